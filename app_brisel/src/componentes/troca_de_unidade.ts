import { useDsContexto } from 'ds_quorvo';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { useStore, useStoreOpcional } from '../use_store';
import { mostrarFalhaTrocaUnidade, voltarParaHome } from './falha_troca_unidade';
import { FiltroUnidadeModal } from './filtro_unidade/filtro_unidade';

/**
 * The unit-switch button of a tab: the picker with the selected unit marked; another unit is
 * selected (the switch runs the registry's reloads), the indicators fetch with `parametros` and
 * the app goes back home; the same unit does nothing.
 */
export function useTrocaDeUnidade(parametros: readonly unknown[]): () => void {
  const usuario = useStore(ControladorUsuario);
  const grupo = useStoreOpcional(ControladorGerenciadorDeEstadoEmGrupo);
  const contexto = useDsContexto();

  const trocar = (unidade: UnidadeAdmAcesso) => {
    if (UnidadeAdmAcesso.mesma(unidade, usuario.empresaSelecionada)) return;
    usuario.selecionarUnidade(
      unidade,
      () => {
        grupo?.obterDadosComParametros([...parametros]);
        voltarParaHome(contexto.navigator);
      },
      (mensagem) => mostrarFalhaTrocaUnidade(contexto.navigator, mensagem),
    );
  };

  return () =>
    void FiltroUnidadeModal.showDialogoDeSelecao(contexto, trocar, usuario.empresaSelecionada);
}
