/**
 * A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. The alpha comes from the top byte, so
 * 0x00RRGGBB is fully transparent; six-digit values need the 0xFF prefix to be opaque.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = a === 255 ? '1' : String(Math.round((a / 255) * 1000) / 1000);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
