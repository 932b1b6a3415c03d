import { defineRoutes } from '../app_types';

export const healthRoutes = defineRoutes({
  name: 'health',
  host: 'any',
  prefix: '/health',
  register: (app) => {
    app.get('/', (c) => c.json({ status: 'ok' }));
  },
});
