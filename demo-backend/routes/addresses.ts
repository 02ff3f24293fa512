// Saved addresses, the checkout's delivery data and the deliverability checks.
//
// Deliverable means: inside the demo's delivery area (25 km around central Yangon) and, for a
// restaurant, within 10 km of it. Moving an address's pin is accepted within 2 km of the point in use.
// Tests may force the answers with the scenario keys "addresses.changeValid" and
// "addresses.deliverable" (true or false).
import type { Context } from 'hono';
import { requireUser } from '../auth';
import { depositJson } from '../balance';
import type { AreaRouter, DemoEnv, RouteContext } from '../context';
import {
  addressesOf,
  addressJson,
  CURRENT_LOCATION,
  homeAddressOf,
  isEntryTitle,
  isSpecialType,
  lastPointOf,
  MAP_POINT,
  NEW_LOCATION,
  pointEntryJson,
  rememberPoint,
  rememberSavedAddress,
  savedAddressInUse,
  townshipNames,
  userJson,
} from '../customers';
import {
  coordinateParam,
  DELIVERY_RADIUS_KM,
  distanceKm,
  inServiceArea,
  nearestTownshipId,
  pointParam,
} from '../geo';
import { form, tooLong, whole } from '../requestValues';
import type { DemoAddress } from '../seed/addresses';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';

/**
 * The comparison is strict, so a move of exactly 2 km is accepted. Only
 * check-change-address-is-valid applies this limit; the save routes do not measure the move.
 */
const MAX_PIN_MOVE_KM = 2;

/** The customer object with what the checkout needs on top of the profile. */
function checkoutUserJson(state: DemoState, user: DemoUser) {
  // The two extra fields come after the spread, so they win over fields of the same name in the
  // profile.
  return { ...userJson(state, user), discount: 0.0, has_free_delivery: false };
}

function townshipNameOf(state: DemoState, id: number): string {
  // An unknown id gives an empty name, so callers always get a string.
  return state.data.townships.find((t) => t.id === id)?.name ?? '';
}

/** A point that is no saved address, with the township it lies in. */
function pointJson(
  state: DemoState,
  userId: number,
  type: number,
  point: { latitude: number; longitude: number } | null,
  more: { address?: string; selected?: boolean } = {},
) {
  // Without a point there is no township to find: the id is null and the name empty.
  const townshipId = point ? nearestTownshipId(point) : null;
  return pointEntryJson(userId, type, point, {
    ...more,
    township_id: townshipId,
    township_name: townshipId === null ? '' : townshipNameOf(state, townshipId),
  });
}

/**
 * The checkout's address list: the current location, each saved address, and the entry that adds
 * a new location. `nearestId` marks the one in use.
 */
function checkoutEntries(state: DemoState, user: DemoUser, nearestId: number | null) {
  // The point is read from the state here, so a route that changes it has to call rememberPoint
  // before building this list. Id 0 marks the current location and a saved address's id marks that
  // address; null, or an id found in neither place, marks nothing.
  const point = lastPointOf(state, user.id);
  return [
    pointJson(state, user.id, CURRENT_LOCATION, point, { selected: nearestId === 0 }),
    ...addressesOf(state, user.id).map((a) => addressJson(a, a.id === nearestId ? 1 : 0)),
    pointJson(state, user.id, NEW_LOCATION, point),
  ];
}

