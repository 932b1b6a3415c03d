import { lazy } from 'react';
import type { RouteTable, ScreenComponent } from 'toolkit';

export const ROTA_INICIAL = '/telaSplash';

/** Whether a screen needs something from its route's arguments to be opened. */
export type ArgumentoRota = 'obrigatorio' | 'opcional';

export interface Rota {
  tela: ScreenComponent;
  argumento?: ArgumentoRota;
}

/** Serves every route whose screen has not been built yet. */
export const TelaEmConstrucaoLazy = lazy(() => import('../telas/tela_em_construcao'));

const emConstrucao = (argumento?: ArgumentoRota): Rota => ({
  tela: TelaEmConstrucaoLazy,
  argumento,
});

/**
 * Every named route of the app, by its exact name (case kept, "/telDetalhes…" included), with
 * what its screen needs as argument. A landed screen replaces its `emConstrucao()` entry with
 * `{ tela: lazy(() => import('./telas/…')) }`.
 */
export const ROTAS: Readonly<Record<string, Rota>> = {
  '/telaSplash': { tela: lazy(() => import('../telas/splash/tela_splash')) },
  '/telaHome': { tela: lazy(() => import('../telas/home/home_page')) },
  '/telaMenuLateral': emConstrucao(),
  '/telaAjudaPerfil': { tela: lazy(() => import('../telas/ajuda/tela_ajuda_perfil')) },
  '/telaCentralAjuda': { tela: lazy(() => import('../telas/ajuda/tela_central_ajuda')) },
  '/telaSobre': { tela: lazy(() => import('../telas/ajuda/tela_sobre')) },
  '/telaLogin': { tela: lazy(() => import('../telas/fluxologin/tela_login')) },
  '/telaLoginCelular': emConstrucao(),
  '/telaLoginCodigoCelular': emConstrucao(),
  '/telaRecuperarSenha': emConstrucao(),
  '/telaUnidades': { tela: lazy(() => import('../telas/tela_unidades')) },
  '/filtroUnidadeAppQuorvo': emConstrucao(),
  '/telaForaDoHorario': emConstrucao(),
  '/telaAutenticador': emConstrucao(),
  '/telaPerfilColaborador': emConstrucao(),
  '/telaDash': emConstrucao(),
  '/telaOrdemDash': emConstrucao(),
  '/telaDetalheInadimplencia': emConstrucao(),
  '/telaDetalhesVendasBI': emConstrucao(),
  '/telaRankingColaborador': emConstrucao('obrigatorio'),
  '/telaDetalheRenovacoes': emConstrucao(),
  '/telDetalhesMovimentacaoContratoBI': emConstrucao(),
  '/telaOperacoesExcecao': emConstrucao(),
  '/telaListaAlunosOe': emConstrucao('obrigatorio'),
  '/telaFiltroOperacoesExcecao': emConstrucao('obrigatorio'),
  '/telaDetalheMetaDiariaBI': emConstrucao(),
  '/telaDetalheResultadoCrm': emConstrucao(),
  '/telaDetalheAulasExpBI': emConstrucao(),
  '/telaDetalheTreino': emConstrucao(),
  '/telaDetalhesAlunosTreino': emConstrucao('obrigatorio'),
  '/telaDetalheAvaliacaoTreinoBI': emConstrucao(),
  '/telaDetalhamentoFinanceiro': emConstrucao('opcional'),
  '/telaLancamentoContas': emConstrucao(),
  '/telaSelecionarFavorecido': emConstrucao(),
  '/telaPesquisaAlunos': emConstrucao(),
  '/telaPerfilCliente': emConstrucao('obrigatorio'),
  '/telaContratosPerfilCliente': emConstrucao('obrigatorio'),
  '/telaAvisosPerfilCliente': emConstrucao('obrigatorio'),
  '/telaEscreverObservacao': emConstrucao('obrigatorio'),
  '/telaCadastro': emConstrucao('opcional'),
  '/telaLoja': emConstrucao(),
  '/telaNovaVenda': emConstrucao('obrigatorio'),
  '/telaNovaVendaSelecaoCliente': emConstrucao('obrigatorio'),
  '/telaAdicionarPlano': emConstrucao(),
  '/telaAdicionarProdutos': emConstrucao(),
  '/telaPlanoAberto': emConstrucao(),
  '/telaVendaAberto': emConstrucao(),
  '/telaSelecaoModalidade': emConstrucao(),
  '/telaVendaAdicionarItem': emConstrucao('obrigatorio'),
  '/telaResumoVenda': emConstrucao(),
  '/telaFormaPagamento': emConstrucao('obrigatorio'),
  '/telaReceberAgora': emConstrucao('obrigatorio'),
  '/telaRecibo': emConstrucao('obrigatorio'),
  '/telaFatura': emConstrucao(),
  '/telaPesquisaKinevos': emConstrucao(),
  '/telaDetalheDesempenhoGeral': emConstrucao(),
  '/telaDetalhesDesempenho': emConstrucao(),
  '/telaDetalheTreinoPorIA': emConstrucao(),
  '/telaListarAvaliacaoProfessores': emConstrucao(),
  '/telaPersonalizar': emConstrucao(),
  '/telaSelecaoLogo': emConstrucao(),
  '/telaSelecaoCor': emConstrucao(),
  '/telaSelecaoNomeApp': emConstrucao(),
  '/telaTudoProntoPersonalizacao': emConstrucao(),
  '/telaListarPublicacoes': emConstrucao(),
  '/telaComentarioDoFeed': emConstrucao('obrigatorio'),
  '/telaListarMenuLateralApp': emConstrucao(),
  '/telaManterItemMenuLateral': emConstrucao(),
  '/telaPermissoesKinevo': emConstrucao(),
  '/TelaConfiguracaoIA': emConstrucao(),
  '/TelaManterConfiguracaoIA': emConstrucao('obrigatorio'),
  '/telaCampanhaInApp': emConstrucao(),
  '/telaManterCampanhaInApp': emConstrucao('opcional'),
  '/telaListarPushs': emConstrucao(),
  '/telaConfiguracoesPush': emConstrucao(),
  '/telaSubConfigPush': emConstrucao('obrigatorio'),
  '/telaSubConfigNovidadePush': emConstrucao('obrigatorio'),
  '/telaNotificacoes': emConstrucao(),
  '/telaNovidades': emConstrucao(),
  '/telaDetalhesNovidades': emConstrucao('obrigatorio'),
  '/telaLumio': emConstrucao(),
};

