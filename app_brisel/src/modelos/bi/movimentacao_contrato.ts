import { camelCase, UtilDataHora } from 'lib_quorvo_ux_mobile';
import { lerBool, type JsonObject } from '../json';
import { escreverContadores, lerContadores, type Contadores } from './contadores';
import { escreverData, lerDataBaseFiltros, lerEnvelopeBI } from './envelope_bi';
import { tendencia, type Tendencia } from './formatos_bi';

const CAMPOS = [
  'qtdVencido',
  'qtdVencidoFimMes',
  'qtdVigentesMesAnterior',
  'qtdeVigenteMesAtual',
  'qtdTotal',
  'qtdeFinalMesAtual',
  'qtdMatriculado',
  'qtdMatriculadoHoje',
  'qtdRematriculado',
  'qtdRematriculadoHoje',
  'qtdDesistente',
  'qtdDesistenteHoje',
  'qtdCancelado',
  'qtdCanceladoHoje',
  'qtdTrancamento',
  'qtdTrancamentoHoje',
  'qtdRetornoTrancamento',
  'qtdRetornoTrancamentoHoje',
  'qtdVencidoMes',
  'qtdSaldo',
  'qtdContratoTransferido',
  'qtdContratoTransferidoHoje',
  'qtdDependentesFinalMesAtual',
  'qtdDependentesDesvinculados',
  'qtdDependentesVinculados',
  'qtdSaldoDependentes',
] as const;

/** The 26 contract counters of one month, whole numbers, 0 when absent. */
export type JsonDados = Contadores<(typeof CAMPOS)[number]>;
export const JsonDados = {
  fromJson: (o: JsonObject): JsonDados => lerContadores(o, CAMPOS),
  toJson: (j: JsonDados): JsonObject => escreverContadores(j, CAMPOS),
};

/** One month of the contract-movement indicator. */
export class DadosBiMovimentacaoContrato {
  constructor(
    public dataGeracao: Date,
    public jsonDados: JsonDados,
    /** The reference date the server used. */
    public dataBase: Date,
    /** Whether the unit sells shared plans; the service sets it from the unit's setting. */
    public usaPlanoCompartilhado = false,
  ) {}

  static fromJson(json: unknown): DadosBiMovimentacaoContrato {
    const e = lerEnvelopeBI(json, JsonDados.fromJson, { nulo: 'falha' });
    return new DadosBiMovimentacaoContrato(
      e.dataGeracao,
      e.jsonDados!,
      lerDataBaseFiltros(e.objeto),
      lerBool(e.objeto, 'usaPlanoCompartilhado') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: JsonDados.toJson(this.jsonDados),
      dataBase: escreverData(this.dataBase),
      usaPlanoCompartilhado: this.usaPlanoCompartilhado,
    };
  }
}

// --- Derived figures; S (shared plans) is taken from the current month for every month ---------

export function entradas(j: JsonDados, s: boolean): number {
  const base =
    j.qtdMatriculado + j.qtdRematriculado + j.qtdContratoTransferido + j.qtdRetornoTrancamento;
  return s ? base + j.qtdDependentesVinculados : base;
}

export function saidas(j: JsonDados, s: boolean): number {
  const base = j.qtdCancelado + j.qtdDesistente + j.qtdTrancamento;
  return s ? base + j.qtdDependentesDesvinculados : base;
}

export function total(j: JsonDados, s: boolean): number {
  return s ? j.qtdeFinalMesAtual + j.qtdDependentesFinalMesAtual + j.qtdVencidoMes : j.qtdTotal;
}

/** The server's balance (not entries minus exits). */
export function saldo(j: JsonDados, s: boolean): number {
  return s ? j.qtdSaldo + j.qtdSaldoDependentes : j.qtdSaldo;
}

/** A month without contracts: its `qtdTotal` is 0, with or without shared plans. */
export const semContratos = (m: DadosBiMovimentacaoContrato): boolean => m.jsonDados.qtdTotal === 0;

