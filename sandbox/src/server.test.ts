import { describe, expect, it } from 'vitest';
import { createApp } from './server';

describe('sandbox', () => {
  it('answers its health check', async () => {
    const res = await createApp().request('/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });
});
