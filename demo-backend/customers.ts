// Reply shapes of the customer and saved addresses, shared by the account and address routes.
import type { DemoAddress, DemoDeliveryPoint } from './seed/addresses';
import type { DemoUser } from './seed/users';
import type { DemoState } from './state';

/** The app shows and sends back the number without its leading "09". */
export function phoneWithout09(phone: string): string {
  return phone.startsWith('09') ? phone.slice(2) : phone;
}

export function addressesOf(state: DemoState, userId: number): DemoAddress[] {
  return state.data.addresses.filter((a) => a.user_id === userId);
}

/** The customer's home address, else the first saved one. */
export function homeAddressOf(state: DemoState, userId: number): DemoAddress | undefined {
  const list = addressesOf(state, userId);
  return list.find((a) => a.address_type === 0) ?? list[0];
}

/** The customer object of the account and address replies. */
export function userJson(state: DemoState, user: DemoUser) {
  const home = homeAddressOf(state, user.id);
  return {
    id: user.id,
    name: user.name,
    uid: String(user.id),
    email: user.email,
    phone: phoneWithout09(user.phone),
    image: '',
    address: home?.address ?? '',
    latitude: home?.latitude ?? null,
    longitude: home?.longitude ?? null,
  };
}

/** A saved address with every key any address reading takes. */
export function addressJson(a: DemoAddress, selectedIndex = 0) {
  return {
    id: a.id,
    user_id: a.user_id,
    title: a.title,
    address: a.address,
    address_detail: a.address_detail,
    floor: a.floor,
    township_id: a.township_id,
    township_name: a.township_name,
    note_to_biker: a.note_to_biker,
    address_type: a.address_type,
    selected_index: selectedIndex,
    latitude: a.latitude,
    longitude: a.longitude,
  };
}

export function townshipNames(state: DemoState): string[] {
  return state.data.townships.map((t) => t.name);
}

// ---- the address lists of the home data and the checkout ----

/** Address types of the list entries that are no saved address. */
export const CURRENT_LOCATION = -1;
export const MAP_POINT = -9;
export const NEW_LOCATION = 4;
const SPECIAL_TYPES = new Set([CURRENT_LOCATION, MAP_POINT, NEW_LOCATION]);
/** Ids of those entries: the map entry and the new-location entry have one of their own, so no two rows match. */
const ENTRY_IDS: Record<number, number> = { [CURRENT_LOCATION]: 0, [MAP_POINT]: -9, [NEW_LOCATION]: -4 };
const ENTRY_TITLES: Record<number, string> = {
  [CURRENT_LOCATION]: 'Current Location',
  [MAP_POINT]: 'Choose on the map',
  [NEW_LOCATION]: 'Add a new location',
};

export function isSpecialType(type: number): boolean {
  return SPECIAL_TYPES.has(type);
}

/** The title of a special entry ("Current Location" …), which a saved address never takes. */
export function isEntryTitle(title: string): boolean {
  return Object.values(ENTRY_TITLES).includes(title);
}

/** A list entry or delivery point that is no saved address: the device's position, a map point, a new one. */
export function pointEntryJson(
  userId: number,
  type: number,
  point: { latitude: number; longitude: number } | null,
  more: { address?: string; township_id?: number | null; township_name?: string; selected?: boolean } = {},
) {
  return {
    id: ENTRY_IDS[type] ?? 0,
    user_id: userId,
    title: ENTRY_TITLES[type] ?? ENTRY_TITLES[CURRENT_LOCATION],
    address: more.address ?? '',
    address_detail: '',
    floor: '',
    township_id: more.township_id ?? null,
    township_name: more.township_name ?? '',
    note_to_biker: '',
    address_type: type,
    selected_index: more.selected ? 1 : 0,
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
  };
}

/** Where the customer last said the order goes; created empty. */
export function deliveryPointOf(state: DemoState, userId: number): DemoDeliveryPoint {
  let p = state.data.deliveryPoints.find((x) => x.user_id === userId);
  if (!p) {
    p = { user_id: userId, address_id: null, point: null };
    state.data.deliveryPoints.push(p);
  }
  return p;
}

/** The saved address `id` is in use now. */
export function rememberSavedAddress(state: DemoState, userId: number, id: number): void {
  deliveryPointOf(state, userId).address_id = id;
}

/** A point that is no saved address is in use now. */
export function rememberPoint(
  state: DemoState,
  userId: number,
  point: { latitude: number; longitude: number },
  addressType: number,
): void {
  const p = deliveryPointOf(state, userId);
  p.address_id = null;
  p.point = { ...point, address_type: addressType === MAP_POINT ? MAP_POINT : CURRENT_LOCATION };
}

/** The saved address in use, if one is. */
export function savedAddressInUse(state: DemoState, userId: number): DemoAddress | undefined {
  const id = state.data.deliveryPoints.find((x) => x.user_id === userId)?.address_id;
  return id == null ? undefined : addressesOf(state, userId).find((a) => a.id === id);
}

/** The last point in use that is no saved address, if there was one. */
export function lastPointOf(state: DemoState, userId: number) {
  return state.data.deliveryPoints.find((x) => x.user_id === userId)?.point ?? null;
}
