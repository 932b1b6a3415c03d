/** Largest picture any upload accepts. */
export const LIMITE_IMAGEM_BYTES = 4 * 1024 * 1024;

export const MENSAGEM_IMAGEM_INVALIDA = 'Imagem inválida ou maior que 4 MB';

/** The picture's format read from its first bytes, whatever its file name says. */
export function formatoDaImagem(bytes: Uint8Array): 'png' | 'jpeg' | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  return undefined;
}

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
