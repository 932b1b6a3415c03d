// What each tab of the sales detail shows, from the answers its store holds.
import {
  figurasConversao,
  type DadosConversaoVendasMesDiaAnterior,
  type FigurasConversao,
} from './conversao_vendas';
import { ultimoDiaDoMes } from './datas_bi';
import { variacaoPercentual } from './formatos_bi';
import type {
  DadosBiMetaFinanceiraDiaMes,
  DadosRanking,
  DadosVendasRealizadasBi,
} from './meta_financeira';

export type AbaVendas = 'hoje' | 'do_mes';

/** The answers of the sales detail's store a tab reads. */
export interface RespostasVendas {
  dadosConversaoVendasMes?: readonly DadosConversaoVendasMesDiaAnterior[];
  dadosConversaoVendasDia?: readonly DadosConversaoVendasMesDiaAnterior[];
  dadosMetaFinanceiraBiDia?: DadosBiMetaFinanceiraDiaMes;
  dadosMetaFinanceiraBiMes?: DadosBiMetaFinanceiraDiaMes;
  dadosRankingDia?: readonly DadosRanking[];
  dadosRankingMes?: readonly DadosRanking[];
  dadosVendasRealizadasBi?: DadosVendasRealizadasBi;
}

export interface FigurasAbaVendas {
  /** Goal, conversion and sales made all 0: only the no-data block shows. */
  vazio: boolean;
  vendasRealizadas: number;
  vendasRecebidas: number;
  atual: FigurasConversao;
  anterior: FigurasConversao;
  /** Enrolments and re-enrolments, current and previous. */
  vendasAtual: number;
  vendasAnterior: number;
  /** Changes in percent (0 without a previous value). */
  variacao: {
    leads: number;
    bvs: number;
    vendas: number;
    indice: number;
    matriculas: number;
    rematriculas: number;
  };
  dataGeracao?: Date;
  ranking: readonly DadosRanking[];
}

const semFiguras = (f: FigurasConversao) =>
  f.leads === 0 && f.bvs === 0 && f.matriculas === 0 && f.rematriculas === 0 && f.indice === 0;

export function figurasAbaVendas(r: RespostasVendas, aba: AbaVendas): FigurasAbaVendas {
  const dia = aba === 'hoje';
  const meta = dia ? r.dadosMetaFinanceiraBiDia?.dia : r.dadosMetaFinanceiraBiMes?.mes;
  const pares = dia ? r.dadosConversaoVendasDia : r.dadosConversaoVendasMes;
  const forma = dia ? 'Dia' : 'Mes';
  const atual = figurasConversao(pares?.[0]?.mes, forma);
  const anterior = figurasConversao(dia ? pares?.[0]?.diaAnterior : pares?.[1]?.mes, forma);
  const vendasRealizadas =
    (dia ? r.dadosVendasRealizadasBi?.vendasDia : r.dadosVendasRealizadasBi?.vendasMes) ?? 0;
  const vendasRecebidas = meta?.jsonDados?.faturamentoRecebido ?? 0;
  const total = meta?.jsonDados?.totalFaturamentoPeriodo ?? 0;
  const vendasAtual = atual.matriculas + atual.rematriculas;
  const vendasAnterior = anterior.matriculas + anterior.rematriculas;
  return {
    vazio:
      total === 0 &&
      vendasRecebidas === 0 &&
      semFiguras(atual) &&
      semFiguras(anterior) &&
      vendasRealizadas === 0,
    vendasRealizadas,
    vendasRecebidas,
    atual,
    anterior,
    vendasAtual,
    vendasAnterior,
    variacao: {
      leads: variacaoPercentual(atual.leads, anterior.leads),
      bvs: variacaoPercentual(atual.bvs, anterior.bvs),
      vendas: variacaoPercentual(vendasAtual, vendasAnterior),
      indice: variacaoPercentual(atual.indice, anterior.indice),
      matriculas: variacaoPercentual(atual.matriculas, anterior.matriculas),
      rematriculas: variacaoPercentual(atual.rematriculas, anterior.rematriculas),
    },
    dataGeracao: pares?.[0]?.mes.dataGeracao,
    ranking: (dia ? r.dadosRankingDia : r.dadosRankingMes) ?? [],
  };
}

/**
 * The two months the month tab compares: the filter's month (else the current month's last day)
 * and the last day of the month before it.
 */
export function mesesComparados(
  mesAno: Date | undefined,
  agora: Date,
): { atual: Date; anterior: Date } {
  return mesAno
    ? { atual: mesAno, anterior: ultimoDiaDoMes(mesAno, -1) }
    : { atual: ultimoDiaDoMes(agora), anterior: ultimoDiaDoMes(agora, -1) };
}
