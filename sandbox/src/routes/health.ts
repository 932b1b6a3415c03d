import { defineRoutes } from '../app_types';
import { isoDate } from '../seed';

export const healthRoutes = defineRoutes({
  name: 'health',
  host: 'any',
  prefix: '/health',
  register: (app) => {
    // The run's "today" too: a test run can tell a sandbox that serves another day's data.
    app.get('/', (c) => c.json({ status: 'ok', today: isoDate(c.var.state.today) }));
  },
});
