import { makeAutoObservable } from 'mobx';
import { MENSAGEM_SEM_CONEXAO } from '../http/erro_http';
import type { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import type { ConnectivityPort } from '../platform/connectivity/types';
import type { NomeRota } from '../rotas/nomes_rotas';

/** Pause before the login opens on a first start (the logo plays meanwhile). */
export const PAUSA_LOGIN_MS = 3000;

export interface CartaoRetentativa {
  texto: string;
  botao: string;
  acao: 'logarNovamente' | 'tentarNovamente';
}

/** The retry card the watchdog flags call for, if any. */
export function cartaoRetentativa(
  problemaLogin: boolean,
  problemaConexao: boolean,
): CartaoRetentativa | undefined {
  if (problemaLogin)
    return {
      texto: 'Parece que houve um problema, deseja tentar logar novamente?',
      botao: 'Logar novamente',
      acao: 'logarNovamente',
    };
  if (problemaConexao)
    return {
      texto: 'Verifique sua conexão com a internet e tente novamente',
      botao: 'Tentar novamente',
      acao: 'tentarNovamente',
    };
  return undefined;
}

/** What the start-up decision asks of the user store (`ControladorUsuario`). */
export interface UsuarioDoSplash {
  readonly usuario: UsuarioAdm;
  verificarSeTemUsuario(
    erro: (mensagem: string) => void,
    semUsuario: () => void,
    sucesso: () => void,
    partiu?: () => void,
  ): void;
  validarTentativasDeValidacao(semTentativa: () => void, comTentativa: () => void): void;
  logoutUsuario(): Promise<void>;
  /** Inside the unit's access hours `continuar` runs; outside, the out-of-hours screen opens. */
  estaDentroDoHorario(continuar: () => void): void;
}

export interface LigacoesFluxoSplash {
  /**
   * The user store, or how to reach it once its code is there (it may fail: the login then opens
   * with the no-connection message).
   */
  usuario: UsuarioDoSplash | (() => Promise<UsuarioDoSplash>);
  /** The app-wide store, when registered: it prepares its data first. */
  app?: { loadBaseApp(callback: () => void, opcoes: { pularFiltro: boolean }): void };
  conectividade: Pick<ConnectivityPort, 'check'>;
  /** How long the start may take before the retry card shows. */
  watchdogMs: number;
  /** Replaces the splash by the route. */
  sair(rota: Extract<NomeRota, '/telaLogin' | '/telaHome'>): void;
  /** Fetches the screen of a route the splash is about to open, so it draws without waiting. */
  precarregar(rota: Extract<NomeRota, '/telaLogin' | '/telaHome'>): void;
  /** The start-up check's message, shown over the login the splash has just opened. */
  avisarNoLogin(mensagem: string): void;
  iniciarAnalytics(usuario: UsuarioAdm): void;
  /** Push handling, once the stored user has signed in again (it checks the permission first). */
  iniciarPush?(): void;
  /**
   * The start's road is known and its local reads are done (the stored user's sign-in has sent
   * its first request, or the login is on its way): work held back so far may run.
   */
  inicioDecidido?(): void;
}

/**
 * The splash's start-up decision: login when no signed-in user is stored, the home shell once the
 * stored user has signed in again, and a retry card when that takes longer than the watchdog.
 * One flow per splash: `encerrar` (the splash is removed) clears every pending timer and turns
 * every later callback of its loads into nothing, so a removed splash never navigates.
 */
export class FluxoSplash {
  /** The watchdog found no connection. */
  problemaConexao = false;
  /** The watchdog found a connection although the splash is still showing. */
  problemaLogin = false;

  private encerrado = false;
  /** However many loads finish, the splash leaves once. */
  private saiu = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The user store, once it is there. */
  private usuario_: UsuarioDoSplash | undefined;
  /** Its code is being waited for: a retry meanwhile waits for the same arrival. */
  private aguardandoUsuario = false;

  constructor(private readonly l: LigacoesFluxoSplash) {
    makeAutoObservable<
      this,
      | 'l'
      | 'encerrado'
      | 'saiu'
      | 'timers'
      | 'usuario_'
      | 'aguardandoUsuario'
      | 'decidir'
      | 'loginComAviso'
    >(
      this,
      {
        l: false,
        encerrado: false,
        saiu: false,
        timers: false,
        usuario_: false,
        aguardandoUsuario: false,
        decidir: false,
        loginComAviso: false,
        carregar: false,
        tocarCartao: false,
      },
      { autoBind: true },
    );
  }

  get ativo(): boolean {
    return !this.encerrado;
  }

  get cartao(): CartaoRetentativa | undefined {
    return cartaoRetentativa(this.problemaLogin, this.problemaConexao);
  }

  /**
   * The load: the watchdog, the user store once its code is there, the app's data, then the
   * stored user's check.
   */
  carregar(): void {
    this.depois(this.l.watchdogMs, () => {
      this.l.inicioDecidido?.();
      void this.l.conectividade
        .check()
        .then(
          (s) => s.connected,
          () => false,
        )
        .then(this.viva((conectado) => this.marcarProblema(conectado)));
    });
    const fonte = this.l.usuario;
    if (typeof fonte !== 'function') {
      this.usuario_ = fonte;
      return this.decidir(fonte);
    }
    if (this.usuario_) return this.decidir(this.usuario_);
    if (this.aguardandoUsuario) return;
    this.aguardandoUsuario = true;
    fonte().then(
      this.viva((usuario) => {
        this.aguardandoUsuario = false;
        this.usuario_ = usuario;
        this.decidir(usuario);
      }),
      this.viva(() => {
        this.aguardandoUsuario = false;
        this.loginComAviso(MENSAGEM_SEM_CONEXAO);
      }),
    );
  }

  /** With the user store: the app's data, then the stored user's check. */
  private decidir(usuario: UsuarioDoSplash): void {
    const paraLogin = this.viva(() => this.sair('/telaLogin'));
    const verificar = this.viva(() =>
      usuario.verificarSeTemUsuario(
        this.viva((mensagem) => this.loginComAviso(mensagem)),
        this.viva(() => {
          this.l.precarregar('/telaLogin');
          this.l.inicioDecidido?.();
          this.depois(PAUSA_LOGIN_MS, () => {
            usuario.validarTentativasDeValidacao(paraLogin, paraLogin);
          });
        }),
        this.viva(() => {
          // Push handling starts whatever the hours say (it routes only once the home shell is
          // open). Outside the unit's hours the guard opens its screen in place of every route,
          // this one included.
          this.l.iniciarPush?.();
          usuario.estaDentroDoHorario(
            this.viva(() => {
              this.sair('/telaHome');
              this.l.iniciarAnalytics(usuario.usuario);
            }),
          );
        }),
        // The home shell's code and the held-back work come while the sign-in's requests are
        // out, not in the way of the reads and the debounce before them.
        this.viva(() => {
          this.l.precarregar('/telaHome');
          this.l.inicioDecidido?.();
        }),
      ),
    );
    if (this.l.app) this.l.app.loadBaseApp(verificar, { pularFiltro: false });
    else verificar();
  }

  /** The retry card's button: the load again, or a logout (whose refill brings a new splash). */
  tocarCartao(): void {
    const cartao = this.cartao;
    if (!cartao || !this.ativo) return;
    if (cartao.acao === 'tentarNovamente') return this.carregar();
    // Without the user store there is no one to log out: the load goes on waiting for it.
    const usuario = this.usuario_;
    if (!usuario) return this.carregar();
    this.encerrar();
    void usuario.logoutUsuario();
  }

  /** The login after the pause, with the start-up check's message over it. */
  private loginComAviso(mensagem: string): void {
    this.l.precarregar('/telaLogin');
    this.l.inicioDecidido?.();
    this.depois(PAUSA_LOGIN_MS, () => {
      this.sair('/telaLogin');
      this.l.avisarNoLogin(mensagem);
    });
  }

  /** The splash is gone: nothing of this flow runs any more. */
  encerrar(): void {
    this.encerrado = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private marcarProblema(conectado: boolean): void {
    if (conectado) this.problemaLogin = true;
    else this.problemaConexao = true;
  }

  private sair(rota: Extract<NomeRota, '/telaLogin' | '/telaHome'>): void {
    if (this.saiu) return;
    this.saiu = true;
    this.l.sair(rota);
  }

  /** Runs `fn` after `ms`, unless the splash has gone by then. */
  private depois(ms: number, fn: () => void): void {
    if (!this.ativo) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.ativo) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** `fn`, doing nothing once the splash has gone. */
  private viva<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.ativo) fn(...args);
    };
  }
}
