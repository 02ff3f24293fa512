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
  uid: prop({}, text),
  user_id: prop({}, number),
  // Writable: the home-data request writes the default map point back in place of a missing one.
  latitude: prop({ writable: true }, number),
  longitude: prop({ writable: true }, number),
  google_address: prop({}, text),
  address: prop({}, text),
  address_type: prop({}, number),
  address_type_name: prop({}, text),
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

export class Location extends record({ userId: prop({}, number), address: prop({}, text) }) {
  override toString(): string {
    return `Post { userId: ${this.userId} }`;
  }
}

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

const globalVarRows = {
  latitude: prop({}, number),
  longitude: prop({}, number),
  address: prop({}, text),
  address_detail: prop({}, text),
  address_type: prop({}, number),
  customer_phone: prop({}, text),
  firebase_token: prop({ secret: true }, text),
  restaurant_id: prop({}, number),
  user_id: prop({}, number),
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
  name: prop({}, text),
  icon: prop({}, text),
  latLng: prop({}, point),
}) {
  override toString(): string {
    return `NearbyPlace{name: ${this.name}, icon: ${this.icon}, latLng: ${latLngText(this.latLng)}}`;
  }
}

/** What the map pickers complete with. */
export class CustomLocationResult extends record({
  address: prop({}, text),
  placeId: prop({}, text),
  latLng: prop({}, point),
}) {
  override toString(): string {
    return `LocationResult{address: ${this.address}, latLng: ${latLngText(this.latLng)}, placeId: ${this.placeId}}`;
  }
}
