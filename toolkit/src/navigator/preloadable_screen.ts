import { createElement, lazy, type ComponentType } from 'react';
import type { RouteTable, ScreenComponent } from './types';

/** A screen whose code can be fetched before its route is pushed. */
export type PreloadableScreen = ComponentType & {
  /** Fetches the screen's code (once); settles when it can be drawn without suspending. */
  preload(): Promise<void>;
  /** Whether it can be drawn now without suspending (its code is there). */
  ready(): boolean;
};

/**
 * A screen of the route table loaded on demand, like `React.lazy`, that can also be fetched
 * ahead (`preload`). Once its code is there it is drawn as a plain component: no Suspense
 * fallback frame and no reveal hold. Drawn before that, it suspends like a lazy screen.
 */
export function preloadableScreen(
  load: () => Promise<{ default: ComponentType }>,
): PreloadableScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (error: unknown) => {
        // A failed fetch (the network was down) may be tried again by the next push.
        pending = undefined;
        throw error;
      },
    ));
  // The lazy form only ever renders before `loaded` is set, so it never commits: once the code
  // is there the retry draws the screen itself, and no later render switches its type.
  const Lazy = lazy(() => preload().then(() => ({ default: loaded! })));
  function Preloadable() {
    return createElement(loaded ?? Lazy);
  }
  return Object.assign(Preloadable, { preload, ready: () => loaded !== undefined });
}

/** Fetches the screen of `name` ahead when it can be preloaded; otherwise nothing to do. */
export function preloadRoute(routes: RouteTable, name: string): Promise<void> {
  const screen: ScreenComponent | undefined = Object.prototype.hasOwnProperty.call(routes, name)
    ? routes[name]
    : undefined;
  return (screen && preloadOf(screen)) ?? Promise.resolve();
}

/** Fetches `screen`'s code ahead when it can be preloaded; otherwise nothing to wait for. */
export const preloadOf = (screen: ScreenComponent): Promise<void> | undefined =>
  (screen as Partial<PreloadableScreen>).preload?.call(screen);

/**
 * Whether `screen` is known not to suspend when drawn now: a preloadable screen whose code is
 * there, or a plain component. A `React.lazy` screen cannot tell, and counts as ready (it
 * suspends if its code is not there).
 */
export const isScreenReady = (screen: ScreenComponent): boolean =>
  (screen as Partial<PreloadableScreen>).ready?.call(screen) ?? true;

/** A condition a screen waits for before it is drawn. */
export interface ScreenGate {
  /** Whether the screen may be drawn now. */
  isOpen(): boolean;
  /** Settles once it may (rejects when what it waits for failed: a later wait tries again). */
  wait(): Promise<void>;
}

/** Where a gated screen comes from when its code is not at hand from the start. */
export interface ScreenSource {
  /** The screen once it is known; always the same one from then on. */
  current(): ScreenComponent | undefined;
  /** Settles with the screen (rejects when it could not be had: a later call tries again). */
  load(): Promise<ScreenComponent>;
}

/**
 * `screen`, drawn only once `gate` is open: before that it suspends like a lazy screen (also
 * when pushed at once), and its `preload` settles only when the gate is open too. Once open it
 * is drawn as `screen` itself: the waiting form never commits, so no later render switches its
 * type.
 */
export function screenAfterGate(screen: ScreenComponent, gate: ScreenGate): PreloadableScreen {
  const known = Promise.resolve(screen);
  return resolvedScreenAfterGate({ current: () => screen, load: () => known }, gate);
}

/**
 * Like `screenAfterGate`, for a screen that is known only once `source` has it: drawn when the
 * gate is open and the screen known, suspending until both. Its `preload` waits for the gate
 * and, as soon as the screen is known, for that screen's own `preload`.
 */
export function resolvedScreenAfterGate(source: ScreenSource, gate: ScreenGate): PreloadableScreen {
  // Drawn while the gate is closed or the screen unknown. After a failed wait it keeps failing
  // (the route shows what failed, and redrawing it does not start the wait again); a later
  // preload waits anew.
  let waiting: ComponentType | undefined;
  let failed = false;
  const waitingScreen = (): ComponentType =>
    (waiting ??= lazy(() =>
      Promise.all([gate.wait(), source.load()]).then(
        ([, screen]) => ({ default: screen as ComponentType }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    ));
  const preload = (): Promise<void> => {
    if (failed) {
      failed = false;
      waiting = undefined;
    }
    const known = source.current();
    // A screen already known starts fetching its code in this very call.
    const screenReady = known ? preloadOf(known) : source.load().then(preloadOf);
    return Promise.all([gate.wait(), screenReady]).then(() => undefined);
  };
  function AfterGate() {
    return createElement((gate.isOpen() && source.current()) || waitingScreen());
  }
  const ready = (): boolean => {
    const known = gate.isOpen() && source.current();
    return !!known && isScreenReady(known);
  };
  return Object.assign(AfterGate, { preload, ready });
}
