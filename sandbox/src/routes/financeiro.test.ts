/*
 * Drives the finance routes with in-process requests, against sandboxes whose day is fixed at 16
 * March 2026. The helper at the top builds a server and wraps its requests: reads signed by unit
 * key, postings signed by a login token, and the test endpoints that list postings or order
 * failures. The groups cover the cash flow, the paged entries, the posting and the lookups. The
 * posting tests read the ledger before and after a request and compare the two, so both reads and
 * the posting must go to the same sandbox. Sums are compared in whole cents, because the answers
 * carry reais as decimals.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { createSandbox } from '../server';
import { DEMO_ACCOUNTS } from './sign_in_accounts';

/**
 * Units are taken by position, so reordering DEMO_UNITS would silently give these names to other
 * units and break the figures expected below.
 */
const [paulista, brisa, savassi, moinhos] = DEMO_UNITS as [DemoUnit, DemoUnit, DemoUnit, DemoUnit];
/**
 * Also by position: the first account may post entries, the second is refused with 403 in the
 * permission test.
 */
const [gerente, consultor] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];

// March 2026: today is the 16th, the month has 31 days.
const HOJE = '2026-03-16';
/**
 * Days in the form the services read, always in 2026: dia(1) is "01/03/2026" and dia(28, 2) is
 * "28/02/2026".
 */
const dia = (d: number, mes = 3) =>
  `${String(d).padStart(2, '0')}/${String(mes).padStart(2, '0')}/2026`;
/**
 * Rounds because a decimal amount times 100 can miss the whole number: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29.
 */
const cents = (reais: number) => Math.round(reais * 100);

/**
 * One day of the answer, in reais. "entradas" and "saidas" are that day's movements, while "saldo"
 * runs on from the day before, separately for each of the two sides.
 */
interface DiaFluxo {
  dia: string;
  realizado: { entradas: number; saidas: number; saldo: number };
  previsto: { entradas: number; saidas: number; saldo: number };
}
interface Entrada {
  codigo: number;
  tipoOperacao: string;
  valor: number;
  /**
   * Null for entries booked without a payee, which the paging test expects to meet.
   */
  favorecido: string | null;
  dataLancamento: string;
  dataVencimento: string;
  descricao: string | null;
}
/**
 * One page of entries. The three totals and "registros" cover the whole period, not the page, so
 * they stay the same from page to page.
 */
interface Pagina {
  lancamentos: Entrada[];
  valorTotalReceb: number;
  valorTotalPag: number;
  valorTotal: number;
  registros: number;
  paginacao: {
    paginaAtual: number;
    totalItens: number;
    totalPaginas: number;
    itensPorPagina: number;
  };
}

/**
 * Each call builds another sandbox, and the tests count on it starting with no postings and no
 * ordered failures. Requests that must see each other's effects have to come from the same call.
 */
