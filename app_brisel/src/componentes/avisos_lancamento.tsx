/*
 * Builds the notices a posting needs: a loading overlay, a message dialog that returns its own
 * closer, and a resend question answered through a promise.
 */
import { BasicWdigetUtil, DialogMensagemKit, LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import type { AvisosLancamento } from '../controladores/controlador_lancamento_conta';
import { UtilCarregamento } from '../util/util_carregamento';

/** The posting's overlay and dialogs on the shared navigator, above whatever screen shows. */
export const avisosDoNavegador = (): AvisosLancamento => ({
  carregando: () => UtilCarregamento.exibirCarregamento(),
  mensagem(titulo, mensagem = '') {
    const nav = LibUxQuorvoController.instance.navigator;
    // With no navigator there is nothing to show, but callers still get a function they can call.
    if (!nav) return () => undefined;
    let fechar: (() => void) | undefined;
    let aberto = true;
    void nav
      .showDialog((f) => {
        // Kept when the dialog is built; once it has closed, aberto is false and the returned
        // closer does nothing.
        fechar = () => f();
        return <DialogMensagemKit titulo={titulo} mensagem={mensagem} fechar={fechar} />;
      })
      .finally(() => (aberto = false));
    // Closes this dialog only, wherever it is in the stack.
    return () => {
      if (aberto) fechar?.();
    };
  },
  confirmarReenvio: (pergunta) =>
    new Promise((resolver) => {
      // Popping is disabled, so the answer comes through callback, which resolves the promise.
      BasicWdigetUtil.showDialogMensagem(undefined, tr('lancamento_confirmar_reenvio'), {
        mensagem: pergunta,
        permitirPop: false,
        textoAcaoPrincipal: tr('lancar_mesmo_assim'),
        textoAcaoSecundaria: tr('cancel'),
        callback: resolver,
      });
    }),
});
