/*
 * Renders the whole home page against a real `MasterController` and a test platform, with
 * `DLAPI.fetchHomePage` mocked as the source of home data. A test usually prepares a reply, lets
 * `show` render the page and wait for its frame, then acts as the user and checks the screen, the
 * navigator or the store. The page is rendered alone, so a push only changes the navigator's stack
 * and home stays on screen. Registry, navigator, overlays and topic state are shared between tests
 * and are reset before each one.
 */
import { existsSync } from 'node:fs';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { resetCustomerTopic } from '../../core/pushTopics';
import { put, resetRegistry } from '../../core/registry';
import { Coupon } from '../../models/coupon';
import { getVoucherNo } from '../../models/format';
import { CategorySection, RestaurantList } from '../../models/homeData';
import { MenuCategory, Restaurant } from '../../models/restaurant';
import { User } from '../../models/user';
import { UserAddress } from '../../models/userAddress';
import { Voucher } from '../../models/voucher';
import { VoucherHeader, type VoucherHeaderInit } from '../../models/voucherHeader';
import { installTestPlatform } from '../../platform/platform';
import HomePage from './HomePage';
import { HOME_TEXTS } from './homeTexts';

/**
 * Type -1 marks the device's position. The chooser recognises this entry by type, while the saved
 * ones below are told apart by id.
 */
const here = new UserAddress({ id: 0, title: 'Current Location', address_type: -1 });
const home = new UserAddress({ id: 11, title: 'Home', address_detail: 'No. 45', address_type: 0 });
const work = new UserAddress({ id: 12, title: 'Work', address_detail: 'Sule Square', address_type: 1 });

/**
 * Builds a voucher with just enough header for a card. `f` is spread last, so a test can override
 * any default and can also pass an explicit null, as the `order_step` table does.
 */
const order = (f: Partial<VoucherHeaderInit>) =>
  new Voucher({
    header: new VoucherHeader({
      delivery_fee: 0,
      tax: 0,
      total: 0,
      restaurant: new Restaurant({ name: 'Nan Htike Biryani' }),
      ...f,
    }),
  });

/**
 * The default reply is signed out and has content in each strip. Restaurant ids count up from 100,
 * so the third row has id 102. The override is shallow: passing `user` replaces the whole user,
 * addresses included.
 */
function reply(f: Partial<ConstructorParameters<typeof RestaurantList>[0]> = {}): RestaurantList {
  return new RestaurantList({
    is_auth: false,
    restaurants: ['Shwe Mohinga', 'Golden Shan', 'Nan Htike'].map(
      (name, i) => new Restaurant({ id: 100 + i, name, service_status: 1 }),
    ),
    popular_menus: [new MenuCategory({ id: 3, name: 'Mohinga မုန့်ဟင်းခါး' })],
    category_section: [new CategorySection({ id: 8, title: 'Breakfast' })],
    user: new User({ addresses: [here, home, work], nearest_address: here }),
    promotion_count: 3,
    ...f,
  });
}

let mc: MasterController;
let answer: RestaurantList;

