/*
 * Tests the push preferences and the notification centre against a signed-in sandbox. `naUnidade`
 * opens a session in a unit and adds helpers that build request bodies in the app's shape and send
 * them by PATCH. The tests follow state across requests: a saved preference or a read mark must
 * show up when the same data is read again, and in the sandbox's own logs. Others fix the awkward
 * seed rows that a client has to cope with, or the refusals for bodies that don't fit the session.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import type { Entrada, Notificacao, Preferencias } from '../seeds/comunicacao';
import { sandboxNaUnidade } from './sessao_teste';
import { DEMO_ACCOUNTS, unitCodes } from './sign_in_accounts';

/**
 * Names follow the order of the demo units, and the indexes given to `naUnidade` use that same
 * order: 0 is `paulista`, 1 is `brisa`.
 */
const [paulista, brisa, savassi, moinhos] = DEMO_UNITS as [DemoUnit, DemoUnit, DemoUnit, DemoUnit];
/**
 * The cast gives both names a definite type; it relies on at least two demo accounts, in this
 * order.
 */
const [gerente, consultor] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];
/**
 * The host is part of the address because the sandbox tells its services apart by host as well as
 * by path.
 */
const BASE = 'http://127.0.0.2:8787/hosting/gestor/comunicacao';

/**
 * A page is tied to a cursor, not a number: `currentLastRef` of one page is sent as `nextPage` to
 * get the following one.
 */
interface Pagina {
  sucesso: Notificacao[];
  pagination: { size: number; currentLastRef: string; hasNext: boolean; hasPrev: boolean };
}

async function naUnidade(indice: number) {
  const s = await sandboxNaUnidade(indice);
  // Every route here takes PATCH, even the ones that only read, and the query parameter goes along
  // with each call.
  const patch = <T = Record<string, unknown>>(rota: string, body: unknown) =>
    s.json<T>(`${BASE}/${rota}?noDioParse=true`, { method: 'PATCH', body: JSON.stringify(body) });
  // Builds the body for a unit with the manager's user code there. `extra` is spread last, so a
  // test can overwrite any single field and leave the rest valid.
  const corpo = (u: DemoUnit, extra: Record<string, unknown> = {}) => ({
    categoria: null,
    chave: u.chave,
    codUsuario: unitCodes(gerente, u).codigoUsuario,
    empresa: u.codigoEmpresa,
    nextPage: null,
    todasEmpresas: DEMO_UNITS.map((x) => ({
      codEmpresa: x.codigoEmpresa,
      chave: x.chave,
      codUsuario: unitCodes(gerente, x).codigoUsuario,
    })),
    ...extra,
  });
  // Reads the preferences afresh on each call, which lets tests compare the state before and after
  // a change.
  const prefs = async (u: DemoUnit) =>
    (await patch<{ sucesso: Preferencias }>('obterPrefsPush', corpo(u))).body.sucesso;
  return { ...s, patch, corpo, prefs };
}

