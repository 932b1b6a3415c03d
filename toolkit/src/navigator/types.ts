import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';

/** What kind of route an entry of the stack is. Pages are full screens; the rest are popups. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'generalDialog';

/** Read-only view of one route of the stack, as observers, predicates and hooks see it. */
export interface RouteInfo {
  /** Unique for the run; never reused. */
  readonly id: number;
  /** Route name as given (case kept). Popups have one only when opened with `name`. */
  readonly name: string | undefined;
  readonly args: unknown;
  readonly kind: RouteKind;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** A screen of the route table: it takes no props and reads its arguments with `useRouteArgs`. */
export type ScreenComponent = ComponentType | LazyExoticComponent<ComponentType>;

/** Route name -> screen. Screens should be `React.lazy` so start-up loads only the first one. */
export type RouteTable = Readonly<Record<string, ScreenComponent>>;

/** Hooks into stack changes (analytics, logging). `previousRoute` is the route now under / on top. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}

/** A will-pop guard: resolve `true` to let the route go, `false` to keep it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** Builds a popup's content; `close(result)` pops that popup with `result`. */
export type PopupBuilder<T = unknown> = (close: (result?: T) => void) => ReactNode;

export interface PopupOptions {
  /** Tapping the barrier (and back) closes the popup. Default true, false for general dialogs. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default 'rgba(0, 0, 0, 0.54)' (general dialog: 'rgba(0, 0, 0, 0.5)'). */
  barrierColor?: string;
  /** Accessible label of the barrier. */
  barrierLabel?: string;
  /** Optional route name, seen by observers and `popUntil`. */
  name?: string;
  args?: unknown;
}

export interface BottomSheetOptions extends PopupOptions {
  /** Let the sheet grow to the full frame height (otherwise at most 9/16 of it). */
  isScrollControlled?: boolean;
}

export type PopupTransition = 'fade' | 'scale' | 'slideUp' | 'none';

export interface GeneralDialogOptions extends PopupOptions {
  transition?: PopupTransition;
  /** Milliseconds. Default 200. */
  transitionDuration?: number;
}

/** Route state given to views rendered inside a route. */
export interface RouteState extends RouteInfo {
  /** True when this route is the top of the stack. */
  readonly isCurrent: boolean;
}

/** Thrown (as a rejection) when a push names a route missing from the table. */
export class UnknownRouteError extends Error {
  readonly routeName: string;
  constructor(routeName: string) {
    super(`Unknown route "${routeName}": it is not in the route table.`);
    this.name = 'UnknownRouteError';
    this.routeName = routeName;
  }
}
