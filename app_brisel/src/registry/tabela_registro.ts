import type { ClienteHttp } from '../http/cliente_http';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { ControladorApp } from '../controladores/controlador_app';
import type { ControladorAbaTreino } from '../controladores/aba_treino/controlador_aba_treino';
import type { ControladorBIs } from '../controladores/controlador_bis';
import type { ControladorAluno } from '../controladores/controlador_aluno';
import type { ControladorLoja } from '../controladores/controlador_loja';
import type { ControladorLancamentoConta } from '../controladores/controlador_lancamento_conta';
import { ControladorNoSql, UtilDataBase } from '../controladores/controlador_nosql';
import type { ControladorUsuario } from '../controladores/controlador_usuario';
import type { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import { PushNotificationService } from '../controladores/notificacoes/push_notification_service';
import type { Ports } from '../platform/ports';
import { ROTA_HOME } from '../rotas/nomes_rotas';
import { navegacao, rotasPorNome } from '../rotas/navegacao';
import type { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import type { Settings } from '../settings';
import { logEvent } from '../util/util_analytics';
import type { RegistryKey, RegistryKind, RegistryRef } from './get_it';

/** What every factory receives: the device ports and settings of this fill, and its links. */
export interface Ligacoes {
  readonly ports: Ports;
  readonly settings: Settings;
  /**
   * The one HTTP client every REST client shares, with the chain installed: its row comes in the
   * start-up module, so only rows of that module and later ones read it.
   */
  readonly dio: ClienteHttp;
  /** The instance of a row registered before this one (a lazy one is built now). */
  get<T>(tipo: RegistryKey<T>): T;
  /**
   * A link resolved at each use: to a row later in the table, or one that may not be registered
   * (undefined then). A lazy row is built at the link's first use.
   */
  depois<T>(tipo: RegistryKey<T>): () => T | undefined;
  /**
   * A link to a deferred row by its name (the table imports only its type), resolved at each use:
   * undefined while its code has not arrived, or when this fill has no such row.
   */
  adiada<T>(nome: string): () => T | undefined;
  /**
   * The deferred row of that name once the deferred rows have arrived and been built (a lazy one
   * is built then); undefined when this fill has no such row.
   */
  quandoChegar<T>(nome: string): Promise<T | undefined>;
  /** A new write helper for one form's money or member-facing writes. */
  novoEnvioDeEscrita<T>(): EnvioDeEscrita<T>;
  /** Empties the registry and fills it again, then the root view starts over (logout). */
  reiniciar(): Promise<void>;
  /** Renews the rows marked `renovadaNaTroca` (a committed unit switch). */
  renovarNaTroca(): void;
  /** Runs the reloads of `RECARGAS_NA_TROCA` whose stores are built. */
  recarregarAposTroca(): void;
}

/** How a row's instance is built: its class (the registry key) and its factory. */
export interface CodigoDaLinha<T = unknown> {
  readonly tipo: RegistryKey<T>;
  readonly fabrica: (l: Ligacoes) => T;
  /** Work the fill awaits once the row is registered (deferred: once built), before the next row. */
  readonly aoRegistrar?: (instancia: T, l: Ligacoes) => void | Promise<void>;
}

interface LinhaComum {
  /** The name messages and the order test use (class names do not survive minification). */
  readonly nome: string;
  readonly tipoRegistro: RegistryKind;
  /** A committed unit switch builds it anew (its state belongs to one unit). */
  readonly renovadaNaTroca?: boolean;
}

/** A row whose class is part of the entry: what the first screens need. */
export interface LinhaImediata<T = unknown> extends LinhaComum, CodigoDaLinha<T> {
  readonly carregar?: undefined;
}

/**
 * A row whose code loads after the first frame: registered by name and kind during the fill,
 * bound to its class (and built, when eager) once `carregar` brings its module.
 */
export interface LinhaAdiada<T = unknown> extends LinhaComum {
  readonly carregar: () => Promise<CodigoDaLinha<T>>;
  /**
   * A small start-up module its code comes in (absent: `linhas_adiadas.ts`): fetched as soon as
   * one of its rows is awaited, and always before the large module; the rows of one module are
   * bound together once it is there, without waiting for other modules.
   */
  readonly modulo?: string;
  /** Work done once the row is registered, before its code is there. */
  readonly aoRegistrarAdiada?: (l: Ligacoes) => void;
}

/** One row of the table: one registered type and how it is built. */
export type LinhaRegistro<T = unknown> = LinhaImediata<T> | LinhaAdiada<T>;

export function linha<T>(
  tipo: RegistryKey<T>,
  nome: string,
  tipoRegistro: RegistryKind,
  fabrica: (l: Ligacoes) => T,
  extra: Pick<LinhaImediata<T>, 'renovadaNaTroca' | 'aoRegistrar'> = {},
): LinhaRegistro {
  return { tipo, nome, tipoRegistro, fabrica, ...extra } as LinhaRegistro;
}

/**
 * A row the first screens do not need: `carregar` imports its module (`import('…')`) and answers
 * `codigo(Classe, fabrica)`; the table imports only its types.
 */
export function linhaAdiada<T>(
  nome: string,
  tipoRegistro: RegistryKind,
  carregar: () => Promise<CodigoDaLinha<T>>,
  extra: Pick<LinhaAdiada<T>, 'renovadaNaTroca' | 'aoRegistrarAdiada' | 'modulo'> = {},
): LinhaRegistro {
  return { nome, tipoRegistro, carregar, ...extra } as LinhaRegistro;
}

/** A deferred row's class and factory, as its module gives them. */
export function codigo<T>(
  tipo: RegistryKey<T>,
  fabrica: (l: Ligacoes) => T,
  aoRegistrar?: CodigoDaLinha<T>['aoRegistrar'],
): CodigoDaLinha {
  return { tipo, fabrica, aoRegistrar } as CodigoDaLinha;
}

// Names of deferred rows other rows link to.
export const NOTIFICACOES = 'ControladorNotificacoes';
export const GERENCIADOR_EM_GRUPO = 'ControladorGerenciadorDeEstadoEmGrupo';
export const BANNERS = 'DataSourceBanner';
export const ABA_TREINO = 'ControladorAbaTreino';
export const SERVICOS_USUARIO = 'ServicosUsuario';
export const PROVEDOR_HTTP = 'ServiceDioProvider';
export const USUARIO = 'ControladorUsuario';

/**
 * `usar` over the deferred row of that name: at once when its code is there (so a request it
 * sends goes out in the same turn as before), else once it arrives; undefined when there is no
 * such row.
 */
export function comAdiada<T, R>(
  l: Ligacoes,
  nome: string,
  usar: (linha: T | undefined) => R,
): R | Promise<Awaited<R>> {
  const pronta = l.adiada<T>(nome)();
  return pronta !== undefined
    ? usar(pronta)
    : // `then` flattens a promise that `usar` answers.
      (l.quandoChegar<T>(nome).then(usar) as Promise<Awaited<R>>);
}

/**
 * Push handling (one for the run) reaches this fill's stores: linked when the fill registers the
 * notifications row, so a sign-in that starts push before that row's code is there loses nothing
 * (waiting for the preferences waits for the store). The banner and the link sheet are loaded
 * when the first message needs them.
 */
function ligarPush(l: Ligacoes): void {
  const notificacoes = l.adiada<ControladorNotificacoes>(NOTIFICACOES);
  const quandoChegar = () => l.quandoChegar<ControladorNotificacoes>(NOTIFICACOES);
  PushNotificationService.instance.ligar({
    push: l.ports.push,
    notificacoes: {
      get telaListarPushsAberta() {
        return notificacoes()?.telaListarPushsAberta ?? false;
      },
      aguardarPreferencias: async () => (await quandoChegar())?.aguardarPreferencias() ?? false,
      contarNotificacaoRecebida: () => {
        const n = notificacoes();
        if (n) n.contarNotificacaoRecebida();
        else void quandoChegar().then((m) => m?.contarNotificacaoRecebida());
      },
      marcarLugar: (texto) => {
        const n = notificacoes();
        if (n) n.marcarLugar(texto);
        else void quandoChegar().then((m) => m?.marcarLugar(texto));
      },
    },
    sessaoAberta: () =>
      l.adiada<ControladorUsuario>(USUARIO)()?.empresaSelecionada !== undefined &&
      (l.depois(ControladorApp)()?.listaRotas.includes(ROTA_HOME) ?? false),
    abrirTelaOuAba: (nome) => l.get(ControladorApp).abrirTelaOuAba(nome),
    abrirRota: (rota) => void navegacao.pushNamed(rota),
    exibirBanner: (m, aoTocar) =>
      void import('../componentes/notificacoes/notificacao_app_aberto').then((v) =>
        v.showPushWhenAppIsOpen(RiviRa.getContext, m, aoTocar),
      ),
    confirmarLinkExterno: (url) =>
      void import('../componentes/notificacoes/confirmar_link_push').then((v) =>
        v.confirmarLinkExterno(url),
      ),
    logEvent: (evento, extras) => logEvent(evento, { extas: extras }),
  });
}

/** The code of a row from a deferred module's table of rows by name. */
function doModulo(
  arquivo: string,
  nome: string,
  importar: () => Promise<Readonly<Record<string, CodigoDaLinha>>>,
): () => Promise<CodigoDaLinha> {
  return async () => {
    const c = (await importar())[nome];
    if (!c) throw new Error(`${arquivo} has no code for ${nome}.`);
    return c;
  };
}

/**
 * A row whose code is in `linhas_adiadas.ts` (one module for all of them, fetched after the first
 * frame), under the row's name.
 */
function adiada(
  nome: string,
  tipoRegistro: RegistryKind,
  extra?: Pick<LinhaAdiada, 'renovadaNaTroca' | 'aoRegistrarAdiada'>,
): LinhaRegistro {
  const carregar = doModulo('linhas_adiadas.ts', nome, async () => {
    const { CODIGO_DAS_LINHAS } = await import('./linhas_adiadas');
    return CODIGO_DAS_LINHAS;
  });
  return linhaAdiada(nome, tipoRegistro, carregar, extra);
}

/**
 * A row the splash's start-up check and the login need, whose code is in `linhas_inicio.ts`: a
 * module fetched when the splash first awaits one of its rows (at its first commit) and ahead of
 * `linhas_adiadas.ts`, bound as soon as it is there (the check and the login wait only for it).
 */
function adiadaNoInicio(nome: string, tipoRegistro: RegistryKind): LinhaRegistro {
  const carregar = doModulo('linhas_inicio.ts', nome, async () => {
    const { CODIGO_DO_INICIO } = await import('./linhas_inicio');
    return CODIGO_DO_INICIO;
  });
  return linhaAdiada(nome, tipoRegistro, carregar, { modulo: 'inicio' });
}

/**
 * Every store, service and REST client of the app, in fill order and with its kind. A feature adds
 * its row here, at its place in the order; types not built yet have no row. Rows the first screens
 * (splash, login, unit list) do not look up are `adiada`, their code in `linhas_adiadas.ts`: it
 * loads after the first frame. The HTTP layer and the user store are `adiadaNoInicio`, their code
 * in `linhas_inicio.ts`, which the splash asks for as it first draws. `linha(Classe, …)` puts the
 * class into the entry.
 */
export const TABELA_REGISTRO: readonly LinhaRegistro[] = [
  linha(
    ControladorNoSql,
    'ControladorNoSql',
    'eager',
    (l) => new ControladorNoSql(l.ports.documentStore),
    // The fill goes on once the document store is open: the stores read it as they start.
    { aoRegistrar: (banco) => banco.initDatabase() },
  ),
  // The HTTP client with its chain (the whole layer comes with the start-up module).
  adiadaNoInicio(PROVEDOR_HTTP, 'eager'),
  // The exception-operations store outlives the screens: its chip and last answer stay.
  adiada('ControladorExecoes', 'eager'),
  linha(
    ControladorApp,
    'ControladorApp',
    'eager',
    (l) =>
      new ControladorApp({
        banco: new UtilDataBase(() => l.get(ControladorNoSql)),
        sessao: l.adiada<ControladorUsuario>(USUARIO),
        // Asked for only by the user store's sign-ins: its module (with the HTTP layer) is there.
        obterIpPublico: () =>
          import('./linhas_inicio').then(({ ipPublicoPeloEco }) => ipPublicoPeloEco(l)),
        rotas: rotasPorNome(),
      }),
  ),
  adiadaNoInicio(SERVICOS_USUARIO, 'lazy'),
  adiadaNoInicio(USUARIO, 'lazy'),
  // The sale road's stores of one unit: a committed switch builds them anew.
  adiada('ControladorCarrinho', 'lazy', { renovadaNaTroca: true }),
  adiada('ControladorPagamento', 'lazy', { renovadaNaTroca: true }),
  adiada('ControladorPlano', 'lazy'),
  adiada('ControladorBiTreino', 'lazy'),
  adiada('ControladorPesquiaDePais', 'lazy'),
  adiada('ControladorLancarDiaria', 'lazy', { renovadaNaTroca: true }),
  adiada('ControladorDetalhePlano', 'lazy'),
  adiada('ServicoVenda', 'lazy'),
  adiada('ServicosPlano', 'lazy'),
  adiada('ServicosProduto', 'lazy'),
  adiada('ServicosCliente', 'lazy'),
  adiada('ServicosKinevo', 'lazy'),
  adiada(ABA_TREINO, 'lazy'),
  adiada('ControladorFeedAbaTreino', 'lazy'),
  adiada('ServicosConversaoVendas', 'lazy'),
  adiada('ServicosFinanceiroBi', 'lazy'),
  adiada('ServicoMovimentaContratoBI', 'lazy'),
  adiada('ServicosMetaDiaria', 'lazy'),
  adiada('ServicosResultadosCrmBi', 'lazy'),
  adiada('ServicosMetaFinanceiraBi', 'lazy'),
  adiada('ServicosBiTreino', 'lazy'),
  adiada('ServicoBiTreinoAlunos', 'lazy'),
  adiada('ServicosOperacoesExcecao', 'lazy'),
  adiada('ServicoNovidade', 'lazy'),
  adiada('ServicosRenovacoesBi', 'lazy'),
  adiada(GERENCIADOR_EM_GRUPO, 'lazy'),
  // The dashboard cards' loaders; a logout's new registry makes new ones.
  adiada('ControladorBIs', 'lazy'),
  adiada('ServicoReceberAgora', 'lazy'),
  adiada('ServicoFaturaNotas', 'lazy'),
  adiada('ServicoObservacao', 'lazy'),
  adiada('DataSourceFinanceiroBi', 'lazy'),
  adiada('DataSourceComunicacao', 'eager'),
  adiada('ControladorAluno', 'lazy'),
  adiada('ControladorPesquisaModalidades', 'lazy'),
  adiada(NOTIFICACOES, 'eager', { aoRegistrarAdiada: ligarPush }),
  adiada('ServicoInadiplenciaBI', 'lazy'),
  adiada('ControladorLancamentoConta', 'lazy'),
  adiada('DataSourceBiOperacoesExcecao', 'lazy'),
  adiada('ServicoAulasExperimentaisBI', 'lazy'),
  // Each trial-class detail makes its own store; this one keeps the row's place in the fill.
  adiada('ControladorAulasExperimentais', 'lazy'),
  adiada('Serviceapp', 'lazy'),
  adiada(BANNERS, 'lazy'),
  adiada('ControladorPersonalizacaoApp', 'lazy'),
  // The sale actions with their two write helpers: a "send again?" question of one unit's sale
  // never reaches the next unit's.
  adiada('EnvioDaVenda', 'lazy', { renovadaNaTroca: true }),
  adiada('EnvioDoPagamento', 'lazy', { renovadaNaTroca: true }),
  adiada('ControladorVenda', 'lazy', { renovadaNaTroca: true }),
  // The shop's catalogue pages and the one cart of the sale being built.
  adiada('ControladorLoja', 'lazy'),
];

/** One reload after a committed unit switch: the store (its class, or a deferred row's name) and the method that reloads it. */
export interface Recarga<T = unknown> {
  readonly tipo: RegistryRef<T>;
  readonly recarregar: (store: T) => void;
  /** Builds the store when it is not built yet (its reload is what fills it). */
  readonly construir?: boolean;
}

export const recarga = <T>(
  tipo: RegistryRef<T>,
  recarregar: (store: T) => void,
  construir?: boolean,
): Recarga => ({ tipo, recarregar, construir }) as Recarga;

/** What a committed unit switch reloads; each feature lists its stores' reloads here. */
export const RECARGAS_NA_TROCA: readonly Recarga[] = [
  // The new unit's first member app and its dashboard (the AI report follows from its
  // merge); first, so the cards reloaded next ask nothing of the previous unit's app.
  recarga<ControladorAbaTreino>(
    ABA_TREINO,
    (c) => void c.verificarExistenciaDeApp({ force: true }),
    true,
  ),
  // Every indicator card holding another unit's figures fetches again (mounted ones now, the
  // others when they are drawn); one already fetching for the new unit keeps that fetch.
  recarga<ControladorBIs>('ControladorBIs', (c) => c.aoTrocarUnidade()),
  // The account-entry form empties itself (now, or when it next shows).
  recarga<ControladorLancamentoConta>('ControladorLancamentoConta', (c) =>
    c.resetarLancamentosContas(),
  ),
  // The members list shows the new unit's members from page 0, without a name.
  recarga<ControladorAluno>('ControladorAluno', (c) =>
    c.pesquisarClientes(
      () => undefined,
      () => undefined,
    ),
  ),
  // The shop drops the other unit's cart and loads the new unit's catalogue.
  recarga<ControladorLoja>('ControladorLoja', (c) => c.aoTrocarUnidade()),
];
