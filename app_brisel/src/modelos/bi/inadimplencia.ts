import { camelCase, UtilDataHora } from 'lib_quorvo_ux_mobile';
import {
  ehObjeto,
  ErroLeituraJson,
  exigirObjeto,
  lerInteiro,
  lerNumero,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../json';
import {
  escreverData,
  lerDataBaseFiltros,
  lerDataMs,
  lerEnvelopeBI,
  lerJsonDados,
} from './envelope_bi';
import { doisDecimais, porcentagemPonto } from './formatos_bi';

/** One figure of the overdue card. */
export class JsonDadosBiAtributos {
  constructor(
    public valor = 0,
    public label?: string,
    public quantidade?: number,
    public porcentagem?: number,
    public mesReferencia?: Date,
    public quantidadeAlunos?: number,
  ) {}

  /** A figure without "mesReferencia" has none (nothing in the app reads it). */
  static fromJson(o: JsonObject): JsonDadosBiAtributos {
    return new JsonDadosBiAtributos(
      lerNumero(o, 'valor') ?? 0,
      lerTexto(o, 'label'),
      lerInteiro(o, 'quantidade'),
      lerNumero(o, 'porcentagem'),
      o.mesReferencia === undefined || o.mesReferencia === null
        ? undefined
        : lerDataMs(o, 'mesReferencia'),
      lerInteiro(o, 'quantidadeAlunos'),
    );
  }

  toJson(): JsonObject {
    return {
      label: this.label ?? null,
      valor: this.valor,
      quantidade: this.quantidade ?? null,
      porcentagem: this.porcentagem ?? null,
      mesReferencia: escreverData(this.mesReferencia),
      quantidadeAlunos: this.quantidadeAlunos ?? null,
    };
  }
}

/** One figure of the overdue detail; its value stays absent when the server sends none. */
export class JsonDadosBiAtributosDetalhamento {
  constructor(
    public valor?: number,
    public label?: string,
    public quantidade?: number,
    public porcentagem?: number,
    public quantidadeAlunos?: number,
  ) {}

  static fromJson(o: JsonObject): JsonDadosBiAtributosDetalhamento {
    return new JsonDadosBiAtributosDetalhamento(
      lerNumero(o, 'valor'),
      lerTexto(o, 'label'),
      lerInteiro(o, 'quantidade'),
      lerNumero(o, 'porcentagem'),
      lerInteiro(o, 'quantidadeAlunos'),
    );
  }

  toJson(): JsonObject {
    return {
      label: this.label ?? null,
      valor: this.valor ?? null,
      quantidade: this.quantidade ?? null,
      porcentagem: this.porcentagem ?? null,
      quantidadeAlunos: this.quantidadeAlunos ?? null,
    };
  }
}

type Secoes<K extends string, T> = { [P in K]?: T };

function lerSecoes<K extends string, T>(
  o: JsonObject,
  chaves: readonly K[],
  ler: (o: JsonObject) => T,
): Secoes<K, T> {
  const out: Secoes<K, T> = {};
  for (const k of chaves) out[k] = lerObjeto(o, k, ler);
  return out;
}

function escreverSecoes<K extends string>(
  s: Secoes<K, { toJson(): JsonObject }>,
  chaves: readonly K[],
): JsonObject {
  const out: JsonObject = {};
  for (const k of chaves) out[k] = s[k]?.toJson() ?? null;
  return out;
}

const SECOES_CARD = [
  'inadimplenciaBi',
  'previsaoBi',
  'pagasBi',
  'inadimplenciaTotalBi',
  'previsaoTotalBi',
  'pagasTotalBi',
] as const;

/** The card payload: overdue, forecast and paid figures (and their totals), each optional. */
export type JsonDadosInadimpencia = Secoes<(typeof SECOES_CARD)[number], JsonDadosBiAtributos>;
export const JsonDadosInadimpencia = {
  fromJson: (o: JsonObject): JsonDadosInadimpencia =>
    lerSecoes(o, SECOES_CARD, JsonDadosBiAtributos.fromJson),
  toJson: (j: JsonDadosInadimpencia): JsonObject => escreverSecoes(j, SECOES_CARD),
};

const SECOES_DETALHE = ['inadimplenciaBi', 'previsaoBi', 'pagasBi', 'canceladasBi'] as const;

/** The detail payload: overdue, forecast, paid and cancelled figures, each optional. */
export type JsonDadosInadimplenciaDetalhamento = Secoes<
  (typeof SECOES_DETALHE)[number],
  JsonDadosBiAtributosDetalhamento
>;
export const JsonDadosInadimplenciaDetalhamento = {
  fromJson: (o: JsonObject): JsonDadosInadimplenciaDetalhamento =>
    lerSecoes(o, SECOES_DETALHE, JsonDadosBiAtributosDetalhamento.fromJson),
  toJson: (j: JsonDadosInadimplenciaDetalhamento): JsonObject => escreverSecoes(j, SECOES_DETALHE),
};

/** One month of the overdue card. */
export class DadosBiInadimplencia {
  constructor(
    public dataGeracao: Date,
    /** Absent when the server sent the JSON null. */
    public jsonDados: JsonDadosInadimpencia | undefined,
    /** The reference date the server used ("dataBase" of "filtros"). */
    public dataBase: Date,
  ) {}

  static fromJson(json: unknown): DadosBiInadimplencia {
    const e = lerEnvelopeBI(json, JsonDadosInadimpencia.fromJson);
    return new DadosBiInadimplencia(e.dataGeracao, e.jsonDados, lerDataBaseFiltros(e.objeto));
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: this.jsonDados ? JsonDadosInadimpencia.toJson(this.jsonDados) : null,
      dataBase: escreverData(this.dataBase),
    };
  }
}

