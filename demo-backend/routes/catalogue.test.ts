// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { DemoState } from '../state';

/**
 * Exercises the search and promotion routes through in-process requests, with no port opened. Each
 * test builds its own app over a new DemoState, so nothing one test does can reach another. The
 * helper returns only the parsed body, so these tests judge a reply by its JSON and not by its
 * HTTP status. The expected ids come from the seed data and must change along with it.
 */
const BASE = '/api/v2/customer-app';

function setup() {
  const app = createApp(new DemoState());
  const get = async (path: string) => (await app.request(`${BASE}/${path}`)).json();
  return { get };
}

const ids = (list: { id: number }[]) => list.map((r) => r.id);

describe('search', () => {
  it.each([
    ['an English name', 'mohinga', { byName: [1], byType: [], byCuisine: [1] }],
    ['a Burmese name', 'ရှမ်း', { byName: [2], byType: [], byCuisine: [2] }],
    ['a food type, any case', 'NOODLES', { byName: [903], byType: [2, 5, 7], byCuisine: [1, 2, 5, 7] }],
    ['a Burmese cuisine', 'အကင်', { byName: [8], byType: [], byCuisine: [8] }],
  ])('finds by %s', async (_name, q, expected) => {
    const { get } = setup();
    const reply = await get(`search?q=${encodeURIComponent(q)}`);
    expect(ids(reply.restaurants_by_name)).toEqual(expected.byName);
    expect(ids(reply.restaurants_by_type)).toEqual(expected.byType);
    expect(ids(reply.restaurants_by_cuisine)).toEqual(expected.byCuisine);
    const union = new Set([...expected.byName, ...expected.byType, ...expected.byCuisine]);
    // The union drops repeats, as the combined list must: NOODLES hits 2, 5 and 7 by both type and
    // cuisine, yet the result is 1, 2, 5, 7, 903. The default sort compares numbers as text, which
    // is harmless because both sides use it.
    expect(ids(reply.restaurants).sort()).toEqual([...union].sort());
  });

  it('answers a search for nothing with empty lists', async () => {
    const { get } = setup();
    expect(await get('search?q=%20%20')).toMatchObject({ restaurants: [], restaurants_by_name: [] });
  });
});

describe('promotions', () => {
  it('gives the promotion’s restaurant nearest the point, and says so when none delivers there', async () => {
    const { get } = setup();
    const near = await get('get-nearest-promotion-restaurant?promo_id=1&lat=16.8052&long=96.1322');
    expect(near.data).toMatchObject({ status: true, restaurant: { id: 2 } });
    expect(near.data.menus.length).toBeGreaterThan(0);
    // About half a degree of latitude, some 55 km, north of the first point.
    const far = await get('get-nearest-promotion-restaurant?promo_id=1&lat=17.30&long=96.45');
    expect(far.data.status).toBe(false);
    expect(far.data.restaurant).toBeUndefined();
    const nowhere = await get('get-nearest-promotion-restaurant?promo_id=1&lat=null&long=null');
    expect(nowhere.data.status).toBe(false);
  });

  it('counts each promotion’s restaurants for the carousel', async () => {
    const { get } = setup();
    const reply = await get('promotions');
    // The 0 shows that a running promotion without restaurants is still listed.
    expect(reply.promotions.map((p: { detail_count: number }) => p.detail_count)).toEqual([3, 2, 0]);
  });

  it('lists a promotion’s or a section’s restaurants nearest first', async () => {
    const { get } = setup();
    const promo = await get('get-promotion-restaurants?promotion_id=1&lat=16.7741&long=96.1623');
    expect(ids(promo.data)).toEqual([4, 2, 1]);
    const section = await get('category-sections/2?lat=16.8375&long=96.1621');
    expect(section.category_section).toMatchObject({ id: 2, title: 'Rice & Curry' });
    expect(ids(section.restaurants)).toEqual([6, 3]);
  });
});
