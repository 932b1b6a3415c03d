import i18next, { type i18n } from 'i18next';
import { observable, observe, runInAction } from 'mobx';
import { formatArgs, type TrArgs } from './format_args';
import { FALLBACK_LOCALE, matchLocale, SUPPORTED_LOCALES, type Locale } from './locales';

/** One flat table of texts per language; keys may hold dots and colons. */
export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationResources = Readonly<Record<Locale, TranslationTable>>;

export interface TranslationOptions {
  resources: TranslationResources;
  /** The language to start with (see `resolveStartLocale`). */
  locale: Locale;
  /** Called after each `setLocale`, to keep the choice for the next start. */
  onLocaleChanged?: (locale: Locale) => void | Promise<void>;
}

const NAMESPACE = 'translation';

let instance: i18n | undefined;
let onLocaleChanged: TranslationOptions['onLocaleChanged'];
// Observable so that views wrapped in `observer` re-render on a language change by themselves.
const currentLocale = observable.box<Locale>(FALLBACK_LOCALE);

/** Sets up the translation layer; call again to replace it (tests). */
export async function initTranslations(options: TranslationOptions): Promise<void> {
  const next = i18next.createInstance();
  await next.init({
    resources: Object.fromEntries(
      SUPPORTED_LOCALES.map((l) => [l, { [NAMESPACE]: { ...options.resources[l] } }]),
    ),
    lng: options.locale,
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    // "es" must not be read as a region-less fallback chain of "es-XX" and vice versa.
    load: 'currentOnly',
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    // A key translated to "" counts as missing, so it falls back instead of showing nothing.
    returnEmptyString: false,
    returnNull: false,
    debug: false,
    initAsync: false,
  });
  instance = next;
  onLocaleChanged = options.onLocaleChanged;
  applyLocale(options.locale);
}

/**
 * The translation of `key` in the current language, with pt-BR as fallback; a key that has no
 * translation anywhere (or plain text) comes back as written. Arguments fill `{}`/`{0}` (list) or
 * `{nome}` (object) placeholders.
 */
export function tr(key: string, args?: TrArgs): string {
  const lng = currentLocale.get();
  const text = instance
    ? instance.t(key, { lng, defaultValue: key, skipInterpolation: true })
    : key;
  return formatArgs(typeof text === 'string' ? text : key, args);
}

export function getLocale(): Locale {
  return currentLocale.get();
}

/** Switches the language (any tag a supported one answers to) and keeps the choice. */
export async function setLocale(tag: string): Promise<Locale> {
  const locale = matchLocale(tag);
  if (!locale)
    throw new Error(`Unsupported language "${tag}"; supported: ${SUPPORTED_LOCALES.join(', ')}`);
  await instance?.changeLanguage(locale);
  applyLocale(locale);
  await onLocaleChanged?.(locale);
  return locale;
}

/** Calls `listener` after every language change; returns the unsubscribe. */
export function subscribeLocale(listener: (locale: Locale) => void): () => void {
  return observe(currentLocale, (change) => listener(change.newValue));
}

function applyLocale(locale: Locale): void {
  runInAction(() => currentLocale.set(locale));
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
