import { DSBottomSheet } from 'ds_quorvo';
import { tr } from 'toolkit';
import { EnumIndicadores, popUp } from '../componentes/bi/enum_indicadores';
import { DialogPedirSenhaDoUsuario } from '../componentes/seguranca/dialog_pedir_senha_do_usuario';
import type { EnumModulos } from '../modelos/dash/enum_modulos';
import { enderecoExternoPermitido, Launch } from './launch';
import { contextoRaiz, UtilDialog } from './update_app';

/** A module's link: asked first, then opened in the browser; one the browser may not open says so. */
export function abrirLinkDoModulo(link: string): void {
  const contexto = contextoRaiz();
  if (!contexto) return;
  if (!link.startsWith('https:') || !enderecoExternoPermitido(link)) {
    void UtilDialog.exibirInformacoes(contexto, 'Ocorreu um erro na execução do navegador', 'Ops!');
    return;
  }
  // The dashboard's own confirmation of a web module.
  void popUp(contexto, EnumIndicadores.acessarModulos, () => void Launch.abrir(link));
}

export const UtilUsuario = {
  /** The "Insira sua senha" sheet of a module, on the root navigator. */
  showAtualizarSenhaLocal(modulo: EnumModulos): Promise<unknown> {
    const contexto = contextoRaiz();
    if (!contexto) return Promise.resolve(undefined);
    return DSBottomSheet.exibirAlerta(contexto, {
      titulo: tr('Insira sua senha'),
      conteudo: (fechar) => (
        <DialogPedirSenhaDoUsuario
          modulo={modulo}
          fechar={() => fechar()}
          abrirLink={abrirLinkDoModulo}
        />
      ),
    });
  },
};
