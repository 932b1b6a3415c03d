/*
 * Exercises the model records by reading literal JSON, checking the resulting fields and, in many
 * cases, writing them back and reading again. Key lists are compared in order, so they pin the
 * written layout as well as the values. The cases build their own records, apart from the source
 * of the selected unit in `FiltroServicos`, which is static: the one test that sets it must put it
 * back. Dates are fixed, so the results do not depend on the day of the run.
 */
import { AppBase, Configuracao } from './app_base';
import { FiltroServicos } from './filtro_servicos';
import { lerIso8601 } from './json';
import { HorarioAcesso } from './horario_acesso';
import { Paginacao } from './paginacao';
import { Funcionalidade, PerfilUsuario } from './perfil_usuario';
import {
  Pagination,
  ResponseContent,
  ResponseSucesso,
  ResponseSucessoList,
} from './response_content';
import { CHAVES_URLS_SERVICOS, UrlsServicos } from './urls_servicos';
import { Usuario } from './usuario/usuario';
import { ColaboradoresResponse, RetornoAutenticacao } from './usuario/respostas_usuario';
import { UnidadeAdmAcesso } from './usuario/unidade_adm_acesso';
import { TentativaAuth, UsuarioAdm } from './usuario/usuario_adm';

/**
 * Key order matters here: the first test compares the written top-level keys with those of this
 * literal, so a new member of the record belongs at the position where `toJson` writes it. The
 * mixed `recursos` list (number, text, object) covers a list whose elements are kept without a
 * fixed shape.
 */
const usuarioCompleto = {
  dados: {
    id: 'u1',
    nome: 'Ana',
    fotokey: null,
    idioma: 'pt',
    email: 'ana@x.test',
    dadosAcesso: [
      {
        horarioAcesso: [{ horaInicial: '06:00', horaFinal: '22:00', diaSemana: 'SEGUNDA_FEIRA' }],
        chave: 'K1',
        codigoEmpresa: 3,
        codigoUsuario: 12,
        nomeEmpresa: 'Centro',
        ativo: true,
      },
    ],
  },
  token: 'tk',
  perfisTreino: [{ nome: 'CONSULTOR', id: 9 }],
  permissaoTreino: { recursos: { gestao: ['a', 'b'] } },
  perfilUsuario: {
    recursos: [1, 'x', { y: true }],
    funcionalidades: [
      { referenciaFuncionalidade: '6.30', nome: 'Inad', possuiFuncionalidade: true },
    ],
  },
  empresaSelecionada: { chave: 'K1', codigoEmpresa: 3, codigoUsuario: 12 },
  validade: 1.5,
  userName: 'ana.s',
  isLagadoPorTelefone: true,
  password: 'segredo',
  cpf: '123',
  dataNascimento: '1990-04-05T07:08:09.010',
  telefoneContato: '119',
  emailContato: 'c@x.test',
};