// The order matters: the registry is emptied before the new controller is put into it, and the
// navigator is given HomePage as its root so that a later pop has a page to return to.
beforeEach(() => {
  resetRegistry();
  resetCustomerTopic();
  installTestPlatform();
  overlays.reset();
  navigator.reset();
  navigator.replaceAll('HomePage');
  mc = put(new MasterController());
  answer = reply();
  // The mock reads `answer` when it is called, not when it is installed, so a test can swap the
  // reply between two loads.
  vi.spyOn(DLAPI, 'fetchHomePage').mockImplementation(async () => answer);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Sets the reply before rendering, because the load started by mounting reads it. The frame is
 * drawn once loading has ended, after a failed load too, so this helper also serves the failure
 * tests.
 */
async function show(r: RestaurantList = answer) {
  answer = r;
  const user = userEvent.setup();
  const view = render(<HomePage />);
  await screen.findByTestId('home-frame');
  return { user, view };
}

/**
 * A function rather than a value, so that it reads the stack at the moment of the check.
 */
const top = () => navigator.top?.name;

describe('the home screen', () => {
  it('shows the loading view first, then search, strips, the rewards strip and the restaurants', async () => {
    render(<HomePage />);
    // Checked straight after rendering, before the mocked promise can deliver its reply.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByTestId('home-frame');
    expect(screen.getByText(HOME_TEXTS.search)).toBeInTheDocument();
    expect(screen.getByText('Breakfast')).toBeInTheDocument();
    // The 3 comes from `promotion_count` in the default reply.
    expect(screen.getByText('There are 3 food rewards waiting.')).toBeInTheDocument();
    expect(screen.getByText('Popular Cuisines')).toBeInTheDocument();
    expect(screen.getByText('Mohinga မုန့်ဟင်းခါး')).toBeInTheDocument();
    expect(screen.getAllByTestId('restaurant-row')).toHaveLength(3);
  });

  // Home leaves out the category strip when its list is empty but draws the cuisine heading
  // regardless, so the two behave differently for the same empty reply.
  it('without sections or restaurants: no category strip, the cuisine heading, and the empty text', async () => {
    await show(reply({ category_section: [], restaurants: [], popular_menus: [] }));
    expect(screen.queryByTestId('category-strip')).toBeNull();
    expect(screen.getByText('Popular Cuisines')).toBeInTheDocument();
    expect(screen.getByText('There are no restaurants in your region.')).toBeInTheDocument();
    expect(screen.queryAllByTestId('restaurant-row')).toHaveLength(0);
  });

  // Each row gives a factory, so every failed call throws a new error. The kinds cover a bad
  // status, no connection and a reply that could not be read; all must look the same to the
  // customer.
  it.each([
    [
      'a server error',
      () => new ApiError('status', 'fetchHomePage', 'error fetching posts', { status: 500 }),
    ],
    ['no connection', () => new ApiError('transport', 'fetchHomePage', 'Failed to fetch')],
    [
      'an unreadable reply',
      () => new ApiError('reading', 'fetchHomePage', 'bad', { status: 200, path: '$' }),
    ],
  ])('%s is a failure with "Try Again", not an empty region; trying again loads', async (_, failure) => {
    // One mock serves both loads: it throws while the flag is set and answers normally once it is
    // cleared.
    let failing = true;
    vi.spyOn(DLAPI, 'fetchHomePage').mockImplementation(async () => {
      if (failing) throw failure();
      return answer;
    });
    const { user } = await show();
    expect(screen.getByTestId('home-load-failed')).toHaveTextContent(HOME_TEXTS.loadFailed);
    // The empty-region text must be absent, since a failure says nothing about which restaurants
    // exist.
    expect(screen.queryByText(HOME_TEXTS.noRestaurants)).toBeNull();
    // The bar stays: the address can be changed and the drawer opened. No home data named the
    // point yet: the home was asked for the device's position.
    expect(screen.getByRole('button', { name: HOME_TEXTS.userProfile })).toBeInTheDocument();
    expect(screen.getByTestId('delivery-title')).toHaveTextContent(HOME_TEXTS.currentLocation);
    // Cleared before the click, because the click itself starts the next request.
    failing = false;
    await user.click(screen.getByRole('button', { name: HOME_TEXTS.tryAgain }));
    expect(await screen.findAllByTestId('restaurant-row')).toHaveLength(3);
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  it('a load that failed offline is made again when the network comes back', async () => {
    // Installing again replaces the platform from `beforeEach` and gives this test a handle on its
    // network. It has to happen before the page is rendered and starts listening.
    const device = installTestPlatform();
    device.network.current = 'none';
    let failing = true;
    const asked = vi.spyOn(DLAPI, 'fetchHomePage').mockImplementation(async () => {
      if (failing) throw new ApiError('transport', 'fetchHomePage', 'Failed to fetch');
      return answer;
    });
    await show();
    expect(screen.getByTestId('home-load-failed')).toBeInTheDocument();
    failing = false;
    // The event comes from outside React, so it is wrapped in `act` to have the resulting updates
    // applied.
    act(() => device.network.emit('wifi'));
    expect(await screen.findAllByTestId('restaurant-row')).toHaveLength(3);
    // One call for the failed first load and one for the repeat.
    expect(asked).toHaveBeenCalledTimes(2);
    // Back online with nothing failed: no load of its own.
    act(() => device.network.emit('none'));
    act(() => device.network.emit('wifi'));
    // An empty async `act` lets pending promises settle, so a load wrongly started by the event
    // would be counted in the next check.
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a new home screen made while the old one still draws (log out) warns of nothing', async () => {
    const { view } = await show();
    // The spies start after the first render, so only output from the two-page render counts.
    // React reports a state update made while another component renders through `console.error`,
    // which this would catch.
    const warnings = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    view.rerender(
      <>
        <HomePage key="old" />
        <HomePage key="new" />
      </>,
    );
    // Both pages must get through their loading first; checking earlier would miss warnings from
    // the content's render.
    await waitFor(() => expect(screen.getAllByTestId('home-frame')).toHaveLength(2));
    for (const w of warnings) expect(w).not.toHaveBeenCalled();
  });

  // Home stays rendered throughout, so each tile can be clicked in turn. Popping after each push
  // brings the stack back to HomePage before the next one.
  it('each tile and row opens its own screen', async () => {
    const { user } = await show();
    // Index 2 is the third restaurant, with id 100 + 2 = 102.
    await user.click(screen.getAllByTestId('restaurant-row')[2]);
    expect(navigator.top).toMatchObject({ name: 'ScrollRestaurantPage', props: { id: 102 } });
    act(() => navigator.pop());
    await user.click(screen.getByText('Breakfast'));
    expect(navigator.top).toMatchObject({ name: 'CategorySectionPage', props: { id: 8 } });
    act(() => navigator.pop());
    await user.click(screen.getByText('Mohinga မုန့်ဟင်းခါး'));
    expect(navigator.top).toMatchObject({ name: 'CuisinePage', props: { id: 3 } });
    act(() => navigator.pop());
    await user.click(screen.getByRole('button', { name: HOME_TEXTS.search }));
    expect(top()).toBe('SearchPage');
    act(() => navigator.pop());
    await user.click(screen.getByRole('button', { name: 'View' }));
    expect(top()).toBe('CouponsPage');
    act(() => navigator.pop());
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigator.top).toMatchObject({ name: 'NotificationListPage', transition: 'zoom' });
  });

  it('an applied coupon shows its title; its close button brings the rewards text back', async () => {
    const { user } = await show();
    // The store is changed directly, as another screen would do it; `act` lets the observing strip
    // redraw before the text is looked up.
    act(() => {
      mc.useCoupons = [new Coupon({ id: 4, title: 'Ks 1,000 off your first order' })];
    });
    expect(screen.getByText('Ks 1,000 off your first order')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: HOME_TEXTS.removeCoupon }));
    // Removing the coupon must empty the store's list and not merely hide the title.
    expect(mc.useCoupons).toEqual([]);
    expect(screen.getByText('There are 3 food rewards waiting.')).toBeInTheDocument();
  });

  it('a delivery point without a title shows an empty text and no badge count', async () => {
    await show(reply({ user: new User({ addresses: [], nearest_address: new UserAddress({ id: 3 }) }) }));
    // The anchored pattern accepts only wholly empty text, while a plain string would be matched
    // as a substring.
    expect(screen.getByTestId('delivery-title')).toHaveTextContent(/^$/);
    // Guards against a missing title being turned into the word "null".
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('10')).toBeNull();
  });
});

