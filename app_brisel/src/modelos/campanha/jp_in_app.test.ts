/*
 * Exercises a campaign's trip from JSON to `JPInApp` and back, then its copy, its labels and the
 * list filter. Most tests change one field of a valid document, read it through `fromJson` and
 * look at the object or at what `toJson` writes. They fix which bad input fails the read and which
 * is tolerated: an unknown frequency throws, while an unknown audience is dropped and an unknown
 * event name is set aside and written back.
 */
import { describe, expect, it } from 'vitest';
import { ErroLeituraJson } from '../json';
import { ExtensionFiltrosInApp, FiltrosInApp, passaNoFiltro } from './filtros_in_app';
import {
  CampanhaDateRange,
  CapanhaHorariosExibir,
  JPInApp,
  lerCampanhas,
  parseEnumPublico,
  Publico,
  PublicoExtension,
  TipoDeExebicao,
  TipoDeExebicaoExtension,
} from './jp_in_app';

/**
 * The written keys in order, spelled as they are stored, `vezerPorDia` included. They are compared
 * as an array, so moving a key in `toJson` fails as surely as dropping one.
 */
const CHAVES = [
  'key',
  'chaveEmpresa',
  'nomeCampanha',
  'linkAbrir',
  'urlMedia',
  'mostrarNosEventos',
  'campanhaAtiva',
  'inicioFimCampanha',
  'mostrarEntreHorarios',
  'empresasMostrar',
  'empresasNaoMostrar',
  'tipoDeExebicao',
  'vezerPorDia',
  'publico',
];

/**
 * Builds a new object on each call, so a test can alter what it read without affecting another.
 * `extra` is spread last and wins; giving a key as undefined stands for a field that is missing.
 */
const documento = (extra: Record<string, unknown> = {}) => ({
  key: 'cmp-001',
  chaveEmpresa: 'a1f3',
  nomeCampanha: 'Promoção de Verão',
  linkAbrir: '/homePageApp',
  urlMedia: 'https://img.test/verao.png',
  mostrarNosEventos: ['abriu_app'],
  campanhaAtiva: true,
  inicioFimCampanha: { start: '2026-03-16T00:00:00.000', end: '2026-04-15T23:59:00.000' },
  mostrarEntreHorarios: [{ horaInicio: '08:00', horaFim: '12:00' }],
  empresasMostrar: ['a1f3_1'],
  empresasNaoMostrar: [],
  tipoDeExebicao: 'SEMANAL',
  vezerPorDia: 2,
  publico: 'TODOS',
  ...extra,
});

const ler = (extra: Record<string, unknown>) => JPInApp.fromJson(documento(extra));

describe('JPInApp reading', () => {
  it.each([
    ['missing', undefined, TipoDeExebicao.DIARIO],
    ['null', null, TipoDeExebicao.DIARIO],
    ['"PORCLICK"', 'PORCLICK', TipoDeExebicao.PORCLICK],
  ])('reads a frequency %s', (_, valor, esperado) => {
    expect(ler({ tipoDeExebicao: valor }).tipoDeExebicao).toBe(esperado);
  });

  // Each row breaks one field of a valid document. Frequencies are compared with their case, so
  // "diario" fails although "DIARIO" reads, and a number is not turned into text.
  it.each([
    ['a frequency in lower case', { tipoDeExebicao: 'diario' }],
    ['an unknown frequency', { tipoDeExebicao: 'QUINZENAL' }],
    ['a number for the name', { nomeCampanha: 7 }],
    ['a date that does not parse', { inicioFimCampanha: { start: '16/03/2026', end: null } }],
    ['an event entry that is no text', { mostrarNosEventos: [3] }],
    ['a unit entry that is no text', { empresasMostrar: [1] }],
  ])('fails on %s', (_, extra) => {
    expect(() => ler(extra)).toThrow(ErroLeituraJson);
  });

  // Unlike the frequency, an audience that matches nothing does not stop the read. Values that are
  // not text are compared by their JSON form, so 1 becomes "1" and the object becomes {"a":1}, and
  // neither is a member of `Publico`.
  it.each([
    ['TODOS', Publico.TODOS],
    ['APENASCOLABORADORES', Publico.APENASCOLABORADORES],
    ['todos', undefined],
    [1, undefined],
    [null, undefined],
    [{ a: 1 }, undefined],
  ])('reads the audience %j', (valor, esperado) => {
    expect(parseEnumPublico(valor)).toBe(esperado);
    expect(ler({ publico: valor }).publico).toBe(esperado);
  });

  it('reads a missing count as 0 and writes it back as 0', () => {
    // The constructor fills in 0, which means no limit, so an absent count and an explicit 0 are
    // the same after one save.
    const c = ler({ vezerPorDia: undefined });
    expect(c.vezerPorDia).toBe(0);
    expect(c.toJson().vezerPorDia).toBe(0);
  });

  it('reads an empty period object as a period with neither end', () => {
    // An empty object is not the same as null: it gives a range object whose ends are both
    // missing, and it is written as an object with two nulls, not as null.
    const c = ler({ inicioFimCampanha: {} });
    expect(c.inicioFimCampanha).toEqual(new CampanhaDateRange(undefined, undefined));
    expect(c.toJson().inicioFimCampanha).toEqual({ start: null, end: null });
  });

  it('keeps an unknown event name and a null entry, counts neither, and writes both back', () => {
    // Of the four entries, two known names and the null stay in `mostrarNosEventos` in their
    // order, while "evento_novo_2027" goes to `eventosDesconhecidos`.
    const c = ler({ mostrarNosEventos: ['abriu_app', null, 'evento_novo_2027', 'lgn_validousms'] });
    expect(c.mostrarNosEventos).toEqual(['abriu_app', null, 'lgn_validousms']);
    expect(c.mostrarNosEventos!.filter((e) => e !== null)).toHaveLength(2);
    // Replacing the whole list, as a new selection would, leaves the unknown names alone, and
    // `toJson` appends them after the new ones.
    c.mostrarNosEventos = ['USUARIO_FEZ_LOGIN_KINEVO'];
    expect(c.toJson().mostrarNosEventos).toEqual(['USUARIO_FEZ_LOGIN_KINEVO', 'evento_novo_2027']);
  });
});

