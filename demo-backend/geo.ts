// Distances and the demo's delivery area (greater Yangon), shared by the address and catalogue routes.

export interface Point {
  latitude: number;
  longitude: number;
}

const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Sule Pagoda, the middle of the delivery area. */
export const YANGON_CENTRE: Point = { latitude: 16.7806, longitude: 96.1498 };
/** The demo delivers within this distance of the centre. */
export const SERVICE_RADIUS_KM = 25;
/** How far a restaurant delivers unless it says otherwise. */
export const DELIVERY_RADIUS_KM = 10;

export function inServiceArea(p: Point): boolean {
  return distanceKm(p, YANGON_CENTRE) <= SERVICE_RADIUS_KM;
}

/** Rough middle of each township of seed/townships.ts, by township id. */
export const townshipCentres: Record<number, Point> = {
  1: { latitude: 16.8137, longitude: 96.1569 },
  2: { latitude: 16.8312, longitude: 96.1274 },
  3: { latitude: 16.8036, longitude: 96.1337 },
  4: { latitude: 16.8494, longitude: 96.1249 },
  5: { latitude: 16.8725, longitude: 96.1405 },
  6: { latitude: 16.8402, longitude: 96.1625 },
  7: { latitude: 16.8093, longitude: 96.1787 },
  8: { latitude: 16.7867, longitude: 96.1526 },
  9: { latitude: 16.7746, longitude: 96.1585 },
  10: { latitude: 16.7706, longitude: 96.1724 },
  11: { latitude: 16.7859, longitude: 96.1713 },
  12: { latitude: 16.8283, longitude: 96.1919 },
  13: { latitude: 16.8512, longitude: 96.1888 },
  14: { latitude: 16.9071, longitude: 96.1704 },
  15: { latitude: 16.8986, longitude: 96.0993 },
  16: { latitude: 16.7876, longitude: 96.1318 },
  17: { latitude: 16.7781, longitude: 96.1392 },
  18: { latitude: 16.7746, longitude: 96.1508 },
};

/** The township whose middle is closest to a point. */
export function nearestTownshipId(p: Point): number {
  let best = 1;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const [id, centre] of Object.entries(townshipCentres)) {
    const km = distanceKm(p, centre);
    if (km < bestKm) {
      best = Number(id);
      bestKm = km;
    }
  }
  return best;
}

/** A coordinate from a form or query value: "16.8" gives 16.8; "", "null" and junk give null. */
export function coordinateParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(value.trim())) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A point from two parameters, or null when either is missing or both are 0 (the app's "unknown"). */
export function pointParam(lat: unknown, lng: unknown): Point | null {
  const latitude = coordinateParam(lat);
  const longitude = coordinateParam(lng);
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) return null;
  return { latitude, longitude };
}
