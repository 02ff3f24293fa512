// A restaurant with its menu, and the home data for a point.
//   GET restaurants/:id?lat=&long=&address_type=&google_address=   { data: { status, restaurant, … } }
//   GET restaurants?lat=&long=&selected_address_type=&uid=&…       the home data
// Scenario values: "restaurants.service" false stops the service, "restaurants.busy" true marks it busy,
// "messages.pendingRating" (a customer id) asks that customer to rate a delivered order.
import { optionalUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import { addressesOf, addressJson, homeAddressOf, userJson } from '../customers';
import { DELIVERY_RADIUS_KM, distanceKm, type Point } from '../geo';
import { lastRejectedOrder, orderJson, ordersOf, riderOf, workingOrder } from '../ordersJson';
import { whole } from '../requestValues';
import {
  deliveryMin,
  pointOr,
  restaurantById,
  restaurantDetailData,
  restaurantRowJson,
} from '../restaurantsJson';
import { ratingScenarioOrder } from '../seed/messages';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';

function nearestAddressJson(
  state: DemoState,
  user: DemoUser | null,
  point: Point,
  addressText: string | null,
) {
  const saved = user ? addressesOf(state, user.id) : [];
  const nearest = saved
    .map((a) => ({ a, km: distanceKm(a, point) }))
    .filter((x) => x.km < 0.2)
    .sort((x, y) => x.km - y.km)[0]?.a;
  if (nearest) return addressJson(nearest);
  // No saved address at this point: the point itself.
  return {
    id: 0,
    user_id: user?.id ?? 0,
    title: 'Current Location',
    address: addressText ?? '',
    address_detail: '',
    floor: '',
    township_id: null,
    township_name: '',
    note_to_biker: '',
    address_type: -1,
    selected_index: 0,
    latitude: point.latitude,
    longitude: point.longitude,
  };
}

/**
 * The home screen's address list: the device's position first, the saved addresses, then a point
 * to pick on the map (the app adds no entries of its own).
 */
function chooserEntries(state: DemoState, user: DemoUser | null, point: Point) {
  // The map entry has an id of its own, so the point in use (id 0 off a saved address) is not checked twice.
  const special = (id: number, address_type: number, title: string) => ({
    id,
    user_id: user?.id ?? 0,
    title,
    address: '',
    address_detail: '',
    floor: '',
    township_id: null,
    township_name: '',
    note_to_biker: '',
    address_type,
    selected_index: 0,
    latitude: point.latitude,
    longitude: point.longitude,
  });
  const saved = user ? addressesOf(state, user.id).map((a) => addressJson(a)) : [];
  return [special(0, -1, 'Current Location'), ...saved, special(-9, -9, 'Choose on the map')];
}

/** The latest delivered order the customer has neither rated nor dismissed. */
function ratingRequest(state: DemoState, user: DemoUser | null) {
  if (!user) return null;
  const open = (orderId: number) =>
    !state.data.ratings.some((x) => x.order_id === orderId) &&
    !state.data.ratingDismissals.some((x) => x.order_id === orderId && x.rating_type === 0);
  const delivered: { order_id: number; restaurant_id: number; rider: ReturnType<typeof riderOf> }[] =
    ordersOf(state, user.id)
      .filter((o) => o.status === 'delivered')
      .map((o) => ({ order_id: o.id, restaurant_id: o.restaurant_id, rider: riderOf(state, o) }));
  // The scenario's order was carried by the first rider.
  if (state.get('messages.pendingRating', null) === user.id)
    delivered.push({ ...ratingScenarioOrder, rider: null });
  const order = delivered.filter((o) => open(o.order_id)).at(-1);
  if (!order) return null;
  const r = restaurantById(state, order.restaurant_id);
  return {
    order_id: order.order_id,
    restaurant_name: r?.name ?? '',
    // The rider who carried it.
    biker_name: order.rider?.name ?? 'Ko Min Thu',
    biker_image: `/storage/users/sm/${order.rider?.image ?? 'rider-1.png'}`,
    restaurant_image: r?.image ?? '',
  };
}

function signedOutUser(point: Point) {
  return {
    id: 0,
    name: '',
    uid: '0',
    email: '',
    phone: '',
    image: '',
    address: '',
    latitude: point.latitude,
    longitude: point.longitude,
  };
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.get('/restaurants/:id', (c) => {
    const id = whole(c.req.param('id'));
    const r = id === null ? undefined : restaurantById(state, id);
    if (!r) return c.json({ data: { status: false, message: 'Restaurant not found.' } });
    const point = pointOr(c.req.query('lat'), c.req.query('long'));
    return c.json({ data: restaurantDetailData(state, r, point) });
  });

  router.get('/restaurants', (c) => {
    const user = optionalUser(c);
    const point = pointOr(c.req.query('lat'), c.req.query('long'));
    const googleAddress = c.req.query('google_address');
    const near = state.data.restaurants
      .filter((r) => r.comming_soon === 0 && distanceKm(r, point) <= DELIVERY_RADIUS_KM)
      .sort((a, b) => distanceKm(a, point) - distanceKm(b, point));
    const rows = near.map((r) => restaurantRowJson(r, point));
    const working = user ? workingOrder(state, user.id) : null;
    const rejected = user ? lastRejectedOrder(state, user.id) : null;
    const home = user ? homeAddressOf(state, user.id) : undefined;
    const rating = ratingRequest(state, user);
    const nearestMin = near.length > 0 ? deliveryMin(near[0], point) : null;
    return c.json({
      working_order: working ? orderJson(state, working) : null,
      last_deleted_order: rejected ? orderJson(state, rejected) : null,
      user_info: {
        user: user ? userJson(state, user) : signedOutUser(point),
        nearest_address: nearestAddressJson(
          state,
          user,
          point,
          googleAddress && googleAddress !== 'null' ? googleAddress : (home?.address ?? null),
        ),
        addresses: chooserEntries(state, user, point),
      },
      is_auth: user !== null,
      promotion_count: user ? state.data.coupons.filter((x) => x.status === 1 && !x.hidden).length : 0,
      category_section: state.data.categorySections.map(({ restaurant_ids: _ids, ...s }) => s),
      restaurants: rows,
      new_restaurants: rows.filter((row) => near.find((r) => r.id === row.id)?.is_new),
      menu_categories: state.data.cuisines.map(({ restaurant_ids: _ids, name_mm, ...m }) => ({
        ...m,
        name: `${m.name} ${name_mm}`,
      })),
      special_offers: rows.filter((row) => near.find((r) => r.id === row.id)?.special_offer),
      estimated_min: working ? orderJson(state, working).estimated_min : nearestMin,
      km: near.length > 0 ? Math.round(distanceKm(near[0], point) * 100) / 100 : 0,
      need_rating: rating ? 1 : 0,
      customer_rating: rating,
      rating: null,
    });
  });
}
