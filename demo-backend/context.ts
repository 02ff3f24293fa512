// Types shared by the server, its middleware and the area route modules.
import type { IncomingMessage } from 'node:http';
import type { Hono } from 'hono';
import type { DemoState } from './state';

export interface DemoEnv {
  // Present when running under @hono/node-server; absent for in-process `app.request`.
  Bindings: { incoming?: IncomingMessage };
  Variables: {
    state: DemoState;
    /** Set when a fault answered, so the reply is sent exactly as the fault asked. */
    faulted: boolean;
  };
}

/** The router an area registers on; its paths are relative to `/api/v2/customer-app`. */
export type AreaRouter = Hono<DemoEnv>;

export interface RouteContext {
  state: DemoState;
}
