import { lazy } from 'react';
import { preloadableScreen, type ScreenComponent } from 'toolkit';
import type { NomeRota } from './nomes_rotas';

// The screens of every route but the splash and the login. The entry reaches this module only
// by a dynamic import (after the first frame, or when a route waits for it), so neither these
// imports nor their preload lists weigh on the start. A landed screen adds its line here. The unit
// list, the home shell and its dashboard tab are fetched ahead once a sign-in starts, so they
// never suspend.

/** The personalisation wizard's steps share one module. */
const passo = () => import('../telas/personalizacao/wizard_personalizacao');

export const TELAS_DO_APP: Partial<Record<NomeRota, ScreenComponent>> = {
  '/telaHome': preloadableScreen(() => import('../telas/home/home_page')),
  '/telaMenuLateral': lazy(() => import('../telas/menu_lateral/tela_menu_lateral')),
  '/telaAjudaPerfil': lazy(() => import('../telas/ajuda/tela_ajuda_perfil')),
  '/telaCentralAjuda': lazy(() => import('../telas/ajuda/tela_central_ajuda')),
  '/telaSobre': lazy(() => import('../telas/ajuda/tela_sobre')),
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
  '/telaDash': preloadableScreen(() => import('../telas/tela_dashboard')),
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
