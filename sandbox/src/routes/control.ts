/*
 * Lets a test steer and inspect the running sandbox over HTTP. The handlers work on the state
 * attached to the request: they queue validated faults, set a latency, and filter or empty the
 * request log. Bad input is answered with 400 before the state is changed. Reset takes a separate
 * path, through a function on the context that returns the state to report from.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { fail, readJson } from '../envelopes';
import { pathMatches } from '../middleware/paths';
import type { Fault } from '../state';

// Test knobs, on every host: fault injection, latency, reset, the request log.

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Both bounds are inclusive; NaN, infinities, fractions and numeric strings all fail.
 */
const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

const MAX_DELAY_MS = 120_000;

/** A fault request as posted, or the reason it is refused. */
export function parseFault(input: unknown): Omit<Fault, 'id'> | string {
  // A refusal is returned as a string, which the caller tells from a fault by `typeof`. The checks
  // run in order, so a body with several mistakes reports the first.
  if (!isObject(input)) return 'Envie um objeto JSON.';
  // The default of 1 applies only when `count` is absent; an explicit null stays null and is
  // refused below.
  const {
    path,
    count = 1,
    status,
    delayMs,
    malformed,
    lose,
    drop,
    method,
    body,
    userAgent,
  } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" deve começar com "/".';
  if (path.slice(0, -1).includes('*')) return '"*" só pode vir no fim de "path".';
  if (!isInt(count, 1, 10_000)) return '"count" deve ser um inteiro de 1 a 10000.';
  if (status !== undefined && !isInt(status, 200, 599))
    return '"status" deve estar entre 200 e 599.';
  if (delayMs !== undefined && !isInt(delayMs, 0, MAX_DELAY_MS))
    return `"delayMs" vai de 0 a ${MAX_DELAY_MS}.`;
  if (malformed !== undefined && typeof malformed !== 'boolean')
    return '"malformed" deve ser true ou false.';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return '"method" deve ser um método HTTP.';
  }
  if (lose !== undefined && typeof lose !== 'boolean') return '"lose" deve ser true ou false.';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" deve ser true ou false.';
  // `delayMs` is not in this list, so a dropped response may also be delayed; the same holds for
  // `lose`.
  if (drop === true && (lose === true || status !== undefined || malformed === true))
    return '"drop" não combina com "lose", "status" nem "malformed": a resposta se perde no meio.';
  if (userAgent !== undefined && (typeof userAgent !== 'string' || userAgent === ''))
    return '"userAgent" deve ser um texto não vazio.';
  if (lose === true && (status !== undefined || malformed === true))
    return '"lose" não combina com "status" nem com "malformed": a resposta nunca chega.';
  // Responses with these statuses carry no body, so there would be nothing to malform.
  if (malformed === true && status !== undefined && [204, 205, 304].includes(status)) {
    return '"malformed" precisa de um status com corpo.';
  }
  // Tests for falsy values, so a `delayMs` of 0 alone is not a fault, though 0 beside a status is
  // accepted. `body`, `method` and `userAgent` alone do not count either.
  if (status === undefined && !delayMs && !malformed && !lose && !drop) {
    return 'Informe "status", "delayMs", "malformed", "lose" ou "drop".';
  }
  // Unset options are left out as keys instead of being stored as undefined, and so are flags
  // posted as false. A `body` of null is kept, since only undefined means absent.
  return {
    path,
    remaining: count,
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(userAgent !== undefined && { userAgent }),
    ...(status !== undefined && { status }),
    ...(delayMs !== undefined && { delayMs }),
    ...(malformed === true && { malformed }),
    ...(lose === true && { lose }),
    ...(drop === true && { drop }),
    ...(body !== undefined && { body }),
  };
}

/**
 * An empty parameter counts as absent, so "?userAgent=" with no value clears every fault.
 */
const query = (c: Context<SandboxEnv>, name: string) => c.req.query(name) || undefined;

