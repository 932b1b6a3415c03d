/*
 * Checks how lerLinhasFormaPagamento treats good, odd and unreadable payment rows when it runs as
 * the reader of a real chamar request over a fake transport. obter supplies the canned reply, and
 * each test looks at the objects or the error that come out.
 */
import { chamar } from '../../http/cliente_rest';
import { ErroHttp, MENSAGEM_RESPOSTA_INVALIDA } from '../../http/erro_http';
import { montarCenario } from '../../testing/cenario_teste';
import { respostaJson } from '../../testing/fake_transporte';
import { EP_FORMA_PAGAMENTO, lerLinhasFormaPagamento } from './formas_pagamento';

/** The payment-method request through the whole layer, answered with `corpo`. */
async function obter(corpo: string | object) {
  // A new scenario for each call, so no reply is carried over. A string body lets a test supply
  // JSON text it wrote itself.
  const c = montarCenario();
  c.transporte.manipulador = () => respostaJson(200, corpo);
  return chamar(
    c.provider.getDio(),
    EP_FORMA_PAGAMENTO,
    { params: { situacao: 'AT' } },
    lerLinhasFormaPagamento,
  );
}

/** JSON text of a value nested far deeper than any writer's stack allows. */
const profundo = (n = 100_000) => `${'['.repeat(n)}${']'.repeat(n)}`;

describe('payment methods of the finance entries', () => {
  it('list rows become objects in row order; rows that are not lists are dropped', async () => {
    expect(
      await obter({
        aaData: [['7', 'Pix', 'AT', null, 'PX', 'extra'], 'lixo', ['x', 'Cartão', 'AT', 'd', 'CC']],
      }),
    ).toEqual([
      { codigo: 7, descricao: 'Pix', status: 'AT', detalhes: null, tipo: 'PX' },
      { codigo: null, descricao: 'Cartão', status: 'AT', detalhes: 'd', tipo: 'CC' },
    ]);
  });

  it('a deeply nested payment row fails no request with an engine text', async () => {
    // The nesting sits in the code column, which then reads as null while the other columns
    // survive.
    const linha = `[${profundo()},"Pix","AT",null,"PX"]`;
    expect(await obter(`{"aaData":[${linha}]}`)).toEqual([
      { codigo: null, descricao: 'Pix', status: 'AT', detalhes: null, tipo: 'PX' },
    ]);
  });

  // The two failures differ in text: an unreadable row keeps the record's message, a wrong
  // container gets the general one.
  it.each([
    [
      'a short row fails with the record’s text',
      { aaData: [['1', 'Pix']] },
      'Array is missing required fields',
    ],
    [
      'rows that are not a list fail as an unreadable answer',
      { aaData: { linhas: 1 } },
      MENSAGEM_RESPOSTA_INVALIDA,
    ],
  ])('%s', async (_caso, corpo, mensagem) => {
    // Turns the rejection into a value; had the request succeeded, the instance check would fail.
    const e = await obter(corpo).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ErroHttp);
    expect((e as ErroHttp).message).toBe(mensagem);
  });
});