describe('the drawer', () => {
  // Each row gives the sign-in state, the texts the drawer must show and those it must not. Inbox
  // and the version line are expected in both states; the account entries and the login entry
  // exclude each other.
  it.each([
    [
      false,
      ['Login/ Register', 'Inbox', 'v3.2.0+51'],
      ['My Profile', 'Order History', 'လိပ်စာများ', 'လက်ကျန်ငွေ'],
    ],
    [true, ['My Profile', 'Order History', 'လိပ်စာများ', 'လက်ကျန်ငွေ', 'Inbox', 'v3.2.0+51'], ['Login/ Register']],
  ])('signed in %s shows %j', async (signedIn, shown, hidden) => {
    const { user } = await show(reply({ is_auth: signedIn }));
    // The click usually comes before the drawer's delayed mount, so it is the open request that
    // mounts it. Its code is loaded lazily, hence the awaited lookup on the next step.
    await user.click(screen.getByRole('button', { name: 'User profile' }));
    const menu = await screen.findByRole('navigation', { name: 'Main menu' });
    expect(within(menu).getByText('Yumbo Myanmar')).toBeInTheDocument();
    const banner = within(menu).getByTestId('drawer-banner').getAttribute('src') ?? '';
    expect(banner).toMatch(/\/assets\/banner\.jpg$/);
    // The test DOM does not fetch the image, so a missing file would go unnoticed without this. A
    // source of /assets/banner.jpg is looked up as public/assets/banner.jpg, relative to the
    // directory the tests run in.
    expect(existsSync(`public${banner}`)).toBe(true);
    // Lookups are limited to the menu, since the home screen behind it has texts of its own.
    for (const t of shown) expect(within(menu).getByText(t)).toBeInTheDocument();
    for (const t of hidden) expect(within(menu).queryByText(t)).toBeNull();
  });

  it.each([
    ['My Profile', 'ProfilePage'],
    ['Order History', 'OrderHistoriesPage'],
    ['လိပ်စာများ', 'AddressesPage'],
    ['လက်ကျန်ငွေ', 'CustomerDepositPage'],
    ['Inbox', 'NotificationsPage'],
  ])('"%s" opens %s over home, the drawer left open', async (label, page) => {
    const { user } = await show(reply({ is_auth: true }));
    await user.click(screen.getByRole('button', { name: 'User profile' }));
    await user.click(await screen.findByText(label));
    // The names run from the bottom of the stack to the top, so the page was pushed over home and
    // did not replace it.
    expect(navigator.names()).toEqual(['HomePage', page]);
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeInTheDocument();
  });

  it('"Login/ Register" sets the way back to home before opening sign-in', async () => {
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: 'User profile' }));
    await user.click(await screen.findByText('Login/ Register'));
    // The page opens some time after the click, so the stack is polled; the callback route is read
    // only when sign-in is on top.
    await waitFor(() => expect(top()).toBe('LoginPage'));
    expect(mc.callbackRoute).toBe('HOME_PAGE');
  });
});

