import { defineConfig, devices } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { CHROMIUM_ARGS } from './chromium_args';

const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './output/results',
  globalSetup: './global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: 'http://127.0.0.1:4173',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'build', testIgnore: '**/rotas_no_celular.e2e.ts' },
    // React and MobX say what they find wrong only in a development build: the route-wide check
    // runs on the one `npm start` serves.
    {
      name: 'development',
      testMatch: '**/rotas_no_celular.e2e.ts',
      use: { baseURL: 'http://127.0.0.1:5173' },
    },
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx sandbox/src/main.ts',
      cwd: '..',
      // The journeys pin the page's clock to this day; the sandbox's data is built around it.
      env: { SANDBOX_TODAY: DEFAULT_TODAY },
      url: 'http://127.0.0.1:8787/health',
      reuseExistingServer: !process.env.CI,
    },
    {
      command: '../node_modules/.bin/vite preview --mode test',
      cwd: '../app_brisel',
      url: 'http://127.0.0.1:4173/',
      reuseExistingServer: !process.env.CI,
    },
    {
      command: '../node_modules/.bin/vite --port 5173 --strictPort',
      cwd: '../app_brisel',
      url: 'http://127.0.0.1:5173/',
      reuseExistingServer: !process.env.CI,
    },
  ],
});
