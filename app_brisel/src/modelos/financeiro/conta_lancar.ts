import { UtilDataHora } from 'ds_quorvo';
import type { JsonObject } from '../json';
import { escreverCentavos } from './centavos';
import type { FavorecidoFinanceiro } from './favorecido_financeiro';

/** `ContaLancar.tipo`: a payable ("A Pagar") or a receivable ("A Receber") entry. */
export enum TipoContaLancar {
  receber = 1,
  pagar = 2,
}

/**
 * The account entry being composed on the form. `valor` is in integer cents, read from the money
 * mask's digits, so no binary fraction ever reaches the request.
 */
export class ContaLancar {
  /** Company code of the selected unit. */
  empresa?: number;
  /** The form leaves it empty: the posting sends the user name instead. */
  usuario?: unknown;
  tipo: TipoContaLancar = TipoContaLancar.pagar;
  observacoes?: string;
  descricao?: string;
  favorecido?: FavorecidoFinanceiro;
  vencimento?: Date;
  /** Amount in cents. */
  valor?: number;
  centroCusto?: number;
  planoConta?: number;
  formaPagamento?: number;
  /** File name to Base64 image; the form adds none. */
  anexos?: Map<string, string>;

  constructor(init: Partial<ContaLancar> = {}) {
    Object.assign(this, init);
  }

  /** A payee is set and is not a member of the gym. */
  get isFavorecidoPJ(): boolean {
    return this.favorecido !== undefined && !this.favorecido.ehCliente;
  }

  /** A copy with some fields replaced; the form replaces the entry, never edits it in place. */
  com(alteracoes: Partial<ContaLancar>): ContaLancar {
    return new ContaLancar({ ...this, ...alteracoes });
  }

  /** The attachments' contents in the map's order. */
  static _parseMapAnexos(anexos: ReadonlyMap<string, string> | undefined): string[] {
    return anexos ? [...anexos.values()] : [];
  }

  toJson(): JsonObject {
    return {
      empresa: this.empresa ?? null,
      usuario: this.usuario ?? null,
      tipo: this.tipo,
      observacoes: this.observacoes ?? null,
      descricao: this.descricao ?? null,
      favorecido: this.favorecido?.codigo ?? null,
      vencimento: UtilDataHora.getDiaMesAno(this.vencimento),
      valor: this.valor === undefined ? null : escreverCentavos(this.valor),
      centroCusto: this.centroCusto ?? null,
      planoConta: this.planoConta ?? null,
      formaPagamento: this.formaPagamento ?? null,
      anexos: ContaLancar._parseMapAnexos(this.anexos),
    };
  }
}

/** The eleven query values of a posting, named as the back end reads them. */
export interface ValoresLancamento {
  empresa?: number;
  usuario?: string;
  tipo?: number;
  descricao?: string;
  observacoes?: string;
  favorecido?: number;
  /** "dd/MM/yyyy". */
  vencimento?: string;
  /** Decimal text, "1234.50". */
  valor?: string;
  centroCusto?: number;
  planoConta?: number;
  formaPagamento?: number;
}

/**
 * The posting's query values for an entry: the selected unit's company code and the signed-in
 * user's name, then the entry's own values. Absent values stay absent (the client leaves them out).
 */
export function valoresDoLancamento(
  conta: ContaLancar,
  quem: { empresa?: number; usuario?: string },
): ValoresLancamento {
  return {
    empresa: quem.empresa,
    usuario: quem.usuario,
    tipo: conta.tipo,
    descricao: conta.descricao,
    observacoes: conta.observacoes,
    favorecido: conta.favorecido?.codigo,
    vencimento: UtilDataHora.getDiaMesAno(conta.vencimento),
    valor: conta.valor === undefined ? undefined : escreverCentavos(conta.valor),
    centroCusto: conta.centroCusto,
    planoConta: conta.planoConta,
    formaPagamento: conta.formaPagamento,
  };
}

/**
 * Whether the entry may be posted: an amount above zero, a payee, a due date and a payment
 * method. Deleting the amount back to "0,00" leaves it unset in effect: an entry of R$ 0,00 is
 * never posted.
 */
export function lancamentoValido(conta: ContaLancar): boolean {
  return (
    conta.valor !== undefined &&
    Number.isSafeInteger(conta.valor) &&
    conta.valor > 0 &&
    conta.favorecido !== undefined &&
    conta.vencimento !== undefined &&
    conta.formaPagamento !== undefined
  );
}
