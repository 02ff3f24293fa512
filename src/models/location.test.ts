/*
 * Checks how the location records copy, compare and print themselves. The central rule is that the
 * push token in `GlobalVar` can be read and counts in equality, yet stays out of debug text, JSON
 * and the object's listed values.
 */
import { inspect } from 'node:util';
import { CurrentLocation, CustomLocationResult, GlobalVar, Location, NearbyPlace } from './location';

describe('CurrentLocation', () => {
  // A uid already present wins over the given one, which merely fills a null: '7' with '12' stays
  // '7'.
  it.each([
    [null, '12', '12'],
    ['7', '12', '7'],
    [null, undefined, null],
  ])('copyWith on uid %s given %s gives %s, without the google address', (uid, given, expected) => {
    const location = new CurrentLocation({
      uid,
      user_id: 5,
      latitude: 16.8,
      longitude: 96.1,
      google_address: 'Yangon',
      address: 'Bahan',
      address_type: -9,
      address_type_name: 'Map',
    });
    const copy = location.copyWith(given);
    // Spreading the original means that fields other than `uid` and `google_address` must come
    // through unchanged.
    expect(copy).toEqual(new CurrentLocation({ ...location, uid: expected, google_address: null }));
    expect(copy).not.toBe(location);
  });

  it('prints its user id', () => {
    expect(String(new CurrentLocation({ user_id: 5 }))).toBe('Post { userId: 5 }');
    expect(String(new Location({ userId: 3 }))).toBe('Post { userId: 3 }');
  });
});

describe('GlobalVar', () => {
  it('compares and hashes over all its values', () => {
    const a = new GlobalVar(16.8, 96.1, { address: 'Bahan', restaurant_id: 7, firebase_token: 'push-1' });
    const b = new GlobalVar(16.8, 96.1, { address: 'Bahan', restaurant_id: 7, firebase_token: 'push-1' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The token alone differs here, so hiding it from output must not remove it from the
    // comparison.
    expect(
      a.equals(new GlobalVar(16.8, 96.1, { address: 'Bahan', restaurant_id: 7, firebase_token: 'push-2' })),
    ).toBe(false);
    expect(
      a.equals(new GlobalVar(16.8, 96.2, { address: 'Bahan', restaurant_id: 7, firebase_token: 'push-1' })),
    ).toBe(false);
  });

  it('never shows the push token in debug text', () => {
    const g = new GlobalVar(16.8, 96.1, { firebase_token: 'secret-push-token', customer_phone: '0942' });
    expect(g.firebase_token).toBe('secret-push-token');
    // `showHidden` makes `inspect` list non-enumerable properties too, so merely marking the token
    // non-enumerable would not pass.
    for (const shown of [
      String(g),
      inspect(g),
      inspect(g, { showHidden: true, depth: 5 }),
      JSON.stringify(g),
    ]) {
      expect(shown).not.toContain('secret-push-token');
    }
    expect(Object.values(g)).not.toContain('secret-push-token');
  });
});

describe('map picker results', () => {
  it('print their fields and point', () => {
    // A plain object without its own `toString`, so the "LatLng(16.8, 96.15)" text has to be built
    // by the records that hold it.
    const latLng = { latitude: 16.8, longitude: 96.15 };
    expect(String(new CustomLocationResult({ address: 'Sule', placeId: 'p1', latLng }))).toBe(
      'LocationResult{address: Sule, latLng: LatLng(16.8, 96.15), placeId: p1}',
    );
    expect(String(new NearbyPlace({ name: 'Sule Pagoda', icon: 'i.png', latLng }))).toBe(
      'NearbyPlace{name: Sule Pagoda, icon: i.png, latLng: LatLng(16.8, 96.15)}',
    );
  });
});