describe('the address chooser', () => {
  // Selection is checked through `aria-selected` for three points in turn: the reply's own, a
  // different current-location point, and a saved address.
  it('lists the entries, with the check mark on "Current Location" by type and on saved ones by id', async () => {
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: 'Change delivery address' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // An option's text joins title and detail without a separator, so "Home" and "No. 45" read as
    // "HomeNo. 45".
    expect(options.map((o) => o.textContent)).toEqual(['Current Location', 'HomeNo. 45', 'WorkSule Square']);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    // Another current-location point (another id) is still the current location.
    act(() => {
      // Id 77 belongs to no entry in the list, so matching by id would leave nothing selected;
      // type -1 alone keeps the first option marked.
      mc.nearestAddress = new UserAddress({ id: 77, address_type: -1 });
    });
    expect(screen.getAllByRole('option')[0]).toHaveAttribute('aria-selected', 'true');
    act(() => {
      mc.nearestAddress = work;
    });
    // The saved address matches by its id 12, and the mark leaves the first option.
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });

  it('choosing a saved address reloads for it and comes back closed with its title', async () => {
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: 'Change delivery address' }));
    // The next reply is set before the choice, because choosing starts the reload. Its nearest
    // address is what the title shows in the end.
    answer = reply({ user: new User({ addresses: [here, home, work], nearest_address: work }) });
    await user.click(screen.getByRole('option', { name: /Work/ }));
    await waitFor(() => expect(screen.getByTestId('delivery-title')).toHaveTextContent('Work'));
    // The load on mounting plus the one for the chosen address.
    expect(DLAPI.fetchHomePage).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('the order cards', () => {
  // A null tone means that no card is expected, either because step 4 is finished or because the
  // customer is signed out. Steps -1 and null still give a normal card.
  it.each([
    [true, 1, 'black'],
    [true, -1, 'black'],
    [true, null, 'black'],
    [true, 0, 'red'],
    [true, 4, null],
    [false, 1, null],
  ])('signed in %s, order_step %j: %s card', async (signedIn, step, tone) => {
    await show(
      reply({
        is_auth: signedIn,
        current_voucher: order({ id: 123, order_step: step, order_message: 'Cooking' }),
      }),
    );
    const card = screen.queryByTestId('current-order-card');
    // Returns early, since the remaining checks need a card to look into.
    if (tone === null) return expect(card).toBeNull();
    expect(card).toHaveTextContent('Nan Htike Biryani');
    expect(card).toHaveTextContent('YB000123');
    // The page is rendered without a theme provider, so these are Material UI's default light
    // colours: `error.main` for a warning and `text.primary` otherwise.
    expect(screen.getByTestId('order-message')).toHaveStyle({
      color: tone === 'red' ? 'rgb(211, 47, 47)' : 'rgba(0, 0, 0, 0.87)',
    });
  });

  it('the current-order card opens the order status screen sliding up', async () => {
    const { user } = await show(reply({ is_auth: true, current_voucher: order({ id: 5, order_step: 2 }) }));
    // The test id sits on the surrounding paper, while the click handler is on the button inside
    // it.
    await user.click(screen.getByTestId('current-order-card').querySelector('button')!);
    expect(navigator.top).toMatchObject({
      name: 'CustomerVoucherPage',
      transition: 'slideUp',
      durationMs: 300,
    });
  });

  it('a cancelled order stands above the current order and goes once dismissed', async () => {
    // A dismissal that resolves to true is the success case; the next test covers false.
    const dismiss = vi.spyOn(DLAPI, 'makeDismiss').mockResolvedValue(true);
    const { user } = await show(
      reply({
        is_auth: true,
        deleted_order: order({ id: 1000000 }),
        current_voucher: order({ id: 6, order_step: 1 }),
      }),
    );
    const sheet = screen.getByTestId('home-bottom-sheet');
    // The suffix selector finds both cards, and `querySelectorAll` returns them in document order,
    // which in this sheet is also their order from top to bottom.
    const cards = [...sheet.querySelectorAll('[data-testid$="-order-card"]')];
    expect(cards.map((e) => e.getAttribute('data-testid'))).toEqual([
      'cancelled-order-card',
      'current-order-card',
    ]);
    expect(
      screen.getByText('We are sorry. Your Order (YB1000000) from Nan Htike Biryani was cancelled.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: HOME_TEXTS.dismissCancelled }));
    // The id sent is the one from the cancelled order's header, not that of the current order,
    // which is 6.
    expect(dismiss).toHaveBeenCalledWith(null, 1000000);
    // The card goes only after the mocked call has resolved, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('cancelled-order-card')).toBeNull());
  });

  it('a cancelled order shows signed out too; a failed dismissal keeps the card', async () => {
    vi.spyOn(DLAPI, 'makeDismiss').mockResolvedValue(false);
    // The default reply is signed out, so this render covers the signed-out case with no further
    // setup.
    const { user } = await show(reply({ deleted_order: order({ id: 9 }) }));
    await user.click(screen.getByRole('button', { name: HOME_TEXTS.dismissCancelled }));
    // Gives the refused dismissal time to finish; without this the card would be found simply
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.getByTestId('cancelled-order-card')).toBeInTheDocument();
  });

  // Numbers are padded with zeros to six digits, so 45678 becomes YB045678. Longer ids are kept
  // whole, so 1000000 is not cut.
  it.each([
    [0, 'YB000000'],
    [7, 'YB000007'],
    [123, 'YB000123'],
    [999, 'YB000999'],
    [45678, 'YB045678'],
    [1000000, 'YB1000000'],
    [1234567, 'YB1234567'],
  ])('order %i has voucher number %s', (id, no) => {
    expect(getVoucherNo(id)).toBe(no);
  });
});
