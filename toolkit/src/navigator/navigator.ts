import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { prefersReducedMotion, TRANSITION_MS } from './motion';
import { preloadRoute } from './preloadable_screen';
import { RouteEntry, type PopupConfig } from './route_entry';
import {
  UnknownRouteError,
  type BottomSheetOptions,
  type GeneralDialogOptions,
  type NavigatorObserver,
  type PopupBuilder,
  type PopupOptions,
  type PopupTransition,
  type RouteInfo,
  type RouteKind,
  type RoutePredicate,
  type RouteTable,
} from './types';

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  initialArgs?: unknown;
  /** Observers present from the start; they also see the initial route's push. */
  observers?: readonly NavigatorObserver[];
  /** Defaults to the `prefers-reduced-motion` media query. */
  reducedMotion?: () => boolean;
  /**
   * Pages the platform's back action treats as the root, whatever lies under them: there it pops
   * nothing (on Android it leaves the app).
   */
  backRoots?: readonly string[];
}

/** One drawn layer: a route with what the view needs to know about it. */
export interface NavigatorLayer {
  readonly entry: RouteEntry;
  /** Covered by a page above it: kept mounted but hidden (effects paused). */
  readonly covered: boolean;
  /** Not covered yet, with a page sliding in above it: covered once that page has entered. */
  readonly coverComing: boolean;
  readonly isCurrent: boolean;
}

type Retire = 'animate' | 'linger' | 'drop';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
const GENERAL_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.5)';

/**
 * The stack of page and popup routes. Popped routes leave the logical stack at once (so
 * `canPop`, `currentRoute` and a second `pop` see the new state) and stay drawn only for
 * their exit transition, which ends on a timer, never on `transitionend`.
 */
