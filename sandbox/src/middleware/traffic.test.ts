/*
 * Drives the fault, latency and request-log middleware through the assembled app, using its
 * /__sandbox routes as a client would. A test posts a fault or a delay, calls ordinary routes, and
 * then compares the answers, the elapsed time or the recorded log. Most calls run in-process; lost
 * answers and dropped connections are also tried over a real socket, where the client's view
 * differs. Faults, latency and log live in the app's state, so each test creates its own app and
 * the order of calls inside a test decides which request meets which fault.
 */
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { fingerprint } from '../redact';
import { createApp } from '../server';
import { LOST_ANSWER_STATUS } from './traffic';

const KEY = 'b7e2d41c9a3f4e58861d2c0f7a9b3e45';
const FIND = `/discovery/find/${KEY}`;

type App = ReturnType<typeof createApp>;
/**
 * With no host the path is resolved against localhost, which is none of the sandbox's three
 * addresses, so the host guard lets the request through to any route.
 */
const post = (app: App, path: string, body: unknown, host = '') =>
  app.request(`${host}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Requests run one after the other, so the position of a status in the list shows which request
 * used up a fault.
 */
const statuses = async (app: App, path: string, n: number, init?: RequestInit) => {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push((await app.request(path, init)).status);
  return out;
};

describe('fault injection', () => {
  // Each row gives a fault and the statuses of four GETs. With count 2 the first two answers are
  // 503, then the spent fault is removed and the real 200 returns. The method row expects no
  // change because a GET does not match a POST fault. The last row has no star, so its path must
  // be equal, and the key at the end of FIND makes it differ.
  it.each([
    ['a status', { path: FIND, count: 2, status: 503 }, [503, 503, 200, 200]],
    ['a prefix', { path: '/discovery/*', count: 1, status: 401 }, [401, 200, 200, 200]],
    ['another method', { path: FIND, count: 3, status: 500, method: 'post' }, [200, 200, 200, 200]],
    ['a path that differs', { path: '/discovery/find', status: 500 }, [200, 200, 200, 200]],
  ])('spoils the next N matching answers: %s', async (_, fault, expected) => {
    const app = createApp();
    expect((await post(app, '/__sandbox/faults', fault)).status).toBe(201);
    expect(await statuses(app, FIND, 4)).toEqual(expected);
  });

  it("spoils only the requests of the user agent it names, leaving others' to them", async () => {
    const app = createApp();
    await post(app, '/__sandbox/faults', { path: FIND, status: 500, userAgent: 'e2e-x' });
    // The name sits inside a longer user agent because the match is by substring, not equality.
    const de = (ua: string) => ({ headers: { 'User-Agent': `Chromium ${ua}` } });
    // This request must leave the fault pending; the next line then spends it on its first request
    // and gets a real answer on its second.
    expect(await statuses(app, FIND, 1, de('e2e-y'))).toEqual([200]);
    expect(await statuses(app, FIND, 2, de('e2e-x'))).toEqual([500, 200]);
    // An empty name would match everyone in takeFault, which treats it as no restriction, so it is
    // refused when posted.
    expect(
      (await post(app, '/__sandbox/faults', { path: FIND, status: 500, userAgent: '' })).status,
    ).toBe(400);
  });

  it("clears one user agent's faults alone, or every fault without one", async () => {
    const app = createApp();
    for (const userAgent of ['e2e-x', 'e2e-y'])
      await post(app, '/__sandbox/faults', { path: FIND, status: 500, userAgent });
    const limpar = (q = '') => app.request(`/__sandbox/faults${q}`, { method: 'DELETE' });
    expect(await (await limpar('?userAgent=e2e-x')).json()).toEqual({ cleared: 1 });
    const de = (ua: string) => ({ headers: { 'User-Agent': `Chromium ${ua}` } });
    expect(await statuses(app, FIND, 1, de('e2e-x'))).toEqual([200]);
    expect(await statuses(app, FIND, 1, de('e2e-y'))).toEqual([500]);
    // The fault of e2e-y was spent by the request above, so this one, which names no user agent,
    // is the one pending fault that the plain DELETE counts.
    await post(app, '/__sandbox/faults', { path: FIND, status: 500 });
    expect(await (await limpar()).json()).toEqual({ cleared: 1 });
  });

  // Three faults wait on the same path and are taken in the order they were posted, one per
  // request: 503 with the default error body, 400 with its own body, then 204 with none.
  it('answers a spoiled status in the error shape, or with the body asked for', async () => {
    const app = createApp();
    await post(app, '/__sandbox/faults', { path: FIND, status: 503 });
    await post(app, '/__sandbox/faults', {
      path: FIND,
      status: 400,
      body: { mensagem: 'Dados inválidos.' },
    });
    await post(app, '/__sandbox/faults', { path: FIND, status: 204 });
    const first = await app.request(FIND);
    // Ids start at 1 in a new app, and the header carries the id of the fault that was applied.
    expect(first.headers.get('x-sandbox-fault')).toBe('1');
    expect(await first.json()).toEqual({ erro: expect.stringContaining('503') });
    expect(await (await app.request(FIND)).json()).toEqual({ mensagem: 'Dados inválidos.' });
    const empty = await app.request(FIND);
    expect([empty.status, await empty.text()]).toEqual([204, '']);
  });

  it('sends a JSON body no reader accepts when malformed', async () => {
    const app = createApp();
    await post(app, '/__sandbox/faults', { path: FIND, malformed: true });
    const res = await app.request(FIND);
    // The fault names no status, so the malformed body goes out as 200: the client meets a success
    // it cannot parse.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('delays, then gives the real answer when only a delay is asked', async () => {
    const app = createApp();
    await post(app, '/__sandbox/faults', { path: FIND, delayMs: 120 });
    const started = performance.now();
    const res = await app.request(FIND);
    // The bound is 10 ms under the delay asked for, leaving room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveProperty('serviceUrls.chvQv', KEY);
    const again = performance.now();
    await app.request(FIND);
    // The fault was spent by the first request, so this answer must take less than the 120 ms
    // delay.
    expect(performance.now() - again).toBeLessThan(100);
  });

  it('is set on any host, keeps CORS on spoiled answers, and spares preflights', async () => {
    const app = createApp();
    const res = await post(
      app,
      '/__sandbox/faults',
      { path: FIND, status: 503 },
      'http://127.0.0.3:8787',
    );
    expect(res.status).toBe(201);
    const origin = { Origin: 'http://127.0.0.1:4173' };
    // The fault has the default count of one. If this preflight used it up, the request below
    // would get 200 instead of 503.
    const pre = await app.request(FIND, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.status).toBe(204);
    const spoiled = await app.request(`http://127.0.0.2:8787${FIND}`, { headers: origin });
    expect(spoiled.status).toBe(503);
    // Without this header on the spoiled answer, a browser would report a CORS failure instead of
    // the 503.
    expect(spoiled.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });

  describe('a lost answer', () => {
    const SALE = '/bi-ms/diagnostico/venda';
    const auth = { Authorization: DEMO_UNITS[0]!.tokenPersona };
    const sell = (app: App, signal: AbortSignal) =>
      app.request(SALE, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ valor: 10 }),
        signal,
      });
    // Reads the sales counter back through the app, which shows whether the handler ran even when
    // its answer never arrived.
    const sales = async (app: App) =>
      ((await (await app.request('/bi-ms/diagnostico/contadores')).json()) as { vendas: number })
        .vendas;
    // Status and fault are optional because the log entry is pushed before the handler runs and
    // completed after it; a request still held has neither.
    const logged = async (app: App) =>
      (
        (await (await app.request(`/__sandbox/requests?path=${SALE}`)).json()) as {
          requests: { status?: number; fault?: number }[];
        }
      ).requests;

    it('runs the handler, answers nothing while the client waits, and ends when it gives up', async () => {
      const app = createApp();
      await post(app, '/__sandbox/faults', { path: SALE, lose: true });
      const client = new AbortController();
      let settled = false;
      // Promise.resolve is needed because app.request may return a plain Response as well as a
      // promise. The flag lets the test see that the call is still pending without awaiting it.
      const pending = Promise.resolve(sell(app, client.signal)).finally(() => (settled = true));
      // Waiting for the counter proves the handler has finished its write while the client still
      // has no answer.
      await vi.waitFor(async () => expect(await sales(app)).toBe(1));
      // Gives a wrongly released answer time to arrive before the flag is checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(settled).toBe(false);
      client.abort();
      // The aborted call may resolve or reject; here it matters only that it ends, since the log
      // is checked next.
      await pending.catch(() => undefined);
      expect(await logged(app)).toEqual([
        expect.objectContaining({ status: LOST_ANSWER_STATUS, fault: 1 }),
      ]);
      // Only the next one: the sale after it is answered.
      expect((await sell(app, new AbortController().signal)).status).toBe(200);
      expect(await sales(app)).toBe(2);
    });

    it('over a real socket: the client times out, the sale is made and the held request ends', async () => {
      const app = createApp();
      const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
      // The port is 0, so the system picks one, and address() can give it only after the server is
      // listening.
      await new Promise<void>((resolve) => server.once('listening', resolve));
      try {
        const { port } = server.address() as AddressInfo;
        // The fault is posted in-process, yet it applies to the socket request because the server
        // uses the same app and state.
        await post(app, '/__sandbox/faults', { path: SALE, lose: true });
        const base = `http://127.0.0.1:${port}`;
        const res = fetch(`${base}${SALE}`, {
          method: 'POST',
          headers: { ...auth, 'content-type': 'application/json' },
          body: JSON.stringify({ valor: 10 }),
          signal: AbortSignal.timeout(300),
        });
        await expect(res).rejects.toMatchObject({ name: 'TimeoutError' });
        expect(await sales(app)).toBe(1);
        // The client's timeout comes first and the server notices the closed connection
        // afterwards, so the log entry has to be polled for.
        await vi.waitFor(async () =>
          expect(await logged(app)).toEqual([
            expect.objectContaining({ status: LOST_ANSWER_STATUS }),
          ]),
        );
      } finally {
        // close() waits for open connections to end, so any still held are cut first to keep the
        // test from hanging.
        (server as Server).closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    });
  });

  describe('a dropped connection', () => {
    const SALE = '/bi-ms/diagnostico/venda';
    const headers = {
      Authorization: DEMO_UNITS[0]!.tokenPersona,
      'content-type': 'application/json',
    };
    const sales = async (app: App) =>
      ((await (await app.request('/bi-ms/diagnostico/contadores')).json()) as { vendas: number })
        .vendas;

    it('runs the handler, then the answer breaks: in-process and over a real socket', async () => {
      const app = createApp();
      // The count of 2 covers one in-process call and one over the socket, both with the same
      // fault.
      await post(app, '/__sandbox/faults', { path: SALE, drop: true, count: 2 });
      const res = await app.request(SALE, { method: 'POST', headers, body: '{"valor":10}' });
      // In-process the response itself arrives, and the failure shows when its body stream is
      // read.
      await expect(res.text()).rejects.toBeInstanceOf(TypeError);
      const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
      await new Promise<void>((resolve) => server.once('listening', resolve));
      try {
        const { port } = server.address() as AddressInfo;
        // Here the server destroys the socket, so fetch may already reject; chaining text() lets
        // one assertion cover a break before or during the body.
        const sobreRede = fetch(`http://127.0.0.1:${port}${SALE}`, {
          method: 'POST',
          headers,
          body: '{"valor":10}',
        }).then((r) => r.text());
        await expect(sobreRede).rejects.toBeInstanceOf(TypeError);
      } finally {
        (server as Server).closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
      // Both handlers ran before their answers were broken, so both sales count.
      expect(await sales(app)).toBe(2);
    });
  });

  it('clears every pending fault', async () => {
    const app = createApp();
    await post(app, '/__sandbox/faults', { path: '/*', count: 50, status: 500 });
    expect(await (await app.request('/__sandbox/faults')).json()).toMatchObject({
      faults: [{ remaining: 50 }],
    });
    // The number cleared counts faults, not the answers they had left: one fault with 50 remaining
    // gives 1.
    expect(await (await app.request('/__sandbox/faults', { method: 'DELETE' })).json()).toEqual({
      cleared: 1,
    });
    expect(await statuses(app, FIND, 2)).toEqual([200, 200]);
  });

  // Each row breaks one rule of a valid fault. A path starts with a slash and may hold a star only
  // at its end, and there must be something to do. A 204 has no body to malform, and losing or
  // dropping an answer excludes choosing its status, as the two exclude each other.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'discovery', status: 500 }],
    ['a star inside the path', { path: '/a*/b', status: 500 }],
    ['a zero count', { path: FIND, count: 0, status: 500 }],
    ['a status out of range', { path: FIND, status: 99 }],
    ['nothing to do', { path: FIND }],
    ['a negative delay', { path: FIND, delayMs: -1 }],
    ['a malformed body on a status without one', { path: FIND, status: 204, malformed: true }],
    ['a lost answer with a status', { path: FIND, lose: true, status: 500 }],
    ['a lost answer that is not a flag', { path: FIND, lose: 'sim' }],
    ['a dropped connection with a status', { path: FIND, drop: true, status: 500 }],
    ['a dropped connection that is also lost', { path: FIND, drop: true, lose: true }],
  ])('refuses a fault with %s', async (_, fault) => {
    const app = createApp();
    const res = await post(app, '/__sandbox/faults', fault);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ erro: expect.any(String) });
    // A refused fault must not be stored either: the next matching request gets its real answer.
    expect(await statuses(app, FIND, 1)).toEqual([200]);
  });
});

