/*
 * Checks how the kit's mode and the toolkit's theme combine: `isDark` consults the theme only in
 * system mode, while `kitCor` looks at the mode alone. Both settings outlive a case, so they are
 * saved before it and put back after it.
 */
import { applyThemeMode, getThemeMode } from 'toolkit';
import { LibUxQuorvoController, kitCor, type ThemeModeKit } from './lib_controller';

const controller = LibUxQuorvoController.instance;
let antes: { kit: ThemeModeKit; tema: 'light' | 'dark' };
beforeEach(() => {
  antes = { kit: controller.themeMode, tema: getThemeMode() };
});
afterEach(() => {
  controller.setThemeMode(antes.kit);
  applyThemeMode(antes.tema);
});

describe('LibUxQuorvoController theme', () => {
  it.each<[ThemeModeKit, 'light' | 'dark', boolean]>([
    ['light', 'dark', false],
    ['light', 'light', false],
    ['dark', 'light', true],
    ['system', 'dark', true],
    ['system', 'light', false],
  ])('mode %s under a %s theme: isDark %s', (modo, tema, esperado) => {
    applyThemeMode(tema);
    controller.setThemeMode(modo);
    expect(controller.isDark).toBe(esperado);
  });

  // System mode expects the second colour whatever the theme, unlike `isDark`, which is false for
  // system under a light theme.
  it.each<[ThemeModeKit, number]>([
    ['light', 0xff000001],
    ['dark', 0xff000002],
    ['system', 0xff000002],
  ])('kit colours take their light value only in light mode (%s)', (modo, esperado) => {
    controller.setThemeMode(modo);
    expect(kitCor(0xff000001, 0xff000002)).toBe(esperado);
  });

  it('reads the primary colour of the theme in force', () => {
    expect(controller.colorPrimary).toBe(0xff0547e1);
  });
});
