// Each worker of the fault table runs its own demo backend and its own preview server of the
// release build, so cells can run side by side: a fault, the request log and the orders of one
// cell never meet another's. The build is the one the other browser tests use.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { E2E_APP_PORT } from './env';
import { test as base } from './test';

export interface FaultServers {
  /** The worker's demo backend, for the control routes. */
  backend: string;
  /** The release build served by the worker's own preview server, talking to that backend. */
  app: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url} exited with ${child.exitCode}:\n${output()}`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within a minute:\n${output()}`);
}

function start(command: string, args: string[], env: Record<string, string>): [ChildProcess, () => string] {
  let output = '';
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return [child, () => output];
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export const test = base.extend<{ servers: FaultServers }, { workerServers: FaultServers }>({
  workerServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's arguments from this pattern
    async ({}, use) => {
      const backendPort = await freePort();
      const appPort = await freePort();
      const backend = `http://127.0.0.1:${backendPort}`;
      const app = `http://127.0.0.1:${appPort}`;
      const [backendProcess, backendOutput] = start('node_modules/.bin/tsx', ['demo-backend/server.ts'], {
        DEMO_BACKEND_PORT: String(backendPort),
      });
      const [appProcess, appOutput] = start(
        'node_modules/.bin/vite',
        [
          'preview',
          '--outDir',
          `dist-e2e-${E2E_APP_PORT}`,
          '--port',
          String(appPort),
          '--strictPort',
          '--bypass-lock',
        ],
        { DEMO_BACKEND_URL: backend },
      );
      try {
        await waitFor(`${backend}/__demo/requests`, backendProcess, backendOutput);
        await waitFor(app, appProcess, appOutput);
        await use({ backend, app });
      } finally {
        await Promise.all([stop(appProcess), stop(backendProcess)]);
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  servers: async ({ workerServers }, use) => use(workerServers),
  baseURL: async ({ workerServers }, use) => use(workerServers.app),
});

export { expect } from './test';
