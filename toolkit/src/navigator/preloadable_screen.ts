import { createElement, lazy, type ComponentType } from 'react';
import type { RouteTable, ScreenComponent } from './types';

/** A screen whose code can be fetched before its route is pushed. */
export type PreloadableScreen = ComponentType & {
  /** Fetches the screen's code (once); settles when it can be drawn without suspending. */
  preload(): Promise<void>;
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
  return Object.assign(Preloadable, { preload });
}

/** Fetches the screen of `name` ahead when it can be preloaded; otherwise nothing to do. */
export function preloadRoute(routes: RouteTable, name: string): Promise<void> {
  const screen: ScreenComponent | undefined = Object.prototype.hasOwnProperty.call(routes, name)
    ? routes[name]
    : undefined;
  const preload = (screen as Partial<PreloadableScreen> | undefined)?.preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}

/** A condition a screen waits for before it is drawn. */
export interface ScreenGate {
  /** Whether the screen may be drawn now. */
  isOpen(): boolean;
  /** Settles once it may (rejects when what it waits for failed: a later wait tries again). */
  wait(): Promise<void>;
}

/**
 * `screen`, drawn only once `gate` is open: before that it suspends like a lazy screen (also
 * when pushed at once), and its `preload` settles only when the gate is open too. Once open it
 * is drawn as `screen` itself: the waiting form never commits, so no later render switches its
 * type.
 */
export function screenAfterGate(screen: ScreenComponent, gate: ScreenGate): PreloadableScreen {
  const preloadScreen = (screen as Partial<PreloadableScreen>).preload;
  // Drawn while the gate is closed. After a failed wait it keeps failing (the route shows what
  // failed, and redrawing it does not start the wait again); a later preload waits anew.
  let waiting: ComponentType | undefined;
  let failed = false;
  const waitingScreen = (): ComponentType =>
    (waiting ??= lazy(() =>
      gate.wait().then(
        () => ({ default: screen as ComponentType }),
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
    return Promise.all([gate.wait(), preloadScreen?.call(screen)]).then(() => undefined);
  };
  function AfterGate() {
    return createElement(gate.isOpen() ? screen : waitingScreen());
  }
  return Object.assign(AfterGate, { preload });
}
