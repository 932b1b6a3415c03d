/*
 * Checks the communication REST client in two ways. The first group signs in to the sandbox and
 * runs the real sequence of preferences, save, paging and read marks, then looks at the requests
 * the sandbox logged. The second group swaps the transport for a fake one, to feed in answers that
 * cannot be read and to inspect the exact body sent. In both, the access list is given to the
 * client as a callback.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { DEMO_ACCOUNTS, unitCodes } from '../../../sandbox/src/routes/sign_in_accounts';
import { ConfigBasePush } from '../modelos/comunicacao/config_base_push';
import {
  BodyMarcarPushLidas,
  NotificacaoRequestBody,
  PreferenciasDeRecebimentoPush,
} from '../modelos/comunicacao/preferencias_de_recebimento_push';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { montarCenario, unidade } from '../testing/cenario_teste';
import { respostaJson, respostaTexto } from '../testing/fake_transporte';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import { _DataSourceComunicacao } from './data_source_comunicacao';

/**
 * The user code is worked out per unit for the first demo account; the sandbox refuses a code that
 * belongs to someone else, as a later test shows.
 */
const ACESSO = DEMO_UNITS.map(
  (u) =>
    new UnidadeAdmAcesso({
      chave: u.chave,
      codigoEmpresa: u.codigoEmpresa,
      codigoUsuario: unitCodes(DEMO_ACCOUNTS[0]!, u).codigoUsuario,
      nomeEmpresa: u.nome,
    }),
);

describe('DataSourceComunicacao against the sandbox', () => {
  it('reads the preferences, saves them, pages the list and marks read', async () => {
    const s = await entrarNaUnidadeDoSandbox(0);
    const ds = new _DataSourceComunicacao(s.dio, () => ACESSO);
    const u = ACESSO[0]!;
    const prefs = (
      await ds.consultarConfigsPush(new NotificacaoRequestBody(u.chave, u.codigoUsuario, 1))
    ).sucesso!;
    expect(prefs.quantidadeALer).toBe(3);
    expect(prefs.configuracoes?.find((c) => c.ref === 'geral')?.titulo).toBe(
      'Todas as notificações',
    );

    // copiar changes one field and keeps the rest, which matters because the save sends the whole
    // document.
    const salvo = (
      await ds.updatePreferenciasPush(prefs.copiar({ prefeRenciaHorarioAlertas: 'umaVezAoDia' }))
    ).sucesso!;
    expect(salvo.prefeRenciaHorarioAlertas).toBe('umaVezAoDia');

    // Both list requests are built alike except for nextPage, so the cursor alone accounts for the
    // different pages.
    const corpo = (nextPage?: string) =>
      new NotificacaoRequestBody(
        u.chave,
        u.codigoUsuario,
        1,
        new ConfigBasePush('Todas', 'Todas'),
        nextPage,
      );
    const p1 = await ds.consultarPushs(corpo());
    expect(p1.sucesso).toHaveLength(50);
    expect(p1.pagination?.hasNext).toBe(true);
    // The first page's currentLastRef is the cursor for the second. The next check proves the
    // cursor is exclusive: item 50 of page one does not come back as the first of page two.
    const p2 = await ds.consultarPushs(corpo(p1.pagination!.currentLastRef));
    expect(p2.sucesso![0]!.ref).not.toBe(p1.sucesso![49]!.ref);

    // `lida !== true` also keeps notifications where the flag is missing, treating them as unread.
    await ds.marcarPushsComoLida(
      new BodyMarcarPushLidas(
        u.chave,
        u.codigoUsuario,
        1,
        p1.sucesso!.filter((n) => n.lida !== true),
      ),
    );
    // The query flag is joined to the line so that a call without noDioParse would fail the
    // comparison too.
    const metodos = (await s.pedidos('/hosting/gestor/comunicacao/*')).map(
      (r) => `${r.method} ${r.path} ${r.query.noDioParse}`,
    );
    // Order and number both count: five calls, with the list asked twice. The reads are PATCH like
    // the writes.
    expect(metodos).toEqual([
      'PATCH /hosting/gestor/comunicacao/obterPrefsPush true',
      'PATCH /hosting/gestor/comunicacao/updatePreferenciasPush true',
      'PATCH /hosting/gestor/comunicacao/consultarPushs true',
      'PATCH /hosting/gestor/comunicacao/consultarPushs true',
      'PATCH /hosting/gestor/comunicacao/marcarPushComoLida true',
    ]);
  });

  it("another person's user code is refused with the sandbox's message", async () => {
    const s = await entrarNaUnidadeDoSandbox(0);
    const ds = new _DataSourceComunicacao(s.dio, () => ACESSO);
    await expect(
      ds.consultarConfigsPush(new NotificacaoRequestBody(ACESSO[0]!.chave, 1, 1)),
    ).rejects.toThrow('Código de usuário de outra pessoa.');
  });
});

describe('DataSourceComunicacao answers', () => {
  // Builds a new scenario for each call, so handlers and recorded requests do not leak between
  // tests.
  const montar = () => {
    const c = montarCenario();
    return { c, ds: new _DataSourceComunicacao(c.provider.getDio(), () => [unidade()]) };
  };
  const body = new NotificacaoRequestBody('k', 12, 3);

  // The first two answers fail while the body is turned into JSON; the last two are valid JSON and
  // fail when the preferences model is read.
  it.each([
    ['no body', respostaTexto(200, '')],
    ['a body that is no JSON', respostaTexto(200, 'ok')],
    [
      'an unknown-typed frequency',
      respostaJson(200, { sucesso: { prefeRenciaHorarioAlertas: 1 } }),
    ],
    ['a list where one document is', respostaJson(200, { sucesso: [] })],
  ])('fail the preferences read on %s', async (_, resposta) => {
    const { c, ds } = montar();
    c.transporte.manipulador = () => resposta;
    await expect(ds.consultarConfigsPush(body)).rejects.toThrow();
  });

  // The call sits in a function and is checked with toThrow, not rejects: the error comes out
  // synchronously, before a promise exists. Making updatePreferenciasPush async would break this.
  it('a save whose access list has a unit without company code fails before anything is sent', async () => {
    const c = montarCenario();
    const ds = new _DataSourceComunicacao(c.provider.getDio(), () => [
      new UnidadeAdmAcesso({ chave: 'k', nomeEmpresa: 'Sem código' }),
    ]);
    // Thrown at once: the write helper tells "nothing was sent" from a send that failed.
    expect(() => ds.updatePreferenciasPush(new PreferenciasDeRecebimentoPush())).toThrow(
      /Sem código/,
    );
    expect(c.transporte.pedidos).toHaveLength(0);
  });

  it('keeps the back end body as it came ("noDioParse") and reads the list with its pagination', async () => {
    const { c, ds } = montar();
    c.transporte.manipulador = () =>
      respostaJson(200, {
        sucesso: [{ ref: 'a', codEmpresa: 3.0 }],
        pagination: { size: 50, currentLastRef: 'a', hasNext: false, hasPrev: false },
      });
    const r = await ds.consultarPushs(body, { semCache: true });
    expect(r.sucesso![0]!.codEmpresa).toBe(3);
    expect(r.pagination?.currentLastRef).toBe('a');
    const enviado = JSON.parse(c.transporte.ultimo.body as string) as Record<string, unknown>;
    // The body was built with key "k", yet the entry carries unidade().chave, since the units come
    // from the access callback at request time.
    expect(enviado.todasEmpresas).toEqual([
      { codEmpresa: 3, chave: unidade().chave, codUsuario: 12 },
    ]);
    expect(c.transporte.ultimo.method).toBe('PATCH');
  });
});
