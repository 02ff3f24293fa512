/*
 * Runs the profile screen with its real controllers, navigator and overlays, while a test platform
 * stands in for the phone and request handlers give the backend's replies. Before each test
 * customer 41 is signed in and the profile route is put above the home screen. A test then
 * registers its replies, renders the page, lets the first load end and acts as the customer would.
 * Results are read from the screen, the snackbars, the route names and the device's storage and
 * topics.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupApiServer } from '../../api/apiTestServer';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { subscribeCustomerTopic } from '../../core/pushTopics';
import type { TestPlatform } from '../../platform/platform';
import { freshApp, openRoutes, renderWithOverlays, settle } from './accountTestKit';
import ProfilePage from './ProfilePage';

const { answer } = setupApiServer();

/**
 * Read each time a profile reply is built, so a test can change it between two loads and see the
 * second one return the new name.
 */
let name = 'Aye Aye';
const profile = () =>
  HttpResponse.json({
    status: true,
    data: { id: 41, name, uid: '41', email: '', phone: '400555333', image: '', address: '' },
    addresses: [],
  });

let store: MasterController;
let device: TestPlatform;

// The order matters: freshApp installs a new platform and resets the topic state, so the keys and
// the subscription have to come after it. The route is pushed last, giving the stack HomePage,
// ProfilePage.
beforeEach(async () => {
  name = 'Aye Aye';
  ({ store, device } = freshApp());
  // These are the same four keys that watchHome reads back, so a null there means that sign-out
  // removed a value and not that it was never set.
  for (const [k, v] of [
    ['loginToken', 'tok-41'],
    ['hasToken', 'true'],
    ['userId', '41'],
    ['formattedAddress', 'Sule'],
  ]) {
    await device.secureStorage.set(k, v);
  }
  await subscribeCustomerTopic(41);
  await act(() => store.setIsAuth(true));
  openRoutes(['ProfilePage', {}]);
});

// The navigator is a shared module object that freshApp resets but does not replace, so a spy left
// on it would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Replies must be registered before this is called, as the page asks for the profile on the first
 * frame after it is drawn.
 */
async function openProfile() {
  renderWithOverlays(<ProfilePage />);
  await openedScreen();
}

/**
 * The controller starts with isLoading true, so the spinner is there from the first render and its
 * absence means the load has ended. Settling afterwards lets the page copy the loaded name into
 * the edit field.
 */
async function openedScreen() {
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await settle();
}

const dialog = () => screen.getByRole('dialog');

/**
 * What secure storage and the push topics held when the home screen was put in place. Each key
 * removal takes a moment, as on a phone, so a home screen that does not wait sees the keys.
 */
function watchHome() {
  const seen: { keys: (string | null)[]; topics: string[] }[] = [];
  // The real method is taken before the spy replaces it; calling it through the storage object
  // inside the mock would call the mock again.
  const remove = device.secureStorage.remove.bind(device.secureStorage);
  vi.spyOn(device.secureStorage, 'remove').mockImplementation(async (key) => {
    await new Promise((r) => setTimeout(r, 1));
    await remove(key);
  });
  const replaceAll = navigator.replaceAll.bind(navigator);
  vi.spyOn(navigator, 'replaceAll').mockImplementation((screenName, props) => {
    const s = device.secureStorage;
    // The snapshot is taken before the real replaceAll runs, and the topics are copied into a new
    // array so that later changes cannot alter what was recorded.
    seen.push({
      keys: ['loginToken', 'hasToken', 'userId', 'formattedAddress'].map((k) => s.values.get(k) ?? null),
      topics: [...device.push.topics],
    });
    replaceAll(screenName, props);
  });
  return seen;
}

