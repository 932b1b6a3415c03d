/*
 * Answers the finance requests of three service prefixes, and lets tests list postings and order
 * failures under a fourth. A service handler first settles which unit is meant, by key or by staff
 * session, through helpers that give either the result or a finished refusal to return as it is.
 * It then takes that unit's ledger from the sandbox state, picks or sums what was asked and wraps
 * it in the envelope of its service. The posting adds to the same ledger, so later lists and
 * forecasts include it. Amounts are whole cents inside and become reais in the answer.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { defineRoutes, type SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import {
  aaData,
  fail,
  failInBody,
  paginacao,
  readJson,
  readPageQuery,
  retorno,
  springPage,
  tipoContas,
} from '../envelopes';
import { SERVICE_PREFIXES } from '../hosts';
import { brDate, centsToReais, isoDateTime } from '../seed';
import {
  financeiroDaUnidade,
  fluxoDeCaixa,
  lancamentosDoPeriodo,
  totais,
  type FinanceiroDaUnidade,
  type LancamentoRazao,
} from '../seeds/financeiro';
import { fold } from '../seeds/dobrar';
import { defineSlice } from '../state';
import { checkSession, type DemoAccount } from './sign_in_accounts';

// Finance of the demo units: the cash-flow indicator, the entries of a period and the account
// balances (main back end and finance gateway), the account-entry lookups and the posting. All
// read one ledger per unit (src/seeds/financeiro.ts).

type C = Context<SandboxEnv>;
/**
 * Either the value or the response that refuses the request. Callers test for "res" and return it
 * unchanged, so the first check that fails decides the answer.
 */
type Resultado<T> = { ok: T } | { res: Response };

/**
 * Days are handled as UTC midnights, which lie exactly this far apart, with no clock changes to
 * allow for.
 */
const DIA_MS = 86_400_000;
/** The longest period the figures are computed for. */
export const MAX_DIAS_PERIODO = 400;

