/** Height of a post's image area. */
export const ALTURA_IMAGEM_POST = 300;

/** Microseconds since the epoch, for the saved picture's name. */
const microssegundos = () =>
  String(Math.round((performance.timeOrigin + performance.now()) * 1000));

/**
 * Draws the post's image area (its picture, cover-fitted) onto a canvas and saves it as a PNG.
 * False when there is nothing to capture, the host refused CORS (a tainted canvas) or any step
 * failed: the action then ends without a message.
 */
export async function salvarImagemDoPost(area: HTMLElement | null): Promise<boolean> {
  try {
    const img = area?.querySelector('img');
    if (!area || !img || !img.complete || img.naturalWidth === 0) return false;
    const largura = Math.max(1, Math.round(area.clientWidth || img.naturalWidth));
    const altura = ALTURA_IMAGEM_POST;
    const canvas = document.createElement('canvas');
    canvas.width = largura;
    canvas.height = altura;
    const ctx = canvas.getContext('2d');
    if (!ctx) return false;
    const escala = Math.max(largura / img.naturalWidth, altura / img.naturalHeight);
    const w = img.naturalWidth * escala;
    const h = img.naturalHeight * escala;
    ctx.drawImage(img, (largura - w) / 2, (altura - h) / 2, w, h);
    const png = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/png'));
    if (!png) return false;
    const endereco = URL.createObjectURL(png);
    const a = document.createElement('a');
    a.href = endereco;
    a.download = `Treino${microssegundos()}.png`;
    a.click();
    setTimeout(() => URL.revokeObjectURL(endereco), 0);
    return true;
  } catch {
    return false;
  }
}
