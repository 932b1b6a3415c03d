import { initTranslations, resolveStartLocale, type Locale, type TranslationTable } from 'toolkit';
// A file of its own, not part of the entry: index.html preloads it, so it downloads while the
// entry does, and parsing JSON costs less than compiling the same table as a script.
import enderecoPtBR from './assets/langs/pt-BR.json?url';
import { ports as defaultPorts, type Ports } from './platform/ports';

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

/** Why the start language's texts did not arrive: no answer at all, or the server's fault. */
export class FalhaNasTraducoes extends Error {
  constructor(
    readonly motivo: 'conexao' | 'servidor',
    options?: { cause?: unknown },
  ) {
    super(
      motivo === 'conexao'
        ? 'The translations could not be fetched: no connection'
        : 'The translations could not be fetched: the server answered with a fault',
      options,
    );
    this.name = 'FalhaNasTraducoes';
  }
}

/** Fetches pt-BR (the start language's fallback) from the built file index.html preloads. */
export async function buscarPtBR(endereco: string = enderecoPtBR): Promise<TranslationTable> {
  let resposta: Response;
  try {
    // Same mode and credentials as the preload, so the browser hands over that download.
    resposta = await fetch(endereco);
  } catch (cause) {
    throw new FalhaNasTraducoes('conexao', { cause });
  }
  if (!resposta.ok) throw new FalhaNasTraducoes('servidor', { cause: resposta.status });
  try {
    return (await resposta.json()) as TranslationTable;
  } catch (cause) {
    // A cut-off or garbled body: a retry may fetch it whole.
    throw new FalhaNasTraducoes('servidor', { cause });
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
