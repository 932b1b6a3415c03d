/*
 * Runs the three page hooks inside a real NavigatorView and checks which moments each page
 * reports, and in what order. The `Moments` views write into one shared `log`; a test moves the
 * navigator, lets `settle` run the fake clock, then compares `moments()` with the expected list.
 * Clearing `log` between steps limits the next comparison to the moves after it. Fake timers must
 * be on before `settle` is called, since it advances their clock. The later suites cover work done
 * before the first paint, views outside a route and a callback that throws.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import type { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import {
  useContentAfterOpening,
  usePageLeft,
  usePageOpened,
  usePageShownAgain,
} from './page_moments';
import type { RouteTable } from './types';

// The three page moments against what really happens to a page's effects: a page pushed over it
// hides it in an <Activity> (effects torn down, run again on show), StrictMode runs effects twice.

const log: string[] = [];

function Moments({ name }: { name: string }) {
  usePageOpened(() => void log.push(`${name} opened`));
  usePageShownAgain(() => void log.push(`${name} shown`));
  usePageLeft(() => void log.push(`${name} left`));
  useEffect(() => {
    log.push(`${name} effect`);
  }, [name]);
  return <p>{name}</p>;
}

/** A page whose lower part goes away while the page stays. */
function WithPart() {
  const [part, setPart] = useState(true);
  return (
    <>
      <button onClick={() => setPart(false)}>drop part</button>
      {part && <Moments name="part" />}
    </>
  );
}

const routes: RouteTable = {
  '/a': () => <Moments name="a" />,
  '/b': () => <Moments name="b" />,
  '/c': () => <Moments name="c" />,
  '/part': WithPart,
};

function mount(strict: boolean, initialRoute = '/a') {
  let nav: Navigator | undefined;
  const view = (
    <NavigatorView
      routes={routes}
      initialRoute={initialRoute}
      handleBack={false}
      onNavigatorChange={(n) => {
        // A falsy navigator is skipped, so the getter returned by `mount` keeps giving the last
        // real one.
        if (n) nav = n;
      }}
    />
  );
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return () => nav!;
}

/** Lets the frame callbacks, the timeouts after them and any transition run out. */
const settle = () =>
  act(async () => {
    // The async form also lets microtasks run between timers; `usePageLeft` decides in a microtask
    // whether an unmounted view is really gone.
    await vi.advanceTimersByTimeAsync(1000);
  });

/** The moments only (effects are logged to show they did run again). */
const moments = () => log.filter((l) => !l.endsWith('effect'));

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('page moments (%s)', (_name, strict) => {
  beforeEach(() => {
    log.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opened once, shown again on each uncover, left once when popped, though effects rerun', async () => {
    const nav = mount(strict);
    await settle();
    // Two rounds of cover and uncover: a's effect runs at mount and after each pop, so 3 times in
    // plain mode. StrictMode adds more runs, hence the lower bound below instead of an exact
    // count.
    for (let i = 0; i < 2; i++) {
      act(() => void nav().push('/b'));
      await settle();
      act(() => nav().pop());
      await settle();
    }
    // The covered page's own effect did run again on each show.
    expect(log.filter((l) => l === 'a effect').length).toBeGreaterThanOrEqual(3);
    expect(moments()).toEqual([
      'a opened',
      'b opened',
      'b left',
      'a shown',
      'b opened',
      'b left',
      'a shown',
    ]);

    act(() => void nav().push('/b'));
    await settle();
    act(() => void nav().pushReplacement('/c'));
    await settle();
    log.length = 0;
    // Replaced: b left; a stays covered (by c), so it is not shown again.
    act(() => nav().pop());
    await settle();
    expect(moments()).toEqual(['c left', 'a shown']);
  });

  it('a route removed while covered leaves once; routes popped on the way down are never shown', async () => {
    const nav = mount(strict);
    act(() => void nav().push('/b'));
    act(() => void nav().push('/c'));
    await settle();
    // The stack is a, b, c here, so index 1 is the covered b.
    const b = nav().routes[1]!;
    log.length = 0;
    act(() => nav().removeRoute(b.info));
    await settle();
    expect(moments()).toEqual(['b left']);

    act(() => void nav().push('/b'));
    await settle();
    log.length = 0;
    // The stack is now a, c, b. Popping b uncovers c only on the way to a, so c must report
    // leaving without being shown first.
    act(() => nav().popUntil('/a'));
    await settle();
    expect(moments()).toEqual(['b left', 'c left', 'a shown']);

    log.length = 0;
    // The predicate accepts no route, so a goes too. It leaves before b opens because b's opening
    // waits for its first painted frame.
    act(() => void nav().pushAndRemoveUntil('/b', () => false));
    await settle();
    expect(moments()).toEqual(['a left', 'b opened']);
  });

  it('a popup over the page is no cover: closing it shows nothing again; its content has its own moments', async () => {
    const nav = mount(strict);
    await settle();
    log.length = 0;
    act(() => void nav().showModalBottomSheet(() => <Moments name="sheet" />));
    await settle();
    act(() => void nav().push('/b'));
    await settle();
    act(() => nav().pop());
    await settle();
    // This pop closes the sheet. The page under it was visible all along, so only 'sheet left' may
    // follow.
    act(() => nav().pop());
    await settle();
    expect(moments()).toEqual([
      'sheet opened',
      'b opened',
      'b left',
      // Both were under b.
      'sheet shown',
      'a shown',
      'sheet left',
    ]);
  });

  it('a part of a page that goes away for good leaves then, once; a covered one does not', async () => {
    const nav = mount(strict, '/part');
    await settle();
    act(() => void nav().push('/b'));
    await settle();
    act(() => nav().pop());
    await settle();
    expect(moments()).toEqual(['part opened', 'b opened', 'b left', 'part shown']);
    log.length = 0;
    // The route is still on the stack and uncovered, so the hook's clean-up does not return early:
    // its microtask finds the part not mounted again and runs the callback.
    act(() => screen.getByText('drop part').click());
    await settle();
    expect(moments()).toEqual(['part left']);
  });
});

