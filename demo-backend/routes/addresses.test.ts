// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoSet, demoSignIn } from '../client';
import { formPost } from '../formPost';
import { createApp } from '../server';
import { DemoState } from '../state';

/**
 * The requests made with app.request directly need this prefix; formPost is handed the bare route
 * name.
 */
const BASE = '/api/v2/customer-app';

/**
 * The app is built on the same state object that is returned, so a test can send a request and
 * then read the stored rows. The token belongs to customer 1, and post hands back the raw
 * response, so callers can check the HTTP status before parsing the body.
 */
async function setup() {
  const state = new DemoState();
  const app = createApp(state);
  const token = await demoSignIn(app, 1);
  const post = async (path: string, form: Record<string, string>) => formPost(app, path, form, token);
  return { state, app, token, post };
}

/**
 * Coordinates are text, as the form sends them. The two points lie about 0.3 km apart, well within
 * the 10 km a restaurant delivers.
 */
const BAHAN = ['16.8165', '96.1561'];
const SHWE_MOHINGA = ['16.8159', '96.1589'];

describe('deliverability', () => {
  // The distant address is about 19 km from the restaurant, past the 10 km limit. The last row
  // expects the pair 0.0, 0.0 to count as no restaurant: taken as a real point it would be
  // thousands of kilometres away and the answer would be false.
  it.each([
    ['a restaurant nearby', BAHAN, SHWE_MOHINGA, true],
    ['a restaurant 20 km away', ['16.98', '96.10'], SHWE_MOHINGA, false],
    ['a point outside Yangon', ['21.97', '96.08'], ['0.0', '0.0'], false],
    ['no restaurant yet (0.0)', BAHAN, ['0.0', '0.0'], true],
  ])('change-address-isvalid: %s', async (_name, address, restaurant, status) => {
    const { post } = await setup();
    const reply = await post('change-address-isvalid', {
      restaurant_latitude: restaurant[0],
      restaurant_longitude: restaurant[1],
      address_latitude: address[0],
      address_longitude: address[1],
    });
    expect((await reply.json()).status).toBe(status);
  });

  // The small move is about 0.4 km and the long one about 6 km, either side of the 2 km limit.
  // Without a point in use there is nothing to measure from, so only the delivery area counts; the
  // text "null" gives no new point and is refused.
  it.each([
    ['a small move of the pin', BAHAN, ['16.8200', '96.1580'], true],
    ['a move of several kilometres', BAHAN, ['16.8700', '96.1400'], false],
    ['no point in use yet', ['0.0', '0.0'], ['16.8200', '96.1580'], true],
    ['a pin outside the area', BAHAN, ['null', 'null'], false],
  ])('check-change-address-is-valid: %s', async (_name, current, changed, status) => {
    const { post } = await setup();
    const reply = await post('check-change-address-is-valid', {
      current_lat: current[0],
      current_long: current[1],
      changed_lat: changed[0],
      changed_long: changed[1],
    });
    expect((await reply.json()).status).toBe(status);
  });

  it('answers as a test forces it', async () => {
    const { app, post } = await setup();
    // The request below uses the same pair of points that is accepted in the first table, so a
    // false answer can come only from the forced value.
    await demoSet(app, 'addresses.deliverable', false);
    const reply = await post('change-address-isvalid', {
      restaurant_latitude: SHWE_MOHINGA[0],
      restaurant_longitude: SHWE_MOHINGA[1],
      address_latitude: BAHAN[0],
      address_longitude: BAHAN[1],
    });
    expect((await reply.json()).status).toBe(false);
  });
});

describe('saved addresses', () => {
  it('deletes only the customer’s own address', async () => {
    const { app, token, state } = await setup();
    const del = (id: number) =>
      app.request(`${BASE}/delete-address/${id}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${token}` },
      });
    // Address 21 belongs to customer 2. The route looks for id and owner together, so it answers
    // 404 as for an id that does not exist, and the next line checks that the row is still stored.
    expect((await del(21)).status).toBe(404);
    expect(state.data.addresses.some((a) => a.id === 21)).toBe(true);
    expect((await del(13)).status).toBe(200);
    expect(state.data.addresses.some((a) => a.id === 13)).toBe(false);
  });

  it('changes an address’s township by its English or Burmese name, and refuses an unknown one', async () => {
    const { post, state } = await setup();
    const change = async (name: string) =>
      (await post('update-customer-township', { address_id: '11', township_name: name })).json();
    // The Burmese name is matched, but the address stores the township's English name together
    // with its id.
    expect((await change('ရန်ကင်း')).status).toBe(true);
    expect(state.data.addresses.find((a) => a.id === 11)).toMatchObject({
      township_id: 6,
      township_name: 'Yankin',
    });
    // This refusal comes with HTTP status 200, so only the status field in the body shows it.
    expect(await change('Atlantis')).toMatchObject({ status: false });
  });

  it('builds the delivery point of an unsaved location from the form, with its township', async () => {
    const { post } = await setup();
    // The id "null" matches no saved address, which sends the route to the form's coordinates. No
    // township is sent: "Tamwe" has to be worked out from the point.
    const reply = await post('get-delivery-page-info-by-address-type', {
      google_address: 'Near Kandawgyi Lake',
      address_type: '-1',
      latitude: '16.8093',
      longitude: '96.1787',
      nearest_address_id: 'null',
    });
    const body = await reply.json();
    expect(body.nearest_address).toMatchObject({ id: 0, address_type: -1, township_name: 'Tamwe' });
    // The balance is text with exactly two decimals, such as "0.00"; a number would fail this
    // match.
    expect(body.deposit.balance).toMatch(/^\d+\.\d\d$/);
    expect(body.townships).toContain('Bahan');
  });
});

