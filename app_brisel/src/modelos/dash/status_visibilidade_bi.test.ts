/*
 * Pins down the stored form of a dashboard layout entry: the card names, the write and copy round
 * trip, and what the strict reader accepts or refuses. The card names are spelled out as literals,
 * so renaming or reordering a card in the enum fails here.
 */
import { EnumBI, VALORES_ENUM_BI } from './enum_bi';
import { StatusVisibilidadeBI } from './status_visibilidade_bi';

describe('StatusVisibilidadeBI', () => {
  it('stores every card by its value name, in catalogue order', () => {
    expect(VALORES_ENUM_BI).toEqual([
      'movimentacaoContrato',
      'financeiro',
      'MetaDiaria',
      'inadimplencia',
      'venda',
      'resultadoCRM',
      'renovacoes',
      'operacaoExcecao',
      'treinos',
      'aulasExperimentais',
      'desempenhoGeral',
      'treinosIA',
      'avaliacaoTreino',
    ]);
    const s = new StatusVisibilidadeBI(false, EnumBI.MetaDiaria, 3);
    expect(s.toJson()).toEqual({ visivel: false, biresponsavel: 'MetaDiaria', ordem: 3 });
    // `clone` goes through `toJson` and `fromJson`, so equal fields in a different instance also
    // show that the written form reads back.
    const copia = s.clone();
    expect(copia).toEqual(s);
    expect(copia).not.toBe(s);
  });

  // Truncation drops the fraction without rounding, so 2.9 gives 2, and -1 passes because the
  // reader sets no lower bound.
  it.each([
    [{ visivel: true, biresponsavel: 'venda', ordem: 2.0 }, 2],
    [{ visivel: true, biresponsavel: 'venda', ordem: 2.9 }, 2],
    [{ visivel: true, biresponsavel: 'venda', ordem: -1 }, -1],
  ])('reads "ordem" %j as an integer', (json, ordem) => {
    expect(StatusVisibilidadeBI.fromJson(json).ordem).toBe(ordem);
  });

  it.each([
    ['an indicator outside the catalogue', { visivel: true, biresponsavel: 'vendas', ordem: 1 }],
    ['a name in the wrong case', { visivel: true, biresponsavel: 'metaDiaria', ordem: 1 }],
    ['a missing key', { visivel: true, biresponsavel: 'venda' }],
    ['"visivel" as text', { visivel: 'true', biresponsavel: 'venda', ordem: 1 }],
    ['"ordem" as text', { visivel: true, biresponsavel: 'venda', ordem: '1' }],
    ['not an object', ['venda']],
    ['null', null],
    // Named, not serialised: a value nested past any stack still gives the reader's own error.
    [
      'an indicator nested 100,000 lists deep',
      {
        visivel: true,
        biresponsavel: JSON.parse(`${'['.repeat(1e5)}${']'.repeat(1e5)}`),
        ordem: 1,
      },
    ],
  ])('refuses %s', (_caso, json) => {
    // The pattern is the message prefix of the reader's own error, so a stray TypeError or stack
    // overflow would not pass as a refusal.
    expect(() => StatusVisibilidadeBI.fromJson(json)).toThrow(/dashboard layout entry/);
  });
});
