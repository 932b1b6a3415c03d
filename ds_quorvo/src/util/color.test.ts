/*
 * Checks the colour helpers on unsigned 32-bit ARGB numbers: parsing hex text, writing it back,
 * and darkening through HSL lightness.
 */
import { escurecerCor, FormatoCorInvalido, HexColor, UtilColor } from './color';

describe('UtilColor.fromHex', () => {
  it.each([
    ['0547E1', 0xff0547e1],
    ['#0547E1', 0xff0547e1],
    ['#0547e1', 0xff0547e1],
    ['800547E1', 0x800547e1],
    ['#800547E1', 0x800547e1],
    ['00FFFFFF', 0x00ffffff],
  ])('%s gives %i', (texto, esperado) => {
    expect(UtilColor.fromHex(texto)).toBe(esperado);
  });

  it('gives nothing for nothing', () => {
    expect(UtilColor.fromHex(null)).toBeUndefined();
    expect(UtilColor.fromHex(undefined)).toBeUndefined();
  });

  // Seven characters are taken for "#" plus six digits and get "ff" in front, so "1234567" grows
  // to nine digits and exceeds the limit of eight. A lone "#" leaves no digits at all.
  it.each(['#GGHHII', 'azul', '', '#', '1234567', '#1234567890'])(
    'rejects %j as a format error',
    (texto) => {
      expect(() => UtilColor.fromHex(texto)).toThrow(FormatoCorInvalido);
    },
  );
});

describe('HexColor.toHex', () => {
  it.each([
    [0xff0547e1, '#ff0547e1'],
    [0xff000000, '#ff000000'],
    [0x00ffffff, '#00ffffff'],
    [0x0a0b0c0d, '#0a0b0c0d'],
  ])('%i gives %s', (cor, texto) => {
    expect(HexColor.toHex(cor)).toBe(texto);
  });

  // The written form has nine characters, so parsing adds no alpha of its own. The first value has
  // its top bit set and would come back negative if the result were not made unsigned.
  it('round-trips through fromHex', () => {
    for (const cor of [0xff0547e1, 0x12767680, 0x350b0b12]) {
      expect(UtilColor.fromHex(HexColor.toHex(cor))).toBe(cor);
    }
  });
});

describe('escurecerCor', () => {
  it.each([
    ['white by 0.3 is a grey of lightness 0.7', 0xffffffff, 0.3, 0xffb3b3b3],
    ['black by 0.3 stays black', 0xff000000, 0.3, 0xff000000],
    ['a negative amount lightens', 0xff000000, -0.5, 0xff808080],
    ['alpha is kept', 0x80ffffff, 0.3, 0x80b3b3b3],
  ])('%s', (_nome, cor, quanto, esperado) => {
    expect(escurecerCor(cor, quanto)).toBe(esperado);
  });

  // Lightness falls from about 0.45 to 0.15 while hue and saturation stay, giving a blue of 75 and
  // a red of 2.
  it('keeps the hue of a saturated colour', () => {
    // The brand blue darkened: still blue, darker.
    const escuro = escurecerCor(0xff0547e1, 0.3);
    const b = escuro & 0xff;
    const r = (escuro >>> 16) & 0xff;
    expect(b).toBeGreaterThan(r);
    expect(b).toBeLessThan(0xe1);
  });
});
