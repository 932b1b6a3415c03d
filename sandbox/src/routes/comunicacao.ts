/*
 * Answers the manager app's communication calls from the sandbox's in-memory state. Each handler
 * resolves the session to an account and checks that the body speaks for that account, through
 * helpers that throw an HTTP error on a mismatch. Listing and marking share one set of read refs
 * per account, which is laid over the notifications when they are answered. Marking also lowers
 * the unread count held in the preferences. Saves and marks keep the posted body, and a second
 * route group hands those bodies back for inspection.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import { fail, httpError, readJson, sucesso } from '../envelopes';
import { PLATFORM_PATHS } from '../hosts';
import {
  comunicacao,
  lidasDe,
  notificacoesDe,
  preferenciasDe,
  topicosDe,
  type Entrada,
  type Notificacao,
} from '../seeds/comunicacao';
import { ehObjeto } from './kinevo_acesso';
import { checkSession, unitCodes, type DemoAccount } from './sign_in_accounts';

// Push preferences, the notification list and its read marks of the manager-app back end. Every
// request names the staff member of the unit session's token; another member's code or unit is 403.

type Ctx = Context<SandboxEnv>;

export const TAMANHO_PAGINA_PUSHS = 50;

/**
 * Throws instead of returning a failure, so handlers can use the account at once; the session
 * check's own status and message reach the caller.
 */
function conta(c: Ctx): DemoAccount {
  const s = checkSession(c);
  if (!s.ok) throw httpError(s.status, s.message);
  return s.account;
}

/** The account's unit a body names, with the account's user code there; else 403. */
function unidadeDoCorpo(c: Ctx, account: DemoAccount, corpo: Record<string, unknown>): DemoUnit {
  // A key that is not a string becomes undefined and ends in the same 403 as an unknown unit or
  // one outside the account.
  const unit = typeof corpo.chave === 'string' ? c.var.state.units.get(corpo.chave) : undefined;
  if (!unit || !account.unidades.includes(unit.chave))
    throw httpError(403, 'Unidade fora do acesso deste usuário.');
  // The comparison is strict: a company code posted as the string "2" does not match the number 2.
  if (corpo.empresa !== unit.codigoEmpresa)
    throw httpError(403, 'A empresa não é a da unidade informada.');
  if (corpo.codUsuario !== unitCodes(account, unit).codigoUsuario)
    throw httpError(403, 'Código de usuário de outra pessoa.');
  return unit;
}

async function corpoObjeto(c: Ctx): Promise<Record<string, unknown>> {
  const corpo = await readJson(c);
  if (!ehObjeto(corpo)) throw httpError(400, 'Envie um objeto JSON.');
  return corpo;
}

/**
 * Only `ref` is examined: an explicit null passes, while an entry without `ref` holds undefined
 * there and fails.
 */
const ehEntrada = (v: unknown): v is Entrada =>
  ehObjeto(v) && (v.ref === null || typeof v.ref === 'string');

/** The lists with the masters first, as this back end answers them. */
const comMestreNaFrente = (lista: Entrada[], mestre: string) => [
  ...lista.filter((e) => e.ref === mestre),
  ...lista.filter((e) => e.ref !== mestre),
];

/** A notification as this staff member sees it (read once they marked it). */
const comoVista = (n: Notificacao, lidas: Set<string>): Notificacao =>
  lidas.has(n.ref) ? { ...n, lida: true } : n;

/** The units a list request reaches: one unit, or every unit of "todasEmpresas" the account has. */
function unidadesDaLista(c: Ctx, account: DemoAccount, corpo: Record<string, unknown>): DemoUnit[] {
  // Company -1 asks for several units at once; every other value, a missing one included, must
  // pass the single-unit checks.
  if (corpo.empresa !== -1) return [unidadeDoCorpo(c, account, corpo)];
  const proprias = account.unidades
    .map((k) => c.var.state.units.get(k))
    .filter((u): u is DemoUnit => u !== undefined);
  // User codes belong to a unit, so the posted code has to match in at least one of the account's
  // units, whether or not that unit is among those requested.
  if (!proprias.some((u) => unitCodes(account, u).codigoUsuario === corpo.codUsuario))
    throw httpError(403, 'Código de usuário de outra pessoa.');
  // Without a list the request reaches no unit, which gives an empty page and no error.
  const pedidas = Array.isArray(corpo.todasEmpresas) ? corpo.todasEmpresas : [];
  // Units outside the session are ignored.
  return proprias.filter((u) => pedidas.some((e) => ehObjeto(e) && e.chave === u.chave));
}

