// @vitest-environment node
// What the demo backend refuses, as a sound backend would: each row is one request an attacker
// (or a broken client) sends, with the answer it must get.
import { describe, expect, it } from 'vitest';
import { demoSignIn } from './client';
import { API_BASE } from './paths';
import { MAX_LOGGED_BODY } from './requestLog';
import { createApp } from './server';
import { DemoState } from './state';

type App = ReturnType<typeof createApp>;

interface World {
  app: App;
  state: DemoState;
  /** Customer 1's token and customer 2's. */
  aung: string;
  su: string;
}

const json = (token: string | null, body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
});

const formBody = (token: string | null, fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-www-form-urlencoded',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  },
  body: new URLSearchParams(fields),
});

const get = (token: string | null): RequestInit =>
  token ? { headers: { authorization: `Bearer ${token}` } } : {};

/** Fried rice at restaurant 6 as the app sends a line: chicken, regular, a fried egg. */
function friedRice(over: Record<string, unknown> = {}) {
  return {
    id: 601,
    qty: 1,
    options: [
      {
        id: 6001,
        type: 'radio',
        selected_id: 0,
        children: [{ id: 60001 }, { id: 60002 }, { id: 60003 }, { id: 60004 }],
      },
      { id: 6002, type: 'radio', selected_id: 0, children: [{ id: 60005 }, { id: 60006 }] },
      {
        id: 6003,
        type: 'check',
        children: [
          { id: 60007, is_selected: true },
          { id: 60008, is_selected: false },
          { id: 60009, is_selected: false },
        ],
      },
    ],
    ...over,
  };
}

const withGroup = (at: number, group: Record<string, unknown>) => {
  const line = friedRice();
  line.options[at] = { ...line.options[at], ...group } as (typeof line.options)[number];
  return line;
};

const price = (token: string | null, items: unknown[], coupon: unknown = null) =>
  json(token, { coupon, restaurant: { id: 6 }, header: {}, items, is_use_balance: false });

/** Places an order of Aung's at restaurant 6 and returns its id. */
async function aungsOrder(w: World, promotionId = 0): Promise<number> {
  const res = await w.app.request(
    `${API_BASE}/save-order`,
    json(w.aung, {
      header: { promotion_id: promotionId },
      restaurant: { id: 6 },
      items: [friedRice({ qty: 3 })],
    }),
  );
  const body = await res.json();
  expect(body.status).toBe(true);
  return body.data.id;
}

const MULTIPART_BROKEN: RequestInit = {
  method: 'POST',
  headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
  body: '--xyz\r\nContent-Disposition: form-data; name="phone"\r\n\r\n09250000001',
};

interface Row {
  what: string;
  request: (w: World) => Promise<[string, RequestInit]>;
  status: number;
  /** Part of the reply body it must carry; absent: only the status counts. */
  body?: Record<string, unknown>;
  /** The reply body must not contain this text. */
  without?: string;
}