/** The overdue figures of a period; the envelope's other members are not read. */
export class DadosBiInadimplenciaDetalhamento {
  constructor(public jsonDados?: JsonDadosInadimplenciaDetalhamento) {}

  static fromJson(json: unknown): DadosBiInadimplenciaDetalhamento {
    const o = exigirObjeto(json, 'resposta do indicador');
    return new DadosBiInadimplenciaDetalhamento(
      lerJsonDados(o, JsonDadosInadimplenciaDetalhamento.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      jsonDados: this.jsonDados ? JsonDadosInadimplenciaDetalhamento.toJson(this.jsonDados) : null,
    };
  }
}

const CAMPOS_PARCELA = {
  parcelaDatavencimento: 'texto',
  telefone: 'texto',
  dataPagamento: 'texto',
  endereco: 'texto',
  parcelaSituacao: 'texto',
  movparcelaCodigo: 'inteiro',
  nomePlano: 'texto',
  clienteMatricula: 'texto',
  parcelaDescricao: 'texto',
  regimeRecorrencia: 'recorrencia',
  parcelaContrato: 'inteiro',
  nomeEmpresa: 'texto',
  formasPagamento: 'texto',
  convenios: 'texto',
  codigoCliente: 'inteiro',
  cpf: 'texto',
  urlFotoAluno: 'texto',
  parcelaDataregistro: 'texto',
  pessoaNome: 'texto',
  parcelaValorParcela: 'real',
  modalidades: 'texto',
  email: 'texto',
  nrTentativas: 'inteiro',
} as const;

type TipoParcela = (typeof CAMPOS_PARCELA)[keyof typeof CAMPOS_PARCELA];
type ValorParcela<T extends TipoParcela> = T extends 'texto'
  ? string | undefined
  : T extends 'recorrencia'
    ? boolean
    : number | undefined;

/** One instalment of the overdue report; texts (dates included) as the server sends them. */
export type DadosBiInadimplenciaParcela = {
  [K in keyof typeof CAMPOS_PARCELA]: ValorParcela<(typeof CAMPOS_PARCELA)[K]>;
};

/** JSON true, or a text with a lower-case "t" in it ("true"); anything else false. */
function lerRecorrencia(o: JsonObject, k: string): boolean {
  const v = o[k];
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.includes('t');
  if (typeof v === 'number') return false;
  throw new ErroLeituraJson(`Campo "${k}": esperado booleano`);
}

export const DadosBiInadimplenciaParcela = {
  fromJson(json: unknown): DadosBiInadimplenciaParcela {
    if (!ehObjeto(json)) throw new ErroLeituraJson('Parcela: esperado objeto');
    const out: Record<string, unknown> = {};
    for (const [k, tipo] of Object.entries(CAMPOS_PARCELA)) {
      out[k] =
        tipo === 'texto'
          ? lerTexto(json, k)
          : tipo === 'inteiro'
            ? lerInteiro(json, k)
            : tipo === 'real'
              ? lerNumero(json, k)
              : lerRecorrencia(json, k);
    }
    return out as DadosBiInadimplenciaParcela;
  },
  toJson(p: DadosBiInadimplenciaParcela): JsonObject {
    const out: JsonObject = {};
    for (const k of Object.keys(CAMPOS_PARCELA) as (keyof DadosBiInadimplenciaParcela)[])
      out[k] = p[k] ?? null;
    return out;
  },
};

/** Which instalments a list asks for. */
export enum SituacaoParcela {
  previsao = 'previsao',
  recebidos = 'recebidos',
  inadimplencia = 'inadimplencia',
}

const CODIGOS: Record<SituacaoParcela, { todas: string[]; semCanceladas: string[] }> = {
  [SituacaoParcela.previsao]: { todas: ['EA', 'PG', 'CA'], semCanceladas: ['EA', 'PG'] },
  [SituacaoParcela.recebidos]: { todas: ['PG'], semCanceladas: ['PG'] },
  [SituacaoParcela.inadimplencia]: { todas: ['EA', 'CA'], semCanceladas: ['EA'] },
};

export const SituacaoParcelaExtension = {
  situacoes: (s: SituacaoParcela): readonly string[] => CODIGOS[s].todas,
  situacoesSemCanceladas: (s: SituacaoParcela): readonly string[] => CODIGOS[s].semCanceladas,
  /** The codes the list query sends, joined with ";" (forecast with cancelled: "EA;PG;CA"). */
  codigos: (s: SituacaoParcela, desconsiderarCanceladas: boolean): string =>
    (desconsiderarCanceladas ? CODIGOS[s].semCanceladas : CODIGOS[s].todas).join(';'),
};

// --- What the card, the header and the list show -------------------------------------------------

const centavos = (v: number | undefined) => Math.round((v ?? 0) * 100);

/** a ÷ b × 100 in cents (b of 0 gives 0), with two decimals and a point. */
const porcentagemDe = (a: number | undefined, b: number | undefined) => {
  const cb = centavos(b);
  return cb === 0 ? 0 : (centavos(a) / cb) * 100;
};

/** The overdue share of one month for the chart: at most 100, forecast 0 taken as 1. */
function parteInadimplente(m: DadosBiInadimplencia): number {
  const atraso = centavos(m.jsonDados?.inadimplenciaBi?.valor);
  const previsao = centavos(m.jsonDados?.previsaoBi?.valor);
  return Math.min((atraso / (previsao === 0 ? 100 : previsao)) * 100, 100);
}

export interface CardInadimplencia {
  /** No overdue in any of the four months: only the no-data body. */
  semInadimplencia: boolean;
  /** No forecast this month: its no-data block stands in for the current-month figures. */
  semPrevisao: boolean;
  previsao: number;
  recebidos: number;
  inadimplencia: number;
  /** Shares of the forecast: "25.00%". */
  pctRecebidos: string;
  pctInadimplencia: string;
  /** Oldest first: the month of each reference date (03/25) and its overdue share ("12.55"). */
  colunas: { rotulo: string; valor: string }[];
}

/** The card's figures from the four months (index 0 the current one); a missing section counts 0. */
export function cardInadimplencia(meses: readonly DadosBiInadimplencia[]): CardInadimplencia {
  const j = meses[0]?.jsonDados;
  const previsao = j?.previsaoBi?.valor ?? 0;
  return {
    semInadimplencia: meses.every((m) => (m.jsonDados?.inadimplenciaBi?.valor ?? 0) === 0),
    semPrevisao: previsao === 0,
    previsao,
    recebidos: j?.pagasBi?.valor ?? 0,
    inadimplencia: j?.inadimplenciaBi?.valor ?? 0,
    pctRecebidos: porcentagemPonto(porcentagemDe(j?.pagasBi?.valor, previsao)),
    pctInadimplencia: porcentagemPonto(porcentagemDe(j?.inadimplenciaBi?.valor, previsao)),
    colunas: [...meses].reverse().map((m) => ({
      rotulo: UtilDataHora.getMesAnoAbreviado(m.dataBase),
      valor: doisDecimais(parteInadimplente(m)),
    })),
  };
}

/**
 * The state of the detail's figures: something to show unless forecast, paid and overdue are all
 * 0. A reply without payload, or without a section the rule reads, is unreadable.
 */
export function statusDetalheInadimplencia(
  d: DadosBiInadimplenciaDetalhamento,
): 'sucesso' | 'vazio' {
  const j = d.jsonDados;
  const secao = (k: keyof JsonDadosInadimplenciaDetalhamento) => {
    const s = j?.[k];
    if (!s) throw new ErroLeituraJson(`Campo obrigatório "${k}" ausente`);
    return s.valor ?? 0;
  };
  if (secao('previsaoBi') !== 0) return 'sucesso';
  if (secao('pagasBi') !== 0) return 'sucesso';
  return secao('inadimplenciaBi') === 0 ? 'vazio' : 'sucesso';
}

/** The three header blocks of the detail; an absent section or value counts 0. */
export function cabecalhoInadimplencia(d: DadosBiInadimplenciaDetalhamento) {
  const j = d.jsonDados;
  const previsao = j?.previsaoBi?.valor ?? 0;
  const pagas = j?.pagasBi?.valor ?? 0;
  const atraso = j?.inadimplenciaBi?.valor ?? 0;
  return {
    previsao: { valor: previsao },
    recebidos: { valor: pagas, porcentagem: doisDecimais(porcentagemDe(pagas, previsao)) },
    inadimplencia: { valor: atraso, porcentagem: doisDecimais(porcentagemDe(atraso, previsao)) },
  };
}

/** Sorted by name compared lower-cased in character-code order ("maria silva" < "Mario" < "Zé" < "Álvaro"). */
export function ordenarParcelas(
  lista: readonly DadosBiInadimplenciaParcela[],
): DadosBiInadimplenciaParcela[] {
  const chave = (p: DadosBiInadimplenciaParcela) => (p.pessoaNome ?? '').toLowerCase();
  return [...lista].sort((a, b) => {
    const x = chave(a);
    const y = chave(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** How many rows show with page length `pagina`, and whether the "ver_mais" row follows. */
export function paginaDeParcelas(
  total: number,
  pagina: number,
): { linhas: number; verMais: boolean } {
  return total < pagina ? { linhas: total, verMais: false } : { linhas: pagina, verMais: true };
}

/** The chip of an instalment's situation text: first of "PG", "EA", "CA" it contains; none without. */
export type SituacaoDaParcela = 'pago' | 'emAberto' | 'cancelado';
export function situacaoDaParcela(texto: string | undefined): SituacaoDaParcela | undefined {
  if (!texto) return undefined;
  if (texto.includes('PG')) return 'pago';
  if (texto.includes('EA')) return 'emAberto';
  if (texto.includes('CA')) return 'cancelado';
  return undefined;
}

/** "ioga,pilates" shows as "Ioga, Pilates". */
export const textoModalidades = (m: string | undefined): string =>
  camelCase((m ?? '').replaceAll(',', ', '));
