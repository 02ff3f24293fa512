/**
 * A saved delivery address and its nine readings.
 *
 * Exports
 * - `UserAddress` (value record over all 17 fields; `copyWith`).
 * - `AddressReading`: the readings, one column each of `addressColumns`.
 * - `userAddressTerm(reading, selectedAddressType?)` → `Term<UserAddress>`: reads one address
 *   object (it must be an object). The two home-data readings of the nearest address take
 *   `address_type` from `selectedAddressType` (the type the request sent), not from the reply.
 * - `CURRENT_LOCATION_TYPE` (-1): the address type of the "Current Location" entry.
 */
import { hashFields, valueEquals } from './equality';
import {
  type ColumnTable,
  coordinate,
  field,
  integer,
  integerOrNumericText,
  type JsonObject,
  keyPath,
  numberOrNull,
  object,
  or,
  readColumn,
  rule,
  type Term,
  text,
} from './reading';

export const CURRENT_LOCATION_TYPE = -1;

export interface UserAddressFields {
  id: number | null;
  user_id: number | null;
  title: string | null;
  address: string | null;
  address_detail: string | null;
  floor: string | null;
  township_id: number | null;
  township_name: string | null;
  note_to_biker: string | null;
  address_type: number | null;
  selected_index: number | null;
  original_latitude: number | null;
  original_longitude: number | null;
  latitude: number | null;
  longitude: number | null;
  action_type: string | null;
  change_address_status: boolean | null;
}

export type UserAddressCopy = Partial<
  Pick<
    UserAddressFields,
    | 'action_type'
    | 'address'
    | 'address_detail'
    | 'floor'
    | 'latitude'
    | 'longitude'
    | 'note_to_biker'
    | 'original_latitude'
    | 'original_longitude'
    | 'title'
    | 'township_name'
  >
>;

export class UserAddress implements UserAddressFields {
  readonly id: number | null;
  readonly user_id: number | null;
  readonly title: string | null;
  readonly address: string | null;
  readonly address_detail: string | null;
  readonly floor: string | null;
  readonly township_id: number | null;
  readonly township_name: string | null;
  readonly note_to_biker: string | null;
  readonly address_type: number | null;
  readonly selected_index: number | null;
  readonly original_latitude: number | null;
  readonly original_longitude: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly action_type: string | null;
  readonly change_address_status: boolean | null;

  constructor(f: Partial<UserAddressFields> = {}) {
    this.id = f.id ?? null;
    this.user_id = f.user_id ?? null;
    this.title = f.title ?? null;
    this.address = f.address ?? null;
    this.address_detail = f.address_detail ?? null;
    this.floor = f.floor ?? null;
    this.township_id = f.township_id ?? null;
    this.township_name = f.township_name ?? null;
    this.note_to_biker = f.note_to_biker ?? null;
    this.address_type = f.address_type ?? null;
    this.selected_index = f.selected_index ?? null;
    this.original_latitude = f.original_latitude ?? null;
    this.original_longitude = f.original_longitude ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.action_type = f.action_type ?? null;
    this.change_address_status = f.change_address_status ?? null;
    Object.freeze(this);
  }

  /** Given non-null values replace; `user_id` and `selected_index` do not pass to the copy. */
  copyWith(c: UserAddressCopy = {}): UserAddress {
    return new UserAddress({
      id: this.id,
      title: c.title ?? this.title,
      address: c.address ?? this.address,
      address_detail: c.address_detail ?? this.address_detail,
      floor: c.floor ?? this.floor,
      township_id: this.township_id,
      township_name: c.township_name ?? this.township_name,
      note_to_biker: c.note_to_biker ?? this.note_to_biker,
      address_type: this.address_type,
      original_latitude: c.original_latitude ?? this.original_latitude,
      original_longitude: c.original_longitude ?? this.original_longitude,
      latitude: c.latitude ?? this.latitude,
      longitude: c.longitude ?? this.longitude,
      action_type: c.action_type ?? this.action_type,
      change_address_status: this.change_address_status,
    });
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.user_id,
      this.title,
      this.address,
      this.address_detail,
      this.floor,
      this.township_id,
      this.township_name,
      this.note_to_biker,
      this.address_type,
      this.selected_index,
      this.original_latitude,
      this.original_longitude,
      this.latitude,
      this.longitude,
      this.action_type,
      this.change_address_status,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof UserAddress && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

// ---- readings ----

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

const textOrEmpty = or(text, '');
const _ = null;

// Columns in the order of `AddressReading`; null: the reading leaves the field null.
// The fixed address type of columns 2 and 3 is set by `userAddressTerm`.
export const addressColumns: ColumnTable = {
  id: [integer, integer, integer, integer, integer, integer, integer, integer, integer],
  user_id: [integer, integer, integer, integer, integer, integer, integer, integer, integer],
  title: [_, _, text, _, text, textOrEmpty, text, text, text],
  address: [
    text,
    textOrEmpty,
    textOrEmpty,
    text,
    text,
    addressUnlessCurrentLocation,
    text,
    addressUnlessCurrentLocation,
    addressUnlessCurrentLocation,
  ],
  address_detail: [_, textOrEmpty, textOrEmpty, text, textOrEmpty, text, text, textOrEmpty, text],
  floor: [text, text, text, text, textOrEmpty, text, text, textOrEmpty, text],
  township_id: [_, integer, integer, integer, integer, integer, integer, integer, integer],
  township_name: [_, text, textOrEmpty, text, textOrEmpty, text, text, textOrEmpty, text],
  note_to_biker: [text, text, text, text, text, text, text, text, text],
  address_type: [
    integer,
    integer,
    _,
    _,
    integer,
    integerOrNumericText,
    integerOrNumericText,
    integerOrNumericText,
    integerOrNumericText,
  ],
  selected_index: [_, _, integer, integer, integer, integer, integer, integer, integer],
  latitude: [
    _,
    numberOrNull,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
  ],
  longitude: [
    _,
    numberOrNull,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
    coordinate,
  ],
};

export function userAddressTerm(
  reading: AddressReading,
  selectedAddressType: number | null = null,
): Term<UserAddress> {
  const fixedType =
    reading === AddressReading.fetchHomePageCustomer || reading === AddressReading.fetchHomePageHomeData;
  return object((o: JsonObject, p: string) => {
    const f = readColumn<UserAddressFields>(o, p, addressColumns, reading);
    return new UserAddress(fixedType ? { ...f, address_type: selectedAddressType } : f);
  });
}
