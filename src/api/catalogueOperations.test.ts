/*
 * Checks the discovery operations through DLAPI against a mock server, looking both at the query
 * that went out and at what the reply became. The local helper registers a GET handler and returns
 * an array that fills as requests arrive, so it is called before the operation and its result read
 * afterwards. Handlers are dropped after each test and an unmatched request is an error, so each
 * test registers its own answers.
 */
import { HttpResponse, http } from 'msw';
import { AppEnv } from '../lib/AppEnv';
import { base, setupApiServer } from './apiTestServer';
import { DLAPI } from './DLAPI';

const { server } = setupApiServer();

/** Answers GETs to `path` with `reply` and keeps the URLs asked for. */
function answer(path: string, reply: () => Response) {
  const seen: URL[] = [];
  server.use(
    http.get(base + path, ({ request }) => {
      seen.push(new URL(request.url));
      return reply();
    }),
  );
  return seen;
}

const row = {
  id: 2,
  name: 'Golden Shan',
  distance_km: 1.5,
  delivery_min: 25.7,
  delivery_fee: 1000,
  min_amount: 3000,
};

describe('fetchSearch', () => {
  // Unescaped, "a&b c#" would reach the server as q=a plus a second key; the key list below
  // catches that split.
  it.each(['a&b c#', 'ရှမ်း ခေါက်ဆွဲ', '50%+off=?'])('sends %o to the server exactly as typed', async (q) => {
    const seen = answer('search', () => HttpResponse.json({ restaurants: [] }));
    await DLAPI.fetchSearch('', q);
    expect(seen[0].searchParams.get('q')).toBe(q);
    expect([...seen[0].searchParams.keys()]).toEqual(['q']);
  });

  it('fails on a status other than 200 with the text ending in a blank', async () => {
    // 204 counts as success for fetch, yet the operation rejects, since only a 200 is read.
    answer('search', () => new HttpResponse(null, { status: 204 }));
    await expect(DLAPI.fetchSearch('', 'tea')).rejects.toMatchObject({
      message: 'error fetchNotifications ',
    });
  });
});

describe('default point', () => {
  // Each coordinate falls back on its own: latitude 0 takes the default while 96.2 stays. The
  // default is expected through String, which matches only while it has a fraction, because 17 is
  // sent as "17.0".
  it.each([
    ['latitude 0', 0, 96.2, String(AppEnv.default_latitude), '96.2'],
    ['longitude 0', 16.8, 0, '16.8', String(AppEnv.default_longitude)],
    ['a whole latitude', 17, 96, '17.0', '96.0'],
  ])('fetchPopularMenuRestaurants with %s', async (_name, lat, long, sentLat, sentLong) => {
    const seen = answer('restaurants/menu-category/106', () => HttpResponse.json({ data: [row] }));
    const list = await DLAPI.fetchPopularMenuRestaurants(106, lat, long, null);
    expect([seen[0].searchParams.get('lat'), seen[0].searchParams.get('long')]).toEqual([sentLat, sentLong]);
    // The row's 25.7 is cut to 25, not rounded to 26.
    expect(list[0].delivery_min).toBe(25);
  });

  it('also stands in for 0 in fetchCategorySectionRestaurants, and a missing section fails', async () => {
    const seen = answer('category-sections/3', () => HttpResponse.json({ restaurants: [row] }));
    // The request has already gone out when reading fails, so its query can still be checked
    // below.
    await expect(DLAPI.fetchCategorySectionRestaurants(3, 0, 0, null)).rejects.toMatchObject({
      kind: 'reading',
      path: '$.category_section',
    });
    expect(seen[0].searchParams.get('lat')).toBe(String(AppEnv.default_latitude));
    expect(seen[0].searchParams.get('long')).toBe(String(AppEnv.default_longitude));
  });

  it('is not used by the promotion operations: 0 and a missing point go as given', async () => {
    const list = answer('get-promotion-restaurants', () => HttpResponse.json({ data: [], message: null }));
    const nearest = answer('get-nearest-promotion-restaurant', () =>
      HttpResponse.json({ data: { status: false } }),
    );
    await DLAPI.fetchPromoRestaurantList(0, 96.1, 4, null);
    const resp = await DLAPI.getNearestPromotionRestaurant(null, null, 4, null);
    // Comparing the whole search string also fixes the parameter order.
    expect(list[0].search).toBe('?promotion_id=4&lat=0.0&long=96.1');
    expect(nearest[0].search).toBe('?promo_id=4&lat=null&long=null');
    expect([resp.status, resp.restaurant]).toEqual([false, null]);
  });
});

describe('promotion restaurants', () => {
  it('fails on a "status" of the wrong type although it is dropped', async () => {
    // The empty list is readable, so the text status alone causes the failure.
    answer('get-promotion-restaurants', () => HttpResponse.json({ status: 'ok', data: [] }));
    await expect(DLAPI.fetchPromoRestaurantList(16.8, 96.1, 4, 'tok')).rejects.toMatchObject({
      kind: 'reading',
    });
  });
});