/** An added address keeps a saved address's type and a title of its own, never a list entry's. */
function savedTypeAndTitle(
  typeText: string | undefined,
  title: string | undefined,
  existing: DemoAddress | undefined,
  townshipName: string,
): { address_type: number; title: string } {
  // Only whole-number text counts as a type; missing or other text becomes null. A special type is
  // dropped as well, leaving the existing address's type or, for a new address, 2.
  const sent = /^-?\d+$/.test(typeText ?? '') ? Number(typeText) : null;
  const address_type = sent !== null && !isSpecialType(sent) ? sent : (existing?.address_type ?? 2);
  // A missing, empty or "null" title, or one that belongs to a list entry, gives way to the
  // existing title, then the township's name, then "Other". For example "-1" with "Current
  // Location" in Tamwe, and no existing address, becomes type 2 titled "Tamwe".
  const given = title && title !== 'null' && !isEntryTitle(title) ? title : null;
  return { address_type, title: given ?? existing?.title ?? (townshipName || 'Other') };
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.get('/get-all-address', (c) => {
    const user = requireUser(c);
    // The arrow function around addressJson matters: passed to map directly, it would receive the
    // index as its second argument, which is the in-use mark.
    return c.json({
      status: true,
      user: userJson(state, user),
      addresses: addressesOf(state, user.id).map((a) => addressJson(a)),
      townships: townshipNames(state),
    });
  });

  router.delete('/delete-address/:id', (c) => {
    const user = requireUser(c);
    const id = whole(c.req.param('id'));
    // Matching the owner along with the id keeps a customer from deleting someone else's address,
    // and both cases get the same 404.
    const target = state.data.addresses.find((a) => a.id === id && a.user_id === user.id);
    if (!target) return c.json({ status: false, message: 'Address not found.' }, 404);
    state.data.addresses = state.data.addresses.filter((a) => a !== target);
    return c.json({ status: true, message: 'Address deleted.' });
  });

  router.post('/get-delivery-page-addresses', async (c) => {
    const user = requireUser(c);
    const editedId = whole((await form(c)).edited_id);
    const edited = addressesOf(state, user.id).find((a) => a.id === editedId);
    // Remembering the address makes it the one in use, so a later reload that sends no id still
    // answers with it.
    if (edited) rememberSavedAddress(state, user.id, edited.id);
    // Without an edited address: the one in use, else the point in use, else the home address.
    const saved = edited ?? savedAddressInUse(state, user.id);
    const point = lastPointOf(state, user.id);
    // The home address is looked up only when there is neither a saved address in use nor a point.
    // If that finds nothing too, nearest is null and no entry is marked. A point keeps its own
    // type, so one picked on the map does not turn into the current location.
    const fallback = saved ?? (point ? undefined : homeAddressOf(state, user.id));
    const nearest = fallback
      ? addressJson(fallback, 1)
      : point
        ? pointJson(state, user.id, point.address_type, point, { selected: true })
        : null;
    return c.json({
      status: true,
      user: checkoutUserJson(state, user),
      nearest_address: nearest,
      addresses: checkoutEntries(state, user, nearest?.id ?? null),
    });
  });

  router.post('/get-delivery-page-info-by-address-type', async (c) => {
    const user = requireUser(c);
    const f = await form(c);
    // The search covers the customer's own addresses only, so "0", "null" or another customer's id
    // finds nothing and leads to the coordinates in the form.
    const saved = addressesOf(state, user.id).find((a) => a.id === whole(f.nearest_address_id));
    let nearest: ReturnType<typeof addressJson> | ReturnType<typeof pointJson>;
    if (saved) {
      rememberSavedAddress(state, user.id, saved.id);
      nearest = addressJson(saved, 1);
    } else {
      // The current location or a point picked on the map: not a saved address.
      const point = {
        latitude: coordinateParam(f.latitude) ?? 0,
        longitude: coordinateParam(f.longitude) ?? 0,
      };
      // Anything but the exact map-point type, a missing value included, counts as the current
      // location.
      const type = f.address_type === String(MAP_POINT) ? MAP_POINT : CURRENT_LOCATION;
      // This has to come before checkoutEntries below, which reads the remembered point; in the
      // other order the list would still show the previous one.
      rememberPoint(state, user.id, point, type);
      nearest = pointJson(state, user.id, type, point, { address: f.google_address ?? '', selected: true });
    }
    return c.json({
      status: true,
      user: checkoutUserJson(state, user),
      nearest_address: nearest,
      addresses: checkoutEntries(state, user, nearest.id),
      townships: townshipNames(state),
      deposit: depositJson(state, user.id),
    });
  });

  router.post('/check-change-address-is-valid', async (c) => {
    // Called only to refuse a request without a sign-in; the answer itself does not depend on the
    // customer.
    requireUser(c);
    const f = await form(c);
    // Null means that no test has set the key. The check compares with null because false is a
    // valid forced answer.
    const forced = state.get<boolean | null>('addresses.changeValid', null);
    if (forced !== null)
      return c.json({ status: forced, message: forced ? 'OK' : 'This point cannot be used.' });
    const changed = pointParam(f.changed_lat, f.changed_long);
    const current = pointParam(f.current_lat, f.current_long);
    if (!changed || !inServiceArea(changed)) {
      return c.json({ status: false, message: 'Yumbo does not deliver to this point yet.' });
    }
    // With no point in use the distance is not checked, and a new point inside the delivery area
    // is enough.
    if (current && distanceKm(current, changed) > MAX_PIN_MOVE_KM) {
      return c.json({ status: false, message: 'The new point is too far from your delivery address.' });
    }
    return c.json({ status: true, message: 'OK' });
  });

  router.post('/change-address-isvalid', async (c) => {
    requireUser(c);
    const f = await form(c);
    const forced = state.get<boolean | null>('addresses.deliverable', null);
    if (forced !== null) {
      return c.json({
        status: forced,
        message: forced ? 'OK' : 'The restaurant does not deliver to this address.',
      });
    }
    const address = pointParam(f.address_latitude, f.address_longitude);
    const restaurant = pointParam(f.restaurant_latitude, f.restaurant_longitude);
    if (!address || !inServiceArea(address)) {
      return c.json({ status: false, message: 'Yumbo does not deliver to this address yet.' });
    }
    // A restaurant without usable coordinates skips this check, so the address is judged by the
    // delivery area alone. A distance equal to the radius still passes.
    if (restaurant && distanceKm(restaurant, address) > DELIVERY_RADIUS_KM) {
      return c.json({ status: false, message: 'The restaurant does not deliver to this address.' });
    }
    return c.json({ status: true, message: 'OK' });
  });

  // The address editor's saves. "edit-address" changes a saved address; "save-address-with-address-type"
  // and "save-selected-address" (the current location or a new point saved as an address) add one;
  // "save-address" changes the address of that id, or adds one. The saved address is the one in use.
  const saveRoute = (mode: 'edit' | 'add' | 'either') => async (c: Context<DemoEnv>) => {
    const user = requireUser(c);
    const f = await form(c);
    const tooLongText = tooLong(state, [
      ['title', f.title, 'name'],
      ['address', f.address, 'address'],
      ['address', f.address_detail, 'address'],
      ['floor', f.floor, 'address'],
      ['township', f.township_name, 'name'],
      ['note to the rider', f.note_to_biker, 'note'],
    ]);
    // The checks down to the 404 run before anything is stored, so a refused save leaves the
    // addresses and the one in use as they were.
    if (tooLongText) return c.json({ status: false, message: tooLongText }, 422);
    const latitude = coordinateParam(f.latitude);
    const longitude = coordinateParam(f.longitude);
    // Comparing with null keeps a coordinate of 0 from being taken for a missing one; the area
    // check then judges it.
    if (latitude === null || longitude === null || !inServiceArea({ latitude, longitude })) {
      return c.json({ status: false, message: 'Yumbo does not deliver to this point yet.' }, 422);
    }
    const id = whole(f.id);
    // The lookup runs in every mode, but "add" ignores its result further down, so an id sent
    // along with a new address changes nothing.
    const existing = state.data.addresses.find((a) => a.id === id && a.user_id === user.id);
    if (mode === 'edit' && !existing) return c.json({ status: false, message: 'Address not found.' }, 404);
    // Lowercasing makes the English name match in any case; Burmese script has no case, so it is
    // compared as sent, apart from outer spaces.
    const wanted = (f.township_name ?? '').trim().toLowerCase();
    const township = state.data.townships.find(
      (t) => t.name.toLowerCase() === wanted || t.name_mm === wanted,
    );
    // A known township gives its own spelling, otherwise the text sent is kept, and an empty text
    // falls back to the township nearest the pin.
    const townshipName =
      township?.name ??
      (f.township_name || townshipNameOf(state, nearestTownshipId({ latitude, longitude })));
    // Each field is set on every save, with missing text stored as empty, so an edit replaces the
    // address and does not merge into it. A township found by name decides the id: "Kamayut" sent
    // with id 1 gets Kamayut's id. Otherwise the id sent is used, and 0 or an unreadable one falls
    // back to the nearest township.
    const fields = {
      ...savedTypeAndTitle(f.address_type, f.title, mode === 'add' ? undefined : existing, townshipName),
      address: f.address ?? '',
      address_detail: f.address_detail ?? '',
      floor: f.floor ?? '',
      township_id: township?.id ?? (whole(f.township_id) || nearestTownshipId({ latitude, longitude })),
      township_name: townshipName,
      note_to_biker: f.note_to_biker ?? '',
      latitude,
      longitude,
    };
    let saved: DemoAddress;
    if (existing && mode !== 'add') {
      // The fields hold neither id nor user_id, so the address keeps its identity and owner. It is
      // changed in place, inside the stored array.
      Object.assign(existing, fields);
      saved = existing;
    } else {
      saved = { id: state.nextId('address'), user_id: user.id, ...fields };
      state.data.addresses.push(saved);
    }
    // Comes after the push because a new address has its id only then. The next checkout reload
    // without an id answers with this address.
    rememberSavedAddress(state, user.id, saved.id);
    return c.json({
      status: true,
      message: 'Address saved.',
      data: addressJson(saved),
      change_address_status: true,
    });
  };
  router.post('/edit-address', saveRoute('edit'));
  router.post('/save-address-with-address-type', saveRoute('add'));
  router.post('/save-address', saveRoute('either'));
  // Uses "add" so that saving the current location never overwrites the saved address whose id the
  // app may send with it.
  router.post('/save-selected-address', saveRoute('add'));

  router.post('/update-customer-township', async (c) => {
    const user = requireUser(c);
    const f = await form(c);
    const target = state.data.addresses.find((a) => a.id === whole(f.address_id) && a.user_id === user.id);
    if (!target) return c.json({ status: false, message: 'Address not found.' });
    const wanted = (f.township_name ?? '').trim().toLowerCase();
    const township = state.data.townships.find(
      (t) => t.name.toLowerCase() === wanted || t.name_mm === wanted,
    );
    // Unlike the save routes, this one has no fallback: a name that matches no township is refused
    // and the address stays unchanged.
    if (!township) return c.json({ status: false, message: 'We do not deliver to that township.' });
    // Id and name are set together from the same township, so they agree; the pin and the other
    // fields are left alone.
    target.township_id = township.id;
    target.township_name = township.name;
    return c.json({ status: true, message: 'Township updated.', data: addressJson(target) });
  });
}
