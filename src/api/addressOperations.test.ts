/*
 * Checks the address and delivery-area operations against mocked replies: which form fields go
 * out, and which bodies and status codes become a value or a rejection. A test sets the reply for
 * a path with `answer`, runs the operation and compares the result, the captured requests or both.
 * The captured array also serves to prove that a call failed before anything was sent. `address`
 * and `deliveryInfo` supply a valid point and a full checkout reply, so a test spells out only
 * what differs.
 */
import { HttpResponse } from 'msw';
import { UserAddress } from '../models/userAddress';
import { form, setupApiServer } from './apiTestServer';
import { DLAPI } from './DLAPI';

const { server, answer } = setupApiServer();

/**
 * `over` is spread last, so an explicit null replaces a default. The longitude 96.0 is simply the
 * number 96 at run time, which the whole-coordinate test relies on.
 */
const address = (over: Partial<ConstructorParameters<typeof UserAddress>[0]> = {}) =>
  new UserAddress({
    id: 11,
    address: 'Bahan, Yangon',
    address_type: 0,
    latitude: 16.8,
    longitude: 96.0,
    ...over,
  });

const deliveryInfo = {
  user: { id: 1, name: 'Aung', discount: 0, has_free_delivery: false },
  nearest_address: { id: 11, address: 'Bahan', address_type: 0, latitude: 16.8, longitude: 96.1 },
  addresses: [],
  townships: ['Ahlone', 'Bahan'],
  deposit: { id: 501, user_id: 1, dr: '10.00', cr: '0.00', balance: '10.00' },
};

describe('deleteAddress', () => {
  it('sends DELETE with the id in the path and the form', async () => {
    const seen = answer('delete-address/42', () => HttpResponse.json({ status: true }));
    expect(await DLAPI.deleteAddress(42, 'tok')).toBe(true);
    expect(seen[0].method).toBe('DELETE');
    expect(await form(seen[0])).toEqual([['id', '42']]);
  });

  // Three outcomes are kept apart: a 404 gives false even though its body says true, a 200 without
  // the key gives null, and a 200 with false gives false. A caller testing only for falsy values
  // would merge the last two.
  it.each([
    ['404', () => HttpResponse.json({ status: true }, { status: 404 }), false],
    ['200 without "status"', () => HttpResponse.json({}), null],
    ['200 with "status": false', () => HttpResponse.json({ status: false }), false],
  ])('completes a %s with %o', async (_name, reply, expected) => {
    answer('delete-address/42', reply);
    expect(await DLAPI.deleteAddress(42, 'tok')).toBe(expected);
  });

  // A non-empty text such as "ok" would be truthy, so it must be rejected rather than taken as a
  // successful deletion.
  it('fails on a "status" that is not a flag', async () => {
    answer('delete-address/42', () => HttpResponse.json({ status: 'ok' }));
    await expect(DLAPI.deleteAddress(42, 'tok')).rejects.toMatchObject({ kind: 'reading' });
  });
});

describe('getDeliveryPageInfoByAddressType', () => {
  it('sends the point in use, missing values as "null", and reads the checkout data', async () => {
    const seen = answer('get-delivery-page-info-by-address-type', () => HttpResponse.json(deliveryInfo));
    const user = await DLAPI.getDeliveryPageInfoByAddressType(
      'tok',
      address({ id: null, address_type: -1, latitude: null, longitude: null }),
    );
    // Missing values are sent as the text "null", neither left out nor empty, and the type -1 goes
    // out unchanged. The null id appears under `nearest_address_id`.
    expect(await form(seen[0])).toEqual([
      ['google_address', 'Bahan, Yangon'],
      ['address_type', '-1'],
      ['latitude', 'null'],
      ['longitude', 'null'],
      ['nearest_address_id', 'null'],
    ]);
    expect(user.townships).toEqual(['Ahlone', 'Bahan']);
    // The reply carries the balance as the text "10.00"; the reading turns it into the number 10.
    expect(user.deposit?.balance).toBe(10);
  });

  it('writes whole coordinates with ".0"', async () => {
    const seen = answer('get-delivery-page-info-by-address-type', () => HttpResponse.json(deliveryInfo));
    await DLAPI.getDeliveryPageInfoByAddressType('tok', address());
    // Plain number-to-text conversion would give "96", so the decimal has to be added when the
    // form is built.
    expect(new URLSearchParams(await seen[0].text()).get('longitude')).toBe('96.0');
  });

  it.each([
    ['no address', null],
    ['an address without text', address({ address: null })],
  ])('fails unsent for %s', async (_name, point) => {
    const seen = answer('get-delivery-page-info-by-address-type', () => HttpResponse.json(deliveryInfo));
    // The failure must come as a rejected promise; a synchronous throw would escape before
    // `rejects` could see it.
    await expect(DLAPI.getDeliveryPageInfoByAddressType('tok', point)).rejects.toThrow();
    // Shows that the check runs before the request. A null id or coordinate is allowed, as the
    // test above shows, but a null address text is not.
    expect(seen).toHaveLength(0);
  });
});

