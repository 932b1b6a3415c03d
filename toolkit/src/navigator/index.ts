/**
 * Stack navigator: one observable stack of page routes and popup routes, drawn as one layer
 * in stack order (a page pushed over a sheet covers it).
 *
 * Store — `Navigator` (MobX; usually created by `NavigatorView`):
 *   push<T>(name, args?): Promise<T | undefined>            settles with the pop result of that route
 *   pushReplacement<T>(name, args?): Promise<T | undefined> replaced route settles with undefined
 *   pushAndRemoveUntil<T>(name, keep: RoutePredicate, args?) `() => false` leaves only the new route
 *   pop(result?): void                                        nothing on a single route; ignores guards
 *   maybePop(): Promise<boolean>                              back: honours non-dismissible barriers and useWillPop guards
 *   mayLeaveRoot(): Promise<boolean>                          root guards allow leaving the app
 *   atBackRoot: boolean                                       one route, or a `backRoots` page on top
 *   canPop(): boolean;  popUntil(name | predicate): void      (never pops the root)
 *   removeRoute(route: RouteInfo, result?): void
 *   showDialog<T>(builder, PopupOptions?): Promise<T | undefined>
 *   showModalBottomSheet<T>(builder, BottomSheetOptions?): Promise<T | undefined>
 *   showGeneralDialog<T>(builder, GeneralDialogOptions?): Promise<T | undefined>
 *     builder: (close: (result?: T) => void) => ReactNode; options: barrierDismissible, barrierColor,
 *     barrierLabel, name, args (+ isScrollControlled; transition 'fade'|'scale'|'slideUp'|'none', transitionDuration)
 *   hasRoute(name): boolean;  routes: RouteEntry[] (bottom first);  currentRoute: RouteInfo | undefined
 *   preload(name): Promise<void>                              fetches a preloadableScreen's code ahead
 *   addObserver({ didPush, didPop, didReplace, didRemove }): () => void;  removeObserver(o)
 *   Unknown route name: the promise rejects with UnknownRouteError (and a console warning).
 *
 * View — `<NavigatorView routes initialRoute initialArgs? observers? fallback? errorFallback?
 *   onNavigatorChange? handleBack? backRoots? />`: pages covered by a page stay mounted in
 *   `<Activity mode="hidden">`; back (browser sentinel entry / Android button) calls `maybePop`,
 *   except at the root or a `backRoots` page (Android then leaves the app).
 *
 * Hooks — useNavigator(): Navigator; useRoute(): RouteState | undefined (name, args, kind, isCurrent);
 *   useRouteInfo(): RouteInfo | undefined (the same without isCurrent: no redraw when it changes);
 *   useRouteArgs<T>(): T | undefined; useWillPop(handler: () => boolean | Promise<boolean>, enabled?).
 *
 * Page moments — a page's opening and leaving work, once per page whatever a hidden Activity or
 *   StrictMode does to its effects (a plain effect runs again each time a covered page shows):
 *   usePageOpened(callback, { beforePaint? })  once, after the view's first frame (or before it)
 *   useContentAfterOpening()    false in the first render, true before the first paint (loads first)
 *   usePageShownAgain(callback) each time the last page above its route is removed (refresh on return)
 *   usePageLeft(callback)       once, when its route leaves the stack, not when covered (saves, clean-up)
 *
 * Screens — preloadableScreen(load): a lazy screen that can be fetched ahead and, once fetched, draws
 *   without suspending (pushed before that, its page shows the view's `fallback` until it is, with
 *   no Suspense fallback); preloadRoute(routes, name) fetches one before a navigator exists;
 *   screenAfterGate(screen, gate): a screen drawn only once a condition holds (suspending until then);
 *   resolvedScreenAfterGate(source, gate): the same for a screen known only once `source` has it;
 *   useScreenCode(screen, attempt?): 'ready' | 'fetching' | { error }, fetching the code meanwhile
 *   (a page of one's own draws its stand-in until ready, with no Suspense fallback).
 *
 * Types — RouteTable (name -> React.lazy screen), ScreenComponent, RouteInfo, RouteKind,
 *   RoutePredicate, NavigatorObserver, PopupBuilder, PopupOptions, BottomSheetOptions,
 *   GeneralDialogOptions, PopupTransition, WillPopHandler, UnknownRouteError.
 */
export { Navigator, type NavigatorOptions, type NavigatorLayer } from './navigator';
export type { RouteEntry, RoutePhase } from './route_entry';
export {
  NavigatorView,
  type NavigatorViewProps,
  type RouteErrorFallback,
  type RouteErrorListener,
} from './navigator_view';
export {
  NavigatorContext,
  useNavigator,
  useRoute,
  useRouteArgs,
  useRouteInfo,
  useWillPop,
} from './context';
export {
  /** Once, after the view's first frame: a page's opening work. */
  usePageOpened,
  /** False in a page's first render, true before its first paint: its loads leave first. */
  useContentAfterOpening,
  /** Each time the last page above the view's route is removed: a refresh on return. */
  usePageShownAgain,
  /** Once, when the view's route leaves the stack (not when covered): a page's leaving work. */
  usePageLeft,
  /** Runs a function once the frame about to be drawn has been painted. */
  afterNextPaint,
  type PageOpenedOptions,
} from './page_moments';
export { TRANSITION_MS, prefersReducedMotion } from './motion';
export {
  preloadableScreen,
  preloadRoute,
  resolvedScreenAfterGate,
  screenAfterGate,
  type PreloadableScreen,
  type ScreenGate,
  type ScreenSource,
} from './preloadable_screen';
export { useScreenCode, type ScreenCode } from './screen_code';
export {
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
  type RouteState,
  type RouteTable,
  type ScreenComponent,
  type WillPopHandler,
} from './types';
