/** An RGBA image in memory: 4 bytes per pixel, rows top to bottom. */
export interface ImagemPixels {
  readonly largura: number;
  readonly altura: number;
  readonly dados: Uint8ClampedArray;
}

/** A rectangle in image pixels. */
export interface AreaRecorte {
  x: number;
  y: number;
  largura: number;
  altura: number;
}

export function criarImagem(largura: number, altura: number): ImagemPixels {
  return { largura, altura, dados: new Uint8ClampedArray(largura * altura * 4) };
}

/** The area rounded to whole pixels and kept inside the image; undefined when nothing is left. */
export function ajustarArea(
  img: { largura: number; altura: number },
  area: AreaRecorte,
): AreaRecorte | undefined {
  const x0 = Math.max(0, Math.round(area.x));
  const y0 = Math.max(0, Math.round(area.y));
  const x1 = Math.min(img.largura, Math.round(area.x + area.largura));
  const y1 = Math.min(img.altura, Math.round(area.y + area.altura));
  if (x1 <= x0 || y1 <= y0) return undefined;
  return { x: x0, y: y0, largura: x1 - x0, altura: y1 - y0 };
}

/** A new image holding the area; the source is left untouched. */
export function recortarPixels(img: ImagemPixels, area: AreaRecorte): ImagemPixels | undefined {
  const a = ajustarArea(img, area);
  if (!a) return undefined;
  const out = criarImagem(a.largura, a.altura);
  for (let linha = 0; linha < a.altura; linha++) {
    const inicio = ((a.y + linha) * img.largura + a.x) * 4;
    out.dados.set(img.dados.subarray(inicio, inicio + a.largura * 4), linha * a.largura * 4);
  }
  return out;
}

/**
 * A colour matrix of 20 numbers, rows red, green, blue, alpha; each row has four factors for the
 * source R, G, B, A and an offset on the 0..255 scale. Returns a new image.
 */
export function aplicarMatrizCor(img: ImagemPixels, m: readonly number[]): ImagemPixels {
  if (m.length !== 20) throw new RangeError('A colour matrix has 20 entries.');
  const out = criarImagem(img.largura, img.altura);
  const s = img.dados;
  const d = out.dados;
  const k = m as readonly number[] & { [i: number]: number };
  for (let i = 0; i < s.length; i += 4) {
    const r = s[i]!;
    const g = s[i + 1]!;
    const b = s[i + 2]!;
    const a = s[i + 3]!;
    // Uint8ClampedArray rounds and clamps to 0..255 on write.
    d[i] = k[0]! * r + k[1]! * g + k[2]! * b + k[3]! * a + k[4]!;
    d[i + 1] = k[5]! * r + k[6]! * g + k[7]! * b + k[8]! * a + k[9]!;
    d[i + 2] = k[10]! * r + k[11]! * g + k[12]! * b + k[13]! * a + k[14]!;
    d[i + 3] = k[15]! * r + k[16]! * g + k[17]! * b + k[18]! * a + k[19]!;
  }
  return out;
}

/** The same matrix for SVG's feColorMatrix, whose offsets are on the 0..1 scale. */
export function matrizParaSvg(m: readonly number[]): string {
  return m.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
}

/**
 * Scaled to `largura` pixels wide, height in proportion (at least 1). Shrinking averages the
 * source pixels each target pixel covers; enlarging interpolates between neighbours.
 */
export function escalarParaLargura(img: ImagemPixels, largura: number): ImagemPixels {
  const w = Math.max(1, Math.round(largura));
  const h = Math.max(1, Math.round((img.altura * w) / img.largura));
  if (w === img.largura && h === img.altura) {
    return { largura: w, altura: h, dados: new Uint8ClampedArray(img.dados) };
  }
  return w < img.largura ? reduzir(img, w, h) : ampliar(img, w, h);
}