describe('changeAddressIsValid', () => {
  it('sends the restaurant point first, then the address point', async () => {
    const seen = answer('change-address-isvalid', () => HttpResponse.json({ status: true, message: 'OK' }));
    // The arguments are address latitude and longitude, token, then restaurant latitude and
    // longitude, while the form lists the restaurant first. All four coordinates are numbers, so
    // swapped points would compile; distinct values make a swap visible here.
    const result = await DLAPI.changeAddressIsValid(16.8, 96.15, 'tok', 16.78, 96.16);
    expect(await form(seen[0])).toEqual([
      ['restaurant_latitude', '16.78'],
      ['restaurant_longitude', '96.16'],
      ['address_latitude', '16.8'],
      ['address_longitude', '96.15'],
    ]);
    expect(result.status).toBe(true);
  });

  // The type of `expected` selects the outcome: an object means the call resolves with that
  // refusal, a text means it rejects with that message. So a 401 completes and a 500 does not.
  it.each([
    [401, { status: false, message: 'UpdateUserInfo fail' }],
    [500, 'error resturantLogin'],
  ] as const)('answers %i', async (status, expected) => {
    answer('change-address-isvalid', () => new HttpResponse(null, { status }));
    const call = DLAPI.changeAddressIsValid(16.8, 96.15, 'tok', 16.78, 96.16);
    if (typeof expected === 'string') await expect(call).rejects.toMatchObject({ message: expected });
    else expect(await call).toMatchObject(expected);
  });
});

describe('editCustomerTownship', () => {
  // A missing `status` counts as success here, whereas `deleteAddress` gives null for it. Of these
  // replies only the explicit false is a refusal.
  it.each([
    ['an empty object', {}, true],
    ['"status": true', { status: true, data: {} }, true],
    ['a refusal ("status": false)', { status: false, message: 'We do not deliver to that township.' }, false],
  ])('completes %s with %o', async (_name, body, expected) => {
    const seen = answer('update-customer-township', () => HttpResponse.json(body));
    expect(await DLAPI.editCustomerTownship(11, 'Bahan', 'tok')).toBe(expected);
    expect(await form(seen[0])).toEqual([
      ['address_id', '11'],
      ['township_name', 'Bahan'],
    ]);
  });

  // An array also lacks a `status`, so without a check for its shape it could pass like the empty
  // object above and report success.
  it('fails on a reply that is a JSON array', async () => {
    answer('update-customer-township', () => HttpResponse.json([]));
    await expect(DLAPI.editCustomerTownship(11, 'Bahan', 'tok')).rejects.toMatchObject({ kind: 'reading' });
  });
});

describe('the other address operations', () => {
  it('sends the edited id as "null" when there is none', async () => {
    const seen = answer('get-delivery-page-addresses', () =>
      HttpResponse.json({ user: { id: 1, discount: 0 }, nearest_address: null, addresses: [] }),
    );
    const user = await DLAPI.getDeliveryPageAddresses(null, 'tok');
    expect(await form(seen[0])).toEqual([['edited_id', 'null']]);
    expect(user.nearest_address).toBeNull();
  });

  // The coordinates are texts, not numbers: "16.80" keeps its final zero, which a round trip
  // through a number would drop.
  it('sends the four coordinate texts of checkValidAddress unchanged', async () => {
    const seen = answer('check-change-address-is-valid', () => HttpResponse.json({ status: true }));
    expect(await DLAPI.checkValidAddress('0.0', '0.0', '16.80', '96.1', 'tok')).toBe(true);
    expect(await form(seen[0])).toEqual([
      ['current_lat', '0.0'],
      ['current_long', '0.0'],
      ['changed_lat', '16.80'],
      ['changed_long', '96.1'],
    ]);
  });

  // The address in this reply has no longitude and is still accepted, while a missing `townships`
  // list fails the whole reading.
  it('reads the saved addresses with the townships in order, and fails without them', async () => {
    const reply = { user: { id: 1 }, addresses: [{ id: 11, address_type: 0, latitude: 16 }] };
    answer('get-all-address', () => HttpResponse.json({ ...reply, townships: ['Ahlone', 'Bahan'] }));
    const user = await DLAPI.fetchAddresses('tok');
    expect(user.townships).toEqual(['Ahlone', 'Bahan']);
    expect(user.addresses?.[0].latitude).toBe(16);
    // Drops the first reply, so that the second call is answered by the body without townships.
    server.resetHandlers();
    answer('get-all-address', () => HttpResponse.json(reply));
    await expect(DLAPI.fetchAddresses('tok')).rejects.toMatchObject({ kind: 'reading', path: '$.townships' });
  });
});
