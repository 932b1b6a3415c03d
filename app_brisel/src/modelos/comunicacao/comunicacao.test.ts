/*
 * Checks how the notification, push preference and request body models read JSON, write it back
 * and fail on bad input. Most cases build an object with `fromJson` or its constructor, then
 * compare `toJson` with the expected keys and values. Key order is checked separately through
 * Object.keys, because object comparison ignores it. The access list below is shared by the suites
 * that turn the user's units into names, codes or request entries, and no test modifies it.
 */
import { describe, expect, it } from 'vitest';
import { UnidadeAdmAcesso } from '../usuario/unidade_adm_acesso';
import { ConfigBasePush, IntervaloAceitoRecebimento } from './config_base_push';
import { Notificacao } from './notificacao';
import {
  BodyMarcarPushLidas,
  NotificacaoRequestBody,
  PreferenciasDeRecebimentoPush,
} from './preferencias_de_recebimento_push';

/**
 * The two units differ in code, key and user code, so a lookup or mapping that mixes up fields or
 * units gives a visibly wrong result.
 */
const ACESSO = [
  new UnidadeAdmAcesso({ chave: 'k1', codigoEmpresa: 1, codigoUsuario: 11, nomeEmpresa: 'Sol' }),
  new UnidadeAdmAcesso({ chave: 'k2', codigoEmpresa: 2, codigoUsuario: 22, nomeEmpresa: 'Mar' }),
];

describe('Notificacao', () => {
  it('reads a fractional company code as an integer, a missing date as none, writes every key in order', () => {
    const n = Notificacao.fromJson({
      codEmpresa: 12.0,
      titulo: 'Oi',
      dataNotificacao: '2026-03-16T12:00:00Z',
      lida: false,
      extra: 'ignorado',
    });
    expect(n.codEmpresa).toBe(12);
    expect(n.dataEvento).toBeUndefined();
    // Object.keys follows insertion order, so this pins the order in the writer's literal, with
    // "chave" last. Adding or moving a key there means updating this list.
    expect(Object.keys(n.toJson())).toEqual([
      'categoria',
      'codEmpresa',
      'content',
      'dataEvento',
      'dataNotificacao',
      'fotoContent',
      'icone',
      'imagem',
      'lida',
      'linkExterno',
      'ref',
      'telaDoApp',
      'tipo',
      'titulo',
      'chave',
    ]);
    // Only the listed keys are compared. The date gains ".000" because toISOString always writes
    // milliseconds.
    expect(n.toJson()).toMatchObject({
      codEmpresa: 12,
      dataEvento: null,
      dataNotificacao: '2026-03-16T12:00:00.000Z',
      lida: false,
      ref: null,
    });
  });

  it.each([
    ['an unparsable "dataEvento"', { dataEvento: 'ontem' }],
    ['a text "codEmpresa"', { codEmpresa: '1' }],
    ['a numeric "titulo"', { titulo: 7 }],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test first.
    expect(() => Notificacao.fromJson(json)).toThrow();
  });

  it.each([
    [1, 'k1', 'Sol'],
    [2, 'k2', 'Mar'],
    [1, 'k2', ''],
    [3, 'k3', ''],
  ])('company %i with key %s is named %j by the access list', (codEmpresa, chave, nome) => {
    // The third row pairs the first unit's code with the second unit's key: each exists in the
    // list, but not in the same unit, so the name is empty.
    expect(new Notificacao({ codEmpresa, chave }).nomeEmpresaEm(ACESSO)).toBe(nome);
    expect(new Notificacao({ codEmpresa, chave }).nomeEmpresaEm(undefined)).toBe('');
  });

  it.each([
    [{ telaDoApp: 'loja' }, true],
    // The screen is looked at first: an empty one blocks the link.
    [{ telaDoApp: '', linkExterno: 'https://x.example' }, false],
    [{ linkExterno: 'https://x.example' }, true],
    [{ telaDoApp: 'loja', linkExterno: 'https://x.example' }, true],
    [{ telaDoApp: '', linkExterno: '' }, false],
    [{}, false],
  ])('%j has an action: %s', (campos, esperado) => {
    // An empty screen still counts as present, since `??` passes over only null and undefined; the
    // link is reached when the screen is absent.
    expect(new Notificacao(campos).hasAction).toBe(esperado);
  });
});

