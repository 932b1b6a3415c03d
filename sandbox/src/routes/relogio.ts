import { defineRoutes } from '../app_types';
import { fail, readJson } from '../envelopes';
import { THIRD_PARTY_PATHS } from '../hosts';
import { defineSlice, type SandboxState } from '../state';

// The sandbox's clock: real time moved by an offset a test sets, so the access hours can be seen
// closing without waiting for the evening. The network-time route answers it; token lifetimes and
// the seeded "today" do not follow it.

const relogio = defineSlice('relogio', () => ({ deslocamentoMs: 0 }));

/** Now, on the sandbox's clock (epoch milliseconds). */
export const agoraDoSandbox = (state: SandboxState): number =>
  Date.now() + relogio(state).deslocamentoMs;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const MAX_DESLOCAMENTO_MS = 366 * 24 * 3600 * 1000 * 10;

/** The clock as the time route and the test route show it. */
const leitura = (state: SandboxState) => {
  const agora = agoraDoSandbox(state);
  return {
    epochMs: agora,
    dataHora: new Date(agora).toISOString(),
    deslocamentoMs: relogio(state).deslocamentoMs,
  };
};

export const relogioRoutes = [
  // Network time: what the app's clock asks when it starts a check of the access hours.
  defineRoutes({
    name: 'network-time',
    host: 'thirdParty',
    prefix: THIRD_PARTY_PATHS.networkTime,
    register: (app) => {
      app.get('/', (c) => {
        const { epochMs, dataHora } = leitura(c.var.state);
        c.header('Cache-Control', 'no-store');
        return c.json({ epochMs, dataHora });
      });
    },
  }),
  defineRoutes({
    name: 'clock-control',
    host: 'any',
    prefix: '/__sandbox/relogio',
    register: (app) => {
      app.get('/', (c) => c.json(leitura(c.var.state)));
      // {"agora": "2026-03-16T21:45:00-03:00"} or {"deslocamentoMs": n}: the clock from now on.
      app.post('/', async (c) => {
        const body = await readJson(c);
        if (!isObject(body)) return fail(c, 400, 'Envie um objeto JSON.');
        let deslocamento: number;
        if (typeof body.agora === 'string') {
          const alvo = Date.parse(body.agora);
          if (!Number.isFinite(alvo)) return fail(c, 400, '"agora" não é uma data ISO 8601.');
          deslocamento = alvo - Date.now();
        } else if (typeof body.deslocamentoMs === 'number') {
          deslocamento = body.deslocamentoMs;
        } else {
          return fail(c, 400, 'Informe "agora" ou "deslocamentoMs".');
        }
        if (!Number.isInteger(deslocamento) || Math.abs(deslocamento) > MAX_DESLOCAMENTO_MS)
          return fail(c, 400, 'Deslocamento fora do intervalo aceito.');
        relogio(c.var.state).deslocamentoMs = deslocamento;
        return c.json(leitura(c.var.state));
      });
      app.delete('/', (c) => {
        relogio(c.var.state).deslocamentoMs = 0;
        return c.json(leitura(c.var.state));
      });
    },
  }),
];
