import { useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { RouteContext } from './context';
import type { RouteEntry } from './route_entry';

// A page's opening and leaving work. Effects are the wrong place for it: a page covered by another
// one stays mounted inside a hidden <Activity>, which tears its effects down and runs them again
// when it shows, and StrictMode runs every effect twice. These moments run once per page instead.

export interface PageOpenedOptions {
  /** Run before the first paint instead (a load whose requests should leave a frame earlier). */
  beforePaint?: boolean;
}

/**
 * Runs `run` once the frame about to be drawn has been painted (rAF fires before the paint, so a
 * zero timeout after it lands past it); returns what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Opened: runs `callback` once, after the view's first frame has been painted; never when the view
 * is gone before that (rAF fires before the paint, so a zero timeout after it lands past it).
 */
export function usePageOpened(
  callback: () => void | Promise<unknown>,
  options: PageOpenedOptions = {},
): void {
  const ran = useRef(false);
  const beforePaint = options.beforePaint === true;
  const run = useEffectEvent(() => {
    ran.current = true;
    // Nobody awaits the work; a failure stays an unhandled rejection for the error reporter.
    void callback();
  });

  useLayoutEffect(() => {
    if (beforePaint && !ran.current) run();
  }, [beforePaint]);

  useEffect(() => {
    if (ran.current || beforePaint) return;
    return afterNextPaint(run);
  }, [beforePaint]);
}

/**
 * False in a page's first render, true from that render's layout effects on, still before the
 * first paint (an update made there is drawn before the browser paints). A page that draws its
 * content only once this is true commits a bare shell first: its before-paint loads leave before
 * the content's render, and its first frame shows the content all the same.
 */
export function useContentAfterOpening(): boolean {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => setReady(true), []);
  return ready;
}

/**
 * Shown again: runs `callback` each time the last page above the view's route is removed (a
 * popup over it leaves it visible, so closing one does not count). For the few screens that
 * refresh on return; nothing runs outside a route.
 */
export function usePageShownAgain(callback: () => void): void {
  useRouteMoment(callback, (entry, listener) => entry?.onShownAgain(listener), false);
}

/**
 * Left for good: runs `callback` once, when the view's route leaves the stack (popped, replaced,
 * removed), not when a page covers it. A view that unmounts for good while its route stays (a
 * part of the page that goes away, or a view outside any route) runs it when it goes.
 */
export function usePageLeft(callback: () => void): void {
  useRouteMoment(callback, (entry, listener) => entry?.onLeft(listener), true);
}

type Subscribe = (entry: RouteEntry | undefined, listener: () => void) => (() => void) | undefined;

/**
 * Keeps one listener on the route for as long as the view lives, across a hidden Activity (whose
 * clean-up runs while the route has a page above it) and StrictMode's unmount and remount (which
 * happen in one go, before any microtask).
 */
function useRouteMoment(callback: () => void, subscribe: Subscribe, runOnUnmount: boolean): void {
  const entry = useContext(RouteContext)?.entry;
  const run = useEffectEvent(callback);
  const state = useRef<{ mounted: boolean; done: boolean; unsubscribe?: () => void }>(undefined);

  useEffect(() => {
    const s = (state.current ??= { mounted: false, done: false });
    s.mounted = true;
    s.unsubscribe ??= subscribe(entry, () => {
      if (s.done) return;
      if (runOnUnmount) s.done = true;
      run();
    });
    return () => {
      s.mounted = false;
      // Hidden under a page, or already out of the stack: the route itself says when.
      if (entry && (entry.coveredByPage || entry.gone)) return;
      queueMicrotask(() => {
        if (s.mounted || s.done) return;
        s.unsubscribe?.();
        s.unsubscribe = undefined;
        if (!runOnUnmount) return;
        s.done = true;
        run();
      });
    };
    // One subscription per route: the route of a view never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);
}
