/*
 * Checks the country table, the reading and writing of plain country records, and the text filter
 * behind the picker. The store is one shared instance whose lists carry over between tests, so
 * each search test calls laodItens first. Expected names stand in table order, by country code,
 * because filtering keeps that order.
 */
import { ControladorPesquiaDePais } from './controlador_pesquisa_de_pais';
import { bandeira, CountryPhone } from './country_phone_list';
import { consultarListaPaises } from './tabela_paises';

const nomes = (lista: CountryPhone[]) => lista.map((p) => p.nome);

describe('country table', () => {
  it('has 239 distinct rows in code order, Brazil with its flag', () => {
    const lista = consultarListaPaises();
    const codigos = lista.map((p) => p.abrev ?? '');
    expect(lista).toHaveLength(239);
    expect(new Set(codigos).size).toBe(239);
    // The sort runs on a copy because it works in place; sorting codigos itself would compare the
    // array with itself and always pass.
    expect([...codigos].sort()).toEqual(codigos);
    expect(lista.every((p) => /^\d+$/.test(p.codigoPais ?? ''))).toBe(true);
    expect(lista.find((p) => p.abrev === 'BR')?.toJson()).toEqual({
      nome: 'Brazil',
      flag: '🇧🇷',
      abrev: 'BR',
      codigoPais: '55',
    });
    expect(bandeira('XK')).toBe('🇽🇰');
    // Two calls give different row objects, so callers do not share them.
    expect(consultarListaPaises()[0]).not.toBe(lista[0]);
  });

  it('reads records with missing keys', () => {
    // The number 55 is not turned into text: fromJson keeps strings only, so the code comes out
    // undefined.
    const p = CountryPhone.fromJson({ nome: 'Brazil', codigoPais: 55 });
    expect(p.toJson()).toEqual({
      nome: 'Brazil',
      flag: undefined,
      abrev: undefined,
      codigoPais: undefined,
    });
    // toEqual treats an undefined key like a missing one, so the four keys and their order need
    // this separate check.
    expect(Object.keys(p.toJson())).toEqual(['nome', 'flag', 'abrev', 'codigoPais']);
  });
});

describe('ControladorPesquiaDePais', () => {
  it('is one instance', () => {
    expect(ControladorPesquiaDePais.instance).toBe(ControladorPesquiaDePais.instance);
  });

  // "55" is found anywhere in a calling code, so 355, 855 and 255 match as well as Brazil's own.
  // "+55" finds nothing because the stored codes hold digits only.
  it.each([
    ['55', ['Albania', 'Brazil', 'Cambodia', 'Tanzania']],
    ['+55', []],
    [
      'BR',
      [
        'Brunei',
        'Brazil',
        'Congo - Brazzaville',
        'Gibraltar',
        'British Indian Ocean Territory',
        'British Virgin Islands',
      ],
    ],
    [
      'br',
      [
        'Brunei',
        'Brazil',
        'Congo - Brazzaville',
        'Gibraltar',
        'British Indian Ocean Territory',
        'British Virgin Islands',
      ],
    ],
    ['5999', ['Curaçao']],
  ])('searching %j shows %j', (texto, esperado) => {
    const c = ControladorPesquiaDePais.instance;
    c.laodItens();
    const callback = vi.fn();
    c.pesquisarPaisPorTexto(texto, callback);
    expect(nomes(c.listaPaisesExibidos)).toEqual(esperado);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('clearing the search shows all 239 rows again', () => {
    const c = ControladorPesquiaDePais.instance;
    c.laodItens();
    c.pesquisarPaisPorTexto('bra');
    expect(c.listaPaisesExibidos.length).toBeLessThan(239);
    c.pesquisarPaisPorTexto('');
    expect(c.listaPaisesExibidos).toHaveLength(239);
    expect(c.listaPaises).toHaveLength(239);
  });
});
