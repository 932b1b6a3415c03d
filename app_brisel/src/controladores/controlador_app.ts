import type { AxiosInstance } from 'axios';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { setDsThemeMode } from 'ds_quorvo';
import { LibUxQuorvoController, RiviRa } from 'lib_quorvo_ux_mobile';
import { applyThemeMode, platformBrightness, type ThemeMode } from 'toolkit';
import { biPermitido, EnumBI, VALORES_ENUM_BI } from '../modelos/dash/enum_bi';
import { StatusVisibilidadeBI } from '../modelos/dash/status_visibilidade_bi';
import type { PerfilUsuario } from '../modelos/perfil_usuario';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { getIt } from '../registry/get_it';
import { ROTAS, rotaExiste } from '../rotas/rotas';
import { consulta, chamar } from '../http/cliente_rest';
import { ServiceDioProvider } from '../http/service_dio_provider';
import { settings } from '../settings';
import { ControladorNoSql, UtilDataBase } from './controlador_nosql';
import { ControladorUsuario } from './controlador_usuario';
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
  banco?: UtilDataBase;
  /** The signed-in session, looked up at each use (the user store is registered later). */
  sessao?: () => SessaoApp | undefined;
  /** The device's public IP address, as the echo service answers it. */
  obterIpPublico?: () => Promise<string>;
  /** The platform brightness now. */
  brilho?: () => 'light' | 'dark';
}

function sessaoDoRegistro(): SessaoApp | undefined {
  const usuario = getIt.maybeGet(ControladorUsuario);
  if (!usuario) return undefined;
  return {
    perfilUsuario: usuario.usuario.perfilUsuario,
    empresaSelecionada: usuario.usuario.empresaSelecionada,
    autenticarUsuarioFirebase: () => usuario.autenticarUsuarioFirebase(),
  };
}

/** GET of the public-IP echo through the shared client; the answer is plain text, kept as sent. */
export async function ipPeloEco(
  dio: AxiosInstance = getIt.get(ServiceDioProvider).getDio(),
): Promise<string> {
  const resposta = await chamar<unknown>(dio, consulta('GET', settings.publicIpUrl), {
    responseType: 'text',
    headers: { parse: 'true' },
  });
  return typeof resposta === 'string' ? resposta : String(resposta);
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
  /** Route names; nothing records them, so `currentScreenIsHome` stays false. */
  readonly listaRotas: string[] = [];
  readonly controllerMenuInferior = new ControllerMenuInferior();
  private _themeMode: ThemeMode;
  /** The dashboard layout, ascending by `ordem`; replaced wholesale, never edited in place. */
  layoutBis: StatusVisibilidadeBI[] = [];
  /** The device's public IP address, for the HTTP layer's log header. */
  ipPublico: string | undefined = undefined;

  private readonly banco: UtilDataBase;
  private readonly sessao: () => SessaoApp | undefined;
  private readonly obterIpPublico: () => Promise<string>;
  private readonly brilho: () => 'light' | 'dark';
  private seqLayout = 0;

  constructor(deps: DependenciasControladorApp = {}) {
    this.banco = deps.banco ?? new UtilDataBase(() => getIt.get(ControladorNoSql));
    this.sessao = deps.sessao ?? sessaoDoRegistro;
    this.obterIpPublico = deps.obterIpPublico ?? (() => ipPeloEco());
    this.brilho = deps.brilho ?? platformBrightness;
    this._themeMode = this.brilho() === 'light' ? 'light' : 'dark';
    makeAutoObservable<this, 'banco' | 'sessao' | 'obterIpPublico' | 'brilho' | 'seqLayout'>(
      this,
      {
        listaRotas: false,
        controllerMenuInferior: false,
        layoutBis: observableShallow,
        ipPublico: false,
        banco: false,
        sessao: false,
        obterIpPublico: false,
        brilho: false,
        seqLayout: false,
        loadBaseApp: false,
        abrirTelaOuAba: false,
        // Plain getters: they read the user store's profile, which is not observable, so a
        // cached computed value could go stale after a new profile arrives.
        mOrdemBis: false,
        bisPermitidosParaUsuario: false,
        bisOrdenadosEvisiveis: false,
        itensMenuAtivos: false,
        currentScreenIsHome: false,
        biVisivel: false,
      },
      { autoBind: true },
    );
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

  /** Replaces the whole layout (the card-order editors after they saved). */
  substituirLayout(lista: readonly StatusVisibilidadeBI[]): void {
    this.seqLayout++;
    this.layoutBis = [...lista];
  }

  private definirLayout(lista: StatusVisibilidadeBI[]): void {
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
    const seq = ++this.seqLayout;
    this.definirLayout([]);
    const sessao = this.sessao();
    try {
      sessao?.autenticarUsuarioFirebase();
    } catch (e) {
      console.warn('Member-app token renewal could not start', e);
    }
    const chave = PREFIXO_ORDEM_BI + (sessao?.empresaSelecionada?.codigoGrupoEmpresa ?? 'null');
    void (async () => {
      try {
        const armazenado = await this.banco.buscarListaNoBanco(chave);
        const layout = lerLayoutSalvo(armazenado, (e) =>
          console.warn('Skipped an unreadable dashboard layout entry', e),
        );
        if (seq === this.seqLayout) runInAction(() => this.definirLayout(layout));
      } catch (e) {
        console.warn('The saved dashboard layout could not be read', e);
      }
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

  /** Whether the last recorded route is the splash; nothing records routes, so always false. */
  get currentScreenIsHome(): boolean {
    return this.listaRotas[this.listaRotas.length - 1] === '/telaSplash';
  }

  /**
   * Opens a bottom tab or a route by name (a push message's "telaAbrir", an in-app link), with or
   * without slashes. Only active tabs and routes of the table open, and never a route whose
   * screen needs an argument; anything else is ignored. Answers whether something was opened.
   */
  abrirTelaOuAba(nome: string): boolean {
    const semBarra = nome.replaceAll('/', '');
    const tab = menuPrincipalPeloNome(semBarra);
    if (tab !== undefined) {
      const posicao = this.itensMenuAtivos.indexOf(tab);
      if (posicao < 0) {
        console.warn(`Tab "${semBarra}" is not active for this user; link ignored`);
        return false;
      }
      try {
        const navigator = RiviRa.getContext;
        // Close whatever covers the home shell, so the switched tab is what the user sees.
        if (navigator?.routes.some((r) => r.name === '/telaHome')) navigator.popUntil('/telaHome');
        else RiviRa.pop();
        const menu = this.controllerMenuInferior;
        menu.setCurrentIndex(posicao);
        menu.listener?.();
      } catch (e) {
        console.warn(`Switching to tab "${semBarra}" failed`, e);
        return false;
      }
      return true;
    }
    const rota = `/${semBarra}`;
    if (!rotaExiste(rota)) {
      console.warn(`"${nome}" names no tab and no route; link ignored`);
      return false;
    }
    if (ROTAS[rota]?.argumento === 'obrigatorio') {
      console.warn(`Route "${rota}" needs an argument; link ignored`);
      return false;
    }
    RiviRa.pushNamed(rota).catch((e: unknown) => console.warn(`Opening "${rota}" failed`, e));
    return true;
  }
}

/** Copies a mode into the holders outside the store. */
export function copiarThemeMode(mode: ThemeMode): void {
  LibUxQuorvoController.instance.setThemeMode(mode);
  setDsThemeMode(mode);
  applyThemeMode(mode);
}
