/*
 * Exercises `RiviRa` and the controller it reads its navigator from, in three settings: with none
 * set, with a bare `Navigator` handed over by `montarNavegador`, and with one that a rendered
 * `NavigatorView` reports itself. The navigator sits in the shared controller instance, so it has
 * to be set before `RiviRa` is called, and it is cleared after each case. The bare cases compare
 * the route stack, bottom first, and draw nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorView } from 'toolkit';
import { LibUxQuorvoController } from './lib_controller';
import { RiviRa } from './move_me';

const Vazia = () => null;
const rotas = { '/login': Vazia, '/a': Vazia, '/b': Vazia, '/telaUnidades': Vazia };

/**
 * `RiviRa` acts on the very object returned here, so a case can drive one and inspect the other.
 */
function montarNavegador(): Navigator {
  const n = new Navigator({ routes: rotas, initialRoute: '/login', reducedMotion: () => true });
  LibUxQuorvoController.instance.setNavigator(n);
  return n;
}

/**
 * A route without a name shows as its kind, so a loading overlay appears as `dialog`, while a
 * dialog opened with a name shows that name.
 */
const nomes = (n: Navigator) => n.routes.map((r) => r.name ?? r.kind);

afterEach(() => {
  LibUxQuorvoController.instance.setNavigator(undefined);
});

describe('LibUxQuorvoController', () => {
  it('is one instance however it is reached', () => {
    expect(new LibUxQuorvoController()).toBe(LibUxQuorvoController.instance);
  });
});

describe('RiviRa with no navigator mounted', () => {
  it('resolves every push with no value and does nothing else', async () => {
    await expect(RiviRa.pushNamed('/a', { args: 1 })).resolves.toBeUndefined();
    await expect(RiviRa.pushReplacementNamed('/a')).resolves.toBeUndefined();
    await expect(RiviRa.pushNamedAndRemoveUntil('/telaUnidades')).resolves.toBeUndefined();
    expect(RiviRa.canPop()).toBe(false);
    expect(RiviRa.getContext).toBeUndefined();
    expect(() => {
      RiviRa.pop(1);
      RiviRa.popUntil('/a');
      RiviRa.showLoading();
      LibUxQuorvoController.instance.goBack();
    }).not.toThrow();
  });
});

describe('RiviRa over the mounted navigator', () => {
  it('pop on a single route does nothing', () => {
    const n = montarNavegador();
    // `canPop` is false with one route, so `RiviRa.pop` stops before the navigator's own `pop` and
    // the result is dropped.
    RiviRa.pop('x');
    expect(nomes(n)).toEqual(['/login']);
    expect(RiviRa.canPop()).toBe(false);
  });

  it('a push settles with the result its pop gives, carrying its args', async () => {
    const n = montarNavegador();
    const resultado = RiviRa.pushNamed<string>('/a', { args: { id: 7 } });
    expect(n.currentRoute).toMatchObject({ name: '/a', args: { id: 7 } });
    expect(RiviRa.canPop()).toBe(true);
    RiviRa.pop('feito');
    await expect(resultado).resolves.toBe('feito');
    expect(nomes(n)).toEqual(['/login']);
  });

  it('pushNamedAndRemoveUntil leaves exactly the new route', () => {
    const n = montarNavegador();
    void RiviRa.pushNamed('/a');
    void RiviRa.pushNamed('/b');
    // The predicate behind this call accepts no route, so `/login` goes too, not just `/a` and
    // `/b`.
    void RiviRa.pushNamedAndRemoveUntil('/telaUnidades');
    expect(nomes(n)).toEqual(['/telaUnidades']);
    expect(RiviRa.canPop()).toBe(false);
  });

  it('pushReplacementNamed swaps the top route; popUntil stops at the named one', async () => {
    const n = montarNavegador();
    const substituida = RiviRa.pushNamed('/a');
    void RiviRa.pushReplacementNamed('/b', { args: 2 });
    // The replaced route's promise settles with no value, so whoever awaited it is not left
    // hanging.
    await expect(substituida).resolves.toBeUndefined();
    expect(nomes(n)).toEqual(['/login', '/b']);
    void RiviRa.pushNamed('/a');
    void RiviRa.pushNamed('/a');
    // The stack is `/login`, `/b`, `/a`, `/a` here: the two on top go and `/b` itself stays.
    RiviRa.popUntil('/b');
    expect(nomes(n)).toEqual(['/login', '/b']);
  });

  it('the loading overlay ignores the back action and the barrier; pop closes it', async () => {
    const n = montarNavegador();
    void RiviRa.pushNamed('/a');
    RiviRa.showLoading();
    expect(n.currentRoute?.kind).toBe('dialog');
    // `maybePop` is a request the overlay can refuse, hence false; `RiviRa.pop` below calls `pop`
    // directly, which does close it.
    await expect(n.maybePop()).resolves.toBe(false);
    expect(n.currentRoute?.kind).toBe('dialog');
    RiviRa.pop();
    expect(n.currentRoute?.name).toBe('/a');
  });

  it('the overlay closure closes its own overlay only, wherever it is, once', () => {
    const n = montarNavegador();
    const fecharPrimeiro = RiviRa.showLoading();
    void RiviRa.pushNamed('/a');
    const fecharSegundo = RiviRa.showLoading();
    void n.showDialog(() => null, { name: 'por cima' });
    // The stack is `/login`, `dialog`, `/a`, `dialog`, `por cima` here. The first closer takes out
    // the second entry, and its repeat must not take the other overlay.
    fecharPrimeiro();
    fecharPrimeiro();
    expect(nomes(n)).toEqual(['/login', '/a', 'dialog', 'por cima']);
    // Closed before anything drew it, and after a pop took what was over it.
    RiviRa.pop();
    fecharSegundo();
    expect(nomes(n)).toEqual(['/login', '/a']);
    fecharSegundo();
    expect(nomes(n)).toEqual(['/login', '/a']);
  });
});

describe('RiviRa over the root NavigatorView', () => {
  it('receives the navigator on mount and draws the loading overlay until it is popped', async () => {
    // The setter is passed bare, which works because the controller binds its methods
    // automatically. The view also calls it with undefined on unmount, as the last check shows.
    const { unmount } = render(
      <NavigatorView
        routes={rotas}
        initialRoute="/login"
        handleBack={false}
        onNavigatorChange={LibUxQuorvoController.instance.setNavigator}
      />,
    );
    expect(RiviRa.getContext).toBeInstanceOf(Navigator);
    act(() => {
      RiviRa.showLoading();
    });
    const overlay = await screen.findByRole('progressbar');
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('progressbar')).toBe(overlay);
    act(() => RiviRa.pop());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    unmount();
    expect(RiviRa.getContext).toBeUndefined();
  });
});
