/*
 * Checks the app bar's size and shadow rules as plain functions, then mounts the bar to see which
 * status-bar icons it asks for. A recording status bar collects the requests in pedidos, so the
 * tests can check both the icon style and how often it was asked for. The theme mode lives in a
 * shared controller and is put back after each test.
 */
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import {
  montarComNavegador,
  semAnimacoes,
} from '../../../ds_quorvo/src/testing/montar_com_navegador';
import { LibUxQuorvoController, type ThemeModeKit } from '../controller/lib_controller';
import { setKitStatusBar, type KitStatusBarIcons } from '../controller/status_bar_kit';
import {
  PlatformAppBar,
  alturaPlatformAppBar,
  elevacaoAppBar,
  larguraTituloAppBar,
  quantidadeParaTitulo,
} from './platform_app_bar';

describe('PlatformAppBar geometry', () => {
  // An absent or empty list still takes the room of one button. At width 360, one on each side
  // leaves 206, and a second action brings that to 176. The width stops at 0 when the buttons do
  // not fit.
  it.each([
    ['two actions, no leadings', 360, undefined, ['a', 'b'], 176],
    ['empty lists count as one', 360, [], [], 206],
    ['two leadings, one action', 400, ['x', 'y'], ['a'], 122],
    ['too many for the screen', 320, ['x', 'y', 'z'], ['a'], 0],
  ])('title width: %s', (_n, w, leadings, actions, esperado) => {
    expect(larguraTituloAppBar(w, leadings, actions)).toBe(esperado);
  });

  it('counts an absent list as one', () => {
    expect(quantidadeParaTitulo(undefined)).toBe(1);
    expect(quantidadeParaTitulo([1, 2, 3])).toBe(3);
  });

  // Only the colour value 0 removes the shadow, even with elevation 8. 0x00ffffff is also fully
  // transparent, yet it gets the default of 2.
  it.each([
    [0, 8, 0],
    [0xffffffff, 8, 8],
    [undefined, undefined, 2],
    [0x00ffffff, undefined, 2],
  ])('colour %s with elevation %s gives %s', (cor, elev, esperado) => {
    expect(elevacaoAppBar(cor, elev)).toBe(esperado);
  });

  it('is one 56 row, or two with a bottom', () => {
    expect([alturaPlatformAppBar(false), alturaPlatformAppBar(true)]).toEqual([56, 112]);
  });
});

describe('PlatformAppBar status-bar icons', () => {
  const controller = LibUxQuorvoController.instance;
  const modoAntes = controller.themeMode;
  let pedidos: KitStatusBarIcons[];

  beforeEach(() => {
    semAnimacoes();
    pedidos = [];
    // Replaces the status bar with one that only records each request, in order.
    setKitStatusBar({ setIconStyle: (icons) => void pedidos.push(icons) });
  });
  afterEach(() => {
    setKitStatusBar(null);
    act(() => controller.setThemeMode(modoAntes));
  });

  const montar = (customColor?: number) =>
    montarComNavegador(() => createElement(PlatformAppBar, { titulo: 'Barra', customColor }));

  // The mode decides the icons in these rows: colour 0 changes nothing, and system mode asks for
  // light icons even over white.
  it.each([
    ['light', undefined, 'dark'],
    ['light', 0, 'dark'],
    ['dark', undefined, 'light'],
    ['dark', 0, 'light'],
    ['system', 0xffffffff, 'light'],
  ] as [ThemeModeKit, number | undefined, KitStatusBarIcons][])(
    'theme mode %s, colour %s: %s icons, asked once',
    (modo, cor, esperado) => {
      // Set before mounting, so the single recorded request comes from the bar's first drawing.
      controller.setThemeMode(modo);
      montar(cor);
      expect(pedidos).toEqual([esperado]);
    },
  );

  it('asks again only when a rebuild wants other icons', () => {
    controller.setThemeMode('dark');
    montar();
    // System mode rebuilds the bar but still wants light icons.
    act(() => controller.setThemeMode('system'));
    act(() => controller.setThemeMode('light'));
    // Three modes give two requests: dark asks for light icons, system wants the same and stays
    // silent, and light asks for dark ones.
    expect(pedidos).toEqual(['light', 'dark']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('sem plugin'))],
    [
      'throws',
      () => {
        throw new Error('sem plugin');
      },
    ],
  ])('a status bar that %s leaves the bar drawn', async (_n, setIconStyle) => {
    setKitStatusBar({ setIconStyle });
    montar();
    // Gives the rejected promise a turn to settle before the title is checked.
    await Promise.resolve();
    expect(screen.getByText('Barra')).toBeTruthy();
  });
});