/**
 * Undated notifications sort after all dated ones. Two of them subtract to NaN, which sort treats
 * as equal, so they keep their relative order.
 */
const tempo = (n: Notificacao) => (n.dataEvento ? Date.parse(n.dataEvento) : -Infinity);

/** One page after the cursor: a notification's ref (`currentLastRef`) or epoch milliseconds. */
function pagina(lista: Notificacao[], cursor: unknown) {
  let inicio = 0;
  if (typeof cursor === 'string' && cursor !== '') {
    // The page starts just after the named notification: a ref found at index 49 starts it at 50.
    // The ref is looked up in the filtered list, so a cursor from another category can be refused.
    const i = lista.findIndex((n) => n.ref === cursor);
    if (i < 0) throw httpError(400, 'Página inválida.');
    inicio = i + 1;
  } else if (typeof cursor === 'number') {
    // Relies on the newest-first order: with times 300, 200, 100 and cursor 200, the first
    // strictly older item is at index 2.
    inicio = lista.findIndex((n) => tempo(n) < cursor);
    // Nothing older than the cursor means an empty page past the end, with `hasNext` false.
    if (inicio < 0) inicio = lista.length;
  } else if (cursor !== null && cursor !== undefined) {
    throw httpError(400, 'Página inválida.');
  }
  // With 120 notifications and a start of 100, the slice holds 20; 100 + 20 is not below 120, so
  // `hasNext` is false and `hasPrev` true.
  const itens = lista.slice(inicio, inicio + TAMANHO_PAGINA_PUSHS);
  return {
    itens,
    pagination: {
      size: TAMANHO_PAGINA_PUSHS,
      currentLastRef: itens[itens.length - 1]?.ref ?? '',
      hasNext: inicio + itens.length < lista.length,
      hasPrev: inicio > 0,
    },
  };
}

