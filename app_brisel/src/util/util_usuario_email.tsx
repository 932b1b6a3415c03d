import { DSBottomSheet, type DsContexto } from 'ds_quorvo';
import { tr } from 'toolkit';
import { ModoAutentificadorEmail } from '../componentes/seguranca/modo_autentificador_email';
import { navegacao } from '../rotas/navegacao';
import { concederPasseAutenticador } from './passe_autenticador';
import { UtilDialog } from './update_app';

export interface OpcoesAutorizacao {
  /**
   * What an accepted password leads to, once the sheet closed. Without it the operation-token
   * screen opens with a one-time pass, and the sheet closes when that screen does.
   */
  aoAutorizar?: () => void;
}

/**
 * The "Autorização de acesso" sheet, in which the staff member types the password again to reach
 * the operation-token screen. Settles once it closed: true when the password was accepted.
 */
export const UtilUsuarioEmail = {
  async showAtualizarSenhaLocal(
    contexto: DsContexto,
    { aoAutorizar }: OpcoesAutorizacao = {},
  ): Promise<boolean> {
    let autorizado = false;
    await DSBottomSheet.exibirAlerta(contexto, {
      titulo: tr('Autorização de acesso'),
      conteudo: (fechar) => (
        <ModoAutentificadorEmail
          aviso={(texto) => void UtilDialog.exibirInformacoes(contexto, texto, 'Ops!')}
          aoAutorizar={() => {
            autorizado = true;
            if (aoAutorizar) {
              fechar();
              aoAutorizar();
              return;
            }
            concederPasseAutenticador();
            void navegacao.pushNamed('/telaAutenticador').then(() => fechar());
          }}
        />
      ),
    });
    return autorizado;
  },
};
