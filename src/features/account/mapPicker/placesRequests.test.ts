/*
 * Checks the request URLs and the reply readers without sending anything. The URLs are parsed back
 * with `URL`, so the tests compare decoded values and the order of the query items, and the raw
 * text only where the encoding itself matters. The readers get plain objects shaped like the
 * service's replies, including some with missing parts or more entries than are used.
 */
import { installTestPlatform } from '../../../platform/platform';
import {
  mapPoint,
  pickerSuggestionsUrl,
  placeDetailsUrl,
  readDetailsPoint,
  readGeocode,
  readPredictionRows,
  reverseGeocodeUrl,
  searchSuggestionsUrl,
} from './placesRequests';

// The URL builders take their base address from the platform, so one must be installed before any
// of them runs.
beforeEach(() => {
  installTestPlatform();
});

/**
 * With `location` null the URL has no location item, which the exact list of query names below
 * depends on.
 */
const base = {
  key: 'K3y',
  countries: ['MM'],
  sessionToken: 'tok-1',
  language: 'mm',
  location: null,
};

describe('the suggestion URL of the map point picker', () => {
  it.each([
    ['two words', 'Sule Pagoda'],
    ['an ampersand', 'Tea & Snacks'],
    ['a hash', 'No #5 street'],
    ['an equals sign', 'a=b&key=stolen'],
    ['a plus', '1+1 cafe'],
    ['a percent', '100% mohinga'],
    ['braces', '{Sule}'],
    ['Burmese text', 'ရွှေဘုံသာလမ်း'],
  ])('carries typed text with %s as one value, unchanged', (_, input) => {
    const url = new URL(pickerSuggestionsUrl({ ...base, input }));
    expect(url.searchParams.get('input')).toBe(input);
    // Put in unencoded, the text "a=b&key=stolen" would add a second `key` item; `getAll` would
    // then return two values.
    expect(url.searchParams.getAll('key')).toEqual(['K3y']);
    expect([...url.searchParams.keys()]).toEqual(['key', 'input', 'components', 'sessiontoken', 'language']);
    // An unencoded "#" would end the query and move the rest of the text, and the items after it,
    // into the fragment.
    expect(url.hash).toBe('');
  });

  it('sends blanks as "+" and no braces around the input', () => {
    const url = pickerSuggestionsUrl({ ...base, input: 'Sule Pagoda' });
    // A blank becomes "+" in form encoding, so a typed plus has to travel as "%2B" to stay
    // distinct; the "1+1 cafe" row above covers that.
    expect(url).toContain('input=Sule+Pagoda&');
    expect(url).not.toMatch(/%7B|%7D|\{/);
    expect(url.startsWith('https://maps.test/maps/api/place/autocomplete/json?')).toBe(true);
  });

  it('encodes the key too', () => {
    const url = new URL(pickerSuggestionsUrl({ ...base, key: 'a&b=c#d', input: 'x' }));
    expect(url.searchParams.get('key')).toBe('a&b=c#d');
    expect(url.searchParams.get('input')).toBe('x');
  });

  // With no countries the `components` item is left out and `get` returns null. Of seven countries
  // the first five stay in their given order, so MY and SG drop out.
  it.each([
    [[], null],
    [['MM'], 'country:MM'],
    [['MM', 'TH', 'LA', 'KH', 'VN', 'MY', 'SG'], 'country:MM|country:TH|country:LA|country:KH|country:VN'],
  ])('filters by the countries %j (five at most)', (countries, components) => {
    const url = new URL(pickerSuggestionsUrl({ ...base, countries, input: 'x' }));
    expect(url.searchParams.get('components')).toBe(components);
  });

  it('biases to a location only when one is given, whole values keeping ".0"', () => {
    expect(new URL(pickerSuggestionsUrl({ ...base, input: 'x' })).searchParams.has('location')).toBe(false);
    const url = new URL(
      pickerSuggestionsUrl({ ...base, input: 'x', location: { latitude: 16.8, longitude: 96 } }),
    );
    // The whole number 96 is written as "96.0", while 16.8 stays as it is.
    expect(url.searchParams.get('location')).toBe('16.8,96.0');
    expect(url.searchParams.has('radius')).toBe(false);
  });
});

describe('the other requests', () => {
  it('place details: key, place id and language, each encoded', () => {
    // The "&x=1" in the place id must stay part of its value and not turn into a fourth item.
    const url = new URL(placeDetailsUrl('K', 'id&x=1', 'en'));
    expect(url.pathname).toBe('/maps/api/place/details/json');
    expect([...url.searchParams]).toEqual([
      ['key', 'K'],
      ['placeid', 'id&x=1'],
      ['language', 'en'],
    ]);
  });

  it('reverse geocoding: the point first, then key and language', () => {
    const url = new URL(reverseGeocodeUrl({ latitude: 16, longitude: 96.1735 }, 'K', 'mm'));
    expect(url.pathname).toBe('/maps/api/geocode/json');
    expect([...url.searchParams]).toEqual([
      ['latlng', '16.0,96.1735'],
      ['key', 'K'],
      ['language', 'mm'],
    ]);
  });

  it('the place search screen: input as typed, establishments in Myanmar, its session token', () => {
    // Unlike the map picker's URL, this one has a fixed country and type, so the caller passes
    // only text, language, key and token.
    const url = new URL(searchSuggestionsUrl('Hledan & Co', 'en', 'K', 'tok'));
    expect([...url.searchParams]).toEqual([
      ['input', 'Hledan & Co'],
      ['types', 'establishment'],
      ['language', 'en'],
      ['components', 'country:mm'],
      ['key', 'K'],
      ['sessiontoken', 'tok'],
    ]);
  });
});

describe('reading the replies', () => {
  // Latitude is cut off at the poles, longitude wraps round. For 190: (190 + 180) % 360 = 10, and
  // 10 - 180 = -170. For -190 the remainder is -10, adding 360 makes it 350, and 350 - 180 = 170.
  // Both 180 and 540 leave remainder 0 and so become -180, because the range includes -180 but not
  // 180.
  it.each([
    [95, 96.1, 90, 96.1],
    [-95, 96.1, -90, 96.1],
    [16.8, 190, 16.8, -170],
    [16.8, -190, 16.8, 170],
    [16.8, 180, 16.8, -180],
    [16.8, 540, 16.8, -180],
    [16.8, -180, 16.8, -180],
  ])('details at (%d, %d) give the point (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(readDetailsPoint({ result: { geometry: { location: { lat, lng } } } })).toEqual({
      latitude: wantLat,
      longitude: wantLng,
    });
    // The details reader must give the same point as `mapPoint` called directly.
    expect(mapPoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('details without a location fail', () => {
    // There is no `result` object in this reply, so the reader throws at that step instead of
    // returning a point.
    expect(() => readDetailsPoint({ status: 'NOT_FOUND' })).toThrow();
  });

  it('suggestion rows carry the first matched range', () => {
    const rows = readPredictionRows({
      predictions: [
        {
          place_id: 'p1',
          description: 'Sule Pagoda, Yangon',
          matched_substrings: [
            { offset: 0, length: 4 },
            { offset: 6, length: 2 },
          ],
        },
      ],
    });
    // The second range, at offset 6, is ignored: a row has room for one range only.
    expect(rows).toEqual([
      { placeId: 'p1', description: 'Sule Pagoda, Yangon', matchOffset: 0, matchLength: 4 },
    ]);
    // The reader goes by the `predictions` list and does not look at `status`, so this reply reads
    // as no rows.
    expect(readPredictionRows({ status: 'REQUEST_DENIED', predictions: [] })).toEqual([]);
  });

  it('a reverse lookup takes the first result, or none', () => {
    const at = { latitude: 16.77, longitude: 96.15 };
    const r = readGeocode(
      {
        results: [{ place_id: 'p9', address_components: [{ short_name: 'Sule' }, { short_name: 'x' }] }, {}],
      },
      at,
    );
    // The point in the result is the one asked about; the reply's own coordinates are not needed.
    expect(r?.toString()).toBe('LocationResult{address: Sule, latLng: LatLng(16.77, 96.15), placeId: p9}');
    expect(readGeocode({ status: 'ZERO_RESULTS', results: [] }, at)).toBeNull();
  });
});