describe('the address editor saves', () => {
  // A complete form for customer 1's address 11, because the save routes store a missing text
  // field as empty. The township id and name are sent separately, and a name the server knows
  // decides the id. Each test overrides just the fields it is about.
  const fields = (over: Record<string, string> = {}) => ({
    id: '11',
    address_type: '0',
    address: '-',
    address_detail: 'No. 7, Inya Road',
    floor: '2',
    title: 'Home',
    note_to_biker: 'Call me',
    township_id: '1',
    township_name: 'Kamayut',
    latitude: '16.8344',
    longitude: '96.1494',
    original_latitude: '16.8165',
    original_longitude: '96.1561',
    ...over,
  });
  // Reads the list back through the API, so the tests see what a later request gets and not just
  // the reply to the save.
  const listed = async (app: Awaited<ReturnType<typeof setup>>['app'], token: string) => {
    const reply = await app.request(`${BASE}/get-all-address`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await reply.json()).addresses as { id: number; address_detail: string; township_name: string }[];
  };

  it('edit-address changes the saved address and answers with it', async () => {
    const { post, app, token } = await setup();
    const reply = await post('edit-address', fields());
    expect(reply.status).toBe(200);
    const body = await reply.json();
    expect(body).toMatchObject({
      status: true,
      change_address_status: true,
      data: { id: 11, latitude: 16.8344 },
    });
    // The reply alone could echo the form; this second read shows that the stored address changed.
    const eleven = (await listed(app, token)).find((a) => a.id === 11);
    expect(eleven).toMatchObject({ address_detail: 'No. 7, Inya Road', township_name: 'Kamayut' });
  });

  // The first two routes add whatever id they get. "save-address" is sent id 11, which the
  // customer already has, so it changes that address and the count stays the same.
  it.each([
    ['save-address-with-address-type', fields({ id: '0', address_type: '1' }), true],
    ['save-selected-address', fields({ id: '0', address_type: '-9' }), true],
    ['save-address', fields(), false],
  ])('%s adds an address only when it is new', async (path, form, adds) => {
    const { post, app, token } = await setup();
    const before = (await listed(app, token)).length;
    expect((await post(path, form)).status).toBe(200);
    expect((await listed(app, token)).length).toBe(before + (adds ? 1 : 0));
  });

  it('refuses a point outside the delivery area, an unknown address to edit, and no sign-in', async () => {
    const { post, app } = await setup();
    // The three refusals differ: a point far north of Yangon gives 422, an unknown id with a good
    // point gives 404, and a request sent without the token argument gives 401.
    expect((await post('edit-address', fields({ latitude: '21.97', longitude: '96.08' }))).status).toBe(422);
    expect((await post('edit-address', fields({ id: '999' }))).status).toBe(404);
    expect((await formPost(app, 'save-address', fields())).status).toBe(401);
  });
});

