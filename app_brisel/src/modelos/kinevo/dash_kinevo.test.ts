/*
 * Checks how the member-app records read JSON, write it back and clone, along with the helpers
 * that build request bodies, day keys and month texts. Most cases pass a plain object through a
 * `fromJson` and then look at the fields, at the written keys and their order, or for an
 * `ErroLeituraJson`. The clone cases first compare the copy with its source, then change the copy
 * and look at the source again. Expected dates are built from local parts, because the records
 * hold and write local time. Cases share only constants and small builders, which they do not
 * change, so they do not depend on running order.
 */
import { describe, expect, it } from 'vitest';
import { ErroLeituraJson } from '../json';
import {
  AvaliacaoProfessor,
  ClienteApp,
  ConfiguracaoModulosApp,
  corpoManterConfiguracoes,
  ItemMenuLateral,
} from './classes_aba_treino';
import {
  BodyConsultaDash,
  chaveDoDia,
  DadosDashKinevo,
  DashDoAppVisaoDedadoDez,
  periodoQuery,
  RelatorioMesApp,
} from './dash_kinevo';

/**
 * Compared by position with the written keys, so a key added to the document or moved in it must
 * be added or moved here too. The spelling counts as well, `moduloPrincial` included.
 */
const CHAVES_CLIENTE_APP = [
  'aplicativoAtivo',
  'chaveRede',
  'clienteAtivo',
  'clienteLiberadoEm',
  'configuracaoModulosApp',
  'corPadrao',
  'dataUltimaModificacao',
  'descricaoApp',
  'documentkey',
  'empresaApps',
  'id',
  'itensMenuApp',
  'linkMenuApp',
  'linkMenuAppAlias',
  'moduloPrincial',
  'nomeDoApp',
  'numeroEmpresas',
  'tituloMenuApp',
  'token',
  'trocaLogoDesktop',
  'urlLogoBarraSuperior',
  'urlLogoNotificacao',
  'urlLogoPrincipal',
  'usuarioMaster',
];

/**
 * Builds a raw entry as it would arrive in JSON, not a `ConfiguracaoModulosApp`, so the reader is
 * exercised too.
 */
const modulo = (moduloApp: string, habilitado?: boolean | null) => ({ moduloApp, habilitado });