describe('session records', () => {
  it('a user written and read back is equal, keeps local date-times and writes every key in order', () => {
    const u = UsuarioAdm.fromJson(usuarioCompleto);
    // The text has no offset and is read as local time, so the expected date is built from local
    // parts. Months count from zero, which makes 3 April.
    expect(u.dataNascimento).toEqual(new Date(1990, 3, 5, 7, 8, 9, 10));
    // The day name is turned into a number on reading, Monday being 1.
    expect(u.dados?.dadosAcesso?.[0]?.horarioAcesso?.[0]?.diaSemana).toBe(1);
    const escrito = u.toJson();
    expect(Object.keys(escrito)).toEqual(Object.keys(usuarioCompleto));
    // The detour through JSON text makes the equality cover what survives serialization, not just
    // the object in memory.
    expect(UsuarioAdm.fromJson(JSON.parse(JSON.stringify(escrito)))).toEqual(u);
    expect(escrito.dataNascimento).toBe('1990-04-05T07:08:09.010');
    expect(u.toDocumento()).not.toHaveProperty('password');
    expect(new UsuarioAdm().toJson()).toMatchObject({
      dados: null,
      isLagadoPorTelefone: false,
      password: null,
    });
  });

  // Each document holds little more than the path to its bad value. That is enough, because absent
  // members are accepted: the next test reads a user with nothing but a birth date. The repeat
  // expression builds 70 arrays nested in one another.
  it.each([
    ['a code given as text', { empresaSelecionada: { codigoEmpresa: '3' } }],
    ['an unparsable birth date', { dataNascimento: '05/04/1990' }],
    [
      'a birth date written from an Invalid Date',
      { dataNascimento: 'NaN-NaN-NaNTNaN:NaN:NaN.NaN' },
    ],
    [
      'resources nested deeper than any writer takes',
      { perfilUsuario: { recursos: JSON.parse(`${'['.repeat(70)}${']'.repeat(70)}`) as unknown } },
    ],
    [
      'an access-hours entry without its day',
      { empresaSelecionada: { horarioAcesso: [{ horaInicial: '1', horaFinal: '2' }] } },
    ],
    [
      'a functionality without a name',
      {
        perfilUsuario: {
          funcionalidades: [{ referenciaFuncionalidade: '1', possuiFuncionalidade: true }],
        },
      },
    ],
    ['a training profile without a name', { perfisTreino: [{ id: 1 }] }],
    ['a non-text management resource', { permissaoTreino: { recursos: { gestao: [1] } } }],
  ])('a stored user with %s cannot be read', (_caso, doc) => {
    expect(() => UsuarioAdm.fromJson(doc)).toThrow();
  });

  it('a date of the first centuries keeps its year when read and written back; an Invalid Date is never written', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so a date built directly from the
    // parts would give 1950 here. The written year must also keep its four digits, "0050".
    const u = UsuarioAdm.fromJson({ dataNascimento: '0050-06-01T10:00:00.000' });
    expect(u.dataNascimento?.getFullYear()).toBe(50);
    expect(u.toJson().dataNascimento).toBe('0050-06-01T10:00:00.000');
    // With a "Z" the same text is a UTC instant, so it is compared through `toISOString` instead
    // of local parts.
    expect(
      UsuarioAdm.fromJson({ dataNascimento: '0050-06-01T10:00:00Z' }).dataNascimento?.toISOString(),
    ).toBe('0050-06-01T10:00:00.000Z');
    // Assigned directly, since the reader refuses unparsable dates. Writing must fail at once; a
    // text full of NaN would be stored and then rejected on the next read, as the table above
    // shows.
    u.dataNascimento = new Date(Number.NaN);
    expect(() => u.toJson()).toThrow(RangeError);
  });

  // Days and months out of range roll over instead of failing: February 2026 has 28 days, so day
  // 30 becomes 2 March, and month 13 becomes January 2027. The blank added in the second check
  // changes the text's shape but must not change the instant.
  it.each([
    ['2026-03-16T13:05:09.123Z', '2026-03-16T13:05:09.123Z'],
    ['0050-06-01T10:00:00.000Z', '0050-06-01T10:00:00.000Z'],
    ['2026-02-30T00:00:00.000Z', '2026-03-02T00:00:00.000Z'],
    ['2026-13-01T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
  ])('%s reads as the general reading does (a trailing blank takes it)', (texto, iso) => {
    expect(lerIso8601(texto)?.toISOString()).toBe(iso);
    expect(lerIso8601(`${texto} `)?.toISOString()).toBe(iso);
  });

  // Names match by exact case: "DOMINGO" gives 7, while "domingo" and the unknown "FERIADO" both
  // fall back to 1. Numbers lose their fraction without rounding, so 5.9 gives 5 and not 6.
  it.each([
    ['DOMINGO', 7],
    ['SABADO', 6],
    ['domingo', 1],
    ['FERIADO', 1],
    [3.0, 3],
    [5.9, 5],
  ])('diaSemana %s reads as %d', (dia, esperado) => {
    expect(
      HorarioAcesso.fromJson({ horaInicial: '06:00', horaFinal: '07:00', diaSemana: dia })
        .diaSemana,
    ).toBe(esperado);
  });

  it('codigoGrupoEmpresa joins user code, company code and key; clone is independent', () => {
    const u = new UnidadeAdmAcesso({ codigoUsuario: 12, codigoEmpresa: 3, chave: 'abc' });
    // The parts are joined as text, 12 then 3 then "abc", not added. A missing user code shows up
    // as the word "null", so the prefix is never simply dropped.
    expect(u.codigoGrupoEmpresa).toBe('123abc');
    expect(new UnidadeAdmAcesso({ codigoEmpresa: 3, chave: 'abc' }).codigoGrupoEmpresa).toBe(
      'null3abc',
    );
    // Changing the copy's key must leave the source's key alone.
    const copia = u.clone();
    copia.chave = 'outra';
    expect(u.chave).toBe('abc');
    expect(copia).not.toBe(u);
  });

  it.each([
    ['the same key and code, other names', { chave: 'k1', codigoEmpresa: 3 }, true],
    ['the same key, another code', { chave: 'k1', codigoEmpresa: 4 }, false],
    ['another key, the same code', { chave: 'k2', codigoEmpresa: 3 }, false],
    ['no key', { codigoEmpresa: 3 }, false],
  ] as const)('units are the same unit by key and code: %s', (_, outra, esperado) => {
    // The company names differ in every row ("A" against "B"), so the row expecting true also
    // proves that the name plays no part in the comparison.
    const u = new UnidadeAdmAcesso({ chave: 'k1', codigoEmpresa: 3, nomeEmpresa: 'A' });
    expect(UnidadeAdmAcesso.mesma(u, new UnidadeAdmAcesso({ ...outra, nomeEmpresa: 'B' }))).toBe(
      esperado,
    );
    expect(UnidadeAdmAcesso.mesma(u, undefined)).toBe(false);
  });

  // The list is arranged to catch loose lookups. "16.110" contains "6.11", so a substring search
  // would wrongly grant renewals, and "6.30" appears twice with false first, so a search for any
  // granted entry would wrongly give true.
  it('permissions: the first entry with exactly the code decides; absent list gives false', () => {
    const perfil = PerfilUsuario.fromJson({
      funcionalidades: [
        { referenciaFuncionalidade: '16.110', nome: 'outra', possuiFuncionalidade: true },
        { referenciaFuncionalidade: '6.30', nome: 'inad', possuiFuncionalidade: false },
        { referenciaFuncionalidade: '6.30', nome: 'inad', possuiFuncionalidade: true },
        { referenciaFuncionalidade: '4.31', nome: 'faturas', possuiFuncionalidade: true },
        { referenciaFuncionalidade: '7.50', nome: 'meta', possuiFuncionalidade: true },
      ],
    });
    expect(perfil.permissaoRenovacoes).toBe(false);
    expect(perfil.permissaoInadimplencia).toBe(false);
    expect(perfil.permissaoFaturasEContratos).toBe(true);
    // Both getters ask for "7.50", so the single entry answers for the two of them.
    expect([perfil.permissaoMetaDiaria, perfil.permissaoResultadosCRM]).toEqual([true, true]);
    // No entry carries this getter's code, which gives false just as the missing list does on the
    // next line.
    expect(perfil.permissaoFinanceiro).toBe(false);
    expect(new PerfilUsuario().permissaoFaturasEContratos).toBe(false);
    expect(Funcionalidade.permissaoNaoEncontrada()).toEqual(new Funcionalidade('', '', false));
  });

  it('a profile answer with "perfilUsuario" and the bare profile read the same', () => {
    const bare = {
      recursos: ['r'],
      funcionalidades: [
        { referenciaFuncionalidade: '6.11', nome: 'n', possuiFuncionalidade: true },
      ],
    };
    expect(PerfilUsuario.fromJson({ perfilUsuario: bare })).toEqual(PerfilUsuario.fromJson(bare));
    // Writing yields the bare form, without the "perfilUsuario" wrapper, whichever form was read.
    expect(PerfilUsuario.fromJson(bare).toJson()).toEqual(bare);
  });

  it('an SMS attempt needs all five members and holds neither a code nor an account', () => {
    const t = new TentativaAuth('+5511912345678', 'r', 's', 10, 1);
    expect(Object.keys(t.toJson())).toEqual([
      'telefone',
      'resumo',
      'sal',
      'enviadoEm',
      'tentativas',
    ]);
    expect(TentativaAuth.fromJson(t.toJson())).toEqual(t);
    // Lacks only `enviadoEm` and `tentativas`, so the text members alone are not enough.
    expect(() => TentativaAuth.fromJson({ telefone: '+55', resumo: 'r', sal: 's' })).toThrow();
    // Of the five required members this object has just `telefone`; the extra ones do not make up
    // for the rest.
    expect(() =>
      TentativaAuth.fromJson({ email: 'e', token: '123456', telefone: '11', usuario: {} }),
    ).toThrow();
  });
});

