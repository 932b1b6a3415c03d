/*
 * Answers the commercial indicators from seeded data in three route groups, because each group is
 * tied to one host and prefix. Every handler first settles which unit is asking, then reads its
 * dates, and only then calls the seed functions. Helpers return either a value or an object with
 * `res`, a ready refusal that the handler must send back at once. The indicator posts take the
 * unit from the body, while the other two groups take a unit key from the path and check it
 * against the request's own unit.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import { fail, retornoTexto } from '../envelopes';
import { PLATFORM_PATHS, SERVICE_PREFIXES } from '../hosts';
import { diaDeTexto } from '../seeds/bi_calendario';
import {
  cardInadimplencia,
  figurasInadimplencia,
  parcelaJson,
  parcelasDoPeriodo,
  type Situacao,
} from '../seeds/bi_inadimplencia';
import { conversaoVendas, metaFinanceira, ranking, vendasPeriodo } from '../seeds/bi_vendas';
import {
  conferirEmpresa,
  envelopeBI,
  msDoCorpo,
  pedidoBI,
  periodoDoCorpo,
  unidadeDaRequisicao,
} from './bi_comum';

// Commercial indicators: overdue instalments, sales against goal, the sellers' ranking, the
// sales made and the sales conversion.

const codigos = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [];

const indicadores = defineRoutes({
  name: 'bi-comercial',
  host: 'services',
  prefix: SERVICE_PREFIXES.biMsUrl,
  register: (app) => {
    // The card's month ("dataBase") or the detail's period ("appDataInicio" to "appDataFim").
    app.post('/inadimplencia', async (c) => {
      // This indicator names its unit in a list, so `[1]` is accepted for unit 1, while `[1, 2]`
      // or an empty list is refused.
      const p = await pedidoBI(c, 'empresas');
      if ('res' in p) return p.res;
      const state = c.var.state;
      // The mere presence of `appDataInicio` selects the detail. A null there still enters this
      // branch and gets a 400 instead of falling back to the card's month.
      if (p.body.appDataInicio !== undefined) {
        const periodo = periodoDoCorpo(c, p.body, 'appDataInicio', 'appDataFim');
        if ('res' in periodo) return periodo.res;
        const { inicio, fim } = periodo;
        const lista = parcelasDoPeriodo(state, p.unit, inicio.dia, fim.dia);
        // Only a literal `true` turns the option on; the text "true" or the number 1 leaves it
        // off.
        const figuras = figurasInadimplencia(lista, p.body.desconsiderarCanceladas === true);
        // The filter echoes the milliseconds as received, not the days derived from them, so the
        // caller gets back exactly what it sent.
        return c.json(envelopeBI(state, figuras, { appDataInicio: inicio.ms, appDataFim: fim.ms }));
      }
      const base = msDoCorpo(c, p.body, 'dataBase');
      if ('res' in base) return base.res;
      return c.json(
        envelopeBI(state, cardInadimplencia(state, p.unit, base.dia), { dataBase: base.ms }),
      );
    });
    app.post('/meta-financeira', async (c) => {
      const p = await pedidoBI(c);
      if ('res' in p) return p.res;
      const periodo = periodoDoCorpo(c, p.body, 'dataInicial', 'dataFinal');
      if ('res' in periodo) return periodo.res;
      const { inicio, fim } = periodo;
      const state = c.var.state;
      // `codigos` drops whatever is not a number, so `[2030, "x"]` becomes `[2030]`, and a missing
      // list counts the same as an empty one.
      const dados = metaFinanceira(
        state,
        p.unit,
        inicio.dia,
        fim.dia,
        codigos(p.body.colaboradores),
      );
      return c.json(envelopeBI(state, dados));
    });
    app.post('/meta-financeira/ranking', async (c) => {
      const p = await pedidoBI(c);
      if ('res' in p) return p.res;
      const periodo = periodoDoCorpo(c, p.body, 'dataInicial', 'dataFinal');
      if ('res' in periodo) return periodo.res;
      const { inicio, fim } = periodo;
      // The ranking goes out as a bare array, without the envelope, and ignores any
      // `colaboradores` in the body.
      return c.json(ranking(c.var.state, p.unit, inicio.dia, fim.dia));
    });
    app.post('/conversao-venda', async (c) => {
      const p = await pedidoBI(c, 'empresas');
      if ('res' in p) return p.res;
      const data = typeof p.body.data === 'string' ? p.body.data : '';
      // `diaDeTexto` also reads dates with slashes for other routes, so the pattern is what limits
      // this one to the dashed form. It checks the shape only; month and day are left to
      // `diaDeTexto`.
      const dia = /^\d{4}-\d{2}-\d{2}$/.test(data) ? diaDeTexto(data) : undefined;
      if (!dia) return fail(c, 400, '"data" deve vir como yyyy-MM-dd.');
      return c.json(envelopeBI(c.var.state, conversaoVendas(c.var.state, p.unit, dia)));
    });
  },
});

/** The unit of a path key: it must be the request's own unit and match the code given with it. */
function unidadeDoCaminho(
  c: Context<SandboxEnv>,
  chave: string,
  empresa: string | undefined,
): { unit: DemoUnit } | { res: Response } {
  // Identity comes first, so a request without a valid token gets its 401 before anything is said
  // about the key or the unit.
  const quem = unidadeDaRequisicao(c);
  if ('res' in quem) return quem;
  if (quem.unit.chave !== chave) return { res: fail(c, 403, 'Chave não confere com o token.') };
  // The code arrives as text, which `conferirEmpresa` turns into a number: "1" matches unit 1. A
  // missing code matches no unit and is refused with 400.
  const recusa = conferirEmpresa(c, quem.unit, empresa);
  return recusa ? { res: recusa } : quem;
}

