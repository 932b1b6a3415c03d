import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

// Where the app runs: Vite dev and preview servers, and the Capacitor WebView.
export const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
] as const;

// Every header the app's HTTP layer and REST clients set. Listed rather than echoed, so a header
// the app starts sending without a reason shows up as a failed preflight.
export const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Content-Type',
  'Cache-Control',
  'Pragma',
  'X-Requested-With',
  'User-Agent',
  'Authorization',
  'AuthorizationKey',
  'MSCHAVE',
  'ReplaceChavePath',
  'empresaId',
  'appbrisel',
  'logInfo',
  'fbchave',
  'authorizationfirebase',
  'parse',
  'contentParse',
  // Member registration sends it as the member service expects.
  'mediatype',
];

export const EXPOSED_HEADERS = [
  'Content-Disposition',
  'Content-Length',
  'Content-Type',
  'Date',
  'ETag',
  'X-Sandbox-Fault',
];

export function corsMiddleware(): MiddlewareHandler {
  const handle = cors({
    origin: [...APP_ORIGINS],
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowHeaders: ALLOWED_HEADERS,
    exposeHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
  return async (c, next) => {
    // Private Network Access: Chrome asks before a page reaches a more private address.
    if (
      c.req.method === 'OPTIONS' &&
      c.req.header('Access-Control-Request-Private-Network') === 'true'
    ) {
      c.res.headers.set('Access-Control-Allow-Private-Network', 'true');
    }
    return handle(c, next);
  };
}
