/*
 * Answers the training dashboards, the student lists, the workout ratings and the trial-class
 * figures. The training handlers first resolve the unit with `unidadeDaRequisicao` and stop at its
 * refusal; the trial-class handler gets its unit from `pedidoBI` and then reads its dates from the
 * body. Path values and filters are checked before any seed is read with them. The figures and
 * rows themselves come from the seed functions, which take the sandbox state and the unit, so the
 * handlers mainly check, select and page.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { fail, readPageQuery, springPage } from '../envelopes';
import { SERVICE_PREFIXES } from '../hosts';
import { aulasExperimentais } from '../seeds/bi_aulas';
import { fold } from '../seeds/dobrar';
import { dashboardTreinoKinevo } from '../seeds/kinevo';
import { avaliacoesDaEstrela, blocoAvaliacoes } from '../seeds/bi_avaliacoes';
import {
  alunosDoStatus,
  dashTreino,
  linhaProfessor,
  professoresTreino,
  type StatusTreino,
} from '../seeds/bi_treino';
import {
  conferirEmpresa,
  envelopeBI,
  pedidoBI,
  periodoDoCorpo,
  unidadeDaRequisicao,
} from './bi_comum';

// Operational indicators II: training follow-up with its student lists, trial classes and
// workout ratings. Training answers are for the unit whose token the request carries.

const LISTAS: Record<string, StatusTreino> = {
  'alunos-ativo-sem-treino': 'semTreino',
  'alunos-treino-vencido': 'vencidos',
  'alunos-treino-a-renovar': 'aVencer',
  'alunos-treino-em-dia': 'emDia',
};

/**
 * Lets an id come as text or number: 12 and "12" both give "12". Anything else, a missing field
 * included, gives an empty text.
 */
const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The "filters" query of a list: a JSON object with the search text and the teacher. */
function lerFiltros(c: Context<SandboxEnv>) {
  // A request without "filters" is read as `{}` and so gets three empty texts. `undefined` means
  // the query was unusable, which the caller turns into a 400.
  try {
    const f = JSON.parse(c.req.query('filters') ?? '{}') as unknown;
    // `typeof` says "object" for null and arrays too, so `null` and `[1]` need their own tests to
    // be turned away.
    if (typeof f !== 'object' || f === null || Array.isArray(f)) return undefined;
    const o = f as Record<string, unknown>;
    return {
      busca: texto(o.quicksearchValue),
      professorId: texto(o.professorId),
      codigoPessoa: texto(o.codigoPessoa),
    };
  } catch {
    // `JSON.parse` throws on broken text such as `{`; catching it here makes that a 400 instead of
    // an unhandled error.
    return undefined;
  }
}

const treino = defineRoutes({
  name: 'bi-treino',
  host: 'services',
  prefix: SERVICE_PREFIXES.treinoUrl,
  register: (app) => {
    app.get('/prest/psec/treino-bi/dash', (c) => {
      const quem = unidadeDaRequisicao(c);
      if ('res' in quem) return quem.res;
      return c.json(dashTreino(c.var.state, quem.unit));
    });
    app.get('/prest/psec/colaboradores/bi-professores-vinculos', (c) => {
      const quem = unidadeDaRequisicao(c);
      if ('res' in quem) return quem.res;
      // A unit with no entry in the map answers an empty list, not an error.
      return c.json(
        (professoresTreino(c.var.state).get(quem.unit.chave) ?? []).map(linhaProfessor),
      );
    });
    // The four student lists: "filters" narrows by name and teacher; pages of "size" from 0.
    app.get('/prest/psec/treino-bi/:lista/:empresa', (c) => {
      // The path name selects the status, so `alunos-treino-vencido` reads the "vencidos"
      // students. The rating route below has one more path segment and therefore never lands here.
      const status = LISTAS[c.req.param('lista')];
      if (!status) return fail(c, 404, 'Lista não encontrada.');
      const quem = unidadeDaRequisicao(c);
      if ('res' in quem) return quem.res;
      // The code in the path must agree with the unit found for the request; this check comes
      // before the filters are read, so it decides the answer when both are wrong.
      const recusa = conferirEmpresa(c, quem.unit, c.req.param('empresa'));
      if (recusa) return recusa;
      const filtros = lerFiltros(c);
      if (!filtros) return fail(c, 400, '"filters" deve ser um objeto JSON.');
      // Search text and names go through the same `fold`, or they could not be compared. An empty
      // search keeps everyone, since every string includes the empty one.
      const busca = fold(filtros.busca);
      const alunos = alunosDoStatus(
        c.var.state,
        quem.unit,
        status,
        filtros.professorId,
        filtros.codigoPessoa,
      )
        .filter((a) => fold(a.nomeAbreviado).includes(busca))
        .map(({ codigo, matricula, nomeAbreviado }) => ({ codigo, matricula, nomeAbreviado }));
      // Paging comes after the name filter, so the totals count the matching students only.
      return c.json(springPage(alunos, readPageQuery(c, { page: 0, size: 10 })));
    });
    // The member-app store's training dashboard: its portfolio and programme figures, with the
    // rating counts.
    app.get('/prest/psec/treino-bi/atualizar', (c) => {
      const quem = unidadeDaRequisicao(c);
      if ('res' in quem) return quem.res;
      return c.json({
        ...dashboardTreinoKinevo(c.var.state, quem.unit.codigoEmpresa),
        biTreinoAvaliacaoTreino: blocoAvaliacoes(c.var.state, quem.unit),
      });
    });
    // The last segment is the literal 1, so a path ending in another number does not match this
    // route.
    app.get('/prest/psec/treino-bi/avaliacao-treino/:estrela/1', (c) => {
      const quem = unidadeDaRequisicao(c);
      if ('res' in quem) return quem.res;
      const estrela = Number(c.req.param('estrela'));
      // `Number` gives NaN for text such as "abc", and 4.5 is no integer, so both are refused
      // along with 6 and -1.
      if (!Number.isInteger(estrela) || estrela < 0 || estrela > 5)
        return fail(c, 400, 'A nota vai de 0 a 5.');
      const { page, size } = readPageQuery(c, { page: 0, size: 20 });
      const lista = avaliacoesDaEstrela(c.var.state, quem.unit, estrela);
      // Page 1 of size 20 takes positions 20 to 39; a page past the end gives an empty array. The
      // answer is the bare array, without the totals that `springPage` adds to the student lists.
      return c.json(lista.slice(page * size, page * size + size));
    });
  },
});

const aulas = defineRoutes({
  name: 'bi-aulas-experimentais',
  host: 'services',
  prefix: SERVICE_PREFIXES.biMsUrl,
  register: (app) => {
    app.post('/aula-experimental', async (c) => {
      const p = await pedidoBI(c);
      if ('res' in p) return p.res;
      const periodo = periodoDoCorpo(c, p.body, 'inicio', 'fim');
      if ('res' in periodo) return periodo.res;
      const { inicio, fim } = periodo;
      const state = c.var.state;
      // The figures are computed from the `dia` form of the dates, while the envelope repeats the
      // period in its `ms` form.
      return c.json(
        envelopeBI(state, aulasExperimentais(state, p.unit, inicio.dia, fim.dia), {
          inicio: inicio.ms,
          fim: fim.ms,
        }),
      );
    });
  },
});

export const biTreinoRoutes = [treino, aulas];
