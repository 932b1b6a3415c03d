/** Colours are 32-bit ARGB values (0xAARRGGBB), always kept as unsigned numbers. */
export type Argb = number;

const u32 = (v: number): Argb => v >>> 0;

export class FormatoCorInvalido extends Error {
  constructor(texto: string) {
    super(`Invalid hex colour: "${texto}"`);
    this.name = 'FormatoCorInvalido';
  }
}

/**
 * Six digits (with or without "#") are an opaque colour; eight digits carry their own alpha first.
 * Anything that is not hexadecimal, or would not fit in 32 bits, is a format error for the caller.
 */
function fromHex(texto: string): Argb;
function fromHex(texto: string | null | undefined): Argb | undefined;
function fromHex(texto: string | null | undefined): Argb | undefined {
  if (texto == null) return undefined;
  let s = texto.length === 6 || texto.length === 7 ? `ff${texto}` : texto;
  s = s.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(s)) throw new FormatoCorInvalido(texto);
  return u32(parseInt(s, 16));
}

export const UtilColor = { fromHex };

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

export const alpha = (c: Argb) => (c >>> 24) & 0xff;
export const red = (c: Argb) => (c >>> 16) & 0xff;
export const green = (c: Argb) => (c >>> 8) & 0xff;
export const blue = (c: Argb) => c & 0xff;

export const fromArgbParts = (a: number, r: number, g: number, b: number): Argb =>
  u32(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));

export const HexColor = {
  /** "#aarrggbb" in lower case, nine characters. */
  toHex(c: Argb): string {
    return `#${hex2(alpha(c))}${hex2(red(c))}${hex2(green(c))}${hex2(blue(c))}`;
  },
};

/** The same colour at the given opacity (0..1). */
export function comOpacidade(c: Argb, opacidade: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacidade)) * 255);
  return fromArgbParts(a, red(c), green(c), blue(c));
}

function toHsl(c: Argb): [number, number, number] {
  const r = red(c) / 255;
  const g = green(c) / 255;
  const b = blue(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return [h, s, l];
}

function fromHsl(a: number, h: number, s: number, l: number): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (h < 60) rgb = [chroma, x, 0];
  else if (h < 120) rgb = [x, chroma, 0];
  else if (h < 180) rgb = [0, chroma, x];
  else if (h < 240) rgb = [0, x, chroma];
  else if (h < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const to255 = (v: number) => Math.round((v + m) * 255);
  return fromArgbParts(a, to255(rgb[0]), to255(rgb[1]), to255(rgb[2]));
}

/** HSL lightness lowered by `amount` (clamped to 0..1), alpha kept; a negative amount lightens. */
export function escurecerCor(c: Argb, amount: number): Argb {
  const [h, s, l] = toHsl(c);
  const nova = Math.min(1, Math.max(0, l - amount));
  return fromHsl(alpha(c), h, s, nova);
}

/** The same hue with the given HSL saturation and lightness (each clamped to 0..1), alpha kept. */
export function comSaturacaoELuminosidade(c: Argb, saturacao: number, luminosidade: number): Argb {
  const [h] = toHsl(c);
  const limitar = (v: number) => Math.min(1, Math.max(0, v));
  return fromHsl(alpha(c), h, limitar(saturacao), limitar(luminosidade));
}