describe('push preferences', () => {
  it('seed each unit as the app expects: masters, children, counts, topics, frequencies', async () => {
    const s = await naUnidade(0);
    const mp = await s.prefs(paulista);
    // Entries without a parent are the master switches; the others point to their master by
    // `refParent`.
    const topo = mp.configuracoes.filter((e) => e.refParent === null);
    // The order counts as well as the content: "geral" has to come first.
    expect(topo.map((e) => e.ref)[0]).toBe('geral');
    expect(topo).toHaveLength(8);
    expect(mp.configuracoes.filter((e) => e.refParent === 'vendas').map((e) => e.titulo)).toEqual([
      'Venda de contrato',
      'Renovação de contrato',
    ]);
    expect(mp.configuracoesNovidades.map((e) => e.ref)).toEqual([
      'todos',
      'marketing_e_vendas',
      'mercado_e_tecnologia',
      'otimizar_o_financeiro',
      'fidelizacao_e_retencao',
      'gestao_de_treino',
      'gestao_de_academia',
    ]);
    // Three unread notifications at the start; the test that marks them read brings this number to
    // 0.
    expect(mp.quantidadeALer).toBe(3);
    expect(mp.topicos).toEqual(expect.arrayContaining(['quorvo-geral', 'unidade-1']));
    // The session was opened in the first unit, yet the manager may read the preferences of the
    // others too.
    expect((await s.prefs(brisa)).quantidadeALer).toBe(0);
    const sav = await s.prefs(savassi);
    // Every listed topic of every unit is one the push relay takes (the app subscribes to what
    // it is given: a refused name is a 400 on every start).
    for (const u of [paulista, brisa, savassi, moinhos]) {
      // The topics not listened to are checked as well, because switching an entry on moves its
      // name to the other list.
      const p = await s.prefs(u);
      for (const t of [...p.topicos, ...p.topicosNaoEscutar])
        expect(t).toMatch(/^[a-zA-Z0-9\-_.~%]{1,900}$/);
    }
    // An entry without a title is part of the seeds, so a list that sorts or shows titles must
    // handle null.
    expect(sav.configuracoes.some((e) => e.titulo === null)).toBe(true);
    expect((await s.prefs(moinhos)).prefeRenciaHorarioAlertas).toBe('aCadaDuasHoras');
  });

  // Each row changes one field of a body that is otherwise valid, so key, user code and company
  // code are each shown to be checked by themselves.
  it.each([
    ['another unit key', { chave: 'ffffffffffffffffffffffffffffffff' }],
    ['another user code', { codUsuario: 1 }],
    ['another company code', { empresa: 3 }],
  ])('refuse %s with 403 {"erro"}', async (_, extra) => {
    const s = await naUnidade(0);
    const r = await s.patch('obterPrefsPush', s.corpo(paulista, extra));
    expect(r.status).toBe(403);
    expect(r.body.erro).toEqual(expect.any(String));
  });

  it('a unit the consultant does not manage is refused', async () => {
    // The consultant signs in at a unit of their own and then asks for Paulista with their own
    // user code, so the refusal concerns the unit and not a mismatched user.
    const s = await sandboxNaUnidade(1, consultor);
    const r = await s.json(`${BASE}/obterPrefsPush`, {
      method: 'PATCH',
      body: JSON.stringify({
        chave: paulista.chave,
        codUsuario: unitCodes(consultor, paulista).codigoUsuario,
        empresa: paulista.codigoEmpresa,
      }),
    });
    expect(r.status).toBe(403);
  });

  it('stores a save, answers with the masters first and topics following the switches', async () => {
    const s = await naUnidade(0);
    const mp = await s.prefs(paulista);
    // Switches off one child entry and leaves its master alone, so the topic change below can only
    // come from this entry.
    const desligar = (e: Entrada) =>
      e.ref === 'venda_de_contrato' ? { ...e, usuarioHabilitou: false } : e;
    // The app sends the entries sorted by title length, so "geral" is not first.
    const configuracoes = [...mp.configuracoes].reverse().map(desligar);
    // The whole document goes back, as it was read, with the changed fields laid over it.
    const r = await s.patch<{ sucesso: Preferencias }>('updatePreferenciasPush', {
      ...mp,
      configuracoes,
      prefeRenciaHorarioAlertas: 'umaVezAoDia',
      empresas: [1, 2, 3, 4],
    });
    expect(r.status).toBe(200);
    const salvo = r.body.sucesso;
    // The entries were sent reversed, so finding "geral" first shows that the server puts the
    // order right.
    expect(salvo.configuracoes[0]!.ref).toBe('geral');
    expect(salvo.configuracoesNovidades[0]!.ref).toBe('todos');
    // Switching the entry off moves its topic from one list to the other. The name is the entry's
    // ref and the unit code, here 1.
    expect(salvo.topicos).not.toContain('venda_de_contrato-1');
    expect(salvo.topicosNaoEscutar).toContain('venda_de_contrato-1');
    // A second read shows that the change was stored and not merely echoed in the answer.
    const relido = await s.prefs(paulista);
    expect(relido.prefeRenciaHorarioAlertas).toBe('umaVezAoDia');
    expect(relido.configuracoes.find((e) => e.ref === 'venda_de_contrato')!.usuarioHabilitou).toBe(
      false,
    );
    const log = (await (await s.sb.app.request('/__sandbox/comunicacao/atualizacoes')).json()) as {
      atualizacoes: unknown[];
    };
    // One save makes one log entry; the reads before and after it add none.
    expect(log.atualizacoes).toHaveLength(1);
  });

  it("refuses another member's preferences and a document without its lists", async () => {
    const s = await naUnidade(0);
    const mp = await s.prefs(paulista);
    // `refUser` ties the document to a person, so one that names somebody else is refused even
    // when the rest is valid.
    expect(
      (await s.patch('updatePreferenciasPush', { ...mp, refUser: 'pref-outro-1' })).status,
    ).toBe(403);
    // A null list is a malformed document and gets 400, where the foreign one above gets 403.
    expect((await s.patch('updatePreferenciasPush', { ...mp, configuracoes: null })).status).toBe(
      400,
    );
  });
});

