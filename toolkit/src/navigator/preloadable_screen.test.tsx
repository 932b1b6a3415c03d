/*
 * Checks that screens made by `preloadableScreen`, `screenAfterGate` and `resolvedScreenAfterGate`
 * draw at once when everything they need is there, show a fallback or a failure otherwise, and
 * keep their state once drawn. The fetch, the gate and the source are replaced by hand-controlled
 * doubles, so a test picks the order in which they settle. A double can be settled only after
 * something has asked it for its promise, so a preload, render or push comes before `entregar`,
 * `abrir` or `falhar`. `Contador` and the shared `montagens` count, reset before each test, reveal
 * a screen that was mounted twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import {
  preloadableScreen,
  preloadRoute,
  resolvedScreenAfterGate,
  screenAfterGate,
  type PreloadableScreen,
  type ScreenGate,
  type ScreenSource,
} from './preloadable_screen';
import type { RouteTable, ScreenComponent } from './types';
import { semAnimacoes } from '../testing/sem_animacoes';

// Reduced motion: routes enter and leave at once.
semAnimacoes();

let montagens = 0;
/**
 * If a later render switched the component type, React would build a new instance: the label would
 * fall back to 'contador 0' and `montagens` would reach 2.
 */
function Contador() {
  // Counted where only a new instance passes (effects also rerun when a covered page shows again).
  const [n, setN] = useState(() => {
    montagens++;
    return 0;
  });
  return <button onClick={() => setN((v) => v + 1)}>contador {n}</button>;
}

/** A screen whose fetch the test settles by hand. */
function telaControlada() {
  let entregar!: () => void;
  let falhar!: (e: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Contador }>((resolve, reject) => {
        // Every call of `load` rebinds both functions, so they act on the latest fetch: after a
        // failure and a retry, `entregar` settles the second promise.
        entregar = () => resolve({ default: Contador });
        falhar = reject;
      }),
  );
  return {
    tela: preloadableScreen(load),
    load,
    // Wrapped so that the variable is read when called; at this point no fetch has started and it
    // is still unset.
    entregar: () => entregar(),
    falhar: (e: Error) => falhar(e),
  };
}

/**
 * The navigator arrives through `onNavigatorChange`, so callers get a getter that reads it later.
 */
function montar(routes: RouteTable, inicial: string) {
  let nav: Navigator | undefined;
  render(
    <NavigatorView
      routes={routes}
      initialRoute={inicial}
      fallback={<p>carregando</p>}
      onNavigatorChange={(n) => (nav = n)}
      handleBack={false}
    />,
  );
  return () => nav!;
}

beforeEach(() => {
  montagens = 0;
});

describe('preloadableScreen', () => {
  it('once fetched ahead, draws in the same commit as its push: never the fallback', async () => {
    const c = telaControlada();
    const nav = montar({ '/a': () => <p>a</p>, '/b': c.tela }, '/a');
    // Has to come before `entregar`, which has no promise to resolve until `load` was called.
    const preload = nav().preload('/b');
    c.entregar();
    await act(() => preload);
    // A synchronous act gives no promise time to settle, so the counter can be found below only if
    // the push's own commit drew it.
    act(() => void nav().push('/b'));
    expect(screen.getByText('contador 0')).toBeTruthy();
    expect(screen.queryByText('carregando')).toBeNull();
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its code is there, it suspends, then keeps its state across later renders', async () => {
    const c = telaControlada();
    const Tela = c.tela;
    const arvore = () => (
      <Suspense fallback={<p>carregando</p>}>
        <Tela />
      </Suspense>
    );
    const { rerender } = render(arvore());
    expect(screen.getByText('carregando')).toBeTruthy();
    await act(async () => c.entregar());
    fireEvent.click(screen.getByText('contador 0'));
    // The retry after the fetch already drew `Contador` itself instead of the lazy form, so this
    // render keeps the same type and the clicked count of 1 survives.
    rerender(arvore());
    expect(screen.getByText('contador 1')).toBeTruthy();
    expect(montagens).toBe(1);
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again by the next preload', async () => {
    const c = telaControlada();
    const primeira = c.tela.preload();
    c.falhar(new Error('offline'));
    // The rejection is awaited before the next preload because the pending promise is dropped in
    // its handler; a preload made earlier would share the same failing fetch.
    await expect(primeira).rejects.toThrow('offline');
    const segunda = c.tela.preload();
    c.entregar();
    await expect(segunda).resolves.toBeUndefined();
    expect(c.load).toHaveBeenCalledTimes(2);
  });

  it('preloading a plain screen, or a name not in the table, does nothing', async () => {
    const Simples = () => <p>simples</p>;
    await expect(preloadRoute({ '/s': Simples }, '/s')).resolves.toBeUndefined();
    await expect(preloadRoute({ '/s': Simples }, '/nenhuma')).resolves.toBeUndefined();
    // `toString` is inherited by every plain object, but `preloadRoute` looks at own names only
    // and treats it as absent.
    await expect(preloadRoute({ '/s': Simples }, 'toString')).resolves.toBeUndefined();
  });
});

