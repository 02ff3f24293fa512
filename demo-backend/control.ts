// Control routes for tests and manual scenarios (client.ts wraps them):
//   POST   /__demo/reset                      back to the seed; clears log, faults, sign-ins, set values
//   GET    /__demo/requests?path=&method=     { requests: LoggedRequest[] }, path is a pattern (paths.ts)
//   DELETE /__demo/requests                   empties the log
//   GET    /__demo/faults                     { faults: Fault[] }
//   POST   /__demo/faults   Fault             sets a fault (faults.ts), replacing one for the same route;
//                                             { dropReply: true } lets the route act, then cuts the reply;
//                                             { afterWork: true, status } lets it act, then answers status
//   DELETE /__demo/faults?path=&method=       clears one route's fault, or all without `path`
//   POST   /__demo/set      { key, value }    a scenario value routes read with state.get(key, fallback);
//                                             keys are "<area>.<name>", a null value removes the key
//   POST   /__demo/sign-in  { user_id }       { token, user_id } for a seeded user, without the SMS steps
//   GET    /__demo/orders                     { orders: DemoOrderSummary[] }, every order placed since the seed
//   POST   /__demo/orders/:id/progress { step?, rider? }  moves an order to a step (0..4, 4 delivered)
//                                             and assigns rider 1 or 2 (0: none); seen at the next read
// POST bodies are JSON objects. The server listens on 127.0.0.1 only; these routes also refuse a
// foreign Host (DNS rebinding) and POSTs that are not JSON, so a web page the developer visits cannot
// drive them with a simple cross-site request.
import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { DemoEnv } from './context';
import { type Fault, faultError } from './faults';
import { jsonObjectOf } from './requestValues';

/** What a test sees of an order: enough to count orders and payments. */
export interface DemoOrderSummary {
  id: number;
  user_id: number;
  restaurant_id: number;
  status: string;
  /** 0 none chosen yet, 1 cash, 2 KBZPay, 3 CB Pay, 4 balance. */
  payment_provider: number;
  step: number;
  client_order_id: string | null;
  net_total: number;
  lines: number;
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLocalHost(host: string | undefined): boolean {
  // In-process requests (app.request) carry no Host header.
  if (host === undefined) return true;
  return LOCAL_HOSTS.has(host.replace(/:\d+$/, '').toLowerCase());
}

function bad(c: Context<DemoEnv>, message: string, status: 400 | 403 | 415 = 400) {
  return c.json({ ok: false, message }, status);
}

/** The JSON object sent to a control route ({} when empty); anything else answers 400. */
async function jsonBody(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
  const value = jsonObjectOf(await c.req.text(), {});
  if (typeof value === 'string') throw new HTTPException(400, { res: bad(c, 'body must be a JSON object') });
  return value;
}

export function registerControl(app: Hono<DemoEnv>): void {
  app.use('/__demo/*', async (c, next) => {
    if (!isLocalHost(c.req.header('host'))) return bad(c, 'control routes answer on 127.0.0.1 only', 403);
    if (c.req.method === 'POST' && !(c.req.header('content-type') ?? '').includes('application/json')) {
      return bad(c, 'send Content-Type: application/json', 415);
    }
    await next();
  });

  app.post('/__demo/reset', (c) => {
    c.var.state.reset();
    return c.json({ ok: true });
  });

  app.get('/__demo/requests', (c) => {
    const requests = c.var.state.requests.list({ path: c.req.query('path'), method: c.req.query('method') });
    return c.json({ requests });
  });

  app.delete('/__demo/requests', (c) => {
    c.var.state.requests.clear();
    return c.json({ ok: true });
  });

  app.get('/__demo/faults', (c) => c.json({ faults: c.var.state.faults.list() }));

  app.post('/__demo/faults', async (c) => {
    const fault = await jsonBody(c);
    const error = faultError(fault);
    if (error) return bad(c, error);
    c.var.state.faults.set(fault as unknown as Fault);
    return c.json({ ok: true, faults: c.var.state.faults.list() });
  });

  app.delete('/__demo/faults', (c) => {
    const path = c.req.query('path');
    c.var.state.faults.clear(path ? { path, method: c.req.query('method') } : undefined);
    return c.json({ ok: true, faults: c.var.state.faults.list() });
  });

  app.post('/__demo/set', async (c) => {
    const { key, value } = await jsonBody(c);
    if (typeof key !== 'string' || key === '') return bad(c, 'key must be a non-empty text');
    c.var.state.set(key, value);
    return c.json({ ok: true });
  });

  app.get('/__demo/orders', (c) => {
    const orders: DemoOrderSummary[] = c.var.state.data.orders.map((o) => ({
      id: o.id,
      user_id: o.user_id,
      restaurant_id: o.restaurant_id,
      status: o.status,
      payment_provider: o.payment_provider,
      step: o.step,
      client_order_id: o.client_order_id ?? null,
      net_total: o.totals.net_total,
      lines: o.lines.length,
    }));
    return c.json({ orders });
  });

  app.post('/__demo/orders/:id/progress', async (c) => {
    const id = Number(c.req.param('id'));
    const { step, rider } = await jsonBody(c);
    if (!c.var.state.data.orders.some((o) => o.id === id)) return bad(c, 'no order with that id');
    const whole = (v: unknown, max: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;
    if (step !== undefined && !whole(step, 4)) return bad(c, 'step must be 0 to 4');
    if (rider !== undefined && !whole(rider, 2)) return bad(c, 'rider must be 0, 1 or 2');
    if (step !== undefined) c.var.state.set(`orders.step.${id}`, step);
    if (rider !== undefined) c.var.state.set(`orders.rider.${id}`, rider);
    return c.json({ ok: true });
  });

  app.post('/__demo/sign-in', async (c) => {
    const userId = (await jsonBody(c)).user_id;
    const user = typeof userId === 'number' ? c.var.state.user(userId) : undefined;
    if (!user) return bad(c, 'user_id must be the id of a seeded user');
    return c.json({ token: c.var.state.signIn(user.id), user_id: user.id });
  });
}
