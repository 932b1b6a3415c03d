/*
 * Compares whole links as text, so the order of the keys and the encoding of each value are both
 * fixed. Each row is built twice, with and without the responsible user's code.
 */
import { describe, expect, it } from 'vitest';
import { montarLinkPagamento } from './link_pagamento';

const BASE = 'https://pagamento.quorvo.example';

describe('payment links', () => {
  it.each([
    [
      'the plain values',
      { un: 12, k: 'abc', resp: 7, cliente: '000123' },
      'un=12&k=abc&resp=7&cliente=000123',
      'un=12&k=abc&cliente=000123',
    ],
    [
      'a number with a space',
      { un: 12, k: 'abc', resp: 7, cliente: '000 123' },
      'un=12&k=abc&resp=7&cliente=000%20123',
      'un=12&k=abc&cliente=000%20123',
    ],
    [
      '"&" and "#" in values',
      { un: 12, k: 'a&resp=1', resp: 7, cliente: '12#x' },
      'un=12&k=a%26resp%3D1&resp=7&cliente=12%23x',
      'un=12&k=a%26resp%3D1&cliente=12%23x',
    ],
    [
      'an empty key',
      { un: 12, k: undefined, resp: 7, cliente: '000123' },
      'un=12&k=&resp=7&cliente=000123',
      'un=12&k=&cliente=000123',
    ],
  ])('%s: keys in their order, each value one component', (_, dados, cobranca, cartao) => {
    // With "a&resp=1" as the key, the "&" becomes %26 and "=" becomes %3D, so the value cannot
    // pass for a second `resp`.
    expect(montarLinkPagamento(BASE, dados, true)).toBe(`${BASE}/pagamento?${cobranca}`);
    // The trailing slash on the base is removed, so the path does not start with two.
    expect(montarLinkPagamento(`${BASE}/`, dados, false)).toBe(`${BASE}/pagamento?${cartao}`);
  });

  it('is not built on a base that is not https', () => {
    const d = { un: 1, k: 'k', resp: 1, cliente: '1' };
    expect(montarLinkPagamento('http://pagamento.quorvo.example', d, true)).toBeUndefined();
    // An empty base fails to parse, while the other two parse and are turned down for their
    // scheme; all give undefined rather than throwing.
    expect(montarLinkPagamento('', d, true)).toBeUndefined();
    expect(montarLinkPagamento('javascript:alert(1)', d, true)).toBeUndefined();
  });
});