describe('ClienteApp', () => {
  it('writes the document read from {} as the 24 keys in order, each null', () => {
    const json = ClienteApp.fromJson({}).toJson();
    // `toEqual` on arrays is sensitive to order, so this line covers both the set of keys and
    // their sequence.
    expect(Object.keys(json)).toEqual(CHAVES_CLIENTE_APP);
    // An undefined member would vanish in `JSON.stringify`; null keeps the key in the document.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The name must match in exact case and the state must be true; null counts as off. With one AI
  // entry on followed by one off the answer is still true, so a later entry does not cancel the
  // first.
  it.each([
    ['no module list', undefined, false],
    ['no AI module', [modulo('TREINO', true)], false],
    ['the AI module without a state', [modulo('TREINO_POR_IA', null)], false],
    ['the AI module switched off', [modulo('TREINO_POR_IA', false)], false],
    [
      'the first AI module on',
      [modulo('TREINO_POR_IA', true), modulo('TREINO_POR_IA', false)],
      true,
    ],
    ['a lower-case name', [modulo('treino_por_ia', true)], false],
  ])('has AI training with %s: %s', (_, configuracaoModulosApp, esperado) => {
    expect(ClienteApp.fromJson({ configuracaoModulosApp }).hasTreinoPorIA).toBe(esperado);
  });

  it('clones into a document with equal members that shares nothing', () => {
    // Fills a list of texts and three lists of objects, so that sharing at either depth would
    // show.
    const a = ClienteApp.fromJson({
      documentkey: 'k',
      clienteLiberadoEm: ['2025-01-01'],
      configuracaoModulosApp: [modulo('TREINO_POR_IA', true)],
      empresaApps: [{ chave: 'c', nome: 'Unidade' }],
      itensMenuApp: [{ subtitulo: '', titulo: 'Blog', url: 'https://b.test', iconPath: 'i.png' }],
    });
    const b = a.clone();
    expect(b.toJson()).toEqual(a.toJson());
    // The push and the pop change the lists themselves, while `habilitado` and `titulo` change
    // objects inside them. Copying only the lists would pass the first kind and fail the second.
    b.clienteLiberadoEm!.push('x');
    b.configuracaoModulosApp![0]!.habilitado = false;
    b.itensMenuApp![0]!.titulo = 'Outro';
    b.empresaApps!.pop();
    expect(a.clienteLiberadoEm).toEqual(['2025-01-01']);
    expect(a.hasTreinoPorIA).toBe(true);
    expect(a.itensMenuApp![0]!.titulo).toBe('Blog');
    expect(a.empresaApps).toHaveLength(1);
  });

  // Values of the wrong type are refused, not converted: the text 'true' does not become a flag.
  it.each([
    ['a text in a flag', { aplicativoAtivo: 'true' }],
    ['an object where a list goes', { configuracaoModulosApp: {} }],
    ['a module that is no object', { configuracaoModulosApp: ['TREINO'] }],
    ['a number in a link', { itensMenuApp: [{ titulo: 1 }] }],
  ])('fails on %s', (_, doc) => {
    expect(() => ClienteApp.fromJson(doc)).toThrow(ErroLeituraJson);
  });
});

describe('equality of modules and links', () => {
  it('compares modules by name and state, links by name, address and icon', () => {
    const m = (habilitado: boolean, alias = 'Treino') =>
      new ConfiguracaoModulosApp({ moduloApp: 'TREINO', habilitado, alias });
    // The alias is left out of the comparison, so `equals` cannot be used to notice that a module
    // was renamed.
    expect(m(true).equals(m(true, 'Outro nome'))).toBe(true);
    expect(m(true).equals(m(false))).toBe(false);
    const i = (subtitulo: string, url = 'https://a.test') =>
      new ItemMenuLateral({ subtitulo, titulo: 'A', url, iconPath: 'x.png' });
    expect(i('um').equals(i('outro'))).toBe(true);
    expect(i('um').equals(i('um', 'https://b.test'))).toBe(false);
    // Spreading copies the fields but not the prototype. The plain object has equal values and
    // still does not count as equal.
    expect(i('um').equals({ ...i('um') })).toBe(false);
  });

  it('writes the module save with the app key first and every module whole', () => {
    // Only `moduloApp` is set, yet eight keys are expected, the other seven as null: the body
    // carries whole modules, not just the members that were filled in.
    const corpo = corpoManterConfiguracoes('k', [
      new ConfiguracaoModulosApp({ moduloApp: 'FEED' }),
    ]);
    expect(Object.keys(corpo)).toEqual(['documentkey', 'configuracaoModulosApp']);
    expect(corpo.configuracaoModulosApp).toEqual([
      {
        afeta: null,
        alias: null,
        ePremium: null,
        gestorPodeEditar: null,
        habilitado: null,
        linkAlias: null,
        linkHttp: null,
        moduloApp: 'FEED',
      },
    ]);
    // A missing app key is written as null and does not drop out of the body.
    expect(corpoManterConfiguracoes(undefined, []).documentkey).toBeNull();
  });
});

describe('teacher ratings', () => {
  it('reads the rating time from milliseconds (fraction dropped) and writes it as local ISO', () => {
    // Month index 2 is March, and the 250 ms reappear as ".250" in the written text.
    const quando = new Date(2026, 2, 16, 9, 30, 5, 250);
    // The added 0.9 tells dropping from rounding: rounding would give 251 ms and miss the expected
    // date.
    const a = AvaliacaoProfessor.fromJson({
      dataRegistro: quando.getTime() + 0.9,
      nomeProfessor: 'JOSÉ SILVA',
      notaAvaliada: 4.25,
    });
    expect(a.dataRegistro).toEqual(quando);
    expect(a.toJson()).toEqual({
      dataRegistro: '2026-03-16T09:30:05.250',
      nomeProfessor: 'JOSÉ SILVA',
      notaAvaliada: 4.25,
    });
    // This field accepts milliseconds only. Since it is written as text, the written form is not
    // meant to be read back the way the dashboard records are.
    expect(() => AvaliacaoProfessor.fromJson({ dataRegistro: '2026-03-16' })).toThrow(
      ErroLeituraJson,
    );
    // 9e15 is a finite number but lies beyond the 8.64e15 ms a `Date` can hold, so it has to be
    // refused instead of giving an invalid date.
    expect(() => AvaliacaoProfessor.fromJson({ dataRegistro: 9e15 })).toThrow(ErroLeituraJson);
  });
});

describe('usage report', () => {
  it('reads day keys in both forms and writes them back as local ISO with milliseconds', () => {
    // The second key is day first without padding, and its 4.7 members are expected as 4.
    const r = RelatorioMesApp.fromJson({
      porDia: { '2026-12-01': { alunos: 3, colaboradores: 1 }, '2-12-2026': { alunos: 4.7 } },
    });
    expect(r.dias.map((d) => [d.dia, d.valores.alunos])).toEqual([
      [new Date(2026, 11, 1), 3],
      [new Date(2026, 11, 2), 4],
    ]);
    expect(Object.keys(r.toJson().porDia as object)).toEqual([
      '2026-12-01T00:00:00.000',
      '2026-12-02T00:00:00.000',
    ]);
    // The written keys carry a time part, and reading them must land on the same local midnights.
    expect(RelatorioMesApp.fromJson(r.toJson()).dias).toEqual(r.dias);
  });

  it.each([
    ['missing', {}],
    ['null', { porDia: null }],
  ])('holds no days when porDia is %s', (_, doc) => {
    expect(RelatorioMesApp.fromJson(doc).porDia.size).toBe(0);
  });

  // One row for each place that can refuse: parsing the day key, checking the day's value, and
  // reading an integer.
  it.each([
    ['a day that is no date', { porDia: { ontem: { alunos: 1 } } }],
    ['a day that is no object', { porDia: { '2026-12-01': 5 } }],
    ['a text in an integer key', { totalMes: '12' }],
  ])('fails on %s', (_, doc) => {
    expect(() => RelatorioMesApp.fromJson(doc)).toThrow(ErroLeituraJson);
  });

  it('truncates integers and keeps numbers as sent', () => {
    // The same 4.6 goes into two keys, one read as an integer and one as sent. For -3.5 the
    // expected -3 shows cutting toward zero, where flooring would give -4.
    const d = DadosDashKinevo.fromJson({
      percentUsamApp: 37.8,
      mediaAvalProfessores: 4.6,
      mediaAvaliacoesProfessores: 4.6,
      totalSemApp: -3.5,
      dadosDedadoDez: {
        ativos: 10,
        ativosComApp: 5,
        ativosSemApp: 5,
        inativosComApp: 0,
        percentualAlunosUsamApp: 37.8,
      },
    });
    expect([d.percentUsamApp, d.mediaAvalProfessores, d.mediaAvaliacoesProfessores]).toEqual([
      37, 4, 4.6,
    ]);
    expect(d.totalSemApp).toBe(-3);
    expect(d.dadosDedadoDez?.percentualAlunosUsamApp).toBe(37);
  });

  // Elsewhere a missing or null figure reads as absent; in this block both make the read fail.
  it.each([
    ['without a key', { ativos: 1, ativosComApp: 1, ativosSemApp: 0, inativosComApp: 0 }],
    [
      'with a null key',
      {
        ativos: 1,
        ativosComApp: 1,
        ativosSemApp: 0,
        inativosComApp: 0,
        percentualAlunosUsamApp: null,
      },
    ],
  ])('fails on the training-service figures %s', (_, figuras) => {
    expect(() => DashDoAppVisaoDedadoDez.fromJson(figuras)).toThrow(ErroLeituraJson);
    // The failure passes through the outer record: one incomplete block rejects the whole
    // dashboard.
    expect(() => DadosDashKinevo.fromJson({ dadosDedadoDez: figuras })).toThrow(ErroLeituraJson);
  });

  it('counts today’s members from the month report, 0 without it', () => {
    // Set at 15:00 so that the lookup works only if the time of day is dropped first.
    const hoje = new Date(2026, 2, 16, 15, 0);
    const com = (porDia: unknown) => DadosDashKinevo.fromJson({ relatorioMes: { porDia } });
    expect(com({ '16-3-2026': { alunos: 7 } }).novoAlunosHoje(hoje)).toBe(7);
    expect(com({ '2026-03-15': { alunos: 7 } }).novoAlunosHoje(hoje)).toBe(0);
    // The day exists but has no member count, which is a different path from having no entry.
    expect(com({ '2026-03-16': { alunos: null } }).novoAlunosHoje(hoje)).toBe(0);
    expect(new DadosDashKinevo().novoAlunosHoje(hoje)).toBe(0);
    expect(chaveDoDia(hoje)).toBe(new Date(2026, 2, 16).getTime());
  });

  it('clones into a record that shares nothing', () => {
    const a = DadosDashKinevo.fromJson({
      documentkey: 'k',
      clienteApp: { documentkey: 'k', itensMenuApp: [] },
      porEmpresa: { c1: { codEmpresa: 1, quantidadeAlunos: 10 } },
      novosAlunosDozeMeses: [1, { mes: 2 }],
      relatorioMes: { porDia: { '2026-03-16': { alunos: 7 } } },
    });
    const b = a.clone();
    expect(b.toJson()).toEqual(a.toJson());
    b.clienteApp!.itensMenuApp!.push(new ItemMenuLateral({ titulo: 'x' }));
    b.porEmpresa!.get('c1')!.quantidadeAlunos = 0;
    // Changes an object inside the free-form list, which a copy of the list alone would still
    // share.
    (b.novosAlunosDozeMeses![1] as { mes: number }).mes = 9;
    b.relatorioMes!.porDia.clear();
    expect(a.clienteApp!.itensMenuApp).toEqual([]);
    expect(a.porEmpresa!.get('c1')!.quantidadeAlunos).toBe(10);
    expect(a.novosAlunosDozeMeses).toEqual([1, { mes: 2 }]);
    expect(a.relatorioMes!.porDia.size).toBe(1);
  });

  it('asks for the month as MM-yyyy and writes the body in order', () => {
    expect(periodoQuery(new Date(2026, 4, 20))).toBe('05-2026');
    expect(periodoQuery(new Date(2026, 11, 1))).toBe('12-2026');
    // An invalid date yields zeros and no exception, so a caller sees a well-formed but
    // meaningless month.
    expect(periodoQuery(new Date(Number.NaN))).toBe('00-0000');
    const body = BodyConsultaDash.toJson({
      chave: 'k',
      periodoQuery: '05-2026',
      refClienteApp: 'app',
    });
    expect(body).toEqual({
      chave: 'k',
      empresaId: null,
      periodoQuery: '05-2026',
      refClienteApp: 'app',
    });
    // `toEqual` ignores key order in objects, hence the separate check.
    expect(Object.keys(body)).toEqual(['chave', 'empresaId', 'periodoQuery', 'refClienteApp']);
  });
});