function sandbox() {
  const sb = createSandbox({ today: HOJE });
  const call = (path: string, init: RequestInit = {}) => sb.app.request(path, init);
  // The key goes in both headers because the routes compare them and answer 401 when they differ.
  const porChave = (u: DemoUnit) => ({ AuthorizationKey: u.chave, Authorization: u.chave });
  const json = async <T>(res: Response | Promise<Response>) => {
    const r = await res;
    return { status: r.status, body: (await r.json()) as T };
  };
  // Encodes the values as well: the slashes of "01/03/2026" travel as %2F.
  const query = (q: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString();
  // Asks for the whole of March unless told otherwise. It hands back the answer's content without
  // the status, so it suits requests that are expected to succeed; refusals are tested with a call
  // of their own.
  const fluxo = async (u: DemoUnit, inicio = dia(1), fim = dia(31)) => {
    const q = query({
      reloadFull: 'false',
      returnType: 'cache',
      empresa: u.codigoEmpresa,
      dataInicio: inicio,
      dataFim: fim,
    });
    const r = await json<{
      return: {
        dataGeracao: number;
        jsonDados: {
          fluxoCaixa: DiaFluxo[];
          saldoFinalPrevisto: number;
          saldoFinalRealizado: number;
          dataHoje: string;
          dataFinal: string;
        };
      };
    }>(call(`/qv/prest/fluxo-caixa?${q}`, { headers: porChave(u) }));
    return r.body.return;
  };
  // Keeps the status beside the body, unlike the cash-flow helper, because the failure test has to
  // see a 503.
  const lancamentos = async (
    u: DemoUnit,
    pagina = 1,
    itens = 100,
    inicio = dia(1),
    fim = dia(31),
  ) => {
    const q = query({
      empresa: u.codigoEmpresa,
      dataInicio: inicio,
      dataFim: fim,
      itensPorPagina: itens,
      pagina,
    });
    return json<{ return: Pagina; erro?: string }>(
      call(`/qv/prest/lancamentos?${q}`, { headers: porChave(u) }),
    );
  };
  // Logs in at the given unit. Lookups that name no unit in their path or query then answer for
  // the unit of this login.
  const token = async (account = gerente, u: DemoUnit = brisa) => {
    const r = await json<{ return: { token: string } }>(
      call('/autenticacao/auth2/aut/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ chave: u.chave, username: account.email, senha: account.senha }),
      }),
    );
    return r.body.return.token;
  };
  // The values travel in the query and the body is an empty object. Without a token in the options
  // it logs the manager in at the same unit first, so the signal covers the posting but not the
  // login.
  const lancar = async (
    u: DemoUnit,
    valores: Record<string, string | number>,
    opcoes: { token?: string; signal?: AbortSignal } = {},
  ) =>
    call(`/vorn/prest/gestor/${u.chave}/lancarContaFinanceiro?${query(valores)}`, {
      method: 'POST',
      headers: {
        Authorization: opcoes.token ?? (await token(gerente, u)),
        'content-type': 'application/json',
      },
      body: '{}',
      signal: opcoes.signal,
    });
  // Reads what the sandbox recorded through its test endpoint, which needs no login. The values
  // come back as the texts that were sent.
  const postados = async (u: DemoUnit) =>
    (
      await json<{ lancamentos: { codigo: number; valores: Record<string, string> }[] }>(
        call(`/__sandbox/financeiro/lancamentos?chave=${u.chave}`),
      )
    ).body.lancamentos;
  return { sb, call, json, porChave, fluxo, lancamentos, token, lancar, postados };
}

/**
 * The assertion holds for periods that include the 16th, as the default one does.
 */
const hoje = (f: { fluxoCaixa: DiaFluxo[] }) => f.fluxoCaixa.find((d) => d.dia === dia(16))!;

