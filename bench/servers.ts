// The servers a bench run needs, on loopback ports the system hands out (or from BENCH_PORT_BASE
// on): the demo backend and a preview server per build. Each runs in its own process group and
// is ended by its id.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';

const HOST = '127.0.0.1';

function portFree(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const address = server.address();
      const given = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(given));
    });
  });
}

// BENCH_PORT_BASE pins the servers to ports from there up (the first free ones), for a machine
// where the system's own picks could meet another developer's servers; else the system picks.
const portBase = Number(process.env.BENCH_PORT_BASE ?? '');
let nextPort = Number.isInteger(portBase) && portBase > 0 ? portBase : 0;

export async function freePort(): Promise<number> {
  if (nextPort === 0) return portFree(0);
  for (let tries = 0; tries < 50; tries++) {
    const port = nextPort++;
    try {
      return await portFree(port);
    } catch {
      // taken: try the next one
    }
  }
  throw new Error(`no free port from ${portBase} on`);
}

export interface Server {
  url: string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();

function endGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Ends every server this run started (also on an early exit). */
export function stopAll(): void {
  for (const child of running) endGroup(child, 'SIGTERM');
}

async function waitFor(url: string, child: ChildProcess, log: () => string, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server for ${url} exited early:\n${log()}`);
    try {
      // Any answer means the server listens (a build without a root page answers 404 there).
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url} within ${limitMs} ms:\n${log()}`);
}

async function start(
  command: string,
  args: string[],
  env: Record<string, string>,
  url: string,
  readyPath: string,
): Promise<Server> {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  await waitFor(`${url}${readyPath}`, child, () => output, 60_000);
  return {
    url,
    async stop() {
      const exited = new Promise<void>((r) => {
        if (child.exitCode !== null || child.signalCode !== null) r();
        else child.once('exit', () => r());
      });
      endGroup(child, 'SIGTERM');
      const timer = setTimeout(() => endGroup(child, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      running.delete(child);
    },
  };
}

function bin(name: string): string {
  return `node_modules/.bin/${name}`;
}

export async function startBackend(): Promise<Server> {
  const port = await freePort();
  const url = `http://${HOST}:${port}`;
  return start(
    bin('tsx'),
    ['demo-backend/server.ts'],
    { DEMO_BACKEND_PORT: String(port) },
    url,
    '/__demo/requests',
  );
}

/** Serves a finished build the way the browser tests do, with the API passed to the demo backend. */
export async function startPreview(outDir: string, backend: string): Promise<Server> {
  const port = await freePort();
  const url = `http://${HOST}:${port}`;
  return start(
    bin('vite'),
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { DEMO_BACKEND_URL: backend },
    url,
    '/',
  );
}

export const CHROMIUM_FLAGS = [
  '--headless',
  ...QUIET_CHROMIUM_FLAGS,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
