/**
 * The demo backend's REST routes, one module per area under `routes/`.
 *
 * An area module exports
 *
 *   export function register(router: AreaRouter, ctx: RouteContext): void
 *
 * `router` is a Hono router mounted at /api/v2/customer-app, so its paths are relative:
 * `router.get('/restaurants/:id', (c) => …)`. `ctx.state` is the server's `DemoState`
 * (also `c.var.state`): `data` holds the seed (see seed.ts), `get(key, fallback)` reads a value set
 * through `POST /__demo/set`, `nextId(kind)` numbers new records, `signIn(userId)` issues a token.
 *
 * In a handler:
 * - auth: `requireUser(c)` (auth.ts) returns the signed-in user or ends the request with 401;
 *   `optionalUser(c)` returns the user or null ("Bearer null", "Bearer ", no header, unknown token);
 * - bodies: `await c.req.parseBody()` for form posts, `await c.req.json()` for JSON posts;
 * - replies: `c.json(value, status)`; the server adds "; charset=utf-8". Logging and faults are
 *   handled before the route runs, so a route needs nothing for them.
 *
 * To add an area: write `routes/<area>.ts`, import it below and add it to `areas`.
 */
import type { AreaRouter, RouteContext } from './context';
import * as account from './routes/account';
import * as addresses from './routes/addresses';
import * as catalogue from './routes/catalogue';
import * as coupons from './routes/coupons';
import * as history from './routes/history';
import * as messages from './routes/messages';
import * as orders from './routes/orders';
import * as payments from './routes/payments';
import * as preorder from './routes/preorder';
import * as restaurants from './routes/restaurants';
import * as sample from './routes/sample';

export type RegisterArea = (router: AreaRouter, ctx: RouteContext) => void;

export const areas: { register: RegisterArea }[] = [
  sample,
  account,
  addresses,
  catalogue,
  coupons,
  history,
  messages,
  preorder,
  restaurants,
  orders,
  payments,
];

export function registerAreas(router: AreaRouter, ctx: RouteContext): void {
  for (const area of areas) area.register(router, ctx);
}