function reduzir(img: ImagemPixels, w: number, h: number): ImagemPixels {
  const out = criarImagem(w, h);
  const fx = img.largura / w;
  const fy = img.altura / h;
  for (let y = 0; y < h; y++) {
    const sy0 = Math.floor(y * fy);
    const sy1 = Math.max(sy0 + 1, Math.min(img.altura, Math.floor((y + 1) * fy)));
    for (let x = 0; x < w; x++) {
      const sx0 = Math.floor(x * fx);
      const sx1 = Math.max(sx0 + 1, Math.min(img.largura, Math.floor((x + 1) * fx)));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = sy0; sy < sy1; sy++) {
        for (let sx = sx0; sx < sx1; sx++) {
          const i = (sy * img.largura + sx) * 4;
          r += img.dados[i]!;
          g += img.dados[i + 1]!;
          b += img.dados[i + 2]!;
          a += img.dados[i + 3]!;
        }
      }
      const n = (sy1 - sy0) * (sx1 - sx0);
      const o = (y * w + x) * 4;
      out.dados[o] = r / n;
      out.dados[o + 1] = g / n;
      out.dados[o + 2] = b / n;
      out.dados[o + 3] = a / n;
    }
  }
  return out;
}

function ampliar(img: ImagemPixels, w: number, h: number): ImagemPixels {
  const out = criarImagem(w, h);
  const fx = w > 1 ? (img.largura - 1) / (w - 1) : 0;
  const fy = h > 1 ? (img.altura - 1) / (h - 1) : 0;
  for (let y = 0; y < h; y++) {
    const sy = y * fy;
    const y0 = Math.floor(sy);
    const y1 = Math.min(img.altura - 1, y0 + 1);
    const ty = sy - y0;
    for (let x = 0; x < w; x++) {
      const sx = x * fx;
      const x0 = Math.floor(sx);
      const x1 = Math.min(img.largura - 1, x0 + 1);
      const tx = sx - x0;
      const o = (y * w + x) * 4;
      for (let c = 0; c < 4; c++) {
        const p00 = img.dados[(y0 * img.largura + x0) * 4 + c]!;
        const p01 = img.dados[(y0 * img.largura + x1) * 4 + c]!;
        const p10 = img.dados[(y1 * img.largura + x0) * 4 + c]!;
        const p11 = img.dados[(y1 * img.largura + x1) * 4 + c]!;
        const topo = p00 + (p01 - p00) * tx;
        const base = p10 + (p11 - p10) * tx;
        out.dados[o + c] = topo + (base - topo) * ty;
      }
    }
  }
  return out;
}

export type AlcaRecorte = 'mover' | 'no' | 'ne' | 'so' | 'se';

/**
 * The crop box after dragging one of its handles by (dx, dy) image pixels: it stays inside the
 * image and never gets smaller than `minimo` on either side.
 */
export function arrastarArea(
  area: AreaRecorte,
  alca: AlcaRecorte,
  dx: number,
  dy: number,
  limites: { largura: number; altura: number },
  minimo = 16,
): AreaRecorte {
  const min = Math.min(minimo, limites.largura, limites.altura);
  if (alca === 'mover') {
    const x = Math.min(Math.max(0, area.x + dx), limites.largura - area.largura);
    const y = Math.min(Math.max(0, area.y + dy), limites.altura - area.altura);
    return { ...area, x, y };
  }
  let esq = area.x;
  let topo = area.y;
  let dir = area.x + area.largura;
  let base = area.y + area.altura;
  if (alca === 'no' || alca === 'so') esq = Math.min(Math.max(0, esq + dx), dir - min);
  if (alca === 'ne' || alca === 'se')
    dir = Math.max(Math.min(limites.largura, dir + dx), esq + min);
  if (alca === 'no' || alca === 'ne') topo = Math.min(Math.max(0, topo + dy), base - min);
  if (alca === 'so' || alca === 'se')
    base = Math.max(Math.min(limites.altura, base + dy), topo + min);
  return { x: esq, y: topo, largura: dir - esq, altura: base - topo };
}
