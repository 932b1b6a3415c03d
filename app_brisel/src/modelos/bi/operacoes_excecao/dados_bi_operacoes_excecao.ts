import { formatarDinheiro } from 'lib_quorvo_ux_mobile';
import {
  ehObjeto,
  ErroLeituraJson,
  lerLista,
  lerNumero,
  lerTexto,
  type JsonObject,
} from '../../json';
import { lerContadores, type Contadores } from '../contadores';
import {
  epochMs,
  fimDoDia,
  inicioDoDia,
  mesmoMes,
  primeiroDiaDoMes,
  textoData,
  ultimoDiaDoMes,
} from '../datas_bi';
import { escreverData, lerEnvelopeBI } from '../envelope_bi';

/** The 24 figures in the fixed order of the operation map: payload field and identifier. */
export const IDENTIFICADORES_OE = [
  ['qtdClientesInativosComPeriodoAcesso', 'INATIVOS_PERIODO_ACESSO'],
  ['qtdOperacoesContratoRetroativas', 'OPERACOES_RETROATIVAS'],
  ['qtdExclusaoVisitantes', 'EXCLUSAO_VISITANTES'],
  ['qtdAlteracaoConsultorContrato', 'CONSULTORES_CONTRATOS_ALTERADOS'],
  ['qtdEstornoContratoAdmin', 'ESTORNOS_CONTRATOS_ADM'],
  ['qtdEstornoContratoUsuarioComum', 'ESTORNO_CONTRATOS_USUARIO'],
  ['qtdEstornoContratoRecorrencia', 'ESTORNOS_CONTRATOS_RECORRENCIA'],
  ['qtdEstornoRecibo', 'ESTORNOS_RECIBO'],
  ['qtdAlteracoesDataBaseContrato', 'CONTRATOS_DATABASE_ALTERADA'],
  ['qtdAlteracoesDataBasePagamento', 'PAGAMENTOS_DATABASE_ALTERADA'],
  ['qtdRenegociacaoParcelaRetroativa', 'RENEGOCIACAO_PARCELAS'],
  ['qtdAlteracoesRecibo', 'EDICOES_PAGAMENTO'],
  ['qtdContratosCancelamento', 'CONTRATOS_CANCELADOS'],
  ['qtdParcelasCanceladas', 'PARCELAS_CANCELADAS'],
  ['qtdClientesComBonus', 'CLIENTES_BONUS'],
  ['qtdClientesComFreePass', 'FREEPASS'],
  ['qtdClientesComGymPass', 'GYMPASS'],
  ['qtdContratosTipoBolsa', 'ALUNOS_BOLSA'],
  ['qtdClientesAutorizacaoNaoRenovavel', 'CLIENTES_COM_AUTORIZACAO_SEM_RENOVACAO_AUTOMATICA'],
  ['qtdClientesAutorizacaoRenovavel', 'CLIENTES_COM_AUTORIZACAO_COM_RENOVACAO_AUTOMATICA'],
  ['valorDescontos', 'VALOR_DESCONTOS'],
  ['qtdContratosTransferidosCancelados', 'CLIENTES_TRANSFERIDOS_CANCELADOS'],
  ['qtdClientesExcluidos', 'ALUNOS_EXCLUIDOS_BASE_DADOS'],
  ['qtdClientesExcluidosDedadoDez', 'ALUNOS_EXCLUIDOS_DEDADODEZ'],
] as const;

type CampoOE = (typeof IDENTIFICADORES_OE)[number][0];
type Contador = Exclude<CampoOE, 'valorDescontos'>;
const CONTADORES = IDENTIFICADORES_OE.map(([c]) => c).filter(
  (c): c is Contador => c !== 'valorDescontos',
);

/** The payload field of an identifier of the table. */
export const campoDoIdentificador = (id: string): CampoOE | undefined =>
  IDENTIFICADORES_OE.find(([, i]) => i === id)?.[0];

