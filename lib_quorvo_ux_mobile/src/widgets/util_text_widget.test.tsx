/*
 * Covers text colours at three levels: the pure rule function, the type scale under each theme
 * mode, and rendered views. The last two go through the shared controller instance, so its mode is
 * saved before each test and restored afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { argb } from 'toolkit';
import { LibUxQuorvoController, type ThemeModeKit } from '../controller/lib_controller';
import { TextUtil } from './util_text_util';
import { TextBody1, TextHeadLine1, corDoTextoKit } from './util_text_widget';

const BASE = 0xff111111;
const PRIM = 0xff0547e1;
const LUZ = 0xffaa0000;
const COR = 0xff00aa00;

const controller = LibUxQuorvoController.instance;
let modoAntes: ThemeModeKit;
beforeEach(() => {
  modoAntes = controller.themeMode;
});
afterEach(() => {
  // In act because a view that is still mounted may render again when the mode changes.
  act(() => controller.setThemeMode(modoAntes));
});

describe('kit text colour, first rule that applies', () => {
  it.each<
    [string, ThemeModeKit, { colorLightMode?: number; primary?: boolean; color?: number }, number]
  >([
    ['light-mode colour in light mode', 'light', { colorLightMode: LUZ }, LUZ],
    ['light-mode colour in dark mode keeps the style', 'dark', { colorLightMode: LUZ }, BASE],
    [
      'light-mode colour in system mode (only dark keeps the style)',
      'system',
      { colorLightMode: LUZ },
      LUZ,
    ],
    ['primary flag wins over the colour', 'light', { primary: true, color: COR }, PRIM],
    [
      'light-mode rule wins over primary and colour',
      'light',
      { colorLightMode: LUZ, primary: true, color: COR },
      LUZ,
    ],
    [
      'light-mode rule in dark mode still beats primary',
      'dark',
      { colorLightMode: LUZ, primary: true },
      BASE,
    ],
    ['given colour', 'dark', { color: COR }, COR],
    ['nothing given: the style colour', 'light', {}, BASE],
  ])('%s', (_n, themeMode, o, esperado) => {
    // Base and primary colour are the same in each row, so the result tells which rule won: BASE
    // despite `primary` means the light-mode rule had already returned.
    expect(corDoTextoKit({ base: BASE, themeMode, primaria: PRIM, ...o })).toBe(esperado);
  });
});

describe('kit type scale colours', () => {
  it.each<[ThemeModeKit, number, number]>([
    ['light', 0xff51555a, 0xff80858c],
    ['dark', 0xffb4b7bb, 0xff83888f],
    ['system', 0xffb4b7bb, 0xff83888f],
  ])('%s mode: strong %s, soft %s', (modo, forte, fraca) => {
    // The styles are functions that pick their colour when called, so the mode must be set first.
    // System mode expects the dark pair here, although the light-mode colour rule above treats
    // system as not dark.
    controller.setThemeMode(modo);
    expect(TextUtil.styleheadLine1().color).toBe(forte);
    expect(TextUtil.styledisplay4().color).toBe(forte);
    expect(TextUtil.stylebody1().color).toBe(fraca);
    expect(TextUtil.styleoverLine1().color).toBe(fraca);
  });
});

describe('kit text views', () => {
  it.each<[ThemeModeKit, number]>([
    ['light', LUZ],
    ['dark', 0xff83888f],
  ])('TextBody1 with a light-mode colour in %s mode', (modo, esperado) => {
    controller.setThemeMode(modo);
    render(<TextBody1 text="Olá" colorLightMode={LUZ} />);
    expect(screen.getByText('Olá').style.color).toBe(toCss(esperado));
  });

  it('a key without translation shows as written, with the view weight override', () => {
    controller.setThemeMode('light');
    render(<TextHeadLine1 text="chave.que.nao.existe" weight={300} />);
    // Only the weight is replaced: 300 takes the place of the scale's 600, while its 18 px size
    // stays. Finding the element by the key relies on an unknown key coming back unchanged.
    const el = screen.getByText('chave.que.nao.existe');
    expect(el.style.fontWeight).toBe('300');
    expect(el.style.fontSize).toBe('18px');
  });
});

/** The colour as the DOM reports it back once set through the style. */
function toCss(c: number): string {
  // The DOM may rewrite a colour in another notation, so the expected value takes the same route
  // through an element before the strings are compared.
  const el = document.createElement('span');
  el.style.color = argb(c);
  return el.style.color;
}
