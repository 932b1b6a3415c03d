/*
 * Feeds plain object literals to the readers of the training dashboard, the AI-training report and
 * the AI prescription settings, then checks the fields read or the JSON written back. The
 * dashboard cases build their documents with two small builders, so each case states just the part
 * it changes. Two outcomes recur for odd input: a text outside a known set of names reads as
 * absent, while a value of the wrong JSON type makes the whole read throw `ErroLeituraJson`. The
 * cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ErroLeituraJson } from '../json';
import { BodyRequestTreinoIa } from './body_request_treino_ia';
import { ConfiguracaoPorIA } from './configuracao_por_ia';
import { DashboardNovoTreino, EnumPeriodo, EnumSemana } from './dash_treino_idependente';
import { TreinoIaDash } from './treino_ia_dash';

/**
 * One weekday's averages. `extra` is spread last, so it replaces the defaults; 10.9 carries a
 * fraction so that truncation to 10 shows.
 */
const periodo = (extra: Record<string, unknown> = {}) => ({
  manha: 10.9,
  tarde: 5,
  noite: 2,
  total: 17,
  enumerador: 'TERCA',
  enumperiodoDia: 'MANHA',
  ...extra,
});
/**
 * `segunda` is used just by the default of the second parameter. A caller that passes its own
 * `mediaExecucao` replaces both weekdays, and the first argument then has no effect.
 */
const dashboard = (segunda: unknown, mediaExecucao: unknown = { segunda, terca: periodo() }) => ({
  biCarteira: { totalAlunos: 880, ativos: 760, taxaRenovacaoQv: 61.5 },
  biTreinamento: { alunosAtivosComTreino: 592.4, mediaExecucao },
  biTreinoAvaliacaoTreino: { nrAvaliacoesTreino: 12, nr1estrela: 1, nr5estrelas: 7 },
});

