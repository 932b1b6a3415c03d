export {
  SUPPORTED_LOCALES,
  FALLBACK_LOCALE,
  matchLocale,
  resolveStartLocale,
  type Locale,
} from './locales';
export { formatArgs, type TrArg, type TrArgs } from './format_args';
export {
  initTranslations,
  tr,
  getLocale,
  setLocale,
  subscribeLocale,
  type TranslationOptions,
  type TranslationResources,
  type TranslationSource,
  type TranslationTable,
} from './translations';
export { useLocale, useTr } from './use_tr';
