import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The demo backend listens here in development and in browser tests.
const backend = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:8787';

// Where the maps' requests and pictures come from.
const MAPS_ORIGINS = 'https://maps.googleapis.com https://maps.gstatic.com';

/** The origin of an absolute backend URL; a relative one is the app's own origin. */
function backendOrigin(serverUrl: string | undefined): string {
  if (!serverUrl || !/^https?:\/\//i.test(serverUrl)) return '';
  return new URL(serverUrl).origin;
}

/**
 * The built page's content security policy. Built pages have no inline script and the bundle no
 * eval, so scripts come from the app's own origin only. Not in development: the dev server injects
 * inline scripts of its own.
 */
export function contentPolicy(serverUrl: string | undefined, mapsKey?: string): string {
  const backend = backendOrigin(serverUrl);
  const own = backend ? `'self' ${backend}` : "'self'";
  return [
    "default-src 'self'",
    // With a maps key the Google map loads its script from the maps origins.
    mapsKey ? `script-src 'self' ${MAPS_ORIGINS}` : "script-src 'self'",
    // MUI's styling engine writes its rules into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} ${MAPS_ORIGINS}`,
    `connect-src ${own} ${MAPS_ORIGINS}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

function contentPolicyPlugin(): Plugin {
  let serverUrl: string | undefined;
  let mapsKey: string | undefined;
  return {
    name: 'yumbo-content-policy',
    apply: 'build',
    configResolved(config) {
      serverUrl = config.env.VITE_SERVER_URL;
      mapsKey = config.env.VITE_GOOGLE_MAP_API_KEY;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(serverUrl, mapsKey) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), contentPolicyPlugin()],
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
