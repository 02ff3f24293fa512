import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The demo backend listens here in development and in browser tests.
const backend = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/noWebPush.ts', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/api': backend, '/storage': backend, '/maps': backend },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    proxy: { '/api': backend, '/storage': backend, '/maps': backend },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Screen tests that type and click through MUI take seconds on a loaded machine.
    testTimeout: 20_000,
    env: { VITE_SERVER_URL: 'http://api.test/api/v2/', VITE_SERVICE_END_DATE: '' },
  },
});
