/**
 * Fixtures for customers, addresses, the balance account and its statement, delivery points and
 * status replies. Records come with plausible values that a test overrides; `...Json` functions
 * give reply-shaped JSON objects.
 *
 * Exports
 * - `makeUser(over?)`, `makeUserAddress(over?)`, `makeDeposit(over?)`, `makeCurrentLocation(over?)`,
 *   `makeResult(over?)`.
 * - `addressJson(over?)`, `customerJson(over?)`, `riderJson(over?)`, `depositJson(over?)`,
 *   `transactionJson(over?)`, `deliveryInfoReplyJson(over?)` (the delivery-information reply),
 *   `userInfoJson(over?)` (the home data's "user_info").
 */
import { Deposit, type DepositFields } from './deposit';
import { CurrentLocation, type CurrentLocationFields } from './location';
import { json } from './testHelpers';
import { Result, type ResultFields, User, type UserFields } from './user';
import { UserAddress, type UserAddressFields } from './userAddress';

type Json = Record<string, unknown>;

/**
 * Holds the same values as `addressJson`, with `user_id` 5 pointing at the customer of `makeUser`.
 * A change to one of these fixtures has to be weighed against the others.
 */
export function makeUserAddress(over: Partial<UserAddressFields> = {}): UserAddress {
  return new UserAddress({
    id: 31,
    user_id: 5,
    title: 'Home',
    address: 'No. 12, Bo Aung Kyaw Street',
    address_detail: '3rd floor, blue door',
    floor: '3',
    township_id: 2,
    township_name: 'Bahan',
    note_to_biker: 'Call on arrival',
    address_type: 0,
    selected_index: 0,
    latitude: 16.8031,
    longitude: 96.1541,
    ...over,
  });
}

/**
 * `uid` is the text form of `id`, so a test for another customer should override both.
 */
export function makeUser(over: Partial<UserFields> = {}): User {
  return new User({ id: 5, name: 'Ko Aung', phone: '09420000001', uid: '5', ...over });
}

/**
 * The amounts are numbers here, while `depositJson` sends `dr` and `balance` as text.
 */
export function makeDeposit(over: Partial<DepositFields> = {}): Deposit {
  return new Deposit({ id: 8, user_id: 5, amount: 0.0, dr: 0, cr: 0, balance: 5000, ...over });
}

export function makeCurrentLocation(over: Partial<CurrentLocationFields> = {}): CurrentLocation {
  // The point equals that of `makeUserAddress`, so by default the customer stands exactly at the
  // saved address.
  return new CurrentLocation({
    uid: '5',
    user_id: 5,
    latitude: 16.8031,
    longitude: 96.1541,
    address_type: 0,
    ...over,
  });
}

/**
 * Goes through the `json` helper with the overrides kept apart, unlike the record fixtures, which
 * spread them.
 */
export function addressJson(over: Json = {}): Json {
  return json(
    {
      id: 31,
      user_id: 5,
      title: 'Home',
      address: 'No. 12, Bo Aung Kyaw Street',
      address_detail: '3rd floor, blue door',
      floor: '3',
      township_id: 2,
      township_name: 'Bahan',
      note_to_biker: 'Call on arrival',
      address_type: 0,
      selected_index: 0,
      latitude: 16.8031,
      longitude: 96.1541,
    },
    over,
  );
}

export function customerJson(over: Json = {}): Json {
  return json(
    {
      id: 5,
      name: 'Ko Aung',
      uid: '5',
      email: 'aung@example.com',
      phone: '09420000001',
      image: 'aung.jpg',
      address: 'Bahan',
      latitude: 16.8031,
      longitude: 96.1541,
    },
    over,
  );
}

export function riderJson(over: Json = {}): Json {
  // `email` is null, which gives the case of a person without an email address; `customerJson` has
  // one.
  return json({ id: 77, name: 'Ko Zaw', email: null, phone: '09420000077', image: 'zaw.jpg' }, over);
}

export function depositJson(over: Json = {}): Json {
  // Text and numbers are mixed on purpose of the data shape: `dr` is '0' but `cr` is 0, so a
  // reading has to cope with both forms.
  return json({ id: 8, user_id: 5, dr: '0', cr: 0, balance: '5000' }, over);
}

export function deliveryInfoReplyJson(over: Json = {}): Json {
  // The nearest address and the first entry of `addresses` have equal contents, id 31, but are
  // separate objects. The second entry differs in id, title, address and type, which lets a test
  // tell the two apart.
  return json(
    {
      user: customerJson({ discount: 0, has_free_delivery: false }),
      nearest_address: addressJson(),
      addresses: [
        addressJson(),
        addressJson({ id: 32, title: 'Work', address: 'Sule Square', address_type: 1 }),
      ],
      townships: ['Ahlon', 'Bahan'],
      deposit: depositJson(),
    },
    over,
  );
}

/**
 * A smaller relative of the delivery-information reply: one address, no townships or deposit, and
 * a customer without the discount fields.
 */
export function userInfoJson(over: Json = {}): Json {
  return json(
    {
      user: customerJson(),
      nearest_address: addressJson(),
      addresses: [addressJson()],
    },
    over,
  );
}

/**
 * The default is a success. A failing result needs both fields overridden, since `{ status: false
 * }` alone keeps the message 'Success'.
 */
export function makeResult(over: Partial<ResultFields> = {}): Result {
  return new Result({ status: true, message: 'Success', ...over });
}

export function transactionJson(over: Json = {}): Json {
  // `restaurant_id` and the nested restaurant's id are both 7 and should be changed together. As
  // in the account fixture, one side of the booking is text, '0', and the other a number, 7800.
  return json(
    {
      id: 61,
      order_id: 1203,
      dr: '0',
      cr: 7800,
      description: 'Order payment',
      created_at: '2024-04-10 12:30:00',
      user_id: 5,
      restaurant_id: 7,
      menu_item_id: null,
      balance: '5000',
      restaurant: { id: 7, name: 'Shwe Myanmar' },
    },
    over,
  );
}