describe('training dashboard', () => {
  // Absence has two forms: undefined in the record, null in the JSON.
  it('reads {} as three absent parts', () => {
    const d = DashboardNovoTreino.fromJson({});
    expect([d.biCarteira, d.biTreinamento, d.biTreinoAvaliacaoTreino]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(d.toJson()).toEqual({
      biCarteira: null,
      biTreinamento: null,
      biTreinoAvaliacaoTreino: null,
    });
  });

  // Rounding differs by part: 61.5 in the portfolio stays whole, while 592.4 becomes 592 and 10.9
  // becomes 10.
  it('truncates integers, keeps the portfolio numbers and reads the weekday names', () => {
    const d = DashboardNovoTreino.fromJson(dashboard(periodo({ enumerador: 'SEGUNDA' })));
    expect(d.biCarteira?.taxaRenovacaoQv).toBe(61.5);
    expect(d.biTreinamento?.alunosAtivosComTreino).toBe(592);
    const terca = d.biTreinamento!.mediaExecucao!.terca!;
    expect([terca.manha, terca.enumerador, terca.enumperiodoDia]).toEqual([
      10,
      EnumSemana.TERCA,
      EnumPeriodo.MANHA,
    ]);
    expect(d.biTreinoAvaliacaoTreino?.nr5estrelas).toBe(7);
  });

  // These values have an acceptable JSON type but name nothing known, so just that one member is
  // dropped.
  it.each([
    ['a lower-case weekday', { enumerador: 'segunda' }],
    ['an unknown part of the day', { enumperiodoDia: 'MADRUGADA' }],
    ['a null weekday', { enumerador: null }],
  ])('reads %s as absent and keeps the rest of the document', (_, extra) => {
    const d = DashboardNovoTreino.fromJson(dashboard(periodo(extra)));
    const segunda = d.biTreinamento!.mediaExecucao!.segunda!;
    // Each `extra` holds a single key, which tells the shared body which member must be absent.
    const [chave] = Object.keys(extra) as ['enumerador' | 'enumperiodoDia'];
    expect(segunda[chave]).toBeUndefined();
    // 17 is the builder's default: the neighbours of the dropped member survive in the same
    // record.
    expect(segunda.total).toBe(17);
    expect(d.biCarteira?.ativos).toBe(760);
  });

  it('writes the weekdays Monday to Sunday, absent ones as null', () => {
    // The lower-case name makes one document cover two absences: a weekday that is missing
    // entirely, and a missing member inside a weekday that is present.
    const d = DashboardNovoTreino.fromJson(dashboard(periodo({ enumerador: 'segunda' })));
    const media = d.toJson().biTreinamento as { mediaExecucao: Record<string, unknown> };
    // Key order is compared through `Object.keys`, because `toEqual` on the object itself would
    // accept any order.
    expect(Object.keys(media.mediaExecucao)).toEqual([
      'segunda',
      'terca',
      'quarta',
      'quinta',
      'sexta',
      'sabado',
      'domingo',
    ]);
    expect(media.mediaExecucao.quarta).toBeNull();
    expect((media.mediaExecucao.segunda as Record<string, unknown>).enumerador).toBeNull();
  });

  // Unlike an unknown name, a wrong type is not tolerated: the text '10' is not converted to a
  // number, and a list is not accepted as the record of weekdays.
  it.each([
    ['an array of averages', dashboard(null, [periodo()])],
    ['a number for a weekday name', dashboard(periodo({ enumerador: 1 }))],
    ['a text count', dashboard(periodo({ manha: '10' }))],
    ['a weekday that is no object', dashboard('SEGUNDA')],
  ])('fails on %s', (_, doc) => {
    expect(() => DashboardNovoTreino.fromJson(doc)).toThrow(ErroLeituraJson);
  });
});

describe('AI-training report', () => {
  it('reads {} as four zero counts and no period, and writes the six keys in order', () => {
    const json = TreinoIaDash.fromJson({}).toJson();
    expect(json).toEqual({
      numeroDeTreinosAprovadosAutomaticamente: 0,
      numeroDeTreinosPendentes: 0,
      numeroTotalDeTreinosPorIa: 0,
      numeroTreinosRevisados: 0,
      periodoFinalReport: null,
      periodoInicioReport: null,
    });
    // `toEqual` above ignores key order, so the position of the first key is checked on its own.
    expect(Object.keys(json)[0]).toBe('numeroDeTreinosAprovadosAutomaticamente');
  });

  // Covers both routes to 0: one count is null and another has no key at all. 3.9 is cut to 3, not
  // rounded to 4.
  it('truncates a count and keeps the others at 0', () => {
    const r = TreinoIaDash.fromJson({
      numeroTreinosRevisados: 3.9,
      numeroDeTreinosPendentes: null,
    });
    expect([
      r.numeroTreinosRevisados,
      r.numeroDeTreinosPendentes,
      r.numeroTotalDeTreinosPorIa,
    ]).toEqual([3, 0, 0]);
  });

  // Midnight at -03:00 is 03:00 in UTC, whatever zone the test runs in. The end date names no
  // zone, so it is read and written as local time and keeps its clock reading, gaining just the
  // milliseconds.
  it('writes a zoned date in UTC with Z and a local one without a zone', () => {
    const r = TreinoIaDash.fromJson({
      periodoInicioReport: '2026-03-01T00:00:00-03:00',
      periodoFinalReport: '2026-03-16T23:59:59',
    });
    expect(r.toJson()).toMatchObject({
      periodoInicioReport: '2026-03-01T03:00:00.000Z',
      periodoFinalReport: '2026-03-16T23:59:59.000',
    });
    // A day-first date is refused with an error; it does not turn into an absent period.
    expect(() => TreinoIaDash.fromJson({ periodoFinalReport: '16/03/2026' })).toThrow(
      ErroLeituraJson,
    );
  });

  // An empty filter list is written as an empty list, not as null.
  it('writes the request body in order', () => {
    const body = BodyRequestTreinoIa.toJson({
      chave: 'K',
      codEmpresas: [7],
      filtroColaboradores: [],
    });
    expect(Object.keys(body)).toEqual(['chave', 'codEmpresas', 'filtroColaboradores']);
    expect(body).toEqual({ chave: 'K', codEmpresas: [7], filtroColaboradores: [] });
  });
});

describe('AI prescription settings', () => {
  // Sixteen keys in the order they are written. `nomeEmpresa` is not among them, though the reader
  // accepts it.
  const CHAVES = [
    'codEmpresa',
    'refClienteApp',
    'professorPrecisaValidar',
    'tempoParaAprovarAutomaticamente',
    'chave',
    'usaPrescricaoIA',
    'aprovacaoAutomatica',
    'tempoLimiteEmValidacaoPorProf',
    'ipAceitou',
    'horaDoAceito',
    'deviceID',
    'userNameAceitou',
    'device',
    'manufacturer',
    'model',
    'product',
  ];

  // The stamp has no zone, so it comes back as the same text; 11.8 is cut to 11.
  it('reads the unit name but never writes it; writes every key in order', () => {
    const c = ConfiguracaoPorIA.fromJson({
      nomeEmpresa: 'Mooca',
      codEmpresa: 11.8,
      tempoParaAprovarAutomaticamente: 5,
      horaDoAceito: '2026-03-16T09:41:07.250',
    });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(CHAVES);
    expect(json).toMatchObject({ codEmpresa: 11, horaDoAceito: '2026-03-16T09:41:07.250' });
  });

  // Differs from the report above, where a zoned date stays in UTC. The hour in the text depends
  // on the machine's zone (06:41 at -03:00), so the test checks the shape and then the instant.
  it('writes a zoned stamp as the same instant in local time, without a zone', () => {
    const json = ConfiguracaoPorIA.fromJson({ horaDoAceito: '2026-03-16T09:41:07.250Z' }).toJson();
    const texto = json.horaDoAceito as string;
    expect(texto).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.250$/);
    // A date-time without a zone is parsed as local time, which undoes the local writing. Month 2
    // is March.
    expect(new Date(texto).getTime()).toBe(Date.UTC(2026, 2, 16, 9, 41, 7, 250));
  });

  // The last two columns are the name shown and the name stored. The selected unit has code 1, so
  // its name serves the document with code 1; code 12 does not match and falls back to "empresa
  // 12". An empty name counts as no name for display.
  it.each([
    ['its own name', { nomeEmpresa: 'Mooca', codEmpresa: 11 }, 'Mooca', 'Mooca'],
    [
      'the selected unit’s name',
      { codEmpresa: 1 },
      'Academia Movimento Paulista',
      'Academia Movimento Paulista',
    ],
    ['"empresa" and the code', { codEmpresa: 12 }, 'empresa 12', undefined],
    [
      '"empresa" and the code for an empty name',
      { nomeEmpresa: '', codEmpresa: 12 },
      'empresa 12',
      '',
    ],
  ])('is named by %s', (_, doc, nome, guardado) => {
    const c = ConfiguracaoPorIA.fromJson(doc);
    expect(c.nome({ codigoEmpresa: 1, nomeEmpresa: 'Academia Movimento Paulista' })).toBe(nome);
    // Working out the display name must not fill in the record: the stored value stays undefined
    // or empty.
    expect(c.nomeEmpresa).toBe(guardado);
  });

  it('copies for an editor: the list keeps its values', () => {
    const original = ConfiguracaoPorIA.fromJson({
      codEmpresa: 1,
      horaDoAceito: '2026-03-16T09:00:00',
    });
    const copia = original.clone();
    copia.usaPrescricaoIA = true;
    // Changes the date in place. If the clone shared the `Date` object, the original would move to
    // 2030 as well.
    copia.horaDoAceito!.setFullYear(2030);
    expect(original.usaPrescricaoIA).toBeUndefined();
    expect(original.horaDoAceito!.getFullYear()).toBe(2026);
  });

  // No conversion between types: '5' is not taken as 5, nor 1 as true.
  it.each([
    ['a text in a minute count', { tempoParaAprovarAutomaticamente: '5' }],
    ['a stamp that does not parse', { horaDoAceito: 'ontem' }],
    ['a number for the switch', { usaPrescricaoIA: 1 }],
  ])('fails on %s', (_, doc) => {
    expect(() => ConfiguracaoPorIA.fromJson(doc)).toThrow(ErroLeituraJson);
  });
});
