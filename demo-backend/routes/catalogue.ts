// Search, the restaurants of a cuisine and of a category section, the promotion carousel and the
// restaurants of a promotion.
import type { AreaRouter, RouteContext } from '../context';
import { today } from '../dates';
import { DELIVERY_RADIUS_KM, distanceKm, pointParam } from '../geo';
import { whole } from '../requestValues';
import { pointOr, restaurantById, restaurantDetailData, restaurantRowJson } from '../restaurantsJson';
import type { SeedRestaurant } from '../seed/restaurants';
import type { DemoState } from '../state';

/**
 * Answers catalogue reads from the shared state without changing it. Search runs one lowercased
 * query against names, food types and cuisines, then merges the three results. The cuisine,
 * section and promotion routes share another path: find the record by id, turn its restaurant ids
 * into restaurants while dropping ids that no longer resolve, sort them by distance from the
 * caller's point, and shape them as rows. The nearest-restaurant route follows that path too, but
 * insists on a real point and returns a single restaurant in detail.
 */
function restaurantsIn(state: DemoState, ids: number[]): SeedRestaurant[] {
  return ids.map((id) => restaurantById(state, id)).filter((r): r is SeedRestaurant => r !== undefined);
}

function byDistance(
  list: SeedRestaurant[],
  point: { latitude: number; longitude: number },
): SeedRestaurant[] {
  // Sorting works in place, so the copy keeps the caller's array in its own order.
  return [...list].sort((a, b) => distanceKm(a, point) - distanceKm(b, point));
}

/**
 * Reduces service_status to a flag: exactly 1 gives active 1, and every other value gives 0.
 */
function searchedJson(r: SeedRestaurant) {
  return {
    id: r.id,
    name: r.name,
    image: r.image,
    food_type: r.food_type,
    active: r.service_status === 1 ? 1 : 0,
  };
}

/** Case-insensitive containment; Burmese has no case and compares as typed. */
function matches(haystack: string, needle: string): boolean {
  // Only the haystack is lowercased here, so the caller must pass a needle already in lower case;
  // "NOODLES" as a needle would never match.
  return haystack.toLowerCase().includes(needle);
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.get('/search', (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // Every string contains the empty string, so without this early reply a blank or missing q
    // would match the whole catalogue.
    if (q === '') {
      return c.json({
        status: true,
        message: 'Type a restaurant, a dish or a cuisine.',
        restaurants: [],
        restaurants_by_name: [],
        restaurants_by_type: [],
        restaurants_by_cuisine: [],
      });
    }
    const all = state.data.restaurants;
    const byName = all.filter((r) => matches(r.name, q) || matches(r.name_mm, q));
    const byType = all.filter((r) => matches(r.food_type, q));
    // A set, because several matching cuisines may name the same restaurant.
    const cuisineIds = new Set(
      state.data.cuisines
        .filter((k) => matches(k.name, q) || matches(k.name_mm, q))
        .flatMap((k) => k.restaurant_ids),
    );
    // Filtering the full list, instead of looking up each id, keeps catalogue order and ignores
    // ids that belong to no restaurant.
    const byCuisine = all.filter((r) => cuisineIds.has(r.id));
    // The includes calls compare object identity, which works because all three lists were
    // filtered from the same array. A restaurant found in several ways appears once.
    const found = all.filter((r) => byName.includes(r) || byType.includes(r) || byCuisine.includes(r));
    return c.json({
      status: true,
      message: found.length === 0 ? 'Nothing found.' : '',
      restaurants: found.map(searchedJson),
      restaurants_by_name: byName.map(searchedJson),
      restaurants_by_type: byType.map(searchedJson),
      restaurants_by_cuisine: byCuisine.map(searchedJson),
    });
  });

  router.get('/restaurants/menu-category/:id', (c) => {
    const cuisine = state.data.cuisines.find((k) => k.id === whole(c.req.param('id')));
    const point = pointOr(c.req.query('lat'), c.req.query('long'));
    // An unknown cuisine is answered as a success with an empty list and a message, unlike an
    // unknown category section, which gets a 404.
    const list = cuisine ? byDistance(restaurantsIn(state, cuisine.restaurant_ids), point) : [];
    return c.json({
      status: true,
      message: cuisine ? '' : 'Unknown cuisine.',
      data: list.map((r) => restaurantRowJson(r, point)),
    });
  });

  router.get('/category-sections/:id', (c) => {
    const section = state.data.categorySections.find((s) => s.id === whole(c.req.param('id')));
    if (!section) return c.json({ status: false, message: 'Unknown category section.' }, 404);
    const point = pointOr(c.req.query('lat'), c.req.query('long'));
    // Splits the restaurant ids off so that the section is sent without them; the restaurants go
    // out as full rows beside it.
    const { restaurant_ids: ids, ...category_section } = section;
    return c.json({
      status: true,
      category_section,
      restaurants: byDistance(restaurantsIn(state, ids), point).map((r) => restaurantRowJson(r, point)),
    });
  });

  router.get('/promotions', (c) => {
    const day = today();
    // Both ends are inclusive: a promotion whose start and end dates are equal runs for that one
    // day.
    const running = state.data.promotions.filter((p) => p.start_date <= day && day <= p.end_date);
    return c.json({
      status: true,
      message: running.length === 0 ? 'No promotions right now.' : '',
      promotions: running.map(({ restaurant_ids, ...p }) => ({ ...p, detail_count: restaurant_ids.length })),
    });
  });

  router.get('/get-promotion-restaurants', (c) => {
    const promotion = state.data.promotions.find((p) => p.id === whole(c.req.query('promotion_id')));
    if (!promotion) return c.json({ status: false, message: 'Unknown promotion.', data: [] });
    const point = pointOr(c.req.query('lat'), c.req.query('long'));
    const list = byDistance(restaurantsIn(state, promotion.restaurant_ids), point);
    return c.json({ status: true, message: '', data: list.map((r) => restaurantRowJson(r, point)) });
  });

  router.get('/get-nearest-promotion-restaurant', (c) => {
    const promotion = state.data.promotions.find((p) => p.id === whole(c.req.query('promo_id')));
    if (!promotion) return c.json({ data: { status: false, message: 'Unknown promotion.' } });
    // Unlike the list routes, which use pointOr, this one can end up without a point and then
    // refuses, since whether a restaurant delivers depends on where the customer is.
    const point = pointParam(c.req.query('lat'), c.req.query('long'));
    if (!point)
      return c.json({ data: { status: false, message: 'We need your location to find a restaurant.' } });
    // The list is already sorted, so the first restaurant within the radius is also the nearest.
    // If the closest lies outside it, so do all the others and nothing is found.
    const nearest = byDistance(restaurantsIn(state, promotion.restaurant_ids), point).find(
      (r) => distanceKm(r, point) <= DELIVERY_RADIUS_KM,
    );
    if (!nearest) {
      return c.json({
        data: { status: false, message: 'No restaurant of this promotion delivers to you yet.' },
      });
    }
    return c.json({ data: restaurantDetailData(state, nearest, point) });
  });
}
