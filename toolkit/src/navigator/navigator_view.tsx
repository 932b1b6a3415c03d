import {
  Activity,
  Component,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ErrorInfo,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { bindBackNavigation } from './back_binding';
import { afterNextPaint } from './page_moments';
import { NavigatorContext, RouteContext, type RouteContextValue } from './context';
import { Navigator, type NavigatorLayer } from './navigator';
import type { RouteEntry } from './route_entry';
import { useScreenCode } from './screen_code';
import {
  UnknownRouteError,
  type NavigatorObserver,
  type RouteInfo,
  type RouteTable,
  type ScreenComponent,
} from './types';
import styles from './navigator.module.css';

export type RouteErrorFallback = (error: unknown, route: RouteInfo) => ReactNode;

export interface NavigatorViewProps {
  routes: RouteTable;
  initialRoute: string;
  initialArgs?: unknown;
  /** Read once, when the navigator is created; add more later with `addObserver`. */
  observers?: readonly NavigatorObserver[];
  /** Shown while a lazily loaded screen arrives. */
  fallback?: ReactNode;
  /** Shown in place of a screen that failed to load or threw while drawing. */
  errorFallback?: RouteErrorFallback;
  /** Told of every screen that threw while drawing (for error reports); default: the console. */
  onRouteError?: RouteErrorListener;
  /** Called with the navigator once mounted, and with undefined when unmounted. */
  onNavigatorChange?: (navigator: Navigator | undefined) => void;
  /** Route the browser/Android back action to `maybePop` (default true; one view per app). */
  handleBack?: boolean;
  /** Read once: pages back treats as the root (see `NavigatorOptions.backRoots`). */
  backRoots?: readonly string[];
}

const defaultErrorFallback: RouteErrorFallback = (error) => (
  <div className={styles.routeError} role="alert">
    {error instanceof UnknownRouteError ? error.message : 'This screen could not be opened.'}
  </div>
);

/** Draws the navigator's stack as one layer per route, in stack order. */
export const NavigatorView = observer(function NavigatorView(props: NavigatorViewProps) {
  const { onNavigatorChange, handleBack = true } = props;
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: props.routes,
        initialRoute: props.initialRoute,
        initialArgs: props.initialArgs,
        observers: props.observers,
        backRoots: props.backRoots,
      }),
  );

  useEffect(() => {
    if (!onNavigatorChange) return;
    onNavigatorChange(navigator);
    return () => onNavigatorChange(undefined);
  }, [navigator, onNavigatorChange]);

  useEffect(
    () => (handleBack ? bindBackNavigation(navigator) : undefined),
    [navigator, handleBack],
  );

  const errorFallback = props.errorFallback ?? defaultErrorFallback;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack} data-navigator="">
        {navigator.layers.map((layer, index) => (
          <RouteLayer
            key={layer.entry.id}
            layer={layer}
            index={index}
            navigator={navigator}
            fallback={props.fallback ?? null}
            errorFallback={errorFallback}
            onRouteError={props.onRouteError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

interface RouteLayerProps {
  layer: NavigatorLayer;
  index: number;
  navigator: Navigator;
  fallback: ReactNode;
  errorFallback: RouteErrorFallback;
  onRouteError: RouteErrorListener | undefined;
}

const RouteLayer = observer(function RouteLayer(props: RouteLayerProps) {
  const { layer, index, navigator } = props;
  const { entry, covered, coverComing, isCurrent } = layer;
  const context = useMemo<RouteContextValue>(() => {
    const current = () => navigator.currentRoute?.id === entry.id;
    return {
      entry,
      isCurrent: current,
      subscribe: (listener) => reaction(current, listener),
    };
  }, [entry, navigator]);
  const hidden = useHiddenWhileCovered(covered);
  const style = {
    zIndex: index + 1,
    '--nav-duration': `${entry.transitionMs}ms`,
  } as CSSProperties;
  const classes = [
    styles.layer,
    styles[entry.kind],
    styles[entry.phase],
    covered && styles.covered,
  ];
  const element = useRef<HTMLDivElement>(null);
  useInertUnlessCurrent(element, isCurrent, covered, coverComing);

  let body: ReactNode;
  if (entry.popup) {
    const popup = entry.popup;
    classes.push(styles[popup.transition]);
    if (popup.isScrollControlled) classes.push(styles.scrollControlled);
    const onBodyClick = (event: MouseEvent) => {
      // Only a tap on the empty area around the content counts as a barrier tap.
      if (event.target !== event.currentTarget) return;
      if (popup.barrierDismissible && navigator.currentRoute?.id === entry.id) {
        void navigator.maybePop();
      }
    };
    body = (
      <>
        <div
          className={styles.barrier}
          style={{ background: popup.barrierColor }}
          aria-label={popup.barrierLabel}
        />
        <div className={styles.body} role="dialog" aria-modal="true" onClick={onBodyClick}>
          <div className={styles.content}>
            <RouteBoundary
              route={entry.info}
              fallback={props.errorFallback}
              onError={props.onRouteError}
            >
              <Suspense fallback={props.fallback}>
                <PopupContent entry={entry} navigator={navigator} />
              </Suspense>
            </RouteBoundary>
          </div>
        </div>
      </>
    );
  } else {
    const Screen = navigator.screenFor(entry.name);
    body = (
      <RouteBoundary route={entry.info} fallback={props.errorFallback} onError={props.onRouteError}>
        {Screen ? (
          <PageScreen screen={Screen} fallback={props.fallback} />
        ) : (
          props.errorFallback(new UnknownRouteError(entry.name ?? ''), entry.info)
        )}
      </RouteBoundary>
    );
  }

  return (
    <Activity mode={hidden ? 'hidden' : 'visible'}>
      <RouteContext.Provider value={context}>
        <div
          className={classes.filter(Boolean).join(' ')}
          style={style}
          data-nav-route={entry.name ?? ''}
          data-nav-kind={entry.kind}
          data-nav-phase={entry.phase}
          ref={element}
        >
          {body}
        </div>
      </RouteContext.Provider>
    </Activity>
  );
});

/** From a page's cover to the first moment its effects may be torn down. */
const TEARDOWN_SETTLE_MS = 500;
/** How long that moment waits for the app to be idle at most. */
const TEARDOWN_IDLE_TIMEOUT_MS = 1000;

/**
 * Whether a covered layer sits in a hidden Activity (display: none, its effects torn down: charts,
 * observers, timers). Tearing a screen down takes tens of milliseconds, which at the push's end
 * lands about when the new page's answer arrives and holds its content frame up; so the layer,
 * inert at once under the page above, goes hidden a while later at an idle moment, and not at all
 * when it is uncovered first. (Not display: none at once: its live resize observers would wake.)
 */
function useHiddenWhileCovered(covered: boolean): boolean {
  const [torn, setTorn] = useState(false);
  if (!covered && torn) setTorn(false);
  useEffect(() => {
    if (!covered) return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      const run = () => setTorn(true);
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(run, { timeout: TEARDOWN_IDLE_TIMEOUT_MS });
      else run();
    }, TEARDOWN_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [covered]);
  return covered && torn;
}

/** What a layer on its way to inert stops at itself. */
const STOPPED = ['click', 'pointerdown', 'keydown', 'focusin'] as const;

const stop = (event: Event) => {
  event.stopPropagation();
  event.preventDefault();
  if (event.type === 'focusin' && event.target instanceof HTMLElement) event.target.blur();
};

/**
 * Keeps taps, keys, focus and assistive tech out of a layer that is not the top one. A layer
 * turning inert restyles every element in it, which in a push's first frames holds up the new
 * page's frames and answers; so:
 * - covered by the page above, it is inert at once and skipped by style, layout and paint in the
 *   same commit (the `covered` class), so the inert restyles nothing under it; it goes hidden
 *   (display: none) with its effects later;
 * - while a page slides in over it, it stops taps, keys and focus itself, and from that page's
 *   first frame it is hidden from assistive tech, until that page covers it;
 * - under a popup, which leaves it in sight, it stops taps and keys itself until the popup's
 *   first frame, then turns inert.
 * The top one again, it takes taps at once.
 */
function useInertUnlessCurrent(
  element: RefObject<HTMLElement | null>,
  isCurrent: boolean,
  // Covered, the layer is inert at once; uncovered, it is looked at afresh.
  covered: boolean,
  coverComing: boolean,
) {
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    if (covered) {
      el.setAttribute('inert', '');
      return;
    }
    if (isCurrent) {
      el.removeAttribute('inert');
      return;
    }
    const listen = (on: boolean) => {
      for (const type of STOPPED)
        if (on) el.addEventListener(type, stop, true);
        else el.removeEventListener(type, stop, true);
    };
    listen(true);
    const cancel = afterNextPaint(() => {
      if (coverComing) {
        el.setAttribute('aria-hidden', 'true');
        return;
      }
      el.setAttribute('inert', '');
      listen(false);
    });
    return () => {
      cancel();
      listen(false);
      el.removeAttribute('aria-hidden');
    };
  }, [element, isCurrent, covered, coverComing]);

  // Focus left inside would keep the layer in the accessibility tree. It is let go after the
  // commit's layout effects, where a page sends its first requests: the blur makes the browser
  // style the whole page just put in.
  useEffect(() => {
    const el = element.current;
    const focused = document.activeElement;
    if (!el || !coverComing || covered || isCurrent) return;
    if (focused instanceof HTMLElement && el.contains(focused)) focused.blur();
  }, [element, isCurrent, covered, coverComing]);
}

const PopupContent = observer(function PopupContent(props: {
  entry: RouteEntry;
  navigator: Navigator;
}) {
  const { entry, navigator } = props;
  const close = useMemo(
    () => (result?: unknown) => navigator.removeRoute(entry.info, result),
    [entry, navigator],
  );
  return <>{entry.popup?.builder(close)}</>;
});

export type RouteErrorListener = (error: unknown, componentStack: string, route: RouteInfo) => void;

interface RouteBoundaryProps {
  route: RouteInfo;
  fallback: RouteErrorFallback;
  onError: RouteErrorListener | undefined;
  children: ReactNode;
}

/** Keeps a failing screen (chunk that did not load, error while drawing) from blanking the app. */
class RouteBoundary extends Component<RouteBoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.props.onError) {
      this.props.onError(error, info.componentStack ?? '', this.props.route);
      return;
    }
    console.error(`Route "${this.props.route.name ?? this.props.route.kind}" failed`, error, info);
  }

  override render() {
    if (this.state.failed) return this.props.fallback(this.state.error, this.props.route);
    return this.props.children;
  }
}

/**
 * A page's screen, or the route's fallback until its code is there (drawn here, not by Suspense:
 * see `useScreenCode`). A failed fetch goes to the route's error boundary; the next push of the
 * route fetches again.
 */
// Memoised: its layer redraws when the top route changes, and the screen has nothing to redraw.
const PageScreen = memo(function PageScreen(props: {
  screen: ScreenComponent;
  fallback: ReactNode;
}) {
  const { screen: Screen, fallback } = props;
  const code = useScreenCode(Screen);
  if (code === 'fetching') return fallback;
  if (code !== 'ready') throw code.error;
  return (
    <Suspense fallback={fallback}>
      <Screen />
    </Suspense>
  );
});
