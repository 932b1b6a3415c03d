import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './route_entry';
import type { RouteState, WillPopHandler } from './types';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteContextValue {
  readonly entry: RouteEntry;
  readonly state: RouteState;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The navigator the calling view is drawn in. Throws when used outside a `NavigatorView`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a NavigatorView.');
  return navigator;
}

/** The route the calling view belongs to (name, args, isCurrent); undefined outside any route. */
export function useRoute(): RouteState | undefined {
  return useContext(RouteContext)?.state;
}

/**
 * The arguments the calling view's route was opened with. Undefined when it was opened without
 * any (or outside a route): a screen that needs them must handle that.
 */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.entry.args as T | undefined;
}

/**
 * Registers a will-pop guard on the calling view's route: `maybePop` (the back button, a
 * barrier tap) asks it first and keeps the route when it resolves false. `pop` ignores it.
 */
export function useWillPop(handler: WillPopHandler, enabled = true): void {
  const entry = useContext(RouteContext)?.entry;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    const guard: WillPopHandler = () => latest.current();
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }, [entry, enabled]);
}
