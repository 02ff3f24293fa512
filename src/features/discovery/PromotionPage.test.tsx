/*
 * Runs the promotion carousel through its life: loading, paging, leaving, searching for a nearby
 * restaurant, and the two start-up checks. A test first sets replies, delays or device values on
 * the kit, then mounts the page and acts on it as a user would. The page is mounted directly
 * beside the overlay host, so navigation shows only as names on the navigator's stack and the
 * carousel stays rendered after it was "left". Results are read from the screen, from that stack,
 * from the controller in the registry and from the requests the kit recorded.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { navigator } from '../../core/navigator';
import { find } from '../../core/registry';
import { OverlayHost } from '../../ui/OverlayHost';
import { discoveryKitPerTest, stackNames, topProps } from './discoveryTestKit';
import { NOT_AVAILABLE, PromotionController } from './PromotionController';
import PromotionPage, { PROMOTION_TEXTS } from './PromotionPage';
import { SLIDE_TEXTS } from './SlideTile';

// The start screen replaced itself with the carousel.
const kit = discoveryKitPerTest(() => navigator.replaceAll('PromotionPage'));

/**
 * Leaving out `detail_count` gives 1, while an explicit null stays null, because a default
 * parameter replaces only undefined. The test of the slide buttons needs that difference.
 */
const promo = (id: number, title: string, detail_count: number | null = 1) => ({
  id,
  user_id: 0,
  restaurant_name: 'Yumbo',
  title,
  description: `About ${title}`,
  image: '/storage/menu_items/sm/mohinga.svg',
  detail_count,
});

/**
 * Set replies, delays and device state before calling this: the page starts its load and its
 * start-up checks as soon as it mounts. The overlay host is needed for the dialogs, which are not
 * children of the page.
 */
function open() {
  const user = userEvent.setup();
  const view = render(
    <>
      <PromotionPage />
      <OverlayHost />
    </>,
  );
  return { user, view };
}

/**
 * A string name must match in full and in case, so "ORDER NOW" does not find a slide's "Order Now
 * >>". Buttons on slides marked `aria-hidden` are left out, and a missing button gives null rather
 * than an error.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const dots = () => screen.queryAllByTestId('promotion-dot');
/**
 * Gives -1 when no dot is current, which includes a carousel without dots.
 */
const currentDot = () => dots().findIndex((d) => d.getAttribute('aria-current') === 'true');
/**
 * Reads the heading of the slide marked `aria-hidden="false"`, so it follows the page's
 * `slideIndex` and not the scroll position.
 */
const visibleTitle = () =>
  screen
    .getAllByRole('group', { hidden: false })
    .find((g) => g.getAttribute('aria-hidden') === 'false')
    ?.querySelector('h2')?.textContent;

/**
 * Call it after `open()`, since the page creates the controller. `isLoading` starts as true, so
 * the first wait cannot pass before the load has ended. Later in a test it may already be false,
 * and a search must be seen to start before this wait means anything.
 */
async function loaded() {
  await waitFor(() => expect(find(PromotionController).isLoading).toBe(false));
}

