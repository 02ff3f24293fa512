/*
 * Drives the address editor's state without a rendered page: taps, map events and app resumes are
 * plain method calls, and outcomes are read from the state, the store, the overlays and the
 * recorded requests. beforeEach rebuilds what the tests share, including a delivery point in the
 * store and an HTTP stub that records a request before answering it. A test alters the server's
 * behaviour by replacing an entry in answers before it acts. Most cases go through openEditor,
 * which also reports the map as ready, because saving needs the pin set there.
 */
import { ApiClient } from '../../../api/client';
import type { MasterController } from '../../../core/MasterController';
import { MasterController as Store } from '../../../core/MasterController';
import { navigator } from '../../../core/navigator';
import { overlays } from '../../../core/overlays';
import { put, resetRegistry } from '../../../core/registry';
import { UserAddress } from '../../../models/userAddress';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { CustomLocationProvider } from './CustomLocationProvider';
import { type AddressEditorArgs, CustomMapPickerState, editorTexts } from './CustomMapPickerState';
import { ValidAddressController } from './ValidAddressController';

const PIN = { latitude: 16.8344, longitude: 96.1494 };
const START = { latitude: 16.8165, longitude: 96.1561 };

interface Sent {
  path: string;
  body: URLSearchParams;
}

let p: TestPlatform;
let store: MasterController;
let sent: Sent[];
let answers: Record<string, { status: number; json: unknown } | (() => Promise<never>)>;
let messages: string[];
/**
 * Promise of the pushed picker route, kept so that a test can await the value the page is popped
 * with.
 */
let closed: Promise<unknown>;

beforeEach(async () => {
  resetRegistry();
  p = installTestPlatform();
  overlays.reset();
  navigator.reset();
  // HomePage lies beneath the picker, so popping the picker changes the top route and stillOpen
  // can tell the difference.
  navigator.replaceAll('HomePage');
  store = put(new Store());
  await p.secureStorage.set('loginToken', 'tok');
  // The delivery point in use stands at START, which is why the deliverability check is expected
  // to send START as its current point.
  await store.setNearestAddress(
    new UserAddress({ id: 11, title: 'Home', latitude: START.latitude, longitude: START.longitude }),
  );
  sent = [];
  messages = [];
  answers = {
    'check-change-address-is-valid': { status: 200, json: { status: true } },
    'edit-address': {
      status: 200,
      json: { data: { id: 11, latitude: PIN.latitude, longitude: PIN.longitude } },
    },
  };
  ApiClient.configure({
    baseUrl: 'http://api.test/api/v2/',
    http: async (url, init) => {
      const path = url.replace('http://api.test/api/v2/customer-app/', '');
      // Recorded before the answer is chosen, so requests that fail are counted in sent as well.
      sent.push({ path, body: new URLSearchParams(String(init.body)) });
      // A path without an entry gets a 404, so an unexpected request fails and still shows up in
      // sent.
      const a = answers[path] ?? { status: 404, json: {} };
      if (typeof a === 'function') return a();
      return new Response(JSON.stringify(a.json), { status: a.status });
    },
  });
  closed = navigator.push('CustomLocationPicker');
});
afterEach(() => ApiClient.configure());

/**
 * Defaults describe an edit that could be saved once the map is ready: the street is filled, while
 * the null township leaves room for the fallback. The gps flag is off, so start() would not ask
 * for a location.
 */
const args = (over: Partial<AddressEditorArgs> = {}): AddressEditorArgs => ({
  actionType: 'EDIT_ADDR',
  address: new UserAddress({
    id: 11,
    title: 'Home',
    address_detail: 'No. 45',
    township_name: null,
    action_type: 'EDIT_ADDR',
  }),
  initialCenter: START,
  zoom: 17,
  originalPosition: START,
  gps: false,
  townships: ['Bahan', 'Kamayut'],
  ...over,
});

function openEditor(over: Partial<AddressEditorArgs> = {}) {
  // Stands in for the bottom sheet: it keeps the title and resolves at once, so a saveButton call
  // waiting for the sheet can finish.
  const s = new CustomMapPickerState(args(over), new CustomLocationProvider(), async (title) => {
    messages.push(title);
  });
  // Sets the resting pin to START. Without this call saveButton stops before it sends anything.
  s.onMapCreated({ animateCamera: async () => {} });
  return s;
}

