const ASSINATURA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The picture's format read from its first bytes, whatever its file name or type says. */
export function formatoDaImagem(bytes: Uint8Array): 'png' | 'jpeg' | undefined {
  if (bytes.length >= ASSINATURA_PNG.length && ASSINATURA_PNG.every((b, i) => bytes[i] === b))
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  return undefined;
}

/** The format of a picked file by its first bytes; undefined for anything but PNG or JPEG. */
export async function formatoDoArquivo(arquivo: Blob): Promise<'png' | 'jpeg' | undefined> {
  const inicio = await arquivo.slice(0, ASSINATURA_PNG.length).arrayBuffer();
  return formatoDaImagem(new Uint8Array(inicio));
}
