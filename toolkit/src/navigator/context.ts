import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './route_entry';
import type { RouteInfo, RouteState, WillPopHandler } from './types';

export const NavigatorContext = createContext<Navigator | null>(null);

/**
 * A layer's route, the same object for the layer's whole life: a change of the top route must
 * not change a context value, or React walks every covered screen's tree to find its readers.
 * Whether the route is the top one is read through `isCurrent`/`subscribe` instead.
 */
export interface RouteContextValue {
  readonly entry: RouteEntry;
  isCurrent(): boolean;
  /** Calls `listener` when `isCurrent()` changes; returns what stops it. */
  subscribe(listener: () => void): () => void;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The navigator the calling view is drawn in. Throws when used outside a `NavigatorView`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a NavigatorView.');
  return navigator;
}

const noSubscription = () => () => undefined;
const notCurrent = () => false;

/**
 * The route the calling view belongs to (name, args, isCurrent); undefined outside any route. The
 * view redraws when its route becomes or stops being the top one; `useRouteInfo` does not.
 */
export function useRoute(): RouteState | undefined {
  const route = useContext(RouteContext);
  const isCurrent = useSyncExternalStore(
    route?.subscribe ?? noSubscription,
    route?.isCurrent ?? notCurrent,
  );
  return useMemo(
    () => (route ? { ...route.entry.info, isCurrent } : undefined),
    [route, isCurrent],
  );
}

/** The route the calling view belongs to (its id, name, args, kind); undefined outside any route. */
export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext)?.entry.info;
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
