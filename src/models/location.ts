/**
 * Delivery points and map picker results.
 *
 * Exports
 * - `LatLng` (`{ latitude, longitude }`, our own map point), `latLngText(point)`.
 * - `CurrentLocation` (plain; `copyWith(uid)`), the point the home-data request sends.
 * - `Location` (plain), `GlobalVar` (value record; `firebase_token` is kept out of debug text),
 *   `NearbyPlace` and `CustomLocationResult` (plain).
 */
import { type FieldsOf, type InitOf, prop, record, typed } from './record';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export function latLngText(point: LatLng | null): string {
  return point === null ? 'null' : `LatLng(${point.latitude}, ${point.longitude})`;
}

const number = typed<number>();
const text = typed<string>();
const point = typed<LatLng>();

const currentLocationRows = {
  uid: text,
  user_id: number,
  // Writable: the home-data request writes the default map point back in place of a missing one.
  latitude: prop({ writable: true }, number),
  longitude: prop({ writable: true }, number),
  google_address: text,
  address: text,
  address_type: number,
  address_type_name: text,
};

export type CurrentLocationFields = FieldsOf<typeof currentLocationRows>;

/** The delivery point of a home-data request; its fields become query values. */
export class CurrentLocation extends record(currentLocationRows) {
  /** Keeps this location's uid when it has one; `google_address` does not pass. */
  copyWith(uid?: string | null): CurrentLocation {
    return new CurrentLocation({ ...this, uid: this.uid ?? uid ?? null, google_address: null });
  }

  override toString(): string {
    return `Post { userId: ${this.user_id} }`;
  }
}

export class Location extends record({ userId: number, address: text }) {
  override toString(): string {
    return `Post { userId: ${this.userId} }`;
  }
}

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

const globalVarRows = {
  latitude: number,
  longitude: number,
  address: text,
  address_detail: text,
  address_type: number,
  customer_phone: text,
  firebase_token: prop({ secret: true }, text),
  restaurant_id: number,
  user_id: number,
};

export type GlobalVarOptions = Omit<InitOf<typeof globalVarRows>, 'latitude' | 'longitude'>;

/** A chosen delivery point. The push token it may carry never shows in debug text. */
export class GlobalVar extends record(globalVarRows, { value: true }) {
  constructor(latitude: number | null, longitude: number | null, o: GlobalVarOptions = {}) {
    super({ ...o, latitude, longitude });
  }

  override toString(): string {
    return `GlobalVar { latitude: ${this.latitude}, longitude: ${this.longitude}, address: ${this.address} }`;
  }

  [inspectCustom](): string {
    return this.toString();
  }
}

export class NearbyPlace extends record({
  name: text,
  icon: text,
  latLng: point,
}) {
  override toString(): string {
    return `NearbyPlace{name: ${this.name}, icon: ${this.icon}, latLng: ${latLngText(this.latLng)}}`;
  }
}

/** What the map pickers complete with. */
export class CustomLocationResult extends record({
  address: text,
  placeId: text,
  latLng: point,
}) {
  override toString(): string {
    return `LocationResult{address: ${this.address}, latLng: ${latLngText(this.latLng)}, placeId: ${this.placeId}}`;
  }
}