/** Whether `nome` is a route of the app (exact, case-sensitive). */
export function rotaExiste(nome: string): boolean {
  return Object.prototype.hasOwnProperty.call(ROTAS, nome);
}

/** The routes whose screen is still the shared placeholder. */
export function rotasEmConstrucao(): string[] {
  return Object.keys(ROTAS).filter((nome) => ROTAS[nome]?.tela === TelaEmConstrucaoLazy);
}

/** Route name -> screen, as the navigator takes it. */
export const rotas: RouteTable = {
  ...Object.fromEntries(Object.entries(ROTAS).map(([nome, rota]) => [nome, rota.tela])),
  // Development gallery: the static MODE check lets the production build drop it entirely.
  ...(import.meta.env.MODE !== 'production' ? rotasDeDesenvolvimento() : {}),
};

/** Gallery and a screen that fails on purpose, for development and the browser tests. */
function rotasDeDesenvolvimento(): RouteTable {
  return {
    '/galeria': lazy(() => import('../telas/dev/tela_galeria')),
    '/falha': lazy(() => import('../telas/dev/tela_falha')),
  };
}

/**
 * The route the app starts at. Development and test builds open the gallery when the address
 * asks for it ("?rota=/galeria", "?rota=/falha"); every other start goes to the splash.
 */
export function rotaInicial(
  search: string = typeof location === 'undefined' ? '' : location.search,
): string {
  if (import.meta.env.MODE === 'production') return ROTA_INICIAL;
  const pedida = new URLSearchParams(search).get('rota');
  return pedida === '/galeria' || pedida === '/falha' ? pedida : ROTA_INICIAL;
}
