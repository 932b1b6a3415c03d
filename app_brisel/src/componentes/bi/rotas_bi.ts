import { EnumBI } from '../../modelos/dash/enum_bi';
import type { NomeRota } from '../../rotas/nomes_rotas';

/** The detail route each card opens. */
export const ROTAS_BI = {
  [EnumBI.movimentacaoContrato]: '/telDetalhesMovimentacaoContratoBI',
  [EnumBI.financeiro]: '/telaDetalhamentoFinanceiro',
  [EnumBI.MetaDiaria]: '/telaDetalheMetaDiariaBI',
  [EnumBI.inadimplencia]: '/telaDetalheInadimplencia',
  [EnumBI.venda]: '/telaDetalhesVendasBI',
  [EnumBI.resultadoCRM]: '/telaDetalheResultadoCrm',
  [EnumBI.renovacoes]: '/telaDetalheRenovacoes',
  [EnumBI.operacaoExcecao]: '/telaOperacoesExcecao',
  [EnumBI.treinos]: '/telaDetalheTreino',
  [EnumBI.aulasExperimentais]: '/telaDetalheAulasExpBI',
  [EnumBI.desempenhoGeral]: '/telaDetalheDesempenhoGeral',
  [EnumBI.treinosIA]: '/telaDetalheTreinoPorIA',
  [EnumBI.avaliacaoTreino]: '/telaDetalheAvaliacaoTreinoBI',
} as const satisfies Record<EnumBI, NomeRota>;