describe('the address lists the checkout and the home screen read', () => {
  const KANDAWGYI = { latitude: '16.8093', longitude: '96.1787' };
  // Unlike the post of setup, this one returns the parsed body, so the HTTP status is not
  // available to these tests.
  const signedIn = async (userId: number) => {
    const state = new DemoState();
    const app = createApp(state);
    const token = await demoSignIn(app, userId);
    const post = async (path: string, form: Record<string, string>) =>
      (await formPost(app, path, form, token)).json();
    const home = async (type: string, at: { latitude: string; longitude: string }) =>
      (
        await app.request(
          `${BASE}/restaurants?lat=${at.latitude}&long=${at.longitude}&selected_address_type=${type}&uid=${userId}`,
          { headers: { authorization: `Bearer ${token}` } },
        )
      ).json();
    // Id "0" is the current location's entry and no saved address, so by default the route takes
    // the coordinates and makes them the point in use.
    const deliveryInfo = (over: Record<string, string> = {}) =>
      post('get-delivery-page-info-by-address-type', {
        google_address: 'null',
        address_type: '-1',
        ...KANDAWGYI,
        nearest_address_id: '0',
        ...over,
      });
    return { state, post, home, deliveryInfo };
  };
  type Entry = { id: number; title: string; address_type: number; address_detail: string };
  // Pairs of id and type let one toEqual check which entries are listed and in what order.
  const ids = (list: Entry[]) => list.map((a) => [a.id, a.address_type]);

  it('the checkout lists the current location, each saved address and the new-location entry', async () => {
    const { deliveryInfo } = await signedIn(2);
    const body = await deliveryInfo();
    expect(body.nearest_address).toMatchObject({ id: 0, address_type: -1 });
    expect(ids(body.addresses)).toEqual([
      [0, -1],
      [21, 0],
      [-4, 4],
    ]);
  });

  it('saving the current location adds an address of its own, and every reload answers with it', async () => {
    const { post, deliveryInfo, state } = await signedIn(3);
    // Customer 3 starts with no saved address, so the two entries are the current location and the
    // new location. The call also sets the point that the later reloads list first.
    expect((await deliveryInfo()).addresses).toHaveLength(2);
    const saved = await post('save-selected-address', {
      id: '0',
      address_type: '-1',
      address: '-',
      address_detail: 'No. 5, Kan Yeik Thar Road',
      floor: '',
      title: 'Current Location',
      note_to_biker: '',
      township_id: 'null',
      township_name: 'Tamwe',
      latitude: KANDAWGYI.latitude,
      longitude: KANDAWGYI.longitude,
      original_latitude: KANDAWGYI.latitude,
      original_longitude: KANDAWGYI.longitude,
    });
    const id = saved.data.id as number;
    // The type sent, -1, marks a list entry and is replaced by 2. The title "Current Location" is
    // refused for the same reason, and the township's name takes its place.
    expect(id).toBeGreaterThan(0);
    // A saved address of its own kind: neither listed nor ticked as the current location.
    expect(saved.data).toMatchObject({ address_type: 2, title: 'Tamwe' });
    // The first round names the address. The second sends no usable id and must still get it,
    // because the server remembers the address in use.
    for (const editedId of [String(id), 'null']) {
      const reload = await post('get-delivery-page-addresses', { edited_id: editedId });
      expect(reload.nearest_address).toMatchObject({ id, address_detail: 'No. 5, Kan Yeik Thar Road' });
      expect(ids(reload.addresses)).toEqual([
        [0, -1],
        [id, 2],
        [-4, 4],
      ]);
      expect(reload.addresses.filter((a: Entry) => a.title === 'Current Location')).toHaveLength(1);
    }
    // One stored row after both reloads: reading the list adds nothing.
    expect(state.data.addresses.filter((a) => a.user_id === 3)).toHaveLength(1);
  });

  it('saving the current location never overwrites the address it was handed', async () => {
    const { post, state } = await signedIn(2);
    // An edit changes the stored object in place, so a plain reference would change with it and
    // the comparison below would pass regardless. The clone keeps the old values.
    const before = structuredClone(state.data.addresses.find((a) => a.id === 21));
    const saved = await post('save-selected-address', {
      id: '21',
      address_type: '0',
      address: '-',
      address_detail: 'No. 9, Baho Road',
      title: 'Home',
      township_name: 'Sanchaung',
      latitude: '16.8060',
      longitude: '96.1330',
    });
    expect(saved.data.id).not.toBe(21);
    expect(state.data.addresses.find((a) => a.id === 21)).toEqual(before);
  });

  it('the home data marks one entry: the point for the current location, the saved address when chosen', async () => {
    const { home } = await signedIn(1);
    // At the saved "Home", but reloading for the device's position.
    const here = await home('-1', { latitude: '16.8166', longitude: '96.1562' });
    // The request's point is about 15 metres from the saved "Home", yet type -1 decides: closeness
    // does not turn the current location into a saved address.
    expect(here.user_info.nearest_address).toMatchObject({ id: 0, title: 'Current Location' });
    expect(ids(here.user_info.addresses)).toEqual([
      [0, -1],
      [11, 0],
      [12, 1],
      [13, 2],
      [-9, -9],
    ]);
    // Type 0 selects the saved address of that type, while -9 below stands for a point on the map
    // and keeps that number as its id.
    const chosen = await home('0', { latitude: '16.8165', longitude: '96.1561' });
    expect(chosen.user_info.nearest_address).toMatchObject({ id: 11, title: 'Home' });
    const onMap = await home('-9', { latitude: '16.8093', longitude: '96.1787' });
    expect(onMap.user_info.nearest_address).toMatchObject({ id: -9 });
  });

  it('the reloads after a home load answer with the point it was for', async () => {
    const { home, post } = await signedIn(2);
    // Called for its effect on the server, so the reply is ignored. Customer 2 also has saved
    // address 21; the reload must prefer the point just loaded.
    await home('-1', KANDAWGYI);
    const reload = await post('get-delivery-page-addresses', { edited_id: 'null' });
    expect(reload.nearest_address).toMatchObject({ id: 0, address_type: -1, latitude: 16.8093 });
  });
});