describe('cash flow', () => {
  it('answers one day per day of the period, today and the last day included', async () => {
    const { fluxo } = sandbox();
    const f = await fluxo(brisa);
    // Compares the full list of labels, so a missing, repeated or misplaced day fails, as does a
    // period that leaves out its last day.
    expect(f.jsonDados.fluxoCaixa.map((d) => d.dia)).toEqual(
      Array.from({ length: 31 }, (_, i) => dia(i + 1)),
    );
    expect([f.jsonDados.dataHoje, f.jsonDados.dataFinal]).toEqual([dia(16), dia(31)]);
    expect(Number.isInteger(f.dataGeracao)).toBe(true);
    // The timestamp joins the sandbox's fixed day with the real time of day in UTC, so its date
    // part can be checked at whatever hour the test runs.
    expect(new Date(f.dataGeracao).toISOString().slice(0, 10)).toBe(HOJE);
  });

  it.each([
    ['Brisa Fit Copacabana', brisa, { entradas: 1500, saidas: 0 }, { entradas: 3000, saidas: 800 }],
    ['Energia Total Moinhos', moinhos, { entradas: 500, saidas: 0 }, { entradas: 0, saidas: 0 }],
    ['Corpo em Forma Savassi', savassi, { entradas: 0, saidas: 0 }, { entradas: 0, saidas: 0 }],
  ])('%s has its stated figures today', async (_, u, realizado, previsto) => {
    const { fluxo } = sandbox();
    const h = hoje((await fluxo(u)).jsonDados);
    // A partial match: the expected figures leave out "saldo", which the next test covers.
    expect(h.realizado).toMatchObject(realizado);
    expect(h.previsto).toMatchObject(previsto);
  });

  it('carries running balances in whole cents that end at the final balances', async () => {
    const { fluxo } = sandbox();
    for (const u of DEMO_UNITS) {
      const f = (await fluxo(u)).jsonDados;
      let antes: DiaFluxo | undefined;
      for (const d of f.fluxoCaixa) {
        for (const lado of [d.realizado, d.previsto]) {
          // An amount with a fraction of a cent fails here: 10.005 times 100 lies about half a
          // cent from the nearest whole number, far beyond the tolerance.
          for (const v of Object.values(lado)) expect(cents(v)).toBeCloseTo(v * 100, 6);
          // The first day has no earlier balance to compare with, so its amounts are checked for
          // whole cents alone.
          if (antes) {
            // "lado" is the very object held by the day, so comparing references tells which side
            // is being checked and which earlier balance belongs to it.
            const anterior = lado === d.realizado ? antes.realizado : antes.previsto;
            expect(cents(lado.saldo) - cents(anterior.saldo)).toBe(
              cents(lado.entradas) - cents(lado.saidas),
            );
          }
        }
        antes = d;
      }
      // After the loop "antes" holds the last day of the period.
      expect(f.saldoFinalRealizado).toBe(antes!.realizado.saldo);
      expect(f.saldoFinalPrevisto).toBe(antes!.previsto.saldo);
    }
    // Savassi works below zero.
    expect(hoje((await fluxo(savassi)).jsonDados).realizado.saldo).toBeLessThan(0);
  });

  it("refuses another unit's company code, a bad day and a period that ends first", async () => {
    const { call, json, porChave } = sandbox();
    // Signed with Brisa's key by default. The last two requests replace the headers to test the
    // key itself.
    const pedir = (q: string, headers: Record<string, string> = porChave(brisa)) =>
      json<{ erro: string }>(call(`/qv/prest/fluxo-caixa?${q}`, { headers }));
    const ok = `dataInicio=${dia(1)}&dataFim=${dia(31)}`;
    // Brisa's company code is 2, so a request with its key and code 1 contradicts itself.
    expect((await pedir(`empresa=1&${ok}`)).status).toBe(400);
    // "00/00/00" fails on its form already, since the year needs four digits.
    expect((await pedir(`empresa=2&dataInicio=00/00/00&dataFim=${dia(31)}`)).status).toBe(400);
    // From the 31st back to the 1st counts as -29 days, below the minimum of one.
    expect((await pedir(`empresa=2&dataInicio=${dia(31)}&dataFim=${dia(1)}`)).status).toBe(400);
    // The key is right but "Authorization" is missing, and one header alone is not enough.
    expect((await pedir(`empresa=2&${ok}`, { AuthorizationKey: brisa.chave })).status).toBe(401);
    expect((await pedir(`empresa=2&${ok}`, {})).status).toBe(401);
  });
});

