import { ErroHttp } from '../../http/erro_http';
import { consulta } from '../../http/cliente_rest';
import { ErroLeituraJson, type JsonObject } from '../../modelos/json';
import { FormaPagamentoLanCont } from '../../modelos/forma_pagamento_lan_cont';

/** The finance entries' payment methods (query "situacao", "chave"). */
export const EP_FORMA_PAGAMENTO = consulta('GET', '{QV_URL}/prest/app-quorvo/formaPagamento');

/**
 * The payment-method reply, whose rows the HTTP layer hands over as they came ("aaData"): each row
 * that is a list becomes a payment method's JSON object, in row order; other rows are dropped. A
 * row the record cannot read fails the request with the record's own text; anything but a list
 * fails it as an unreadable answer.
 */
export function lerLinhasFormaPagamento(data: unknown): JsonObject[] {
  if (!Array.isArray(data)) throw new ErroLeituraJson('Esperada a lista "aaData"');
  try {
    return FormaPagamentoLanCont.fromArrayList(data);
  } catch (e) {
    if (!(e instanceof ErroLeituraJson)) throw e;
    throw new ErroHttp(e.message, {
      tipo: 'resposta',
      code: 'ERR_BAD_RESPONSE',
      causa: 'respostaInvalida',
      cause: e,
    });
  }
}
