import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import type { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { preloadableScreen, preloadRoute } from './preloadable_screen';
import type { RouteTable } from './types';
import { semAnimacoes } from '../testing/sem_animacoes';

// Reduced motion: routes enter and leave at once.
semAnimacoes();

let montagens = 0;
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
        entregar = () => resolve({ default: Contador });
        falhar = reject;
      }),
  );
  return {
    tela: preloadableScreen(load),
    load,
    entregar: () => entregar(),
    falhar: (e: Error) => falhar(e),
  };
}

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
    const preload = nav().preload('/b');
    c.entregar();
    await act(() => preload);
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
    rerender(arvore());
    expect(screen.getByText('contador 1')).toBeTruthy();
    expect(montagens).toBe(1);
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again by the next preload', async () => {
    const c = telaControlada();
    const primeira = c.tela.preload();
    c.falhar(new Error('offline'));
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
    await expect(preloadRoute({ '/s': Simples }, 'toString')).resolves.toBeUndefined();
  });
});
