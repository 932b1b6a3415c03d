/*
 * Drives the navigator's store without drawing anything: routes are pushed, popped, replaced and
 * removed, then the stack, the settled promises, the observer calls or the layer flags are
 * compared with what is expected. `setup` builds a navigator on `/a` and a `track` helper that
 * records how each push promise settles. With reduced motion, its default, transitions last 0 ms
 * and retired routes leave the drawn list at once; the transition tests turn that off and move a
 * fake clock instead. Promise results arrive in microtasks, so tests that read `settled` wait for
 * `flush` first.
 */
import { Navigator } from './navigator';
import {
  UnknownRouteError,
  type NavigatorObserver,
  type RouteInfo,
  type RouteTable,
} from './types';

/**
 * One component serves every route, since the store only looks names up in the table and nothing
 * here renders a screen.
 */
const Screen = () => null;
const table: RouteTable = {
  '/a': Screen,
  '/b': Screen,
  '/c': Screen,
  '/d': Screen,
  '/TelaConfiguracaoIA': Screen,
};

/**
 * Marks a promise that has not settled. A route may legitimately settle with `undefined`, so
 * `undefined` could not stand for "still waiting".
 */
const PENDING = Symbol('pending');

function setup(reducedMotion = true) {
  const nav = new Navigator({
    routes: table,
    initialRoute: '/a',
    reducedMotion: () => reducedMotion,
  });
  const settled: Record<string, unknown> = {};
  const track = (label: string, promise: Promise<unknown>) => {
    // Written synchronously, so a route still on the stack shows as `PENDING` rather than being
    // absent from the record.
    settled[label] = PENDING;
    void promise.then((value) => {
      settled[label] = value;
    });
  };
  return { nav, settled, track };
}

/**
 * Popups may have no name, so an unnamed dialog reads as `(dialog)` in the expected lists.
 */
