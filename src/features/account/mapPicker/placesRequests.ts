// The maps web-service requests (suggestions, place details, reverse lookups) and their readers.
// Every query value is percent-encoded, so typed text can never add or change a query item.
import { double } from '../../../api/request';
import type { CustomLocationResult, LatLng } from '../../../models/location';
import { CustomLocationResult as Result } from '../../../models/location';
import { platform } from '../../../platform/platform';

const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';
const DETAILS = 'maps/api/place/details/json';
const GEOCODE = 'maps/api/geocode/json';

/** The most countries the suggestion service takes in one filter. */
export const MAX_COUNTRIES = 5;

function coordinateText(n: number): string {
  return double(n).toString();
}

export function placesUrl(path: string, query: readonly (readonly [string, string])[]): string {
  const params = new URLSearchParams();
  for (const [k, v] of query) params.append(k, v);
  return `${platform().places.baseUrl()}${path}?${params.toString()}`;
}

export interface PickerSuggestionQuery {
  key: string;
  input: string;
  countries: readonly string[];
  sessionToken: string;
  language: string;
  /** The place of the last reverse lookup, as a location bias. */
  location: LatLng | null;
}

export function pickerSuggestionsUrl(q: PickerSuggestionQuery): string {
  const query: [string, string][] = [
    ['key', q.key],
    ['input', q.input],
  ];
  const countries = q.countries.slice(0, MAX_COUNTRIES);
  if (countries.length > 0) query.push(['components', countries.map((c) => `country:${c}`).join('|')]);
  query.push(['sessiontoken', q.sessionToken], ['language', q.language]);
  if (q.location) {
    query.push([
      'location',
      `${coordinateText(q.location.latitude)},${coordinateText(q.location.longitude)}`,
    ]);
  }
  return placesUrl(AUTOCOMPLETE, query);
}

export function placeDetailsUrl(key: string, placeId: string, language: string): string {
  return placesUrl(DETAILS, [
    ['key', key],
    ['placeid', placeId],
    ['language', language],
  ]);
}

export function reverseGeocodeUrl(point: LatLng, key: string, language: string): string {
  return placesUrl(GEOCODE, [
    ['latlng', `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`],
    ['key', key],
    ['language', language],
  ]);
}

export function searchSuggestionsUrl(
  input: string,
  language: string,
  key: string,
  sessionToken: string,
): string {
  return placesUrl(AUTOCOMPLETE, [
    ['input', input],
    ['types', 'establishment'],
    ['language', language],
    ['components', 'country:mm'],
    ['key', key],
    ['sessiontoken', sessionToken],
  ]);
}

// ---- reading ----

function obj(v: unknown, what: string): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error(`${what} is not an object`);
  return v as Record<string, unknown>;
}

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new Error(`${what} is not a list`);
  return v;
}

function str(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Error(`${what} is not a text`);
  return v;
}

function num(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${what} is not a number`);
  return v;
}

/** Latitude limited to -90…90, longitude brought into -180 up to (not including) 180. */
export function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // In range stays exact; the wrap's arithmetic would shift 96.1 to 96.10000000000002.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** One suggestion row of the map point picker, with the range to show heavier. */
export interface SuggestionRow {
  placeId: string;
  description: string;
  matchOffset: number;
  matchLength: number;
}

/** The rows of a suggestion reply; an empty list means "No result found". */
export function readPredictionRows(json: unknown): SuggestionRow[] {
  const predictions = list(obj(json, 'reply').predictions, 'predictions');
  return predictions.map((p, i) => {
    const o = obj(p, `predictions[${i}]`);
    const matched = list(o.matched_substrings, `predictions[${i}].matched_substrings`);
    const first = matched.length > 0 ? obj(matched[0], 'matched_substrings[0]') : null;
    return {
      placeId: str(o.place_id, `predictions[${i}].place_id`),
      description: str(o.description, `predictions[${i}].description`),
      matchOffset: first ? num(first.offset, 'matched_substrings[0].offset') : 0,
      matchLength: first ? num(first.length, 'matched_substrings[0].length') : 0,
    };
  });
}

/** The place's point from a details reply. */
export function readDetailsPoint(json: unknown): LatLng {
  const location = obj(
    obj(obj(obj(json, 'reply').result, 'result').geometry, 'geometry').location,
    'location',
  );
  return mapPoint(num(location.lat, 'location.lat'), num(location.lng, 'location.lng'));
}

/** The reverse lookup's result for the point asked about, or null when the reply has no result. */
export function readGeocode(json: unknown, point: LatLng): CustomLocationResult | null {
  const results = list(obj(json, 'reply').results, 'results');
  if (results.length === 0) return null;
  const first = obj(results[0], 'results[0]');
  const components = list(first.address_components, 'address_components');
  const shortName = str(obj(components[0], 'address_components[0]').short_name, 'short_name');
  return new Result({ address: shortName, placeId: str(first.place_id, 'place_id'), latLng: point });
}