// Category membership: an identifier belongs when one member has exactly its name.
export enum HaverComAcesso {
  ALUNOS_BOLSA = 'ALUNOS_BOLSA',
  CLIENTES_BONUS = 'CLIENTES_BONUS',
  INATIVOS_PERIODO_ACESSO = 'INATIVOS_PERIODO_ACESSO',
  FREEPASS = 'FREEPASS',
  GYMPASS = 'GYMPASS',
  CLIENTES_TRANSFERIDOS_CANCELADOS = 'CLIENTES_TRANSFERIDOS_CANCELADOS',
}
export enum HaverComContrato {
  ALUNOS_BOLSA = 'ALUNOS_BOLSA',
  CLIENTES_COM_AUTORIZACAO_COM_RENOVACAO_AUTOMATICA = 'CLIENTES_COM_AUTORIZACAO_COM_RENOVACAO_AUTOMATICA',
  CLIENTES_COM_AUTORIZACAO_SEM_RENOVACAO_AUTOMATICA = 'CLIENTES_COM_AUTORIZACAO_SEM_RENOVACAO_AUTOMATICA',
  INATIVOS_PERIODO_ACESSO = 'INATIVOS_PERIODO_ACESSO',
  CONSULTORES_CONTRATOS_ALTERADOS = 'CONSULTORES_CONTRATOS_ALTERADOS',
  CONTRATOS_CANCELADOS = 'CONTRATOS_CANCELADOS',
  CONTRATOS_DATABASE_ALTERADA = 'CONTRATOS_DATABASE_ALTERADA',
  ESTORNOS_CONTRATOS_ADM = 'ESTORNOS_CONTRATOS_ADM',
  ESTORNOS_CONTRATOS_RECORRENCIA = 'ESTORNOS_CONTRATOS_RECORRENCIA',
  ESTORNO_CONTRATOS_USUARIO = 'ESTORNO_CONTRATOS_USUARIO',
  OPERACOES_RETROATIVAS = 'OPERACOES_RETROATIVAS',
  CLIENTES_TRANSFERIDOS_CANCELADOS = 'CLIENTES_TRANSFERIDOS_CANCELADOS',
}
export enum HaverComExclusao {
  ALUNOS_EXCLUIDOS_BASE_DADOS = 'ALUNOS_EXCLUIDOS_BASE_DADOS',
  ALUNOS_EXCLUIDOS_DEDADODEZ = 'ALUNOS_EXCLUIDOS_DEDADODEZ',
  ESTORNOS_CONTRATOS_ADM = 'ESTORNOS_CONTRATOS_ADM',
  ESTORNOS_CONTRATOS_RECORRENCIA = 'ESTORNOS_CONTRATOS_RECORRENCIA',
  ESTORNO_CONTRATOS_USUARIO = 'ESTORNO_CONTRATOS_USUARIO',
  ESTORNOS_RECIBO = 'ESTORNOS_RECIBO',
  EXCLUSAO_VISITANTES = 'EXCLUSAO_VISITANTES',
}
export enum HaverComFinanceiro {
  VALOR_DESCONTOS = 'VALOR_DESCONTOS',
  PARCELAS_CANCELADAS = 'PARCELAS_CANCELADAS',
  CLIENTES_COM_AUTORIZACAO_COM_RENOVACAO_AUTOMATICA = 'CLIENTES_COM_AUTORIZACAO_COM_RENOVACAO_AUTOMATICA',
  CLIENTES_COM_AUTORIZACAO_SEM_RENOVACAO_AUTOMATICA = 'CLIENTES_COM_AUTORIZACAO_SEM_RENOVACAO_AUTOMATICA',
  EDICOES_PAGAMENTO = 'EDICOES_PAGAMENTO',
  ESTORNOS_RECIBO = 'ESTORNOS_RECIBO',
  PAGAMENTOS_DATABASE_ALTERADA = 'PAGAMENTOS_DATABASE_ALTERADA',
  RENEGOCIACAO_PARCELAS = 'RENEGOCIACAO_PARCELAS',
}

/** The category chips of the detail screen; the name is the chip's translation key. */
export enum FiltrosBiOperacoesExcecao {
  todas = 'todas',
  acesso = 'acesso',
  contrato = 'contrato',
  exclusao = 'exclusao',
  financeiro = 'financeiro',
}

const MEMBROS: Record<Exclude<FiltrosBiOperacoesExcecao, 'todas'>, readonly string[]> = {
  [FiltrosBiOperacoesExcecao.acesso]: Object.values(HaverComAcesso),
  [FiltrosBiOperacoesExcecao.contrato]: Object.values(HaverComContrato),
  [FiltrosBiOperacoesExcecao.exclusao]: Object.values(HaverComExclusao),
  [FiltrosBiOperacoesExcecao.financeiro]: Object.values(HaverComFinanceiro),
};

/** Whether an identifier is listed under a chip (every identifier is under `todas`). */
export function pertenceACategoria(
  id: string | undefined,
  filtro: FiltrosBiOperacoesExcecao,
): boolean {
  if (filtro === FiltrosBiOperacoesExcecao.todas) return true;
  return id !== undefined && MEMBROS[filtro].includes(id);
}

