import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { createSandbox } from '../server';
import type { StateOptions } from '../state';

// Requests to the indicator routes as the app's HTTP layer sends them, for the sandbox tests.

export const [MP, BF, CF, ET] = DEMO_UNITS as [DemoUnit, DemoUnit, DemoUnit, DemoUnit];

/** Local midnight of a calendar day, as the app sends dates. */
export const ms = (a: number, m: number, d: number) => new Date(a, m - 1, d).getTime();

export function sandboxBI(options: StateOptions = { today: '2026-03-16' }) {
  const sb = createSandbox(options);
  const pedir = async (path: string, init: RequestInit = {}) => {
    const res = await sb.app.request(path, init);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> & unknown[] };
  };
  /** A BI POST with the unit key as "AuthorizationKey" and "Authorization". */
  const bi = (path: string, unit: DemoUnit, body: unknown) =>
    pedir(`/bi-ms/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: unit.chave,
        AuthorizationKey: unit.chave,
      },
      body: JSON.stringify(body),
    });
  /** A request carrying the unit's discovered token. */
  const comToken = (path: string, unit: DemoUnit, init: RequestInit = {}) =>
    pedir(path, { ...init, headers: { Authorization: unit.tokenPersona, ...init.headers } });
  const dados = <T = Record<string, number>>(r: { body: Record<string, unknown> }) =>
    JSON.parse(r.body.jsonDados as string) as T;
  return { sb, pedir, bi, comToken, dados };
}