describe('entries of a period', () => {
  it("pages Movimento Paulista's ten thousand entries 100 at a time, in booking order", async () => {
    const { lancamentos } = sandbox();
    const p1 = (await lancamentos(paulista, 1)).body.return;
    expect(p1.paginacao).toEqual({
      paginaAtual: 1,
      totalItens: 10_000,
      totalPaginas: 100,
      itensPorPagina: 100,
    });
    expect(p1.registros).toBe(10_000);
    expect(p1.lancamentos).toHaveLength(100);
    const p100 = (await lancamentos(paulista, 100)).body.return;
    expect(p100.lancamentos).toHaveLength(100);
    // An entry booked at 23:30 on the last day belongs to the period, so the end date must take in
    // its whole day and not stop at midnight.
    expect(p100.lancamentos.at(-1)!.dataLancamento).toBe('2026-03-31T23:30:00');
    // A page past the end is an empty list with a normal answer, not an error.
    expect((await lancamentos(paulista, 101)).body.return.lancamentos).toEqual([]);
    const datas = p1.lancamentos.map((l) => l.dataLancamento);
    // These texts have a fixed width and run from year to second, so sorting them as text sorts
    // them by time.
    expect(datas).toEqual([...datas].sort());
  });

  it("gives every page the whole period's totals, which its entries add up to in cents", async () => {
    const { lancamentos } = sandbox();
    // A small page size spreads the entries over more pages, which puts the page boundaries to the
    // test.
    const primeira = (await lancamentos(brisa, 1, 7)).body.return;
    const vistos: Entrada[] = [];
    for (let p = 1; p <= primeira.paginacao.totalPaginas; p++) {
      const pagina = (await lancamentos(brisa, p, 7)).body.return;
      expect([pagina.valorTotalReceb, pagina.valorTotalPag, pagina.registros]).toEqual([
        primeira.valorTotalReceb,
        primeira.valorTotalPag,
        primeira.registros,
      ]);
      vistos.push(...pagina.lancamentos);
    }
    // If a page repeated an entry in place of another, there would be fewer distinct codes than
    // "registros".
    expect(new Set(vistos.map((l) => l.codigo)).size).toBe(primeira.registros);
    // Adds each amount after turning it into cents, so no decimal error builds up over the list.
    const soma = (pred: (t: string) => boolean) =>
      vistos.filter((l) => pred(l.tipoOperacao)).reduce((s, l) => s + cents(l.valor), 0);
    // Deposits count as money received, together with receipts.
    expect(soma((t) => /^(Recebimento|Depósito)$/.test(t))).toBe(cents(primeira.valorTotalReceb));
    // Case is ignored here because the list also holds payments typed "PAGAMENTO", and these
    // belong in the total.
    expect(soma((t) => t.toLowerCase() === 'pagamento')).toBe(cents(primeira.valorTotalPag));
    expect(cents(primeira.valorTotal)).toBe(
      cents(primeira.valorTotalReceb) - cents(primeira.valorTotalPag),
    );
    // What the list is there to show.
    const tipos = new Set(vistos.map((l) => l.tipoOperacao));
    expect(tipos).toContain('PAGAMENTO');
    expect(vistos.some((l) => l.favorecido === null)).toBe(true);
    expect(vistos.some((l) => /[ãçéáíóúâêô]/i.test(l.favorecido ?? ''))).toBe(true);
  });

  it('has nothing for Savassi last month, something for the others', async () => {
    const { lancamentos } = sandbox();
    // February 2026 has 28 days, so this is the whole month before the sandbox's today.
    const fevereiro = (u: DemoUnit) => lancamentos(u, 1, 100, dia(1, 2), dia(28, 2));
    expect((await fevereiro(savassi)).body.return.registros).toBe(0);
    for (const u of [paulista, brisa, moinhos])
      expect((await fevereiro(u)).body.return.registros).toBeGreaterThan(0);
  });

  it('fails the pages a test asks for, and only as often as asked', async () => {
    const { call, lancamentos } = sandbox();
    await call('/__sandbox/financeiro/falhas', {
      method: 'POST',
      body: JSON.stringify({ pagina: 2, status: 503 }),
      headers: { 'content-type': 'application/json' },
    });
    // Page 1 is not affected by a failure ordered for page 2.
    expect((await lancamentos(paulista, 1)).status).toBe(200);
    expect((await lancamentos(paulista, 2)).status).toBe(503);
    // The order gave no "count", which means one failure, so the same page works again on the
    // second try.
    expect((await lancamentos(paulista, 2)).status).toBe(200);
  });
});