/** The tags of an operation row, in the order acesso, contrato, exclusao, financeiro. */
export const categoriasDoIdentificador = (id: string | undefined): FiltrosBiOperacoesExcecao[] =>
  (Object.keys(MEMBROS) as Exclude<FiltrosBiOperacoesExcecao, 'todas'>[]).filter((f) =>
    pertenceACategoria(id, f),
  );

/** The tag a chip puts on a row: nothing for `todas`, else the category's key. */
export const FiltrosBiOperacoesExcecaoEx = {
  tipo: (f: FiltrosBiOperacoesExcecao): string | undefined =>
    f === FiltrosBiOperacoesExcecao.todas ? undefined : f,
};

/** One named figure: the identifier (also its label's translation key), its field and value. */
export interface OEResumoComID {
  id?: string;
  nomeCampo?: string;
  valor?: number;
}
export const OEResumoComID = {
  fromJson(json: unknown): OEResumoComID {
    if (!ehObjeto(json)) throw new ErroLeituraJson('Operação: esperado objeto');
    return {
      id: lerTexto(json, 'id'),
      nomeCampo: lerTexto(json, 'nomeCampo'),
      valor: lerNumero(json, 'valor'),
    };
  },
  toJson: (o: OEResumoComID): JsonObject => ({
    id: o.id ?? null,
    nomeCampo: o.nomeCampo ?? null,
    valor: o.valor ?? null,
  }),
};

/** The operation map: payload field name to figure, in insertion order. */
export type MapaOperacoes = Map<string, OEResumoComID>;

/** The payload: 23 counters (0 when absent), the discounts (absent when absent) and the server's list. */
export class JsonDadosOperacoesExcecao {
  constructor(
    public contadores: Contadores<Contador>,
    public valorDescontos?: number,
    public valoresComIdentificadoresJSON?: OEResumoComID[],
  ) {}

  static fromJson(o: JsonObject): JsonDadosOperacoesExcecao {
    return new JsonDadosOperacoesExcecao(
      lerContadores(o, CONTADORES),
      lerNumero(o, 'valorDescontos'),
      lerLista(o, 'valoresComIdentificadoresJSON', OEResumoComID.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [campo] of IDENTIFICADORES_OE)
      out[campo] =
        campo === 'valorDescontos' ? (this.valorDescontos ?? null) : this.contadores[campo];
    out.valoresComIdentificadoresJSON = this.valoresComIdentificadoresJSON
      ? this.valoresComIdentificadoresJSON.map(OEResumoComID.toJson)
      : null;
    return out;
  }

  /**
   * The total the screens show over the rows: every count of the operation map (the server's
   * own figures and the values it puts in a fixed row's place included), not the discount
   * amount and not an entry without identifier, which is not listed. A total that left out a
   * listed figure would not add up with its rows. When the map cannot be built, the 23 counters.
   */
  get totalOE(): number {
    let mapa: MapaOperacoes;
    try {
      mapa = this.valoresComIdentificadores;
    } catch {
      return CONTADORES.reduce((s, c) => s + this.contadores[c], 0);
    }
    let total = 0;
    for (const [campo, o] of mapa)
      if (campo !== 'valorDescontos' && o.id !== undefined && !o.id.includes('VALOR_DESCONTOS'))
        total += Math.trunc(o.valor ?? 0);
    return total;
  }

  /**
   * The server's entries first, in its order (a later one with the same field replaces the earlier
   * in its place), then the fixed rows whose field is not yet there (or holds no value). An entry
   * without a field name makes the answer unreadable.
   */
  get valoresComIdentificadores(): MapaOperacoes {
    const mapa: MapaOperacoes = new Map();
    for (const e of this.valoresComIdentificadoresJSON ?? []) {
      if (e.nomeCampo === undefined)
        throw new ErroLeituraJson('Operação sem "nomeCampo" na lista do servidor');
      mapa.set(e.nomeCampo, { ...e });
    }
    for (const [campo, id] of IDENTIFICADORES_OE) {
      if (mapa.get(campo)?.valor !== undefined) continue;
      const valor = campo === 'valorDescontos' ? this.valorDescontos : this.contadores[campo];
      mapa.set(campo, { id, valor });
    }
    return mapa;
  }
}

/** The exception-operations answer of one period. */
export class DadosBiOperacoesExcecao {
  constructor(
    public dataGeracao: Date,
    public jsonDados: JsonDadosOperacoesExcecao,
  ) {}

  /** A "jsonDados" holding the JSON null has no figures: the card and the detail fail alike. */
  static fromJson(json: unknown): DadosBiOperacoesExcecao {
    const e = lerEnvelopeBI(json, JsonDadosOperacoesExcecao.fromJson, { nulo: 'falha' });
    return new DadosBiOperacoesExcecao(e.dataGeracao, e.jsonDados!);
  }

