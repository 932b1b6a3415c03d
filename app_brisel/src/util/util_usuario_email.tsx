import type { DsContexto } from 'ds_quorvo';
import { tr } from 'toolkit';
import { UtilDialog } from './update_app';

/**
 * The "Autorização de acesso" sheet, in which the staff member types the password again to reach
 * the operation-token screen. Until the account-security feature brings the form, it says so.
 */
export const UtilUsuarioEmail = {
  showAtualizarSenhaLocal(contexto: DsContexto): Promise<unknown> {
    return UtilDialog.exibirInformacoes(
      contexto,
      tr('autorizacao_senha_indisponivel'),
      'Autorização de acesso',
    );
  },
};
