/*
 * Builds the sandbox's HTTP app around one replaceable run state. A first middleware hands each
 * request the current state and the reset function; logging, latency, CORS, the host guard, the
 * body limit and faults follow, and then the route modules. A reset swaps the state while the app
 * and its routes stay as they are. Unknown routes and unexpected errors are answered through
 * `errorBody`.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import type { RouteModule, SandboxEnv } from './app_types';
import { errorBody } from './envelopes';
import { corsMiddleware } from './middleware/cors';
import { faults, hostGuard, latency, requestLog } from './middleware/traffic';
import { catalogoRoutes } from './routes/catalogo';
import { comunicacaoRoutes } from './routes/comunicacao';
import { pushRelayRoutes } from './routes/push_relay';
import { biComercialRoutes } from './routes/bi_comercial';
import { biOperacionalRoutes } from './routes/bi_operacional';
import { biPainelRoutes } from './routes/bi_painel';
import { biTreinoRoutes } from './routes/bi_treino';
import { controlRoutes } from './routes/control';
import { discoveryRoutes } from './routes/discovery';
import { financeiroRoutes } from './routes/financeiro';
import { healthRoutes } from './routes/health';
import { httpLayerRoutes } from './routes/http_layer';
import { membrosRoutes } from './routes/membros';
import { novidadesRoutes } from './routes/novidades';
import { relogioRoutes } from './routes/relogio';
import { kinevoRoutes } from './routes/kinevo';
import { segurancaContaRoutes } from './routes/seguranca_conta';
import { signInRoutes } from './routes/sign_in';
import { thirdPartyRoutes } from './routes/third_party';
import { vendaRoutes } from './routes/venda';
import { pagamentosRoutes } from './routes/pagamentos';
import { createState, type SandboxState, type StateOptions } from './state';

// Every feature's routes: add your module here (one import, one entry).
export const ROUTES: readonly RouteModule[] = [
  healthRoutes,
  controlRoutes,
  discoveryRoutes,
  ...thirdPartyRoutes,
  ...signInRoutes,
  ...segurancaContaRoutes,
  httpLayerRoutes,
  ...financeiroRoutes,
  ...membrosRoutes,
  catalogoRoutes,
  ...vendaRoutes,
  ...pagamentosRoutes,
  ...kinevoRoutes,
  ...biPainelRoutes,
  ...biComercialRoutes,
  ...biOperacionalRoutes,
  ...biTreinoRoutes,
  ...comunicacaoRoutes,
  ...pushRelayRoutes,
  ...relogioRoutes,
  ...novidadesRoutes,
];

/** Logos and photos travel as Base64 inside JSON. */
export const BODY_LIMIT_BYTES = 16 * 1024 * 1024;

export interface Sandbox {
  app: Hono<SandboxEnv>;
  /** The state of the current run (a reset replaces it). */
  state: () => SandboxState;
}

export function createSandbox(
  options: StateOptions = {},
  routes: readonly RouteModule[] = ROUTES,
): Sandbox {
  let state = createState(options);
  const reset = (next: StateOptions = {}) => {
    // Validate before dropping the old run, so a bad "today" changes nothing.
    const given = Object.entries(next).filter(([, v]) => v !== undefined);
    // Later entries win, so a reset starts from the creation options and changes only what it is
    // given: created with today 2026-05-04 and reset with seed 5, the run keeps that day. An
    // undefined value left in would erase the creation option and bring back the default. Resets
    // do not add up, since `options` itself is never changed.
    const fresh = createState({ ...options, ...Object.fromEntries(given) });
    state = fresh;
    return fresh;
  };

  const app = new Hono<SandboxEnv>();
  app.use('*', async (c, next) => {
    // Read once per request: one already under way when a reset happens keeps the old state to its
    // end.
    c.set('state', state);
    c.set('reset', reset);
    c.set('pedidoOriginal', c.req.raw);
    await next();
  });
  app.use('*', requestLog());
  app.use('*', latency());
  app.use('*', corsMiddleware());
  // Takes the same list that is mounted below, so a caller's own `routes` reach the guard too.
  app.use('*', hostGuard(routes));
  app.use(
    '*',
    bodyLimit({
      maxSize: BODY_LIMIT_BYTES,
      onError: (c) => c.json(errorBody('Corpo da requisição grande demais.'), 413),
    }),
  );
  app.use('*', faults());

  // Must stay after the middleware: Hono runs handlers in the order they were registered, so a
  // route mounted earlier could answer before `state` is set.
  for (const module of routes) {
    const sub = new Hono<SandboxEnv>();
    // Register before mounting, because `app.route` copies the routes the sub-app has at that
    // moment.
    module.register(sub);
    app.route(module.prefix || '/', sub);
  }

  // Without the path: it may carry a token.
  app.notFound((c) => c.json(errorBody('Recurso não encontrado.'), 404));
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error('sandbox: unhandled error', err);
    return c.json(errorBody('Erro interno do sandbox.'), 500);
  });
  // `state` is a function because a plain value would still point to the old run after a reset.
  return { app, state: () => state };
}

export const createApp = (options?: StateOptions) => createSandbox(options).app;