const gestor = defineRoutes({
  name: 'comunicacao',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingGestor,
  register: (app) => {
    app.patch('/comunicacao/obterPrefsPush', async (c) => {
      const account = conta(c);
      const unit = unidadeDoCorpo(c, account, await corpoObjeto(c));
      return c.json(sucesso(preferenciasDe(c.var.state, account, unit)));
    });

    app.patch('/comunicacao/updatePreferenciasPush', async (c) => {
      const account = conta(c);
      const corpo = await corpoObjeto(c);
      const { state } = c.var;
      // This body is matched by `refUser`, not by unit key, so the preferences of each of the
      // account's units are compared until one fits.
      const unit = account.unidades
        .map((k) => state.units.get(k))
        .find((u) => u && preferenciasDe(state, account, u).refUser === corpo.refUser);
      if (!unit) return fail(c, 403, 'Preferências de outra pessoa.');
      const alertas = corpo.configuracoes;
      const novidades = corpo.configuracoesNovidades;
      // Both lists are validated before anything is recorded, so a refused save leaves neither a
      // log entry nor a partial change.
      if (!Array.isArray(alertas) || !alertas.every(ehEntrada))
        return fail(c, 400, 'Informe as configurações.');
      if (!Array.isArray(novidades) || !novidades.every(ehEntrada))
        return fail(c, 400, 'Informe as configurações de novidades.');
      comunicacao(state).atualizacoes.push({ em: new Date().toISOString(), corpo });
      const atual = preferenciasDe(state, account, unit);
      const listas = { configuracoes: alertas, configuracoesNovidades: novidades };
      // Changes the preferences object in place. Omitted schedules become 'sempre' and omitted
      // companies null, so a save replaces earlier values instead of keeping them. The topics are
      // spread last and are computed from the lists just posted.
      Object.assign(atual, {
        ...listas,
        prefeRenciaHorarioAlertas: corpo.prefeRenciaHorarioAlertas ?? 'sempre',
        prefeRenciaHorarioNovidades: corpo.prefeRenciaHorarioNovidades ?? 'sempre',
        empresas: corpo.empresas ?? null,
        ...topicosDe(unit, listas),
      });
      // The masters move to the front in the answer only; the lists assigned above are not
      // reordered.
      return c.json(
        sucesso({
          ...atual,
          configuracoes: comMestreNaFrente(atual.configuracoes, 'geral'),
          configuracoesNovidades: comMestreNaFrente(atual.configuracoesNovidades, 'todos'),
        }),
      );
    });

    app.patch('/comunicacao/consultarPushs', async (c) => {
      const account = conta(c);
      const corpo = await corpoObjeto(c);
      const { state } = c.var;
      const lidas = lidasDe(state, account);
      const categoria = ehObjeto(corpo.categoria) ? corpo.categoria.ref : undefined;
      // A category that is missing or has no string ref filters nothing, the same as 'Todas'.
      const todas = typeof categoria !== 'string' || categoria === 'Todas';
      // `flatMap` and `filter` build new arrays, so the sort does not reorder the state's own
      // lists. Sorting must come before paging, because the numeric cursor depends on it.
      const lista = unidadesDaLista(c, account, corpo)
        .flatMap((u) => notificacoesDe(state, u))
        .filter((n) => todas || n.categoria === categoria)
        .sort((a, b) => tempo(b) - tempo(a));
      const { itens, pagination } = pagina(lista, corpo.nextPage);
      return c.json({ sucesso: itens.map((n) => comoVista(n, lidas)), pagination });
    });

    app.patch('/comunicacao/marcarPushComoLida', async (c) => {
      const account = conta(c);
      const corpo = await corpoObjeto(c);
      const { state } = c.var;
      // Called for its checks alone: the marking below goes through all the account's units, not
      // just the one named here.
      unidadeDoCorpo(c, account, corpo);
      comunicacao(state).marcas.push({ em: new Date().toISOString(), corpo });
      const refs = new Set(
        (Array.isArray(corpo.notificacoes) ? corpo.notificacoes : [])
          .map((n) => (ehObjeto(n) ? n.ref : undefined))
          .filter((r): r is string => typeof r === 'string'),
      );
      const lidas = lidasDe(state, account);
      const marcadas: Notificacao[] = [];
      for (const k of account.unidades) {
        const unit = state.units.get(k);
        if (!unit) continue;
        let novas = 0;
        for (const n of notificacoesDe(state, unit)) {
          // Refs already marked are skipped, so repeating a request neither lowers the count again
          // nor returns those notifications a second time.
          if (!refs.has(n.ref) || lidas.has(n.ref)) continue;
          lidas.add(n.ref);
          if (!n.lida) novas++;
          marcadas.push({ ...n, lida: true });
        }
        const p = preferenciasDe(state, account, unit);
        // Only notifications not already read in the state count. With 3 unread and two refs
        // marked, one of them already `lida`, the count drops to 2; it never goes below 0.
        p.quantidadeALer = Math.max(0, p.quantidadeALer - novas);
      }
      return c.json({ sucesso: marcadas, pagination: null });
    });
  },
});

const inspecao = defineRoutes({
  name: 'comunicacao-inspecao',
  host: 'any',
  prefix: '/__sandbox/comunicacao',
  register: (app) => {
    // The read-mark bodies as received, oldest first.
    app.get('/marcas', (c) => c.json({ marcas: comunicacao(c.var.state).marcas }));
    // The preference saves as received, oldest first.
    app.get('/atualizacoes', (c) =>
      c.json({ atualizacoes: comunicacao(c.var.state).atualizacoes }),
    );
  },
});

export const comunicacaoRoutes = [gestor, inspecao];
