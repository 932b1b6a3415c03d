import type { Hono } from 'hono';
import type { HostName } from './hosts';
import type { SandboxState, StateOptions } from './state';

export type SandboxEnv = {
  Variables: {
    state: SandboxState;
    /** Starts the run over with fresh state. */
    reset: (options?: StateOptions) => SandboxState;
    /**
     * The request as it arrived. Middleware may wrap it (the body limit does), and the wrapper's
     * abort signal follows the original's only while the original is alive, so it is held here.
     */
    pedidoOriginal: Request;
  };
};
export type SandboxApp = Hono<SandboxEnv>;

/**
 * One feature's routes. `register` adds them to a sub-app that is mounted at `prefix`; handlers
 * reach the run's state as `c.var.state`. On the sandbox's own addresses, a prefix answers only
 * on its `host` (a request to another of the three gets a 404), so a request the app sends to
 * the wrong back end fails as it would for real. Modules may share a prefix; its hosts add up.
 */
export interface RouteModule {
  name: string;
  host: HostName | readonly HostName[] | 'any';
  /** Mount point, e.g. "/bi-ms" (see SERVICE_PREFIXES and PLATFORM_PATHS); "" for the root. */
  prefix: string;
  register: (app: SandboxApp) => void;
}

export const defineRoutes = (module: RouteModule): RouteModule => module;
