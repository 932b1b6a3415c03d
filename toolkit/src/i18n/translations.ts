import { observable, observe, runInAction } from 'mobx';
import { formatArgs, type TrArgs } from './format_args';
import { FALLBACK_LOCALE, matchLocale, SUPPORTED_LOCALES, type Locale } from './locales';

/** One flat table of texts per language; keys may hold dots and colons. */
export type TranslationTable = Readonly<Record<string, string>>;
/** A language's table, or what fetches it the first time that language is shown. */
export type TranslationSource = TranslationTable | (() => Promise<TranslationTable>);
export type TranslationResources = Readonly<Record<Locale, TranslationSource>>;

export interface TranslationOptions {
  /** Only the start language's table and the fallback's are fetched at start; the rest on use. */
  resources: TranslationResources;
  /** The language to start with (see `resolveStartLocale`). */
  locale: Locale;
  /** Called after each `setLocale`, to keep the choice for the next start. */
  onLocaleChanged?: (locale: Locale) => void | Promise<void>;
}

// Loaded tables by language; a key is looked up in the current language, then in the fallback.
let tables = new Map<Locale, TranslationTable>();
let sources: TranslationResources | undefined;
let onLocaleChanged: TranslationOptions['onLocaleChanged'];
// Observable so that views wrapped in `observer` re-render on a language change by themselves.
const currentLocale = observable.box<Locale>(FALLBACK_LOCALE);

function loadTable(source: TranslationSource): Promise<TranslationTable> {
  return typeof source === 'function' ? source() : Promise.resolve(source);
}

/** Sets up the translation layer; call again to replace it (tests). */
export async function initTranslations(options: TranslationOptions): Promise<void> {
  const first = [...new Set([options.locale, FALLBACK_LOCALE])];
  const loaded = await Promise.all(first.map((l) => loadTable(options.resources[l])));
  // Kept as given: copying a table of a few thousand texts costs tens of ms at start on a phone.
  tables = new Map(first.map((l, i) => [l, loaded[i]!]));
  sources = options.resources;
  onLocaleChanged = options.onLocaleChanged;
  applyLocale(options.locale);
}

/** The text of `key` in `locale`; an empty or non-text entry counts as missing. */
function lookup(locale: Locale, key: string): string | undefined {
  const table = tables.get(locale);
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The translation of `key` in the current language, with pt-BR as fallback; a key that has no
 * translation anywhere (or plain text) comes back as written. Arguments fill `{}`/`{0}` (list) or
 * `{nome}` (object) placeholders.
 */
export function tr(key: string, args?: TrArgs): string {
  const text = lookup(currentLocale.get(), key) ?? lookup(FALLBACK_LOCALE, key) ?? key;
  return formatArgs(text, args);
}

export function getLocale(): Locale {
  return currentLocale.get();
}

/** Switches the language (any tag a supported one answers to) and keeps the choice. */
export async function setLocale(tag: string): Promise<Locale> {
  const locale = matchLocale(tag);
  if (!locale)
    throw new Error(`Unsupported language "${tag}"; supported: ${SUPPORTED_LOCALES.join(', ')}`);
  const current = tables;
  if (sources && !current.has(locale)) {
    const table = await loadTable(sources[locale]);
    // A newer `initTranslations` (tests) has its own tables.
    if (tables === current) current.set(locale, table);
  }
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