describe('usePageOpened before the first paint', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('runs once, within the mount, not again when a covered page shows (%s)', (_n, strict) => {
    const opened = vi.fn();
    function Early() {
      usePageOpened(opened, { beforePaint: true });
      return <p>early</p>;
    }
    let nav: Navigator | undefined;
    const view = (
      <NavigatorView
        routes={{ '/a': Early, '/b': () => <p>b</p> }}
        initialRoute="/a"
        handleBack={false}
        onNavigatorChange={(n) => {
          if (n) nav = n;
        }}
      />
    );
    render(strict ? <StrictMode>{view}</StrictMode> : view);
    // Checked right after render with no waiting: the callback runs in a layout effect. Under
    // StrictMode the second effect run finds `ran` already set.
    expect(opened).toHaveBeenCalledTimes(1);
    vi.useFakeTimers();
    act(() => void nav!.push('/b'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => nav!.pop());
    vi.useRealTimers();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    'with the content drawn after the opening, the loads start before its render, and it is there within the mount (%s)',
    (_n, strict) => {
      const order: string[] = [];
      function Content() {
        order.push('content');
        return <p>content</p>;
      }
      function Split() {
        // False in the first render, so that commit holds an empty main. Its layout effects start
        // the loads and set the state, and only the update after them renders `Content`.
        const content = useContentAfterOpening();
        usePageOpened(() => void order.push('loads'), { beforePaint: true });
        return <main>{content && <Content />}</main>;
      }
      const view = <NavigatorView routes={{ '/a': Split }} initialRoute="/a" handleBack={false} />;
      render(strict ? <StrictMode>{view}</StrictMode> : view);
      expect(order[0]).toBe('loads');
      // Only the loads are counted, since StrictMode may render `Content` twice and log it twice.
      expect(order.filter((o) => o === 'loads')).toHaveLength(1);
      expect(screen.getByText('content')).toBeTruthy();
    },
  );
});

describe('page moments outside any route', () => {
  beforeEach(() => {
    log.length = 0;
  });

  it('leave when the view unmounts, not on StrictMode remount', async () => {
    const { unmount } = render(
      <StrictMode>
        <Moments name="bare" />
      </StrictMode>,
    );
    // Gives a leaving callback queued by StrictMode's simulated unmount the chance to run; without
    // this wait the empty list below would prove nothing.
    await act(async () => {
      await Promise.resolve();
    });
    const left = () => log.filter((l) => l.endsWith('left'));
    expect(left()).toEqual([]);
    unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(left()).toEqual(['bare left']);
  });
});

describe('a failing leaving callback', () => {
  it('does not stop the pop nor the other views; its error is still thrown for the reporter', async () => {
    vi.useFakeTimers();
    const thrown: unknown[] = [];
    // Taken before the stub is set, or the wrapper would call itself. Wrapped tasks still go
    // through the real queue, but what they throw is collected in `thrown`.
    const original = globalThis.queueMicrotask;
    vi.stubGlobal('queueMicrotask', (task: () => void) =>
      original(() => {
        try {
          task();
        } catch (e) {
          thrown.push(e);
        }
      }),
    );
    function Failing() {
      usePageLeft(() => {
        throw new Error('save failed');
      });
      return <Moments name="x" />;
    }
    let nav: Navigator | undefined;
    render(
      <NavigatorView
        routes={{ '/a': () => <Moments name="a" />, '/x': Failing }}
        initialRoute="/a"
        handleBack={false}
        onNavigatorChange={(n) => {
          if (n) nav = n;
        }}
      />,
    );
    act(() => void nav!.push('/x'));
    await settle();
    log.length = 0;
    act(() => nav!.pop());
    await settle();
    expect(nav!.routes.map((r) => r.name)).toEqual(['/a']);
    expect(moments()).toEqual(['x left', 'a shown']);
    expect(thrown).toEqual([new Error('save failed')]);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
});
