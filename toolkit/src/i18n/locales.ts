/** The languages the app ships, in the order offered. */
export const SUPPORTED_LOCALES = ['en-US', 'pt-BR', 'es'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: Locale = 'pt-BR';

/**
 * The supported locale a language tag stands for: the same tag (any case, "_" or "-"), else the
 * one with the same language subtag (en-GB → en-US, es-AR → es, pt-PT → pt-BR); `undefined`
 * when none fits.
 */
export function matchLocale(tag: string | null | undefined): Locale | undefined {
  if (!tag) return undefined;
  const norm = tag.trim().replace(/_/g, '-').toLowerCase();
  if (!norm) return undefined;
  const exact = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === norm);
  if (exact) return exact;
  const language = norm.split('-')[0];
  return SUPPORTED_LOCALES.find((l) => l.toLowerCase().split('-')[0] === language);
}

/**
 * The first language to show: the saved one when it is supported, else the device's matched by
 * its language subtag, else the fallback.
 */
export function resolveStartLocale(
  saved: string | null | undefined,
  device: string | null | undefined,
): Locale {
  const savedNorm = saved?.trim().replace(/_/g, '-').toLowerCase();
  const savedLocale = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === savedNorm);
  return savedLocale ?? matchLocale(device) ?? FALLBACK_LOCALE;
}
