import { useCallback, useSyncExternalStore } from 'react';
import type { TrArgs } from './format_args';
import type { Locale } from './locales';
import { getLocale, subscribeLocale, tr } from './translations';

/** The current language; the view re-renders when it changes. */
export function useLocale(): Locale {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

/** `tr` for a view that is not an `observer`: the view re-renders when the language changes. */
export function useTr(): (key: string, args?: TrArgs) => string {
  const locale = useLocale();
  // A new function per language, so memoised children and effects that depend on it update.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string, args?: TrArgs) => tr(key, args), [locale]);
}