describe('JPInApp writing and copying', () => {
  it('writes a new campaign with every key in order, "key" null', () => {
    const nova = new JPInApp({
      campanhaAtiva: undefined,
      inicioFimCampanha: new CampanhaDateRange(),
      linkAbrir: '',
      mostrarEntreHorarios: [new CapanhaHorariosExibir('00:00', '23:59')],
      mostrarNosEventos: [],
      publico: undefined,
    });
    // The constructor takes no `chaveEmpresa`, so it is set afterwards, as `fromJson` also does.
    // An empty text must be written as "" and not become null.
    nova.chaveEmpresa = '';
    const json = nova.toJson();
    expect(Object.keys(json)).toEqual(CHAVES);
    expect(json).toMatchObject({
      key: null,
      chaveEmpresa: '',
      tipoDeExebicao: 'DIARIO',
      vezerPorDia: 0,
      publico: null,
      inicioFimCampanha: { start: null, end: null },
    });
  });

  it('writes local dates with milliseconds and a zoned date in UTC', () => {
    // The start has no zone, so it is read and written as local time and only gains ".000". The
    // end carries a Z and must keep it. Both results are therefore the same in whatever time zone
    // the tests run.
    const c = ler({
      inicioFimCampanha: { start: '2026-03-16T08:30:00', end: '2026-04-15T02:00:00.000Z' },
    });
    expect(c.toJson().inicioFimCampanha).toEqual({
      start: '2026-03-16T08:30:00.000',
      end: '2026-04-15T02:00:00.000Z',
    });
  });

  it('clones into a campaign that shares nothing, null events and a Base64 image kept', () => {
    const base64 =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
    // The copy passes through JSON text, so this also shows that a null entry and a long Base64
    // text survive that trip unchanged.
    const c = ler({ mostrarNosEventos: [null, 'abriu_app'], urlMedia: base64 });
    const copia = c.clone();
    expect(copia.toJson()).toEqual(c.toJson());
    expect(copia.mostrarNosEventos).toEqual([null, 'abriu_app']);
    expect(copia.urlMedia).toBe(base64);
    // Changes an object inside a list, a date in place and a list of texts. Had the copy shared
    // its start date, the original would now begin in 2030.
    copia.mostrarEntreHorarios![0]!.horaInicio = '09:00';
    copia.inicioFimCampanha!.start!.setFullYear(2030);
    copia.empresasMostrar!.push('x_2');
    // Compared with a fresh reading of the same input, because `c` itself would already be altered
    // if anything were shared.
    expect(c.toJson()).toEqual(
      ler({ mostrarNosEventos: [null, 'abriu_app'], urlMedia: base64 }).toJson(),
    );
  });
});

describe('a list of campaigns', () => {
  // The bad item stands between two good ones, so a reader that skipped it and returned the other
  // two would fail here.
  it.each([
    ['an unknown frequency', documento({ tipoDeExebicao: 'QUINZENAL' })],
    ['a date that does not parse', documento({ inicioFimCampanha: { start: 'amanhã' } })],
    ['no object', 'não é um objeto'],
  ])('fails whole with one campaign of %s', (_, ruim) => {
    expect(() => lerCampanhas([documento(), ruim, documento({ key: 'cmp-003' })])).toThrow();
  });

  it('reads every campaign in order', () => {
    expect(lerCampanhas([documento(), documento({ key: 'cmp-003' })]).map((c) => c.key)).toEqual([
      'cmp-001',
      'cmp-003',
    ]);
  });
});

describe('labels and the list filter', () => {
  it('labels audiences and frequencies as the editor shows them', () => {
    // `Object.values` follows the order of declaration, so the expected labels are listed in enum
    // order and a reordered enum fails too.
    expect(Object.values(Publico).map(PublicoExtension.amigavel)).toEqual([
      'Todos alunos e colaboradores',
      'Todos alunos',
      'Apenas usuários do tipo colaborador',
    ]);
    expect(Object.values(TipoDeExebicao).map(TipoDeExebicaoExtension.amigavel)).toEqual([
      'Diário',
      'Semanal',
      'Mensal',
      'Por Click',
    ]);
    expect(Object.values(FiltrosInApp).map(ExtensionFiltrosInApp.label)).toEqual([
      'Todos',
      'Ativos',
      'Inativos',
    ]);
    // The cast forces in a value outside the enum, which finds no label and falls back to "".
    expect(ExtensionFiltrosInApp.label('outro' as FiltrosInApp)).toBe('');
  });

  it.each([
    [true, [true, true, false]],
    [false, [true, false, true]],
    [undefined, [true, false, false]],
  ])('passes a campaign whose flag is %s through todos, ativos, inativos: %j', (flag, esperado) => {
    const c = ler({ campanhaAtiva: flag });
    expect(
      [FiltrosInApp.todos, FiltrosInApp.ativos, FiltrosInApp.inativos].map((f) =>
        passaNoFiltro(c, f),
      ),
    ).toEqual(esperado);
  });
});
