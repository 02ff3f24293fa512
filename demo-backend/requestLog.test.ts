// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clearDemoRequests, demoRequests, demoSignIn } from './client';
import { createApp } from './server';
import { DemoState } from './state';

/**
 * Logged paths carry this prefix, while a filter pattern such as 'restaurants/:id' is written
 * without it.
 */
const API = '/api/v2/customer-app';

/**
 * Each test gets its own state, so entries cannot leak between tests. The state is returned as
 * well for the test that reads the log without going through the client.
 */
function setup(logLimit?: number) {
  const state = new DemoState({ logLimit });
  return { state, app: createApp(state) };
}

describe('request log', () => {
  it('keeps method, path, query and headers, but only the kind and owner of a token', async () => {
    const { app } = setup();
    // Signing in must leave no entry behind, because the test takes the first entry to be the
    // restaurant request.
    const token = await demoSignIn(app, 2);
    // The encoded "a&b c" checks that the query is split before it is decoded; otherwise the
    // ampersand would cut q short. The text "null" has to stay a text.
    await app.request(
      `${API}/restaurants/12?lat=16.8&long=96.0&address_type=null&q=${encodeURIComponent('a&b c')}`,
      {
        headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      },
    );
    const [entry] = await demoRequests(app);
    expect(entry).toMatchObject({
      method: 'GET',
      path: `${API}/restaurants/12`,
      query: { lat: '16.8', long: '96.0', address_type: 'null', q: 'a&b c' },
      headers: { accept: 'application/json' },
      auth: 'token',
      userId: 2,
      bodyType: 'none',
      faulted: false,
    });
    expect(entry.headers).not.toHaveProperty('authorization');
    // Searching the whole serialised entry also catches a token that slipped into a field other
    // than the headers.
    expect(JSON.stringify(entry)).not.toContain(token);
  });

  // The unknown token is still of kind "token": the kind comes from the header's form alone, and
  // the failed lookup shows only in a null userId. Headers trims trailing blanks, so "Bearer "
  // arrives as "Bearer".
  it.each([
    ['no header', undefined, 'none'],
    ['Bearer null', 'Bearer null', 'null'],
    ['an empty bearer', 'Bearer ', 'empty'],
    ['an unknown token', 'Bearer 0e1d', 'token'],
    ['another scheme', 'Token abc', 'other'],
  ])('tells %s apart', async (_name, authorization, kind) => {
    const { app } = setup();
    // The header is left out altogether when undefined, since Headers would turn the value into
    // the text "undefined".
    await app.request(`${API}/demo/ping`, { headers: authorization ? { authorization } : {} });
    const [entry] = await demoRequests(app);
    expect(entry.auth).toBe(kind);
    expect(entry.userId).toBeNull();
  });

  it('parses form and JSON bodies and masks secrets, keeping empty ones visible', async () => {
    const { app } = setup();
    await app.request(`${API}/verify-otp2`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ id: '3', otp_code: '123456', firebase_token: '' }).toString(),
    });
    await app.request(`${API}/calculate-voucher`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ header: { id: 1 }, firebase_token: 'fcm-secret', use_balance: true }),
    });
    // JSON.parse fails on this body, so readBody falls through to the raw text instead of losing
    // the entry.
    await app.request(`${API}/broken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"half":',
    });
    await app.request(`${API}/inboxes?page=1&token=login-secret`);
    // The destructuring relies on entries coming back oldest first, in the order the four requests
    // were sent.
    const [form, json, broken, query] = await demoRequests(app);
    expect(form).toMatchObject({
      bodyType: 'form',
      body: { id: '3', otp_code: '123456', firebase_token: '' },
    });
    expect(json).toMatchObject({
      bodyType: 'json',
      body: { header: { id: 1 }, firebase_token: '<redacted>', use_balance: true },
    });
    expect(broken).toMatchObject({ bodyType: 'text', body: '{"half":' });
    expect(query.query).toEqual({ page: '1', token: '<redacted>' });
  });

  it.each([
    ['JSON', 'application/json', JSON.stringify({ id: '42' })],
    ['form', 'application/x-www-form-urlencoded', 'id=42'],
  ])('leaves a %s body readable for the route after logging it', async (_name, type, body) => {
    const { state, app } = setup();
    let seen: unknown;
    // The route has to be added before the first request, because Hono refuses new routes once its
    // matcher is built. A body can be read only once, so this handler would fail if the log read
    // the request itself rather than a clone.
    app.post(`${API}/echo`, async (c) => {
      seen = type.includes('json') ? await c.req.json() : await c.req.parseBody();
      return c.json({ ok: true });
    });
    await app.request(`${API}/echo`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(seen).toEqual({ id: '42' });
    expect(state.requests.list()[0].body).toEqual({ id: '42' });
  });

  it('filters by path pattern and method, and leaves the control routes out', async () => {
    const { app } = setup();
    await app.request(`${API}/restaurants/1`);
    await app.request(`${API}/restaurants/2`, { method: 'POST' });
    await app.request(`${API}/restaurants/2/menus`);
    await app.request('/storage/menu_items/sm/mohinga.svg');
    // ":id" stands for exactly one segment, which leaves out restaurants/2/menus. With no method
    // given, both the GET and the POST match.
    expect((await demoRequests(app, { path: 'restaurants/:id' })).map((e) => e.path)).toEqual([
      `${API}/restaurants/1`,
      `${API}/restaurants/2`,
    ]);
    // "*" also covers deeper paths, so the menus request is back, while the POST drops out. The
    // lower-case "get" works because list() upper-cases the filter's method.
    expect((await demoRequests(app, { path: 'restaurants/*', method: 'get' })).map((e) => e.path)).toEqual([
      `${API}/restaurants/1`,
      `${API}/restaurants/2/menus`,
    ]);
    expect(await demoRequests(app, { path: '/storage/*' })).toHaveLength(1);
    expect((await demoRequests(app)).every((e) => !e.path.startsWith('/__demo'))).toBe(true);
  });

  it('stays bounded, dropping the oldest, and can be cleared', async () => {
    const { app } = setup(3);
    // With a limit of 3, the fourth request pushes out n=1 and the fifth n=2, leaving 3, 4 and 5.
    for (let i = 1; i <= 5; i++) await app.request(`${API}/demo/ping?n=${i}`);
    expect((await demoRequests(app)).map((e) => e.query.n)).toEqual(['3', '4', '5']);
    await clearDemoRequests(app);
    expect(await demoRequests(app)).toEqual([]);
  });
});
