/*
 * Checks the coupon operations through DLAPI: what the promo-code lookup and the restaurant list
 * send, and how an unreadable coupon fails. Each test registers its own handler, which records the
 * request before replying, so what was sent is examined after the awaited call. One coupon object
 * serves as the reply data throughout.
 */
import { HttpResponse, http } from 'msw';
import { base, setupApiServer } from './apiTestServer';
import { DLAPI } from './DLAPI';

const { server } = setupApiServer();

const coupon = {
  id: 4,
  title: 'Ks 2,000 off',
  except_restaurants: [],
  children: [],
  min_order_amount: 0,
  max_order_amount: 0,
  discount_amount: 2000,
};

describe('fetchHiddenPromotion', () => {
  it('sends the code exactly as typed, with the customer id', async () => {
    const seen: Request[] = [];
    server.use(
      http.post(`${base}get-hidden-promotion`, ({ request }) => {
        // A body can be read only once, so a clone is kept for the assertions.
        seen.push(request.clone());
        return HttpResponse.json({ status: true, message: 'found', data: coupon });
      }),
    );
    const reply = await DLAPI.fetchHiddenPromotion(' Yumbo2000 ', null, '0');
    // The blanks around the code must survive, and comparing pairs fixes the field order too.
    expect([...new URLSearchParams(await seen[0].text())]).toEqual([
      ['promo_code', ' Yumbo2000 '],
      ['user_id', '0'],
    ]);
    expect(seen[0].headers.get('authorization')).toBe('Bearer null');
    expect(reply.data?.id).toBe(4);
  });
});

describe('coupon lists', () => {
  it('asks for a restaurant’s coupons by restaurant and customer', async () => {
    const seen: URL[] = [];
    server.use(
      http.get(`${base}restaurants/2/promotions`, ({ request }) => {
        seen.push(new URL(request.url));
        return HttpResponse.json({ data: [coupon] });
      }),
    );
    const list = await DLAPI.fetchRestaurantCoupons(2, '7');
    expect(seen[0].search).toBe('?uid=7');
    expect(list?.data.map((c) => c.id)).toEqual([4]);
  });

  it('fails, rather than answering nothing, on a 200 that cannot be read', async () => {
    // Only children differs from the readable coupon. A status other than 200 gives null, so an
    // unreadable 200 has to reject to stay distinguishable.
    server.use(http.get(`${base}yumbo-promotions/4`, () => HttpResponse.json({ ...coupon, children: null })));
    await expect(DLAPI.fetchCoupon(4)).rejects.toMatchObject({ kind: 'reading', path: '$.children' });
  });
});
