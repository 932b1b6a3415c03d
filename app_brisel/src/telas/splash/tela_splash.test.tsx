/*
 * Checks the start screen from its seasonal look and retry card to its navigation, mostly by
 * mounting it over a fake user store and fake connectivity. Small pure functions are covered first
 * by tables. The mounted tests then let the first frame pass, which starts the load, and drive the
 * callbacks the load handed to the store. Ports and timers are global to the file, so they are put
 * back after each mounted test. The home shell's modules are mocked to record when they are
 * fetched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControladorApp } from '../../controladores/controlador_app';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { cartaoRetentativa, type UsuarioDoSplash } from '../../controladores/fluxo_splash';
import { UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { GetIt } from '../../registry';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { setPortsForTest } from '../../platform/ports';
import { TELAS_DO_APP } from '../../rotas/telas_do_app';
import { buildSettings, SPLASH_WATCHDOG_MS } from '../../settings';
import { montarTela, store } from '../../testing/montar_tela';
import { contarQuadros } from '../../testing/primeiro_quadro';
import TelaSplash, { estacaoDe } from './tela_splash';

// Each fetch of the home shell's modules, with the frames drawn before it (once per file).
const buscas = vi.hoisted(() => ({
  lista: [] as { nome: string; quadro: number }[],
  // Stands in until a test plugs in a real frame counter; the mock factories look it up when they
  // run, so a later replacement takes effect.
  quadros: (): number => 0,
}));
// The factory runs at the first import of the module and its result is cached, so it records one
// fetch per file. Mocks are hoisted above the imports, which is why the list they write to comes
// from vi.hoisted.
vi.mock('../home/home_page', () => {
  buscas.lista.push({ nome: 'home', quadro: buscas.quadros() });
  return { default: () => <p>destino</p> };
});
vi.mock('../tela_dashboard', () => {
  buscas.lista.push({ nome: 'dash', quadro: buscas.quadros() });
  return { default: () => null };
});

describe('seasonal variant', () => {
  // Months count from zero, so 11 is December. The two cases one millisecond apart on 1 December
  // pin the strict lower bound: midnight itself is still normal. The last second of 25 December is
  // inside, the next midnight outside.
  it.each([
    [new Date(2026, 11, 31, 23, 59), 'anoNovo'],
    [new Date(2027, 0, 1, 0, 0), 'anoNovo'],
    [new Date(2027, 0, 2, 0, 0), 'normal'],
    [new Date(2026, 11, 1, 0, 0, 0, 0), 'normal'],
    [new Date(2026, 11, 1, 0, 0, 0, 1), 'natal'],
    [new Date(2026, 11, 25, 23, 59, 59), 'natal'],
    [new Date(2026, 11, 26, 0, 0), 'normal'],
    [new Date(2026, 6, 14, 12, 0), 'normal'],
  ])('%s → %s', (data, estacao) => {
    expect(estacaoDe(data)).toBe(estacao);
  });
});

describe('watchdog', () => {
  // A sign-in problem wins when both are present. With neither there is no card at all, hence the
  // optional access to its button.
  it.each([
    [true, true, 'Logar novamente'],
    [true, false, 'Logar novamente'],
    [false, true, 'Tentar novamente'],
    [false, false, undefined],
  ])('sign-in problem %s, connection problem %s → %s', (login, conexao, botao) => {
    expect(cartaoRetentativa(login, conexao)?.botao).toBe(botao);
  });

  // Only test mode honours the setting: 500 is taken as 500 ms there but ignored in development
  // and production. A value that is not a number, such as abc, falls back to the constant.
  it.each([
    ['test', '500', 500],
    ['test', '', SPLASH_WATCHDOG_MS],
    ['test', 'abc', SPLASH_WATCHDOG_MS],
    ['development', '500', SPLASH_WATCHDOG_MS],
    ['production', '500', SPLASH_WATCHDOG_MS],
  ])('in %s mode a watchdog setting of %j gives %i ms', (MODE, valor, ms) => {
    expect(buildSettings({ MODE, VITE_SPLASH_WATCHDOG_MS: valor }).splashWatchdogMs).toBe(ms);
  });
});

describe('TelaSplash', () => {
  let restaurar: (() => void) | undefined;
  // Real timers must come back here, or the next test's wait for a painted frame would run on a
  // stopped clock.
  afterEach(() => {
    restaurar?.();
    vi.useRealTimers();
  });

  let conexao: FakeConnectivity;

  /** A user store whose start-up answers are the test's. */
  function usuarioDoTeste(respostas: Partial<UsuarioDoSplash>): UsuarioDoSplash {
    return {
      usuario: new UsuarioAdm(),
      // By default no callback is called, so the load stays undecided until a test supplies its
      // own answer. The overrides are spread last and win over these defaults.
      verificarSeTemUsuario: () => undefined,
      validarTentativasDeValidacao: () => undefined,
      // Continues at once, so opening hours do not hold up a start unless a test says so.
      estaDentroDoHorario: (continuar) => continuar(),
      logoutUsuario: async () => undefined,
      ...respostas,
    };
  }

  const Destino = () => <p>destino</p>;
  const ROTAS = { '/telaSplash': TelaSplash, '/telaHome': Destino, '/telaLogin': Destino };

  /** The splash over a user store whose start-up answers are the test's. */
  function montar(respostas: Partial<UsuarioDoSplash>, conectado = true) {
    // Kept outside the function so that a test can spy on the same instance the splash uses.
    conexao = new FakeConnectivity(conectado);
    // Must come before the mount: the splash reads the connectivity port in its mount effect and
    // hands it to the flow.
    restaurar = setPortsForTest({ connectivity: conexao });
    const usuario = usuarioDoTeste(respostas);
    const { nav } = montarTela({
      rota: '/telaSplash',
      rotas: ROTAS,
      stores: [store(ControladorUsuario, usuario as unknown as ControladorUsuario)],
    });
    return nav;
  }

  /** Past the splash's first painted frame (a frame, then a zero timeout): its load has started. */
  async function depoisDoPrimeiroQuadro() {
    await act(async () => {
      // On fake timers the zero timeout would never fire by itself, so the clock is moved 20 ms, a
      // little more than a frame at 60 Hz. On real timers a frame and then a timeout are awaited.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20);
      else await new Promise<void>((fim) => requestAnimationFrame(() => setTimeout(fim, 0)));
    });
  }

  it("draws at once; asks for the user store's start-up module once that frame is painted, and its check waits for it", async () => {
    restaurar = setPortsForTest({ connectivity: new FakeConnectivity(true) });
    const registro = new GetIt();
    // The store is known to the registry but not bound, so the splash mounts without its code and
    // has to ask for it by name.
    registro.registerDeferred('ControladorUsuario', 'lazy');
    const pedidos: string[] = [];
    registro.setRowRequester((nome) => pedidos.push(nome));
    let cargas = 0;
    const usuario = usuarioDoTeste({ verificarSeTemUsuario: () => void cargas++ });
    // The app store is a row of the entry: there from the start.
    const app = { loadBaseApp: (fim: () => void) => fim() } as unknown as ControladorApp;
    const { view } = montarTela({
      rota: '/telaSplash',
      rotas: ROTAS,
      registro,
      stores: [store(ControladorApp, app)],
    });
    // Lets the mount's effects and pending promises settle without waiting for a frame, so the
    // empty request list below describes the time before the paint.
    await act(async () => {});
    expect(view.container.querySelector('[data-route="/telaSplash"]')).not.toBeNull();
    // Nothing in the first frame's way.
    expect(pedidos).toEqual([]);
    await depoisDoPrimeiroQuadro();
    expect(pedidos).toEqual(['ControladorUsuario']);
    // The module has been asked for but not delivered, so the check cannot have run yet.
    expect(cargas).toBe(0);
    // Binding supplies the instance and marking it bound announces it. The waiting load then goes
    // on and makes its one check.
    await act(async () => {
      registro.bindDeferred('ControladorUsuario', ControladorUsuario, () => usuario);
      registro.markBound(['ControladorUsuario']);
    });
    expect(cargas).toBe(1);
  });

  it("a restored user's sign-in that has left fetches the home shell's code, then its dashboard tab's once a frame is out", async () => {
    restaurar = setPortsForTest({ connectivity: new FakeConnectivity(true) });
    let partiu: (() => void) | undefined;
    // The fourth callback is the one that reports a sign-in as sent; it is kept so the test
    // chooses that moment.
    const usuario = usuarioDoTeste({
      verificarSeTemUsuario: (_erro, _sem, _sucesso, p) => (partiu = p),
    });
    // Uses the app's real home route, so preloading reaches the mocked modules. The other tests
    // route to a plain component: a fetch there would use up the mocks' single recording.
    montarTela({
      rota: '/telaSplash',
      rotas: { ...ROTAS, '/telaHome': TELAS_DO_APP['/telaHome']! },
      stores: [store(ControladorUsuario, usuario as unknown as ControladorUsuario)],
    });
    await depoisDoPrimeiroQuadro();
    expect(buscas.lista).toEqual([]);
    const quadros = contarQuadros();
    // Connected only now, so the recorded numbers count frames from just before the sign-in
    // leaves.
    buscas.quadros = quadros.quadros;
    act(() => partiu?.());
    await waitFor(() => expect(buscas.lista.map((b) => b.nome)).toEqual(['home', 'dash']));
    quadros.parar();
    // Not in the task that brought the shell: the dashboard's preload links come a frame later.
    const [home, dash] = buscas.lista;
    expect(dash!.quadro).toBeGreaterThan(home!.quadro);
  });

  it('leaves once for the home shell, however many loads report success', async () => {
    let sucessos: (() => void)[] = [];
    const nav = montar({
      verificarSeTemUsuario: (_e, _s, sucesso) => {
        sucessos.push(sucesso);
      },
    });
    await depoisDoPrimeiroQuadro();
    expect(sucessos).toHaveLength(1);
    // Repeats one load's success callback within a single act, so the second call arrives before
    // the first navigation has settled.
    act(() => {
      sucessos[0]!();
      sucessos[0]!();
    });
    await act(async () => {});
    expect(nav().routes.map((r) => r.name)).toEqual(['/telaHome']);
    sucessos = [];
  });

  it('offline: after the watchdog the connection card shows, and its button runs the load again', async () => {
    // Set before mounting, so the timers of the splash and its flow are created on the fake clock.
    vi.useFakeTimers();
    let cargas = 0;
    montar({ verificarSeTemUsuario: () => void cargas++ }, false);
    await depoisDoPrimeiroQuadro();
    expect(cargas).toBe(1);
    // With the 20 ms already spent, this stops 80 ms short of the watchdog counted from the mount.
    // The next step of 200 ms ends 120 ms past it, which leaves room for the load starting a frame
    // late.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_WATCHDOG_MS - 100);
    });
    expect(screen.queryByTestId('cartao-splash')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('cartao-splash').textContent).toContain(
      'Verifique sua conexão com a internet e tente novamente',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(cargas).toBe(2);
  });
  it('a splash removed before its load ends stops there: no timer fires, nothing navigates', async () => {
    vi.useFakeTimers();
    const validar = vi.fn();
    let erro: ((mensagem: string) => void) | undefined;
    // The store reports no user at once, which sends the load down the road that waits before
    // validating. The error callback is kept for a late answer.
    const nav = montar({
      verificarSeTemUsuario: (e, semUsuario) => {
        erro = e;
        semUsuario();
      },
      validarTentativasDeValidacao: validar,
    });
    // The fake exists only after the mount, and the load starts only after the first frame, so a
    // spy placed here sees every check.
    const check = vi.spyOn(conexao, 'check');
    await depoisDoPrimeiroQuadro();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // A logout rebuilds the root the same way: the old splash goes while its load waits.
    act(() => void nav().pushReplacement('/telaHome'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('cartao-splash')).toBeNull();
    // A late answer of the store's check finds the splash gone too.
    act(() => erro!('Falhou'));
    // Runs 10 seconds beyond the watchdog, so a timer left behind by the removed splash would have
    // fired by now.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_WATCHDOG_MS + 10_000);
    });
    expect(validar).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(nav().routes.map((r) => r.name)).toEqual(['/telaHome']);
  });
});

describe('the look painted before any script runs', () => {
  it('asks for no image: an image there is built in the first style pass, before anything shows', () => {
    // Reads the stylesheet and the page as text from disk; nothing is rendered, so the rule holds
    // for the sources themselves.
    const folha = readFileSync(join(__dirname, 'moldura_splash.css'), 'utf8');
    const pagina = readFileSync(join(__dirname, '../../../index.html'), 'utf8');
    expect(folha).not.toMatch(/url\(/);
    expect(pagina).not.toMatch(/<img\b|url\(/);
  });
});
