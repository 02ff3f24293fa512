// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { clearFaults, demoRequests, setFault } from './client';
import { pathMatches } from './paths';
import { createApp } from './server';
import { DemoState } from './state';

const API = '/api/v2/customer-app';
const PING = `${API}/demo/ping`;

/**
 * Each test builds its own state and app, so faults, log entries and orders from one test cannot
 * reach the next. The state is handed back as well, for tests that sign in or read the data
 * directly instead of over a route.
 */
function setup() {
  const state = new DemoState();
  return { state, app: createApp(state) };
}

describe('path patterns', () => {
  // The last column is the expected result. ":id" stands for exactly one non-empty segment, so
  // "restaurants/12/menus" and "restaurants/" both fail, while "*" spans several segments but
  // needs something after the slash. A pattern without a leading slash is taken relative to the
  // API prefix.
  it.each([
    ['restaurants/:id', `${API}/restaurants/12`, true],
    ['restaurants/:id', `${API}/restaurants/12/menus`, false],
    ['restaurants/:id', `${API}/restaurants/`, false],
    [`${API}/restaurants/:id`, `${API}/restaurants/12`, true],
    ['restaurants/*', `${API}/restaurants/12/menus`, true],
    ['restaurants/*', `${API}/restaurants`, false],
    ['/storage/*', '/storage/menu_items/sm/mohinga.svg', true],
    ['demo/ping', `${API}/demo/pingx`, false],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});

describe('fault injection', () => {
  it('answers with a status for the next N requests, then lets the route answer', async () => {
    const { app } = setup();
    // With `times` at 2, the first two pings use the fault up and the third reaches the route,
    // hence 500, 500, 200.
    await setFault(app, { method: 'GET', path: 'demo/ping', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request(PING)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // The log keeps requests that a fault answered too, oldest first, and marks them, so a test
    // can tell them from the one the route served.
    const log = await demoRequests(app, { path: 'demo/ping' });
    expect(log.map((e) => e.faulted)).toEqual([true, true, false]);
  });

  it('gives a status fault a JSON body, and keeps it until cleared', async () => {
    const { app } = setup();
    // Without `times` the fault does not run out: three requests in a row get 503, and only
    // clearing it brings back the 200.
    await setFault(app, { path: 'demo/ping', status: 503 });
    for (let i = 0; i < 3; i++) {
      const res = await app.request(PING);
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ status: false, message: 'Demo fault 503' });
    }
    await clearFaults(app);
    expect((await app.request(PING)).status).toBe(200);
  });

  it('sends a non-JSON body with exactly the content type asked for', async () => {
    const { app } = setup();
    await setFault(app, { path: 'demo/ping', body: '<html>Bad gateway</html>', status: 502 });
    let res = await app.request(PING);
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toBe('<html>Bad gateway</html>');

    // JSON without a charset stays without one, to test how the client decodes it.
    await setFault(app, { path: 'demo/ping', body: '{"name":"Bahan"}', contentType: 'application/json' });
    // The second fault has the same pattern and no method either, so it took the place of the 502
    // one. It names no status, which gives 200.
    res = await app.request(PING);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
  });

  it('answers with a given JSON value, e.g. a reply missing its data', async () => {
    const { app } = setup();
    await setFault(app, { path: 'demo/ping', json: { status: true } });
    const res = await app.request(PING);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ status: true });
  });

  it('delays, then lets the route answer when nothing else is asked', async () => {
    const { app } = setup();
    // A delay alone is a complete fault: it sets no status or body, so the route's own "pong"
    // still comes back, only later.
    await setFault(app, { path: 'demo/ping', delayMs: 120, times: 1 });
    const started = Date.now();
    const res = await app.request(PING);
    // The bound sits 20 ms under the requested 120 ms, so a timer that fires slightly early does
    // not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(await res.json()).toMatchObject({ message: 'pong' });
  });

  it('delays before a status fault', async () => {
    const { app } = setup();
    await setFault(app, { path: 'demo/ping', delayMs: 120, status: 504 });
    const started = Date.now();
    expect((await app.request(PING)).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('on a real server sends nothing back after the route has answered, until the app gives up', async () => {
    const { app } = setup();
    // Port 0 lets the system pick a free port, which is read back once the server is listening;
    // before that `address()` has no port to give.
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise((ready) => server.once('listening', ready));
    const { port } = server.address() as AddressInfo;
    try {
      await setFault(app, { path: 'demo/ping', dropReply: true, times: 1 });
      // No reply ever comes, so the abort after 300 ms is what ends this request and makes the
      // promise reject.
      const gaveUp = fetch(`http://127.0.0.1:${port}${PING}`, { signal: AbortSignal.timeout(300) });
      await expect(gaveUp).rejects.toThrow();
      // Control calls go in-process to the same app the server runs, so they share its state and
      // see the request that came over the network.
      const log = await demoRequests(app, { path: 'demo/ping' });
      expect(log.map((e) => e.faulted)).toEqual([true]);
    } finally {
      server.close();
    }
  });

  it('lets the route do its work, then answers with the fault instead', async () => {
    const { app, state } = setup();
    await setFault(app, { method: 'POST', path: 'save-order', afterWork: true, status: 502, times: 1 });
    const token = state.signIn(1);
    const res = await app.request(`${API}/save-order`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ header: {}, restaurant: { id: 6 }, items: [{ id: 604, qty: 2, options: [] }] }),
    });
    expect(res.status).toBe(502);
    expect(await res.json()).toEqual({ status: false, message: 'Demo fault 502' });
    // The client saw a 502, yet the order was stored: this is the case where a blind retry could
    // order twice.
    expect(state.data.orders).toHaveLength(1);
  });

  it('matches on method and pattern, and clears one route without the others', async () => {
    const { app } = setup();
    await setFault(app, { method: 'POST', path: 'demo/ping', status: 500 });
    await setFault(app, { path: '/storage/*', status: 404 });
    // The ping fault is set for POST only, so a GET to the same path still reaches the route.
    expect((await app.request(PING)).status).toBe(200);
    expect((await app.request(PING, { method: 'POST' })).status).toBe(500);
    expect((await app.request('/storage/menu_items/sm/mohinga.svg')).status).toBe(404);

    await clearFaults(app, { method: 'POST', path: 'demo/ping' });
    // Only the absence of the fault's 500 is checked, so the test does not depend on how the route
    // treats a POST.
    expect((await app.request(PING, { method: 'POST' })).status).not.toBe(500);
    expect((await app.request('/storage/menu_items/sm/mohinga.svg')).status).toBe(404);
  });

  it('replaces an earlier fault for the same route', async () => {
    const { app } = setup();
    await setFault(app, { method: 'get', path: 'demo/ping', status: 500 });
    // Method case and the API prefix make no difference to which route is meant: "get" with the
    // short path and "GET" with the full one name the same fault, so 502 replaces 500 and the
    // short form clears it.
    await setFault(app, { method: 'GET', path: `${API}/demo/ping`, status: 502 });
    expect((await app.request(PING)).status).toBe(502);
    await clearFaults(app, { method: 'GET', path: 'demo/ping' });
    expect((await app.request(PING)).status).toBe(200);
  });

  it.each([
    [{ status: 500 }, /path/],
    [{ path: 'demo/ping' }, /at least one/],
    [{ path: 'demo/ping', status: 99 }, /status/],
    [{ path: 'demo/ping', status: 500, times: 0 }, /times/],
    [{ path: 'demo/ping', body: 'x', json: {} }, /not both/],
    [{ path: 'demo/ping', delayMs: -1 }, /delayMs/],
    [{ path: 'demo/ping', dropReply: true, status: 200 }, /dropped reply/],
    [{ path: 'demo/ping', dropReply: 'yes' }, /dropReply/],
    [{ path: 'demo/ping', afterWork: true, delayMs: 10 }, /afterWork needs/],
  ])('refuses the malformed fault %j', async (fault, message) => {
    const { app } = setup();
    // The client helper throws on a non-2xx reply and puts the reply text in the error, so each
    // pattern is matched against the server's reason. The cast lets malformed faults past the type
    // check.
    await expect(setFault(app, fault as never)).rejects.toThrow(message);
  });
});