describe('posting an entry', () => {
  // A posting Brisa accepts, with the optional values left out. Each refusal case below replaces
  // one value, so the message that comes back can be traced to that value.
  const entrada = (extra: Record<string, string | number> = {}) => ({
    empresa: brisa.codigoEmpresa,
    usuario: 'gerente',
    tipo: 1,
    descricao: 'Plano anual à vista',
    favorecido: 1,
    vencimento: dia(20),
    valor: '1234.50',
    formaPagamento: 3,
    ...extra,
  });

  it('records it in the ledger: the entries list, their totals and the forecast of its due day', async () => {
    const { lancar, lancamentos, fluxo, postados } = sandbox();
    const antes = (await lancamentos(brisa)).body.return;
    // The due day, the 20th, is still ahead of today, so the entry should move its forecast.
    const previstoAntes = (await fluxo(brisa)).jsonDados.fluxoCaixa.find((d) => d.dia === dia(20))!;
    const r = await lancar(
      brisa,
      entrada({ observacoes: 'Pago no balcão', planoConta: 12, centroCusto: 2 }),
    );
    expect(r.status).toBe(200);
    const confirmacao = ((await r.json()) as { return: string }).return;
    expect(confirmacao).toMatch(/^Lançamento \d+ cadastrado com sucesso\.$/);

    const depois = (await lancamentos(brisa)).body.return;
    expect(depois.registros).toBe(antes.registros + 1);
    // The 1234.50 sent as text must raise the total by exactly 123,450 cents.
    expect(cents(depois.valorTotalReceb) - cents(antes.valorTotalReceb)).toBe(123_450);
    // Found by its description, which relies on no seeded entry of the month having the same one.
    const novo = depois.lancamentos.find((l) => l.descricao === 'Plano anual à vista')!;
    expect(novo).toMatchObject({
      tipoOperacao: 'Recebimento',
      valor: 1234.5,
      favorecido: 'João Conceição',
      dataVencimento: '2026-03-20T00:00:00',
    });
    // The time of booking follows the real clock, so only the day can be foreseen.
    expect(novo.dataLancamento.slice(0, 10)).toBe(HOJE);

    const f = (await fluxo(brisa)).jsonDados;
    const previsto = f.fluxoCaixa.find((d) => d.dia === dia(20))!;
    expect(cents(previsto.previsto.entradas) - cents(previstoAntes.previsto.entradas)).toBe(
      123_450,
    );
    // A posted entry is not yet paid: it changes what is expected of its due day, not what has
    // happened.
    expect(previsto.realizado).toEqual(previstoAntes.realizado);

    // The record keeps the values as sent, "12" and not 12, and has the same code as the entry in
    // the list.
    expect(await postados(brisa)).toEqual([
      expect.objectContaining({
        codigo: novo.codigo,
        valores: expect.objectContaining({
          valor: '1234.50',
          observacoes: 'Pago no balcão',
          planoConta: '12',
        }),
      }),
    ]);
  });

  it.each([
    ['an amount of zero', { valor: '0.00' }, 'maior que zero'],
    ['an amount with a decimal comma', { valor: '12,50' }, 'formato 1234.50'],
    ['a negative amount', { valor: '-5.00' }, 'formato'],
    ['a due date that is not dd/MM/yyyy', { vencimento: '2026-03-20' }, 'vencimento'],
    ['a day that does not exist', { vencimento: '31/02/2026' }, 'vencimento'],
    ['a payee of another unit', { favorecido: 900_150 }, 'Favorecido'],
    ['an inactive payment method', { formaPagamento: 7 }, 'Forma de pagamento'],
    ['a type other than 1 or 2', { tipo: 3 }, 'Tipo'],
    ["another unit's company code", { empresa: 1 }, 'empresa'],
    ['a chart item the unit lacks', { planoConta: 99 }, 'Plano de contas'],
  ])('refuses %s with an "erro" and records nothing', async (_, extra, texto) => {
    const { lancar, postados, lancamentos } = sandbox();
    // Counted before the attempt, so the last check shows that the refusal left the ledger as it
    // was.
    const antes = (await lancamentos(brisa)).body.return.registros;
    const r = await lancar(brisa, entrada(extra));
    // Refused values are answered with 200 and an "erro" in the body, so a caller that looks at
    // the status alone would take them for a success.
    expect(r.status).toBe(200);
    expect(((await r.json()) as { erro: string }).erro).toContain(texto);
    expect(await postados(brisa)).toEqual([]);
    expect((await lancamentos(brisa)).body.return.registros).toBe(antes);
  });

  it('needs a live token of a staff member allowed to post for that unit', async () => {
    const { lancar, token } = sandbox();
    // Valid values with an unknown token: the session is judged before anything else.
    expect((await lancar(brisa, entrada(), { token: 'sem-token' })).status).toBe(401);
    // The consultant manages Brisa, but may not post entries.
    expect((await lancar(brisa, entrada(), { token: await token(consultor, brisa) })).status).toBe(
      403,
    );
    // A token issued at Brisa works for Moinhos too, because access depends on the units the
    // account manages and not on the unit of the login.
    const deBrisa = await token(gerente, brisa);
    // Moinhos's own company code is needed here. With Brisa's, the company check would refuse
    // first and the request would never reach the payee.
    const m = { empresa: moinhos.codigoEmpresa };
    // Moinhos has no payees: nothing can be posted there.
    expect(await (await lancar(moinhos, entrada(m), { token: deBrisa })).json()).toMatchObject({
      erro: 'Favorecido não encontrado nesta unidade.',
    });
  });

  it('records an entry whose answer is lost', async () => {
    const { call, lancar, postados } = sandbox();
    // With "lose" the request is carried out but its answer is held back, as when a connection
    // drops after the server has done its work.
    await call('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({
        path: `/vorn/prest/gestor/${brisa.chave}/lancarContaFinanceiro`,
        lose: true,
      }),
      headers: { 'content-type': 'application/json' },
    });
    const controle = new AbortController();
    // Not awaited, because no answer will come. The posting is watched through the test endpoint
    // instead.
    const envio = lancar(brisa, entrada(), { signal: controle.signal });
    try {
      // The first posting seeds the unit's ledger, which takes a while on a busy machine.
      await expect.poll(() => postados(brisa).then((l) => l.length), { timeout: 10_000 }).toBe(1);
    } finally {
      // Held answers end only when the caller gives up, so give up whatever the check found.
      controle.abort();
      // The aborted request rejects. Taking the rejection here keeps it from failing a test that
      // has already made its check.
      await envio.catch(() => undefined);
    }
  });
});

