/*
 * Checks how one address object turns into a `UserAddress` under the different `AddressReading`
 * columns, and how the finished record copies and compares. Single addresses go through the `read`
 * helper, while the cases that depend on an address's place in a reply go through `userFromReply`,
 * so the choice of column for the nearest address and for the list is tested too. Fixtures supply
 * a valid address and each case overrides just the keys it is about. Failures are matched on the
 * JSON path in the message, which makes those paths part of the tested behaviour.
 */
import { ReadingError, readJson } from './reading';
import { addressJson, deliveryInfoReplyJson, makeUserAddress } from './testFixtures.customer';
import { UserReading, userFromReply } from './user';
import { AddressReading, UserAddress, userAddressTerm } from './userAddress';

const R = AddressReading;
/**
 * `selected` matters to the two home readings of the nearest address alone; the other columns take
 * `address_type` from the JSON and ignore it.
 */
const read = (reading: AddressReading, json: unknown, selected: number | null = null) =>
  readJson(json, userAddressTerm(reading, selected));

describe('address text of the current-location entry', () => {
  // The entry is given a real text on purpose: an expected '' then proves that the rule emptied
  // it, not that the input was blank.
  const currentLocation = addressJson({
    id: 0,
    title: 'Current Location',
    address: 'Kandawgyi Lake',
    address_type: -1,
  });
  const home = addressJson({ id: 31, address: 'No. 12, Bo Aung Kyaw Street', address_type: 0 });
  const work = addressJson({ id: 32, address: 'Sule Square', address_type: 1 });

  it('the delivery-information reply empties only the current-location entries', () => {
    // Both `nearest_address` and `addresses` use columns with the current-location rule here. The
    // rule looks at each entry's own type, so home (0) and work (1) keep their text although the
    // nearest address is of type -1.
    const user = userFromReply(
      UserReading.getDeliveryPageInfoByAddressType,
      deliveryInfoReplyJson({ nearest_address: currentLocation, addresses: [home, work, currentLocation] }),
    );
    expect(user.nearest_address?.address).toBe('');
    expect(user.nearest_address?.title).toBe('Current Location');
    expect(user.nearest_address?.latitude).toBe(16.8031);
    // Saved addresses keep their text: it is sent back to the backend later.
    expect(user.addresses?.map((a) => a.address)).toEqual(['No. 12, Bo Aung Kyaw Street', 'Sule Square', '']);
  });

  it('the delivery-page addresses reply empties only the nearest address', () => {
    // In this reply the list column reads `address` as plain text, so the same entry comes out as
    // '' when nearest and as 'Kandawgyi Lake' when listed.
    const user = userFromReply(
      UserReading.getDeliveryPageAddresses,
      deliveryInfoReplyJson({ nearest_address: currentLocation, addresses: [home, currentLocation] }),
    );
    expect(user.nearest_address?.address).toBe('');
    expect(user.addresses?.map((a) => a.address)).toEqual(['No. 12, Bo Aung Kyaw Street', 'Kandawgyi Lake']);
  });

  // The rule compares the raw JSON value with `===` before any conversion. The text "-1" is
  // therefore not a current location for the address text, although these columns also accept
  // numeric text for `address_type`.
  it.each([
    ['the text "-1"', '-1', 'Kandawgyi Lake'],
    ['the number 0', 0, 'Kandawgyi Lake'],
    ['the number -1', -1, ''],
  ])('an address type of %s', (_label, type, address) => {
    const json = addressJson({ address: 'Kandawgyi Lake', address_type: type });
    expect(read(R.deliveryInfoNearest, json).address).toBe(address);
    expect(read(R.deliveryPageAddressesNearest, json).address).toBe(address);
  });

  it('does not read "address" of a current-location entry, so a wrong type there passes', () => {
    // With type -1 the rule returns '' before the text reader is called, so 42 goes unnoticed.
    // With type 0 the same 42 reaches the reader and throws.
    expect(read(R.deliveryInfoNearest, addressJson({ address_type: -1, address: 42 })).address).toBe('');
    expect(() => read(R.deliveryInfoNearest, addressJson({ address_type: 0, address: 42 }))).toThrow(
      ReadingError,
    );
  });
});