const label = (r: RouteInfo) => r.name ?? `(${r.kind})`;
const names = (nav: Navigator) => nav.routes.map((r) => label(r.info));
/**
 * A zero timeout is a macrotask: promise callbacks already queued run before it resolves. It needs
 * real timers, as a fake clock would leave it waiting.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Ctx = ReturnType<typeof setup>;

describe('Navigator stack operations', () => {
  // Each row holds a title, the steps to run, the names left on the stack (bottom first) and the
  // value recorded for each tracked promise.
  it.each<[string, (ctx: Ctx) => void, string[], Record<string, unknown>]>([
    [
      'push then pop with a result',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        nav.pop('ok');
      },
      ['/a'],
      { b: 'ok' },
    ],
    [
      'pop without a result',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        nav.pop();
      },
      ['/a'],
      { b: undefined },
    ],
    ['pop on a single route does nothing', ({ nav }) => nav.pop('x'), ['/a'], {}],
    [
      'a second pop never settles a route twice nor pops the root',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        nav.pop(1);
        // The first pop already left one route on the logical stack, so this call returns early
        // and `b` keeps 1.
        nav.pop(2);
      },
      ['/a'],
      { b: 1 },
    ],
    [
      'dialog over a page settles with its own result',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        track(
          'dlg',
          nav.showDialog(() => null),
        );
        nav.pop('yes');
      },
      ['/a', '/b'],
      { b: PENDING, dlg: 'yes' },
    ],
    [
      'removeRoute of a popup settles it once',
      ({ nav, track }) => {
        track(
          'sheet',
          nav.showModalBottomSheet<number>(() => null),
        );
        // Taken before the removal, because `removeRoute` matches by the route's id. The sheet is
        // on top here, so the first call goes through `pop` and hands it 7.
        const sheet = nav.routes[1]!.info;
        nav.removeRoute(sheet, 7);
        nav.removeRoute(sheet, 8); // already gone: ignored
      },
      ['/a'],
      { sheet: 7 },
    ],
    [
      'page pushed over a sheet, then both popped in order',
      ({ nav, track }) => {
        track(
          'sheet',
          nav.showModalBottomSheet(() => null, { name: 'sheet' }),
        );
        track('c', nav.push('/c'));
        expect(names(nav)).toEqual(['/a', 'sheet', '/c']);
        // Pages and popups share one stack, so the first pop closes `/c` although the sheet was
        // opened earlier.
        nav.pop('c1');
        nav.pop('s1');
      },
      ['/a'],
      { sheet: 's1', c: 'c1' },
    ],
    [
      'general dialog',
      ({ nav, track }) => {
        track(
          'g',
          nav.showGeneralDialog(() => null, { transition: 'scale' }),
        );
        nav.pop(false);
      },
      ['/a'],
      { g: false },
    ],
    [
      'pushReplacement settles the replaced route with undefined',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        track('c', nav.pushReplacement('/c', { id: 1 }));
      },
      ['/a', '/c'],
      { b: undefined, c: PENDING },
    ],
    [
      'pushAndRemoveUntil with a predicate that keeps nothing leaves one route',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        track(
          'dlg',
          nav.showDialog(() => null),
        );
        track(
          'd',
          nav.pushAndRemoveUntil('/d', () => false),
        );
      },
      ['/d'],
      { b: undefined, dlg: undefined, d: PENDING },
    ],
    [
      'pushAndRemoveUntil keeps the routes from the first one the predicate accepts',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        track('c', nav.push('/c'));
        // The walk starts under the new route: `/c` is refused and removed, `/b` is accepted and
        // ends it, so `/a` is never asked about.
        void nav.pushAndRemoveUntil('/d', (r) => r.name === '/b');
      },
      ['/a', '/b', '/d'],
      { b: PENDING, c: undefined },
    ],
    [
      'popUntil pops pages and popups above the named route',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        track('c', nav.push('/c'));
        track(
          'dlg',
          nav.showDialog(() => null),
        );
        // The stack is `/a`, `/b`, `/c`, dialog. The search goes down from index 3 to 1, then the
        // routes at 3 and 2 are retired with `undefined`.
        nav.popUntil('/b');
      },
      ['/a', '/b'],
      { b: PENDING, c: undefined, dlg: undefined },
    ],
    [
      'popUntil a name not on the stack stops at the root',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        // The search stops at index 0 whether or not the root matches, so a mistyped name empties
        // the stack down to `/a`.
        nav.popUntil('/nowhere');
      },
      ['/a'],
      { b: undefined },
    ],
    [
      'removeRoute takes out a route under the top',
      ({ nav, track }) => {
        track('b', nav.push('/b'));
        track('c', nav.push('/c'));
        // `/b` lies under the top, so it is taken out in place with its own result and `/c` stays
        // current and pending.
        nav.removeRoute(nav.routes[1]!.info, 'x');
        nav.removeRoute(nav.routes[0]!.info); // the root stays
      },
      ['/a', '/c'],
      { b: 'x', c: PENDING },
    ],
    [
      'names are kept exactly (case-sensitive)',
      ({ nav, track }) => {
        track('ia', nav.push('/TelaConfiguracaoIA', 'cfg'));
      },
      ['/a', '/TelaConfiguracaoIA'],
      { ia: PENDING },
    ],
  ])('%s', async (_title, run, stack, expected) => {
    const ctx = setup();
    run(ctx);
    // Without this wait the `then` callbacks would not have run, and routes already popped would
    // still read `PENDING`.
    await flush();
    expect(names(ctx.nav)).toEqual(stack);
    expect(ctx.settled).toEqual(expected);
    expect(ctx.nav.canPop()).toBe(stack.length > 1);
    // Reduced motion: nothing lingers in the drawn list.
    expect(ctx.nav.entries.length).toBe(stack.length);
  });

  it.each([
    ['push', (nav: Navigator) => nav.push('/telaconfiguracaoia')],
    ['pushReplacement', (nav: Navigator) => nav.pushReplacement('/x')],
    ['pushAndRemoveUntil', (nav: Navigator) => nav.pushAndRemoveUntil('/x', () => false)],
    ['push of an Object.prototype name', (nav: Navigator) => nav.push('toString')],
  ])('%s of an unknown route rejects and leaves the stack alone', async (_t, run) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav } = setup();
    // A second route makes a wrong replacement or removal visible in the stack check below; with
    // only the root, fewer mistakes would show.
    nav.push('/b').catch(() => undefined);
    await expect(run(nav)).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names(nav)).toEqual(['/a', '/b']);
    // Counts one warning per failed call: the valid push of `/b` must not warn.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('maybePop', () => {
  it.each([
    ['dialog', (nav: Navigator) => nav.showDialog(() => null, { barrierDismissible: false })],
    [
      'bottom sheet',
      (nav: Navigator) => nav.showModalBottomSheet(() => null, { barrierDismissible: false }),
    ],
    [
      'general dialog (not dismissible by default)',
      (nav: Navigator) => nav.showGeneralDialog(() => null),
    ],
  ])('keeps a non-dismissible %s; pop() still closes it', async (_t, open) => {
    const { nav, settled, track } = setup();
    track('p', open(nav));
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(2);
    // `pop` looks at neither the barrier nor the guards, so code can always close a popup that the
    // back action must leave open.
    nav.pop('closed');
    await flush();
    expect(settled.p).toBe('closed');
  });

  it('pops a dismissible popup and then pages, but never the root', async () => {
    const { nav } = setup();
    void nav.push('/b');
    void nav.showDialog(() => null);
    expect(await nav.maybePop()).toBe(true);
    expect(await nav.maybePop()).toBe(true);
    // Two pops used up the dialog and `/b`. With one route left `canPop` is false, so the root's
    // guards are not even asked.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('asks the will-pop guards of the top route, async ones included', async () => {
    const { nav } = setup();
    void nav.push('/b');
    let allow = false;
    // The guard reads `allow` when it is called, so the same guard refuses the first back and
    // accepts the second.
    nav.routes[1]!.guards.add(() => Promise.resolve(allow));
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/a', '/b']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/a']);
  });

  it('does not pop a different route when the stack moved while a guard was waiting', async () => {
    const { nav } = setup();
    void nav.push('/b');
    let answer: (v: boolean) => void = () => undefined;
    // The promise executor stores its resolver in `answer`, which lets the test decide when the
    // guard replies.
    nav.routes[1]!.guards.add(() => new Promise<boolean>((r) => (answer = r)));
    // Not awaited yet: `maybePop` runs synchronously as far as calling the guard, so `answer` is
    // already the real resolver when the next lines run.
    const result = nav.maybePop();
    void nav.push('/c');
    answer(true);
    // `/c` is now on top instead of the route that was asked about, so the yes given for `/b` must
    // not pop it.
    expect(await result).toBe(false);
    expect(names(nav)).toEqual(['/a', '/b', '/c']);
  });

  it('mayLeaveRoot follows the root guards and is false above the root', async () => {
    const { nav } = setup();
    expect(await nav.mayLeaveRoot()).toBe(true);
    nav.routes[0]!.guards.add(() => false);
    expect(await nav.mayLeaveRoot()).toBe(false);
    void nav.push('/b');
    // With two routes and no `backRoots`, the navigator is not at the back root, so this is false
    // without asking any guard.
    expect(await nav.mayLeaveRoot()).toBe(false);
  });
});

describe('observers', () => {
  it('see every change with the route now under/on top, and a failing one breaks nothing', () => {
    const log: string[] = [];
    const n = (r: RouteInfo | undefined) => (r ? label(r) : '-');
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator({
      routes: table,
      initialRoute: '/a',
      reducedMotion: () => true,
      observers: [
        {
          // This observer comes first in the list, so the complete log below shows that its
          // exception stops neither the later observer nor the navigation.
          didPush: () => {
            throw new Error('analytics down');
          },
        },
        observer,
      ],
    });
    void nav.push('/b');
    void nav.pushReplacement('/c');
    void nav.showDialog(() => null, { name: 'dlg' });
    nav.pop();
    // The push is reported first, then the removals from the top down, each with the route that
    // was directly beneath it.
    void nav.pushAndRemoveUntil('/d', () => false);
    const off = nav.addObserver({ didPush: () => log.push('late observer') });
    void nav.push('/b');
    off();
    nav.popUntil('/d');
    // The first line comes from the constructor, which announces `/a` to the observers passed in.
    // A replacement gives only `replace`, with no push or pop beside it.
    expect(log).toEqual([
      'push /a over -',
      'push /b over /a',
      'replace /b by /c',
      'push dlg over /c',
      'pop dlg to /c',
      'push /d over /c',
      'remove /c above /a',
      'remove /a above -',
      'push /b over /d',
      'late observer',
      'pop /b to /d',
    ]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('transitions', () => {
  afterEach(() => {
    // Runs even when a test fails, so a fake clock cannot leak into later tests.
    vi.useRealTimers();
  });

  it('a popped route leaves the stack at once and the drawing on a timer', () => {
    vi.useFakeTimers();
    const { nav } = setup(false);
    void nav.push('/b');
    // Reads `nav.layers` again on each call, so the flags are those of the moment, not of an
    // earlier step.
    const layer = (name: string) => nav.layers.find((l) => l.entry.name === name)!;
    // The page under stays visible while the new one slides in, hidden once it is in.
    expect(layer('/a')).toMatchObject({ covered: false, coverComing: true });
    expect(layer('/b').entry.phase).toBe('entering');
    // 300 ms is the default page transition. Its timer turns `/b` from entering to idle, and only
    // an idle or removed page covers what lies beneath.
    vi.advanceTimersByTime(300);
    expect(layer('/a')).toMatchObject({ covered: true, coverComing: false });
    // A popup coming in covers nothing.
    void nav.showDialog(() => null);
    expect(layer('/b')).toMatchObject({ covered: false, coverComing: false });
    nav.pop();
    // Long enough for the dialog's 150 ms exit, so only the two pages remain drawn before the next
    // pop.
    vi.advanceTimersByTime(300);

    nav.pop();
    expect(names(nav)).toEqual(['/a']);
    expect(nav.canPop()).toBe(false);
    // The stack has already dropped `/b`, yet it is still drawn. An exiting page covers nothing,
    // so `/a` shows beneath it during the slide.
    expect(layer('/b').entry.phase).toBe('exiting');
    expect(layer('/a')).toMatchObject({ covered: false, isCurrent: true });
    vi.advanceTimersByTime(300);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
  });

  it('a replaced page stays drawn until its successor has entered', () => {
    vi.useFakeTimers();
    const { nav } = setup(false);
    void nav.push('/b');
    vi.advanceTimersByTime(300);
    void nav.pushReplacement('/c');
    // `/b` is off the stack but lingers as removed, which still counts as a cover: index 1 hides
    // `/a`, while the entering `/c` at index 2 marks `/b` as about to be covered.
    expect(nav.layers.map((l) => [l.entry.name, l.covered, l.coverComing])).toEqual([
      ['/a', true, false],
      ['/b', false, true],
      ['/c', false, false],
    ]);
    // `/c` becoming idle and `/b` being dropped are both due at 300 ms, so `/a` passes from one
    // cover to the other.
    vi.advanceTimersByTime(300);
    expect(nav.layers.map((l) => [l.entry.name, l.covered])).toEqual([
      ['/a', true],
      ['/c', false],
    ]);
  });

  it('dispose ends pending transitions', () => {
    vi.useFakeTimers();
    const { nav } = setup(false);
    void nav.push('/b');
    nav.pop();
    // Runs both waiting timers' work at once: the entry step finds `/b` already exiting and leaves
    // it alone, the exit step drops it from the drawn list.
    nav.dispose();
    expect(nav.entries).toHaveLength(1);
  });
});