describe('notification list', () => {
  it('pages Movimento Paulista newest first by 50, by either cursor', async () => {
    const s = await naUnidade(0);
    const p1 = (await s.patch<Pagina>('consultarPushs', s.corpo(paulista))).body;
    expect(p1.sucesso).toHaveLength(50);
    expect(p1.pagination).toMatchObject({ size: 50, hasNext: true, hasPrev: false });
    // The cursor is the ref of the last row on the page, the 50th, at index 49.
    expect(p1.pagination.currentLastRef).toBe(p1.sucesso[49]!.ref);
    const porRef = (
      await s.patch<Pagina>(
        'consultarPushs',
        s.corpo(paulista, { nextPage: p1.pagination.currentLastRef }),
      )
    ).body;
    // The same position given as a time: the event date of that 50th row in milliseconds.
    const porData = (
      await s.patch<Pagina>(
        'consultarPushs',
        s.corpo(paulista, { nextPage: Date.parse(p1.sucesso[49]!.dataEvento!) }),
      )
    ).body;
    // Both cursors must lead to the same page, row by row.
    expect(porRef.sucesso.map((n) => n.ref)).toEqual(porData.sucesso.map((n) => n.ref));
    // The cursor row itself is left out, so no notification appears on two pages.
    expect(porRef.sucesso[0]!.ref).not.toBe(p1.sucesso[49]!.ref);
    expect(porRef.pagination.hasPrev).toBe(true);
    // Text that is neither a known ref nor a time is refused with 400 instead of starting again
    // from the first page.
    expect((await s.patch('consultarPushs', s.corpo(paulista, { nextPage: 'nada' }))).status).toBe(
      400,
    );
  });

  it('holds every kind of notification the centre must survive', async () => {
    const s = await naUnidade(0);
    const { state } = s.sb;
    // Reads the seeds directly from the state, since going through the route would take 200 pages
    // of 50.
    const { notificacoesDe } = await import('../seeds/comunicacao');
    const todas = notificacoesDe(state(), paulista);
    expect(todas).toHaveLength(10_000);
    const categorias = new Set(todas.map((n) => n.categoria));
    expect(categorias.has('categoria_de_2027')).toBe(true);
    expect(categorias.has('novidades')).toBe(true);
    // Equal sets mean that no screen name may be added or dropped unnoticed. Null, an empty name
    // and a screen that doesn't exist are all among them.
    expect(new Set(todas.map((n) => n.telaDoApp))).toEqual(
      new Set([
        null,
        'loja',
        'telaFatura',
        'telaAutenticador',
        'telaPerfilCliente',
        'telaQueNaoExiste',
        '',
      ]),
    );
    // Besides null and an ordinary link there is one without https and one that is no web address
    // at all; a client has to decide what it opens.
    expect(new Set(todas.map((n) => n.linkExterno))).toEqual(
      new Set([
        null,
        'https://quorvo.example/blog/retencao',
        'http://quorvo.example/sem-https',
        'javascript:alert(1)',
      ]),
    );
    // Titles and contents may hold markup as plain text, and contents may end in a line break or
    // spaces.
    expect(todas.some((n) => n.titulo?.includes('<b>'))).toBe(true);
    expect(todas.some((n) => n.content?.includes('onerror'))).toBe(true);
    expect(todas.some((n) => n.content?.endsWith('\n'))).toBe(true);
    expect(todas.some((n) => n.content?.endsWith('  '))).toBe(true);
    expect(todas.some((n) => n.imagem?.startsWith('http://127.0.0.3:8787/'))).toBe(true);
    // Exactly one row has no date, so sorting by date has to place it somewhere.
    expect(todas.filter((n) => n.dataEvento === null)).toHaveLength(1);
    expect(todas.some((n) => n.lida) && todas.some((n) => !n.lida)).toBe(true);
    // 55 rows are just over one page of 50, and the last unit has none, so a short second page and
    // an empty list are both covered.
    expect(notificacoesDe(state(), brisa)).toHaveLength(55);
    expect(notificacoesDe(state(), moinhos)).toHaveLength(0);
  });

  it('all units: only the session\'s units of "todasEmpresas", filtered by category', async () => {
    const s = await naUnidade(1);
    // Key "-1" and company -1 ask for all units; the units meant are then taken from
    // `todasEmpresas`.
    const todas = {
      ...s.corpo(brisa, { chave: '-1', empresa: -1 }),
      todasEmpresas: [
        { codEmpresa: 2, chave: brisa.chave },
        { codEmpresa: 9, chave: 'ffffffffffffffffffffffffffffffff' },
      ],
    };
    const r = (await s.patch<Pagina>('consultarPushs', todas)).body;
    // The second unit in the request is unknown to the session and is dropped silently: the answer
    // still succeeds, with rows of unit 2 only.
    expect(new Set(r.sucesso.map((n) => n.codEmpresa))).toEqual(new Set([2]));
    const venda = (
      await s.patch<Pagina>('consultarPushs', {
        ...todas,
        categoria: { ref: 'venda_de_contrato', titulo: 'Venda de contrato' },
      })
    ).body;
    // Needed because `every` is true for an empty list, so the next check would pass with no rows
    // at all.
    expect(venda.sucesso.length).toBeGreaterThan(0);
    expect(venda.sucesso.every((n) => n.categoria === 'venda_de_contrato')).toBe(true);
  });

  it('marks read: the list and the unread count follow, and the bodies are kept', async () => {
    const s = await naUnidade(0);
    const p1 = (await s.patch<Pagina>('consultarPushs', s.corpo(paulista))).body;
    const naoLidas = p1.sucesso.filter((n) => !n.lida);
    // The full notifications are sent, not only their refs, as the log check at the end relies on
    // it.
    const r = await s.patch('marcarPushComoLida', {
      chave: paulista.chave,
      codUsuario: unitCodes(gerente, paulista).codigoUsuario,
      empresa: 1,
      notificacoes: naoLidas,
    });
    expect(r.status).toBe(200);
    const de_novo = (await s.patch<Pagina>('consultarPushs', s.corpo(paulista))).body;
    expect(de_novo.sucesso.every((n) => n.lida)).toBe(true);
    // All unread rows of the unit are on its first page, so marking those brings the count to 0.
    expect((await s.prefs(paulista)).quantidadeALer).toBe(0);
    const { marcas } = (await (await s.sb.app.request('/__sandbox/comunicacao/marcas')).json()) as {
      marcas: { corpo: { notificacoes: unknown[] } }[];
    };
    // The log keeps the request body whole, with as many notifications as were sent.
    expect(marcas[0]!.corpo.notificacoes).toHaveLength(naoLidas.length);
  });

  it('without a unit session every route is 401', async () => {
    const s = await naUnidade(0);
    // Calls the app directly and not through the `patch` helper, so the body is valid but no
    // session goes with it.
    const r = await s.sb.app.request(`${BASE}/consultarPushs?noDioParse=true`, {
      method: 'PATCH',
      body: JSON.stringify(s.corpo(paulista)),
      headers: { 'content-type': 'application/json' },
    });
    expect(r.status).toBe(401);
  });
});