describe('latency knob', () => {
  it('delays every answer but the sandbox own routes', async () => {
    const app = createApp();
    expect(await (await post(app, '/__sandbox/latency', { ms: 100 })).json()).toEqual({ ms: 100 });
    let started = performance.now();
    await app.request(FIND);
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
    started = performance.now();
    await app.request('/health');
    await app.request('/__sandbox/requests');
    // Two calls together stay under 80 ms, while a single delayed one would already take about
    // 100.
    expect(performance.now() - started).toBeLessThan(80);
    expect((await post(app, '/__sandbox/latency', { ms: 'lento' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records what reached the back end, with credentials only as fingerprints', async () => {
    const app = createApp();
    const secret = 'sbx-persona-segredo-123';
    // The request mixes credentials with harmless values in both the query and the headers, so the
    // log can be checked for masking the first and keeping the second readable.
    await app.request(`http://127.0.0.2:8787${FIND}?reloadFull=true&token=abc`, {
      headers: { Authorization: secret, AuthorizationKey: KEY, appbrisel: 'true', empresaId: '2' },
    });
    await app.request('http://127.0.0.3:8787/ip');
    await app.request('/health');

    const res = await app.request('/__sandbox/requests?path=/discovery/*');
    const text = await res.text();
    // Searched in the raw text, so the secret would be found in any field, not just in the headers
    // compared below.
    expect(text).not.toContain(secret);
    const { requests } = JSON.parse(text) as { requests: Record<string, unknown>[] };
    expect(requests).toHaveLength(1);
    // Header names are expected in lower case, whatever case the request used, and the host keeps
    // its port.
    expect(requests[0]).toMatchObject({
      method: 'GET',
      host: '127.0.0.2:8787',
      path: FIND,
      status: 200,
      query: { reloadFull: 'true', token: fingerprint('abc') },
      headers: {
        authorization: fingerprint(secret),
        authorizationkey: fingerprint(KEY),
        appbrisel: 'true',
        empresaid: '2',
      },
    });

    const all = (await (await app.request('/__sandbox/requests')).json()) as {
      requests: { path: string }[];
    };
    // Neither /health nor the earlier read of the log appears, because the sandbox's own routes
    // are not recorded.
    expect(all.requests.map((r) => r.path)).toEqual([FIND, '/ip']);
    const byHost = (await (await app.request('/__sandbox/requests?host=127.0.0.3')).json()) as {
      requests: unknown[];
    };
    expect(byHost.requests).toHaveLength(1);
  });

  it('marks spoiled answers and can be emptied', async () => {
    const app = createApp();
    await post(app, '/__sandbox/faults', { path: FIND, status: 503 });
    await app.request(FIND);
    // The method filter is sent in lower case and must still match the logged GET.
    const { requests } = (await (
      await app.request(`/__sandbox/requests?path=${FIND}&method=get`)
    ).json()) as {
      requests: { status: number; fault?: number }[];
    };
    // The fault id travels as a header string and the log turns it back into a number, hence 1 and
    // not "1".
    expect(requests).toMatchObject([{ status: 503, fault: 1 }]);
    await app.request('/__sandbox/requests', { method: 'DELETE' });
    // The DELETE is itself a sandbox route, so it leaves no entry behind in the list it has just
    // emptied.
    expect(await (await app.request('/__sandbox/requests')).json()).toEqual({ requests: [] });
  });
});
