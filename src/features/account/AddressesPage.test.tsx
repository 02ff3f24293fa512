/*
 * Drives the address list page, the options it builds for the editor, and its controller against a
 * fake backend. The http function given to ApiClient records each request in a shared list and
 * answers from shared variables, which a test changes to steer the next reply. Those variables,
 * the registry, the platform and the navigator stack are set up again before each test, so no test
 * depends on another.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../api/client';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { put, resetRegistry } from '../../core/registry';
import { AppEnv } from '../../lib/AppEnv';
import { UserAddress } from '../../models/userAddress';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { AddressesController } from './AddressesController';
import AddressesPage, { _buildAddressType, editorOptionsFor } from './AddressesPage';

let p: TestPlatform;
let sent: { method: string; path: string }[];
let addresses: unknown[];
let deleteAnswer: { status: number; json: unknown };
let failLoad: boolean;

/**
 * Builds new rows on each call, so a test cannot alter another's data. Address types 0, 1 and 2
 * cover the labels Home, Work and Other.
 */
const seed = () => [
  {
    id: 11,
    user_id: 1,
    address: 'Bahan road',
    address_detail: 'No. 45',
    township_name: 'Bahan',
    address_type: 0,
    latitude: 16.81,
    longitude: 96.15,
  },
  {
    id: 12,
    user_id: 1,
    address: 'Office',
    address_detail: 'Tower B',
    township_name: 'Kamayut',
    address_type: 1,
    latitude: 16.82,
    longitude: 96.13,
  },
  {
    id: 13,
    user_id: 1,
    address: 'Gym',
    address_detail: 'Gym street',
    township_name: 'Sanchaung',
    address_type: 2,
    latitude: 16.8,
    longitude: 96.13,
  },
];

beforeEach(async () => {
  resetRegistry();
  // Has to come before the token is stored, because the token goes into this platform's secure
  // storage.
  p = installTestPlatform();
  put(new MasterController());
  await p.secureStorage.set('loginToken', 'tok');
  navigator.reset();
  navigator.replaceAll('HomePage');
  sent = [];
  addresses = seed();
  failLoad = false;
  deleteAnswer = { status: 200, json: { status: true } };
  ApiClient.configure({
    baseUrl: 'http://api.test/api/v2/',
    http: async (url, init) => {
      // Cuts off the base address and the customer-app prefix, so the branches below can compare
      // short paths such as delete-address/12. A request to another base keeps its full address
      // and ends in the 404.
      const path = url.replace('http://api.test/api/v2/customer-app/', '');
      // Recorded before an answer is chosen, so requests that fail count as well.
      sent.push({ method: String(init.method), path });
      if (path === 'get-all-address') {
        if (failLoad) return new Response('{}', { status: 500 });
        return new Response(
          JSON.stringify({ user: { id: 1, name: 'Aye' }, addresses, townships: ['Bahan', 'Kamayut'] }),
          { status: 200 },
        );
      }
      if (path.startsWith('delete-address/')) {
        // The row goes only when the prepared answer confirms the deletion, so a reload shows what
        // the backend would hold: delete-address/12 drops id 12 and leaves two rows.
        if (deleteAnswer.json && (deleteAnswer.json as { status?: boolean }).status) {
          addresses = addresses.filter((a) => `delete-address/${(a as { id: number }).id}` !== path);
        }
        return new Response(JSON.stringify(deleteAnswer.json), { status: deleteAnswer.status });
      }
      return new Response('{}', { status: 404 });
    },
  });
});
afterEach(() => ApiClient.configure());

/**
 * Pushes the route and renders the page separately: the push supplies the promise that settles
 * when the page closes, the render supplies the cards. That promise is wrapped in an object
 * because an async function that returned it directly would wait for the page to close.
 */
async function openPage() {
  const closed = navigator.push('AddressesPage');
  render(<AddressesPage />);
  await screen.findAllByTestId('address-card');
  return { closed };
}

