import { tr } from 'toolkit';
import { codificarCanvas } from 'lib_quorvo_ux_mobile';
import type { ArquivosPort } from '../../platform/arquivos/types';
import { ports } from '../../platform/ports';
import { ErroGaleria, type GaleriaPort } from '../../platform/galeria/types';
import { cacheImagensRede } from '../../util/image_cache/imagem_rede';

/** Height of a post's image area. */
export const ALTURA_IMAGEM_POST = 300;
/** The last saved picture, in the app's documents folder (each save replaces it). */
export const ARQUIVO_IMAGEM_POST = 'image.png';

/** "Treino" and the time in microseconds since the epoch: the saved picture's name. */
export const nomeDaImagemDoPost = (agoraMs = performance.timeOrigin + performance.now()) =>
  `Treino${String(Math.round(agoraMs * 1000))}`;

/**
 * The picture's bytes: the image cache's copy, else the network with CORS. Reading the bytes
 * (not the drawn `<img>`, whose canvas a cross-origin picture taints) is what lets it be saved;
 * a host that refuses CORS fails here.
 */
export async function bytesDaImagem(url: string): Promise<Blob> {
  const guardada = await cacheImagensRede().obter(url);
  if (guardada) return guardada;
  const r = await fetch(url, { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer' });
  const tipo = r.headers.get('content-type') ?? '';
  if (!r.ok || !tipo.toLowerCase().startsWith('image/'))
    throw new Error(`A imagem não veio (${r.status}).`);
  return r.blob();
}

/** The picture cover-fitted into the image area (`largura` × 300), as a PNG. */
export async function desenharAreaDaImagem(imagem: Blob, largura: number): Promise<Blob> {
  const endereco = URL.createObjectURL(imagem);
  try {
    const img = new Image();
    img.src = endereco;
    await img.decode();
    const w0 = img.naturalWidth || largura;
    const h0 = img.naturalHeight || ALTURA_IMAGEM_POST;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(largura));
    canvas.height = ALTURA_IMAGEM_POST;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Sem desenho 2D.');
    const escala = Math.max(canvas.width / w0, canvas.height / h0);
    const [w, h] = [w0 * escala, h0 * escala];
    ctx.drawImage(img, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
    return await codificarCanvas(canvas, 'image/png');
  } finally {
    URL.revokeObjectURL(endereco);
  }
}

/** What "Baixar" came to: saved, refused by the device, or failed at any step. */
export type ResultadoBaixar = 'salva' | 'recusada' | 'falha';

export interface OpcoesBaixar {
  galeria?: GaleriaPort;
  arquivos?: ArquivosPort;
  bytes?: (url: string) => Promise<Blob>;
  desenhar?: (imagem: Blob, largura: number) => Promise<Blob>;
}

/**
 * The post's image area (`largura` wide; none when the post shows no picture) as a PNG: written
 * to "image.png" in the app's documents folder, then saved to the gallery as "Treino" +
 * microseconds.
 */
export async function salvarImagemDoPost(
  url: string,
  largura: number | undefined,
  {
    galeria = ports.galeria,
    arquivos = ports.arquivos,
    bytes = bytesDaImagem,
    desenhar = desenharAreaDaImagem,
  }: OpcoesBaixar = {},
): Promise<ResultadoBaixar> {
  if (largura === undefined) return 'falha';
  try {
    const png = await desenhar(await bytes(url), largura);
    await arquivos.escrever(ARQUIVO_IMAGEM_POST, new Uint8Array(await png.arrayBuffer()));
    await galeria.salvarImagem(png, nomeDaImagemDoPost());
    return 'salva';
  } catch (e) {
    return e instanceof ErroGaleria ? e.motivo : 'falha';
  }
}

/** The snack bar's text for each outcome. */
export function avisoDoBaixar(r: ResultadoBaixar): string {
  switch (r) {
    case 'salva':
      return tr('imagem_salva_com_sucesso');
    case 'recusada':
      return tr('imagem_sem_permissao_galeria');
    default:
      return tr('imagem_nao_salva');
  }
}
