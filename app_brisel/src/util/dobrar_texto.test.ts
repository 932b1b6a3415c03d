/*
 * Checks the folding that search relies on: tables of inputs run through `dobrarTexto`, pairs of
 * text and term through `contemDobrado`, and a list through the predicate that `filtroDobrado`
 * returns. Text and term are both folded before they are compared, so accents and capitals may sit
 * on either side.
 */
import { contemDobrado, dobrarTexto, filtroDobrado } from './dobrar_texto';

describe('dobrarTexto', () => {
  it.each([
    ['Ação', 'acao'],
    ['São Paulo', 'sao paulo'],
    ['ÆSIR', 'aesir'],
    ['Œuvre', 'oeuvre'],
    ['Straße', 'strasse'],
    ['STRAẞE', 'strasse'],
    // Decomposed input (a combining acute after the e) folds like the composed letter.
    ['Jose\u0301', 'jose'],
    ['İzmir', 'izmir'],
    ['Opera\uFFFD\uFFFDo', 'opera\uFFFD\uFFFDo'],
    ['Øresund', 'øresund'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j folds to %j', (texto, dobrado) => {
    expect(dobrarTexto(texto)).toBe(dobrado);
  });
});

describe('contemDobrado', () => {
  it.each<[string | undefined, string, boolean]>([
    ['São Paulo', 'sao', true],
    ['São Paulo', 'PAULO', true],
    ['sao paulo', 'São', true],
    ['Estorno de recibo', 'estôrno', true],
    ['ÆSIR', 'aesir', true],
    ['Straße', 'strasse', true],
    ['Strasse', 'straße', true],
    ['Opera\uFFFD\uFFFDo', '\uFFFD', true],
    ['Operação', '\uFFFD', false],
    ['Maria', 'joão', false],
    ['Maria', '', true],
    [undefined, '', true],
    [undefined, 'a', false],
  ])('%j contains %j: %s', (texto, termo, sim) => {
    expect(contemDobrado(texto, termo)).toBe(sim);
  });

  it('filters a list with the term folded once', () => {
    const nomes = ['Ângela Souza', 'João Lima', 'angelo', undefined];
    // "ANGEL" folds to "angel", which "angela souza" and "angelo" contain; the undefined entry
    // folds to "" and drops out.
    expect(nomes.filter(filtroDobrado('ANGEL'))).toEqual(['Ângela Souza', 'angelo']);
    expect(nomes.filter(filtroDobrado(''))).toEqual(nomes);
  });
});
