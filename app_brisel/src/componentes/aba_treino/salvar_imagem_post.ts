import { tr } from 'toolkit';
import { ports } from '../../platform/ports';
import { ErroGaleria, type GaleriaPort } from '../../platform/galeria/types';

/** Height of a post's image area. */
export const ALTURA_IMAGEM_POST = 300;

/** "Treino" and the time in microseconds since the epoch: the saved picture's name. */
export const nomeDaImagemDoPost = (agoraMs = performance.timeOrigin + performance.now()) =>
  `Treino${String(Math.round(agoraMs * 1000))}`;

/**
 * The post's image area (its picture, cover-fitted) drawn on a canvas, as a PNG; nothing when the
 * picture is not in, or its host refused CORS (a tainted canvas cannot be read).
 */
export async function capturarImagemDoPost(area: HTMLElement | null): Promise<Blob | undefined> {
  try {
    const img = area?.querySelector('img');
    if (!area || !img || !img.complete || img.naturalWidth === 0) return undefined;
    const largura = Math.max(1, Math.round(area.clientWidth || img.naturalWidth));
    const altura = ALTURA_IMAGEM_POST;
    const canvas = document.createElement('canvas');
    canvas.width = largura;
    canvas.height = altura;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    const escala = Math.max(largura / img.naturalWidth, altura / img.naturalHeight);
    const w = img.naturalWidth * escala;
    const h = img.naturalHeight * escala;
    ctx.drawImage(img, (largura - w) / 2, (altura - h) / 2, w, h);
    const png = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/png'));
    return png ?? undefined;
  } catch {
    return undefined;
  }
}

/** What "Baixar" came to: saved, nothing to capture (no message), or the save's refusal or fault. */
export type ResultadoBaixar = 'salva' | 'sem-captura' | 'recusada' | 'falha';

/** Captures the post's image area and saves it to the gallery as "Treino" + microseconds. */
export async function salvarImagemDoPost(
  area: HTMLElement | null,
  galeria: GaleriaPort = ports.galeria,
): Promise<ResultadoBaixar> {
  const png = await capturarImagemDoPost(area);
  if (!png) return 'sem-captura';
  try {
    await galeria.salvarImagem(png, nomeDaImagemDoPost());
    return 'salva';
  } catch (e) {
    return e instanceof ErroGaleria ? e.motivo : 'falha';
  }
}

/** The snack bar's text for each outcome; none when nothing could be captured. */
export function avisoDoBaixar(r: ResultadoBaixar): string | undefined {
  switch (r) {
    case 'salva':
      return tr('imagem_salva_com_sucesso');
    case 'recusada':
      return tr('imagem_sem_permissao_galeria');
    case 'falha':
      return tr('imagem_nao_salva');
    default:
      return undefined;
  }
}
