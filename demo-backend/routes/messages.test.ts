// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTransaction } from '../balance';
import { demoSignIn } from '../client';
import { backendDateTime } from '../seed/balances';
import { createApp } from '../server';
import { DemoState } from '../state';

/**
 * Tests the balance statement, inbox, notifications and rating request as a signed-in customer
 * sees them. Setup signs a chosen user in through the app itself and hands back the state that app
 * reads, so a test can record a payment or switch on a scenario and see it in the next reply. Ids,
 * counts and amounts are those of the seed data.
 */
const BASE = '/api/v2/customer-app';

async function setup(userId = 1) {
  const state = new DemoState();
  const app = createApp(state);
  const token = await demoSignIn(app, userId);
  // Sends the signed-in user's token by default; passing an empty object makes the request
  // anonymous.
  const get = async (path: string, headers: Record<string, string> = { authorization: `Bearer ${token}` }) =>
    app.request(`${BASE}/${path}`, { headers });
  return { state, app, token, get };
}

/**
 * Covers the whole current day. The bounds contain spaces and colons, so they are encoded for the
 * query string.
 */
function todayRange(): string {
  const day = backendDateTime(new Date()).slice(0, 10);
  return `start_date=${encodeURIComponent(`${day} 00:00:00`)}&end_date=${encodeURIComponent(`${day} 23:59:59`)}`;
}

describe('balance statement', () => {
  it('pages today’s lines 15 at a time, newest first, with the balance after each line', async () => {
    const { get } = await setup();
    const page = async (skip: number) =>
      (await (await get(`customer-balance?${todayRange()}&skip=${skip}&take=15`)).json()).transaction;
    const first = await page(0);
    const second = await page(15);
    expect(first).toHaveLength(15);
    expect(second).toHaveLength(3);
    // The seed gives this customer 18 lines today: 15 on the first page, 3 on the second, and none
    // once 18 are skipped.
    expect(await page(18)).toEqual([]);
    const all = [...first, ...second];
    expect(all.map((t: { created_at: string }) => t.created_at)).toEqual(
      all
        .map((t: { created_at: string }) => t.created_at)
        .sort()
        .reverse(),
    );
    // Each line's balance is the one after it (older) plus its own amount.
    for (let i = 0; i < all.length - 1; i++) {
      expect(Number(all[i].balance)).toBeCloseTo(
        Number(all[i + 1].balance) + Number(all[i].dr) - Number(all[i].cr),
      );
    }
  });

  it('counts a new payment in the header and as today’s newest line', async () => {
    const { get, state } = await setup(2);
    recordTransaction(state, {
      user_id: 2,
      order_id: 77,
      restaurant_id: 3,
      cr: 1200,
      description: 'Paid for order',
    });
    const body = await (await get(`customer-balance?${todayRange()}&skip=0&take=15`)).json();
    // The header sums the customer's ledger: 3000 dr less the new 1200 cr leaves 1800.
    expect(body.header).toEqual({ id: 502, user_id: 2, dr: '3000.00', cr: '1200.00', balance: '1800.00' });
    expect(body.transaction[0]).toMatchObject({ order_id: 77, cr: '1200.00', restaurant: { id: 3 } });
  });
});

describe('inbox and notifications', () => {
  it('shows a customer their own messages and those to everyone, not another’s', async () => {
    const { get, token } = await setup(2);
    const list = await (await get(`inboxes?token=${token}`)).json();
    expect(list.data.map((m: { id: number }) => m.id)).toEqual([3, 1]);
    // Another customer's message answers 404, the same as one that does not exist, so the reply
    // does not reveal it.
    expect((await get('inboxes/2')).status).toBe(404);
  });

  it('refuses an inbox request whose query token is not the header’s', async () => {
    const { get } = await setup();
    // The header token is valid here; the mismatch alone causes the 401.
    expect((await get('inboxes?token=someone-else')).status).toBe(401);
  });

  it('lists a customer’s own notifications only with their token, newest first', async () => {
    const { get, token } = await setup();
    const auth = { authorization: `Bearer ${token}` };
    const mine = await (await get('notifications?user_id=1', auth)).json();
    // The order follows public_at and not the id, which is why 4 comes before 3.
    expect(mine.data.map((n: { id: number }) => n.id)).toEqual([1, 2, 4, 3]);
    expect(mine.count).toBe(4);
    const anonymous = await (await get('notifications?user_id=1', {})).json();
    // Without a token the user_id in the query earns nothing extra: notification 4, addressed to
    // customer 1, drops out.
    expect(anonymous.data.map((n: { id: number }) => n.id)).toEqual([1, 2, 3]);
    expect((await get('notifications?user_id=2', auth)).status).toBe(403);
  });
});

describe('rating scenario', () => {
  const home = 'restaurants?lat=16.8409&long=96.1735&selected_address_type=0';

  it('asks the chosen customer to rate a delivered order until they close the rating', async () => {
    const { app, state, get, token } = await setup(3);
    expect((await (await get(home)).json()).need_rating).toBe(0);
    // This setting also makes the dismissal below accept order 900050 as the customer's own.
    state.set('messages.pendingRating', 3);
    const asked = await (await get(home)).json();
    expect(asked.need_rating).toBe(1);
    expect(asked.customer_rating).toMatchObject({ order_id: 900050, biker_name: 'Ko Min Thu' });
    await app.request(`${BASE}/dismiss-rating`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'order_id=900050&rating_type=0',
    });
    expect((await (await get(home)).json()).need_rating).toBe(0);
  });

  it('does not ask another customer', async () => {
    const { state, get } = await setup(1);
    state.set('messages.pendingRating', 3);
    // The scenario names customer 3, so customer 1 gets no rating request.
    expect((await (await get(home)).json()).customer_rating).toBeNull();
  });
});

describe('inbox markup', () => {
  it('serves the escaped message to its one customer', async () => {
    const { get } = await setup(3);
    const m = (await (await get('inboxes/4')).json()).data;
    // The body is served as stored, with an ampersand escaped twice: unescaping it once still
    // leaves an entity.
    expect(m.body).toContain('&amp;amp;');
    expect(m.body).toContain('&lt;img src=x onerror=');
  });
});
