import { formatoDaImagem } from 'lib_quorvo_ux_mobile';

export { formatoDaImagem };

/** Largest picture any upload accepts. */
export const LIMITE_IMAGEM_BYTES = 4 * 1024 * 1024;

export const MENSAGEM_IMAGEM_INVALIDA = 'Imagem inválida ou maior que 4 MB';

/**
 * The check every picture passes before it is sent: PNG or JPEG by signature and at most 4 MB.
 * Gives the message to show, or nothing when the picture may go.
 */
export function verificarImagemParaEnvio(bytes: Uint8Array): string | undefined {
  if (bytes.length > LIMITE_IMAGEM_BYTES || !formatoDaImagem(bytes)) {
    return MENSAGEM_IMAGEM_INVALIDA;
  }
  return undefined;
}
