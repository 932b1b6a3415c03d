import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { MENSAGEM_SEM_CONEXAO } from '../http/erro_http';
import {
  FluxoSplash,
  PAUSA_LOGIN_MS,
  type LigacoesFluxoSplash,
  type UsuarioDoSplash,
} from './fluxo_splash';

/**
 * Handed to the flow by the harness, so the tests and the flow count the same 30 seconds.
 */
const WATCHDOG = 30_000;

/**
 * The check's callbacks as a tuple, in the order error, no user, success, sign-in sent. The
 * harness relies on these positions.
 */
type Verificacao = Parameters<UsuarioDoSplash['verificarSeTemUsuario']>;

/** A flow over a user store whose start-up check the test answers through `check`. */
function montar(
  conectado = true,
  comApp = true,
  dentroDoHorario = true,
  fonte?: (store: UsuarioDoSplash) => LigacoesFluxoSplash['usuario'],
) {
  // One log for store calls and flow outputs, so a single comparison proves their relative order.
  // Preloads and decisions are kept apart, as they would otherwise break the exact lists.
  const eventos: string[] = [];
  const checagens: Verificacao[] = [];
  const precargas: string[] = [];
  const decisoes: number[] = [];
  const usuario = new UsuarioAdm({ userName: 'ana' });
  const conexao = new FakeConnectivity(conectado);
  // The user record is observable, as in the user store (its check replaces it).
  const store: { usuario: UsuarioAdm } & UsuarioDoSplash = observable(
    {
      usuario,
      verificarSeTemUsuario: (...cb: Verificacao) => {
        eventos.push('verificar');
        // The callbacks are only stored: the check stays pending until a test calls one of them.
        checagens.push(cb);
      },
      validarTentativasDeValidacao: (sem: () => void) => {
        eventos.push('tentativas');
        // Calls back at once, so the login's exit follows the attempts entry without a further
        // wait.
        sem();
      },
      logoutUsuario: async () => {
        eventos.push('logout');
      },
      // Outside the hours the guard opens its own screen and does not call back.
      estaDentroDoHorario: (continuar) => {
        eventos.push('horario');
        if (dentroDoHorario) continuar();
      },
    },
    { usuario: observableRef },
  );
  const fluxo = new FluxoSplash({
    usuario: fonte ? fonte(store) : store,
    app: comApp
      ? {
          loadBaseApp: (fim, o) => {
            // The flag is part of the entry, so each exact list also checks that the filter is not
            // skipped.
            eventos.push(`loadBaseApp:${o.pularFiltro}`);
            fim();
          },
        }
      : undefined,
    conectividade: conexao,
    watchdogMs: WATCHDOG,
    sair: (rota) => eventos.push(`sair:${rota}`),
    precarregar: (rota) => precargas.push(rota),
    avisarNoLogin: (m) => eventos.push(`aviso:${m}`),
    iniciarAnalytics: (u) => eventos.push(`analytics:${u.userName ?? ''}`),
    iniciarPush: () => eventos.push('push'),
    inicioDecidido: () => decisoes.push(decisoes.length),
  });
  // Gives the callbacks of the i-th check by name. A check that never ran fails with a clear
  // message instead of a read of undefined.
  const checagem = (i = 0) => {
    const c = checagens[i];
    if (!c) throw new Error('the check did not run');
    return { erro: c[0], semUsuario: c[1], sucesso: c[2], partiu: c[3] ?? (() => undefined) };
  };
  /** What the store's check does once it has read a stored user with its unit. */
  const restaurar = () =>
    runInAction(() => {
      // The record is observed by reference, so it must be replaced: a unit set on the old record
      // would notify nobody.
      store.usuario = usuario.copiar({ empresaSelecionada: new UnidadeAdmAcesso({ chave: 'k' }) });
    });
  return { fluxo, eventos, checagem, conexao, precargas, decisoes, restaurar };
}

