/**
 * A saved delivery address and its nine readings.
 *
 * Exports
 * - `UserAddress` (value record over all 17 fields; `copyWith`).
 * - `AddressReading`: the readings, one column each of the address table.
 * - `userAddressTerm(reading, selectedAddressType?)` → `Term<UserAddress>`: reads one address
 *   object (it must be an object). The two home-data readings of the nearest address take
 *   `address_type` from `selectedAddressType` (the type the request sent), not from the reply.
 * - `CURRENT_LOCATION_TYPE` (-1): the address type of the "Current Location" entry.
 */
import {
  coordinate,
  field,
  integer,
  integerOrNumericText,
  type JsonObject,
  keyPath,
  numberOrNull,
  object,
  or,
  rule,
  type Term,
  text,
} from './reading';
import { type CopyOf, type FieldsOf, prop, record, typed } from './record';

export const CURRENT_LOCATION_TYPE = -1;

export const AddressReading = {
  getUserProfile: 0,
  fetchAddresses: 1,
  /** "user_info"."nearest_address", as the customer's nearest address (with the title). */
  fetchHomePageCustomer: 2,
  /** The same object again, as the home data's nearest address (without the title). */
  fetchHomePageHomeData: 3,
  fetchHomePageList: 4,
  deliveryPageAddressesNearest: 5,
  deliveryPageAddressesList: 6,
  deliveryInfoNearest: 7,
  deliveryInfoList: 8,
} as const;
export type AddressReading = (typeof AddressReading)[keyof typeof AddressReading];

/**
 * The current-location entry carries no address text of its own: when the address's own
 * "address_type" is the number -1 its text is empty and "address" is not read.
 *
 * The delivery-information reply used to empty every listed address's text when the nearest
 * address was the current location; that text is sent back to the backend later, so each
 * listed address now follows this rule on its own.
 */
const addressUnlessCurrentLocation = rule((o: JsonObject, p: string) =>
  field(o, 'address_type') === CURRENT_LOCATION_TYPE ? '' : text(field(o, 'address'), keyPath(p, 'address')),
);

const _ = null;
const int = integer;
const orEmpty = or(text, '');
const noCurrent = addressUnlessCurrentLocation;
const intOrText = integerOrNumericText;
const c = coordinate;
const point = [_, numberOrNull, c, c, c, c, c, c, c];
const arg = { copy: 'arg' } as const;

// Columns in the order of `AddressReading`; null: the reading leaves the field null.
// The fixed address type of columns 2 and 3 is set by `userAddressTerm`.
const addressRows = {
  id: [int, int, int, int, int, int, int, int, int],
  user_id: prop({ copy: 'drop' }, [int, int, int, int, int, int, int, int, int]),
  title: prop(arg, [_, _, text, _, text, orEmpty, text, text, text]),
  address: prop(arg, [text, orEmpty, orEmpty, text, text, noCurrent, text, noCurrent, noCurrent]),
  address_detail: prop(arg, [_, orEmpty, orEmpty, text, orEmpty, text, text, orEmpty, text]),
  floor: prop(arg, [text, text, text, text, orEmpty, text, text, orEmpty, text]),
  township_id: [_, int, int, int, int, int, int, int, int],
  township_name: prop(arg, [_, text, orEmpty, text, orEmpty, text, text, orEmpty, text]),
  note_to_biker: prop(arg, [text, text, text, text, text, text, text, text, text]),
  address_type: [int, int, _, _, int, intOrText, intOrText, intOrText, intOrText],
  selected_index: prop({ copy: 'drop' }, [_, _, int, int, int, int, int, int, int]),
  original_latitude: prop(arg, typed<number>()),
  original_longitude: prop(arg, typed<number>()),
  latitude: prop(arg, point),
  longitude: prop(arg, point),
  action_type: prop(arg, typed<string>()),
  change_address_status: typed<boolean>(),
};

export type UserAddressFields = FieldsOf<typeof addressRows>;
export type UserAddressCopy = CopyOf<typeof addressRows>;

/** Given non-null values replace in `copyWith`; `user_id` and `selected_index` do not pass to the copy. */
export class UserAddress extends record(addressRows, { value: true }) {}

export function userAddressTerm(
  reading: AddressReading,
  selectedAddressType: number | null = null,
): Term<UserAddress> {
  if (reading !== AddressReading.fetchHomePageCustomer && reading !== AddressReading.fetchHomePageHomeData)
    return UserAddress.term(reading);
  return object(
    (o, p) =>
      new UserAddress({ ...UserAddress.readFields(o, p, reading), address_type: selectedAddressType }),
  );
}