describe('user-service answers', () => {
  // Builds a person record with a different e-mail at each of three levels, so an assertion shows
  // which source was used. `extra` is spread last and therefore replaces `contatos` or `fotoKey`
  // when a row supplies them.
  const pessoa = (extra: object) => ({
    email: 'top@x.test',
    content: {
      colaborador: {
        pessoa: {
          cfp: '111',
          dataNasc: 0,
          fotoKey: 'f/1.jpg',
          contatos: [
            { tipoContato: 'CE', numero: '11999' },
            { tipoContato: 'EM', email: 'em@x.test' },
            { tipoContato: 'CE', numero: '11888' },
          ],
          ...extra,
        },
      },
      emailContato: 'content@x.test',
    },
  });

  it('reads the person record from its collaborator', () => {
    const u = Usuario.fromJson(pessoa({}), 'https://fotos.test/');
    // The account e-mail comes from the top level, while the contact e-mail comes from the "EM"
    // contact ahead of the one in `content`. Of the two "CE" contacts the first gives the phone.
    // The photo address is the base address followed by the key.
    expect(u).toMatchObject({
      email: 'top@x.test',
      senha: '',
      cpf: '111',
      urlFoto: 'https://fotos.test/f/1.jpg',
      telefoneContato: '11999',
      emailContato: 'em@x.test',
    });
    // Zero is a real birth date, the epoch itself; a truthiness test on the number would lose it.
    expect(u.dataNascimento).toEqual(new Date(0));
  });

  // With no contacts the e-mail falls back to the one in `content` and the phone stays undefined.
  // A photo key that is empty or not a text gives no address, rather than the bare base address.
  it.each([
    [{ contatos: [] }, { emailContato: 'content@x.test', telefoneContato: undefined }],
    [{ fotoKey: '' }, { urlFoto: undefined }],
    [{ fotoKey: ['a'] }, { urlFoto: undefined }],
  ])('person record fallbacks %j', (extra, esperado) => {
    expect(Usuario.fromJson(pessoa(extra), 'https://fotos.test/')).toMatchObject(esperado);
  });

  // An empty contact list is accepted in the table above, but a missing one is not. The birth-date
  // row supplies an empty list so that the text "1" is the only thing left to reject.
  it.each([
    ['no content', { email: 'x' }],
    ['a person without contacts', { content: { colaborador: { pessoa: { dataNasc: 1 } } } }],
    [
      'a birth date that is not an integer',
      { content: { colaborador: { pessoa: { dataNasc: '1', contatos: [] } } } },
    ],
    ['a group without companies', { grupo: [{ empresas: [] }] }],
  ])('a person record with %s cannot be read', (_caso, json) => {
    expect(() => Usuario.fromJson(json, '')).toThrow();
  });

  it('an answer with "grupo" is read from its first group', () => {
    // The outer and inner e-mails differ, which shows that the group replaces the root as the
    // source. Here `cpf` is taken straight from `content`, with no collaborator in between. The
    // one company has an empty unit list, which is enough for the read to succeed.
    const u = Usuario.fromJson(
      {
        email: 'fora@x.test',
        grupo: [{ email: 'dentro@x.test', empresas: [{ unidades: [] }], content: { cpf: '9' } }],
      },
      '',
    );
    expect(u.email).toBe('dentro@x.test');
    expect(u.cpf).toBe('9');
  });

  it('the unit login needs its token and data; a collaborator page reads its content', () => {
    // `dados` is present and empty, so the missing token alone must cause the failure.
    expect(() => RetornoAutenticacao.fromJson({ dados: {} })).toThrow();
    expect(RetornoAutenticacao.fromJson({ token: 't', dados: { codQV: 5 } }).dados.codQV).toBe(5);
    const pagina = ColaboradoresResponse.fromJson({
      content: [{ codigo: 1, nome: 'Bia', colaborador: { codigo: 2, pessoa: { nome: 'Bia' } } }],
      totalElements: 1,
    });
    expect(pagina.content?.[0]?.colaborador?.pessoa?.nome).toBe('Bia');
    // Seven keys are written although two were supplied, with `content` ahead of the counters.
    expect(Object.keys(ColaboradoresResponse.toJson(pagina))).toEqual([
      'content',
      'totalElements',
      'totalPages',
      'first',
      'last',
      'size',
      'number',
    ]);
  });
});