// Must come before the flow is built and loaded, so that its timers are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash decision', () => {
  it('prepares the app store first, then asks for the stored user', () => {
    const { fluxo, eventos } = montar();
    fluxo.carregar();
    expect(eventos).toEqual(['loadBaseApp:false', 'verificar']);
    // Without an app store there is nothing to prepare, and the check is the first step.
    const sem = montar(true, false);
    sem.fluxo.carregar();
    expect(sem.eventos).toEqual(['verificar']);
  });

  it('a restored user: the home shell at once, with the user analytics and push, and only once', async () => {
    const { fluxo, eventos, checagem } = montar();
    fluxo.carregar();
    checagem().sucesso();
    // A repeated success must not navigate again, hence the single exit expected below.
    checagem().sucesso();
    await vi.advanceTimersByTimeAsync(WATCHDOG - 1);
    expect(eventos.filter((e) => e.startsWith('sair'))).toEqual(['sair:/telaHome']);
    expect(eventos).toContain('analytics:ana');
    expect(eventos).toContain('push');
    expect(fluxo.cartao).toBeUndefined();
  });

  it('a restored user outside the unit’s hours: the guard decides, the splash opens nothing but push handling', async () => {
    const { fluxo, eventos, checagem } = montar(true, true, false);
    fluxo.carregar();
    checagem().sucesso();
    await vi.advanceTimersByTimeAsync(PAUSA_LOGIN_MS);
    // Push starts before the guard is asked. Analytics and the exit are missing because this guard
    // never calls back.
    expect(eventos).toEqual(['loadBaseApp:false', 'verificar', 'push', 'horario']);
  });

  it.each([
    ['no stored user', 'semUsuario', ['tentativas', 'sair:/telaLogin']],
    ['a failed check', 'erro', ['sair:/telaLogin', 'aviso:Falhou']],
  ] as const)('%s: the login after the pause', async (_caso, desfecho, depois) => {
    const { fluxo, eventos, checagem } = montar();
    fluxo.carregar();
    if (desfecho === 'erro') checagem().erro('Falhou');
    else checagem().semUsuario();
    // One millisecond short of the pause the log holds only the start-up entries; the last
    // millisecond opens the login.
    await vi.advanceTimersByTimeAsync(PAUSA_LOGIN_MS - 1);
    expect(eventos).toEqual(['loadBaseApp:false', 'verificar']);
    await vi.advanceTimersByTimeAsync(1);
    // Skips the two start-up entries. The notice follows the exit, so it is raised once the login
    // has been opened.
    expect(eventos.slice(2)).toEqual(depois);
    expect(fluxo.cartao).toBeUndefined();
  });

  it.each([
    ['no stored user', 'semUsuario'],
    ['a failed check', 'erro'],
  ] as const)("%s: the login's code is fetched at once, before the pause", (_caso, desfecho) => {
    const { fluxo, checagem, precargas } = montar();
    fluxo.carregar();
    expect(precargas).toEqual([]);
    if (desfecho === 'erro') checagem().erro('Falhou');
    else checagem().semUsuario();
    // No time has been advanced, so the preload came from the callback itself.
    expect(precargas).toEqual(['/telaLogin']);
  });

  it("a stored user restored: the home shell's code and the held-back work wait until its sign-in has left", () => {
    const { fluxo, checagem, precargas, decisoes, restaurar } = montar();
    fluxo.carregar();
    // Restored with its unit, the sign-in still waits for its debounce: nothing may stand in
    // that way.
    restaurar();
    expect(precargas).toEqual([]);
    expect(decisoes).toEqual([]);
    // Only this callback, not the restored record, releases the preload and the waiting work.
    checagem().partiu();
    expect(precargas).toEqual(['/telaHome']);
    expect(decisoes).toHaveLength(1);
    checagem().sucesso();
    // A flow that has ended fetches nothing more.
    fluxo.encerrar();
    // The same callback that fetched the home code before does nothing now, so the list keeps its
    // single entry.
    checagem().partiu();
    expect(precargas).toEqual(['/telaHome']);
  });

  type Checagem = ReturnType<ReturnType<typeof montar>['checagem']>;
  // The number is the wait in milliseconds up to the decision. For the unanswered check, 29,999 ms
  // pass with no decision and the last one reaches the watchdog; in the other cases no time passes
  // before the callback.
  it.each([
    ['no stored user', (c: Checagem) => c.semUsuario(), 1],
    ['a failed check', (c: Checagem) => c.erro('x'), 1],
    ['a check that never ends', () => undefined, WATCHDOG],
  ])('%s: the held-back work is let go as the road is known', async (_caso, fim, espera) => {
    const { fluxo, checagem, decisoes } = montar();
    fluxo.carregar();
    await vi.advanceTimersByTimeAsync(espera - 1);
    expect(decisoes).toEqual([]);
    fim(checagem());
    await vi.advanceTimersByTimeAsync(1);
    // Asks only that the work was let go, not how many times it was signalled.
    expect(decisoes.length).toBeGreaterThan(0);
  });

  it.each([
    [false, 'Verifique sua conexão com a internet e tente novamente', ['verificar', 'verificar']],
    [true, 'Parece que houve um problema, deseja tentar logar novamente?', ['verificar', 'logout']],
  ])('connected %s: the watchdog card, then its button', async (conectado, texto, acoes) => {
    // Built without an app store, so the log holds just the checks and the logout.
    const { fluxo, eventos } = montar(conectado, false);
    fluxo.carregar();
    await vi.advanceTimersByTimeAsync(WATCHDOG - 1);
    expect(fluxo.cartao).toBeUndefined();
    // The asynchronous form also lets promise callbacks run, so work that the watchdog awaits can
    // finish before the card is read.
    await vi.advanceTimersByTimeAsync(1);
    expect(fluxo.cartao?.texto).toBe(texto);
    fluxo.tocarCartao();
    // Offline, the button runs the check a second time; online, it logs out instead.
    expect(eventos).toEqual(acoes);
    // After "Logar novamente" this flow is over: the logout's refill brings a new splash.
    expect(fluxo.ativo).toBe(!conectado);
  });

  it('an ended flow does nothing more: no timer, no check, no navigation', async () => {
    const { fluxo, eventos, checagem, conexao } = montar();
    const check = vi.spyOn(conexao, 'check');
    fluxo.carregar();
    checagem().semUsuario();
    fluxo.encerrar();
    checagem().erro('tarde');
    checagem().sucesso();
    // Goes beyond both the pause and the watchdog, so a timer left running would show in the log
    // or as a card.
    await vi.advanceTimersByTimeAsync(WATCHDOG + 10_000);
    expect(eventos).toEqual(['loadBaseApp:false', 'verificar']);
    // The watchdog must not even ask for the connection once the flow has ended.
    expect(check).not.toHaveBeenCalled();
    expect(fluxo.cartao).toBeUndefined();
    // With no card showing, the tap must add nothing to the two start-up entries.
    fluxo.tocarCartao();
    expect(eventos).toHaveLength(2);
  });
});

