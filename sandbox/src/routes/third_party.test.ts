/*
 * Checks the public-IP echo and the error webhook by passing requests straight to the app, with no
 * listening port. Each test creates its own app, and the webhook test relies on report ids
 * starting at 1.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';

const HOST = 'http://127.0.0.3:8787';

describe('third-party stand-ins', () => {
  it('echoes the public IP as plain text, or JSON when asked', async () => {
    const app = createApp();
    const res = await app.request(`${HOST}/ip`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('203.0.113.7');
    expect(await (await app.request(`${HOST}/ip?format=json`)).json()).toEqual({
      ip: '203.0.113.7',
    });
    // The same path on another host must not answer, because the route is bound to the third-party
    // host.
    expect((await app.request('http://127.0.0.2:8787/ip')).status).toBe(404);
  });

  it('keeps the error reports posted to the webhook for tests to read', async () => {
    const app = createApp();
    const report = { text: '*Erro* em /telaSplash' };
    const res = await app.request(`${HOST}/webhook/errors`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(report),
    });
    expect(res.status).toBe(200);
    // Cut-off JSON under a JSON content type must be refused and leave no trace: the list read
    // below still holds one report.
    const bad = await app.request(`${HOST}/webhook/errors`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"text": ',
    });
    expect(bad.status).toBe(400);

    const { reports } = (await (await app.request('/__sandbox/webhook/errors')).json()) as {
      reports: unknown[];
    };
    expect(reports).toEqual([expect.objectContaining({ id: 1, body: report })]);
    await app.request('/__sandbox/webhook/errors', { method: 'DELETE' });
    expect(await (await app.request('/__sandbox/webhook/errors')).json()).toEqual({ reports: [] });
  });
});