/** The map dragged to `to` and at rest. */
function dragTo(s: CustomMapPickerState, to: { latitude: number; longitude: number }) {
  // The order matters: the move stores the target and the idle event copies it to the resting pin.
  // Without the move, idle would settle on the former pin again.
  s.onCameraMoveStarted();
  s.onCameraMove(to);
  s.onCameraIdle();
}

const stillOpen = () => navigator.top?.name === 'CustomLocationPicker';

describe('the save road', () => {
  it('a tap with the panel closed or half open only opens it', async () => {
    const s = openEditor();
    // Anything below exactly 1 counts as not open, so this tap ends after opening the panel and no
    // request goes out.
    s.setPanelPosition(0.5);
    await s.saveButton();
    expect(s.panelPosition).toBe(1);
    expect(s.tooltipShown).toBe(true);
    expect(sent).toEqual([]);
  });

  // Only the empty string is refused. Three spaces are not trimmed, so that case runs through both
  // the check and the save.
  it.each([
    ['an empty street', '', [editorTexts.incompleteTitle], []],
    ['a street of spaces (filled)', '   ', [], ['check-change-address-is-valid', 'edit-address']],
  ])('%s', async (_, street, shown, paths) => {
    const s = openEditor();
    s.setPanelPosition(1);
    s.set({ street });
    await s.saveButton();
    expect(messages).toEqual(shown);
    expect(sent.map((r) => r.path)).toEqual(paths);
  });

  // Three ways to get no approval. Only an explicit false shows the sheet; a failed request or a
  // reply without a status ends silently, and a later tap can try again.
  it.each([
    ['the check says no', { status: 200, json: { status: false } }, [editorTexts.unavailableTitle]],
    ['the check fails', { status: 500, json: {} }, []],
    ['the check has no status', { status: 200, json: {} }, []],
  ])('%s: nothing is saved and the editor stays open', async (_, answer, shown) => {
    answers['check-change-address-is-valid'] = answer;
    const s = openEditor();
    s.setPanelPosition(1);
    await s.saveButton();
    expect(messages).toEqual(shown);
    expect(sent.map((r) => r.path)).toEqual(['check-change-address-is-valid']);
    expect(stillOpen()).toBe(true);
    expect(overlays.snackbars).toEqual([]);
  });

  it('a failed save keeps the editor open with a "Warning" and the delivery point as it was', async () => {
    answers['edit-address'] = { status: 500, json: {} };
    const s = openEditor();
    const before = store.nearestAddress;
    s.setPanelPosition(1);
    await s.saveButton();
    expect(stillOpen()).toBe(true);
    expect(overlays.snackbars).toEqual([
      expect.objectContaining({ title: 'Warning', message: editorTexts.saveFailed }),
    ]);
    // Compares identity, so replacing the delivery point with an equal copy would fail here too.
    expect(store.nearestAddress).toBe(before);
    // The flag has to come down after a failure, or later taps would be ignored.
    expect(s.saving).toBe(false);
  });

  it('a double tap saves once', async () => {
    const s = openEditor();
    s.setPanelPosition(1);
    // The second call starts while the first is still waiting for its check, finds saving set and
    // returns. Two requests are expected, not four.
    await Promise.all([s.saveButton(), s.saveButton()]);
    expect(sent.map((r) => r.path)).toEqual(['check-change-address-is-valid', 'edit-address']);
  });

  it("saves this page's own resting pin, checks it against the point in use, and closes with the saved address", async () => {
    // An earlier page left another pin in the store's delivery point.
    await store.setNearestAddress(
      store.nearestAddress.copyWith({ original_latitude: 1, original_longitude: 2 }),
    );
    const s = openEditor();
    dragTo(s, PIN);
    // Must come after dragTo, because the start of a camera move closes the panel and the tap
    // would then only reopen it.
    s.setPanelPosition(1);
    s.set({ township: 'Kamayut', street: 'No. 7' });
    await s.saveButton();
    // The check goes first. Its changed point is the dragged pin (16.8344) and its current point
    // is the store's latitude (16.8165); the 1 and 2 left by the earlier page must appear in
    // neither request.
    const [check, save] = sent;
    expect(Object.fromEntries(check.body)).toEqual({
      current_lat: '16.8165',
      current_long: '96.1561',
      changed_lat: '16.8344',
      changed_long: '96.1494',
    });
    expect(Object.fromEntries(save.body)).toMatchObject({
      id: '11',
      address: '-',
      address_detail: 'No. 7',
      township_name: 'Kamayut',
      latitude: '16.8344',
      longitude: '96.1494',
      original_latitude: '16.8165',
      original_longitude: '96.1561',
    });
    const saved = await closed;
    expect(saved).toBeInstanceOf(UserAddress);
    expect((saved as UserAddress).id).toBe(11);
    // saveButton does not wait for the store to take the saved address, so a zero timer lets the
    // pending promises finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.nearestAddress).toBe(saved);
  });

  it('an address without a township sends "Ahlon"', async () => {
    const s = openEditor();
    s.setPanelPosition(1);
    await s.saveButton();
    // Index 1 is the save; index 0 is the deliverability check, which carries no township.
    expect(sent[1].body.get('township_name')).toBe('Ahlon');
  });

  it('nothing is sent before the map has a pin', async () => {
    // onMapCreated is left out on purpose. The panel is open and the street is filled, so the
    // absent resting pin is the guard that stops the save.
    const s = new CustomMapPickerState(args(), new CustomLocationProvider(), async () => {});
    s.setPanelPosition(1);
    await s.saveButton();
    expect(sent).toEqual([]);
  });
});

