// Reply shapes of the customer and saved addresses, shared by the account and address routes.
import type { DemoAddress } from './seed/addresses';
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