describe('PromotionPage', () => {
  it('shows the loading indicator, then the demo promotions with SKIP and NEXT up to the last, which offers ORDER NOW', async () => {
    const { user } = open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await loaded();
    // Three promotions give the indexes 0, 1 and 2, so two presses of NEXT reach the last slide,
    // where one button takes the place of SKIP and NEXT.
    expect(dots()).toHaveLength(3);
    expect(currentDot()).toBe(0);
    expect(button(PROMOTION_TEXTS.skip)).toBeInTheDocument();
    expect(visibleTitle()).toBe('Breakfast week');

    await user.click(button(PROMOTION_TEXTS.next) as HTMLElement);
    expect(currentDot()).toBe(1);
    expect(visibleTitle()).toBe('ဒံပေါက်ပွဲတော်');
    expect(button(PROMOTION_TEXTS.orderNow)).toBeNull();

    await user.click(button(PROMOTION_TEXTS.next) as HTMLElement);
    expect(currentDot()).toBe(2);
    expect(button(PROMOTION_TEXTS.orderNow)).toBeInTheDocument();
    expect(button(PROMOTION_TEXTS.skip)).toBeNull();
    expect(button(PROMOTION_TEXTS.next)).toBeNull();
    // The store got the same list.
    expect(kit.master.promotions.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it.each([
    [PROMOTION_TEXTS.skip, 0],
    [PROMOTION_TEXTS.close, 0],
    [PROMOTION_TEXTS.orderNow, 2],
    [SLIDE_TEXTS.orderNow, 2],
  ])('"%s" leaves the carousel for a new home screen with no way back', async (name, nexts) => {
    // `nexts` is the number of NEXT presses before the button under test is offered: the two order
    // buttons are on the third slide, two presses away.
    const { user } = open();
    await loaded();
    for (let i = 0; i < nexts; i++) await user.click(button(PROMOTION_TEXTS.next) as HTMLElement);
    // Accessible names fold the two blanks of "Order Now  >>" into one.
    const label = new RegExp(`^${name.replace(/\s+/g, '\\s+')}$`);
    // The slides are all mounted at once, so a match inside an `aria-hidden` slide is skipped and
    // the click lands on the one the customer sees.
    const target = screen
      .getAllByRole('button', { name: label })
      .find((b) => !b.closest('[aria-hidden="true"]'));
    await user.click(target as HTMLElement);
    // One entry on the stack proves a replacement. A push would have left PromotionPage under
    // HomePage.
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('a promotion without restaurants offers "Order Now  >>"; one with a count or none offers View Detail', async () => {
    // The three counts cover the cases 2, null and 0. Only the real 0 means "no restaurants"; an
    // unknown count is treated like a positive one.
    kit.state.faults.set({
      path: 'promotions',
      json: { status: true, promotions: [promo(1, 'Two', 2), promo(2, 'None', null), promo(3, 'Zero', 0)] },
    });
    open();
    await loaded();
    const slides = screen.getAllByTestId('slide-tile');
    // `hidden: true` is needed because the slides after the first are `aria-hidden`. Comparing
    // `textContent` keeps both blanks of the order label, which an accessible name would fold.
    expect(within(slides[0]).getByRole('button', { hidden: true }).textContent).toBe(SLIDE_TEXTS.viewDetail);
    expect(within(slides[1]).getByRole('button', { hidden: true }).textContent).toBe(SLIDE_TEXTS.viewDetail);
    expect(within(slides[2]).getByRole('button', { hidden: true }).textContent).toBe('Order Now  >>');
  });

  it.each([
    {
      name: 'one promotion',
      json: { status: true, promotions: [promo(1, 'Only')] },
      dotCount: 1,
      orderNow: true,
    },
    { name: 'no promotions', json: { status: true, promotions: [] }, dotCount: 0, orderNow: false },
    {
      name: 'a reply that says no',
      json: { status: false, message: 'Closed for today', promotions: [] },
      dotCount: 0,
      orderNow: false,
    },
  ])('$name: $dotCount dots, ORDER NOW from the start: $orderNow', async ({ json, dotCount, orderNow }) => {
    // With one promotion the first slide is also the last (0 equals 1 - 1), so ORDER NOW shows at
    // once. With none, 0 is compared with -1, and SKIP and NEXT stay.
    kit.state.faults.set({ path: 'promotions', json });
    const { user } = open();
    await loaded();
    expect(dots()).toHaveLength(dotCount);
    expect(button(PROMOTION_TEXTS.orderNow) !== null).toBe(orderNow);
    if (!orderNow) {
      // No slide to move to: nothing changes.
      await user.click(button(PROMOTION_TEXTS.next) as HTMLElement);
      expect(button(PROMOTION_TEXTS.skip)).toBeInTheDocument();
      expect(stackNames()).toEqual(['PromotionPage']);
    }
  });

  it('a failed load shows no slides but the bar and the close button still work', async () => {
    // A status of 500 makes the request itself fail, unlike the reply with `status: false` above.
    // The controller ends its busy state in both cases, so `loaded()` returns here too.
    kit.state.faults.set({ path: 'promotions', status: 500 });
    const { user } = open();
    await loaded();
    expect(screen.queryAllByTestId('slide-tile')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: PROMOTION_TEXTS.close }));
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('View Detail makes the device the delivery point and opens the nearest restaurant over the carousel', async () => {
    // The position must be in place before the click, because the search is expected to carry it:
    // the request below has exactly these two numbers, as strings.
    kit.platform.location.position = { latitude: 16.8159, longitude: 96.1566 };
    // The delay holds the search open long enough for the loading indicator to be seen, and
    // `times: 1` limits it to one request.
    kit.state.faults.set({ path: 'get-nearest-promotion-restaurant', delayMs: 100, times: 1 });
    const { user } = open();
    await loaded();
    await user.click(screen.getAllByRole('button', { name: SLIDE_TEXTS.viewDetail })[0]);
    // The whole carousel shows the loading indicator during the search.
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    await waitFor(() => expect(stackNames()).toEqual(['PromotionPage', 'ScrollRestaurantPage']));
    const [request] = kit.state.requests.list({ path: 'get-nearest-promotion-restaurant' });
    expect(request.query).toEqual({ promo_id: '1', lat: '16.8159', long: '96.1566' });
    expect(topProps()).toEqual({ id: 1 });
    // The search shares `isLoading` with the first load, so the slides come back only when it has
    // ended. The dots prove that the promotions were kept meanwhile.
    await loaded();
    expect(dots()).toHaveLength(3);
  });

  it('a slow load or search keeps the close button; a search ended after closing opens nothing', async () => {
    kit.state.faults.set({ path: 'promotions', delayMs: 200, times: 1 });
    const first = open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await first.user.click(screen.getByRole('button', { name: PROMOTION_TEXTS.close }));
    expect(stackNames()).toEqual(['HomePage']);
    // The old page has to be unmounted by hand, since moving the navigator does not remove it. The
    // carousel then goes back on the stack for the second half.
    first.view.unmount();

    act(() => navigator.replaceAll('PromotionPage'));
    kit.state.faults.set({ path: 'get-nearest-promotion-restaurant', delayMs: 200, times: 1 });
    const { user } = open();
    await loaded();
    await user.click(screen.getAllByRole('button', { name: SLIDE_TEXTS.viewDetail })[0]);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: PROMOTION_TEXTS.close }));
    // The request may go out only after the close, because the home data is fetched first. Waiting
    // for it, and then for the busy state to end, makes sure the reply was handled before the
    // stack is checked.
    await waitFor(() =>
      expect(kit.state.requests.list({ path: 'get-nearest-promotion-restaurant' })).toHaveLength(1),
    );
    await waitFor(() => expect(find(PromotionController).isLoading).toBe(false));
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('View Detail without a nearby restaurant says "Not Available" with the backend message', async () => {
    // This reply is wrapped in `data`, while the promotions reply is flat. Its `status: false` is
    // an answer and not a failure, so it leads to the dialog.
    kit.state.faults.set({
      path: 'get-nearest-promotion-restaurant',
      json: { data: { status: false, message: 'No restaurant of this promotion delivers to you yet.' } },
    });
    const { user } = open();
    await loaded();
    await user.click(screen.getAllByRole('button', { name: SLIDE_TEXTS.viewDetail })[0]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(NOT_AVAILABLE)).toBeInTheDocument();
    expect(
      within(dialog).getByText('No restaurant of this promotion delivers to you yet.'),
    ).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackNames()).toEqual(['PromotionPage']);
    // The controller keeps the same text it passed to the dialog, also after the dialog is closed.
    expect(find(PromotionController).message).toBe('No restaurant of this promotion delivers to you yet.');
  });

  it.each([
    ['the search fails', { path: 'get-nearest-promotion-restaurant', status: 500 }],
    ['the home data fails', { path: 'restaurants', status: 500 }],
  ])('when %s, the carousel comes back and nothing opens', async (_, fault) => {
    // The search fetches the home data before it asks for the nearest restaurant, so a failure of
    // either request must stop it before anything is pushed.
    kit.state.faults.set(fault);
    const { user } = open();
    await loaded();
    await user.click(screen.getAllByRole('button', { name: SLIDE_TEXTS.viewDetail })[0]);
    // Wait for the request first: right after the click `isLoading` can still be false from the
    // first load, and `loaded()` would return too early.
    await waitFor(() => expect(kit.state.requests.list({ path: fault.path })).toHaveLength(1));
    await loaded();
    expect(dots()).toHaveLength(3);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackNames()).toEqual(['PromotionPage']);
  });

  it.each([
    ['denied', true],
    ['granted', false],
    ['prompt', false],
  ] as const)('notification permission %s: the permission prompt shows: %s', async (state, shown) => {
    // Only "denied" leads to the dialog. "prompt" means the customer has not been asked yet, and
    // it is treated like "granted".
    kit.platform.notificationPermission.state = state;
    open();
    await loaded();
    // The dialog opens from a zero-delay timer after an awaited status. Without this pause the two
    // "not shown" cases could pass simply because they looked too soon.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByText(PROMOTION_TEXTS.permissionTitle) !== null).toBe(shown);
    if (shown) expect(screen.getByText(PROMOTION_TEXTS.permissionDescription)).toBeInTheDocument();
  });
});

describe('launch message', () => {
  it('is applied once per run: the redirect opens the notification, however often the carousel starts', async () => {
    // The values of a message are strings; the page opened from it gets them as the numbers 42 and
    // 7.
    kit.platform.push.pendingLaunch = { data: { is_redirect: '0', noti_id: '42', promotion_id: '7' } };
    const first = open();
    await loaded();
    expect(stackNames()).toEqual(['PromotionPage', 'NotificationPage']);
    expect(topProps()).toEqual({ id: 42, promotionId: 7 });
    first.view.unmount();

    act(() => navigator.replaceAll('PromotionPage'));
    // A second message is waiting when the carousel starts again. The stack must still hold only
    // the carousel, so a remount does not apply a launch message anew.
    kit.platform.push.pendingLaunch = { data: { is_redirect: '1', noti_id: '43', promotion_id: '7' } };
    open();
    await loaded();
    expect(stackNames()).toEqual(['PromotionPage']);
  });

  it("a bad noti_id does not keep a signed-in customer's order from being refreshed", async () => {
    // The customer must be signed in before the page mounts, as the message is applied on mount.
    // The change runs in an action because `isAuth` belongs to a MobX store.
    runInAction(() => {
      kit.master.isAuth = true;
    });
    kit.platform.push.pendingLaunch = { data: { is_redirect: '1', noti_id: 'abc', id: '9' } };
    open();
    await loaded();
    // The request to `vouchers` is the sign that the order was refreshed. "abc" is no number, so
    // no notification page may open, yet the rest of the message still counts.
    await waitFor(() => expect(kit.state.requests.list({ path: 'vouchers' })).toHaveLength(1));
    expect(stackNames()).toEqual(['PromotionPage']);
  });
});