describe('ProfilePage', () => {
  it('shows the loaded name and number', async () => {
    answer('user-profile', profile);
    await openProfile();
    expect(screen.getByText('Profile')).toBeInTheDocument();
    expect(screen.getByText('Aye Aye')).toBeInTheDocument();
    expect(screen.getByText('400555333')).toBeInTheDocument();
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s "Delete My Account" shown: %s', async (os, shown) => {
    // Set before rendering, because the page reads the system while it draws.
    device.device.system = os;
    answer('user-profile', profile);
    await openProfile();
    expect(screen.queryByRole('button', { name: 'Delete My Account' }) !== null).toBe(shown);
  });

  it('a refused token sends the customer to sign in, coming back home', async () => {
    answer('user-profile', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
    await openProfile();
    // Sign-in is pushed on top of the profile and does not replace it, so all three names remain
    // on the stack.
    expect(navigator.names()).toEqual(['HomePage', 'ProfilePage', 'LoginPage']);
    expect(store.getCallbackRoute).toBe('HOME_PAGE');
  });

  it("opened again after another sign-in, never shows the last customer's name and number", async () => {
    answer('user-profile', profile);
    const first = renderWithOverlays(<ProfilePage />);
    await screen.findByText('Aye Aye');
    first.unmount();
    await device.secureStorage.set('loginToken', 'tok-42');
    await device.secureStorage.set('userId', '42');
    // The second load fails, so nothing would overwrite a name left over from the first customer.
    // The name is looked for straight after rendering and again once the load has ended.
    answer('user-profile', () => new HttpResponse('down', { status: 500 }));
    renderWithOverlays(<ProfilePage />);
    expect(screen.queryByText('Aye Aye')).toBeNull();
    await openedScreen();
    expect(screen.getByText('Logout')).toBeInTheDocument();
    expect(screen.queryByText('Aye Aye')).toBeNull();
    expect(screen.queryByText('400555333')).toBeNull();
  });

  it('a failed load shows the screen without a message', async () => {
    answer('user-profile', () => new HttpResponse('down', { status: 500 }));
    await openProfile();
    expect(screen.getByText('Logout')).toBeInTheDocument();
    // fetchProfile swallows the failure, so the page draws its rows with an empty customer and
    // stays where it is.
    expect(overlays.snackbars).toHaveLength(0);
    expect(navigator.top?.name).toBe('ProfilePage');
  });
});

describe('ProfilePage name change', () => {
  it('"Save" follows the field; a saved name closes the sheet and shows after the reload', async () => {
    answer('user-profile', profile);
    answer('update-customer-basic-info', () => HttpResponse.json({ status: true, token: 'tok-41' }));
    const user = userEvent.setup();
    await openProfile();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByText('Please Update Your Name');
    const field = screen.getByLabelText('Name');
    // The sheet opens with the name that the page copied from the loaded profile.
    expect(field).toHaveValue('Aye Aye');
    const save = screen.getByRole('button', { name: 'Save' });
    await user.clear(field);
    expect(save).toBeDisabled();
    // Zero-width characters and a direction override show nothing: no name either.
    await user.type(field, '\u200B\u202E\uFEFF');
    expect(save).toBeDisabled();
    await user.clear(field);
    await user.type(field, 'S');
    expect(save).toBeEnabled();
    await user.type(field, 'u Su');
    // Changed before the tap on "Save", since the page reloads the profile as soon as the update
    // is accepted.
    name = 'Su Su';
    await user.click(save);
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    await waitFor(() => expect(screen.getByText('Su Su')).toBeInTheDocument());
  });

  it('a refused change keeps the sheet open with "Sorry"', async () => {
    answer('user-profile', profile);
    answer('update-customer-basic-info', () => HttpResponse.json({ status: false }, { status: 401 }));
    const user = userEvent.setup();
    await openProfile();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // No typing is needed: the loaded name is already in the field, so the button is enabled.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(overlays.snackbars.map((s) => [s.title, s.message])).toEqual([
      ['Sorry', 'Error Updating Contact Name'],
    ]);
    expect(screen.getByText('Please Update Your Name')).toBeInTheDocument();
  });
});

describe('ProfilePage log out and deletion', () => {
  it('"No" leaves everything as it was', async () => {
    // The delete button is hidden on Android, and this test needs both dialogs.
    device.device.system = 'ios';
    answer('user-profile', profile);
    const user = userEvent.setup();
    await openProfile();
    for (const open of ['Logout', 'Delete My Account']) {
      await user.click(screen.getByText(open));
      await user.click(within(dialog()).getByRole('button', { name: 'No' }));
      // The first dialog has to be gone before the next one opens, because getByRole throws when
      // two elements match.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(navigator.names()).toEqual(['HomePage', 'ProfilePage']);
    expect(device.secureStorage.values.get('loginToken')).toBe('tok-41');
    expect(store.isAuth).toBe(true);
  });

  it('log out clears the keys and leaves the topic before the home screen is the only one', async () => {
    answer('user-profile', profile);
    const home = watchHome();
    const user = userEvent.setup();
    await openProfile();
    await user.click(screen.getByText('Logout'));
    expect(dialog()).toHaveTextContent('Confirm');
    expect(dialog()).toHaveTextContent('Are your sure want to logout?');
    await user.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    // replaceAll is the last step of signOut, so one entry here means the keys and the topic were
    // already dealt with. The call made in freshApp came before the spy and is not counted.
    await waitFor(() => expect(home).toHaveLength(1));
    expect(home).toEqual([{ keys: [null, null, null, null], topics: [] }]);
    expect(device.push.unsubscribeCalls).toEqual(['yb-user-41']);
    expect(navigator.names()).toEqual(['HomePage']);
    expect(store.isAuth).toBe(false);
  });

  it('a deleted account signs out the same way', async () => {
    device.device.system = 'ios';
    answer('user-profile', profile);
    const deletes = answer('delete-user', () => HttpResponse.json({ status: true, message: 'deleted' }));
    const home = watchHome();
    const user = userEvent.setup();
    await openProfile();
    await user.click(screen.getByText('Delete My Account'));
    expect(dialog()).toHaveTextContent('Are you sure to delete your account?');
    await user.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(home).toHaveLength(1));
    expect(deletes).toHaveLength(1);
    // The delete request still carries the token, which shows that it was sent before sign-out
    // cleared the keys.
    expect(deletes[0].headers.get('authorization')).toBe('Bearer tok-41');
    expect(home).toEqual([{ keys: [null, null, null, null], topics: [] }]);
    expect(navigator.names()).toEqual(['HomePage']);
  });

  // One reply arrives with a false status and the other is a server error. The page signs out only
  // on a status of exactly true, so both end in the same message with the token kept.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: false, message: 'Has open orders' })],
    ['a failed request', () => new HttpResponse('down', { status: 500 })],
  ])('%s keeps the customer signed in with "Cannot Delete Account."', async (_, reply) => {
    device.device.system = 'ios';
    answer('user-profile', profile);
    answer('delete-user', reply);
    const user = userEvent.setup();
    await openProfile();
    await user.click(screen.getByText('Delete My Account'));
    await user.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(overlays.snackbars.map((s) => [s.title, s.message])).toEqual([
      ['Sorry', 'Cannot Delete Account.'],
    ]);
    expect(navigator.names()).toEqual(['HomePage', 'ProfilePage']);
    expect(device.secureStorage.values.get('loginToken')).toBe('tok-41');
  });
});
