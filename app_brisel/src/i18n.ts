import { initTranslations, resolveStartLocale, type Locale, type TranslationTable } from 'toolkit';
import { ports as defaultPorts, type Ports } from './platform/ports';
import { buscarPtBR } from './traducoes_ptbr';

export { buscarPtBR, FalhaNasTraducoes } from './traducoes_ptbr';

/** Preference that keeps the language the user chose. */
export const LOCALE_PREFERENCE = 'locale';

/** A failing platform query must not stop the start: the language then falls back. */
async function orNull<T>(query: () => Promise<T>): Promise<T | null> {
  try {
    return await query();
  } catch {
    return null;
  }
}

/**
 * Starts the translation layer: the saved language, else the device's, else pt-BR. Every later
 * `setLocale` is saved for the next start.
 */
export async function initAppTranslations(
  ports: Pick<Ports, 'preferences' | 'deviceInfo'> = defaultPorts,
  carregarPtBR: () => Promise<TranslationTable> = buscarPtBR,
): Promise<Locale> {
  const [saved, device] = await Promise.all([
    orNull(() => ports.preferences.get(LOCALE_PREFERENCE)),
    orNull(() => ports.deviceInfo.getLanguageTag()),
  ]);
  const locale = resolveStartLocale(saved, device);
  await initTranslations({
    // pt-BR is every other language's fallback; the others are fetched when first shown.
    resources: {
      'pt-BR': carregarPtBR,
      'en-US': () => import('./assets/langs/en-US.json').then((m) => m.default),
      es: () => import('./assets/langs/es.json').then((m) => m.default),
    },
    locale,
    onLocaleChanged: async (chosen) => {
      try {
        await ports.preferences.set(LOCALE_PREFERENCE, chosen);
      } catch (error) {
        // The language still changes for this run; only the next start will not remember it.
        console.warn('Could not save the chosen language', error);
      }
    },
  });
  return locale;
}
