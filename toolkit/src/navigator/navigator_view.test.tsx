import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useEffect, useState } from 'react';
import { useNavigator, useRoute, useRouteArgs, useRouteInfo, useWillPop } from './context';
import type { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { usePageLeft, usePageOpened } from './page_moments';
import type { RouteTable } from './types';
import { semAnimacoes } from '../testing/sem_animacoes';
import styles from './navigator.module.css';

// Reduced motion: routes enter and leave at once, so no timers are needed here.
semAnimacoes();

const effects: string[] = [];

function Counter() {
  const [count, setCount] = useState(0);
  const route = useRoute();
  usePageLeft(() => void effects.push('left'));
  useEffect(() => {
    effects.push('start');
    const timer = setInterval(() => effects.push('tick'), 1000);
    return () => {
      clearInterval(timer);
      effects.push('stop');
    };
  }, []);
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <span>current {String(route?.isCurrent)}</span>
    </div>
  );
}

function Details() {
  const args = useRouteArgs<{ id: number }>();
  const route = useRoute();
  return (
    <p>
      {route?.name} id {args?.id ?? 'none'}
    </p>
  );
}

function Guarded() {
  const [dirty, setDirty] = useState(true);
  useWillPop(() => !dirty);
  return <button onClick={() => setDirty(false)}>save</button>;
}

function Pusher() {
  const nav = useNavigator();
  return <button onClick={() => void nav.push('/details', { id: 3 })}>open</button>;
}

/** Notes, at its before-paint load, whether focus is still in the home layer under it. */
const focusAtLoad: boolean[] = [];
function Loads() {
  usePageOpened(
    () =>
      void focusAtLoad.push(
        document.querySelector('[data-nav-route="/home"]')!.contains(document.activeElement),
      ),
    { beforePaint: true },
  );
  return <p>loads</p>;
}

const routes: RouteTable = {
  '/home': Counter,
  '/details': Details,
  '/guarded': Guarded,
  '/pusher': Pusher,
  '/loads': Loads,
  '/lazy': lazy(() => Promise.resolve({ default: () => <p>lazy loaded</p> })),
  '/broken': lazy(() => Promise.reject(new Error('chunk failed'))),
};

