import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { fail, failInBody, metaContent, readJson, retorno, sucesso } from '../envelopes';
import { SERVICE_PREFIXES } from '../hosts';

// Endpoints that exercise the app's HTTP layer end to end: each answers in one of the back ends'
// envelopes and checks the credentials the layer must send. Fault injection (/__sandbox/faults)
// spoils them like any other path.

/** The unit whose token the request carries as "Authorization", if any. */
function unidadeDoToken(c: Context<SandboxEnv>) {
  const auth = c.req.header('authorization');
  if (!auth) return undefined;
  for (const u of c.var.state.units.values()) if (u.tokenPersona === auth) return u;
  return undefined;
}

// Per run: a reset of the sandbox starts the counts over.
const contadores = new WeakMap<object, { consultas: number; vendas: number }>();
function contar(c: Context<SandboxEnv>) {
  let n = contadores.get(c.var.state);
  if (!n) contadores.set(c.var.state, (n = { consultas: 0, vendas: 0 }));
  return n;
}

export const httpLayerRoutes = defineRoutes({
  name: 'http-layer',
  host: 'services',
  prefix: `${SERVICE_PREFIXES.biMsUrl}/diagnostico`,
  register: (app) => {
    // What the layer sent, without echoing any credential.
    app.get('/eco', (c) => {
      const unidade = unidadeDoToken(c);
      if (!unidade) return fail(c, 401, 'Token inválido ou expirado.');
      return c.json(
        sucesso({
          unidade: unidade.codigoEmpresa,
          empresaId: c.req.header('empresaid') ?? null,
          appbrisel: c.req.header('appbrisel') ?? null,
          reloadFull: c.req.query('reloadFull') ?? null,
        }),
      );
    });
    // An indicator query: a POST with a body, answered in the "meta"/"content" envelope.
    app.post('/indicador', async (c) => {
      if (!unidadeDoToken(c)) return fail(c, 401, 'Token inválido ou expirado.');
      const body = await readJson<{ mes?: number }>(c);
      const n = contar(c);
      n.consultas += 1;
      return c.json(metaContent({ mes: body.mes ?? null, consulta: n.consultas }));
    });
    // A write whose confirmation comes as plain text in "return".
    app.post('/venda', async (c) => {
      if (!unidadeDoToken(c)) return fail(c, 401, 'Token inválido ou expirado.');
      const body = await readJson<{ valor?: unknown }>(c);
      if (typeof body.valor !== 'number' || body.valor <= 0)
        return failInBody(c, 'Informe um valor maior que zero.');
      const n = contar(c);
      n.vendas += 1;
      return c.json(retorno(`Venda ${n.vendas} concluída`));
    });
    app.get('/contadores', (c) => c.json(contar(c)));
  },
});
