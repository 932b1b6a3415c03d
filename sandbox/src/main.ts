import { serve } from '@hono/node-server';
import { createApp } from './server';
import { HOSTS, PORT } from './hosts';
import { localToday } from './seed';

// SANDBOX_TODAY ("yyyy-MM-dd") and SANDBOX_SEED fix the run's sample data. Without SANDBOX_TODAY
// the data is built around the real date, which the app's clock shows (the tests pin the day).
const seed = process.env.SANDBOX_SEED ? Number(process.env.SANDBOX_SEED) : undefined;
const today = process.env.SANDBOX_TODAY || localToday();
const app = createApp({ seed, today });

/** Resolves once the address really listens; rejects with a message naming it. */
const listen = (hostname: string) =>
  new Promise<void>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname, port: PORT }, () => resolve());
    server.once('error', (err: NodeJS.ErrnoException) =>
      reject(
        new Error(
          err.code === 'EADDRINUSE'
            ? `port ${PORT} on ${hostname} is already in use (another sandbox or npm start?); stop it or set SANDBOX_PORT`
            : `cannot listen on ${hostname}:${PORT}: ${err.message}`,
        ),
      ),
    );
  });

Promise.all(Object.values(HOSTS).map(listen)).then(
  () =>
    console.log(
      `sandbox listening on ${Object.values(HOSTS).join(', ')} port ${PORT}, its data around ${today}`,
    ),
  (err: Error) => {
    console.error(`sandbox: ${err.message}`);
    process.exit(1);
  },
);