function mount(initialRoute = '/home') {
  let nav: Navigator | undefined;
  const view = render(
    <NavigatorView
      routes={routes}
      initialRoute={initialRoute}
      handleBack={false}
      fallback={<p>loading</p>}
      onNavigatorChange={(n) => {
        if (n) nav = n;
      }}
    />,
  );
  return { view, nav: () => nav! };
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-nav-route="${name}"]`)!;
// Out of sight and reach: inert under the page above, or display: none once torn down.
const hidden = (el: HTMLElement) => el.style.display === 'none' || el.hasAttribute('inert');
// Past the next frame's paint, as the view's own after-paint steps asked before it are (a frame
// callback, then a zero timeout), however long the frame takes.
const painted = () =>
  act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('NavigatorView', () => {
  beforeEach(() => {
    effects.length = 0;
  });

  it('keeps a covered page mounted with its state, inert at once, hidden with its effects torn down once the app is idle after the cover, and running again when it shows', () => {
    vi.useFakeTimers();
    try {
      const { nav } = mount();
      fireEvent.click(screen.getByText('count 0'));
      fireEvent.click(screen.getByText('count 1'));
      act(() => void nav().push('/details', { id: 1 }));
      expect(layer('/home').hasAttribute('inert')).toBe(true);
      // Not in the commit that covers it: the new page's first frames come first.
      expect(effects).toEqual(['start']);
      advance(5000);
      expect(effects.filter((e) => e !== 'tick')).toEqual(['start', 'stop']);
      expect(layer('/home').style.display).toBe('none');
      // Its timer stopped with it.
      const seen = effects.length;
      advance(5000);
      expect(effects).toHaveLength(seen);

      act(() => nav().pop());
      expect(layer('/details')).toBeNull();
      expect(hidden(layer('/home'))).toBe(false);
      fireEvent.click(screen.getByText('count 2'));
      expect(screen.getByText('count 3')).toBeTruthy();
      expect(effects.filter((e) => e !== 'tick')).toEqual(['start', 'stop', 'start']);
      advance(1000);
      expect(effects.at(-1)).toBe('tick');
      // Torn down while covered, the page was never left.
      expect(effects).not.toContain('left');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the effects of a page uncovered before its teardown running, with no teardown after', () => {
    vi.useFakeTimers();
    try {
      const { nav } = mount();
      act(() => void nav().push('/details'));
      advance(300);
      act(() => nav().pop());
      expect(hidden(layer('/home'))).toBe(false);
      advance(5000);
      expect(effects.filter((e) => e !== 'tick')).toEqual(['start']);
      expect(effects).toContain('tick');
      // Covered again, the wait starts afresh.
      act(() => void nav().push('/details'));
      advance(300);
      expect(effects).not.toContain('stop');
      advance(5000);
      expect(effects).toContain('stop');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the page under a popup visible and running; a page pushed over a sheet covers it', async () => {
    const { nav } = mount();
    act(() => void nav().showModalBottomSheet(() => <p>sheet body</p>, { name: 'sheet' }));
    expect(hidden(layer('/home'))).toBe(false);
    expect(screen.getByText('current false')).toBeTruthy();
    expect(effects).toEqual(['start']);

    act(() => void nav().push('/details'));
    expect(hidden(layer('sheet'))).toBe(true);
    expect(hidden(layer('/home'))).toBe(true);
    // One layer, in stack order.
    const order = [...document.querySelectorAll('[data-nav-route]')].map((e) =>
      e.getAttribute('data-nav-route'),
    );
    expect(order).toEqual(['/home', 'sheet', '/details']);
    act(() => nav().pop());
    expect(hidden(layer('sheet'))).toBe(false);
    expect(screen.getByText('sheet body')).toBeTruthy();
    // Shown again under the sheet, the page is inert once the sheet has drawn.
    await painted();
    expect(layer('/home').hasAttribute('inert')).toBe(true);
    expect(layer('sheet').hasAttribute('inert')).toBe(false);
  });

  it('the layer under a popup takes no taps at once and turns inert after the popup’s first frame; it takes taps again at once when the popup closes', async () => {
    const { nav } = mount();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav().showDialog(() => <p>modal</p>);
    });
    // The popup's frame is not held up by a style pass over the page under it, and a second tap
    // meanwhile does not reach that page.
    expect(layer('/home').hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 0')).toBeTruthy();
    await painted();
    expect(layer('/home').hasAttribute('inert')).toBe(true);
    expect(layer('').hasAttribute('inert')).toBe(false);

    act(() => nav().pop());
    await closed;
    expect(layer('/home').hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    // Closed before its frame: the layer never turns inert.
    act(() => void nav().showDialog(() => <p>modal</p>));
    act(() => nav().pop());
    await painted();
    expect(layer('/home').hasAttribute('inert')).toBe(false);
    // Covered by a page (hidden), then shown again: it takes taps.
    act(() => void nav().push('/details'));
    await painted();
    expect(hidden(layer('/home'))).toBe(true);
    act(() => nav().pop());
    expect(layer('/home').hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('keeps the layer under a page sliding in out of reach without a style pass, skips it once covered, and leaves it drawn under a popup', async () => {
    // Routes animate here: a page slides in over 300 ms, a dialog fades in over 150 ms.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const { nav } = mount();
      const home = layer('/home');
      const state = () => ({
        inert: home.hasAttribute('inert'),
        ariaHidden: home.getAttribute('aria-hidden') === 'true',
        skipped: home.classList.contains(styles.covered!),
        displayNone: home.style.display === 'none',
        // The browser keeps taps out of an inert layer (jsdom does not).
        takesTaps:
          !home.hasAttribute('inert') &&
          (() => {
            const before = screen.getByText(/^count/).textContent;
            fireEvent.click(screen.getByText(/^count/));
            return screen.getByText(/^count/).textContent !== before;
          })(),
      });
      const shown = { inert: false, ariaHidden: false, skipped: false, displayNone: false };
      const steps: [string, () => void, Omit<ReturnType<typeof state>, 'takesTaps'>, boolean][] = [
        // A page sliding in: the layer under it is still in sight, so not inert (a style pass
        // over every element) nor skipped; it stops taps itself, and from the page's first frame
        // it is hidden from assistive tech.
        ['push', () => void nav().push('/details'), shown, false],
        [
          'a frame later',
          () => void vi.advanceTimersByTime(20),
          { ...shown, ariaHidden: true },
          false,
        ],
        // Covered: inert and skipped by style and paint in the same commit.
        [
          'entered',
          () => void vi.advanceTimersByTime(300),
          { ...shown, inert: true, skipped: true },
          false,
        ],
        [
          'idle',
          () => void vi.advanceTimersByTime(5000),
          { inert: true, ariaHidden: false, skipped: true, displayNone: true },
          false,
        ],
        ['pop', () => nav().pop(), shown, true],
        ['dialog', () => void nav().showDialog(() => <p>modal</p>), shown, false],
        // Under a popup it stays drawn, inert from the popup's first frame.
        ['dialog drawn', () => void vi.advanceTimersByTime(20), { ...shown, inert: true }, false],
        ['dialog closed', () => nav().pop(), shown, true],
        ['push again', () => void nav().push('/details'), shown, false],
        [
          'popped while sliding in',
          () => {
            vi.advanceTimersByTime(100);
            nav().pop();
          },
          shown,
          true,
        ],
      ];
      for (const [step, run, expected, takesTaps] of steps) {
        act(run);
        expect({ step, ...state() }).toEqual({ step, ...expected, takesTaps });
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it("moves focus out of the layer a page slides in over, after the page's first requests, and keeps it out", () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    const { nav } = mount();
    const button = screen.getByText('count 0');
    button.focus();
    // Letting go of focus styles the page just put in: the page's before-paint load goes first.
    focusAtLoad.length = 0;
    act(() => void nav().push('/loads'));
    expect(focusAtLoad).toEqual([true]);
    expect(layer('/home').contains(document.activeElement)).toBe(false);
    button.focus();
    expect(layer('/home').contains(document.activeElement)).toBe(false);
  });

  it('gives each view the args and name of its own route', () => {
    const { nav } = mount('/pusher');
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('/details id 3')).toBeTruthy();
    act(() => void nav().showDialog(() => <Details />, { name: 'dlg', args: { id: 9 } }));
    expect(screen.getByText('dlg id 9')).toBeTruthy();
    act(() => void nav().push('/details'));
    expect(screen.getByText('/details id none')).toBeTruthy();
  });

  it('redraws only the views that read whether their route is the top one when a popup opens and closes over it', () => {
    const renders = { route: 0, entryOnly: 0 };
    // Views of a page that read only their route's entry: its moments, args and name.
    function EntryOnly() {
      renders.entryOnly++;
      usePageOpened(() => undefined);
      useRouteArgs();
      return <p>{useRouteInfo()?.name}</p>;
    }
    function Current() {
      renders.route++;
      return <p>top {String(useRoute()?.isCurrent)}</p>;
    }
    let nav: Navigator | undefined;
    render(
      <NavigatorView
        routes={{
          '/page': () => (
            <>
              <EntryOnly />
              <Current />
            </>
          ),
        }}
        initialRoute="/page"
        handleBack={false}
        onNavigatorChange={(n) => {
          if (n) nav = n;
        }}
      />,
    );
    const before = { ...renders };
    expect(screen.getByText('top true')).toBeTruthy();
    let close: (() => void) | undefined;
    act(
      () =>
        void nav!.showDialog((c) => {
          close = () => c();
          return <p>overlay</p>;
        }),
    );
    expect(screen.getByText('top false')).toBeTruthy();
    act(() => close!());
    expect(screen.getByText('top true')).toBeTruthy();
    expect(renders.entryOnly).toBe(before.entryOnly);
    expect(renders.route).toBe(before.route + 2);
  });

  it('closes a dismissible dialog on a barrier tap, not on a tap inside, and settles close(result)', async () => {
    const { nav } = mount();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav().showDialog<string>((close) => (
        <button onClick={() => close('picked')}>inside</button>
      ));
    });
    fireEvent.click(screen.getByText('inside').parentElement!); // content box: not the barrier
    fireEvent.click(screen.getByText('inside'));
    await expect(result).resolves.toBe('picked');
    expect(nav().routes).toHaveLength(1);

    act(() => {
      result = nav().showDialog(() => <p>modal</p>);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('dialog'));
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a non-dismissible dialog open on a barrier tap', async () => {
    const { nav } = mount();
    act(() => void nav().showDialog(() => <p>loading overlay</p>, { barrierDismissible: false }));
    await act(async () => {
      fireEvent.click(screen.getByRole('dialog'));
    });
    expect(screen.getByText('loading overlay')).toBeTruthy();
  });

  it('lets useWillPop keep its route on maybePop until the guard allows it', async () => {
    const { nav } = mount();
    act(() => void nav().push('/guarded'));
    expect(await act(() => nav().maybePop())).toBe(false);
    expect(layer('/guarded')).not.toBeNull();
    fireEvent.click(screen.getByText('save'));
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(layer('/guarded')).toBeNull();
  });

  it('shows the fallback while a lazy screen loads, and an error instead of a blank app when it fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav } = mount();
    act(() => void nav().push('/lazy'));
    expect(await screen.findByText('lazy loaded')).toBeTruthy();
    act(() => void nav().push('/broken'));
    expect((await screen.findByRole('alert')).textContent).toMatch(/could not be opened/);
    act(() => nav().pop());
    expect(screen.getByText('lazy loaded')).toBeTruthy();
    error.mockRestore();
  });

  it('shows a clear error for an initial route missing from the table', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount('/TelaNada');
    expect(screen.getByRole('alert').textContent).toContain('"/TelaNada"');
    warn.mockRestore();
  });
});
