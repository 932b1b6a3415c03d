import { useSyncExternalStore } from 'react';

export type Brightness = 'light' | 'dark';

const QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(QUERY);
}

/** The platform's colour scheme now (light when the platform does not say). */
export function platformBrightness(): Brightness {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls `listener` on every platform brightness change; returns the unsubscribe function. */
export function subscribePlatformBrightness(
  listener: (brightness: Brightness) => void,
): () => void {
  const query = darkQuery();
  if (!query) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The platform brightness, live: the view re-renders when the user switches light/dark. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribePlatformBrightness, platformBrightness, () => 'light');
}
