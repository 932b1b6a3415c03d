/*
 * Serves the operational indicators from seeded data, in three groups that differ by URL prefix.
 * Each handler settles the unit from the request headers, refuses a unit code that disagrees,
 * validates its dates and then asks the seed functions for figures. A helper's `res` is a finished
 * refusal and has to be returned before the other members of its result are used. The payload form
 * varies: the indicator posts send it as JSON text, while goals and CRM results send a plain
 * object.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import { content, fail } from '../envelopes';
import { SERVICE_PREFIXES } from '../hosts';
import { diaDeTexto, diasDoPeriodo, geradoEm, msDoDia } from '../seeds/bi_calendario';
import { contratosDoMes, usaPlanoCompartilhado } from '../seeds/bi_contratos';
import {
  alunoDaOperacao,
  campoDaOperacao,
  excecoesDoPeriodo,
  payloadExcecoes,
} from '../seeds/bi_excecoes';
import { metaDiaria, resultadoCrm } from '../seeds/bi_metas_crm';
import {
  conferirEmpresa,
  envelopeBI,
  msDoCorpo,
  pedidoBI,
  periodoDoCorpo,
  unidadeDaRequisicao,
} from './bi_comum';

// Operational indicators I: contract movements, exception operations (and the members behind
// one), daily goals and CRM results.

export const PERIODO_MAXIMO_META = 'O período máximo permitido de consulta é de 31 dias.';
/**
 * The page size is fixed: a `size` in the query is not read, and the answer reports this constant.
 */
export const TAMANHO_PAGINA_ALUNOS = 300;

const indicadores = defineRoutes({
  name: 'bi-operacional',
  host: 'services',
  prefix: SERVICE_PREFIXES.biMsUrl,
  register: (app) => {
    // The month of "dataBase"; "usaPlanoCompartilhado" is echoed as the app sent it.
    app.post('/rotatividade-contrato', async (c) => {
      const p = await pedidoBI(c);
      if ('res' in p) return p.res;
      const base = msDoCorpo(c, p.body, 'dataBase');
      if ('res' in base) return base.res;
      const state = c.var.state;
      // The envelope is spread first and the flag added at its top level, outside `filtros`.
      // Anything but a literal `true`, including a missing flag, is answered as false.
      return c.json({
        ...envelopeBI(state, contratosDoMes(state, p.unit, base.dia), {
          dataBase: base.ms,
          empresa: p.unit.codigoEmpresa,
        }),
        usaPlanoCompartilhado: p.body.usaPlanoCompartilhado === true,
      });
    });
    app.post('/operacao-excecao', async (c) => {
      const p = await pedidoBI(c);
      if ('res' in p) return p.res;
      const periodo = periodoDoCorpo(c, p.body, 'inicio', 'fim');
      if ('res' in periodo) return periodo.res;
      const { inicio, fim } = periodo;
      const state = c.var.state;
      // A null payload is a valid answer here: the envelope turns it into the text 'null', with
      // status 200 and the filter still echoed.
      return c.json(
        envelopeBI(state, payloadExcecoes(state, p.unit, inicio.dia, fim.dia), {
          inicio: inicio.ms,
          fim: fim.ms,
        }),
      );
    });
  },
});

const treino = defineRoutes({
  name: 'bi-plano-compartilhado',
  host: 'services',
  prefix: SERVICE_PREFIXES.treinoUrl,
  register: (app) => {
    app.get('/prest/psec/configuracoes/usa-plano-compartilhado', (c) => {
      // Nothing in the path or query names a unit, so there is no code to compare and the headers
      // decide alone.
      const quem = unidadeDaRequisicao(c);
      if ('res' in quem) return quem.res;
      return c.json(content(usaPlanoCompartilhado(quem.unit)));
    });
  },
});

/** The unit of a goal or CRM query; every "empresa" it carries must be that unit's. */
function unidadeDaConsulta(c: Context<SandboxEnv>): { unit: DemoUnit } | { res: Response } {
  const quem = unidadeDaRequisicao(c);
  if ('res' in quem) return quem;
  // `queries` returns every repeated value, or undefined when there is none. The one-item fallback
  // makes the loop run once and refuse a query without `empresa`, which an empty list would let
  // through.
  const empresas = c.req.queries('empresa') ?? [undefined];
  for (const e of empresas) {
    const recusa = conferirEmpresa(c, quem.unit, e);
    if (recusa) return { res: recusa };
  }
  return quem;
}

