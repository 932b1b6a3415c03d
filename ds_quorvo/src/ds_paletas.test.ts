/*
 * Checks the brand colour lookups and the two text capitalisation helpers. The palette cases cover
 * primaries present in both tables, in one of them, or in neither, since each lookup falls back on
 * its own. Some colours also depend on a theme mode shared by the whole module, which the tests
 * switch themselves.
 */
import {
  corQuandoFundoForGradiente,
  retornarCorCirculo,
  retornarCorGradientPadrao,
} from './ds_paletas';
import { setDsThemeMode } from './ds_theme';
import { camelCase, capitalize } from './ds_quorvo';

// The mode outlives a test, so a case ending in dark would otherwise change the colours seen by
// the next one.
afterEach(() => setDsThemeMode('light'));

describe('brand palettes', () => {
  it('the green primary has the fallback text colour but its own mode-dependent gradient', () => {
    expect(corQuandoFundoForGradiente(0xff05e173)).toBe(0xffe6edfe);
    setDsThemeMode('light');
    expect(retornarCorGradientPadrao(0xff05e173)).toEqual([0xff04af59, 0xff05e173, 0xff50fba6]);
    expect(retornarCorCirculo(0xff05e173, 0xff05e173)).toBe(0xff04af59);
    setDsThemeMode('dark');
    expect(retornarCorGradientPadrao(0xff05e173)).toEqual([0xff024b26, 0xff037d40, 0xff04af59]);
    expect(retornarCorCirculo(0xff05e173, 0xff05e173)).toBe(0xff024b26);
  });

  // This primary is listed in the text table but not in the gradient table. The second stop is the
  // same colour at 0.7 opacity, alpha 0xb3.
  it('the gold primary has its own text colour but the two-stop fallback gradient', () => {
    expect(corQuandoFundoForGradiente(0xfff0b924)).toBe(0xff051508);
    expect(retornarCorGradientPadrao(0xfff0b924)).toEqual([0xfff0b924, 0xb3f0b924]);
  });

  it('an unknown primary takes every fallback', () => {
    const p = 0xff123456;
    expect(corQuandoFundoForGradiente(p)).toBe(0xffe6edfe);
    expect(retornarCorGradientPadrao(p)).toEqual([p, 0xb3123456]);
    expect(retornarCorCirculo(p, p)).toBe(0xb3123456);
  });

  // The mint circle is matched on the second argument, the card colour, after the green primary
  // has been ruled out.
  it('the brand blue and the mint circle', () => {
    expect(corQuandoFundoForGradiente(0xff0547e1)).toBe(0xffe6edfe);
    expect(retornarCorGradientPadrao(0xff0547e1)).toEqual([0xff02184b, 0xff0437af, 0xff0547e1]);
    expect(retornarCorCirculo(0xff21f88c, 0xff21f88c)).toBe(0xff74ffbf);
  });
});

describe('text helpers', () => {
  it.each([
    ['JOÃO DA SILVA', 'João da silva'],
    ['', ''],
    [null, ''],
    ['a', 'A'],
  ])('capitalize(%j) = %j', (t, r) => expect(capitalize(t)).toBe(r));

  // Splitting on single spaces keeps the double space inside a name, while the final trim removes
  // those at the ends.
  it.each([
    ['maria  da silva', 'Maria  Da Silva'],
    ['  ANA paula ', 'Ana Paula'],
    [null, ''],
    ['', ''],
    // Names keep their capitals after an elision or an opening quote or bracket.
    ['JOÃO D’ÁVILA', 'João D’Ávila'],
    ["joão d'ávila", "João D'Ávila"],
    ['ana "nina" & cia', 'Ana "Nina" & Cia'],
    ['turma (manhã)', 'Turma (Manhã)'],
    ["GOLD'S GYM", "Gold's Gym"],
    ['maria #1', 'Maria #1'],
  ])('camelCase(%j) = %j', (t, r) => expect(camelCase(t)).toBe(r));
});
