import { afterNextPaint, preloadableScreen, type ScreenComponent } from 'toolkit';
import type { NomeRota } from './nomes_rotas';

// The screens of every route but the splash and the login. The entry reaches this module only
// by a dynamic import (after the first frame, or when a route waits for it), so neither these
// imports nor their preload lists weigh on the start. A landed screen adds its line here, as a
// preloadable screen: pushed before its code is there, the navigator waits for it without a
// Suspense fallback. The unit list and the home shell are fetched ahead once a sign-in starts (the
// login's tap, a stored session's start), so they never wait; the shell's first tab follows.

/** The personalisation wizard's steps share one module. */
const passo = () => import('../telas/personalizacao/wizard_personalizacao');

/** The bar's first tab whenever the user has dashboard cards (the bar's order). */
const DASHBOARD = preloadableScreen(() => import('../telas/tela_dashboard'));

/**
 * The home shell; however its code is fetched (ahead or by its push), its first tab's follows
 * in a task of its own once a frame is out, so the shell's first render builds neither that
 * code nor its preload links, and the tab is there by the time the shell is drawn.
 */
const HOME = preloadableScreen(() =>
  import('../telas/home/home_page').then((m) => {
    afterNextPaint(() => void DASHBOARD.preload().catch(() => undefined));
    return m;
  }),
);

