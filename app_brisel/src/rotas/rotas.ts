import {
  preloadableScreen,
  resolvedScreenAfterGate,
  screenAfterGate,
  type RouteTable,
  type ScreenComponent,
  type ScreenGate,
  type ScreenSource,
} from 'toolkit';
import { instalarAberturaDeTeste } from './abertura_de_teste';
import { comAcesso } from './acesso_rota';
import { ROTA_INICIAL, ROTAS_DO_APP, type CatalogoDeRotas, type NomeRota } from './nomes_rotas';

/**
 * What every screen but the splash and the login waits for: the registry's rows whose code loads
 * after the first frame (the entry point sets it). Open until then, for tests and galleries.
 */
let esperaDasTelas: ScreenGate = { isOpen: () => true, wait: () => Promise.resolve() };
/** The login waits only for the user store's start-up module. */
let esperaDoLogin = esperaDasTelas;

export function definirEsperaDasTelas(espera: ScreenGate, doLogin: ScreenGate): void {
  esperaDasTelas = espera;
  esperaDoLogin = doLogin;
}

/** The screens drawn before those rows are there (the login once the user store's are). */
const SEM_ESPERA: ReadonlySet<string> = new Set([ROTA_INICIAL, '/telaLogin']);

const espera: ScreenGate = {
  isOpen: () => esperaDasTelas.isOpen(),
  wait: () => esperaDasTelas.wait(),
};
const login: ScreenGate = {
  isOpen: () => esperaDoLogin.isOpen(),
  wait: () => esperaDoLogin.wait(),
};

// The route table: name → screen. The splash and the login are imported here; every other
// screen in `telas_do_app`, a module fetched after the first frame.

/** Serves every route whose screen has not been built yet. */
export const TelaEmConstrucaoLazy = preloadableScreen(() => import('../telas/tela_em_construcao'));

/**
 * The screens a start draws before anything else: fetched ahead (the splash during start-up, the
 * login once no user is stored), so they never suspend.
 */
const PRIMEIRAS_TELAS: Partial<Record<NomeRota, ScreenComponent>> = {
  '/telaSplash': preloadableScreen(() => import('../telas/splash/tela_splash')),
  '/telaLogin': preloadableScreen(() => import('../telas/fluxologin/tela_login')),
};

type Telas = Readonly<Record<string, ScreenComponent | undefined>>;

/** The screens of the other routes: the ones at hand once known, and how to get them. */
export interface FonteDeTelas {
  atuais(): Telas | undefined;
  carregar(): Promise<Telas>;
}

let telasDoApp: Telas | undefined;
let pedidoDasTelas: Promise<Telas> | undefined;

/**
 * Fetches the module of the other routes' screens (once; after a failure the next call tries
 * again). The start asks for it after its first frame; a screen pushed or preloaded before that
 * asks for it itself.
 */
export function carregarTelasDoApp(): Promise<Telas> {
  return (pedidoDasTelas ??= import('./telas_do_app').then(
    (m) => (telasDoApp = m.TELAS_DO_APP),
    (error: unknown) => {
      pedidoDasTelas = undefined;
      throw error;
    },
  ));
}

const FONTE_DO_APP: FonteDeTelas = { atuais: () => telasDoApp, carregar: carregarTelasDoApp };

/** Screens that are all at hand from the start. */
function fonteImediata(telas: Telas): FonteDeTelas {
  const prontas = Promise.resolve(telas);
  return { atuais: () => telas, carregar: () => prontas };
}

/**
 * Name → screen for every route of the catalogue: the screen given (the placeholder when none),
 * behind the route's permission test when it has one. The splash and the login come from
 * `primeiras` and are drawn at once (the login once the user store's start-up module is there);
 * every other route's screen comes from `demais` and is drawn only once that screen is known and
 * the registry's deferred rows are there (a push or a preload before that waits for both).
 */
export function tabelaDeRotas(
  catalogo: CatalogoDeRotas,
  primeiras: Telas,
  demais: FonteDeTelas = fonteImediata(primeiras),
): RouteTable {
  return Object.fromEntries(
    Object.entries(catalogo).map(([nome, rota]) => {
      const doNome = (telas: Telas) => telas[nome] ?? TelaEmConstrucaoLazy;
      const fonte: ScreenSource = {
        current: () => {
          const telas = demais.atuais();
          return telas && doNome(telas);
        },
        load: () => demais.carregar().then(doNome),
      };
      const tela = !SEM_ESPERA.has(nome)
        ? resolvedScreenAfterGate(fonte, espera)
        : nome === ROTA_INICIAL
          ? doNome(primeiras)
          : screenAfterGate(doNome(primeiras), login);
      return [nome, rota.permissao ? comAcesso(tela, rota.permissao) : tela];
    }),
  );
}

/** The routes whose screen is still the shared placeholder. */
export async function rotasEmConstrucao(): Promise<NomeRota[]> {
  const demais = await carregarTelasDoApp();
  return (Object.keys(ROTAS_DO_APP) as NomeRota[]).filter(
    (nome) => (SEM_ESPERA.has(nome) ? PRIMEIRAS_TELAS : demais)[nome] === undefined,
  );
}

/** Route name -> screen, as the navigator takes it. */
export const rotas: RouteTable = {
  ...tabelaDeRotas(ROTAS_DO_APP, PRIMEIRAS_TELAS, FONTE_DO_APP),
  // Development gallery: the static MODE check lets the production build drop it entirely.
  ...(import.meta.env.MODE !== 'production' ? rotasDeDesenvolvimento() : {}),
};

/** Galleries and a screen that fails on purpose, for development and the browser tests. */
function rotasDeDesenvolvimento(): RouteTable {
  if (typeof window !== 'undefined') instalarAberturaDeTeste(window);
  return {
    '/galeria': preloadableScreen(() => import('../telas/dev/tela_galeria')),
    '/falha': preloadableScreen(() => import('../telas/dev/tela_falha')),
    '/galeriaListas': preloadableScreen(() => import('../telas/dev/tela_galeria_listas')),
  };
}

/**
 * The route the app starts at. Development and test builds open the gallery when the address
 * asks for it ("?rota=/galeria", "?rota=/falha", "?rota=/galeriaListas"); every other start goes
 * to the splash.
 */
export function rotaInicial(
  search: string = typeof location === 'undefined' ? '' : location.search,
): string {
  if (import.meta.env.MODE === 'production') return ROTA_INICIAL;
  const pedida = new URLSearchParams(search).get('rota');
  return pedida === '/galeria' || pedida === '/falha' || pedida === '/galeriaListas'
    ? pedida
    : ROTA_INICIAL;
}
