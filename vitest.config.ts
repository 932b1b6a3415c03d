/*
 * Splits the tests into a jsdom project for packages that need a document and a plain Node project
 * for the rest. Both inherit the shared settings through `extends`, including the globals that let
 * tests call `describe` without an import.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const domPackages = ['toolkit', 'ds_quorvo', 'lib_quorvo_ux_mobile', 'app_brisel'];

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Views with long lists render slowly on a loaded machine; time-outs must not decide a test.
    testTimeout: 20_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: domPackages.map((p) => `${p}/src/**/*.test.{ts,tsx}`),
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['sandbox/src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