export const TELAS_DO_APP: Partial<Record<NomeRota, ScreenComponent>> = {
  '/telaHome': HOME,
  '/telaMenuLateral': preloadableScreen(() => import('../telas/menu_lateral/tela_menu_lateral')),
  '/telaAjudaPerfil': preloadableScreen(() => import('../telas/ajuda/tela_ajuda_perfil')),
  '/telaCentralAjuda': preloadableScreen(() => import('../telas/ajuda/tela_central_ajuda')),
  '/telaSobre': preloadableScreen(() => import('../telas/ajuda/tela_sobre')),
  '/telaUnidades': preloadableScreen(() => import('../telas/tela_unidades')),
  '/telaLoginCelular': preloadableScreen(() => import('../telas/fluxologin/tela_login_celular')),
  '/telaLoginCodigoCelular': preloadableScreen(
    () => import('../telas/fluxologin/tela_login_codigo_celular'),
  ),
  '/telaRecuperarSenha': preloadableScreen(
    () => import('../telas/fluxologin/tela_recuperar_senha'),
  ),
  '/telaAutenticador': preloadableScreen(() => import('../telas/autenticador/tela_autenticador')),
  '/telaLancamentoContas': preloadableScreen(
    () => import('../telas/financeiro/contas/tela_lancamento_de_conta'),
  ),
  '/telaSelecionarFavorecido': preloadableScreen(
    () => import('../telas/financeiro/contas/tela_selecionar_favorecido'),
  ),
  '/telaConfiguracoesPush': preloadableScreen(
    () => import('../telas/notificacoes/tela_configuracoes_push'),
  ),
  '/telaSubConfigPush': preloadableScreen(
    () => import('../telas/notificacoes/tela_sub_config_push'),
  ),
  '/telaSubConfigNovidadePush': preloadableScreen(
    () => import('../telas/notificacoes/tela_sub_config_novidade_push'),
  ),
  // Fetched ahead while a notification bell shows.
  '/telaListarPushs': preloadableScreen(() => import('../telas/notificacoes/tela_listar_pushs')),
  '/telaNotificacoes': preloadableScreen(() => import('../telas/notificacoes/tela_notificacoes')),
  '/telaNovidades': preloadableScreen(() => import('../telas/tela_novidades')),
  '/telaDetalhesNovidades': preloadableScreen(() => import('../telas/tela_detalhes_novidades')),
  '/telaLumio': preloadableScreen(() => import('../telas/lumio/tela_lumio_chat')),
  '/filtroUnidadeAppQuorvo': preloadableScreen(
    () => import('../telas/filtro/tela_selecao_empresa'),
  ),
  '/telaForaDoHorario': preloadableScreen(() => import('../telas/tela_fora_do_horario')),
  '/telaPerfilColaborador': preloadableScreen(() => import('../telas/tela_perfil_colaborador')),
  '/telaDash': DASHBOARD,
  '/telaOrdemDash': preloadableScreen(() => import('../telas/dash/tela_ordem_dash')),
  '/telaDetalheRenovacoes': preloadableScreen(() => import('../telas/tela_detalhe_renovacoes')),
  '/telaDetalheTreinoPorIA': preloadableScreen(
    () => import('../telas/kinevo/tela_detalhe_treinos_por_ia'),
  ),
  '/telaDetalheDesempenhoGeral': preloadableScreen(
    () => import('../telas/kinevo/tela_detalhe_desempenho_geral'),
  ),
  '/telaDetalhesDesempenho': preloadableScreen(
    () => import('../telas/kinevo/tela_detalhes_desempenho'),
  ),
  '/telaListarAvaliacaoProfessores': preloadableScreen(
    () => import('../telas/kinevo/tela_listar_avaliacao_professores'),
  ),
  '/telaPesquisaKinevos': preloadableScreen(() => import('../telas/kinevo/tela_pesquisa_kinevos')),
  '/telaListarPublicacoes': preloadableScreen(
    () => import('../telas/kinevo/feed/tela_listar_publicacoes'),
  ),
  '/telaComentarioDoFeed': preloadableScreen(
    () => import('../telas/kinevo/feed/tela_comentario_do_feed'),
  ),
  '/TelaConfiguracaoIA': preloadableScreen(() => import('../telas/kinevo/ia/tela_configuracao_ia')),
  '/TelaManterConfiguracaoIA': preloadableScreen(
    () => import('../telas/kinevo/ia/tela_manter_configuracao_ia'),
  ),
  '/telaCampanhaInApp': preloadableScreen(() => import('../telas/campanha/tela_campanha_in_app')),
  '/telaManterCampanhaInApp': preloadableScreen(
    () => import('../telas/campanha/manter_campanha_in_app'),
  ),
  '/telaPermissoesKinevo': preloadableScreen(
    () => import('../telas/personalizacao/tela_permissoes_kinevo'),
  ),
  '/telaPersonalizar': preloadableScreen(
    () => import('../telas/personalizacao/tela_personalizar_cor_logo_nome'),
  ),
  '/telaSelecaoLogo': preloadableScreen(() =>
    passo().then((m) => ({ default: m.TelaSelecaoLogo })),
  ),
  '/telaSelecaoCor': preloadableScreen(() => passo().then((m) => ({ default: m.TelaSelecaoCor }))),
  '/telaSelecaoNomeApp': preloadableScreen(() =>
    passo().then((m) => ({ default: m.TelaSelecaoNomeApp })),
  ),
  '/telaTudoProntoPersonalizacao': preloadableScreen(() =>
    passo().then((m) => ({ default: m.TelaTudoProntoPersonalizacao })),
  ),
  '/telaListarMenuLateralApp': preloadableScreen(
    () => import('../telas/personalizacao/tela_listar_menu_lateral_app'),
  ),
  '/telaManterItemMenuLateral': preloadableScreen(
    () => import('../telas/personalizacao/tela_manter_item_menu_lateral'),
  ),
  '/telaDetalheInadimplencia': preloadableScreen(
    () => import('../telas/tela_detalhe_inadimplencia'),
  ),
  '/telaDetalhesVendasBI': preloadableScreen(() => import('../telas/tela_detalhes_vendas_bi')),
  '/telaRankingColaborador': preloadableScreen(() => import('../telas/tela_ranking_colaboradores')),
  '/telDetalhesMovimentacaoContratoBI': preloadableScreen(
    () => import('../telas/contratosdash/tela_detalhe_movimentacao_contrato'),
  ),
  '/telaOperacoesExcecao': preloadableScreen(
    () => import('../telas/execoes/tela_detalhe_oe_execoes'),
  ),
  '/telaListaAlunosOe': preloadableScreen(() => import('../telas/execoes/tela_lista_alunos_oe')),
  '/telaDetalheMetaDiariaBI': preloadableScreen(() => import('../telas/tela_detalhe_meta_diaria')),
  '/telaDetalheResultadoCrm': preloadableScreen(
    () => import('../telas/tela_detalhe_resultados_crm'),
  ),
  '/telaFiltroOperacoesExcecao': preloadableScreen(
    () => import('../telas/execoes/tela_detalhe_filtro_operacoes_excecao'),
  ),
  '/telaDetalheAulasExpBI': preloadableScreen(
    () => import('../telas/aulas_experimentais/tela_detalhe_aulas_exp_bi'),
  ),
  '/telaDetalheTreino': preloadableScreen(() => import('../telas/treino/tela_detalhe_treino')),
  '/telaDetalhesAlunosTreino': preloadableScreen(
    () => import('../telas/treino/tela_detalhes_alunos_treino'),
  ),
  '/telaDetalheAvaliacaoTreinoBI': preloadableScreen(
    () => import('../telas/treino/tela_detalhamento_avaliacao_treino_bi'),
  ),
  // Fetched ahead once the finance card shows its figures.
  '/telaDetalhamentoFinanceiro': preloadableScreen(
    () => import('../telas/financeiro/tela_detalhamento_financeiro'),
  ),
  '/telaPesquisaAlunos': preloadableScreen(
    () => import('../telas/tela_pesquisa_alunos/tela_pesquisa_alunos'),
  ),
  '/telaCadastro': preloadableScreen(() => import('../telas/tela_cadastro/tela_cadastro')),
  // Fetched while the member search loads the member's bundle.
  '/telaPerfilCliente': preloadableScreen(
    () => import('../telas/perfil_cliente/tela_perfil_cliente'),
  ),
  '/telaContratosPerfilCliente': preloadableScreen(
    () => import('../telas/perfil_cliente/tela_contratos_perfil_cliente'),
  ),
  '/telaAvisosPerfilCliente': preloadableScreen(
    () => import('../telas/perfil_cliente/tela_avisos_perfil_cliente'),
  ),
  '/telaEscreverObservacao': preloadableScreen(
    () => import('../telas/perfil_cliente/tela_escrever_observacao'),
  ),
  '/telaLoja': preloadableScreen(() => import('../telas/tela_loja/tela_loja')),
  '/telaPlanoAberto': preloadableScreen(() => import('../telas/tela_loja/tela_plano_aberto')),
  '/telaVendaAberto': preloadableScreen(() => import('../telas/tela_loja/tela_venda_aberto')),
  '/telaSelecaoModalidade': preloadableScreen(
    () => import('../telas/tela_selecao_modalidade/tela_selecao_modalidade'),
  ),
  '/telaResumoVenda': preloadableScreen(
    () => import('../telas/tela_resumo_venda/tela_resumo_venda'),
  ),
  '/telaNovaVendaSelecaoCliente': preloadableScreen(
    () => import('../telas/tela_nova_venda/nova_venda_selecao_cliente'),
  ),
  '/telaAdicionarPlano': preloadableScreen(
    () => import('../telas/tela_nova_venda/tela_adicionar_plano'),
  ),
  '/telaAdicionarProdutos': preloadableScreen(
    () => import('../telas/tela_nova_venda/tela_adicionar_produtos'),
  ),
  '/telaFormaPagamento': preloadableScreen(
    () => import('../telas/tela_forma_pagamento/tela_forma_pagamento'),
  ),
  // Fetched ahead by the screen before it (payment options, receive now).
  '/telaReceberAgora': preloadableScreen(
    () => import('../telas/tela_receber_agora/tela_receber_agora'),
  ),
  '/telaRecibo': preloadableScreen(() => import('../telas/tela_recibo/tela_recibo')),
  '/telaFatura': preloadableScreen(() => import('../telas/tela_fatura/tela_fatura')),
};