describe('ConfigBasePush', () => {
  it('reads and writes in its key order; a clone is independent, interval included', () => {
    const json = {
      ref: 'vendas',
      refParent: null,
      titulo: 'Vendas',
      descricao: 'd',
      intervaloAceitoRecebimento: { inicio: '07:00', fim: '22:00' },
      usuarioHabilitou: true,
    };
    const c = ConfigBasePush.fromJson(json);
    // The input starts with "ref" and the output with "descricao", which shows that the order
    // belongs to the writer and is not carried over from what was read.
    expect(Object.keys(c.toJson())).toEqual([
      'descricao',
      'intervaloAceitoRecebimento',
      'ref',
      'refParent',
      'titulo',
      'usuarioHabilitou',
    ]);
    expect(Object.keys(c.intervaloAceitoRecebimento!.toJson())).toEqual(['fim', 'inicio']);
    const copia = c.clone();
    // `toEqual` compares content and `toBe` identity. The interval is checked on its own because a
    // shallow copy would pass the first two lines and still share it.
    expect(copia).toEqual(c);
    expect(copia).not.toBe(c);
    expect(copia.intervaloAceitoRecebimento).not.toBe(c.intervaloAceitoRecebimento);
    // The switch changes in the returned entry; neither the copy nor the original is modified.
    expect(copia.comHabilitado(false).usuarioHabilitou).toBe(false);
    expect(c.usuarioHabilitou).toBe(true);
    expect(new IntervaloAceitoRecebimento().toJson()).toEqual({ fim: null, inicio: null });
  });
});

describe('PreferenciasDeRecebimentoPush', () => {
  it('a missing frequency reads as "sempre" and a known one as itself; writes the user\'s units', () => {
    const p = PreferenciasDeRecebimentoPush.fromJson({
      prefeRenciaHorarioNovidades: 'umaVezAoDia',
      quantidadeALer: 3,
      empresas: [{ codEmpresa: 9, chave: 'outra', codUsuario: 99 }],
    });
    // The alerts frequency is left out of the input, the news one is given.
    expect(p.prefeRenciaHorarioAlertas).toBe('sempre');
    expect(p.prefeRenciaHorarioNovidades).toBe('umaVezAoDia');
    const json = p.toJson(ACESSO);
    expect(json.prefeRenciaHorarioNovidades).toBe('umaVezAoDia');
    // Another user's units as read never reach the wire: the signed-in user's codes do.
    expect(json.empresas).toEqual([1, 2]);
    expect(Object.keys(json)).toEqual([
      'configuracoes',
      'configuracoesNovidades',
      'prefeRenciaHorarioAlertas',
      'prefeRenciaHorarioNovidades',
      'quantidadeALer',
      'refUser',
      'topicos',
      'topicosNaoEscutar',
      'empresas',
    ]);
    expect(p.toJson(undefined).empresas).toBeNull();
    // What this app wrote there (bare codes) reads back.
    const salvo = PreferenciasDeRecebimentoPush.fromJson({ empresas: [1, { codEmpresa: 2 }] });
    // One bare code and one object are mixed in the same list to show that both forms end as units
    // with a code.
    expect(salvo.empresas?.map((e) => e.codEmpresa)).toEqual([1, 2]);
  });

  it('a frequency that is no value name fails the read; a unit without a company code fails the write', () => {
    // Covers a number, an unknown name and a known name in the wrong case, so matching has to be
    // exact.
    for (const v of [2, 'aCadaHora', 'SEMPRE'])
      expect(() =>
        PreferenciasDeRecebimentoPush.fromJson({ prefeRenciaHorarioAlertas: v }),
      ).toThrow();
    const p = new PreferenciasDeRecebimentoPush();
    // The pattern requires the message to contain the unit's name, not merely that something is
    // thrown.
    expect(() =>
      p.toJson([new UnidadeAdmAcesso({ chave: 'k', nomeEmpresa: 'Sem código' })]),
    ).toThrow(/Sem código/);
  });
});

describe('request bodies', () => {
  it('"todasEmpresas" is the access list as code, key and user code; the read mark writes each whole', () => {
    const body = new NotificacaoRequestBody(
      'k1',
      11,
      -1,
      new ConfigBasePush('Todas', 'Todas'),
      1234,
    );
    // The company -1 goes out as given, and the unit list is written in full beside it.
    expect(body.toJson(ACESSO)).toEqual({
      categoria: new ConfigBasePush('Todas', 'Todas').toJson(),
      chave: 'k1',
      codUsuario: 11,
      empresa: -1,
      nextPage: 1234,
      todasEmpresas: [
        { codEmpresa: 1, chave: 'k1', codUsuario: 11 },
        { codEmpresa: 2, chave: 'k2', codUsuario: 22 },
      ],
    });
    // Category and next page are omitted here, and the access list is undefined; all three must
    // appear as null.
    expect(new NotificacaoRequestBody('k1', 11, 1).toJson(undefined)).toMatchObject({
      categoria: null,
      nextPage: null,
      todasEmpresas: null,
    });
    const marca = new BodyMarcarPushLidas('k1', 11, 1, [new Notificacao({ ref: 'a' })]).toJson();
    expect(Object.keys(marca)).toEqual(['chave', 'codUsuario', 'empresa', 'notificacoes']);
    // `titulo` was not set, so its null shows that the notification is written with its absent
    // fields too.
    expect((marca.notificacoes as object[])[0]).toMatchObject({ ref: 'a', titulo: null });
  });
});
