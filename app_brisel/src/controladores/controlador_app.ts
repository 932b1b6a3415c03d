import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { setDsThemeMode } from 'ds_quorvo';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import {
  applyThemeMode,
  platformBrightness,
  type Navigator,
  type NavigatorObserver,
  type RouteInfo,
  type ThemeMode,
} from 'toolkit';
import { biPermitido, EnumBI, VALORES_ENUM_BI } from '../modelos/dash/enum_bi';
import { StatusVisibilidadeBI } from '../modelos/dash/status_visibilidade_bi';
import type { PerfilUsuario } from '../modelos/perfil_usuario';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { ROTA_HOME } from '../rotas/nomes_rotas';
import type { RotasPorNome } from '../rotas/navegacao';
import type { UtilDataBase } from './controlador_nosql';
import {
  ControllerMenuInferior,
  MenuPrincipalApp,
  menuPrincipalPeloNome,
  VALORES_MENU_PRINCIPAL,
} from './controller_menu_inferior';

/** Prefix of the saved dashboard layout's key; the selected unit's `codigoGrupoEmpresa` follows. */
export const PREFIXO_ORDEM_BI = 'ordemBi';

/** What the app store reads of the signed-in session. */
export interface SessaoApp {
  perfilUsuario: PerfilUsuario | undefined;
  empresaSelecionada: UnidadeAdmAcesso | undefined;
  /** Renews the member-app token; not awaited. */
  autenticarUsuarioFirebase(): void;
}

export interface DependenciasControladorApp {
  banco: UtilDataBase;
  /** The signed-in session, looked up at each use (the user store is registered later). */
  sessao: () => SessaoApp | undefined;
  /** The device's public IP address, as the echo service answers it. */
  obterIpPublico: () => Promise<string>;
  /** Opening a route by the name a push message or a link gives. */
  rotas: RotasPorNome;
  /** The platform brightness now. */
  brilho?: () => 'light' | 'dark';
}

/** The default layout: every card in catalogue order, all visible. */
export function layoutPadrao(): StatusVisibilidadeBI[] {
  return VALORES_ENUM_BI.map((bi, i) => new StatusVisibilidadeBI(true, bi, i));
}

/**
 * Reads a stored layout. An unreadable entry costs only itself; cards the stored list lacks are
 * appended hidden after the last one, so a card added later (or once forbidden) can come back
 * through the editors. Nothing readable (or nothing stored) gives the default layout.
 */
export function lerLayoutSalvo(
  armazenado: readonly unknown[] | undefined,
  aoIgnorar: (erro: unknown) => void = () => undefined,
): StatusVisibilidadeBI[] {
  const lidos: StatusVisibilidadeBI[] = [];
  for (const item of armazenado ?? []) {
    try {
      lidos.push(StatusVisibilidadeBI.fromJson(item));
    } catch (e) {
      aoIgnorar(e);
    }
  }
  if (lidos.length === 0) return layoutPadrao();
  let proxima = Math.max(...lidos.map((s) => s.ordem)) + 1;
  for (const bi of VALORES_ENUM_BI) {
    if (!lidos.some((s) => s.biresponsavel === bi)) {
      lidos.push(new StatusVisibilidadeBI(false, bi, proxima++));
    }
  }
  // Array.prototype.sort is stable: equal "ordem" keeps the stored order.
  return lidos.sort((a, b) => a.ordem - b.ordem);
}

export interface OpcoesLoadBaseApp {
  pularFiltro?: boolean;
  validouip?: boolean;
}

/**
 * The app-wide store: theme mode, the home shell's bottom-tab controller and the dashboard layout
 * (order and visibility of the indicator cards). It also opens a screen or a tab by name for push
 * messages and in-app links.
 */
