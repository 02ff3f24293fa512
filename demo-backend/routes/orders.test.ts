/*
 * Sends requests to the backend's own app in process and checks both the replies and what is left
 * in the state behind them. A new `DemoState` is built before each test and handed to `createApp`,
 * so a test can read orders and ledger entries straight from the object the routes write to.
 * Requests go out as customer 1 unless a test passes other headers. Faults set with `setFault`
 * stand for a dropped or slow reply and carry `times: 1`, so they hit one request and leave the
 * following one alone.
 */
import { setFault } from '../client';
import { createApp } from '../server';
import { DemoState } from '../state';

let state: DemoState;
let app: ReturnType<typeof createApp>;
let auth: Record<string, string>;

beforeEach(() => {
  state = new DemoState();
  app = createApp(state);
  // The token comes from this test's own state, so it must be made after `state` is replaced.
  auth = { authorization: `Bearer ${state.signIn(1)}`, 'content-type': 'application/json' };
});

/**
 * The `headers` argument replaces the default set as a whole. A caller that passes its own must
 * therefore give both the authorization and the content type.
 */
function post(path: string, body: unknown, headers = auth) {
  return app.request(`/api/v2/customer-app/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/** Fried rice (item 601) with seafood (position 2) and a fried egg, as the app sends a line. */
function friedRice(over: Record<string, unknown> = {}) {
  // The price of 1 and total of 2 are far from the seed's amounts, so a result computed from them
  // would show at once. `selected_id: 2` counts positions from 1, and 0 leaves the second radio
  // group unchosen. `over` is spread last, so a test can replace one field, such as `qty` or `id`.
  return {
    id: 601,
    qty: 2,
    price: 1,
    total: 2,
    menu_item_string: 'Fried rice|Seafood|Fried egg|',
    options: [
      {
        id: 6001,
        type: 'radio',
        selected_id: 2,
        children: [{ id: 60001 }, { id: 60002 }, { id: 60003 }, { id: 60004 }],
      },
      { id: 6002, type: 'radio', selected_id: 0, children: [{ id: 60005 }, { id: 60006 }] },
      {
        id: 6003,
        type: 'check',
        children: [
          { id: 60007, is_selected: true, price: 0 },
          { id: 60008, is_selected: false },
          { id: 60009, is_selected: null },
        ],
      },
    ],
    ...over,
  };
}

describe('cart pricing', () => {
  it('prices from the seed, not from the prices the app sends', async () => {
    const res = await post('calculate-voucher', {
      coupon: null,
      restaurant: { id: 6, delivery_fee: 0 },
      header: { delivery_fee: 0 },
      items: [friedRice()],
      is_use_balance: false,
    });
    const body = await res.json();
    // (4,000 + 1,500 seafood + 500 egg) × 2; packaging 200 × 2; 5% tax; free delivery.
    expect(body.items[0]).toMatchObject({
      total: 12000,
      packaging: 400,
      tax: 600,
      menu_item_string: 'Fried rice|Seafood|Fried egg|',
    });
    // The voucher total adds up the parts above: 12,000 for the food, 600 tax and 400 packaging
    // make 13,000.
    expect(body.header).toMatchObject({ sub_total: 12000, tax: 600, delivery_fee: 0, voucher_total: 13000 });
  });

  // Each row reaches the pricing step with a known restaurant, so the refusal comes from the items
  // and not from the restaurant lookup, which answers 422 as well.
  it.each([
    ['an item of another restaurant', 6, [friedRice({ id: 301 })]],
    ['a sold-out item', 3, [{ id: 305, qty: 1, options: [] }]],
    ['a quantity of 0', 6, [friedRice({ qty: 0 })]],
    ['no list of items', 6, null],
  ])('refuses %s', async (_name, restaurantId, items) => {
    const res = await post('calculate-voucher', {
      restaurant: { id: restaurantId },
      header: {},
      items,
      is_use_balance: false,
    });
    expect(res.status).toBe(422);
  });

  it('a coupon the restaurant is excluded from does not pass, and prices nothing off', async () => {
    const res = await post('calculate-voucher', {
      coupon: { id: 1 },
      restaurant: { id: 8 },
      header: {},
      items: [{ id: 803, qty: 1, options: [] }],
      is_use_balance: false,
    });
    const { header } = await res.json();
    // A coupon that does not apply is no pricing error: the cart is still priced and the reason
    // travels in the header's `message`.
    expect(header).toMatchObject({ is_coupon_pass: false, promotion_amount: 0 });
    expect(header.message).toMatch(/not valid/);
  });
});

describe('placing an order', () => {
  // Builds a body with no balance payment, since a `first_payment_total` of 0 leaves the balance
  // unused. Spreading `client_order_id` or another `header` over it gives the variants below.
  const order = (items: unknown[], restaurantId = 6) => ({
    header: { first_payment_total: 0 },
    restaurant: { id: restaurantId },
    items,
    location: {},
  });

  it('with a dropped reply still saves the order, and its reply never arrives', async () => {
    await setFault(app, { method: 'POST', path: 'save-order', dropReply: true, times: 1 });
    const res = await post('save-order', order([friedRice()]));
    // The request itself resolves; the failure shows when the body is read. That is why `post` is
    // awaited normally and the rejection is expected from `text()`.
    await expect(res.text()).rejects.toThrow();
    expect(state.data.orders).toHaveLength(1);
    // The fault is used up by the first post, so this one gets its reply.
    expect((await post('save-order', order([friedRice()]))).status).toBe(200);
  });

  it('saves one order for one placement key, and answers its repeat with that order', async () => {
    const first = await (
      await post('save-order', { ...order([friedRice()]), client_order_id: 'k-1' })
    ).json();
    const again = await (
      await post('save-order', { ...order([friedRice()]), client_order_id: 'k-1' })
    ).json();
    // The whole reply must match, not just the id, because both answers are built from the same
    // stored order.
    expect(again).toEqual(first);
    expect(state.data.orders).toHaveLength(1);
    // Another attempt, and an attempt without a key, are orders of their own.
    await post('save-order', { ...order([friedRice()]), client_order_id: 'k-2' });
    await post('save-order', order([friedRice()]));
    // Four posts leave three orders: the repeated `k-1` added nothing. The order sent without a
    // key has no such property, which `map` shows as `undefined`.
    expect(state.data.orders.map((o) => o.client_order_id)).toEqual(['k-1', 'k-2', undefined]);
    // A key is the customer's own: another customer's same key places that customer's order.
    const other = { ...auth, authorization: `Bearer ${state.signIn(2)}` };
    const theirs = await (
      await post('save-order', { ...order([friedRice()]), client_order_id: 'k-1' }, other)
    ).json();
    expect(theirs.data.id).not.toBe(first.data.id);
  });

  it('saves once when the first of two posts with one key was slow', async () => {
    // The delay applies to one request, so the first post is held up while the second goes
    // straight through.
    await setFault(app, { method: 'POST', path: 'save-order', delayMs: 100, times: 1 });
    const body = { ...order([friedRice()]), client_order_id: 'slow-1' };
    // Not awaited here on purpose of the overlap: awaiting it would finish the first post before
    // the second starts, and the two would no longer be under way together.
    const slow = post('save-order', body);
    const retry = await (await post('save-order', body)).json();
    expect((await (await slow).json()).data.id).toBe(retry.data.id);
    expect(state.data.orders).toHaveLength(1);
  });

  it('needs a signed-in customer', async () => {
    const res = await post('save-order', order([friedRice()]), {
      'content-type': 'application/json',
      authorization: 'Bearer null',
    });
    // The count below is 0 because a new state holds no orders.
    expect(res.status).toBe(401);
    expect(state.data.orders).toHaveLength(0);
  });

  // The three rows fail at different checks of save-order: the empty list, the restaurant's
  // service state, and the minimum after pricing.
  it.each([
    ['an empty cart', order([])],
    ['a closed restaurant', order([{ id: 901, qty: 1 }], 9)],
    ['less than the minimum', order([{ id: 604, qty: 1 }], 6)],
  ])('refuses %s with a message', async (_name, body) => {
    const res = await post('save-order', body);
    // These refusals are told by `status: false` in the body, which is where the app's message
    // comes from.
    expect(await res.json()).toMatchObject({ status: false, message: expect.any(String) });
    expect(state.data.orders).toHaveLength(0);
  });

  it('takes the balance part off the ledger and gives it back when the restaurant cancels', async () => {
    // The 1 works as a switch, not as an amount: any value above 0 lets the balance pay, and the
    // server works out how much.
    const placed = await (
      await post('save-order', { ...order([friedRice()]), header: { first_payment_total: 1 } })
    ).json();
    const id = placed.data.id;
    // A function rather than a list, so each call reads the ledger as it is at that moment.
    const ledger = () => state.data.transactions.filter((t) => t.order_id === id);
    expect(ledger()).toEqual([expect.objectContaining({ cr: placed.data.balance_pay })]);
    state.set(`orders.reject.${id}`, true);
    await app.request('/api/v2/customer-app/vouchers?min=0&order_type=1', { headers: auth });
    await app.request('/api/v2/customer-app/vouchers?min=0&order_type=1', { headers: auth });
    // The vouchers are read twice after the rejection, yet the money may come back once. In the
    // ledger `cr` holds what the order took and `dr` what was returned.
    expect(ledger().filter((t) => t.dr > 0)).toHaveLength(1);
  });

  it("another customer's order can be neither paid nor cancelled", async () => {
    const placed = await (await post('save-order', order([friedRice()]))).json();
    const other = { authorization: `Bearer ${state.signIn(2)}`, 'content-type': 'application/json' };
    // The order exists but belongs to customer 1, so for customer 2 the lookup finds nothing.
    expect(await (await post('cancel-order', { id: String(placed.data.id) }, other)).json()).toMatchObject({
      status: false,
    });
    expect(
      await (await post('pre-create-kbz-payment', { id: String(placed.data.id) }, other)).json(),
    ).toMatchObject({
      status: false,
    });
  });
});
