/*
 * Stands in for two outside services, an IP echo and an error webhook. Posted reports collect in
 * the sandbox state, where the inspection routes list or clear them from any host.
 */
import { defineRoutes } from '../app_types';
import { THIRD_PARTY_PATHS } from '../hosts';

export const PUBLIC_IP = '203.0.113.7';

export const thirdPartyRoutes = [
  // Public-IP echo: plain text, as the app reads it; ?format=json for the JSON form.
  defineRoutes({
    name: 'public-ip',
    host: 'thirdParty',
    prefix: THIRD_PARTY_PATHS.publicIp,
    register: (app) => {
      app.get('/', (c) =>
        c.req.query('format') === 'json' ? c.json({ ip: PUBLIC_IP }) : c.text(PUBLIC_IP),
      );
    },
  }),
  // Chat-space incoming webhook for error reports: keeps what it is sent.
  defineRoutes({
    name: 'error-webhook',
    host: 'thirdParty',
    prefix: THIRD_PARTY_PATHS.errorWebhook,
    register: (app) => {
      app.post('/', async (c) => {
        const { state } = c.var;
        const contentType = c.req.header('content-type') ?? null;
        // Read as text first, so a body without a JSON content type can be kept as the raw string.
        const text = await c.req.text();
        let body: unknown = text;
        if (contentType?.includes('json')) {
          try {
            body = JSON.parse(text);
          } catch {
            return c.json({ error: { code: 400, message: 'Invalid JSON payload received.' } }, 400);
          }
        }
        // Taken only after parsing succeeds, so a refused post uses up no id.
        const id = state.nextId('webhook');
        state.webhookReports.push({ id, at: new Date().toISOString(), contentType, body });
        return c.json({ name: `spaces/sandbox/messages/${id}` });
      });
    },
  }),
  defineRoutes({
    name: 'error-webhook-inspection',
    host: 'any',
    prefix: '/__sandbox/webhook/errors',
    register: (app) => {
      app.get('/', (c) => c.json({ reports: c.var.state.webhookReports }));
      app.delete('/', (c) => {
        // Only the list is replaced; the id counter is not touched here.
        c.var.state.webhookReports = [];
        return c.json({ cleared: true });
      });
    },
  }),
];
