import {
  formatarPorcentagem,
  percentComCasasDecimais,
  percentEntre0e1,
  UtilDataHora,
} from 'lib_quorvo_ux_mobile';
import type { JsonObject } from '../json';
import { escreverContadores, lerContadores, type Contadores } from './contadores';
import { primeiroDiaDoMes } from './datas_bi';
import { escreverData, lerEnvelopeBI } from './envelope_bi';
import { doisDecimais, porcentagemPonto, porcentagemVirgula } from './formatos_bi';

const CAMPOS = [
  'previsaoMes',
  'renovadosPrevisaoMes',
  'naoRenovadosPrevisaoMes',
  'renovadosDentroMes',
  'renovadosToleranciaPrevisaoMes',
  'naoRenovadosToleranciaPrevisaoMes',
  'renovadosMesesPassados',
  'renovadosMesesFuturos',
  'renovadosTotal',
  'clientesComMuitosProfessores',
  'contratosAtivos',
] as const;

/** The renewal figures of one month, all whole numbers (0 when absent). */
export type JsonDadosRenovacoes = Contadores<(typeof CAMPOS)[number]>;

export const JsonDadosRenovacoes = {
  fromJson: (o: JsonObject): JsonDadosRenovacoes => lerContadores(o, CAMPOS),
  toJson: (j: JsonDadosRenovacoes): JsonObject => escreverContadores(j, CAMPOS),
};

/** One month of the renewals indicator. */
export class DadosBiRenovacoes {
  constructor(
    public dataGeracao: Date,
    public jsonDados: JsonDadosRenovacoes,
  ) {}

  /** A "jsonDados" holding the JSON null is unreadable: the card has no figures to show. */
  static fromJson(json: unknown): DadosBiRenovacoes {
    const e = lerEnvelopeBI(json, JsonDadosRenovacoes.fromJson, { nulo: 'falha' });
    return new DadosBiRenovacoes(e.dataGeracao, e.jsonDados!);
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: JsonDadosRenovacoes.toJson(this.jsonDados),
    };
  }
}

/** One column of a percent chart: its caption (03/25) and its value written with a point. */
export interface ColunaBI {
  rotulo: string;
  valor: string;
}

/** What the home card shows of the four months (index 0 the current one). */
export interface CardRenovacoes {
  /** No renewal in any of the four months: only the no-data body. */
  semRenovacoes: boolean;
  /** The current month has no forecast: the no-data block stands in for the three figures. */
  semPrevisao: boolean;
  previsao: number;
  renovados: number;
  naoRenovados: number;
  /** The chips: each value's share of the forecast ("75.00%"). */
  chipRenovados: string;
  chipNaoRenovados: string;
  /** The forecast's share of the active contracts ("4,00%"), at most 100. */
  participacaoPrevisao: string;
  /** Oldest first: the renewal rate of each month. */
  colunas: ColunaBI[];
}

export function cardRenovacoes(meses: readonly DadosBiRenovacoes[]): CardRenovacoes {
  const atual = meses[0]!;
  const j = atual.jsonDados;
  const chip = (v: number) => porcentagemPonto(j.previsaoMes === 0 ? 0 : (v / j.previsaoMes) * 100);
  return {
    semRenovacoes: meses.every((m) => m.jsonDados.renovadosTotal === 0),
    semPrevisao: j.previsaoMes === 0,
    previsao: j.previsaoMes,
    renovados: j.renovadosPrevisaoMes,
    naoRenovados: j.naoRenovadosPrevisaoMes,
    chipRenovados: chip(j.renovadosPrevisaoMes),
    chipNaoRenovados: chip(j.naoRenovadosPrevisaoMes),
    participacaoPrevisao: porcentagemVirgula(
      percentComCasasDecimais(j.previsaoMes, j.contratosAtivos),
    ),
    // Months counted back from the month the current figures were generated in.
    colunas: meses
      .map((m, k) => ({
        rotulo: UtilDataHora.getMesAnoAbreviado(primeiroDiaDoMes(atual.dataGeracao, -k)),
        valor: doisDecimais(
          percentComCasasDecimais(m.jsonDados.renovadosPrevisaoMes, m.jsonDados.previsaoMes),
        ),
      }))
      .reverse(),
  };
}

/** What the detail screen shows of one month. */
export interface DetalheRenovacoes {
  /** No forecast: only the empty view. */
  vazio: boolean;
  /** The renewal rate as a whole percentage without its sign, and the bar's fill (0 to 1). */
  taxaTexto: string;
  taxaFracao: number;
  /** Captions under the bar: a plural key and its argument each. */
  legendaEsquerda: { chave: string; valor: number };
  legendaDireita: { chave: string; valor: number };
  /** The forecast's share of the active contracts ("4,00%"). */
  participacaoPrevisao: string;
}

export function detalheRenovacoes(d: DadosBiRenovacoes): DetalheRenovacoes {
  const j = d.jsonDados;
  const taxa = percentEntre0e1(j.renovadosPrevisaoMes, j.previsaoMes);
  return {
    vazio: j.previsaoMes === 0,
    taxaTexto: formatarPorcentagem(taxa).replace('%', '').trim(),
    taxaFracao: taxa,
    legendaEsquerda: {
      chave: j.previsaoMes > 1 ? 'previstas_renovacao.other' : 'previstas_renovacao.one',
      valor: j.renovadosPrevisaoMes,
    },
    legendaDireita: {
      chave: j.renovadosPrevisaoMes > 1 ? 'realizadas_renovacao.other' : 'realizadas_renovacao.one',
      valor: j.previsaoMes,
    },
    participacaoPrevisao: porcentagemVirgula(
      percentComCasasDecimais(j.previsaoMes, j.contratosAtivos),
    ),
  };
}
