import { dobrarTexto } from '../../util/dobrar_texto';
import {
  elementoObjeto,
  escreverIsoLocal,
  exigirObjeto,
  lerDataIso,
  lerLista,
  lerNumero,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../json';
import { Paginacao } from '../paginacao';

const dataOuNull = (d: Date | undefined) => (d ? escreverIsoLocal(d) : null);

/** One finance entry of the entries list. */
export class Lancamento {
  codigo?: number;
  contaDestino?: string;
  dataVencimento?: Date;
  valor?: number;
  dataCompetencia?: Date;
  /** The operation as the back end names it: "Pagamento", "Recebimento", "Depósito", … */
  tipoOperacao?: string;
  codigoNota?: string;
  favorecido?: string;
  dataLancamento?: Date;
  descricao?: string;

  constructor(init: Partial<Lancamento> = {}) {
    Object.assign(this, init);
  }

  /**
   * An outflow: the operation, folded, names a payment. The same rule marks the entry in red
   * with "-" and puts it under the outflow chip, so "PAGAMENTO" counts as "Pagamento" does.
   */
  get isSaida(): boolean {
    return dobrarTexto(this.tipoOperacao).includes('pagamento');
  }

  static fromJson(json: unknown): Lancamento {
    const o = exigirObjeto(json, 'Lancamento');
    return new Lancamento({
      codigo: lerNumero(o, 'codigo'),
      contaDestino: lerTexto(o, 'contaDestino'),
      dataVencimento: lerDataIso(o, 'dataVencimento'),
      valor: lerNumero(o, 'valor'),
      dataCompetencia: lerDataIso(o, 'dataCompetencia'),
      tipoOperacao: lerTexto(o, 'tipoOperacao'),
      codigoNota: lerTexto(o, 'codigoNota'),
      favorecido: lerTexto(o, 'favorecido'),
      dataLancamento: lerDataIso(o, 'dataLancamento'),
      descricao: lerTexto(o, 'descricao'),
    });
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      contaDestino: this.contaDestino ?? null,
      dataVencimento: dataOuNull(this.dataVencimento),
      valor: this.valor ?? null,
      dataCompetencia: dataOuNull(this.dataCompetencia),
      tipoOperacao: this.tipoOperacao ?? null,
      codigoNota: this.codigoNota ?? null,
      favorecido: this.favorecido ?? null,
      dataLancamento: dataOuNull(this.dataLancamento),
      descricao: this.descricao ?? null,
    };
  }
}

/** One page of a period's entries, with the whole period's totals (reais) and the page counters. */
export class LancamentoDeContaResponse {
  lancamentos?: Lancamento[];
  valorTotalReceb?: number;
  valorTotalPag?: number;
  paginacao?: Paginacao;
  valorTotal?: number;
  registros?: number;

  constructor(init: Partial<LancamentoDeContaResponse> = {}) {
    Object.assign(this, init);
  }

  /** The page this answer holds, counted from 1; 1 without counters. */
  get currentPage(): number {
    const p = this.paginacao?.paginaAtual;
    return p === undefined ? 1 : Math.trunc(p);
  }

  static fromJson(json: unknown): LancamentoDeContaResponse {
    const o = exigirObjeto(json, 'LancamentoDeContaResponse');
    return new LancamentoDeContaResponse({
      lancamentos: lerLista(o, 'lancamentos', elementoObjeto(Lancamento.fromJson, 'lancamentos')),
      valorTotalReceb: lerNumero(o, 'valorTotalReceb'),
      valorTotalPag: lerNumero(o, 'valorTotalPag'),
      paginacao: lerObjeto(o, 'paginacao', Paginacao.fromJson),
      valorTotal: lerNumero(o, 'valorTotal'),
      registros: lerNumero(o, 'registros'),
    });
  }

  toJson(): JsonObject {
    return {
      lancamentos: this.lancamentos ? this.lancamentos.map((l) => l.toJson()) : null,
      valorTotalReceb: this.valorTotalReceb ?? null,
      valorTotalPag: this.valorTotalPag ?? null,
      paginacao: this.paginacao?.toJson() ?? null,
      valorTotal: this.valorTotal ?? null,
      registros: this.registros ?? null,
    };
  }
}
