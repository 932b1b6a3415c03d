/*
 * Exercises the app's health answer, its error shape and its body limit. Most requests go straight
 * into the app through `app.request`, with no socket; the last test starts a Node server to send a
 * large body over a real connection. Each test builds its own app, so none sees another's state.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT_BYTES, createApp } from './server';
import { DEFAULT_TODAY } from './seed';

// A JSON body of about `bytes`, shaped like a logo sent as Base64.
const logoBody = (bytes: number) => JSON.stringify({ logo: 'A'.repeat(bytes) });

describe('sandbox', () => {
  it('answers its health check', async () => {
    const res = await createApp().request('/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok', today: DEFAULT_TODAY });
  });

  it('answers unknown routes and bad JSON in the error shape', async () => {
    const app = createApp();
    const missing = await app.request('/bi-ms/nada/tokenSecreto123');
    expect(missing.status).toBe(404);
    const body = (await missing.json()) as { erro: string };
    expect(body.erro).not.toContain('tokenSecreto123');

    // The JSON stops right after the key, so parsing fails; the answer must be a 400 and not the
    // 500 of an unhandled error.
    const bad = await app.request('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"path": ',
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ erro: expect.stringContaining('JSON') });
  });

  it('accepts JSON bodies of several MiB and refuses bigger ones', async () => {
    const app = createApp();
    const send = (bytes: number) =>
      app.request('/__sandbox/echo', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: logoBody(bytes),
      });
    // The wrapper `{"logo":""}` adds 11 bytes to the letters, so the body is slightly over 9 MiB,
    // hence the greater-than below.
    const ok = await send(9 * 1024 * 1024);
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as { bytes: number }).bytes).toBeGreaterThan(9 * 1024 * 1024);
    const tooBig = await send(BODY_LIMIT_BYTES + 1);
    expect(tooBig.status).toBe(413);
    expect(await tooBig.json()).toEqual({ erro: expect.any(String) });
  });

  it('takes a large body over a real socket too', async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    const server = serve({ fetch: createApp().fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server.once('listening', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}/__sandbox/echo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: logoBody(10 * 1024 * 1024),
      });
      expect(res.status).toBe(200);
      expect(((await res.json()) as { bytes: number }).bytes).toBeGreaterThan(10 * 1024 * 1024);
    } finally {
      // In `finally`, so a failed expectation does not leave the server running.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