export class ControladorApp {
  readonly controllerMenuInferior = new ControllerMenuInferior();
  private _themeMode: ThemeMode;
  /** The dashboard layout, ascending by `ordem`; replaced wholesale, never edited in place. */
  layoutBis: StatusVisibilidadeBI[] = [];
  /** The device's public IP address, for the HTTP layer's log header. */
  ipPublico: string | undefined = undefined;
  /** The pages of the root navigator, bottom first, as its observer reports them. */
  private pilhaDeRotas: readonly RouteInfo[] = [];

  private readonly banco: UtilDataBase;
  private readonly sessao: () => SessaoApp | undefined;
  private readonly obterIpPublico: () => Promise<string>;
  private readonly rotas: RotasPorNome;
  private readonly brilho: () => 'light' | 'dark';
  private seqLayout = 0;

  constructor(deps: DependenciasControladorApp) {
    this.banco = deps.banco;
    this.sessao = deps.sessao;
    this.obterIpPublico = deps.obterIpPublico;
    this.rotas = deps.rotas;
    this.brilho = deps.brilho ?? platformBrightness;
    this._themeMode = this.brilho() === 'light' ? 'light' : 'dark';
    makeAutoObservable<
      this,
      'banco' | 'sessao' | 'obterIpPublico' | 'rotas' | 'brilho' | 'seqLayout' | 'pilhaDeRotas'
    >(
      this,
      {
        controllerMenuInferior: false,
        layoutBis: observableShallow,
        pilhaDeRotas: observableRef,
        ipPublico: false,
        banco: false,
        sessao: false,
        obterIpPublico: false,
        rotas: false,
        brilho: false,
        seqLayout: false,
        loadBaseApp: false,
        abrirTelaOuAba: false,
        acompanharNavegador: false,
        salvarLayout: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Records the navigator's page stack from now on (the root application hands over each root
   * navigator it mounts); returns the function that stops it.
   */
  acompanharNavegador(navigator: Navigator): () => void {
    this.definirPilha(navigator.routes.map((r) => r.info).filter(ehPagina));
    const observador: NavigatorObserver = {
      didPush: (rota) => {
        if (ehPagina(rota)) this.definirPilha([...this.pilhaDeRotas, rota]);
      },
      didPop: (rota) => this.tirarDaPilha(rota),
      didRemove: (rota) => this.tirarDaPilha(rota),
      didReplace: (nova, antiga) => {
        // A page that takes a popup's place (the loading overlay) goes on top of the pages.
        if (!this.pilhaDeRotas.some((r) => r.id === antiga.id)) {
          if (ehPagina(nova)) this.definirPilha([...this.pilhaDeRotas, nova]);
          return;
        }
        this.definirPilha(
          this.pilhaDeRotas.flatMap((r) =>
            r.id !== antiga.id ? [r] : ehPagina(nova) ? [nova] : [],
          ),
        );
      },
    };
    return navigator.addObserver(observador);
  }

  private definirPilha(pilha: readonly RouteInfo[]): void {
    this.pilhaDeRotas = pilha;
  }

  private tirarDaPilha(rota: RouteInfo): void {
    if (this.pilhaDeRotas.some((r) => r.id === rota.id))
      this.definirPilha(this.pilhaDeRotas.filter((r) => r.id !== rota.id));
  }

  /** The names of the pages on the stack, bottom first (popups such as dialogs are not pages). */
  get listaRotas(): string[] {
    return this.pilhaDeRotas.map((r) => r.name ?? '');
  }

  /** Light or dark, never "follow the system". */
  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** Writing it sets the UX kit's, the design system's and the page's mode in the same step. */
  set themeMode(mode: ThemeMode) {
    this._themeMode = mode;
    copiarThemeMode(mode);
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  /** Follows the platform: light gives light, anything else dark. */
  setThemeModeSystem(): void {
    this.setThemeMode(this.brilho() === 'light' ? 'light' : 'dark');
  }

  /**
   * Writes an editor's working copy as the selected unit's layout record and, once written, makes
   * it the layout. A failed write changes nothing and rejects.
   */
  async salvarLayout(lista: readonly StatusVisibilidadeBI[]): Promise<void> {
    const grupo = this.sessao()?.empresaSelecionada?.codigoGrupoEmpresa ?? 'null';
    const copia = lista.map((s) => s.clone());
    await this.banco.inserirListaNoBanco(
      PREFIXO_ORDEM_BI + grupo,
      copia.map((s) => s.toJson()),
    );
    this.substituirLayout(copia);
  }

  /** Replaces the whole layout (the card-order editors after they saved). */
  substituirLayout(lista: readonly StatusVisibilidadeBI[]): void {
    this.seqLayout++;
    this.layoutBis = [...lista];
  }

  private definirLayout(lista: StatusVisibilidadeBI[]): void {
    // Each re-authentication reads the layout again; the same one read again keeps the list, so
    // the bottom bar and the dashboard do not redraw for nothing.
    if (mesmoLayout(this.layoutBis, lista)) return;
    this.layoutBis = lista;
  }

  /**
   * Prepares the app-wide data after start and after each re-authentication; `callback` runs once
   * the layout is in place (also when reading it failed, the layout then staying empty).
   */
  loadBaseApp(callback: () => void, opcoes: OpcoesLoadBaseApp = {}): void {
    const pularFiltro = opcoes.pularFiltro ?? true;
    const validouip = opcoes.validouip ?? false;
    if (!validouip && pularFiltro) {
      // A lookup that throws at once counts as a failed one.
      const pedido = new Promise<string>((resolve) => resolve(this.obterIpPublico()));
      pedido.then(
        (ip) => {
          runInAction(() => {
            this.ipPublico = ip;
          });
          this.loadBaseApp(callback, { pularFiltro, validouip: true });
        },
        () => this.loadBaseApp(callback, { pularFiltro, validouip: true }),
      );
      return;
    }
    // Only the latest load may write the layout: an older read finishing late changes nothing.
    // The list is emptied and refilled in one step once the read is over: observers never see it
    // empty in between (the home shell would drop the dashboard tab and build the next one).
    const seq = ++this.seqLayout;
    const sessao = this.sessao();
    try {
      sessao?.autenticarUsuarioFirebase();
    } catch (e) {
      console.warn('Member-app token renewal could not start', e);
    }
    const chave = PREFIXO_ORDEM_BI + (sessao?.empresaSelecionada?.codigoGrupoEmpresa ?? 'null');
    void (async () => {
      let layout: StatusVisibilidadeBI[] = [];
      try {
        const armazenado = await this.banco.buscarListaNoBanco(chave);
        layout = lerLayoutSalvo(armazenado, (e) =>
          console.warn('Skipped an unreadable dashboard layout entry', e),
        );
      } catch (e) {
        console.warn('The saved dashboard layout could not be read', e);
      }
      if (seq === this.seqLayout) runInAction(() => this.definirLayout(layout));
      callback();
    })();
  }

  private statusDoBi(bi: EnumBI): StatusVisibilidadeBI {
    return (
      this.mOrdemBis.find((s) => s.biresponsavel === bi) ?? new StatusVisibilidadeBI(false, bi, -1)
    );
  }

  /** The layout entries of the cards the user may see, in layout order. */
  get mOrdemBis(): StatusVisibilidadeBI[] {
    const perfil = this.sessao()?.perfilUsuario;
    return this.layoutBis.filter((s) => biPermitido(s.biresponsavel, perfil));
  }

  /** The cards the user may see, in catalogue order. */
  get bisPermitidosParaUsuario(): EnumBI[] {
    const perfil = this.sessao()?.perfilUsuario;
    return VALORES_ENUM_BI.filter((bi) => biPermitido(bi, perfil));
  }

  biVisivel(bi: EnumBI): boolean {
    return this.statusDoBi(bi).visivel;
  }

  /** The cards the dashboard shows, in the order it shows them. */
  get bisOrdenadosEvisiveis(): EnumBI[] {
    return this.bisPermitidosParaUsuario
      .map((bi) => ({ bi, status: this.statusDoBi(bi) }))
      .filter((x) => x.status.visivel)
      .sort((a, b) => a.status.ordem - b.status.ordem)
      .map((x) => x.bi);
  }

  /** The active bottom tabs, in bar order. */
  get itensMenuAtivos(): MenuPrincipalApp[] {
    const perfil = this.sessao()?.perfilUsuario;
    const lancarContas =
      perfil?.funcionalidades?.some(
        (f) => f.nome === 'lancarcontaspagar' && f.possuiFuncionalidade,
      ) ?? false;
    return VALORES_MENU_PRINCIPAL.filter((tab) => {
      if (tab === MenuPrincipalApp.dash) return this.mOrdemBis.length > 0;
      if (tab === MenuPrincipalApp.lancamentoConta) return lancarContas;
      return true;
    });
  }

  /** Whether the home shell is the top page (a dialog or sheet over it leaves it on top). */
  get currentScreenIsHome(): boolean {
    return this.listaRotas[this.listaRotas.length - 1] === ROTA_HOME;
  }

  /**
   * What a name opens (a push message's "telaAbrir", an in-app link, with or without slashes):
   * an active tab, or a route of the table whose screen needs no argument; else why not.
   */
  private destinoDe(nome: string): { aba: number } | { rota: `/${string}` } | { recusa: string } {
    const semBarra = nome.replaceAll('/', '');
    const tab = menuPrincipalPeloNome(semBarra);
    if (tab !== undefined) {
      const posicao = this.itensMenuAtivos.indexOf(tab);
      if (posicao < 0) return { recusa: `Tab "${semBarra}" is not active for this user` };
      return { aba: posicao };
    }
    const rota = `/${semBarra}` as const;
    if (!this.rotas.existe(rota)) return { recusa: `"${nome}" names no tab and no route` };
    if (this.rotas.exigencia(rota) === 'obrigatorio')
      return { recusa: `Route "${rota}" needs an argument` };
    return { rota };
  }

  /** Whether `abrirTelaOuAba` would open something for this name (a row shows its arrow then). */
  podeAbrirTelaOuAba(nome: string): boolean {
    return !('recusa' in this.destinoDe(nome));
  }

  /**
   * Opens a bottom tab or a route by name (a push message's "telaAbrir", an in-app link), with or
   * without slashes. Only active tabs and routes of the table open, and never a route whose
   * screen needs an argument; anything else is ignored. Answers whether something was opened.
   */
  abrirTelaOuAba(nome: string): boolean {
    const destino = this.destinoDe(nome);
    if ('recusa' in destino) {
      console.warn(`${destino.recusa}; link ignored`);
      return false;
    }
    if ('aba' in destino) {
      try {
        // Close whatever covers the home shell, so the switched tab is what the user sees.
        if (this.listaRotas.includes(ROTA_HOME)) this.rotas.popUntil(ROTA_HOME);
        else this.rotas.pop();
        this.controllerMenuInferior.setCurrentIndex(destino.aba);
      } catch (e) {
        console.warn(`Switching to tab "${nome.replaceAll('/', '')}" failed`, e);
        return false;
      }
      return true;
    }
    const { rota } = destino;
    this.rotas.abrir(rota).catch((e: unknown) => console.warn(`Opening "${rota}" failed`, e));
    return true;
  }
}

const ehPagina = (rota: RouteInfo) => rota.kind === 'page';

/** Copies a mode into the holders outside the store. */
export function copiarThemeMode(mode: ThemeMode): void {
  LibUxQuorvoController.instance.setThemeMode(mode);
  setDsThemeMode(mode);
  applyThemeMode(mode);
}

function mesmoLayout(
  a: readonly StatusVisibilidadeBI[],
  b: readonly StatusVisibilidadeBI[],
): boolean {
  return (
    a.length === b.length &&
    a.every((s, i) => {
      const o = b[i];
      return (
        o !== undefined &&
        s.biresponsavel === o.biresponsavel &&
        s.visivel === o.visivel &&
        s.ordem === o.ordem
      );
    })
  );
}
