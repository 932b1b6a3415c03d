/*
 * Checks the finished SVG text for both theme modes: placeholders filled, greys swapped, canvas
 * sizes in step with `tamanhoImagem`, and each index answered.
 */
import { getImage, Imagem, tamanhoImagem } from './ds_svg';
import { setDsThemeMode } from './ds_theme';

// Puts the mode back to light so that a dark setting does not reach the next test.
afterEach(() => setDsThemeMode('light'));

/**
 * Distinct six-digit colours of a text, case kept, so the expected values must be in upper case.
 */
const cores = (svg: string) => new Set(svg.match(/#[0-9A-Fa-f]{6}\b/g));

describe('getImage', () => {
  it('takes an opaque accent from a translucent primary and leaves no placeholder', () => {
    // The alpha byte 0x80 is dropped and the rest becomes #0547E1.
    const svg = getImage(Imagem.busca, 0x800547e1);
    expect(svg).toContain('#0547E1');
    expect(svg).not.toMatch(/%[A-Z_]+%/);
  });

  it('switches the greys with the mode and keeps the accent and the fixed colours', () => {
    setDsThemeMode('light');
    const claro = cores(getImage(Imagem.coracao, 0xff0547e1));
    setDsThemeMode('dark');
    const escuro = cores(getImage(Imagem.coracao, 0xff0547e1));
    for (const c of ['#DCDDDF', '#838383', '#E7E7E7']) {
      expect(claro.has(c)).toBe(true);
      expect(escuro.has(c)).toBe(false);
    }
    for (const c of ['#747474', '#494949']) expect(escuro.has(c)).toBe(true);
    for (const c of ['#0547E1', '#F0F0F0']) {
      expect(claro.has(c)).toBe(true);
      expect(escuro.has(c)).toBe(true);
    }
  });

  it.each([
    [Imagem.graficoLinha, 49],
    [Imagem.graficoBarras, 42],
    [Imagem.mapa, 161],
    [Imagem.bandeiras, 160],
  ])('illustration %i is drawn on a %i px square canvas', (imagem, lado) => {
    expect(tamanhoImagem(imagem)).toBe(lado);
    expect(getImage(imagem, 0xff0547e1)).toContain(
      `width="${lado}" height="${lado}" viewBox="0 0 ${lado} ${lado}"`,
    );
  });

  it('gives every one of the 26 illustrations', () => {
    for (let i = 0; i <= 25; i++) expect(getImage(i, 0xff0547e1)).toMatch(/^<svg /);
    // 26 is one past the last index, which yields an empty text.
    expect(getImage(26 as Imagem, 0xff0547e1)).toBe('');
  });
});
