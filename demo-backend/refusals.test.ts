// @vitest-environment node
// What the demo backend refuses, as a sound backend would: each row is one request an attacker
// (or a broken client) sends, with the answer it must get.
import { describe, expect, it, vi } from 'vitest';
import { demoSet, demoSignIn } from './client';
import { API_BASE } from './paths';
import { MAX_LOGGED_BODY } from './requestLog';
import { createApp } from './server';
import { DemoState } from './state';

type App = ReturnType<typeof createApp>;

/**
 * Built from a new DemoState for each row, so a row can place orders, lower limits or delete an
 * account without preparing for the next one.
 */
interface World {
  app: App;
  state: DemoState;
  /** Customer 1's token and customer 2's. */
  aung: string;
  su: string;
}

/**
 * A null token leaves the authorization header out altogether, rather than sending an empty one.
 */
const json = (token: string | null, body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
});

/**
 * The values are strings, as a form sends them, so ids and ratings are written '1' and not 1.
 */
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
  // Each call builds new objects, so a row may change its line freely. The defaults satisfy all
  // three groups: both radio groups take position 0 and one extra is ticked. What is passed in
  // over replaces whole keys, so passing options would drop all the groups.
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

/**
 * Changes one group by its position in options: 0 and 1 are the radio groups, 2 is the check
 * group. The merge is shallow, so children given here replace the whole list. The cast lets a row
 * send a shape that the default line does not have.
 */
const withGroup = (at: number, group: Record<string, unknown>) => {
  const line = friedRice();
  line.options[at] = { ...line.options[at], ...group } as (typeof line.options)[number];
  return line;
};

/**
 * The body for calculate-voucher. The balance is switched off, so it plays no part in these
 * prices.
 */
const price = (token: string | null, items: unknown[], coupon: unknown = null) =>
  json(token, { coupon, restaurant: { id: 6 }, header: {}, items, is_use_balance: false });

/** Places an order of Aung's at restaurant 6 and returns its id. */
async function aungsOrder(w: World, promotionId = 0): Promise<number> {
  // Three portions are ordered here, as in the rows that price coupon 4. A promotionId of 0 orders
  // without a coupon.
  const res = await w.app.request(
    `${API_BASE}/save-order`,
    json(w.aung, {
      header: { promotion_id: promotionId },
      restaurant: { id: 6 },
      items: [friedRice({ qty: 3 })],
    }),
  );
  const body = await res.json();
  // If the order itself were refused, the test would stop here instead of going on with an order
  // that does not exist.
  expect(body.status).toBe(true);
  return body.data.id;
}

/**
 * The body ends inside its only part, without the closing boundary, so it cannot be parsed as a
 * complete form.
 */
const MULTIPART_BROKEN: RequestInit = {
  method: 'POST',
  headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
  body: '--xyz\r\nContent-Disposition: form-data; name="phone"\r\n\r\n09250000001',
};

/**
 * One refusal: the request to send and what its reply must and must not hold. The request is a
 * function because tokens and order ids exist only once the row's World is set up.
 */
interface Row {
  what: string;
  request: (w: World) => Promise<[string, RequestInit]>;
  status: number;
  /** Part of the reply body it must carry; absent: only the status counts. */
  body?: Record<string, unknown>;
  /** The reply body must not contain this text. */
  without?: string;
  /** Scenario values set before the request. */
  limits?: Record<string, number>;
}

/**
 * The text stops inside a string, so parsing it fails. The token is there so that the refusal is
 * about the body and not about signing in.
 */
const BROKEN_JSON = (token: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  body: '{"id": "1',
});

/** An address as the editor saves it, in the delivery area. */
const addressForm = (over: Record<string, string> = {}) => ({
  id: '0',
  address_type: '2',
  address: '-',
  address_detail: 'No. 12, Inya Road',
  floor: '3',
  title: 'Other',
  note_to_biker: '',
  township_id: '1',
  township_name: 'Bahan',
  latitude: '16.8159',
  longitude: '96.1589',
  original_latitude: '16.8159',
  original_longitude: '96.1589',
  ...over,
});

/**
 * The body for save-order, good by default; a row swaps in the header or the items it wants
 * refused.
 */