  get totalOE(): number {
    return this.jsonDados.totalOE;
  }

  toJson(): JsonObject {
    return { dataGeracao: escreverData(this.dataGeracao), jsonDados: this.jsonDados.toJson() };
  }
}

// --- The list the detail shows --------------------------------------------------------------

type Entrada = [campo: string, op: OEResumoComID];

const comValor = ([, o]: Entrada) => o.valor !== undefined && o.valor !== 0;

/** Largest value first, equal values in their order (a missing value counts 0). */
export function sortOperacoes(entradas: Iterable<Entrada>): MapaOperacoes {
  return new Map([...entradas].sort(([, a], [, b]) => (b.valor ?? 0) - (a.valor ?? 0)));
}

/** After a load, and under a chip: the operations of the category with a value other than 0. */
export function operacoesDaCategoria(
  mapa: MapaOperacoes,
  filtro: FiltrosBiOperacoesExcecao,
): MapaOperacoes {
  return sortOperacoes(
    [...mapa].filter(([, o]) => pertenceACategoria(o.id, filtro)).filter(comValor),
  );
}

/**
 * Under a search: the operations whose label (`rotulo` of the identifier) `passa` accepts, zero
 * values included; every operation when there is no search (`passa` absent). An operation
 * without identifier has no label: it shows only without a search.
 */
export function operacoesPorTexto(
  mapa: MapaOperacoes,
  passa: ((rotulo: string) => boolean) | undefined,
  rotulo: (id: string) => string,
): MapaOperacoes {
  return sortOperacoes(
    [...mapa].filter(([, o]) => !passa || (o.id !== undefined && passa(rotulo(o.id)))),
  );
}

/** The rows in ascending identifier order (character codes, stable); one without identifier is not listed. */
export function ordenarPorIdentificador(mapa: MapaOperacoes): OEResumoComID[] {
  return [...mapa.values()]
    .filter((o) => o.id !== undefined)
    .sort((a, b) => (a.id! < b.id! ? -1 : a.id! > b.id! ? 1 : 0));
}

/**
 * The text of an identifier: its translation, or, for one the back end added that has none, the
 * identifier with spaces for its underscores (never "ACESSOS_LIBERADOS_MANUALMENTE" as it came).
 */
export function textoDaOperacao(id: string, traduzir: (chave: string) => string): string {
  const texto = traduzir(id);
  return texto === id ? id.replaceAll('_', ' ') : texto;
}

/** The row's label: the translated identifier in lower case with its first character upper case. */
export function rotuloDaOperacao(traducao: string): string {
  const minuscula = traducao.toLowerCase();
  return minuscula.charAt(0).toUpperCase() + minuscula.slice(1);
}

/** The row's value: money for the discounts, else the whole count (0 when absent). */
export const valorDaOperacao = (o: OEResumoComID): string =>
  o.id?.includes('VALOR_DESCONTOS')
    ? formatarDinheiro(o.valor ?? 0)
    : String(Math.trunc(o.valor ?? 0));

/** Transfers and discounts open an information sheet; every other operation its members. */
export const abreListaDeAlunos = (id: string): boolean =>
  id !== 'CLIENTES_TRANSFERIDOS_CANCELADOS' && id !== 'VALOR_DESCONTOS';

// --- Periods --------------------------------------------------------------------------------

/** Whether the filter's month (now when none) is the current month of the current year. */
export const isMesAtual = (mesAno: Date | undefined, agora: Date): boolean =>
  mesmoMes(mesAno ?? agora, agora);

/**
 * The indicator's period: from the month's first day; to today 00:00 in the current month, else
 * to the month's last day at 23:59:59.
 */
export function periodoIndicadorOE(
  mesAno: Date | undefined,
  agora: Date,
): { inicio: number; fim: number } {
  const mes = mesAno ?? agora;
  const ultimo = ultimoDiaDoMes(mes);
  return {
    inicio: epochMs(primeiroDiaDoMes(mes)),
    fim: epochMs(isMesAtual(mesAno, agora) ? inicioDoDia(agora) : fimDoDia(ultimo)),
  };
}

/** The members' period ("dd/MM/yyyy"): the month's first to its last day, the current month's too. */
export function periodoAlunosOE(
  mesAno: Date | undefined,
  agora: Date,
): { inicio: string; fim: string } {
  const mes = mesAno ?? agora;
  return {
    inicio: textoData(primeiroDiaDoMes(mes), 'dd/MM/yyyy'),
    fim: textoData(ultimoDiaDoMes(mes), 'dd/MM/yyyy'),
  };
}
