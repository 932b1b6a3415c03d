import { formatarDinheiro, StatusHttp } from 'lib_quorvo_ux_mobile';
import {
  ehObjeto,
  elementoObjeto,
  ErroLeituraJson,
  lerBool,
  lerInteiro,
  lerLista,
  lerNumero,
  lerTexto,
  type JsonObject,
} from '../json';
import { DateUtilsMetaFinanceira } from './datas_bi';
import { escreverData, lerEnvelopeBI } from './envelope_bi';
import { numeroPtBR, tendencia, variacaoPercentual, type Tendencia } from './formatos_bi';

/** One value of a goal. */
export interface DadosValoresMetasFinaceiraBi {
  valor?: number;
  cor?: string;
  observacao?: string;
  bateuMeta?: boolean;
}
export const DadosValoresMetasFinaceiraBi = {
  fromJson: (o: JsonObject): DadosValoresMetasFinaceiraBi => ({
    valor: lerNumero(o, 'valor'),
    cor: lerTexto(o, 'cor'),
    observacao: lerTexto(o, 'observacao'),
    bateuMeta: lerBool(o, 'bateuMeta'),
  }),
  toJson: (v: DadosValoresMetasFinaceiraBi): JsonObject => ({
    valor: v.valor ?? null,
    cor: v.cor ?? null,
    observacao: v.observacao ?? null,
    bateuMeta: v.bateuMeta ?? null,
  }),
};

/** One goal of the period. */
export interface DadosMetasFinaceiraBi {
  codigo?: number;
  ano?: number;
  mes?: number;
  descricao?: string;
  receitaVeloc?: number;
  faturamentoVeloc?: number;
  despesaVeloc?: number;
  valores?: DadosValoresMetasFinaceiraBi[];
}
export const DadosMetasFinaceiraBi = {
  fromJson: (o: JsonObject): DadosMetasFinaceiraBi => ({
    codigo: lerInteiro(o, 'codigo'),
    ano: lerInteiro(o, 'ano'),
    mes: lerInteiro(o, 'mes'),
    descricao: lerTexto(o, 'descricao'),
    receitaVeloc: lerNumero(o, 'receitaVeloc'),
    faturamentoVeloc: lerNumero(o, 'faturamentoVeloc'),
    despesaVeloc: lerNumero(o, 'despesaVeloc'),
    valores: lerLista(
      o,
      'valores',
      elementoObjeto(DadosValoresMetasFinaceiraBi.fromJson, 'valores'),
    ),
  }),
  toJson: (m: DadosMetasFinaceiraBi): JsonObject => ({
    codigo: m.codigo ?? null,
    ano: m.ano ?? null,
    mes: m.mes ?? null,
    descricao: m.descricao ?? null,
    receitaVeloc: m.receitaVeloc ?? null,
    faturamentoVeloc: m.faturamentoVeloc ?? null,
    despesaVeloc: m.despesaVeloc ?? null,
    valores: m.valores ? m.valores.map(DadosValoresMetasFinaceiraBi.toJson) : null,
  }),
};

/** The goal payload; amounts are 0 when absent. */
export interface JsonDadosMetaFinaceira {
  faturamentoRecebido: number;
  faturamentoDevolvido: number;
  faturamentoLiquido: number;
  corMetaAtingida?: string;
  bateuTodasAsMetas?: boolean;
  quantidadeMetasAtingidas: number;
  totalFaturamentoPeriodo: number;
  metas?: DadosMetasFinaceiraBi[];
}
export const JsonDadosMetaFinaceira = {
  fromJson: (o: JsonObject): JsonDadosMetaFinaceira => ({
    faturamentoRecebido: lerNumero(o, 'faturamentoRecebido') ?? 0,
    faturamentoDevolvido: lerNumero(o, 'faturamentoDevolvido') ?? 0,
    faturamentoLiquido: lerNumero(o, 'faturamentoLiquido') ?? 0,
    corMetaAtingida: lerTexto(o, 'corMetaAtingida'),
    bateuTodasAsMetas: lerBool(o, 'bateuTodasAsMetas'),
    quantidadeMetasAtingidas: lerInteiro(o, 'quantidadeMetasAtingidas') ?? 0,
    totalFaturamentoPeriodo: lerNumero(o, 'totalFaturamentoPeriodo') ?? 0,
    metas: lerLista(o, 'metas', elementoObjeto(DadosMetasFinaceiraBi.fromJson, 'metas')),
  }),
  toJson: (j: JsonDadosMetaFinaceira): JsonObject => ({
    faturamentoRecebido: j.faturamentoRecebido,
    faturamentoDevolvido: j.faturamentoDevolvido,
    faturamentoLiquido: j.faturamentoLiquido,
    corMetaAtingida: j.corMetaAtingida ?? null,
    bateuTodasAsMetas: j.bateuTodasAsMetas ?? null,
    quantidadeMetasAtingidas: j.quantidadeMetasAtingidas,
    totalFaturamentoPeriodo: j.totalFaturamentoPeriodo,
    metas: j.metas ? j.metas.map(DadosMetasFinaceiraBi.toJson) : null,
  }),
};

/** The sales-goal answer of one window. */
export class DadosBiMetaFinanceira {
  constructor(
    public dataGeracao: Date,
    /** Absent when the server sent the JSON null. */
    public jsonDados?: JsonDadosMetaFinaceira,
  ) {}

  static fromJson(json: unknown): DadosBiMetaFinanceira {
    const e = lerEnvelopeBI(json, JsonDadosMetaFinaceira.fromJson);
    return new DadosBiMetaFinanceira(e.dataGeracao, e.jsonDados);
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: this.jsonDados ? JsonDadosMetaFinaceira.toJson(this.jsonDados) : null,
    };
  }
}

