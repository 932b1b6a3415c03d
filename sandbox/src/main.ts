import { serve } from '@hono/node-server';
import { createApp } from './server';
import { HOSTS, PORT } from './hosts';

const app = createApp();
for (const hostname of Object.values(HOSTS)) {
  serve({ fetch: app.fetch, hostname, port: PORT });
}
console.log(`sandbox listening on ${Object.values(HOSTS).join(', ')} port ${PORT}`);
