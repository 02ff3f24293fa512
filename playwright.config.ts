import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './e2e/chromium';
import {
  E2E_APP,
  E2E_APP_CLOSED,
  E2E_APP_CLOSED_PORT,
  E2E_APP_PORT,
  E2E_BACKEND,
  E2E_BACKEND_PORT,
} from './e2e/env';

// The browser tests pay KBZPay through the web stand-in.
const proxyEnv = { DEMO_BACKEND_URL: E2E_BACKEND, VITE_KBZPAY_STAND_IN: '1' };

/**
 * The fault table runs beside the other tests, each of its workers with servers of its own: up
 * to four, leaving two cores to the rest (E2E_FAULT_WORKERS sets the number).
 */
const faultWorkers =
  Number.parseInt(process.env.E2E_FAULT_WORKERS ?? '', 10) || Math.max(1, Math.min(4, cpus().length - 2));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 1 + faultWorkers,
  fullyParallel: false,
  projects: [
    // One demo backend with in-memory state serves these tests: they run one at a time.
    { name: 'app', testIgnore: /faults\.spec\.ts$/, workers: 1 },
    { name: 'faults', testMatch: /faults\.spec\.ts$/, fullyParallel: true, workers: faultWorkers },
  ],
  // On CI a test that fails is run once more and reported as flaky, so one slow moment on a loaded
  // machine does not sink the run; locally every failure shows at once.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: E2E_APP,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    timezoneId: 'Asia/Yangon',
    permissions: ['geolocation'],
    geolocation: { latitude: 16.8409, longitude: 96.1735 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: QUIET_CHROMIUM_FLAGS,
    },
  },
  webServer: [
    {
      command: 'tsx demo-backend/server.ts',
      env: { DEMO_BACKEND_PORT: String(E2E_BACKEND_PORT) },
      url: `${E2E_BACKEND}/__demo/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `vite build --outDir dist-e2e-${E2E_APP_PORT} --emptyOutDir && vite preview --outDir dist-e2e-${E2E_APP_PORT} --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      env: { ...proxyEnv, VITE_SERVICE_END_DATE: '' },
      url: E2E_APP,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `vite build --outDir dist-e2e-${E2E_APP_CLOSED_PORT} --emptyOutDir && vite preview --outDir dist-e2e-${E2E_APP_CLOSED_PORT} --port ${E2E_APP_CLOSED_PORT} --strictPort --bypass-lock`,
      env: { ...proxyEnv, VITE_SERVICE_END_DATE: '2023-03-01' },
      url: E2E_APP_CLOSED,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
