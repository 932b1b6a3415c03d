/*
 * Checks the life of a run's state through a small slice of its own and the control routes: data
 * lasts until a reset, each sandbox has its own, and a refused reset changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { defineSlice } from './state';
import { createSandbox } from './server';

/**
 * Defined once at module level, since a second definition of the name throws; the last test relies
 * on this one having taken it.
 */
const notas = defineSlice('test-notas', (s) => ({
  itens: [] as string[],
  hoje: s.today,
  sorteio: s.rng('notas').next(),
}));

describe('state', () => {
  it('keeps feature data for the run and drops it on reset', async () => {
    const sandbox = createSandbox({ today: '2026-05-04' });
    notas(sandbox.state()).itens.push('primeira');
    expect(notas(sandbox.state()).itens).toEqual(['primeira']);
    const first = notas(sandbox.state()).sorteio;

    const res = await sandbox.app.request('/__sandbox/reset', { method: 'POST' });
    expect(await res.json()).toEqual({ seed: sandbox.state().seed, today: '2026-05-04' });
    expect(notas(sandbox.state()).itens).toEqual([]);
    // The slice is built again after the reset, and the same seed and label give the same first
    // draw.
    expect(notas(sandbox.state()).sorteio).toBe(first);
  });

  it('isolates one app from another', () => {
    const a = createSandbox();
    const b = createSandbox();
    notas(a.state()).itens.push('só em a');
    expect(notas(b.state()).itens).toEqual([]);
  });

  it('resets faults, latency and logs, and takes a new today', async () => {
    const { app, state } = createSandbox();
    const json = (body: unknown) => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    await app.request('/__sandbox/faults', json({ path: '/*', status: 500 }));
    await app.request('/__sandbox/latency', json({ ms: 5 }));
    // Leaves a request behind, so the empty log expected after the reset means something.
    await app.request('/ip');
    expect(
      (await app.request('/__sandbox/reset', json({ today: '2027-01-02', seed: 5 }))).status,
    ).toBe(200);
    expect(state()).toMatchObject({ faults: [], latencyMs: 0, requests: [], seed: 5 });
    expect(state().today.toISOString()).toBe('2027-01-02T00:00:00.000Z');
  });

  it('refuses a bad today and keeps the run', async () => {
    const { app, state } = createSandbox();
    const before = state();
    const res = await app.request('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ today: '2027-02-30' }),
    });
    // February 30 matches the date pattern but is no real day.
    expect(res.status).toBe(400);
    // `toBe` compares identity: the very same state object must still be in place, not an equal
    // copy.
    expect(state()).toBe(before);
  });

  it('refuses a slice name used twice', () => {
    expect(() => defineSlice('test-notas', () => 0)).toThrow(/twice/);
  });
});