const order = (token: string, over: { header?: Record<string, unknown>; items?: unknown[] } = {}) =>
  json(token, {
    header: over.header ?? {},
    restaurant: { id: 6 },
    items: over.items ?? [friedRice({ qty: 3 })],
  });

/**
 * A complete rating form, so a refusal can only come from the order it names.
 */
const rate = (token: string, orderId: number) =>
  formBody(token, {
    order_id: String(orderId),
    rating_number: '5',
    rating_comment: '',
    price_rating: '0',
    rating_type: '1',
  });

/**
 * A request returns the path below API_BASE and the options of the last call, which is the one
 * checked; calls it makes itself are preparation. Many rows expect status 200, because those
 * endpoints report a refusal as status false in the body.
 */
const rows: Row[] = [
  // Owners
  {
    what: "a customer's own notification read without a token",
    // Without a token the answer is 401, and the notification's text must not appear in it.
    request: async () => ['notifications/4', get(null)],
    status: 401,
    body: { status: false },
    without: 'For you',
  },
  {
    what: "a customer's own notification read with another customer's token",
    // Customer 2 is properly signed in, so this turns on who owns the notification; the answer is
    // 404 rather than 401.
    request: async (w) => ['notifications/4', get(w.su)],
    status: 404,
    body: { status: false },
  },
  {
    what: 'the code of a hidden coupon read by its id',
    // The coupon itself may be read; only its code is blanked. The text check looks through the
    // whole reply, in case the code turns up under another key.
    request: async () => ['yumbo-promotions/4', get(null)],
    status: 200,
    body: { id: 4, code: '' },
    without: 'YUMBO2000',
  },
  {
    what: 'a hidden coupon applied by its id without its code',
    // No promo code was looked up first, so applyCoupon finds the coupon locked. The cart is still
    // priced, hence status 200 with a discount of 0.
    request: async (w) => ['calculate-voucher', price(w.aung, [friedRice({ qty: 3 })], { id: 4 })],
    status: 200,
    body: { header: { is_coupon_pass: false, promotion_id: 0, discount: 0 } },
  },
  {
    what: 'a hidden coupon applied a second time',
    // The order of steps matters: the lookup unlocks coupon 4, the order uses it, and only then
    // can pricing answer that it was used. Without the lookup the refusal would be about the
    // missing promo code.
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
    // Aung's order exists, yet Su gets the same message as for an order id that does not, so the
    // reply does not tell her which it was.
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
      // The headers are merged one level down, since replacing them would lose the content type
      // with its boundary.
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
    // The note alone is 1,048,576 characters, so the body passes 1 MB. Status 413 shows that the
    // size is refused before the note's own limit, which would give 422.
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
      // 1.5 and '2' are not whole numbers to int(), while -1, 0 and 100 fall outside 1 to 99.
      request: async (w) => ['calculate-voucher', price(w.aung, [friedRice({ qty })])],
      status: 422,
      body: { status: false },
    }),
  ),
  {
    what: 'a required radio group left out',
    // With the first group removed nothing sent is wrong in itself; the refusal comes from
    // choicesPrice going through the seed's groups and finding none chosen here.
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
    // The group is present but selected_id is null, so chosenIds returns an empty list and the
    // count of 0 is below 1.
    request: async (w) => ['calculate-voucher', price(w.aung, [withGroup(1, { selected_id: null })])],
    status: 422,
  },
  {
    what: 'more checks than the group allows',
    // All three extras exist, so only their number is at fault: 3 against a maximum of 2.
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
    // Both choices belong to the group; the refusal comes from the sent type differing from the
    // seed's, before any choice is read.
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
    // Choice 60001 belongs to the first group. Choices are looked up only inside their own group,
    // so it is unknown in the third one.
    request: async (w) => [
      'calculate-voucher',
      price(w.aung, [withGroup(2, { children: [{ id: 60001, is_selected: true }] })]),
    ],
    status: 422,
  },
  {
    what: 'a sold-out choice',
    // Position 3 is the fourth child, 60004, which the seed marks as sold out.
    request: async (w) => ['calculate-voucher', price(w.aung, [withGroup(0, { selected_id: 3 })])],
    status: 422,
    body: { status: false, message: 'items[0]: Beef အမဲသား is sold out' },
  },
  {
    what: 'the promo code of a hidden coupon in the rule lines of its reply by id',
    // Here the code could also leak through the children, so their promo_code must be null as
    // well.
    request: async () => ['yumbo-promotions/5', get(null)],
    status: 200,
    body: { id: 5, code: '', children: [{ id: 51, restaurant_id: 1, promo_code: null }] },
    without: 'MOHINGA',
  },
  {
    what: 'a promo code tried after too many wrong ones, even the right one',
    limits: { 'coupons.promoTriesPerHour': 3 },
    // Three wrong guesses use up the limit of 3 set above, so the fourth try is refused although
    // its code is right, and the reply must not repeat that code.
    request: async (w) => {
      for (const guess of ['AAAA', 'BBBB', 'CCCC']) {
        await w.app.request(
          `${API_BASE}/get-hidden-promotion`,
          formBody(w.aung, { promo_code: guess, user_id: '1' }),
        );
      }
      return ['get-hidden-promotion', formBody(w.aung, { promo_code: 'MOHINGA', user_id: '1' })];
    },
    status: 200,
    body: { status: false, message: 'Too many promo codes were tried. Please try again later.', data: null },
    without: 'MOHINGA',
  },
  // Sizes
  {
    what: 'a cart of more lines than an order holds',
    // 51 lines of one unit each stay under the 100 units allowed, so only the limit on lines can
    // refuse them.
    request: async (w) => [
      'calculate-voucher',
      price(
        w.aung,
        Array.from({ length: 51 }, () => friedRice()),
      ),
    ],
    status: 422,
    body: { status: false, message: 'An order holds at most 50 lines.' },
  },
  {
    what: 'a cart of more units than an order holds',
    // Each line is within 1 to 99; only their sum of 101 goes over.
    request: async (w) => [
      'calculate-voucher',
      price(w.aung, [friedRice({ qty: 99 }), friedRice({ qty: 2 })]),
    ],
    status: 422,
    body: { status: false, message: 'An order holds at most 100 items.' },
  },
  {
    what: 'an order of more lines than a lowered limit',
    limits: { 'orders.maxLines': 2 },
    // The same PricingError text as from calculate-voucher, but save-order sends it with status
    // 200 and status false.
    request: async (w) => ['save-order', order(w.aung, { items: [friedRice(), friedRice(), friedRice()] })],
    status: 200,
    body: { status: false, message: 'An order holds at most 2 lines.' },
  },
  {
    what: 'a line note longer than a note',
    // One character over the limit. priceCart checks notes before it prices any line and puts the
    // line's index in front of the message.
    request: async (w) => ['calculate-voucher', price(w.aung, [friedRice({ note: 'n'.repeat(501) })])],
    status: 422,
    body: { status: false, message: 'items[0]: The note is too long: at most 500 characters.' },
  },
  ...(
    [
      ['contact_name', 'contact name', 101],
      ['customer_phone', 'phone number', 101],
      ['delivery_to', 'address', 301],
      ['comments', 'note', 501],
    ] as const
  ).map(
    ([key, label, length]): Row => ({
      what: `an order whose ${key} is ${length} characters`,
      // Each length is one more than its limit, so the message names length - 1: 101 characters
      // are refused with 'at most 100'.
      request: async (w) => ['save-order', order(w.aung, { header: { [key]: 'x'.repeat(length) } })],
      status: 200,
      body: { status: false, message: `The ${label} is too long: at most ${length - 1} characters.` },
    }),
  ),
  {
    what: 'an address of 120,000 characters',
    // Far over the 300 characters allowed, yet well below 1 MB, so the field's own limit answers
    // and not the body's.
    request: async (w) => [
      'save-address-with-address-type',
      formBody(w.aung, addressForm({ address_detail: 'x'.repeat(120_000) })),
    ],
    status: 422,
    body: { status: false, message: 'The address is too long: at most 300 characters.' },
  },
  {
    what: 'a note to the rider longer than a note',
    request: async (w) => ['save-address', formBody(w.aung, addressForm({ note_to_biker: 'x'.repeat(501) }))],
    status: 422,
    body: { status: false },
  },
  {
    what: 'a name longer than a lowered limit',
    limits: { 'texts.nameMaxLength': 10 },
    // The name is 12 characters with its spaces, which is over the lowered limit of 10.
    request: async (w) => [
      'update-customer-basic-info',
      formBody(w.aung, { id: '1', name: 'Aung Aung Oo', address: '', address_detail: '', township: '' }),
    ],
    status: 200,
    body: { status: false, message: 'The name is too long: at most 10 characters.' },
  },
  // Orders
  {
    what: 'a rating of an own order not yet delivered',
    // The order is Aung's own but was only just placed. The test of sound requests below moves its
    // order to step 4 before rating it.
    request: async (w) => ['rating', rate(w.aung, await aungsOrder(w))],
    status: 200,
    body: { status: false, message: 'Order not found.' },
  },
  ...[
    'cancel-order',
    'pre-create-kbz-payment',
    'check-payment-status',
    'pre-create-cb-payment',
    'check-cb-payment-status',
    'calculate-voucher',
    'save-order',
  ].map(
    (path): Row => ({
      what: `broken JSON on ${path}`,
      request: async (w) => [path, BROKEN_JSON(w.aung)],
      status: 400,
      body: { status: false },
    }),
  ),
  {
    what: 'a JSON list where the order to cancel is expected',
    // This text is valid JSON, so it gets past parsing; it must be refused for being a list and
    // not an object.
    request: async (w) => ['cancel-order', { ...BROKEN_JSON(w.aung), body: '[1]' }],
    status: 400,
    body: { status: false },
  },
  // Ids
  ...['1.0', '0x1', '1e0', '+1', '%201', '1%20'].map(
    (id): Row => ({
      what: `the restaurant id ${id}`,
      // JavaScript's Number() reads every one of these as 1, with %20 being a space. The rows hold
      // the server to ids written as plain digits, so that one restaurant has one address.
      request: async () => [`restaurants/${id}`, get(null)],
      status: 200,
      body: { data: { status: false, message: 'Restaurant not found.' } },
    }),
  ),
  {
    what: 'the pre-order times of restaurant 1e0',
    request: async () => ['get-preorder-times/1e0/30', get(null)],
    status: 422,
    body: { status: false },
  },
  {
    what: 'the pre-order times for 3.0 minutes',
    // The restaurant id is good here, so the refusal is about the minutes.
    request: async () => ['get-preorder-times/1/3.0', get(null)],
    status: 422,
    body: { status: false },
  },
  {
    what: 'the own customer id written 1.0 in a name change',
    // Customer 1 is changing their own name; only the way the id is written is wrong.
    request: async (w) => [
      'update-customer-basic-info',
      formBody(w.aung, { id: '1.0', name: 'Aung Aung Oo', address: '', address_detail: '', township: '' }),
    ],
    status: 200,
    body: { status: false },
  },
  {
    what: 'cash on delivery chosen as payment provider 1.0',
    // The order must be placed first, because its id goes into the query string.
    request: async (w) => [
      `save-online-payment?id=${await aungsOrder(w)}&payment_provider=1.0&status=1`,
      get(w.aung),
    ],
    status: 200,
    body: { status: false },
  },
  // Tokens
  {
    what: 'the token of a deleted account',
    // Su's token was issued before the deletion and is unchanged, so 401 shows that a token stops
    // working along with its account.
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
  // Both customers sign in before the limits are set, and the limits are in place before the row's
  // request runs, including any calls it makes as preparation.
  it.each(rows)('$what', async ({ request, status, body, without, limits }) => {
    const state = new DemoState();
    const app = createApp(state);
    const w: World = { app, state, aung: await demoSignIn(app, 1), su: await demoSignIn(app, 2) };
    for (const [key, value] of Object.entries(limits ?? {})) await demoSet(app, key, value);
    const [path, init] = await request(w);
    const res = await app.request(`${API_BASE}/${path}`, init);
    // A response body can be read only once, so it is kept as text for the JSON comparison, for
    // the forbidden text and for the message of a failing status.
    const text = await res.text();
    expect(res.status, text.slice(0, 200)).toBe(status);
    // Only the listed keys are compared; the reply may hold more.
    if (body) expect(JSON.parse(text)).toMatchObject(body);
    if (without) expect(text).not.toContain(without);
  });

  // The counterpart of the rows: without it, a backend that refused everything would pass them
  // all.
  it('and takes what a sound client sends: its own notification, its coupon once, its own rating', async () => {
    const state = new DemoState();
    const app = createApp(state);
    const w: World = { app, state, aung: await demoSignIn(app, 1), su: await demoSignIn(app, 2) };
    // Notification 4 opens for its owner, and notification 1 opens without a token.
    expect((await app.request(`${API_BASE}/notifications/4`, get(w.aung))).status).toBe(200);
    expect((await app.request(`${API_BASE}/notifications/1`, get(null))).status).toBe(200);
    const found = await app.request(
      `${API_BASE}/get-hidden-promotion`,
      formBody(w.aung, { promo_code: 'YUMBO2000', user_id: '1' }),
    );
    expect((await found.json()).data.code).toBe('YUMBO2000');
    // The lookup above has unlocked coupon 4 for Aung, so the same cart that a row sees refused
    // now gets its 2000 off.
    const priced = await (
      await app.request(`${API_BASE}/calculate-voucher`, price(w.aung, [friedRice({ qty: 3 })], { id: 4 }))
    ).json();
    expect(priced.header).toMatchObject({ is_coupon_pass: true, promotion_id: 4, discount: 2000 });
    const id = await aungsOrder(w, 4);
    // Moves the order on to step 4; straight after saving, its rating would be refused as in the
    // row above.
    await demoSet(app, `orders.step.${id}`, 4);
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

  it('and holds back only the customer who tried too many promo codes, for an hour', async () => {
    // Only Date is faked. Real timers keep running, so nothing awaited below hangs waiting for a
    // clock that stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const state = new DemoState();
      const app = createApp(state);
      const aung = await demoSignIn(app, 1);
      const su = await demoSignIn(app, 2);
      await demoSet(app, 'coupons.promoTriesPerHour', 2);
      // Both customers send user_id '0', so only the token can tell whose tries are being counted.
      const lookUp = async (token: string, code: string) =>
        (
          await (
            await app.request(
              `${API_BASE}/get-hidden-promotion`,
              formBody(token, { promo_code: code, user_id: '0' }),
            )
          ).json()
        ).message;
      // Codes that are found do not count.
      for (let i = 0; i < 3; i++) expect(await lookUp(aung, 'MOHINGA')).toBe('Promo code found.');
      // An unknown code and an expired one both count as wrong tries, which together reach the
      // limit of 2; the right code is then refused for Aung but still found for Su.
      expect(await lookUp(aung, 'NOPE1')).toBe('This promo code is not valid.');
      expect(await lookUp(aung, 'THINGYAN')).toBe('This promo code has expired.');
      expect(await lookUp(aung, 'MOHINGA')).toMatch(/^Too many promo codes/);
      expect(await lookUp(su, 'MOHINGA')).toBe('Promo code found.');
      // One millisecond past the hour, so the wrong tries have run out.
      vi.setSystemTime(Date.now() + 3600_000 + 1);
      expect(await lookUp(aung, 'MOHINGA')).toBe('Promo code found.');
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('and keeps only the start of a long body in its request log', async () => {
    const state = new DemoState();
    const app = createApp(state);
    const token = await demoSignIn(app, 1);
    // The note is refused as too long, but at 200,000 characters the body stays under 1 MB; the
    // log must hold the request all the same.
    await app.request(
      `${API_BASE}/calculate-voucher`,
      price(token, [friedRice({ note: 'n'.repeat(200_000) })]),
    );
    const [entry] = state.requests.list({ path: 'calculate-voucher' });
    expect(entry.bodyType).toBe('text');
    // The margin of 100 leaves room for the ending that gives the number of characters, which the
    // next line checks.
    expect(String(entry.body).length).toBeLessThan(MAX_LOGGED_BODY + 100);
    expect(String(entry.body)).toMatch(/\(\d+ characters\)$/);
  });
});