describe('My Address', () => {
  it.each([
    [0, 'Home'],
    [1, 'Work'],
    [2, 'Other'],
    [null, 'Other'],
  ])('address type %s is labelled %s', (type, label) => {
    expect(_buildAddressType(type)).toBe(label);
  });

  it('lists the addresses in order; tapping one closes the screen with its address text', async () => {
    const { closed } = await openPage();
    const cards = screen.getAllByTestId('address-card');
    ['Home', 'Work', 'Other'].forEach((label, i) => {
      expect(within(cards[i]).getByText(label)).toBeInTheDocument();
    });
    expect(within(cards[1]).getByText('Kamayut')).toBeInTheDocument();
    // Tower B is the detail text of the second row; the page closes with that row's address field,
    // Office.
    await userEvent.click(screen.getByText('Tower B'));
    expect(await closed).toBe('Office');
  });

  it('deletes without asking, shows the loader, then the reloaded list', async () => {
    await openPage();
    // The button's name contains the type label, so this one belongs to the row of type 1, id 12.
    await userEvent.click(screen.getByRole('button', { name: 'Delete Work' }));
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET get-all-address',
      'DELETE delete-address/12',
      'GET get-all-address',
    ]);
    expect(screen.queryByText('Tower B')).toBeNull();
  });

  it('a deletion the backend refuses leaves the list as it was', async () => {
    deleteAnswer = { status: 200, json: { status: false } };
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Work' }));
    // The load is the first request and the deletion the second, so this waits until the deletion
    // was sent. The query after it retries, which allows for the loader being shown in between.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(await screen.findAllByTestId('address-card')).toHaveLength(3);
  });

  it('edit opens the editor page with the address, its point and the townships; the list is not reloaded', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Work' }));
    expect(navigator.top?.name).toBe('CustomLocationPicker');
    expect(navigator.top?.props).toMatchObject({
      actionType: 'EDIT_ADDR',
      initialCenter: { latitude: 16.82, longitude: 96.13 },
      originalPosition: { latitude: 16.82, longitude: 96.13 },
      zoom: AppEnv.zoom_level,
      gps: false,
      townships: ['Bahan', 'Kamayut'],
    });
    // Closes the editor with a result. The zero timeout then lets pending promise callbacks run,
    // so a reload started by that result would have been recorded before the count is checked.
    navigator.pop(new UserAddress({ id: 12 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.filter((r) => r.path === 'get-all-address')).toHaveLength(1);
  });

  it("opened again after another sign-in, never lists the last customer's addresses", async () => {
    const first = render(<AddressesPage />);
    await screen.findAllByTestId('address-card');
    first.unmount();
    await p.secureStorage.set('loginToken', 'tok-other');
    // The second load gets a 500, so no new list can arrive; a card shown from here on could only
    // come from the first customer.
    failLoad = true;
    render(<AddressesPage />);
    expect(screen.queryByText('Tower B')).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The request is recorded before its reply is handled, so one more turn of the event loop lets
    // the failure reach the page first.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('address-card')).toBeNull();
  });

  it('the back arrow leads to a fresh home screen', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('the system back does not close the screen; a fresh home screen follows', async () => {
    navigator.push('ProfilePage');
    // Kept to tell a new home screen from a return to the old one, since both are named HomePage.
    const homeBelow = navigator.stack[0].key;
    await openPage();
    navigator.back();
    // The page is still on top right after the press; the change to home follows later, hence the
    // wait.
    expect(navigator.top?.name).toBe('AddressesPage');
    await waitFor(() => expect(navigator.names()).toEqual(['HomePage']));
    expect(navigator.stack[0].key).not.toBe(homeBelow);
  });
});

describe('editorOptionsFor', () => {
  // Each row holds a title, the address, and the expected action, gps flag and point. Missing
  // coordinates fall back to the AppEnv defaults, while a latitude of 0 is kept as the point; gps
  // is expected to be true in both cases.
  it.each([
    [
      'a saved address',
      new UserAddress({ id: 4, latitude: 16.8, longitude: 96.1 }),
      'EDIT_ADDR',
      false,
      { latitude: 16.8, longitude: 96.1 },
    ],
    [
      'a new one (id 0)',
      new UserAddress({ id: 0, latitude: 16.8, longitude: 96.1 }),
      'SAVE_ADDR_WITH_TYPE',
      false,
      { latitude: 16.8, longitude: 96.1 },
    ],
    [
      'no coordinates',
      new UserAddress({ id: 4 }),
      'EDIT_ADDR',
      true,
      { latitude: AppEnv.default_latitude, longitude: AppEnv.default_longitude },
    ],
    [
      'latitude 0.0',
      new UserAddress({ id: 4, latitude: 0, longitude: 0 }),
      'EDIT_ADDR',
      true,
      { latitude: 0, longitude: 0 },
    ],
  ])('%s', (_, address, actionType, gps, at) => {
    const o = editorOptionsFor(address, []);
    expect(o).toMatchObject({ actionType, gps, initialCenter: at, originalPosition: at });
    // The address handed to the editor has to carry the same action as the options around it.
    expect(o.address.action_type).toBe(actionType);
  });
});

describe('AddressesController', () => {
  it('a failed load fails and no longer shows the loader', async () => {
    failLoad = true;
    const c = new AddressesController();
    await expect(c.fetchAddresses()).rejects.toThrow('error fetching posts');
    // A new controller starts with isLoading true, so false here shows that the failed load
    // cleared it.
    expect(c.isLoading).toBe(false);
  });

  it('a failed deletion request fails and no longer shows the loader', async () => {
    // A bare JSON string with status 200: the call still rejects, and since no answer was stored,
    // the finally block turns the loader off.
    deleteAnswer = { status: 200, json: 'not an object' };
    const c = new AddressesController();
    await expect(c.deleteAddress(11)).rejects.toThrow();
    expect(c.isLoading).toBe(false);
  });

  it('a confirmed deletion leaves the loader on for the reload', async () => {
    const c = new AddressesController();
    expect(await c.deleteAddress(11)).toBe(true);
    // With an answer of true the finally block skips its reset, so the flag set before the request
    // stays on.
    expect(c.isLoading).toBe(true);
  });
});
