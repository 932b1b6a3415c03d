/**
 * The photo flow's own files, kept in memory and named by path. The flow only ever deletes
 * files it wrote here itself; what a caller or the gallery handed in is copied first.
 */
const arquivos = new Map<string, Blob>();
let proximo = 1;

export function gravarArquivoFoto(conteudo: Blob, extensao = 'png'): string {
  const caminho = `kit-foto://${proximo++}.${extensao}`;
  arquivos.set(caminho, conteudo);
  return caminho;
}

export function lerArquivoFoto(caminho: string): Blob | undefined {
  return arquivos.get(caminho);
}

export function apagarArquivoFoto(caminho: string | undefined): void {
  if (caminho) arquivos.delete(caminho);
}

/** How many of the flow's files are held (for tests and leak checks). */
export function quantidadeArquivosFoto(): number {
  return arquivos.size;
}