export const controlRoutes = defineRoutes({
  name: 'control',
  host: 'any',
  prefix: '/__sandbox',
  register: (app) => {
    app.post('/faults', async (c) => {
      const parsed = parseFault(await readJson(c));
      if (typeof parsed === 'string') return fail(c, 400, parsed);
      const fault: Fault = { id: c.var.state.nextId('fault'), ...parsed };
      c.var.state.faults.push(fault);
      return c.json({ fault }, 201);
    });
    app.get('/faults', (c) => c.json({ faults: c.var.state.faults }));
    // "?userAgent=" clears only the faults of that user agent: a journey ends its own faults
    // without ending those of the journeys running beside it.
    app.delete('/faults', (c) => {
      const userAgent = query(c, 'userAgent');
      const before = c.var.state.faults.length;
      // Faults posted without a user agent survive a filtered delete, because undefined differs
      // from the given name.
      c.var.state.faults =
        userAgent === undefined ? [] : c.var.state.faults.filter((f) => f.userAgent !== userAgent);
      return c.json({ cleared: before - c.var.state.faults.length });
    });

    app.post('/latency', async (c) => {
      const body = await readJson(c);
      const ms = isObject(body) ? body.ms : undefined;
      if (!isInt(ms, 0, MAX_DELAY_MS)) return fail(c, 400, `"ms" vai de 0 a ${MAX_DELAY_MS}.`);
      c.var.state.latencyMs = ms;
      return c.json({ ms });
    });
    app.get('/latency', (c) => c.json({ ms: c.var.state.latencyMs }));

    // Optional body: {"seed": n, "today": "yyyy-MM-dd"}.
    app.post('/reset', async (c) => {
      // Read as text first because an empty body is valid here and means a reset with no options.
      const text = await c.req.text();
      let options: unknown = {};
      if (text.trim() !== '') {
        try {
          options = JSON.parse(text);
        } catch {
          return fail(c, 400, 'Corpo da requisição não é um JSON válido.');
        }
      }
      if (!isObject(options)) return fail(c, 400, 'Envie um objeto JSON.');
      const { seed, today } = options;
      // The seed must fit an unsigned 32-bit integer, 0 to 4294967295.
      if (seed !== undefined && !isInt(seed, 0, 2 ** 32 - 1))
        return fail(c, 400, '"seed" inválido.');
      if (today !== undefined && typeof today !== 'string')
        return fail(c, 400, '"today" inválido.');
      // Only the type of `today` is checked above; a date that makes the reset throw is turned
      // into a 400 here.
      try {
        const state = c.var.reset({ seed, today });
        // Reports from the state the reset returned. Without a given date, the day is the UTC one,
        // as `toISOString` yields it.
        return c.json({ seed: state.seed, today: today ?? state.today.toISOString().slice(0, 10) });
      } catch {
        return fail(c, 400, '"today" deve ser uma data "aaaa-mm-dd".');
      }
    });

    // ?path= (exact, or prefix ending in *), ?method=, ?host= ("127.0.0.2" or with the port).
    app.get('/requests', (c) => {
      const path = query(c, 'path');
      const method = query(c, 'method')?.toUpperCase();
      const host = query(c, 'host');
      const requests = c.var.state.requests.filter(
        (r) =>
          (!path || pathMatches(path, r.path)) &&
          (!method || r.method === method) &&
          (!host || r.host === host || r.host.split(':')[0] === host),
      );
      return c.json({ requests });
    });
    app.delete('/requests', (c) => {
      c.var.state.requests = [];
      return c.json({ cleared: true });
    });

    // Spread into an array because a bare iterator would serialise as an empty object.
    app.get('/units', (c) => c.json({ units: [...c.var.state.units.values()] }));

    // Accepts any body, for checks of the body limit.
    app.post('/echo', async (c) => {
      const text = await c.req.text();
      // Counts UTF-8 bytes, not characters: "é" adds 2.
      return c.json({
        bytes: Buffer.byteLength(text),
        contentType: c.req.header('content-type') ?? null,
      });
    });
  },
});