describe('service-URL table and envelopes', () => {
  it('reads "serviceUrls" and writes all 28 keys in order, absent ones as null', () => {
    const t = UrlsServicos.fromJson({
      serviceUrls: {
        biMsUrl: 'https://bi',
        chvQv: 'K',
        baseApp: { configuracoes: [], codEmpresas: [3], chaveQv: 'K' },
      },
    });
    expect(t.biMsUrl).toBe('https://bi');
    // `exibirDicas` is not in the input, so this checks its default of true.
    expect(t.baseApp?.exibirDicas).toBe(true);
    const json = t.toJson();
    // The constant holds the 27 text keys; "baseApp" is appended to make 28.
    expect(Object.keys(json)).toEqual([...CHAVES_URLS_SERVICOS, 'baseApp']);
    expect(json.qvUrl).toBeNull();
    // `toJson` writes the bare table without "serviceUrls", so it must be read back with
    // `fromTabela`, not `fromJson`.
    expect(UrlsServicos.fromTabela(json)).toEqual(t);
    // Same shape as the accepted `baseApp` above except for `chaveQv`, which makes that key the
    // required one under test.
    expect(() => AppBase.fromJson({ configuracoes: [], codEmpresas: [] })).toThrow();
  });

  it('a module is enabled for the company codes it lists', () => {
    const c = Configuracao.fromJson({
      desabilitadoPara: [],
      habilitadoPara: [3],
      refBaseConf: 'r',
      moduloApp: 'MODULO_CRM',
      habilitadoDefault: false,
    });
    expect([c.habilitado(3), c.habilitado(4), c.habilitado(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('envelopes: payload, paging defaults and a "pagination" that must be an object', () => {
    // Identity reader: the payload comes out unchanged, so these checks concern the envelope
    // alone.
    const id = (v: unknown) => v;
    expect(ResponseSucesso.fromJson({ sucesso: null }, id).sucesso).toBeUndefined();
    expect(ResponseContent.fromJson({ content: [1], pagination: { size: 2 } }, id).content).toEqual(
      [1],
    );
    // The payload is valid and the page part is not kept by this envelope, yet a text there must
    // still fail the read.
    expect(() => ResponseSucesso.fromJson({ sucesso: 1, pagination: 'x' }, id)).toThrow();
    const lista = ResponseSucessoList.fromJson(
      { sucesso: [1, 2], pagination: { size: 10.7, currentLastRef: 'r' } },
      (v) => Number(v) * 2,
    );
    expect(lista.sucesso).toEqual([2, 4]);
    // The size loses its fraction, 10.7 to 10, and the two absent flags become false.
    expect(lista.pagination).toEqual(new Pagination(10, 'r', false, false));
    expect(Object.keys(new Pagination().toJson())).toEqual([
      'size',
      'currentLastRef',
      'hasNext',
      'hasPrev',
    ]);
    expect(new Paginacao(1).toJson()).toEqual({
      paginaAtual: 1,
      totalItens: null,
      totalPaginas: null,
      itensPorPagina: null,
    });
  });
});

describe('FiltroServicos', () => {
  // Month index 2 is March. The time of day is set so that an end of "now" can be told apart from
  // midnight.
  const agora = new Date(2024, 2, 15, 14, 30);
  it('defaults to the current month, ending today when future dates are not allowed', () => {
    expect(new FiltroServicos({ agora }).rangeDatas).toEqual({
      start: new Date(2024, 2, 1),
      end: new Date(2024, 2, 31),
    });
    expect(new FiltroServicos({ agora, permitirDatasFuturas: false }).rangeDatas).toEqual({
      start: new Date(2024, 2, 1),
      end: agora,
    });
    // A month given through `mesAno` leaves the date range alone: the start stays at 1 March 2024,
    // not January 2023.
    const f = new FiltroServicos({ agora, mesAno: new Date(2023, 0, 1) });
    expect(f.rangeDatas.start).toEqual(new Date(2024, 2, 1));
    expect(f.colaboradores).toEqual([]);
  });

  it('takes the unit given, else the selected one at the moment it is made', () => {
    const a = new UnidadeAdmAcesso({ chave: 'A', codigoEmpresa: 1 });
    const b = new UnidadeAdmAcesso({ chave: 'B', codigoEmpresa: 2 });
    let selecionada: UnidadeAdmAcesso | undefined = a;
    // The source is a function, not a value, so each filter made later sees whatever `selecionada`
    // holds at that moment.
    FiltroServicos.definirFonteDaUnidade(() => selecionada);
    try {
      const f = new FiltroServicos({ agora });
      selecionada = b;
      // `f` was made before the change and keeps unit `a`; only the new filter picks up `b`.
      expect([f.empresa, new FiltroServicos({ agora }).empresa]).toEqual([a, b]);
      expect(new FiltroServicos({ agora, empresa: a }).empresa).toBe(a);
    } finally {
      // The source is shared by all filters in the process, so it is reset even when an
      // expectation fails; otherwise later filters would start with this test's unit.
      FiltroServicos.definirFonteDaUnidade(() => undefined);
    }
  });
});