describe('the map', () => {
  it('a camera rest puts the pin into the delivery point in use as its original coordinates', async () => {
    const s = openEditor();
    dragTo(s, PIN);
    await new Promise((r) => setTimeout(r, 0));
    // Only the original coordinates follow the pin; latitude stays at START, since that is still
    // where the customer's order would go.
    expect(store.nearestAddress).toMatchObject({
      original_latitude: PIN.latitude,
      original_longitude: PIN.longitude,
      latitude: START.latitude,
    });
  });

  it('a camera move closes the panel and hides the tooltip', () => {
    const s = openEditor();
    s.setPanelPosition(1);
    s.onCameraMoveStarted();
    expect([s.panelPosition, s.moving, s.tooltipShown]).toEqual([0, true, false]);
  });
});

describe('the GPS flag', () => {
  it('checks permission and position again when the app comes back from the settings', async () => {
    // Set before start(), which checks the permission straight away.
    p.location.permission = 'deniedForever';
    const moves: unknown[] = [];
    const s = new CustomMapPickerState(args({ gps: true }), new CustomLocationProvider(), async () => {});
    s.onMapCreated({ animateCamera: async (to: unknown) => void moves.push(to) });
    s.start();
    await vi.waitFor(() => expect(overlays.dialogs).toHaveLength(1));
    expect(overlays.dialogs[0].alert?.title).toBe(editorTexts.deniedForeverTitle);
    expect(s.deviceLocation).toBeNull();

    // Allowed in the settings, then back in the app.
    p.location.permission = 'whileInUse';
    p.lifecycle.resume();
    await vi.waitFor(() => expect(s.deviceLocation).toEqual(p.location.position));
    expect(overlays.dialogs).toHaveLength(0);
    // One move in all: the attempt made at start gave no position, and the one after the resume
    // did.
    expect(moves).toEqual([p.location.position]);

    s.dispose();
    // Proves that dispose() removes the listener registered by start().
    expect(p.lifecycle.resumeListeners).toBe(0);
  });
});

describe('ValidAddressController', () => {
  it('sends the current point as current_*, the changed one as changed_*; an answer ends loading, a failure not', async () => {
    const c = put(new ValidAddressController());
    // The changed point comes first in the arguments and the current point second, so '1.5' is
    // sent as changed_lat and '3.5' as current_lat.
    expect(await c.checkValidAddress('1.5', '2.5', '3.5', '4.5')).toBe(true);
    expect(Object.fromEntries(sent[0].body)).toEqual({
      current_lat: '3.5',
      current_long: '4.5',
      changed_lat: '1.5',
      changed_long: '2.5',
    });
    expect(c.isLoading).toBe(false);
    answers['check-change-address-is-valid'] = { status: 500, json: {} };
    await expect(c.checkValidAddress('1', '2', '3', '4')).rejects.toThrow('error fetching posts');
    // isLoading stays true after a rejection, so it cannot serve as a sign that a new attempt is
    // allowed; the editor relies on its own saving flag for that.
    expect(c.isLoading).toBe(true);
  });
});