/** "dataInicio" and "dataFim" ("dd/MM/yyyy"), at most 31 days apart. */
function periodoDaConsulta(
  c: Context<SandboxEnv>,
): { inicio: Date; fim: Date } | { res: Response } {
  const inicio = diaDeTexto(c.req.query('dataInicio'));
  const fim = diaDeTexto(c.req.query('dataFim'));
  if (!inicio || !fim)
    return { res: fail(c, 400, 'Informe dataInicio e dataFim como dd/MM/yyyy.') };
  // Both ends count: 1 to 31 March is 31 days and passes, while 1 February to 4 March 2026 is 32
  // and is refused.
  if (diasDoPeriodo(inicio, fim).length > 31) return { res: fail(c, 400, PERIODO_MAXIMO_META) };
  return { inicio, fim };
}

const qv = defineRoutes({
  name: 'bi-qv',
  host: 'services',
  prefix: SERVICE_PREFIXES.qvUrl,
  register: (app) => {
    // Both paths share the same checks and answer, and their seed functions take the same
    // arguments, so only the function differs.
    for (const [caminho, figuras] of [
      ['/prest/meta-diaria', metaDiaria],
      ['/prest/resultado-crm', resultadoCrm],
    ] as const)
      app.get(caminho, (c) => {
        const quem = unidadeDaConsulta(c);
        if ('res' in quem) return quem.res;
        const p = periodoDaConsulta(c);
        if ('res' in p) return p.res;
        const state = c.var.state;
        // `envelopeBI` is not used because `jsonDados` must stay an object here; it would turn it
        // into text.
        return c.json({
          dataGeracao: geradoEm(state),
          jsonDados: figuras(state, quem.unit, p.inicio, p.fim),
        });
      });
    // The members behind one operation of a period, 300 a page; "key" is the unit's key.
    app.post('/prest/alunoGestor', (c) => {
      const quem = unidadeDaRequisicao(c);
      if ('res' in quem) return quem.res;
      const unit = quem.unit;
      // The key is checked before the other parameters, so a foreign key gets 403 whatever else
      // the query holds.
      if (c.req.query('key') !== unit.chave) return fail(c, 403, 'Chave não confere com o token.');
      const recusa = conferirEmpresa(c, unit, c.req.query('empresaId'));
      if (recusa) return recusa;
      const inicio = diaDeTexto(c.req.query('dataInicio'));
      const fim = diaDeTexto(c.req.query('dataFim'));
      if (!inicio || !fim) return fail(c, 400, 'Informe dataInicio e dataFim como dd/MM/yyyy.');
      const operacao = c.req.query('operacao') ?? '';
      // Maps the operation's name to the figure that counts it; a name without a figure ends in
      // the 400 below.
      const campo = campoDaOperacao(unit, operacao);
      if (!campo) return fail(c, 400, `Operação desconhecida: ${operacao}.`);
      const state = c.var.state;
      // `valorDescontos` is an amount of money, not a number of members, so it must not set the
      // list's length. A figure absent for the period counts as 0.
      const total =
        campo === 'valorDescontos' ? 0 : (excecoesDoPeriodo(state, unit, inicio, fim)[campo] ?? 0);
      // Missing or non-numeric text becomes page 0, and so does a negative number: "abc" and "-2"
      // both give 0.
      const page = Math.max(Number(c.req.query('page')) || 0, 0);
      const periodo = `${msDoDia(inicio)}-${msDoDia(fim)}`;
      const alunoList = [];
      // Only the requested page is built. With a total of 450, page 1 runs from 300 to 449, and
      // page 2 starts past the end and stays empty.
      for (
        let i = page * TAMANHO_PAGINA_ALUNOS;
        i < Math.min(total, (page + 1) * TAMANHO_PAGINA_ALUNOS);
        i++
      )
        alunoList.push(alunoDaOperacao(state, unit, operacao, periodo, i));
      // The paging figures are plain members, but the list itself is JSON text inside `resultado`.
      return c.json({
        size: TAMANHO_PAGINA_ALUNOS,
        page,
        totalElements: total,
        resultado: JSON.stringify({
          resultado: 'OK',
          msgErro: '',
          terminal: 'app-gestor',
          alunoList,
        }),
      });
    });
  },
});

export const biOperacionalRoutes = [indicadores, treino, qv];