describe('a user store whose code comes later', () => {
  /** A flow whose user store arrives when the test says so (or fails to). */
  function montarAdiado(conectado = true) {
    // Assigned inside the promise below, so they have no value until the flow first asks for the
    // store.
    let chegar!: () => void;
    let falhar!: (e: Error) => void;
    let buscas = 0;
    // The harness receives a function that fetches the store in place of the store itself, which
    // is what makes the flow wait.
    const m = montar(conectado, true, true, (store) => () => {
      buscas++;
      return new Promise<UsuarioDoSplash>((resolve, reject) => {
        chegar = () => resolve(store);
        falhar = reject;
      });
    });
    // Wrapped in functions so the variables are read at call time. Returned directly, the two
    // callbacks would be undefined and the count would stay 0.
    return { ...m, chegar: () => chegar(), falhar: (e: Error) => falhar(e), buscas: () => buscas };
  }

  it('waits for it with its watchdog running, then runs the same load; a retry meanwhile waits for the same arrival', async () => {
    const { fluxo, eventos, chegar, buscas } = montarAdiado(false);
    fluxo.carregar();
    expect(eventos).toEqual([]);
    await vi.advanceTimersByTimeAsync(WATCHDOG);
    expect(fluxo.cartao?.botao).toBe('Tentar novamente');
    fluxo.tocarCartao();
    // The retry joins the fetch already running instead of starting a second one.
    expect(buscas()).toBe(1);
    chegar();
    // Advancing by 0 ms moves no timer; it only gives the resolved promise's callbacks a chance to
    // run.
    await vi.advanceTimersByTimeAsync(0);
    // One load although the button was tapped, since both requests waited for the same arrival.
    expect(eventos).toEqual(['loadBaseApp:false', 'verificar']);
  });

  it('"Logar novamente" before it came logs no one out: the load goes on waiting', async () => {
    const { fluxo, eventos, chegar } = montarAdiado(true);
    fluxo.carregar();
    await vi.advanceTimersByTimeAsync(WATCHDOG);
    expect(fluxo.cartao?.botao).toBe('Logar novamente');
    fluxo.tocarCartao();
    // Unlike with a store at hand, this button does not end the flow: there is nothing yet to log
    // out of.
    expect(fluxo.ativo).toBe(true);
    chegar();
    await vi.advanceTimersByTimeAsync(0);
    expect(eventos).toEqual(['loadBaseApp:false', 'verificar']);
  });

  it('failing, the login opens after the pause and says it could not connect; an ended flow does nothing', async () => {
    const { fluxo, eventos, precargas, falhar } = montarAdiado();
    fluxo.carregar();
    falhar(new Error('chunk failed'));
    await vi.advanceTimersByTimeAsync(0);
    // The login's code is fetched as soon as the failure is known, while the exit still waits for
    // the pause.
    expect(precargas).toEqual(['/telaLogin']);
    await vi.advanceTimersByTimeAsync(PAUSA_LOGIN_MS - 1);
    expect(eventos).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The user reads the fixed no-connection message; the text of the error itself is not shown.
    expect(eventos).toEqual(['sair:/telaLogin', `aviso:${MENSAGEM_SEM_CONEXAO}`]);

    const outro = montarAdiado();
    outro.fluxo.carregar();
    // Ended before the failure arrives, so the rejection must lead neither to a preload nor to the
    // login, however long the wait.
    outro.fluxo.encerrar();
    outro.falhar(new Error('chunk failed'));
    await vi.advanceTimersByTimeAsync(PAUSA_LOGIN_MS + WATCHDOG);
    expect(outro.eventos).toEqual([]);
    expect(outro.precargas).toEqual([]);
  });
});
