import { lazy } from 'react';
import {
  preloadableScreen,
  screenAfterGate,
  type RouteTable,
  type ScreenComponent,
  type ScreenGate,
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

// The route table: name → lazy screen. The one file that imports the screens.

/** Serves every route whose screen has not been built yet. */
export const TelaEmConstrucaoLazy = lazy(() => import('../telas/tela_em_construcao'));

/**
 * The screens built so far; a landed screen adds its line. The first screens a start shows are
 * fetched ahead (the splash during start-up, the login once no user is stored, the unit list and
 * the home shell once a sign-in starts), so they never suspend.
 */
/** The personalisation wizard's steps share one module. */
const passo = () => import('../telas/personalizacao/wizard_personalizacao');

const TELAS: Partial<Record<NomeRota, ScreenComponent>> = {
  '/telaSplash': preloadableScreen(() => import('../telas/splash/tela_splash')),
  '/telaHome': preloadableScreen(() => import('../telas/home/home_page')),
  '/telaMenuLateral': lazy(() => import('../telas/menu_lateral/tela_menu_lateral')),
  '/telaAjudaPerfil': lazy(() => import('../telas/ajuda/tela_ajuda_perfil')),
  '/telaCentralAjuda': lazy(() => import('../telas/ajuda/tela_central_ajuda')),
  '/telaSobre': lazy(() => import('../telas/ajuda/tela_sobre')),
  '/telaLogin': preloadableScreen(() => import('../telas/fluxologin/tela_login')),
  '/telaUnidades': preloadableScreen(() => import('../telas/tela_unidades')),
  '/telaLoginCelular': lazy(() => import('../telas/fluxologin/tela_login_celular')),
  '/telaLoginCodigoCelular': lazy(() => import('../telas/fluxologin/tela_login_codigo_celular')),
  '/telaRecuperarSenha': lazy(() => import('../telas/fluxologin/tela_recuperar_senha')),
  '/telaAutenticador': lazy(() => import('../telas/autenticador/tela_autenticador')),
  '/telaLancamentoContas': lazy(
    () => import('../telas/financeiro/contas/tela_lancamento_de_conta'),
  ),
  '/telaSelecionarFavorecido': lazy(
    () => import('../telas/financeiro/contas/tela_selecionar_favorecido'),
  ),
  '/telaConfiguracoesPush': lazy(() => import('../telas/notificacoes/tela_configuracoes_push')),
  '/telaSubConfigPush': lazy(() => import('../telas/notificacoes/tela_sub_config_push')),
  '/telaSubConfigNovidadePush': lazy(
    () => import('../telas/notificacoes/tela_sub_config_novidade_push'),
  ),
  // Fetched ahead while a notification bell shows.
  '/telaListarPushs': preloadableScreen(() => import('../telas/notificacoes/tela_listar_pushs')),
  '/telaNotificacoes': lazy(() => import('../telas/notificacoes/tela_notificacoes')),
  '/telaNovidades': lazy(() => import('../telas/tela_novidades')),
  '/telaDetalhesNovidades': lazy(() => import('../telas/tela_detalhes_novidades')),
  '/telaLumio': lazy(() => import('../telas/lumio/tela_lumio_chat')),
  '/filtroUnidadeAppQuorvo': lazy(() => import('../telas/filtro/tela_selecao_empresa')),
  '/telaForaDoHorario': lazy(() => import('../telas/tela_fora_do_horario')),
  '/telaPerfilColaborador': lazy(() => import('../telas/tela_perfil_colaborador')),
  '/telaDash': lazy(() => import('../telas/tela_dashboard')),
  '/telaOrdemDash': lazy(() => import('../telas/dash/tela_ordem_dash')),
  '/telaDetalheRenovacoes': lazy(() => import('../telas/tela_detalhe_renovacoes')),
  '/telaDetalheTreinoPorIA': lazy(() => import('../telas/kinevo/tela_detalhe_treinos_por_ia')),
  '/telaDetalheDesempenhoGeral': lazy(
    () => import('../telas/kinevo/tela_detalhe_desempenho_geral'),
  ),
  '/telaDetalhesDesempenho': lazy(() => import('../telas/kinevo/tela_detalhes_desempenho')),
  '/telaListarAvaliacaoProfessores': lazy(
    () => import('../telas/kinevo/tela_listar_avaliacao_professores'),
  ),
  '/telaPesquisaKinevos': lazy(() => import('../telas/kinevo/tela_pesquisa_kinevos')),
  '/telaListarPublicacoes': lazy(() => import('../telas/kinevo/feed/tela_listar_publicacoes')),
  '/telaComentarioDoFeed': lazy(() => import('../telas/kinevo/feed/tela_comentario_do_feed')),
  '/TelaConfiguracaoIA': lazy(() => import('../telas/kinevo/ia/tela_configuracao_ia')),
  '/TelaManterConfiguracaoIA': lazy(() => import('../telas/kinevo/ia/tela_manter_configuracao_ia')),
  '/telaCampanhaInApp': lazy(() => import('../telas/campanha/tela_campanha_in_app')),
  '/telaManterCampanhaInApp': lazy(() => import('../telas/campanha/manter_campanha_in_app')),
  '/telaPermissoesKinevo': lazy(() => import('../telas/personalizacao/tela_permissoes_kinevo')),
  '/telaPersonalizar': lazy(
    () => import('../telas/personalizacao/tela_personalizar_cor_logo_nome'),
  ),
  '/telaSelecaoLogo': lazy(() => passo().then((m) => ({ default: m.TelaSelecaoLogo }))),
  '/telaSelecaoCor': lazy(() => passo().then((m) => ({ default: m.TelaSelecaoCor }))),
  '/telaSelecaoNomeApp': lazy(() => passo().then((m) => ({ default: m.TelaSelecaoNomeApp }))),
  '/telaTudoProntoPersonalizacao': lazy(() =>
    passo().then((m) => ({ default: m.TelaTudoProntoPersonalizacao })),
  ),
  '/telaListarMenuLateralApp': lazy(
    () => import('../telas/personalizacao/tela_listar_menu_lateral_app'),
  ),
  '/telaManterItemMenuLateral': lazy(
    () => import('../telas/personalizacao/tela_manter_item_menu_lateral'),
  ),
  '/telaDetalheInadimplencia': lazy(() => import('../telas/tela_detalhe_inadimplencia')),
  '/telaDetalhesVendasBI': lazy(() => import('../telas/tela_detalhes_vendas_bi')),
  '/telaRankingColaborador': lazy(() => import('../telas/tela_ranking_colaboradores')),
  '/telDetalhesMovimentacaoContratoBI': lazy(
    () => import('../telas/contratosdash/tela_detalhe_movimentacao_contrato'),
  ),
  '/telaOperacoesExcecao': lazy(() => import('../telas/execoes/tela_detalhe_oe_execoes')),
  '/telaListaAlunosOe': lazy(() => import('../telas/execoes/tela_lista_alunos_oe')),
  '/telaDetalheMetaDiariaBI': lazy(() => import('../telas/tela_detalhe_meta_diaria')),
  '/telaDetalheResultadoCrm': lazy(() => import('../telas/tela_detalhe_resultados_crm')),
  '/telaFiltroOperacoesExcecao': lazy(
    () => import('../telas/execoes/tela_detalhe_filtro_operacoes_excecao'),
  ),
  '/telaDetalheAulasExpBI': lazy(
    () => import('../telas/aulas_experimentais/tela_detalhe_aulas_exp_bi'),
  ),
  '/telaDetalheTreino': lazy(() => import('../telas/treino/tela_detalhe_treino')),
  '/telaDetalhesAlunosTreino': lazy(() => import('../telas/treino/tela_detalhes_alunos_treino')),
  '/telaDetalheAvaliacaoTreinoBI': lazy(
    () => import('../telas/treino/tela_detalhamento_avaliacao_treino_bi'),
  ),
  // Fetched ahead once the finance card shows its figures.
  '/telaDetalhamentoFinanceiro': preloadableScreen(
    () => import('../telas/financeiro/tela_detalhamento_financeiro'),
  ),
  '/telaPesquisaAlunos': lazy(() => import('../telas/tela_pesquisa_alunos/tela_pesquisa_alunos')),
  '/telaCadastro': lazy(() => import('../telas/tela_cadastro/tela_cadastro')),
  // Fetched while the member search loads the member's bundle.
  '/telaPerfilCliente': preloadableScreen(
    () => import('../telas/perfil_cliente/tela_perfil_cliente'),
  ),
  '/telaContratosPerfilCliente': lazy(
    () => import('../telas/perfil_cliente/tela_contratos_perfil_cliente'),
  ),
  '/telaAvisosPerfilCliente': lazy(
    () => import('../telas/perfil_cliente/tela_avisos_perfil_cliente'),
  ),
  '/telaEscreverObservacao': lazy(() => import('../telas/perfil_cliente/tela_escrever_observacao')),
  '/telaLoja': lazy(() => import('../telas/tela_loja/tela_loja')),
  '/telaPlanoAberto': lazy(() => import('../telas/tela_loja/tela_plano_aberto')),
  '/telaVendaAberto': lazy(() => import('../telas/tela_loja/tela_venda_aberto')),
  '/telaSelecaoModalidade': lazy(
    () => import('../telas/tela_selecao_modalidade/tela_selecao_modalidade'),
  ),
  '/telaResumoVenda': lazy(() => import('../telas/tela_resumo_venda/tela_resumo_venda')),
  '/telaNovaVendaSelecaoCliente': lazy(
    () => import('../telas/tela_nova_venda/nova_venda_selecao_cliente'),
  ),
  '/telaAdicionarPlano': lazy(() => import('../telas/tela_nova_venda/tela_adicionar_plano')),
  '/telaAdicionarProdutos': lazy(() => import('../telas/tela_nova_venda/tela_adicionar_produtos')),
  '/telaFormaPagamento': lazy(() => import('../telas/tela_forma_pagamento/tela_forma_pagamento')),
  // Fetched ahead by the screen before it (payment options, receive now).
  '/telaReceberAgora': preloadableScreen(
    () => import('../telas/tela_receber_agora/tela_receber_agora'),
  ),
  '/telaRecibo': preloadableScreen(() => import('../telas/tela_recibo/tela_recibo')),
  '/telaFatura': lazy(() => import('../telas/tela_fatura/tela_fatura')),
};

/**
 * Name → screen for every route of the catalogue: the screen given (the placeholder when none),
 * behind the route's permission test when it has one; but for the splash and the login, drawn only
 * once the registry's deferred rows are there (a push or a preload before that waits for them); the
 * login once the user store's start-up module is.
 */
export function tabelaDeRotas(
  catalogo: CatalogoDeRotas,
  telas: Readonly<Record<string, ScreenComponent | undefined>>,
): RouteTable {
  return Object.fromEntries(
    Object.entries(catalogo).map(([nome, rota]) => {
      const propria = telas[nome] ?? TelaEmConstrucaoLazy;
      const tela =
        nome === ROTA_INICIAL
          ? propria
          : screenAfterGate(propria, SEM_ESPERA.has(nome) ? login : espera);
      return [nome, rota.permissao ? comAcesso(tela, rota.permissao) : tela];
    }),
  );
}

/** The routes whose screen is still the shared placeholder. */
export function rotasEmConstrucao(): NomeRota[] {
  return (Object.keys(ROTAS_DO_APP) as NomeRota[]).filter((nome) => TELAS[nome] === undefined);
}

/** Route name -> screen, as the navigator takes it. */
export const rotas: RouteTable = {
  ...tabelaDeRotas(ROTAS_DO_APP, TELAS),
  // Development gallery: the static MODE check lets the production build drop it entirely.
  ...(import.meta.env.MODE !== 'production' ? rotasDeDesenvolvimento() : {}),
};

/** Galleries and a screen that fails on purpose, for development and the browser tests. */
function rotasDeDesenvolvimento(): RouteTable {
  if (typeof window !== 'undefined') instalarAberturaDeTeste(window);
  return {
    '/galeria': lazy(() => import('../telas/dev/tela_galeria')),
    '/falha': lazy(() => import('../telas/dev/tela_falha')),
    '/galeriaListas': lazy(() => import('../telas/dev/tela_galeria_listas')),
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
