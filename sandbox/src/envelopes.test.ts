/*
 * Checks both paging shapes over the same 45 numbers, one counting pages from 0 and the other from
 * 1, and the query parsing for the zero-based one.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { paginacao, readPageQuery, springPage } from './envelopes';

/**
 * At 20 per page these split into 20, 20 and 5.
 */
const items = Array.from({ length: 45 }, (_, i) => i + 1);

describe('paging', () => {
  it.each([
    [
      0,
      20,
      { content: items.slice(0, 20), totalPages: 3, totalElements: 45, first: true, last: false },
    ],
    [
      2,
      20,
      { content: items.slice(40), totalPages: 3, number: 2, numberOfElements: 5, last: true },
    ],
    [3, 20, { content: [], totalPages: 3, empty: true, last: true }],
    [0, 50, { content: items, totalPages: 1, first: true, last: true }],
  ])('cuts page %i of size %i', (page, size, expected) => {
    // Only the listed members are compared. Page 3 would start at item 60, past the end, so it is
    // empty yet still counts as last.
    expect(springPage(items, { page, size })).toMatchObject(expected);
  });

  it('answers an empty list with no pages', () => {
    expect(springPage([], { page: 0, size: 20 })).toMatchObject({
      content: [],
      totalPages: 0,
      totalElements: 0,
    });
  });

  it('counts pages from 1 for the "pagina" answers', () => {
    expect(paginacao(items, 3, 20)).toEqual({
      itens: items.slice(40),
      paginacao: { paginaAtual: 3, totalItens: 45, totalPaginas: 3, itensPorPagina: 20 },
    });
  });

  it.each([
    ['?page=2&size=10', { page: 2, size: 10 }],
    ['', { page: 0, size: 20 }],
    ['?page=-1&size=abc', { page: 0, size: 20 }],
    ['?size=0', { page: 0, size: 1 }],
    ['?size=99999', { page: 0, size: 1000 }],
  ])('reads the query %j', async (query, expected) => {
    // "-1" and "abc" fail the digits-only test and take the defaults; 0 and 99999 parse, then are
    // clamped to 1 and 1000.
    const app = new Hono().get('/', (c) => c.json(readPageQuery(c)));
    expect(await (await app.request(`/${query}`)).json()).toEqual(expected);
  });
});