/** "dd/MM/yyyy" as a calendar day, or undefined. */
export function lerDia(texto: string | undefined): Date | undefined {
  // Two, two and four digits are required, so "1/3/2026" and "00/00/00" fail here, as does a
  // missing value, read as empty text.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto ?? '');
  if (!m) return undefined;
  // setUTCFullYear, not Date.UTC: that one reads the years 0 to 99 as 1900 to 1999.
  const d = new Date(0);
  d.setUTCFullYear(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // Impossible days roll over instead of failing: 31/02/2026 becomes 03/03/2026. Writing the date
  // back and comparing it with the text catches that.
  return brDate(d) === texto ? d : undefined;
}

/** The run's today at the wall-clock time of now: when figures are made and entries booked. */
const agora = (c: C) => new Date(c.var.state.today.getTime() + (Date.now() % DIA_MS));

/** Requests that name their unit by key: "AuthorizationKey", which the app also sends as "Authorization". */
function unidadeDaChave(c: C): Resultado<DemoUnit> {
  // A missing and an empty header are treated alike.
  const chave = c.req.header('AuthorizationKey') ?? '';
  if (chave === '') return { res: fail(c, 401, 'Chave da unidade não informada.') };
  // An unknown key and a known one whose "Authorization" differs or is missing get the same 401.
  const unit = c.var.state.units.get(chave);
  if (!unit || c.req.header('Authorization') !== chave)
    return { res: fail(c, 401, 'Chave da unidade inválida.') };
  return { ok: unit };
}

/** Requests authorised by a staff member's unit token, for a unit that member manages. */
function unidadeDaSessao(c: C, chave?: string): Resultado<DemoUnit> {
  const s = sessaoDaUnidade(c, chave);
  return 'res' in s ? s : { ok: s.ok.unit };
}

/**
 * Settles the unit and the account together, for callers that must also look at what the account
 * may do. Without a key the session's own unit is used. A key that is given is looked up even when
 * empty, so it never falls back to the session's unit.
 */
function sessaoDaUnidade(
  c: C,
  chave?: string,
): Resultado<{ unit: DemoUnit; account: DemoAccount }> {
  const s = checkSession(c);
  if (!s.ok) return { res: fail(c, s.status, s.message) };
  const unit = chave === undefined ? s.unit : c.var.state.units.get(chave);
  if (!unit) return { res: fail(c, 404, 'Unidade não encontrada.') };
  // Access is judged by the units of the account, so a token obtained at one unit also serves
  // another that the member manages.
  if (!s.account.unidades.includes(unit.chave))
    return { res: fail(c, 403, 'Usuário sem acesso a esta unidade.') };
  return { ok: { unit, account: s.account } };
}

/** The functionality that lets a staff member post account entries. */
export const LANCAR_CONTAS = 'lancarcontaspagar';

/** A unit named by key whose company code the query's "empresa" must be. */
function unidadeDaEmpresa(c: C): Resultado<DemoUnit> {
  const u = unidadeDaChave(c);
  if ('res' in u) return u;
  // Compared as text: a missing code is refused, and so is "02" for company 2.
  if (c.req.query('empresa') !== String(u.ok.codigoEmpresa))
    return { res: fail(c, 400, 'A empresa informada não corresponde à unidade.') };
  return u;
}

/** The unit's ledger and the period "dataInicio" to "dataFim" of a figures request. */
function pedidoDoPeriodo(c: C): Resultado<{ f: FinanceiroDaUnidade; inicio: Date; fim: Date }> {
  const u = unidadeDaEmpresa(c);
  if ('res' in u) return u;
  const inicio = lerDia(c.req.query('dataInicio'));
  const fim = lerDia(c.req.query('dataFim'));
  if (!inicio || !fim)
    return { res: fail(c, 400, 'Informe "dataInicio" e "dataFim" como dd/MM/aaaa.') };
  // Both ends count: 01/03 to 31/03 is 30 days apart and gives 31, a single day gives 1, and 31/03
  // to 01/03 gives -29 and is refused below.
  const dias = (fim.getTime() - inicio.getTime()) / DIA_MS + 1;
  if (dias < 1) return { res: fail(c, 400, 'O período termina antes de começar.') };
  if (dias > MAX_DIAS_PERIODO)
    return { res: fail(c, 400, `O período vai até ${MAX_DIAS_PERIODO} dias.`) };
  // The ledger is fetched last, so a refused request does not cause one to be prepared.
  return { ok: { f: financeiroDaUnidade(c.var.state, u.ok), inicio, fim } };
}

const reais = centsToReais;

/**
 * Names each field of the answer instead of spreading the entry, so "pagamento" stays inside the
 * ledger. Dates become texts here, except "dataLancamento", which the ledger already holds as
 * text.
 */
function lancamentoJson(l: LancamentoRazao) {
  return {
    codigo: l.codigo,
    contaDestino: l.contaDestino,
    dataVencimento: isoDateTime(l.vencimento),
    valor: reais(l.valorCentavos),
    dataCompetencia: isoDateTime(l.competencia),
    tipoOperacao: l.tipoOperacao,
    codigoNota: l.codigoNota,
    favorecido: l.favorecido,
    dataLancamento: l.dataLancamento,
    descricao: l.descricao,
  };
}

// --- Test knobs --------------------------------------------------------------------------------

interface FalhaDePagina {
  pagina: number;
  /**
   * Requests still to fail. At zero the item stays in the list but no longer matches.
   */
  restantes: number;
  status: ContentfulStatusCode;
}

/** Failures of given pages of the entries list (a path fault cannot tell pages apart). */
const falhasDePagina = defineSlice('financeiro-falhas', () => [] as FalhaDePagina[]);

/**
 * Uses up one ordered failure of the page, if one is left. Orders for the same page run in the
 * sequence they were made: two failures with 503 followed by one with 500 answer 503, 503 and 500,
 * and then the page works again.
 */
function falhaDaPagina(c: C, pagina: number): Response | undefined {
  const falhas = falhasDePagina(c.var.state);
  const f = falhas.find((x) => x.pagina === pagina && x.restantes > 0);
  if (!f) return undefined;
  // Changes the item held in the sandbox state, which is how the next request knows about this
  // one.
  f.restantes -= 1;
  return fail(c, f.status, `Falha simulada na página ${pagina}.`);
}

// --- Posting ----------------------------------------------------------------------------------

/** The posting's query values, in the order the app sends them. */
export const VALORES_LANCAMENTO = [
  'empresa',
  'usuario',
  'tipo',
  'descricao',
  'observacoes',
  'favorecido',
  'vencimento',
  'valor',
  'centroCusto',
  'planoConta',
  'formaPagamento',
] as const;

/**
 * No sign, no comma, and a point only with digits after it. The largest amount, 99999999999.99, is
 * 9,999,999,999,999 cents, well within the whole numbers JavaScript holds exactly.
 */
const DECIMAL = /^\d{1,11}(\.\d{1,2})?$/;

/** Checks the eleven values against the unit's lookups and records the entry, or says why not. */
export function lancarConta(
  f: FinanceiroDaUnidade,
  unit: DemoUnit,
  q: Record<string, string | undefined>,
  quando: Date,
  codigo: number,
): { erro: string } | { lancamento: LancamentoRazao } {
  // The checks run in a fixed order and the first failure is the one reported. Nothing is stored
  // here: the caller adds the entry to the ledger, so a refusal leaves no trace in it.
  if (q.empresa !== String(unit.codigoEmpresa))
    return { erro: 'A empresa informada não corresponde à unidade.' };
  if (!q.usuario?.trim()) return { erro: 'Informe o usuário do lançamento.' };
  if (q.tipo !== '1' && q.tipo !== '2')
    return { erro: 'Tipo de lançamento inválido: use 1 (a receber) ou 2 (a pagar).' };
  if (!q.valor || !DECIMAL.test(q.valor)) return { erro: 'Valor inválido: use o formato 1234.50.' };
  // Cents are built from the digits, without decimal arithmetic: "1234.50" gives 123400 + 50. The
  // padding matters for one decimal place: "12.5" must give 1250, and without it would give 1205.
  const [inteiros = '0', fracao = ''] = q.valor.split('.');
  const centavos = Number(inteiros) * 100 + Number(fracao.padEnd(2, '0'));
  // "0" and "0.00" have a valid form and are stopped here.
  if (centavos <= 0) return { erro: 'Informe um valor maior que zero.' };
  const vencimento = lerDia(q.vencimento);
  if (!vencimento) return { erro: 'Data de vencimento inválida: use dd/MM/aaaa.' };
  if (!q.favorecido) return { erro: 'Informe o favorecido.' };
  // Codes are compared as text, so "01" does not find payee 1.
  const favorecido = f.favorecidos.find((x) => String(x.codigo) === q.favorecido);
  if (!favorecido) return { erro: 'Favorecido não encontrado nesta unidade.' };
  if (!q.formaPagamento) return { erro: 'Informe a forma de pagamento.' };
  // The list can hold rows that are not arrays, which are passed over. An inactive method gets the
  // same answer as an unknown one.
  const ativa = f.formasPagamento.some(
    (r) => Array.isArray(r) && r[0] === q.formaPagamento && r[2] === 'AT',
  );
  if (!ativa) return { erro: 'Forma de pagamento não encontrada nesta unidade.' };
  // The app sends the chart item's code as a whole number.
  const plano =
    q.planoConta === undefined
      ? undefined
      : f.planosConta.find((p) => String(Math.trunc(p.codigo)) === q.planoConta);
  // The chart item is optional, but a value that is sent must match: an empty text counts as sent
  // and is refused.
  if (q.planoConta !== undefined && !plano) return { erro: 'Plano de contas não encontrado.' };
  // The same rule as for the chart item: left out is accepted, present must exist.
  if (
    q.centroCusto !== undefined &&
    !f.centrosCusto.some((x) => String(x.codigo) === q.centroCusto)
  )
    return { erro: 'Centro de custo não encontrado.' };
  // A blank description falls back to the chart item's name, and then to a fixed text, so the
  // entry always has one.
  const descricao = q.descricao?.trim() || plano?.nome || 'Lançamento pelo app';
  // Cuts the moment down to its UTC midnight, because the time of day is passed separately below.
  const dia = new Date(Math.floor(quando.getTime() / DIA_MS) * DIA_MS);
  // The entry is booked now but not paid: "pagamento" is null, so it counts in the forecast of its
  // due day and not among the realised figures. The due day also serves as its "competencia".
  return {
    lancamento: {
      codigo,
      tipoOperacao: q.tipo === '2' ? 'Pagamento' : 'Recebimento',
      descricao,
      favorecido: favorecido.nome,
      valorCentavos: centavos,
      dataLancamento: isoDateTime(
        dia,
        quando.getUTCHours(),
        quando.getUTCMinutes(),
        quando.getUTCSeconds(),
      ),
      vencimento,
      pagamento: null,
      competencia: vencimento,
      contaDestino: null,
      codigoNota: null,
    },
  };
}

// --- Routes -----------------------------------------------------------------------------------

const principal = defineRoutes({
  name: 'financeiro-qv',
  host: 'services',
  prefix: SERVICE_PREFIXES.qvUrl,
  register: (app) => {
    app.get('/prest/fluxo-caixa', (c) => {
      const p = pedidoDoPeriodo(c);
      if ('res' in p) return p.res;
      const dias = fluxoDeCaixa(p.ok.f, p.ok.inicio, p.ok.fim);
      // There is a last day because a period of less than one day has already been refused. Its
      // running balances are the final balances of the answer.
      const ultimo = dias.at(-1)!;
      const figura = (x: { entradas: number; saidas: number; saldo: number }) => ({
        entradas: reais(x.entradas),
        saidas: reais(x.saidas),
        saldo: reais(x.saldo),
      });
      // "dataHoje" is the sandbox's own day, whether or not it falls inside the period asked for.
      return c.json(
        retorno({
          dataGeracao: agora(c).getTime(),
          jsonDados: {
            dataFinal: brDate(p.ok.fim),
            dataHoje: brDate(c.var.state.today),
            fluxoCaixa: dias.map((d) => ({
              dia: brDate(d.dia),
              realizado: figura(d.realizado),
              previsto: figura(d.previsto),
            })),
            saldoFinalPrevisto: reais(ultimo.previsto.saldo),
            saldoFinalRealizado: reais(ultimo.realizado.saldo),
          },
        }),
      );
    });

    app.get('/prest/lancamentos', (c) => {
      const p = pedidoDoPeriodo(c);
      if ('res' in p) return p.res;
      const { page, size } = readPageQuery(
        c,
        { page: 1, size: 100 },
        { page: 'pagina', size: 'itensPorPagina' },
      );
      // Page 0 is matched as page 1, the first page a failure can be ordered for. This comes
      // before the entries are gathered, and only after the request itself has been accepted.
      const spoiled = falhaDaPagina(c, Math.max(page, 1));
      if (spoiled) return spoiled;
      const todos = lancamentosDoPeriodo(p.ok.f, p.ok.inicio, p.ok.fim);
      // Totals are taken from the whole period before the page is cut, so each page repeats them.
      // The net total is subtracted in cents and converted afterwards.
      const { recebido, pago } = totais(todos);
      const pagina = paginacao(todos, page, size);
      return c.json(
        retorno({
          lancamentos: pagina.itens.map(lancamentoJson),
          valorTotalReceb: reais(recebido),
          valorTotalPag: reais(pago),
          valorTotal: reais(recebido - pago),
          registros: todos.length,
          paginacao: pagina.paginacao,
        }),
      );
    });

    app.post('/prest/obter-favorecidos-financeiros', (c) => {
      const u = unidadeDaEmpresa(c);
      if ('res' in u) return u.res;
      const termo = fold(c.req.query('valorConsulta') ?? '').trim();
      // Lets a document number be found however it is punctuated: "111.2" searches for "1112" in
      // the number stripped to its digits.
      const digitos = termo.replace(/\D/g, '');
      const todos = financeiroDaUnidade(c.var.state, u.ok).favorecidos;
      // The minimum of three digits is more than a matter of taste: a name contains none, and the
      // empty text that remains would be found in every number, so each search would return
      // everybody.
      const achados =
        termo === ''
          ? todos
          : todos.filter(
              (f) =>
                fold(f.nome).includes(termo) ||
                (digitos.length >= 3 && (f.cpf ?? '').replace(/\D/g, '').includes(digitos)),
            );
      return c.json(retorno(achados));
    });

    app.get('/prest/app-quorvo/formaPagamento', (c) => {
      // A missing "chave" becomes an empty key, which is looked up like any other, so this request
      // does not fall back to the session's unit.
      const u = unidadeDaSessao(c, c.req.query('chave') ?? '');
      if ('res' in u) return u.res;
      const situacao = c.req.query('situacao');
      // Without "situacao" nothing is filtered. A row that is not an array has no status to
      // compare and is kept in either case.
      const linhas = financeiroDaUnidade(c.var.state, u.ok).formasPagamento.filter(
        (r) => !situacao || !Array.isArray(r) || r[2] === situacao,
      );
      return c.json(aaData(linhas as unknown[][]));
    });
  },
});

const gateway = defineRoutes({
  name: 'financeiro-vorn',
  host: 'services',
  prefix: SERVICE_PREFIXES.vornUrl,
  register: (app) => {
    app.post('/prest/gestor/:chave/contas', async (c) => {
      const u = unidadeDaSessao(c, c.req.param('chave'));
      if ('res' in u) return u.res;
      if (c.req.query('empresa') !== String(u.ok.codigoEmpresa))
        return fail(c, 400, 'A empresa informada não corresponde à unidade.');
      // The two dates have to be real days, but they do not select anything: the balances are the
      // ones the ledger holds.
      if (!lerDia(c.req.query('inicio')) || !lerDia(c.req.query('fim')))
        return fail(c, 400, 'Informe "inicio" e "fim" como dd/MM/aaaa.');
      await readJson(c);
      return c.json(tipoContas(financeiroDaUnidade(c.var.state, u.ok).tiposConta));
    });

    app.post('/prest/gestor/:chave/lancarContaFinanceiro', async (c) => {
      // Session, unit and permission are refused with an HTTP status. Problems with the values
      // come later and are answered inside the body.
      const s = sessaoDaUnidade(c, c.req.param('chave'));
      if ('res' in s) return s.res;
      // The functionality must be listed and also switched on. Being listed alone is not enough.
      const permitido = s.ok.account.funcionalidades.some(
        (f) => f.nome === LANCAR_CONTAS && f.possuiFuncionalidade,
      );
      if (!permitido) return fail(c, 403, 'Usuário sem permissão para lançar contas.');
      const unit = s.ok.unit;
      await readJson(c);
      const q: Record<string, string | undefined> = {};
      // Copies the known names and no others. One that was not sent stays undefined, which the
      // checks tell apart from an empty text.
      for (const k of VALORES_LANCAMENTO) q[k] = c.req.query(k);
      const f = financeiroDaUnidade(c.var.state, unit);
      // Above the seeded codes, which count from 1.
      const codigo = 1_000_000 + c.var.state.nextId(`financeiro:${unit.chave}`);
      const r = lancarConta(f, unit, q, agora(c), codigo);
      if ('erro' in r) return failInBody(c, r.erro);
      // Adding to the ledger's own list is what makes the entry appear in later lists, totals and
      // forecasts.
      f.lancamentos.push(r.lancamento);
      // The record for tests keeps the texts as they arrived and leaves out the values that were
      // not sent, so a test can see exactly what the app transmitted.
      const valores: Record<string, string> = {};
      for (const k of VALORES_LANCAMENTO) if (q[k] !== undefined) valores[k] = q[k];
      f.postados.push({
        codigo,
        chave: unit.chave,
        dataLancamento: r.lancamento.dataLancamento,
        valores,
        valorCentavos: r.lancamento.valorCentavos,
      });
      return c.json(retorno(`Lançamento ${codigo} cadastrado com sucesso.`));
    });
  },
});

const cadastros = defineRoutes({
  name: 'financeiro-ms',
  host: 'services',
  prefix: SERVICE_PREFIXES.financeiroMsUrl,
  register: (app) => {
    // Searched by the service, sorted by "orderBy", paged from 0.
    const listar = <T extends { descricaoCosnulta: string }>(
      c: C,
      linhas: (f: FinanceiroDaUnidade) => readonly T[],
    ) => {
      // These lookups name no unit, so the session's own unit is used.
      const u = unidadeDaSessao(c);
      if ('res' in u) return u.res;
      const termo = fold(c.req.query('pesquisa') ?? '').trim();
      const ordem = c.req.query('orderBy') as keyof T | undefined;
      // An empty term is contained in every description and so keeps all rows. The filter also
      // makes a new list, without which the sort below would reorder the ledger's own.
      const achadas = linhas(financeiroDaUnidade(c.var.state, u.ok)).filter((l) =>
        fold(l.descricaoCosnulta).includes(termo),
      );
      // A field the rows do not have is ignored and leaves the ledger's order. Values are compared
      // as text, so a code 10 comes before a code 9.
      if (ordem && achadas[0] && ordem in achadas[0])
        achadas.sort((a, b) => String(a[ordem]).localeCompare(String(b[ordem])));
      return c.json(springPage(achadas, readPageQuery(c, { page: 0, size: 500 })));
    };
    app.get('/v1/planoconta', (c) => listar(c, (f) => f.planosConta));
    app.get('/v1/centrocusto', (c) => listar(c, (f) => f.centrosCusto));
  },
});

const testes = defineRoutes({
  name: 'financeiro-testes',
  host: 'any',
  prefix: '/__sandbox/financeiro',
  register: (app) => {
    // ?chave= narrows it to one unit.
    app.get('/lancamentos', (c) => {
      const chave = c.req.query('chave');
      // Without a key all units are read, and a key that is not known gives an empty list rather
      // than an error.
      const units = [...c.var.state.units.values()].filter((u) => !chave || u.chave === chave);
      return c.json({
        lancamentos: units.flatMap((u) => financeiroDaUnidade(c.var.state, u).postados),
      });
    });
    // {"pagina": 2, "count"?: 1, "status"?: 500}: the next "count" requests of that entries page fail.
    app.post('/falhas', async (c) => {
      const body = await readJson<Record<string, unknown>>(c);
      // The defaults apply to values left out. A body that could not be read leaves "pagina"
      // undefined, which is refused below.
      const { pagina, count = 1, status = 500 } = body ?? {};
      // Also tells the compiler that the value is a number, so the three can be stored without
      // further conversion.
      const inteiro = (v: unknown, min: number, max: number): v is number =>
        typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
      if (!inteiro(pagina, 1, 100_000) || !inteiro(count, 1, 1000) || !inteiro(status, 400, 599))
        return fail(c, 400, '"pagina" (de 1), "count" (1 a 1000) e "status" (400 a 599) inteiros.');
      // Added behind earlier orders instead of replacing them, so a test can line up different
      // failures for one page.
      falhasDePagina(c.var.state).push({
        pagina,
        restantes: count,
        status: status as ContentfulStatusCode,
      });
      return c.json({ pagina, count, status }, 201);
    });
  },
});

export const financeiroRoutes = [principal, gateway, cadastros, testes];
