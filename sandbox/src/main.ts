import { serve } from '@hono/node-server';
import { createApp } from './server';
import { HOSTS, PORT } from './hosts';

// SANDBOX_TODAY ("yyyy-MM-dd") and SANDBOX_SEED fix the run's sample data.
const seed = process.env.SANDBOX_SEED ? Number(process.env.SANDBOX_SEED) : undefined;
const app = createApp({ seed, today: process.env.SANDBOX_TODAY || undefined });
for (const hostname of Object.values(HOSTS)) {
  const server = serve({ fetch: app.fetch, hostname, port: PORT });
  server.on('error', (err: Error) => {
    console.error(`sandbox: cannot listen on ${hostname}:${PORT}: ${err.message}`);
    process.exit(1);
  });
}
console.log(`sandbox listening on ${Object.values(HOSTS).join(', ')} port ${PORT}`);
