// A restaurant with its menu, and the home data for a point.
//   GET restaurants/:id?lat=&long=&address_type=&google_address=   { data: { status, restaurant, … } }
//   GET restaurants?lat=&long=&selected_address_type=&uid=&…       the home data
// Scenario values: "restaurants.service" false stops the service, "restaurants.busy" true marks it busy,
// "messages.pendingRating" (a customer id) asks that customer to rate a delivered order.
import { optionalUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import {
  addressesOf,
  addressJson,
  CURRENT_LOCATION,
  homeAddressOf,
  isSpecialType,
  MAP_POINT,
  pointEntryJson,
  rememberPoint,
  rememberSavedAddress,
  userJson,
} from '../customers';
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

/**
 * The delivery point of the home data. A reload for the device's position or a point on the map
 * answers with that point itself: the app marks the point in use by the type it asked for, so a
 * saved address's id here would tick a second row of its chooser. A saved address chosen in the
 * chooser is found by its point.
 */
function nearestAddressJson(
  state: DemoState,
  user: DemoUser | null,
  point: Point,
  addressText: string | null,
  selectedType: number | null,
) {
  const userId = user?.id ?? 0;
  if (selectedType !== null && !isSpecialType(selectedType) && user) {
    const saved = addressesOf(state, user.id)
      .map((a) => ({ a, km: distanceKm(a, point) }))
      .filter((x) => x.km < 0.2)
      .sort((x, y) => x.km - y.km)[0]?.a;
    if (saved) {
      rememberSavedAddress(state, user.id, saved.id);
      return addressJson(saved);
    }
  }
  const type = selectedType === MAP_POINT ? MAP_POINT : CURRENT_LOCATION;
  if (user) rememberPoint(state, user.id, point, type);
  return pointEntryJson(userId, type, point, { address: addressText ?? '' });
}

/**
 * The home screen's address list: the device's position first, the saved addresses, then a point
 * to pick on the map (the app adds no entries of its own).
 */
function chooserEntries(state: DemoState, user: DemoUser | null, point: Point) {
  const userId = user?.id ?? 0;
  const saved = user ? addressesOf(state, user.id).map((a) => addressJson(a)) : [];
  return [
    pointEntryJson(userId, CURRENT_LOCATION, point),
    ...saved,
    pointEntryJson(userId, MAP_POINT, point),
  ];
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

/** "-1" gives -1; "", "null" and junk give null. */
function integerParam(value: string | undefined): number | null {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : null;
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
          integerParam(c.req.query('selected_address_type')),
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
