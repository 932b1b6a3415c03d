/*
 * Runs the crop, colour matrix, scaling and crop-box functions on tiny inputs whose results can be
 * worked out by hand. Several tests use one formula-built image, so a wrong row or column shows up
 * in the red and green values. Each call builds that image anew, so a test may overwrite pixels
 * without affecting another.
 */
import { describe, expect, it } from 'vitest';
import { FILTROS_CAMERA } from './camera_filters';
import {
  aplicarMatrizCor,
  arrastarArea,
  escalarParaLargura,
  matrizParaSvg,
  recortarPixels,
  type ImagemPixels,
} from './imagem_pixels';

// 3 × 2 fixture: each pixel's red is its column ×10 + row, green its index, blue 200, alpha 255.
function fixture(): ImagemPixels {
  const largura = 3;
  const altura = 2;
  const dados = new Uint8ClampedArray(largura * altura * 4);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const i = (y * largura + x) * 4;
      dados.set([x * 10 + y, y * largura + x, 200, 255], i);
    }
  }
  return { largura, altura, dados };
}

/**
 * Spread into a plain array so it compares with literals. Coordinates are not checked: an x past
 * the width reads from the next row.
 */
const pixel = (img: ImagemPixels, x: number, y: number) => [
  ...img.dados.subarray((y * img.largura + x) * 4, (y * img.largura + x) * 4 + 4),
];

describe('crop', () => {
  it('copies exactly the area and leaves the source untouched', () => {
    const img = fixture();
    const antes = new Uint8ClampedArray(img.dados);
    const r = recortarPixels(img, { x: 1, y: 0, largura: 2, altura: 2 })!;
    expect([r.largura, r.altura]).toEqual([2, 2]);
    expect(pixel(r, 0, 0)).toEqual([10, 1, 200, 255]);
    expect(pixel(r, 1, 1)).toEqual([21, 5, 200, 255]);
    // Zeroing the result would also change the source if the crop were a view on its buffer.
    r.dados.fill(0);
    expect(img.dados).toEqual(antes);
  });

  it('keeps an area that overhangs inside the image, and gives nothing for an empty one', () => {
    const img = fixture();
    // The right edge is cut from 7 to 3 and the bottom from 6 to 2, leaving column 2, row 1: red
    // 2×10+1 = 21, green 1×3+2 = 5.
    const r = recortarPixels(img, { x: 2, y: 1, largura: 5, altura: 5 })!;
    expect([r.largura, r.altura]).toEqual([1, 1]);
    expect(pixel(r, 0, 0)).toEqual([21, 5, 200, 255]);
    expect(recortarPixels(img, { x: 3, y: 0, largura: 2, altura: 2 })).toBeUndefined();
    expect(recortarPixels(img, { x: 0, y: 0, largura: 0, altura: 2 })).toBeUndefined();
  });
});

describe('colour matrix filters', () => {
  const filtro = (nome: string) => FILTROS_CAMERA.find((f) => f.name === nome)!.matrix;

  it('has the eight filters in order', () => {
    expect(FILTROS_CAMERA.map((f) => f.name)).toEqual([
      'default',
      'sepia',
      'gray',
      'violet',
      'cold',
      'Sweet',
      'Vintage',
      'Milk',
    ]);
    // aplicarMatrizCor throws a RangeError for any other length.
    for (const f of FILTROS_CAMERA) expect(f.matrix).toHaveLength(20);
  });

  it('default is the identity and works on a copy', () => {
    const img = fixture();
    const out = aplicarMatrizCor(img, filtro('default'));
    expect(out.dados).toEqual(img.dados);
    expect(out.dados).not.toBe(img.dados);
  });

  // Alpha goes through the matrix as well, which is why violet takes it from 255 to 76.
  it.each([
    // [filter, source pixel, expected pixel] — results rounded and clamped to 0..255.
    ['gray', [100, 50, 200, 255], [71, 71, 71, 255]],
    ['sepia', [100, 100, 100, 255], [135, 120, 94, 255]],
    ['sepia', [255, 255, 255, 255], [255, 255, 239, 255]],
    ['Milk', [10, 100, 20, 255], [100, 100, 80, 255]],
    ['violet', [0, 0, 255, 255], [0, 0, 255, 76]],
  ])('%s turns %j into %j', (nome, de, para) => {
    const img: ImagemPixels = { largura: 1, altura: 1, dados: new Uint8ClampedArray(de) };
    expect([...aplicarMatrizCor(img, filtro(nome)).dados]).toEqual(para);
  });

  it('gives SVG the offsets on its 0..1 scale', () => {
    // Index 4 is the red row's offset, and 25.5 / 255 = 0.1; the factors pass through undivided.
    const m = [1, 0, 0, 0, 25.5, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
    expect(matrizParaSvg(m).split(' ')[4]).toBe('0.1');
  });
});

describe('scaling to a width', () => {
  it('shrinks by averaging and keeps the proportion', () => {
    const dados = new Uint8ClampedArray(4 * 2 * 4);
    // left half black, right half white
    for (let i = 0; i < 8; i++) dados.set(i % 4 < 2 ? [0, 0, 0, 255] : [255, 255, 255, 255], i * 4);
    // Each target pixel averages a 2 × 2 block lying wholly in one half, so no grey appears.
    const out = escalarParaLargura({ largura: 4, altura: 2, dados }, 2);
    expect([out.largura, out.altura]).toEqual([2, 1]);
    expect(pixel(out, 0, 0)).toEqual([0, 0, 0, 255]);
    expect(pixel(out, 1, 0)).toEqual([255, 255, 255, 255]);
  });

  it('enlarges with the height in proportion', () => {
    const out = escalarParaLargura(fixture(), 800);
    // 2 × 800 / 3 = 533.33, rounded to 533. The first and last target pixels land exactly on the
    // source corners, so they keep the corner colours without blending.
    expect([out.largura, out.altura]).toEqual([800, 533]);
    expect(pixel(out, 0, 0)).toEqual([0, 0, 200, 255]);
    expect(pixel(out, 799, 532)).toEqual([21, 5, 200, 255]);
  });
});

describe('dragging the crop box', () => {
  const limites = { largura: 100, altura: 80 };
  // The box starts as 50 × 50 at the origin, and the default minimum side is 16. A corner handle
  // leaves the opposite corner fixed: "so" by (45, 40) stops the left edge at 50 − 16 = 34 and the
  // bottom at the limit of 80.
  it.each([
    ['mover', 10, 10, { x: 10, y: 10, largura: 50, altura: 50 }],
    ['mover', 90, 90, { x: 50, y: 30, largura: 50, altura: 50 }],
    ['se', 1000, 1000, { x: 0, y: 0, largura: 100, altura: 80 }],
    ['se', -1000, -1000, { x: 0, y: 0, largura: 16, altura: 16 }],
    ['no', 20, 30, { x: 20, y: 30, largura: 30, altura: 20 }],
    ['no', -5, -5, { x: 0, y: 0, largura: 50, altura: 50 }],
    ['ne', 10, -10, { x: 0, y: 0, largura: 60, altura: 50 }],
    ['so', 45, 40, { x: 34, y: 0, largura: 16, altura: 80 }],
  ] as const)('%s by (%d, %d)', (alca, dx, dy, esperado) => {
    expect(arrastarArea({ x: 0, y: 0, largura: 50, altura: 50 }, alca, dx, dy, limites)).toEqual(
      esperado,
    );
  });
});