/** The month's full name, capitalised ("Março"). */
export const nomeDoMes = (d: Date): string => camelCase(UtilDataHora.getMesExtenso(d));

export interface ColunasContrato {
  /** Oldest first: "03/25" and the total. */
  colunas: { rotulo: string; valor: string }[];
  maior: number;
  menor: number;
}

/** The four-month chart, oldest first, with the bounds its axis is made from. */
export function colunasContrato(meses: readonly DadosBiMovimentacaoContrato[]): ColunasContrato {
  const s = meses[0]?.usaPlanoCompartilhado ?? false;
  const totais = meses.map((m) => total(m.jsonDados, s));
  return {
    colunas: [...meses].reverse().map((m) => ({
      rotulo: UtilDataHora.getMesAnoAbreviado(m.dataBase),
      valor: String(total(m.jsonDados, s)),
    })),
    maior: Math.max(...totais),
    menor: Math.min(...totais),
  };
}

export interface CardMovimentacaoContrato extends ColunasContrato {
  /** No contracts in any of the four months: only the no-data body. */
  vazio: boolean;
  /** No contracts this month: the no-data block stands in for the four figures. */
  mesAtualVazio: boolean;
  total: number;
  entradas: number;
  saidas: number;
  /** The balance without its sign; its direction shows by `tendenciaSaldo`. */
  saldo: number;
  tendenciaSaldo: Tendencia;
}

export function cardMovimentacaoContrato(
  meses: readonly DadosBiMovimentacaoContrato[],
): CardMovimentacaoContrato {
  const atual = meses[0]!;
  const s = atual.usaPlanoCompartilhado;
  const b = saldo(atual.jsonDados, s);
  return {
    vazio: meses.every(semContratos),
    mesAtualVazio: semContratos(atual),
    total: total(atual.jsonDados, s),
    entradas: entradas(atual.jsonDados, s),
    saidas: saidas(atual.jsonDados, s),
    saldo: Math.abs(b),
    tendenciaSaldo: tendencia(b),
    ...colunasContrato(meses),
  };
}

/** One row of a breakdown: its label key and count. */
export type LinhaContrato = [chave: string, valor: number];

/** The entries' breakdown; the dependants' row only with shared plans. */
export function linhasEntradas(j: JsonDados, s: boolean): LinhaContrato[] {
  const linhas: LinhaContrato[] = [
    ['matriculados', j.qtdMatriculado],
    ['rematriculados', j.qtdRematriculado],
    ['retorno_de_trancamento', j.qtdRetornoTrancamento],
    ['contratos_transferidos', j.qtdContratoTransferido],
  ];
  return s ? [...linhas, ['dependentes_vinculados', j.qtdDependentesVinculados]] : linhas;
}

/** The exits' breakdown; the dependants' row only with shared plans. */
export function linhasSaidas(j: JsonDados, s: boolean): LinhaContrato[] {
  const linhas: LinhaContrato[] = [
    ['cancelados', j.qtdCancelado],
    ['trancados', j.qtdTrancamento],
    ['desistencias', j.qtdDesistente],
  ];
  return s ? [...linhas, ['dependentes_desvinculados', j.qtdDependentesDesvinculados]] : linhas;
}

/** The four-month tab's tiles: each month (current first) with its entries or exits, and their sum. */
export function resumoQuatroMeses(
  meses: readonly DadosBiMovimentacaoContrato[],
  tipo: 'entradas' | 'saidas',
): { meses: { nome: string; valor: number }[]; soma: number } {
  const s = meses[0]?.usaPlanoCompartilhado ?? false;
  const conta = tipo === 'entradas' ? entradas : saidas;
  const linhas = meses.map((m) => ({ nome: nomeDoMes(m.dataBase), valor: conta(m.jsonDados, s) }));
  return { meses: linhas, soma: linhas.reduce((t, l) => t + l.valor, 0) };
}
