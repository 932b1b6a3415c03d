/*
 * Drives `bindBackNavigation` with a real `Navigator` over a mocked platform module, in both its
 * browser and Android branches. A back action is a hand-made `popstate` event or a direct call of
 * the captured listener. The binding does not hand back the promise of the resulting pop, so tests
 * wait with `flush` before reading the route names. The platform is read once, at binding, so it
 * must be set before.
 */
import { addBackButtonListener, exitApp, isNativePlatform } from './back_button';
import { bindBackNavigation } from './back_binding';
import { Navigator } from './navigator';

// Vitest hoists this above the imports, so the binding gets these mocks too. The listener mock
// returns a function because the binding passes it on as its unbind.
vi.mock('./back_button', () => ({
  isNativePlatform: vi.fn(() => false),
  addBackButtonListener: vi.fn(() => () => undefined),
  exitApp: vi.fn(),
}));

const Screen = () => null;
const makeNav = (backRoots?: readonly string[]) =>
  new Navigator({
    routes: { '/a': Screen, '/b': Screen, '/c': Screen },
    initialRoute: '/a',
    reducedMotion: () => true,
    backRoots,
  });
const names = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
/**
 * A zero timeout fires after the promise callbacks already queued, so a started `maybePop` can
 * settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clearing the calls keeps `mock.calls[0]` the listener of the running test. It is not relied on
// to undo return values, so the platform is set back by hand.
afterEach(() => {
  vi.mocked(isNativePlatform).mockReturnValue(false);
  vi.clearAllMocks();
});

describe('browser back', () => {
  it('arms one sentinel entry (also when bound twice) and re-arms it on every popstate', async () => {
    const base = history.length;
    const nav = makeNav();
    const unbindFirst = bindBackNavigation(nav);
    unbindFirst(); // StrictMode mounts, unmounts and mounts again
    const unbind = bindBackNavigation(nav);
    expect(history.length).toBe(base + 1);
    const sentinel: unknown = history.state;

    void nav.push('/b');
    void nav.showDialog(() => null);
    // Dispatching an event does not move the history, so the state is nulled first; with the
    // sentinel still there `arm` would push nothing.
    const back = () => {
      // The browser has moved to the entry under the sentinel.
      history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    };
    back();
    await flush();
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(history.state).toEqual(sentinel);
    back();
    await flush();
    back(); // at the root: nothing to pop, the sentinel still comes back
    await flush();
    expect(names(nav)).toEqual(['/a']);
    expect(history.state).toEqual(sentinel);
    expect(addBackButtonListener).not.toHaveBeenCalled();

    unbind();
    void nav.push('/b');
    back();
    await flush();
    expect(names(nav)).toEqual(['/a', '/b']);
  });

  it('does not close a non-dismissible popup', async () => {
    const nav = makeNav();
    const unbind = bindBackNavigation(nav);
    void nav.showDialog(() => null, { barrierDismissible: false });
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await flush();
    expect(names(nav)).toEqual(['/a', 'dialog']);
    unbind();
  });
});

describe('Android back button', () => {
  // The missing `pushState` call shows that the native branch returns before arming a sentinel.
  function bindNative(nav: Navigator) {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const pushState = vi.spyOn(history, 'pushState');
    const unbind = bindBackNavigation(nav);
    expect(pushState).not.toHaveBeenCalled();
    pushState.mockRestore();
    const listener = vi.mocked(addBackButtonListener).mock.calls[0]![0];
    // The comma expression calls the listener, then returns the flush promise for the caller to
    // await.
    return { press: async () => (listener(), flush()), unbind };
  }

  it('pops while it can and leaves the app at the root', async () => {
    const nav = makeNav();
    const { press } = bindNative(nav);
    void nav.push('/b');
    await press();
    expect(names(nav)).toEqual(['/a']);
    expect(exitApp).not.toHaveBeenCalled();
    await press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('neither pops nor exits past a non-dismissible popup or a root guard that says no', async () => {
    const nav = makeNav();
    const { press } = bindNative(nav);
    void nav.showDialog(() => null, { barrierDismissible: false });
    await press();
    expect(names(nav)).toEqual(['/a', 'dialog']);
    // `pop` closes even a non-dismissible popup, which leaves `/a` on top for the guard case.
    nav.pop();
    nav.routes[0]!.guards.add(() => false);
    await press();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('a back-root page over other routes', () => {
  const popState = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

  it('browser: back on it pops nothing; a popup over it and a page pushed on it still go', async () => {
    const nav = makeNav(['/b']);
    const unbind = bindBackNavigation(nav);
    void nav.push('/b');
    popState();
    await flush();
    expect(names(nav)).toEqual(['/a', '/b']);
    // A dialog and then `/c` now lie over `/b`: the first back removes `/c`, the second the
    // dialog, and the third stops at `/b`.
    void nav.showDialog(() => null);
    void nav.push('/c');
    popState();
    await flush();
    popState();
    await flush();
    expect(names(nav)).toEqual(['/a', '/b']);
    popState();
    await flush();
    expect(names(nav)).toEqual(['/a', '/b']);
    unbind();
  });

  it('Android: back on it leaves the app, unless its guard says no; pages above it pop', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const nav = makeNav(['/b']);
    bindBackNavigation(nav);
    const press = async () => (vi.mocked(addBackButtonListener).mock.calls[0]![0](), flush());
    void nav.push('/b');
    void nav.push('/c');
    await press();
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(exitApp).not.toHaveBeenCalled();
    const guard = vi.fn(() => false);
    nav.routes[1]!.guards.add(guard);
    await press();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    // Removal needs the same function object that was added. With it gone the exit goes ahead and
    // leaves the routes as they were.
    nav.routes[1]!.guards.delete(guard);
    await press();
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