export class Navigator {
  /** Every drawn route in stack order, including those animating out. */
  entries: RouteEntry[] = [];
  private readonly table: RouteTable;
  private readonly observers = new Set<NavigatorObserver>();
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly reducedMotion: () => boolean;
  private readonly backRoots: ReadonlySet<string>;
  /** Routes taken out by the change under way, told once it is whole. */
  private readonly leaving: RouteEntry[] = [];

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.reducedMotion = options.reducedMotion ?? prefersReducedMotion;
    this.backRoots = new Set(options.backRoots);
    for (const o of options.observers ?? []) this.observers.add(o);
    makeAutoObservable<
      this,
      'table' | 'observers' | 'timers' | 'reducedMotion' | 'backRoots' | 'leaving'
    >(
      this,
      {
        entries: observableShallow,
        table: false,
        observers: false,
        timers: false,
        reducedMotion: false,
        backRoots: false,
        leaving: false,
      },
      { autoBind: true },
    );
    if (!this.hasRoute(options.initialRoute)) {
      console.warn(new UnknownRouteError(options.initialRoute).message);
    }
    // The first page is there from the start: no entry transition.
    const first = new RouteEntry('page', options.initialRoute, options.initialArgs, 0);
    this.entries.push(first);
    this.notify((o) => o.didPush?.(first.info, undefined));
  }

  /** The logical stack, bottom first (routes animating out are not in it). */
  get routes(): readonly RouteEntry[] {
    return this.entries.filter((e) => !e.gone);
  }

  get currentRoute(): RouteInfo | undefined {
    return this.top?.info;
  }

  get layers(): readonly NavigatorLayer[] {
    const top = this.top;
    let coverIndex = -1;
    let enteringIndex = -1;
    this.entries.forEach((e, i) => {
      if (e.kind !== 'page') return;
      // A page covers what is under it once it has entered; one animating in or out does not.
      if (e.phase === 'idle' || e.phase === 'removed') coverIndex = i;
      else if (e.phase === 'entering') enteringIndex = i;
    });
    return this.entries.map((entry, i) => ({
      entry,
      covered: i < coverIndex,
      coverComing: i >= coverIndex && i < enteringIndex,
      isCurrent: entry === top,
    }));
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, name);
  }

  screenFor(name: string | undefined): RouteTable[string] | undefined {
    return name !== undefined && this.hasRoute(name) ? this.table[name] : undefined;
  }

  /** Fetches a route's screen ahead of its push (screens made with `preloadableScreen`). */
  preload(name: string): Promise<void> {
    return preloadRoute(this.table, name);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!this.hasRoute(name)) return this.unknown(name);
    const previous = this.top;
    const entry = this.insert('page', name, args);
    this.settleStack();
    this.notify((o) => o.didPush?.(entry.info, previous?.info));
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top route; the replaced route's push settles with `undefined`. */
  pushReplacement<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!this.hasRoute(name)) return this.unknown(name);
    const old = this.top;
    const entry = this.insert('page', name, args);
    if (old) {
      this.retire(old, undefined, 'linger', entry.transitionMs);
      this.notify((o) => o.didReplace?.(entry.info, old.info));
    } else {
      this.notify((o) => o.didPush?.(entry.info, undefined));
    }
    this.settleStack();
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes `name`, then removes the routes under it down to the first one `keep` accepts. */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    if (!this.hasRoute(name)) return this.unknown(name);
    const below = [...this.routes];
    const previous = below[below.length - 1];
    const entry = this.insert('page', name, args);
    this.notify((o) => o.didPush?.(entry.info, previous?.info));
    for (let i = below.length - 1; i >= 0; i--) {
      const route = below[i]!;
      if (keep(route.info)) break;
      this.retire(route, undefined, route === previous ? 'linger' : 'drop', entry.transitionMs);
      const under = below[i - 1];
      this.notify((o) => o.didRemove?.(route.info, under?.info));
    }
    this.settleStack();
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top route with `result`; does nothing when only one route is left. */
  pop(result?: unknown): void {
    const routes = this.routes;
    if (routes.length <= 1) return;
    const top = routes[routes.length - 1]!;
    this.retire(top, result, 'animate');
    const now = routes[routes.length - 2];
    this.notify((o) => o.didPop?.(top.info, now?.info));
    this.settleStack();
  }

  /**
   * What the back button does: pops the top route unless it is a popup whose barrier is not
   * dismissible or one of its will-pop guards says no. Resolves whether it popped.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.popup && !top.popup.barrierDismissible) return false;
    if (!(await guardsAllow(top))) return false;
    // The stack may have moved while a guard was waiting for the user.
    if (this.top !== top) return false;
    this.pop();
    return true;
  }

  /** Whether the platform's back action is at the root: one route, or a back-root page on top. */
  get atBackRoot(): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.routes.length === 1) return true;
    return top.kind === 'page' && top.name !== undefined && this.backRoots.has(top.name);
  }

  /** At the root (or a back-root page): whether its will-pop guards let the app be left. */
  async mayLeaveRoot(): Promise<boolean> {
    const root = this.top;
    if (!root || !this.atBackRoot) return false;
    return (await guardsAllow(root)) && this.top === root && this.atBackRoot;
  }

  /** Pops until the top route has `target` as its name (or satisfies it); never pops the root. */
  popUntil(target: string | RoutePredicate): void {
    const match = typeof target === 'string' ? (r: RouteInfo) => r.name === target : target;
    const routes = this.routes;
    let keep = routes.length - 1;
    while (keep > 0 && !match(routes[keep]!.info)) keep--;
    for (let i = routes.length - 1; i > keep; i--) {
      const route = routes[i]!;
      // Only the visible top animates out; the ones under it go at once.
      this.retire(route, undefined, i === routes.length - 1 ? 'animate' : 'drop');
      const now = routes[i - 1];
      this.notify((o) => o.didPop?.(route.info, now?.info));
    }
    this.settleStack();
  }

  /** Removes one route wherever it is (the top one is popped). Unknown or gone: nothing. */
  removeRoute(route: RouteInfo, result?: unknown): void {
    const routes = this.routes;
    const index = routes.findIndex((e) => e.id === route.id);
    if (index < 0) return;
    if (index === routes.length - 1) {
      this.pop(result);
      return;
    }
    if (index === 0) return; // the root stays; replace it with pushReplacement instead
    const entry = routes[index]!;
    this.retire(entry, result, 'drop');
    const under = routes[index - 1];
    this.notify((o) => o.didRemove?.(entry.info, under?.info));
    this.settleStack();
  }

  showDialog<T = unknown>(
    builder: PopupBuilder<T>,
    options: PopupOptions = {},
  ): Promise<T | undefined> {
    return this.openPopup<T>('dialog', builder, options, {
      dismissible: true,
      color: DIALOG_BARRIER,
      transition: 'fade',
    });
  }

  showModalBottomSheet<T = unknown>(
    builder: PopupBuilder<T>,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return this.openPopup<T>('bottomSheet', builder, options, {
      dismissible: true,
      color: DIALOG_BARRIER,
      transition: 'slideUp',
      isScrollControlled: options.isScrollControlled,
    });
  }

  showGeneralDialog<T = unknown>(
    builder: PopupBuilder<T>,
    options: GeneralDialogOptions = {},
  ): Promise<T | undefined> {
    return this.openPopup<T>('generalDialog', builder, options, {
      dismissible: false,
      color: GENERAL_DIALOG_BARRIER,
      transition: options.transition ?? 'fade',
      duration: options.transitionDuration,
    });
  }

  /** Returns a function that removes the observer again. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this.observers.delete(observer);
  }

  /** Ends every pending transition now (routes animating out are dropped). */
  dispose(): void {
    const pending = [...this.timers];
    this.timers.clear();
    for (const [timer, run] of pending) {
      clearTimeout(timer);
      run();
    }
  }

  private get top(): RouteEntry | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  private openPopup<T>(
    kind: RouteKind,
    builder: PopupBuilder<T>,
    options: PopupOptions,
    defaults: {
      dismissible: boolean;
      color: string;
      transition: PopupTransition;
      duration?: number;
      isScrollControlled?: boolean;
    },
  ): Promise<T | undefined> {
    const popup: PopupConfig = {
      builder: builder as PopupBuilder<unknown>,
      barrierDismissible: options.barrierDismissible ?? defaults.dismissible,
      barrierColor: options.barrierColor ?? defaults.color,
      barrierLabel: options.barrierLabel,
      transition: defaults.transition,
      isScrollControlled: defaults.isScrollControlled ?? false,
    };
    const previous = this.top;
    const entry = this.insert(kind, options.name, options.args, popup, defaults.duration);
    this.settleStack();
    this.notify((o) => o.didPush?.(entry.info, previous?.info));
    return entry.result as Promise<T | undefined>;
  }

  private insert(
    kind: RouteKind,
    name: string | undefined,
    args: unknown,
    popup?: PopupConfig,
    duration?: number,
  ): RouteEntry {
    const ms =
      this.reducedMotion() || popup?.transition === 'none' ? 0 : (duration ?? TRANSITION_MS[kind]);
    const entry = new RouteEntry(kind, name, args, Math.max(0, ms), popup);
    this.entries.push(entry);
    if (entry.transitionMs > 0) {
      entry.setPhase('entering');
      this.schedule(entry.transitionMs, () => {
        if (entry.phase === 'entering') entry.setPhase('idle');
      });
    }
    return entry;
  }

  private retire(entry: RouteEntry, result: unknown, how: Retire, lingerMs = 0): void {
    entry.complete(result);
    entry.guards.clear();
    const ms = how === 'animate' ? entry.transitionMs : how === 'linger' ? lingerMs : 0;
    if (ms <= 0 || this.reducedMotion()) {
      this.drop(entry);
      entry.setPhase('removed');
    } else {
      entry.setPhase(how === 'animate' ? 'exiting' : 'removed');
      this.schedule(ms, () => this.drop(entry));
    }
    this.leaving.push(entry);
  }

  /**
   * Ends a change of the stack: the routes that left it tell their views (which see the stack,
   * and what observers made of it, as it is after the change), then the cover is brought up to
   * date.
   */
  private settleStack(): void {
    const left = this.leaving.splice(0);
    for (const entry of left) entry.notifyLeft();
    this.updateCover();
  }

  /**
   * Marks which routes have a page above them, once a change of the stack is whole (so a route
   * popped on the way down by `popUntil` is never "shown again"). A route that loses its last page
   * above tells its views.
   */
  private updateCover(): void {
    let pageAbove = false;
    const routes = this.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i]!;
      route.setCoveredByPage(pageAbove);
      if (route.kind === 'page') pageAbove = true;
    }
  }

  private drop(entry: RouteEntry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }

  private schedule(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(run);
    }, ms);
    this.timers.set(timer, () => runInAction(run));
  }

  private unknown<T>(name: string): Promise<T | undefined> {
    const error = new UnknownRouteError(name);
    console.warn(error.message);
    return Promise.reject(error);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        // An observer (analytics) must never break navigation.
        console.error(error);
      }
    }
  }
}

async function guardsAllow(entry: RouteEntry): Promise<boolean> {
  for (const guard of [...entry.guards]) {
    if (!(await guard())) return false;
  }
  return true;
}