describe('lookups', () => {
  // Builds a new sandbox for each search. The term is encoded because the cases contain spaces and
  // accents, and "empresa" can be overridden to ask with a code that is not the unit's.
  const favorecidos = async (u: DemoUnit, termo: string, empresa = u.codigoEmpresa) => {
    const { call, json, porChave } = sandbox();
    return json<{ return: { codigo: number; tipo?: string; cpf?: string; nome: string }[] }>(
      call(
        `/qv/prest/obter-favorecidos-financeiros?empresa=${empresa}&valorConsulta=${encodeURIComponent(termo)}`,
        { method: 'POST', headers: porChave(u), body: '{}' },
      ),
    );
  };

  it("lists Movimento Paulista's members and 200 suppliers, with the awkward ones", async () => {
    const todos = (await favorecidos(paulista, '')).body.return;
    const clientes = todos.filter((f) => f.tipo === 'Cliente');
    // Whatever is not exactly "Cliente" lands here, including the row without a type and the one
    // typed "cliente", so both are among the 200.
    const outros = todos.filter((f) => f.tipo !== 'Cliente');
    // Its 10,000 members.
    expect(clientes).toHaveLength(10_000);
    expect(outros).toHaveLength(200);
    expect(outros.filter((f) => f.tipo === undefined)).toHaveLength(1);
    expect(outros.filter((f) => f.tipo === 'cliente')).toHaveLength(1);
    expect(outros.filter((f) => f.cpf === undefined)).toHaveLength(1);
    expect(outros.map((f) => f.nome)).toEqual(
      expect.arrayContaining(['Distribuidora Água Pura Ltda', 'Energia & Cia']),
    );
    // Codes are unique across members and suppliers together, which the posting needs because it
    // finds a payee by code alone.
    expect(new Set(todos.map((f) => f.codigo)).size).toBe(todos.length);
  });

  it.each([
    ['conceição', paulista],
    ['CONCEICAO', paulista],
    ["d'avila", brisa],
    ['agua pura', brisa],
  ])('finds %j without regard to case or accents', async (termo, u) => {
    const achados = (await favorecidos(u, termo)).body.return;
    expect(achados.length).toBeGreaterThan(0);
    // The upper bound shows that the term really filtered: the limits are Paulista's member count
    // and Brisa's full list of payees.
    expect(achados.length).toBeLessThan(u === paulista ? 10_000 : 30);
  });

  it("has 30 payees at Brisa, none at Moinhos, and refuses another unit's code", async () => {
    expect((await favorecidos(brisa, '')).body.return).toHaveLength(30);
    expect((await favorecidos(moinhos, '')).body.return).toEqual([]);
    expect((await favorecidos(brisa, '', 1)).status).toBe(400);
  });

  it('serves the chart of accounts, cost centres, payment methods and accounts', async () => {
    const { call, json, token } = sandbox();
    // The Authorization header is added next to the call's own headers, which would otherwise
    // replace it when "init" is spread.
    const comToken = async (path: string, u: DemoUnit, init: RequestInit = {}) =>
      json<Record<string, unknown>>(
        call(path, {
          ...init,
          headers: { Authorization: await token(gerente, u), ...init.headers },
        }),
      );
    type Plano = { codigo: number; tipoes: number; descricaoCosnulta: string };
    const planos = (
      await comToken(
        '/financeiro-ms/v1/planoconta?pesquisa=&page=0&size=500&orderBy=codigoplanocontas',
        brisa,
      )
    ).body.content as Plano[];
    expect(planos.map((p) => p.descricaoCosnulta)).toEqual(
      expect.arrayContaining(['1.01.001 - Mensalidades', '2.01.003 - Aluguel']),
    );
    // A chart code can have a fraction. The posting compares its whole part, so this item is
    // chosen by sending 12.
    expect(planos.some((p) => p.codigo === 12.7)).toBe(true);
    expect(planos.map((p) => p.descricaoCosnulta)).toEqual(
      [...planos.map((p) => p.descricaoCosnulta)].sort(),
    );
    const deSavassi = (await comToken('/financeiro-ms/v1/planoconta?pesquisa=', savassi)).body
      .content as Plano[];
    // Checked first, since the next expectation would also hold for an empty list.
    expect(deSavassi.length).toBeGreaterThan(0);
    expect(deSavassi.filter((p) => p.tipoes === 2)).toEqual([]);
    const aluguel = (await comToken('/financeiro-ms/v1/planoconta?pesquisa=ALUGUÉL', brisa)).body
      .content as Plano[];
    // Upper case and accent are both ignored, and the term matches one item alone.
    expect(aluguel.map((p) => p.descricaoCosnulta)).toEqual(['2.01.003 - Aluguel']);

    const centros = (await comToken('/financeiro-ms/v1/centrocusto?pesquisa=', brisa)).body
      .content as { nome: string }[];
    expect(centros.map((c) => c.nome)).toEqual(
      expect.arrayContaining(['Administrativo', 'Manutenção', 'Marketing']),
    );

    const formas = (
      await comToken(`/qv/prest/app-quorvo/formaPagamento?situacao=AT&chave=${brisa.chave}`, brisa)
    ).body.aaData as unknown[];
    // One row is a bare text instead of a list of columns. It comes through the "situacao" filter,
    // so readers have to cope with it.
    expect(formas.filter((r) => typeof r === 'string')).toHaveLength(1);
    const linhas = formas.filter((r): r is unknown[] => Array.isArray(r));
    expect(linhas.map((r) => r[1])).toEqual(
      expect.arrayContaining([
        'Cartão de crédito',
        'Cartão de débito',
        'PIX',
        'Boleto bancário',
        'Dinheiro',
      ]),
    );
    expect(linhas.some((r) => r.length === 6)).toBe(true);
    expect(linhas.some((r) => r[1] === 'Cheque')).toBe(false);

    // The start date is in year 1, which the service must accept as a real day and not read as
    // 1901.
    const contas = await comToken(
      `/vorn/prest/gestor/${brisa.chave}/contas?ignoreParse=true&filtrarEmpresa=true&empresa=2&inicio=01/01/0001&fim=${dia(16)}`,
      brisa,
      { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
    );
    const tipos = contas.body.tipoContas as { tipoConta: string; contas: { valor: number }[] }[];
    expect(tipos.map((t) => t.tipoConta)).toEqual(['Conta corrente', 'Caixa', 'Poupança']);
    // Accounts in the order of their types, with a negative, a fractional and a zero balance among
    // them.
    expect(tipos.flatMap((t) => t.contas.map((c) => c.valor))).toEqual([1234.56, -1234.56, 0.5, 0]);
  });
});
