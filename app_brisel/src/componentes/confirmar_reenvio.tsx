import { BasicWdigetUtil } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';

/**
 * Asks whether to send a form again after a send whose outcome is unknown: "enviar_mesmo_assim"
 * resolves true, "conferir" false. Only its buttons close it.
 */
export function confirmarReenvio(pergunta: string): Promise<boolean> {
  return new Promise((resolver) => {
    BasicWdigetUtil.showDialogMensagem(undefined, tr('envio_confirmar_reenvio'), {
      mensagem: pergunta,
      permitirPop: false,
      textoAcaoPrincipal: tr('enviar_mesmo_assim'),
      textoAcaoSecundaria: tr('conferir'),
      callback: resolver,
    });
  });
}
