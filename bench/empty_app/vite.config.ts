// Built with the app's own build settings (app_brisel/vite.config.ts): the React plugin, the same
// target and no module-preload polyfill, so the two pages differ only in what they run.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
});