/** A gate the test opens (or fails) by hand; a failed wait leaves it closed for the next one. */
function portaoControlado() {
  let aberto = false;
  let espera: { abrir(): void; falhar(e: Error): void } | undefined;
  let promessa: Promise<void> | undefined;
  const gate: ScreenGate = {
    isOpen: () => aberto,
    // Waits made while the gate is closed share one promise, so a single `abrir` or `falhar`
    // settles them together.
    wait: () =>
      aberto
        ? Promise.resolve()
        : (promessa ??= new Promise<void>((resolve, reject) => {
            espera = {
              abrir: () => {
                // Already true when the waiters run, so the retried render finds the gate open and
                // draws the screen itself, not the lazy form.
                aberto = true;
                resolve();
              },
              falhar: (e) => {
                // Dropped so that the next wait gets a fresh promise; `aberto` stays false.
                promessa = undefined;
                reject(e);
              },
            };
          })),
  };
  return { gate, abrir: () => espera!.abrir(), falhar: (e: Error) => espera!.falhar(e) };
}

describe('screenAfterGate', () => {
  it('a push before the gate opens waits for it, then draws the screen, which keeps its state', async () => {
    const p = portaoControlado();
    const nav = montar({ '/a': () => <p>a</p>, '/b': screenAfterGate(Contador, p.gate) }, '/a');
    act(() => void nav().push('/b'));
    // Lets settled promises run their course. The screen is known from the start here, so the gate
    // alone holds it back.
    await act(async () => undefined);
    expect(screen.queryByText('contador 0')).toBeNull();
    await act(async () => p.abrir());
    fireEvent.click(screen.getByText('contador 0'));
    expect(screen.getByText('contador 1')).toBeTruthy();
    expect(montagens).toBe(1);
  });

  it('its preload settles only once the gate is open and the code is there', async () => {
    const p = portaoControlado();
    const c = telaControlada();
    const tela = screenAfterGate(c.tela, p.gate);
    let pronta = false;
    const preload = tela.preload().then(() => (pronta = true));
    // Possible at once because the screen is already known: `tela.preload()` called its `load`
    // synchronously, even with the gate closed.
    c.entregar();
    await act(async () => undefined);
    expect(pronta).toBe(false);
    p.abrir();
    await preload;
    // Open and fetched: drawn in the push's own commit.
    const nav = montar({ '/a': () => <p>a</p>, '/b': tela }, '/a');
    act(() => void nav().push('/b'));
    expect(screen.getByText('contador 0')).toBeTruthy();
    expect(screen.queryByText('carregando')).toBeNull();
  });

  it('a failed wait shows the failure, without waiting again; a later preload waits anew', async () => {
    const p = portaoControlado();
    await falhaAteONovoPreload(
      screenAfterGate(Contador, p.gate),
      () => p.falhar(new Error('offline')),
      () => p.abrir(),
    );
  });
});

/**
 * `Tela`'s wait fails through `falhar`: it shows the failure, also mounted afresh (without waiting
 * again); a later preload waits anew, and once `liberar` lets it through the screen draws.
 */
async function falhaAteONovoPreload(
  Tela: PreloadableScreen,
  falhar: () => void,
  liberar: () => void,
) {
  // A new key discards the old tree along with the error held by `Limite`, so each step starts
  // from a fresh mount of the same `Tela`.
  const arvore = (k: number) => (
    <Suspense key={k} fallback={<p>carregando</p>}>
      <Limite>
        <Tela />
      </Limite>
    </Suspense>
  );
  const { rerender } = render(arvore(1));
  await act(async () => falhar());
  expect(screen.getByText('falhou: offline')).toBeTruthy();
  // The failed lazy form is kept and throws its stored error again, so the message is there
  // without another wait.
  rerender(arvore(2));
  expect(screen.getByText('falhou: offline')).toBeTruthy();
  // Clears the failure and asks for new promises. It must run before `liberar`, which would
  // otherwise act on the ones already settled.
  const preload = Tela.preload();
  liberar();
  await act(() => preload);
  rerender(arvore(3));
  expect(screen.getByText('contador 0')).toBeTruthy();
}