const rows: Row[] = [
  // Owners
  {
    what: "a customer's own notification read without a token",
    request: async () => ['notifications/4', get(null)],
    status: 401,
    body: { status: false },
    without: 'For you',
  },
  {
    what: "a customer's own notification read with another customer's token",
    request: async (w) => ['notifications/4', get(w.su)],
    status: 404,
    body: { status: false },
  },
  {
    what: 'the code of a hidden coupon read by its id',
    request: async () => ['yumbo-promotions/4', get(null)],
    status: 200,
    body: { id: 4, code: '' },
    without: 'YUMBO2000',
  },
  {
    what: 'a hidden coupon applied by its id without its code',
    request: async (w) => ['calculate-voucher', price(w.aung, [friedRice({ qty: 3 })], { id: 4 })],
    status: 200,
    body: { header: { is_coupon_pass: false, promotion_id: 0, discount: 0 } },
  },
  {
    what: 'a hidden coupon applied a second time',
    request: async (w) => {
      await w.app.request(
        `${API_BASE}/get-hidden-promotion`,
        formBody(w.aung, { promo_code: 'YUMBO2000', user_id: '1' }),
      );
      await aungsOrder(w, 4);
      return ['calculate-voucher', price(w.aung, [friedRice({ qty: 3 })], { id: 4 })];
    },
    status: 200,
    body: { header: { is_coupon_pass: false, message: 'You have already used this coupon.' } },
  },
  {
    what: "a rating of another customer's order",
    request: async (w) => {
      const id = await aungsOrder(w);
      return [
        'rating',
        formBody(w.su, {
          order_id: String(id),
          rating_number: '1',
          rating_comment: 'x',
          price_rating: '0',
          rating_type: '1',
        }),
      ];
    },
    status: 200,
    body: { status: false, message: 'Order not found.' },
  },
  {
    what: 'a rating of an order that does not exist',
    request: async (w) => [
      'rating',
      formBody(w.aung, {
        order_id: '99999',
        rating_number: '5',
        rating_comment: '',
        price_rating: '0',
        rating_type: '2',
      }),
    ],
    status: 200,
    body: { status: false, message: 'Order not found.' },
  },
  {
    what: "a rating request dismissed for another customer's order",
    request: async (w) => {
      const id = await aungsOrder(w);
      return ['dismiss-rating', formBody(w.su, { order_id: String(id), rating_type: '0' })];
    },
    status: 200,
    body: { status: false },
  },
  // Bodies
  ...['check-app-user', 'verify-otp2', 'rating', 'check-app-platform-version', 'dismiss-deleted-order'].map(
    (path): Row => ({
      what: `a broken multipart body on ${path}`,
      request: async (w) => [
        path,
        { ...MULTIPART_BROKEN, headers: { ...MULTIPART_BROKEN.headers, authorization: `Bearer ${w.aung}` } },
      ],
      status: 400,
      body: { status: false },
    }),
  ),
  {
    what: 'a body over 1 MB',
    request: async (w) => [
      'calculate-voucher',
      price(w.aung, [friedRice({ note: 'x'.repeat(1024 * 1024) })]),
    ],
    status: 413,
    body: { status: false },
  },
  // Quantities and choices
  ...[1.5, '2', -1, 0, 100].map(
    (qty): Row => ({
      what: `the quantity ${JSON.stringify(qty)}`,
      request: async (w) => ['calculate-voucher', price(w.aung, [friedRice({ qty })])],
      status: 422,
      body: { status: false },
    }),
  ),
  {
    what: 'a required radio group left out',
    request: async (w) => {
      const line = friedRice();
      line.options.splice(0, 1);
      return ['calculate-voucher', price(w.aung, [line])];
    },
    status: 422,
    body: { status: false, message: 'items[0]: choose at least 1 of Meat အသား' },
  },
  {
    what: 'a radio group without a choice',
    request: async (w) => ['calculate-voucher', price(w.aung, [withGroup(1, { selected_id: null })])],
    status: 422,
  },
  {
    what: 'more checks than the group allows',
    request: async (w) => [
      'calculate-voucher',
      price(w.aung, [
        withGroup(2, {
          children: [
            { id: 60007, is_selected: true },
            { id: 60008, is_selected: true },
            { id: 60009, is_selected: true },
          ],
        }),
      ]),
    ],
    status: 422,
    body: { status: false, message: 'items[0]: choose at most 2 of Extras အပို' },
  },
  {
    what: 'a radio group sent as a check group to take two choices',
    request: async (w) => [
      'calculate-voucher',
      price(w.aung, [
        withGroup(0, {
          type: 'check',
          children: [
            { id: 60001, is_selected: true },
            { id: 60003, is_selected: true },
          ],
        }),
      ]),
    ],
    status: 422,
  },
  {
    what: 'a choice of another group',
    request: async (w) => [
      'calculate-voucher',
      price(w.aung, [withGroup(2, { children: [{ id: 60001, is_selected: true }] })]),
    ],
    status: 422,
  },
  {
    what: 'a sold-out choice',
    request: async (w) => ['calculate-voucher', price(w.aung, [withGroup(0, { selected_id: 3 })])],
    status: 422,
    body: { status: false, message: 'items[0]: Beef အမဲသား is sold out' },
  },
  // Tokens
  {
    what: 'the token of a deleted account',
    request: async (w) => {
      await w.app.request(`${API_BASE}/delete-user`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${w.su}` },
      });
      return ['user-profile', formBody(w.su, { data: '' })];
    },
    status: 401,
  },
];

describe('the demo backend refuses', () => {
  it.each(rows)('$what', async ({ request, status, body, without }) => {
    const state = new DemoState();
    const app = createApp(state);
    const w: World = { app, state, aung: await demoSignIn(app, 1), su: await demoSignIn(app, 2) };
    const [path, init] = await request(w);
    const res = await app.request(`${API_BASE}/${path}`, init);
    const text = await res.text();
    expect(res.status, text.slice(0, 200)).toBe(status);
    if (body) expect(JSON.parse(text)).toMatchObject(body);
    if (without) expect(text).not.toContain(without);
  });

  it('and takes what a sound client sends: its own notification, its coupon once, its own rating', async () => {
    const state = new DemoState();
    const app = createApp(state);
    const w: World = { app, state, aung: await demoSignIn(app, 1), su: await demoSignIn(app, 2) };
    expect((await app.request(`${API_BASE}/notifications/4`, get(w.aung))).status).toBe(200);
    expect((await app.request(`${API_BASE}/notifications/1`, get(null))).status).toBe(200);
    const found = await app.request(
      `${API_BASE}/get-hidden-promotion`,
      formBody(w.aung, { promo_code: 'YUMBO2000', user_id: '1' }),
    );
    expect((await found.json()).data.code).toBe('YUMBO2000');
    const priced = await (
      await app.request(`${API_BASE}/calculate-voucher`, price(w.aung, [friedRice({ qty: 3 })], { id: 4 }))
    ).json();
    expect(priced.header).toMatchObject({ is_coupon_pass: true, promotion_id: 4, discount: 2000 });
    const id = await aungsOrder(w, 4);
    const rated = await app.request(
      `${API_BASE}/rating`,
      formBody(w.aung, {
        order_id: String(id),
        rating_number: '5',
        rating_comment: '',
        price_rating: '0',
        rating_type: '1',
      }),
    );
    expect(await rated.json()).toMatchObject({ status: true });
  });

  it('and keeps only the start of a long body in its request log', async () => {
    const state = new DemoState();
    const app = createApp(state);
    const token = await demoSignIn(app, 1);
    await app.request(
      `${API_BASE}/calculate-voucher`,
      price(token, [friedRice({ note: 'n'.repeat(200_000) })]),
    );
    const [entry] = state.requests.list({ path: 'calculate-voucher' });
    expect(entry.bodyType).toBe('text');
    expect(String(entry.body).length).toBeLessThan(MAX_LOGGED_BODY + 100);
    expect(String(entry.body)).toMatch(/\(\d+ characters\)$/);
  });
});