/** The goal pair: the month window and today. */
export interface DadosBiMetaFinanceiraDiaMes {
  mes: DadosBiMetaFinanceira;
  dia: DadosBiMetaFinanceira;
}

const CAMPOS_VENDAS = ['vendasMesPassado', 'vendasMes', 'vendasDia', 'vendasDiaPassado'] as const;

/** The sales made on a day and in its month, with the day and month before; 0 when absent. */
export type DadosVendasRealizadasBi = { [K in (typeof CAMPOS_VENDAS)[number]]: number };
export const DadosVendasRealizadasBi = {
  fromJson(json: unknown): DadosVendasRealizadasBi {
    if (!ehObjeto(json)) throw new ErroLeituraJson('Vendas realizadas: esperado objeto');
    const out = {} as DadosVendasRealizadasBi;
    for (const k of CAMPOS_VENDAS) out[k] = lerNumero(json, k) ?? 0;
    return out;
  },
  toJson: (v: DadosVendasRealizadasBi): JsonObject => ({ ...v }),
};

/** One row of the sellers' ranking. */
export interface DadosRanking {
  nomeResponsavel?: string;
  valor: number;
  ordem?: number;
  codUsuarioDoColaborador?: number;
  fotoKey?: string;
}
export const DadosRanking = {
  fromJson(json: unknown): DadosRanking {
    if (!ehObjeto(json)) throw new ErroLeituraJson('Ranking: esperado objeto');
    return {
      nomeResponsavel: lerTexto(json, 'nomeResponsavel'),
      valor: lerNumero(json, 'valor') ?? 0,
      ordem: lerInteiro(json, 'ordem'),
      codUsuarioDoColaborador: lerInteiro(json, 'codUsuarioDoColaborador'),
      fotoKey: lerTexto(json, 'fotoKey'),
    };
  },
  toJson: (r: DadosRanking): JsonObject => ({
    nomeResponsavel: r.nomeResponsavel ?? null,
    valor: r.valor,
    ordem: r.ordem ?? null,
    codUsuarioDoColaborador: r.codUsuarioDoColaborador ?? null,
    fotoKey: r.fotoKey ?? null,
  }),
};

// --- What the sales card and the ranking show -----------------------------------------------

const centavos = (v: number) => Math.round(v * 100);
const total = (d: DadosBiMetaFinanceira | undefined) => d?.jsonDados?.totalFaturamentoPeriodo ?? 0;

/** "dd/MM"; "--" without a date. */
export function diaMes(d: Date | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '--';
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}`;
}

export interface CardVendas {
  /** Nothing sold in either span: only the no-data body. */
  vazio: boolean;
  /** Nothing sold this month: the no-data block stands in for the two tiles. */
  semVendasNoMes: boolean;
  atual: number;
  hoje: number;
  anterior: number;
  /** " + R$ 500,00", "-R$ 1.000,00" or "0". */
  diferenca: string;
  porcentagem: number;
  /** "50,00%". */
  porcentagemTexto: string;
  tendencia: Tendencia;
  /** The date of the current figures ("dd/MM"), the argument of "vendas_ate_hoje". */
  ateHoje: string;
  /** The two dates of "comparativo_vendas_periodo": the previous month's end and today. */
  periodo: [string, string];
}

/** The sales card from the goal pairs of the current (0) and the previous (1) month. */
export function cardVendas(pares: readonly DadosBiMetaFinanceiraDiaMes[], agora: Date): CardVendas {
  const atual = total(pares[0]?.mes);
  const anterior = total(pares[1]?.mes);
  const d = centavos(atual) - centavos(anterior);
  const porcentagem = variacaoPercentual(atual, anterior);
  return {
    vazio: atual === 0 && anterior === 0,
    semVendasNoMes: atual === 0,
    atual,
    hoje: total(pares[0]?.dia),
    anterior,
    diferenca: d > 0 ? ` + ${formatarDinheiro(d / 100)}` : d < 0 ? formatarDinheiro(d / 100) : '0',
    porcentagem,
    porcentagemTexto: `${numeroPtBR(porcentagem)}%`,
    tendencia: tendencia(porcentagem),
    ateHoje: diaMes(pares[0]?.mes.dataGeracao),
    periodo: [diaMes(DateUtilsMetaFinanceira.getDataAtualMesAnterior(agora)), diaMes(agora)],
  };
}

/**
 * The combined state of the sales detail: an error anywhere wins, then a load still running;
 * never empty.
 */
export function statusCombinado(estados: readonly StatusHttp[]): StatusHttp {
  if (estados.includes(StatusHttp.erro)) return StatusHttp.erro;
  if (estados.includes(StatusHttp.carregando)) return StatusHttp.carregando;
  return StatusHttp.sucesso;
}

/** The rows whose name contains the search (any case); a nameless row only shows for an empty search. */
export function filtrarRanking(lista: readonly DadosRanking[], busca: string): DadosRanking[] {
  const termo = busca.toLowerCase();
  if (termo === '') return [...lista];
  return lista.filter((r) => r.nomeResponsavel?.toLowerCase().includes(termo) ?? false);
}

/** The mark of a place: a medal image for 1 to 3, else "4º". */
export function marcaPosicao(posicao: number): { medalha: string } | { texto: string } {
  return posicao <= 3 ? { medalha: `assets/images/medal${posicao}.png` } : { texto: `${posicao}º` };
}

/** A change shown by its glyph: rounded half away from zero, without its sign (−12.4 gives 12). */
export const inteiroSemSinal = (x: number): number => Math.round(Math.abs(x));
