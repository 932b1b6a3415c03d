/*
 * Checks the CORS layer through the whole app, in-process, with no socket opened. A helper builds
 * the preflight a browser would send from a given origin, and the tests read the status and the
 * access-control headers of the answer. They cover the app's origins, the private-network header,
 * plain reads including 404s, and an origin outside the list.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { APP_ORIGINS } from './cors';

const KEY = 'a1f3c9e27b5d4086b2e1f0c3d4a59e71';
/**
 * Written in lower case because the answer's list is lowered before the comparison, so MSCHAVE and
 * mschave count as the same header.
 */
const APP_HEADERS = [
  'authorization',
  'authorizationkey',
  'mschave',
  'replacechavepath',
  'empresaid',
  'appbrisel',
  'loginfo',
  'fbchave',
  'authorizationfirebase',
  'parse',
  'contentparse',
  'content-type',
];

const preflight = (origin: string, extra: Record<string, string> = {}) =>
  createApp().request(`http://127.0.0.2:8787/discovery/find/${KEY}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': APP_HEADERS.join(','),
      ...extra,
    },
  });

describe('CORS', () => {
  it.each(APP_ORIGINS)(
    'answers the preflight of %s with every header the app sends',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      // Entries are split on a bare comma and not trimmed, so a list joined with a comma and a
      // space would fail the next check.
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
      expect(allowed).toEqual(expect.arrayContaining(APP_HEADERS));
    },
  );

  // Both halves matter: the header must appear on request and be absent from an ordinary
  // preflight.
  it('allows the private-network step only when asked', async () => {
    const asked = await preflight('http://127.0.0.1:4173', {
      'Access-Control-Request-Private-Network': 'true',
    });
    expect(asked.headers.get('access-control-allow-private-network')).toBe('true');
    const plain = await preflight('http://127.0.0.1:4173');
    expect(plain.headers.get('access-control-allow-private-network')).toBeNull();
  });

  it('lets the page read answers, errors included, with their headers exposed', async () => {
    const app = createApp();
    // Three cases: a found key, a 404 under a known route, and a path outside the routes. Without
    // the CORS header on the 404s, the page could not read why a call failed.
    for (const [path, status] of [
      [`/discovery/find/${KEY}`, 200],
      ['/discovery/find/null', 404],
      ['/nada', 404],
    ] as const) {
      const res = await app.request(path, { headers: { Origin: 'capacitor://localhost' } });
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
      expect(res.headers.get('access-control-expose-headers')).toContain('X-Sandbox-Fault');
    }
  });

  it('grants nothing to other origins', async () => {
    const res = await preflight('https://evil.example');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
