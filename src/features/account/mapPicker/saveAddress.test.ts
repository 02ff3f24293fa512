/*
 * Checks which endpoint an address is posted to, what the form holds and how the reply is read.
 * `ApiClient` is configured with a fake `http` that records each request in `sent` and answers
 * with the current `reply`. A test therefore sets `reply` before it calls `saveAddress`, and looks
 * at `sent` afterwards. Failures are expected as null, not as a rejected promise.
 */
import { ApiClient } from '../../../api/client';
import { UserAddress } from '../../../models/userAddress';
import { saveAddress, savePathOf } from './saveAddress';

interface Sent {
  url: string;
  headers: Headers;
  body: URLSearchParams;
}

let sent: Sent[];
let reply: { status: number; json: unknown };

beforeEach(() => {
  sent = [];
  // A good reply by default, so tests about the request need not set one.
  reply = { status: 200, json: { data: { id: 5, latitude: 16.8, longitude: 96 } } };
  ApiClient.configure({
    baseUrl: 'http://api.test/api/v2/',
    // Reads `reply` when the request is made, so a test can replace it after this setup has run.
    http: async (url, init) => {
      sent.push({ url, headers: new Headers(init.headers), body: new URLSearchParams(String(init.body)) });
      return new Response(JSON.stringify(reply.json), { status: reply.status });
    },
  });
});
afterEach(() => ApiClient.configure());

/**
 * A complete address to edit; the fields in `over` are spread last and so win over these values.
 */
const address = (over: Partial<ConstructorParameters<typeof UserAddress>[0]> = {}) =>
  new UserAddress({
    id: 11,
    address_type: 0,
    address: '-',
    address_detail: 'No. 7, Inya Road',
    floor: '2',
    title: 'Home',
    note_to_biker: 'Ring twice',
    township_id: 3,
    township_name: 'Kamayut',
    latitude: 16.8344,
    longitude: 96,
    action_type: 'EDIT_ADDR',
    ...over,
  });

const token = async () => 'tok-1';

describe('where an address is saved', () => {
  // The "toString" row matters because every plain object inherits a property of that name: a bare
  // lookup in the table would find a function instead of falling back to the default path.
  it.each([
    ['EDIT', 'save-address'],
    ['EDIT_POS', 'save-address'],
    ['SAVE_ADDR_WITH_TYPE', 'save-address-with-address-type'],
    ['EDIT_ADDR', 'edit-address'],
    ['SAVE_SUITABLE', 'save-selected-address'],
    ['SAVE_CURRENT_ADDR_AS_SUITABLE', 'save-selected-address'],
    ['SOMETHING_ELSE', 'save-selected-address'],
    ['toString', 'save-selected-address'],
    [null, 'save-selected-address'],
  ])('action type %s posts to customer-app/%s', async (actionType, path) => {
    expect(savePathOf(actionType)).toBe(path);
    await saveAddress(address({ action_type: actionType }), null, token);
    expect(sent[0].url).toBe(`http://api.test/api/v2/customer-app/${path}`);
  });
});

describe('saveAddress', () => {
  it('posts the thirteen fields in order with the bearer token, whole doubles as "96.0"', async () => {
    // A null township name must still be sent, as an empty text, and the whole longitude 96 must
    // appear as "96.0".
    await saveAddress(address({ township_name: null }), { latitude: 16.8, longitude: 96.1 }, token);
    expect(sent[0].headers.get('authorization')).toBe('Bearer tok-1');
    expect([...sent[0].body]).toEqual([
      ['id', '11'],
      ['address_type', '0'],
      ['address', '-'],
      ['address_detail', 'No. 7, Inya Road'],
      ['floor', '2'],
      ['title', 'Home'],
      ['note_to_biker', 'Ring twice'],
      ['township_id', '3'],
      ['township_name', ''],
      ['latitude', '16.8344'],
      ['longitude', '96.0'],
      ['original_latitude', '16.8'],
      ['original_longitude', '96.1'],
    ]);
  });

  // The first row gives longitude and address type as texts, which are read as the numbers 96.15
  // and 1, and has no `change_address_status`, which then counts as true. The second row has an
  // explicit false, which must be kept, and no address type, which reads as null.
  it.each([
    [{ data: { id: 5, latitude: 16, longitude: '96.15', address_type: '1' } }, true, 16, 96.15, 1],
    [{ data: { id: 5, latitude: 16.8, longitude: 96 }, change_address_status: false }, false, 16.8, 96, null],
  ])('reads the saved address from %j', async (json, changed, lat, lng, type) => {
    reply = { status: 200, json };
    const saved = await saveAddress(address(), null, token);
    expect(saved).toMatchObject({
      id: 5,
      title: '',
      latitude: lat,
      longitude: lng,
      address_type: type,
      change_address_status: changed,
      township_id: null,
      action_type: null,
    });
  });

  // In the last row `JSON.stringify(undefined)` yields undefined, so the response has an empty
  // body that cannot be parsed.
  it.each([
    ['a status but 200', { status: 500, json: { data: {} } }],
    ['no data', { status: 200, json: { status: true } }],
    ['a latitude that is no number', { status: 200, json: { data: { id: 1, latitude: 'north' } } }],
    ['a body that is no JSON', { status: 200, json: undefined }],
  ])('completes with nothing on %s', async (_, r) => {
    reply = r;
    expect(await saveAddress(address(), null, token)).toBeNull();
  });

  it('without a login token sends nothing', async () => {
    expect(await saveAddress(address(), null, async () => '')).toBeNull();
    // Null alone would also fit a failed request; the empty `sent` shows that none was made.
    expect(sent).toEqual([]);
  });
});
