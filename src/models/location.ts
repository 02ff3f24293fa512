/**
 * Delivery points and map picker results.
 *
 * Exports
 * - `LatLng` (`{ latitude, longitude }`, our own map point), `latLngText(point)`.
 * - `CurrentLocation` (plain; `copyWith(uid)`), the point the home-data request sends.
 * - `Location` (plain), `GlobalVar` (value record; `firebase_token` is kept out of debug text),
 *   `NearbyPlace` and `CustomLocationResult` (plain).
 */
import { hashFields, valueEquals } from './equality';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export function latLngText(point: LatLng | null): string {
  return point === null ? 'null' : `LatLng(${point.latitude}, ${point.longitude})`;
}

export interface CurrentLocationFields {
  uid: string | null;
  user_id: number | null;
  latitude: number | null;
  longitude: number | null;
  google_address: string | null;
  address: string | null;
  address_type: number | null;
  address_type_name: string | null;
}

/** The delivery point of a home-data request; its fields become query values. */
export class CurrentLocation implements CurrentLocationFields {
  readonly uid: string | null;
  readonly user_id: number | null;
  // Writable: the home-data request writes the default map point back in place of a missing one.
  latitude: number | null;
  longitude: number | null;
  readonly google_address: string | null;
  readonly address: string | null;
  readonly address_type: number | null;
  readonly address_type_name: string | null;

  constructor(f: Partial<CurrentLocationFields> = {}) {
    this.uid = f.uid ?? null;
    this.user_id = f.user_id ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.google_address = f.google_address ?? null;
    this.address = f.address ?? null;
    this.address_type = f.address_type ?? null;
    this.address_type_name = f.address_type_name ?? null;
  }

  /** Keeps this location's uid when it has one; `google_address` does not pass. */
  copyWith(uid?: string | null): CurrentLocation {
    return new CurrentLocation({
      uid: this.uid ?? uid ?? null,
      user_id: this.user_id,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      address_type: this.address_type,
      address_type_name: this.address_type_name,
    });
  }

  toString(): string {
    return `Post { userId: ${this.user_id} }`;
  }
}

export class Location {
  readonly userId: number | null;
  readonly address: string | null;

  constructor(f: { userId?: number | null; address?: string | null } = {}) {
    this.userId = f.userId ?? null;
    this.address = f.address ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `Post { userId: ${this.userId} }`;
  }
}

export interface GlobalVarOptions {
  address?: string | null;
  address_detail?: string | null;
  address_type?: number | null;
  customer_phone?: string | null;
  firebase_token?: string | null;
  restaurant_id?: number | null;
  user_id?: number | null;
}

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

/** A chosen delivery point. The push token it may carry never shows in debug text. */
export class GlobalVar {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly address: string | null;
  readonly address_detail: string | null;
  readonly address_type: number | null;
  readonly customer_phone: string | null;
  readonly restaurant_id: number | null;
  readonly user_id: number | null;
  readonly #firebase_token: string | null;

  constructor(latitude: number | null, longitude: number | null, o: GlobalVarOptions = {}) {
    this.latitude = latitude;
    this.longitude = longitude;
    this.address = o.address ?? null;
    this.address_detail = o.address_detail ?? null;
    this.address_type = o.address_type ?? null;
    this.customer_phone = o.customer_phone ?? null;
    this.#firebase_token = o.firebase_token ?? null;
    this.restaurant_id = o.restaurant_id ?? null;
    this.user_id = o.user_id ?? null;
    Object.freeze(this);
  }

  get firebase_token(): string | null {
    return this.#firebase_token;
  }

  private fields(): unknown[] {
    return [
      this.latitude,
      this.longitude,
      this.address,
      this.address_detail,
      this.address_type,
      this.customer_phone,
      this.#firebase_token,
      this.restaurant_id,
      this.user_id,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalVar && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `GlobalVar { latitude: ${this.latitude}, longitude: ${this.longitude}, address: ${this.address} }`;
  }

  toJSON(): unknown {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      address_detail: this.address_detail,
      address_type: this.address_type,
      customer_phone: this.customer_phone,
      restaurant_id: this.restaurant_id,
      user_id: this.user_id,
    };
  }

  [inspectCustom](): string {
    return this.toString();
  }
}

export class NearbyPlace {
  readonly name: string | null;
  readonly icon: string | null;
  readonly latLng: LatLng | null;

  constructor(f: { name?: string | null; icon?: string | null; latLng?: LatLng | null } = {}) {
    this.name = f.name ?? null;
    this.icon = f.icon ?? null;
    this.latLng = f.latLng ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `NearbyPlace{name: ${this.name}, icon: ${this.icon}, latLng: ${latLngText(this.latLng)}}`;
  }
}

/** What the map pickers complete with. */
export class CustomLocationResult {
  readonly address: string | null;
  readonly placeId: string | null;
  readonly latLng: LatLng | null;

  constructor(f: { address?: string | null; placeId?: string | null; latLng?: LatLng | null } = {}) {
    this.address = f.address ?? null;
    this.placeId = f.placeId ?? null;
    this.latLng = f.latLng ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `LocationResult{address: ${this.address}, latLng: ${latLngText(this.latLng)}, placeId: ${this.placeId}}`;
  }
}
