// Calls the demo backend's control routes from tests. `base` is the server's address
// ("http://127.0.0.1:8787") or, in unit tests, the app itself (`createApp(state)`), called in-process.
import type { DemoOrderSummary } from './control';
import type { Fault } from './faults';
import type { LoggedRequest, RequestFilter } from './requestLog';

export type DemoBase = string | { request(path: string, init?: RequestInit): Response | Promise<Response> };

async function call(base: DemoBase, method: string, path: string, body?: unknown): Promise<any> {
  const init: RequestInit = { method };
  if (body !== undefined || method === 'POST') {
    init.headers = { 'content-type': 'application/json' };
    init.body = JSON.stringify(body ?? {});
  }
  const response =
    typeof base === 'string' ? await fetch(new URL(path, base), init) : await base.request(path, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

function query(params: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) search.set(k, v);
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** Back to the seed; also clears the request log, faults, sign-ins and scenario values. */
export async function resetDemo(base: DemoBase): Promise<void> {
  await call(base, 'POST', '/__demo/reset');
}

/** Logged requests, oldest first; `path` is a pattern such as "restaurants/:id". */
export async function demoRequests(base: DemoBase, filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  return (await call(base, 'GET', `/__demo/requests${query({ path: filter.path, method: filter.method })}`))
    .requests;
}

export async function clearDemoRequests(base: DemoBase): Promise<void> {
  await call(base, 'DELETE', '/__demo/requests');
}

/** Switches a fault on for one route; replaces an earlier one for the same method and pattern. */
export async function setFault(base: DemoBase, fault: Fault): Promise<void> {
  await call(base, 'POST', '/__demo/faults', fault);
}

/** Clears every fault, or only the one set for `route`. */
export async function clearFaults(base: DemoBase, route?: { method?: string; path: string }): Promise<void> {
  await call(base, 'DELETE', `/__demo/faults${query({ path: route?.path, method: route?.method })}`);
}

/** Sets a scenario value that routes read with `state.get(key, fallback)`; null removes it. */
export async function demoSet(base: DemoBase, key: string, value: unknown): Promise<void> {
  await call(base, 'POST', '/__demo/set', { key, value });
}

/** Signs a seeded user in without the SMS steps; returns the bearer token. */
export async function demoSignIn(base: DemoBase, userId: number): Promise<string> {
  return (await call(base, 'POST', '/__demo/sign-in', { user_id: userId })).token;
}

/** Moves a placed order to a step (4 is delivered) and assigns a rider (1 or 2; 0 for none). */
export async function demoOrderProgress(
  base: DemoBase,
  orderId: number,
  progress: { step?: number; rider?: number },
): Promise<void> {
  await call(base, 'POST', `/__demo/orders/${orderId}/progress`, progress);
}

/** Every order placed since the seed, oldest first. */
export async function demoOrders(base: DemoBase): Promise<DemoOrderSummary[]> {
  return (await call(base, 'GET', '/__demo/orders')).orders;
}