const SITUACOES = new Set<Situacao>(['PG', 'EA', 'CA']);

const relatorio = defineRoutes({
  name: 'bi-parcelas',
  host: 'services',
  prefix: SERVICE_PREFIXES.apiQvUrl,
  register: (app) => {
    app.get('/relatorioBI/:chave/:empresa/inadimplencia/consultar-parcelas', (c) => {
      const quem = unidadeDoCaminho(c, c.req.param('chave'), c.req.param('empresa'));
      if ('res' in quem) return quem.res;
      const inicio = diaDeTexto(c.req.query('dataInicioVencimento'));
      const fim = diaDeTexto(c.req.query('dataFimVencimento'));
      if (!inicio || !fim) return fail(c, 400, 'Datas de vencimento devem vir como yyyy/MM/dd.');
      // "EA;PG;CA" gives three codes. Without the parameter the split still yields one blank code,
      // which is not in `SITUACOES`, so leaving it out is a 400 and not "all situations".
      const situacoes = (c.req.query('situacoesParcela') ?? '').split(';');
      if (situacoes.some((s) => !SITUACOES.has(s as Situacao)))
        return fail(c, 400, 'Situação de parcela desconhecida.');
      // Filtering happens on the seeded instalments, before `parcelaJson` turns them into the
      // shape that is sent.
      const lista = parcelasDoPeriodo(c.var.state, quem.unit, inicio, fim)
        .filter((p) => situacoes.includes(p.situacao))
        .map((p) => parcelaJson(p, quem.unit));
      return c.json(lista);
    });
  },
});

const vorn = defineRoutes({
  name: 'bi-vendas-periodo',
  host: 'platform',
  prefix: PLATFORM_PATHS.vorn,
  register: (app) => {
    app.post('/prest/gestor/:chave/vendasPeriodo', (c) => {
      // Here the key is in the path but the unit code is in the query, so a call without `empresa`
      // is refused.
      const quem = unidadeDoCaminho(c, c.req.param('chave'), c.req.query('empresa'));
      if ('res' in quem) return quem.res;
      const dia = diaDeTexto(c.req.query('dataConsultar'));
      if (!dia) return fail(c, 400, '"dataConsultar" deve vir como dd/MM/yyyy.');
      // The figures travel as JSON text under `return`, so the caller has to parse twice.
      return c.json(retornoTexto(vendasPeriodo(c.var.state, quem.unit, dia)));
    });
  },
});

export const biComercialRoutes = [indicadores, relatorio, vorn];