/** A source whose screen the test hands over (or fails) by hand; a failure lets the next load retry. */
function fonteControlada() {
  let atual: ScreenComponent | undefined;
  let pedido: Promise<ScreenComponent> | undefined;
  let espera: { entregar(tela: ScreenComponent): void; falhar(e: Error): void } | undefined;
  const pedidos = vi.fn();
  const source: ScreenSource = {
    current: () => atual,
    load: () =>
      (pedido ??= new Promise<ScreenComponent>((resolve, reject) => {
        // Counts real requests only: while `pedido` is set, `load` returns it without entering
        // this executor.
        pedidos();
        espera = {
          entregar: (tela) => {
            atual = tela;
            resolve(tela);
          },
          falhar: (e) => {
            pedido = undefined;
            reject(e);
          },
        };
      })),
  };
  return {
    source,
    pedidos,
    entregar: (tela: ScreenComponent) => espera!.entregar(tela),
    falhar: (e: Error) => espera!.falhar(e),
  };
}

describe('resolvedScreenAfterGate', () => {
  it.each([
    ['the gate opens first', ['portao', 'fonte']],
    ['the screen is known first', ['fonte', 'portao']],
  ] as const)(
    'a push waits for both (%s), then draws the resolved screen, which keeps its state',
    async (_caso, ordem) => {
      const p = portaoControlado();
      const f = fonteControlada();
      const nav = montar(
        { '/a': () => <p>a</p>, '/b': resolvedScreenAfterGate(f.source, p.gate) },
        '/a',
      );
      act(() => void nav().push('/b'));
      for (const passo of ordem) {
        // Flushes whatever the previous step released. In the second round one of the two
        // conditions is met, and the fallback must still be showing.
        await act(async () => undefined);
        expect(screen.queryByText('contador 0')).toBeNull();
        expect(screen.getByText('carregando')).toBeTruthy();
        await act(async () => (passo === 'portao' ? p.abrir() : f.entregar(Contador)));
      }
      fireEvent.click(screen.getByText('contador 0'));
      expect(screen.getByText('contador 1')).toBeTruthy();
      expect(montagens).toBe(1);
      expect(f.pedidos).toHaveBeenCalledTimes(1);
    },
  );

  it('its preload settles once the gate is open and the resolved screen is fetched ahead', async () => {
    const p = portaoControlado();
    const f = fonteControlada();
    const c = telaControlada();
    const tela = resolvedScreenAfterGate(f.source, p.gate);
    let pronta = false;
    const preload = tela.preload().then(() => (pronta = true));
    p.abrir();
    await act(async () => undefined);
    // The screen's own code is asked for only once the source names it.
    expect(c.load).not.toHaveBeenCalled();
    // Naming the screen starts its own preload, so `c.load` goes from no calls to one, while
    // `pronta` stays false until that code arrives too.
    f.entregar(c.tela);
    await act(async () => undefined);
    expect(c.load).toHaveBeenCalledTimes(1);
    expect(pronta).toBe(false);
    c.entregar();
    await preload;
    const nav = montar({ '/a': () => <p>a</p>, '/b': tela }, '/a');
    act(() => void nav().push('/b'));
    expect(screen.getByText('contador 0')).toBeTruthy();
    expect(screen.queryByText('carregando')).toBeNull();
  });

  it.each([
    // The source is asked again only after its own failure.
    ['the source', (_p: Portao, f: Fonte) => f.falhar(new Error('offline')), 2],
    ['the gate', (p: Portao) => p.falhar(new Error('offline')), 1],
  ])(
    'when %s fails, the route shows it; the next preload tries again and it draws',
    async (_c, falhar, pedidos) => {
      const p = portaoControlado();
      const f = fonteControlada();
      await falhaAteONovoPreload(
        resolvedScreenAfterGate(f.source, p.gate),
        () => falhar(p, f),
        () => {
          p.abrir();
          f.entregar(Contador);
        },
      );
      // When the gate fails, the source's first request is still pending and the new preload
      // reuses it, giving 1. When the source fails, its request is dropped and asked again, giving
      // 2.
      expect(f.pedidos).toHaveBeenCalledTimes(pedidos);
    },
  );
});

