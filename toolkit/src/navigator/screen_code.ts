import { useEffect, useState } from 'react';
import { isScreenReady, preloadOf } from './preloadable_screen';
import type { ScreenComponent } from './types';

/** Where a screen's code stands: there, on its way, or failed to arrive (with why). */
export type ScreenCode = 'ready' | 'fetching' | { error: unknown };

type Fetched = { error: unknown } | undefined;

// Settles either way, so no failure goes unhandled (StrictMode drops one of two first renders).
const fetchOf = (screen: ScreenComponent): Promise<Fetched> | undefined =>
  isScreenReady(screen)
    ? undefined
    : preloadOf(screen)?.then(
        () => undefined,
        (error: unknown) => ({ error }),
      );

/**
 * Fetches `screen`'s code from the first render when it can say the code is not there yet, so
 * its owner draws a stand-in itself until it is 'ready' (not a Suspense fallback: React holds a
 * screen back until 300 ms after one appeared, long after its code has arrived). A failed fetch
 * is fetched again by a new mount, or when `attempt` takes a new value after it.
 */
export function useScreenCode(screen: ScreenComponent, attempt?: unknown): ScreenCode {
  const [fetching, setFetching] = useState(() => fetchOf(screen));
  const [failed, setFailed] = useState<Fetched>();
  const [lastAttempt, setLastAttempt] = useState(attempt);
  if (attempt !== lastAttempt) {
    setLastAttempt(attempt);
    if (failed) {
      setFailed(undefined);
      setFetching(fetchOf(screen));
    }
  }
  useEffect(() => {
    if (!fetching) return;
    let live = true;
    void fetching.then((outcome) => {
      if (!live) return;
      setFailed(outcome);
      setFetching(undefined);
    });
    return () => {
      live = false;
    };
  }, [fetching]);
  if (failed) return failed;
  return fetching ? 'fetching' : 'ready';
}
