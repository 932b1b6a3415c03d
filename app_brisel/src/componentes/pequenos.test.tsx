/*
 * Covers the small display components and the pure rules behind them: star rating, avatar photo,
 * progress bar, empty view and app bar height. The rules are checked as tables of input and
 * result, without rendering. The avatar tests also install an image cache through a module-wide
 * setter, which has to be reset after each use.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { barraProgressoLC } from './ds_linear_progress_lc';
import { DSEmptyWidget } from './ds_empty_widget';
import { estrelasDaNota } from './star_rating_color';
import { fotoDoAvatarValida, AvatarPadrao } from './avatar_padrao';
import { alturaAppBarQuorvoApp } from './app_bar_quorvo_app';
import { CacheImagensRede } from '../util/image_cache/cache_imagens';
import { ArmazemBlobsMemoria, IndiceImagensMemoria } from '../util/image_cache/indice_memoria';
import { definirCacheImagensRede } from '../util/image_cache/imagem_rede';

describe('StarRatingColor', () => {
  const c = 'cheia';
  const m = 'meia';
  const v = 'vazia';
  // Whole points give full stars and any remainder gives one half star, however small or large:
  // 3.2 is three full, one half, one empty, and 4.99 still ends in a half. Ratings outside 0 to 5
  // are clamped, so -1 is all empty and 7 all full.
  it.each([
    [0, [v, v, v, v, v]],
    [5, [c, c, c, c, c]],
    [3.2, [c, c, c, m, v]],
    [3.0, [c, c, c, v, v]],
    [4.99, [c, c, c, c, m]],
    [0.01, [m, v, v, v, v]],
    [-1, [v, v, v, v, v]],
    [7, [c, c, c, c, c]],
  ])('rating %d', (nota, esperado) => {
    expect(estrelasDaNota(nota)).toEqual(esperado);
  });
});

describe('avatar photo rule', () => {
  // A photo counts only with an absolute http or https address that is not the default picture;
  // empty, null, undefined and relative values fall back to the built-in one.
  it.each([
    ['https://fotos.example/p/123.jpg', true],
    ['http://fotos.example/p/123.jpg', true],
    ['https://fotos.example/fotoPadrao.png', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['fotos/123.jpg', false],
  ])('%j uses the network photo: %s', (url, esperado) => {
    expect(fotoDoAvatarValida(url)).toBe(esperado);
  });

  it('draws the built-in picture for the default photo even on an http address', () => {
    const { container } = render(
      <AvatarPadrao urlFoto="https://x.example/fotoPadrao.jpg" radius={18} ringWidth={0} />,
    );
    expect(container.querySelector('[data-foto]')?.getAttribute('data-foto')).toBe('padrao');
    const src = container.querySelector('img')?.getAttribute('src') ?? '';
    expect(src).not.toContain('x.example');
  });

  it('shows the plain address when the image cache fails', async () => {
    definirCacheImagensRede(
      new CacheImagensRede({
        // The index cannot even be opened, so the lookup rejects and the avatar has to fall back
        // to the address it was given.
        indice: () => Promise.reject(new Error('sem índice')),
        blobs: new ArmazemBlobsMemoria(),
      }),
    );
    try {
      const { container } = render(
        <AvatarPadrao urlFoto="https://fotos.example/p/1.jpg" radius={18} ringWidth={2} />,
      );
      await waitFor(() =>
        expect(container.querySelector('img')?.getAttribute('src')).toBe(
          'https://fotos.example/p/1.jpg',
        ),
      );
    } finally {
      // The cache is shared by the whole module, so it is cleared even when an assertion throws.
      definirCacheImagensRede(undefined);
    }
  });

  it('shows the cached copy when the cache has it', async () => {
    const indice = new IndiceImagensMemoria();
    const blobs = new ArmazemBlobsMemoria();
    // The blob and the index entry are joined by the key 'k': the index leads from the address to
    // the key, and the key to the stored bytes.
    await blobs.gravar('k', new Blob(['x'], { type: 'image/png' }));
    await indice.gravar({
      url: 'https://fotos.example/p/2.jpg',
      chave: 'k',
      bytes: 1,
      ultimoUso: 1,
    });
    // A fixed object address makes the source recognisable: seeing it in the image proves the
    // stored blob was used, not the network address.
    URL.createObjectURL = () => 'blob:cache/1';
    URL.revokeObjectURL = () => undefined;
    definirCacheImagensRede(new CacheImagensRede({ indice: async () => indice, blobs }));
    try {
      const { container } = render(
        <AvatarPadrao urlFoto="https://fotos.example/p/2.jpg" radius={18} ringWidth={2} />,
      );
      await waitFor(() =>
        expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:cache/1'),
      );
    } finally {
      definirCacheImagensRede(undefined);
    }
  });
});

describe('DSLinearProgressLC', () => {
  // The drawn part never falls below 0.025, but it counts as filled only when the fraction itself
  // reaches that: 0.01 draws 0.025 unfilled. Above 1 it is cut to 1, and NaN behaves like 0.
  it.each([
    [0, 0.025, false],
    [0.01, 0.025, false],
    [0.025, 0.025, true],
    [0.5, 0.5, true],
    [1.4, 1, true],
    [Number.NaN, 0.025, false],
  ])('fraction %d draws %d, filled %s', (f, desenhada, preenchida) => {
    expect(barraProgressoLC(f)).toEqual({ fracaoDesenhada: desenhada, preenchida });
  });
});

describe('DSEmptyWidget', () => {
  it('with an empty text shows the illustration and title, still ending with its gap', () => {
    render(
      <DSEmptyWidget ilustracao={<i data-testid="ilustracao" />} titulo="Nada aqui" texto="" />,
    );
    expect(screen.getByTestId('ilustracao')).toBeTruthy();
    expect(screen.getByText('Nada aqui')).toBeTruthy();
    const bloco = screen.getByTestId('ds-empty-widget');
    expect(bloco.lastElementChild).toBe(screen.getByTestId('ds-empty-widget-fim'));
    // An empty text that drew a span of its own would make this two.
    expect(bloco.querySelectorAll('span')).toHaveLength(1);
  });
});

describe('app bar height', () => {
  it('is 61 without tabs and 113 with them', () => {
    expect(alturaAppBarQuorvoApp(false)).toBe(61);
    // The tabs add 52 to the height.
    expect(alturaAppBarQuorvoApp(true)).toBe(113);
  });
});