describe('a pushed screen whose code is not there yet', () => {
  /** `tela` behind a Suspense of its own, whose fallback records each time `tela` suspended. */
  function comEspia(tela: PreloadableScreen) {
    const suspensoes = vi.fn();
    function Espia() {
      suspensoes();
      return null;
    }
    // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name.
    const Tela = tela;
    // Carries over `preload` and `ready`; without them `isScreenReady` would count the wrapper as
    // a plain component, ready from the start.
    const rota = Object.assign(
      () => (
        <Suspense fallback={<Espia />}>
          <Tela />
        </Suspense>
      ),
      { preload: tela.preload, ready: tela.ready },
    );
    return { rota, suspensoes };
  }

  // Each case lists its steps in the order they can happen: in the third, the source must name the
  // screen before `c.entregar` has a fetch to settle. That case therefore checks the fallback
  // three times, once before each step.
  it.each([
    ['a preloadable screen', (c: Tela) => ({ tela: c.tela, passos: [c.entregar] })],
    [
      'one behind a gate',
      (c: Tela, p: Portao) => ({
        tela: screenAfterGate(c.tela, p.gate),
        passos: [p.abrir, c.entregar],
      }),
    ],
    [
      'one known only once its source has it',
      (c: Tela, p: Portao, f: Fonte) => ({
        tela: resolvedScreenAfterGate(f.source, p.gate),
        passos: [p.abrir, () => f.entregar(c.tela), c.entregar],
      }),
    ],
  ])(
    '(%s) shows the route’s fallback, never suspending, until its code is there; then the screen',
    async (_caso, montarTela) => {
      const c = telaControlada();
      const { tela, passos } = montarTela(c, portaoControlado(), fonteControlada());
      const { rota, suspensoes } = comEspia(tela);
      const nav = montar({ '/a': () => <p>a</p>, '/b': rota }, '/a');
      act(() => void nav().push('/b'));
      // The layer is there at the tap: a second tap meets the page beneath covered.
      expect(nav().currentRoute?.name).toBe('/b');
      for (const passo of passos) {
        expect(screen.getByText('carregando')).toBeTruthy();
        await act(async () => passo());
      }
      expect(screen.getByText('contador 0')).toBeTruthy();
      expect(screen.queryByText('carregando')).toBeNull();
      // A single draw of the screen before its code was there would have rendered `Espia` and been
      // recorded.
      expect(suspensoes).not.toHaveBeenCalled();
      expect(c.load).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed fetch reaches the route’s error fallback; pushed again, it fetches anew and draws', async () => {
    // React reports errors caught by a boundary through `console.error`; the spy keeps this
    // expected one out of the test output.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = telaControlada();
    const nav = montar({ '/a': () => <p>a</p>, '/b': c.tela }, '/a');
    act(() => void nav().push('/b'));
    await act(async () => c.falhar(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toMatch(/could not be opened/);
    // Still one: showing the error starts no new fetch, although `preloadableScreen` allows one
    // after a failure. The second call comes from the second push.
    expect(c.load).toHaveBeenCalledTimes(1);
    act(() => nav().pop());
    act(() => void nav().push('/b'));
    expect(screen.getByText('carregando')).toBeTruthy();
    await act(async () => c.entregar());
    expect(screen.getByText('contador 0')).toBeTruthy();
    expect(c.load).toHaveBeenCalledTimes(2);
    erro.mockRestore();
  });
});

/**
 * Derived from the factories, so the case tables follow any change to what these return.
 */
type Tela = ReturnType<typeof telaControlada>;
type Portao = ReturnType<typeof portaoControlado>;
type Fonte = ReturnType<typeof fonteControlada>;

/**
 * Shows the message of an error thrown below it. Nothing clears `erro`, so only a new mount
 * recovers; a screen that merely suspends passes through to the Suspense above.
 */
class Limite extends Component<{ children: ReactNode }, { erro?: Error }> {
  override state: { erro?: Error } = {};
  static getDerivedStateFromError(erro: Error) {
    return { erro };
  }
  override render() {
    return this.state.erro ? <p>falhou: {this.state.erro.message}</p> : this.props.children;
  }
}
