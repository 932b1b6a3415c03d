import type { DadosRanking } from '../modelos/bi/meta_financeira';
import type { DadosBiTreinoAlunos } from '../modelos/bi/treino/dados_bi_treino_alunos';
import type { ArgumentosAlunosTreino } from '../modelos/bi/treino/filtros_cliente_bi_treino';
import type { JPInApp } from '../modelos/campanha/jp_in_app';
import type { ConfigBasePush } from '../modelos/comunicacao/config_base_push';
import type { JsonDados } from '../modelos/financeiro/dados_financeiro_bi';
import type { ConfiguracaoPorIA } from '../modelos/kinevo/configuracao_por_ia';
import type { PostagemFeed } from '../modelos/kinevo/feed/postagem_feed';
import type { Aluno } from '../modelos/membros/aluno';
import type { DadosCliente } from '../modelos/membros/dados_cliente';
import type { ArgsTelaNovaObs } from '../modelos/membros/observacoes';
import type { PerfilUsuario } from '../modelos/perfil_usuario';
import type { ItensNovidades } from '../modelos/novidades/dados_novidades';
import type { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import type { EnumFluxoVenda } from '../modelos/venda/enum_fluxo_venda';
import type { TipoPagamento } from '../modelos/venda/tipo_pagamento';

// The route names of the app and what each screen takes as argument. Stores, views and screens
// may import this module; only the route table (rotas.ts) imports the screens themselves.

declare const pendente: unique symbol;

/**
 * The argument of a screen whose feature has not been built yet: no value has this type, so the
 * route cannot be pushed with an argument until the feature puts its record here.
 */
export interface Pendente<Nome extends string> {
  readonly [pendente]: Nome;
}

/** Whether the screen needs an argument to open, may take one, or takes none. */
export type ExigenciaArgumento = 'nenhum' | 'obrigatorio' | 'opcional';

/**
 * Who may open the screen, from the permission profile of the selected unit (undefined before
 * the profile arrives). The screen runs it however it was reached.
 */
export type TestePermissao = (perfil: PerfilUsuario | undefined) => boolean;

/** One route: what its screen needs, and the permission test it runs, if any. */
export interface DefinicaoRota<A> {
  readonly argumento: ExigenciaArgumento;
  readonly permissao?: TestePermissao;
  /** The argument's type; no value is kept here. */
  readonly tipoArgumento: A;
}

/** A test that every given functionality code is granted (codes compared exactly). */
export const exigeFuncionalidades =
  (...codigos: readonly string[]): TestePermissao =>
  (perfil) =>
    perfil !== undefined && codigos.every((c) => perfil.possui(c));

/** A test that the profile grants the functionality of that name (names compared exactly). */
export const exigeFuncionalidadeDeNome =
  (nome: string): TestePermissao =>
  (perfil) =>
    perfil?.funcionalidades?.some((f) => f.nome === nome && f.possuiFuncionalidade) ?? false;

/** Recording account entries: the tab's permission, also for the routes that post them. */
const LANCAR_CONTAS = exigeFuncionalidadeDeNome('lancarcontaspagar');

const definicao = <A>(argumento: ExigenciaArgumento, permissao?: TestePermissao) =>
  (permissao ? { argumento, permissao } : { argumento }) as DefinicaoRota<A>;

/** A screen that takes no argument. */
export const semArgumento = (permissao?: TestePermissao) =>
  definicao<undefined>('nenhum', permissao);
/** A screen that cannot open without its argument. */
export const comArgumento = <A>(permissao?: TestePermissao) =>
  definicao<A>('obrigatorio', permissao);
/** A screen that opens with or without its argument. */
export const argumentoOpcional = <A>(permissao?: TestePermissao) =>
  definicao<A | undefined>('opcional', permissao);

/** The sale and the part of it being paid (or just paid). */
export interface ArgumentosPagamento {
  tipoPagamento: TipoPagamento;
  dadosVenda: DadosNovaVenda;
}

/** Every named route, by its exact name (case kept, "/telDetalhes…" included). */
export const ROTAS_DO_APP = {
  '/telaSplash': semArgumento(),
  '/telaHome': semArgumento(),
  '/telaMenuLateral': semArgumento(),
  '/telaAjudaPerfil': semArgumento(),
  '/telaCentralAjuda': semArgumento(),
  '/telaSobre': semArgumento(),
  '/telaLogin': semArgumento(),
  '/telaLoginCelular': semArgumento(),
  '/telaLoginCodigoCelular': semArgumento(),
  '/telaRecuperarSenha': semArgumento(),
  '/telaUnidades': semArgumento(),
  '/filtroUnidadeAppQuorvo': semArgumento(),
  '/telaForaDoHorario': semArgumento(),
  '/telaAutenticador': semArgumento(),
  '/telaPerfilColaborador': semArgumento(),
  '/telaDash': semArgumento(),
  '/telaOrdemDash': semArgumento(),
  // Each behind its card's right, however it is reached.
  '/telaDetalheInadimplencia': semArgumento(exigeFuncionalidades('6.30')),
  '/telaDetalhesVendasBI': semArgumento(exigeFuncionalidades('6.12')),
  /** The ranking rows, as the server ranked them. */
  '/telaRankingColaborador': comArgumento<readonly DadosRanking[]>(exigeFuncionalidades('6.12')),
  // However it is reached (a push opens any argument-free route), only with the renewals right.
  '/telaDetalheRenovacoes': semArgumento(exigeFuncionalidades('6.11')),
  '/telDetalhesMovimentacaoContratoBI': semArgumento(exigeFuncionalidades('6.13')),
  '/telaOperacoesExcecao': semArgumento(exigeFuncionalidades('6.33')),
  /** The operation identifier. */
  '/telaListaAlunosOe': comArgumento<string>(exigeFuncionalidades('6.33')),
  /** One training-list student (only a push reaches it; without the record it shows a notice). */
  '/telaFiltroOperacoesExcecao': comArgumento<DadosBiTreinoAlunos>(),
  '/telaDetalheMetaDiariaBI': semArgumento(exigeFuncionalidades('7.50')),
  '/telaDetalheResultadoCrm': semArgumento(exigeFuncionalidades('7.50')),
  '/telaDetalheAulasExpBI': semArgumento(),
  '/telaDetalheTreino': semArgumento(),
  /**
   * Teacher id, person code, status index (0 semTreino, 1 vencidos, 2 aVencer, 3 emDia) and the
   * detail's unit.
   */
  '/telaDetalhesAlunosTreino': comArgumento<ArgumentosAlunosTreino>(),
  '/telaDetalheAvaliacaoTreinoBI': semArgumento(),
  // The card's payload, which the screen does not read; none when tapped before a load.
  '/telaDetalhamentoFinanceiro': argumentoOpcional<JsonDados>(exigeFuncionalidades('9.27')),
  '/telaLancamentoContas': semArgumento(LANCAR_CONTAS),
  '/telaSelecionarFavorecido': semArgumento(LANCAR_CONTAS),
  '/telaPesquisaAlunos': semArgumento(),
  '/telaPerfilCliente': comArgumento<DadosCliente>(),
  '/telaContratosPerfilCliente': comArgumento<DadosCliente>(),
  '/telaAvisosPerfilCliente': comArgumento<DadosCliente>(),
  '/telaEscreverObservacao': comArgumento<ArgsTelaNovaObs>(),
  /** Edits the member given; without one, a new member; [{vemDaVenda: true}] for a sale's. */
  '/telaCadastro': argumentoOpcional<Aluno | readonly { readonly vemDaVenda?: boolean }[]>(),
  '/telaLoja': semArgumento(),
  '/telaNovaVenda': comArgumento<DadosNovaVenda>(),
  '/telaNovaVendaSelecaoCliente': comArgumento<EnumFluxoVenda>(),
  '/telaAdicionarPlano': semArgumento(),
  '/telaAdicionarProdutos': semArgumento(),
  '/telaPlanoAberto': semArgumento(),
  '/telaVendaAberto': semArgumento(),
  '/telaSelecaoModalidade': semArgumento(),
  '/telaVendaAdicionarItem': comArgumento<DadosNovaVenda>(),
  '/telaResumoVenda': semArgumento(),
  '/telaFormaPagamento': comArgumento<DadosNovaVenda>(),
  '/telaReceberAgora': comArgumento<ArgumentosPagamento>(),
  '/telaRecibo': comArgumento<ArgumentosPagamento>(),
  // However it is reached (the side menu, a link, a push), only with the invoices right.
  '/telaFatura': semArgumento(exigeFuncionalidades('4.31')),
  '/telaPesquisaKinevos': semArgumento(),
  '/telaDetalheDesempenhoGeral': semArgumento(),
  '/telaDetalhesDesempenho': semArgumento(),
  '/telaDetalheTreinoPorIA': semArgumento(),
  '/telaListarAvaliacaoProfessores': semArgumento(),
  '/telaPersonalizar': semArgumento(),
  '/telaSelecaoLogo': semArgumento(),
  '/telaSelecaoCor': semArgumento(),
  '/telaSelecaoNomeApp': semArgumento(),
  '/telaTudoProntoPersonalizacao': semArgumento(),
  '/telaListarPublicacoes': semArgumento(),
  '/telaComentarioDoFeed': comArgumento<PostagemFeed>(),
  '/telaListarMenuLateralApp': semArgumento(),
  '/telaManterItemMenuLateral': semArgumento(),
  '/telaPermissoesKinevo': semArgumento(),
  '/TelaConfiguracaoIA': semArgumento(),
  '/TelaManterConfiguracaoIA': comArgumento<ConfiguracaoPorIA>(),
  '/telaCampanhaInApp': semArgumento(),
  /** Edits a copy of the campaign given; without one, a new campaign. */
  '/telaManterCampanhaInApp': argumentoOpcional<JPInApp>(),
  '/telaListarPushs': semArgumento(),
  '/telaConfiguracoesPush': semArgumento(),
  '/telaSubConfigPush': comArgumento<ConfigBasePush>(),
  '/telaSubConfigNovidadePush': comArgumento<ConfigBasePush>(),
  '/telaNotificacoes': semArgumento(),
  '/telaNovidades': semArgumento(),
  '/telaDetalhesNovidades': comArgumento<ItensNovidades>(),
  '/telaLumio': semArgumento(),
} satisfies Record<string, DefinicaoRota<unknown>>;

/** A catalogue of routes: the app's, or a test's own. */
export type CatalogoDeRotas = Readonly<Record<string, DefinicaoRota<unknown>>>;

export type NomeRota = keyof typeof ROTAS_DO_APP;

/** Route name → what its screen takes as argument (undefined: nothing). */
export type MapaDeRotas = {
  [R in NomeRota]: (typeof ROTAS_DO_APP)[R]['tipoArgumento'];
};

/** The arguments a push of `R` takes: none, an optional one, or the one it needs. */
export type ArgumentosPush<R extends NomeRota> = [MapaDeRotas[R]] extends [undefined]
  ? []
  : undefined extends MapaDeRotas[R]
    ? [argumento?: Exclude<MapaDeRotas[R], undefined>]
    : [argumento: MapaDeRotas[R]];

export const ROTA_INICIAL = '/telaSplash' satisfies NomeRota;
/** The home shell: "on top" when it is the top page (a dialog over it leaves it visible). */
export const ROTA_HOME = '/telaHome' satisfies NomeRota;

/** Whether `nome` is a route of the catalogue (exact, case-sensitive). */
export function rotaExiste(nome: string, catalogo: CatalogoDeRotas = ROTAS_DO_APP): boolean {
  return Object.prototype.hasOwnProperty.call(catalogo, nome);
}

/** Whether `nome` is one of the app's routes. */
export function ehRota(nome: string): nome is NomeRota {
  return rotaExiste(nome);
}