describe('address readings', () => {
  // `AddressReading` is a plain object and not a numeric enum, so its values are just the column
  // numbers 0 to 8, with no names mixed in. A reading added there joins the loops below by itself.
  const all = Object.values(R);
  // `getUserProfile` leaves the point null and `fetchAddresses` has a stricter reader; the
  // remaining seven columns share the `coordinate` reader.
  const coordinateReadings = all.filter((r) => r !== R.getUserProfile && r !== R.fetchAddresses);

  it.each(coordinateReadings)('reading %i keeps an integer latitude and parses a numeric text', (reading) => {
    expect(read(reading, addressJson({ latitude: 16, longitude: '96.15' }))).toMatchObject({
      latitude: 16,
      longitude: 96.15,
    });
    // A decimal comma is refused and not cut down to 16, which would move the address without any
    // error.
    expect(() => read(reading, addressJson({ latitude: '16,5' }))).toThrow(/\$\.latitude/);
  });

  it('fetchAddresses reads the point as a number or null, not as text', () => {
    expect(read(R.fetchAddresses, addressJson({ latitude: 16, longitude: null }))).toMatchObject({
      latitude: 16,
      longitude: null,
    });
    // '16.5' would pass in the seven coordinate columns; here even a well-formed numeric text is
    // an error.
    expect(() => read(R.fetchAddresses, addressJson({ latitude: '16.5' }))).toThrow(ReadingError);
  });

  // The four delivery columns turn "1" into the number 1, while the other three demand a real
  // integer. The two home readings of the nearest address are left out because they never read
  // `address_type`.
  it.each([
    [R.deliveryPageAddressesNearest, 1],
    [R.deliveryPageAddressesList, 1],
    [R.deliveryInfoNearest, 1],
    [R.deliveryInfoList, 1],
    [R.fetchAddresses, 'fails'],
    [R.getUserProfile, 'fails'],
    [R.fetchHomePageList, 'fails'],
  ] as const)('reading %i with "address_type": "1" → %s', (reading, expected) => {
    const json = addressJson({ address_type: '1' });
    if (expected === 'fails') expect(() => read(reading, json)).toThrow(/\$\.address_type/);
    else expect(read(reading, json).address_type).toBe(expected);
  });

  it('the home readings of the nearest address take the type the request sent', () => {
    // The reply says 1 while the calls pass -9 and null, so the results can't have come from the
    // JSON. A null selection stays null and does not fall back to the reply's 1.
    const json = addressJson({ address_type: 1 });
    expect(read(R.fetchHomePageCustomer, json, -9).address_type).toBe(-9);
    expect(read(R.fetchHomePageHomeData, json, null).address_type).toBeNull();
    // Both readings take the same object; only the customer column reads the title.
    expect(read(R.fetchHomePageCustomer, json).title).toBe('Home');
    expect(read(R.fetchHomePageHomeData, json).title).toBeNull();
  });

  // A null in the reply becomes '' where the column uses `orEmpty` and stays null where it uses
  // plain `text`. The split differs by reading: `floor` is null for `fetchAddresses` but '' for
  // the home data list. Changing one cell of the address table therefore shows up here.
  it.each([
    [
      'fetchAddresses',
      R.fetchAddresses,
      { address: '', address_detail: '', township_name: null, floor: null },
    ],
    [
      'home data list',
      R.fetchHomePageList,
      { address: null, address_detail: '', township_name: '', floor: '' },
    ],
    [
      'delivery info nearest',
      R.deliveryInfoNearest,
      { title: null, address: null, address_detail: '', floor: '' },
    ],
    [
      'delivery page nearest',
      R.deliveryPageAddressesNearest,
      { title: '', address: null, address_detail: null },
    ],
  ])('%s: the "or empty" fields of an address with nulls', (_label, reading, expected) => {
    const json = addressJson({
      title: null,
      address: null,
      address_detail: null,
      floor: null,
      township_name: null,
    });
    expect(read(reading, json)).toMatchObject(expected);
  });

  // These four rows have a type but no reader columns, so values under the same names in a reply
  // are ignored by all nine readings.
  it('never fills the editor-only fields', () => {
    const json = addressJson({
      original_latitude: 1,
      original_longitude: 2,
      action_type: 'EDIT',
      change_address_status: true,
    });
    for (const reading of all) {
      expect(read(reading, json)).toMatchObject({
        original_latitude: null,
        original_longitude: null,
        action_type: null,
        change_address_status: null,
      });
    }
  });

  it('fails on an element that is not an object, naming its place', () => {
    // The first element is valid, so the index 1 in the expected path shows that the error names
    // the failing element and not just the list.
    const reply = deliveryInfoReplyJson({ addresses: [addressJson(), 'Bahan'] });
    expect(() => userFromReply(UserReading.getDeliveryPageInfoByAddressType, reply)).toThrow(
      /\$\.addresses\[1\]/,
    );
  });
});

describe('UserAddress', () => {
  it('copyWith replaces the given values and drops user_id and selected_index', () => {
    // `change_address_status` is set as a contrast: `copyWith` can't replace it, yet it passes to
    // the copy, while `user_id` and `selected_index` are reset to null.
    const address = makeUserAddress({ user_id: 5, selected_index: 2, change_address_status: true });
    const copy = address.copyWith({ title: 'Office', address: null });
    // The spread still holds the old address text, because a null passed to `copyWith` means
    // "keep" and can't clear a field.
    expect(copy).toEqual(
      new UserAddress({ ...address, title: 'Office', user_id: null, selected_index: null }),
    );
    expect(address.title).toBe('Home');
  });

  // `as const` keeps the keys as literal types, so the computed key and the lookup on the copy are
  // checked against the record's fields.
  it.each([
    ['action_type', 'EDIT_POS'],
    ['latitude', 16.9],
    ['original_longitude', 96.2],
    ['township_name', 'Ahlon'],
  ] as const)('copyWith takes %s', (key, value) => {
    expect(makeUserAddress().copyWith({ [key]: value })[key]).toBe(value);
  });

  it('compares and hashes by value over every field', () => {
    const a = makeUserAddress();
    const b = makeUserAddress();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(makeUserAddress({ note_to_biker: 'Leave at the gate' }))).toBe(false);
    // Fields that no reading fills still count in the comparison.
    expect(a.equals(makeUserAddress({ original_latitude: 16.8 }))).toBe(false);
    // Spreading copies the values but loses the class, and a plain object never equals a
    // `UserAddress`, even with identical fields.
    expect(a.equals({ ...a })).toBe(false);
  });
});
