import type { FormaPagamentoLanCont } from '../forma_pagamento_lan_cont';
import type { FavorecidoFinanceiro } from './favorecido_financeiro';
import { TIPOES_PLANO_CONTA_LANCAMENTO, type PlanoContaLanCont } from './plano_conta_lan_cont';

// The lookups' rules of the account-entry form, as plain functions over the answers.

/**
 * The payees of one side of the picker, in the answer's order: the members ("Cliente" exactly)
 * or everyone else, a payee without `tipo` included.
 */
export function filtrarFavorecidos(
  favorecidos: readonly FavorecidoFinanceiro[],
  membros: boolean,
): FavorecidoFinanceiro[] {
  return favorecidos.filter((f) => f.ehCliente === membros);
}

/** The chart-of-accounts items an entry may use (`tipoes` 2), in the answer's order. */
export function planosContaDoLancamento(planos: readonly PlanoContaLanCont[]): PlanoContaLanCont[] {
  return planos.filter((p) => p.tipoes === TIPOES_PLANO_CONTA_LANCAMENTO);
}

/**
 * The payment methods whose description contains the text, ignoring case but not accents
 * ("CAR" finds "Cartão de crédito", "cartao" does not); a method without description is dropped.
 */
export function pesquisarFormasPagamento(
  formas: readonly FormaPagamentoLanCont[],
  texto: string,
): FormaPagamentoLanCont[] {
  const t = texto.toLowerCase();
  return formas.filter((f) => f.descricao !== undefined && f.descricao.toLowerCase().includes(t));
}
