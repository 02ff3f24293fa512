// The demo backend: the REST routes the app calls, its pictures and a control route for tests.
// Not shipped; it listens on 127.0.0.1 only.
import type { Socket } from 'node:net';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import type { DemoEnv } from './context';
import { registerControl } from './control';
import { droppedReply, faultResponse } from './faults';
import { registerMaps } from './maps';
import { API_BASE } from './paths';
import { registerPictures } from './pictures';
import { registerAreas } from './routes';
import { DemoState } from './state';

const JSON_TYPE = 'application/json; charset=utf-8';
/** The largest request body taken; the app's biggest, an order, is a few KB. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Longest a dropped reply keeps the connection open waiting for the app to give up. */
const DROPPED_REPLY_HOLD_MS = 120_000;

export function createApp(state: DemoState = new DemoState()): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>();

  app.use('*', async (c, next) => {
    c.set('state', state);
    c.set('faulted', false);
    await next();
    const type = c.res.headers.get('content-type');
    if (!c.var.faulted && type?.startsWith('application/json') && !type.includes('charset')) {
      c.res.headers.set('content-type', JSON_TYPE);
    }
  });

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ status: false, message: 'The request is too large.' }, 413),
    }),
  );

  registerControl(app);

  // Every request but the control routes is logged, then may meet a fault.
  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__demo/')) return next();
    const entry = await state.requests.record(c.req.raw, c.req.path, (token) => state.userForToken(token));
    const fault = state.faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    entry.faulted = true;
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.dropReply) {
      await next();
      c.set('faulted', true);
      const socket = (c.env as { incoming?: { socket?: Socket } } | undefined)?.incoming?.socket;
      if (socket) {
        // Nothing comes back until the app gives up on the request; then the connection is cut.
        await new Promise<void>((gone) => {
          const timer = setTimeout(gone, DROPPED_REPLY_HOLD_MS);
          socket.once('close', () => {
            clearTimeout(timer);
            gone();
          });
        });
        socket.destroy();
        c.res = new Response(null);
      } else {
        c.res = droppedReply();
      }
      return;
    }
    const reply = faultResponse(fault);
    if (!reply) return next();
    c.set('faulted', true);
    if (!fault.afterWork) return reply;
    await next();
    c.res = reply;
  });

  registerPictures(app);
  registerMaps(app);

  const api = new Hono<DemoEnv>();
  registerAreas(api, { state });
  app.route(API_BASE, api);

  app.notFound((c) => c.json({ status: false, message: 'Not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error('Demo backend route failed:', error);
    return c.json({ status: false, message: 'Server error' }, 500);
  });

  return app;
}

// Port 0 takes any free port; the printed address tells which.
function portFromEnv(): number {
  const text = process.env.DEMO_BACKEND_PORT ?? '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`DEMO_BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}

function main(): void {
  const port = portFromEnv();
  const server = serve({ fetch: createApp().fetch, hostname: '127.0.0.1', port }, (info) => {
    console.log(`Demo backend on http://127.0.0.1:${info.port}`);
  });
  server.on('error', (error) => {
    console.error(`Demo backend could not listen on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
