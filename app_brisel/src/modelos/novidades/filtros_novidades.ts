/** The news filters, in the order of their chips and pages. */
export enum FiltrosNovidades {
  todos,
  novidades,
  marketingVendas,
  mercadoTecnologia,
  otimizarFinanceiro,
  fidelizacaoRetencao,
  gestaoTreino,
  gestaoAcademia,
}

export const TODOS_FILTROS_NOVIDADES: readonly FiltrosNovidades[] = [
  FiltrosNovidades.todos,
  FiltrosNovidades.novidades,
  FiltrosNovidades.marketingVendas,
  FiltrosNovidades.mercadoTecnologia,
  FiltrosNovidades.otimizarFinanceiro,
  FiltrosNovidades.fidelizacaoRetencao,
  FiltrosNovidades.gestaoTreino,
  FiltrosNovidades.gestaoAcademia,
];

/** Each chip's label (a translation key), also logged as the chosen filter. */
export const ROTULO_FILTRO_NOVIDADES: Readonly<Record<FiltrosNovidades, string>> = {
  [FiltrosNovidades.todos]: 'todos',
  [FiltrosNovidades.novidades]: 'Novidades',
  [FiltrosNovidades.marketingVendas]: 'marketing_e_vendas',
  [FiltrosNovidades.mercadoTecnologia]: 'mercado_e_tecnologia',
  [FiltrosNovidades.otimizarFinanceiro]: 'otimizar_o_financeiro',
  [FiltrosNovidades.fidelizacaoRetencao]: 'fidelizacao_e_retencao',
  [FiltrosNovidades.gestaoTreino]: 'gestao_de_treino',
  [FiltrosNovidades.gestaoAcademia]: 'gestao_de_academia',
};
