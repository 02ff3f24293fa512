/*
 * Checks the notification list, the detail page and the way on to ordering, against a mocked API
 * and a navigator whose stack can be inspected. Each test registers its replies first, then opens
 * a route and renders the page itself, since the pages fetch on mount. Taps are judged by the
 * name, props and transition of the route on top. The last test enters through a push message
 * instead of the list and follows it to the order screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { base, setupApiServer } from '../../api/apiTestServer';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { NotificationsData } from '../../models/messages';
import type { TestPlatform } from '../../platform/platform';
import { freshApp, nextFrame, openRoute, TOKEN } from './messagesTestKit';
import NotificationListPage from './NotificationListPage';
import NotificationPage from './NotificationPage';

const { server } = setupApiServer();

/**
 * The defaults describe a notification that does open a detail, promotion 7 with show_detail true,
 * so a test can switch off one condition at a time.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Breakfast week',
  body: 'Ks 1,000 off mohinga',
  image: '',
  public_at: '2023-01-05 14:30:00',
  promotion_id: 7,
  show_detail: true,
  ...over,
});

/**
 * The reply says status: true even when the HTTP status is 500, so a failure is signalled by the
 * HTTP status alone. The returned array fills as requests arrive.
 */
function serveList(data: unknown[], status = 200) {
  const seen: Request[] = [];
  server.use(
    http.get(`${base}notifications`, ({ request }) => {
      seen.push(request);
      return HttpResponse.json({ status: true, data }, { status });
    }),
  );
  return seen;
}

/**
 * Builds the reply from the id in the path, so a title such as "Notification 4" proves which one
 * was requested. The text comes as description here, while a list entry has it as body; the page
 * shows both as body.
 */
function serveDetail(status = 200) {
  const seen: Request[] = [];
  server.use(
    http.get(`${base}notifications/:id`, ({ request, params }) => {
      seen.push(request);
      const id = Number(params.id);
      return HttpResponse.json(
        {
          data: {
            id,
            title: `Notification ${id}`,
            description: `Details of ${id}`,
            image: '',
            public_at: '2023-01-05 14:30:00',
          },
        },
        { status },
      );
    }),
  );
  return seen;
}

let store: MasterController;
let platform: TestPlatform;
// Each test gets a new store and platform. The parentheses are required, since a statement
// beginning with a brace would be read as a block and not as destructuring.
beforeEach(() => {
  ({ store, platform } = freshApp());
});

describe('NotificationListPage', () => {
  // Call it after the replies are set up. It opens the route as well as rendering, so a tap that
  // does nothing leaves NotificationListPage on top. It returns once the indicator is gone, which
  // lets callers use queries that do not wait.
  async function openList() {
    openRoute('NotificationListPage', {});
    render(<NotificationListPage />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  }

  it('lists the customer’s notifications with their publication time', async () => {
    const seen = serveList([entry(), entry({ id: 2, title: 'ဒံပေါက်ပွဲတော်' })]);
    await openList();
    expect(new URL(seen[0].url).searchParams.get('user_id')).toBe('1');
    const rows = screen.getAllByTestId('notification');
    // textContent joins title, body and time without separators, and the picture adds no text. The
    // time 14:30 of the entry reads as 2:30 PM.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Breakfast weekKs 1,000 off mohingaJan 5, 2:30 PM',
      'ဒံပေါက်ပွဲတော်Ks 1,000 off mohingaJan 5, 2:30 PM',
    ]);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
  });

  // Either condition is enough to refuse: promotion 0 fails even with a detail, and a missing
  // detail fails even for promotion 7.
  it.each([
    ['a promotion with a detail', entry(), true],
    ['promotion 0', entry({ promotion_id: 0 }), false],
    ['no detail', entry({ show_detail: false }), false],
  ])('opens the detail of %s only', async (_name, item, opens) => {
    serveList([item]);
    await openList();
    await userEvent.click(within(screen.getByTestId('notification')).getByText('Breakfast week'));
    if (opens) {
      expect(navigator.top?.name).toBe('NotificationPage');
      expect(navigator.top?.props).toEqual({ id: 1, promotionId: 7 });
      expect(navigator.top?.transition).toBe('zoom');
    } else {
      // Such a row is drawn without a click handler, so the list itself is still on top after the
      // tap.
      expect(navigator.top?.name).toBe('NotificationListPage');
    }
  });

  it('shows what the store held when the list cannot be fetched, without a message', async () => {
    // Filled before the page opens, so the row found later can only come from the store and not
    // from the reply.
    act(() => {
      store.notificationData = [new NotificationsData(entry({ title: 'Kept' }) as never)];
    });
    // The failing reply carries an empty list; if its status were ignored, the kept row would
    // vanish and the test would fail.
    serveList([], 500);
    await openList();
    expect(screen.getAllByTestId('notification')).toHaveLength(1);
    expect(screen.getByText('Kept')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an empty list under the bar', async () => {
    serveList([]);
    await openList();
    expect(screen.queryAllByTestId('notification')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('NotificationPage', () => {
  // Unlike openList, this does not wait for the fetch, so a caller can still see the loading view.
  // It returns the rendered view for tests that unmount it and open another.
  async function openDetail(id: number, promotionId: number) {
    openRoute('NotificationPage', { id, promotionId });
    const view = render(<NotificationPage id={id} promotionId={promotionId} />);
    return view;
  }

  it('shows the loading view from its first frame, under its back button, then the notification fetched with the token', async () => {
    const seen = serveDetail();
    await openDetail(4, 0);
    // Checked without waiting for the reply: the indicator and the back button have to be there
    // together while the request is open.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Notification 4' })).toBeInTheDocument();
    expect(new URL(seen[0].url).pathname).toMatch(/\/notifications\/4$/);
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(screen.getByTestId('notification-body')).toHaveTextContent('Details of 4');
    expect(screen.getByTestId('public-at')).toHaveTextContent('Jan 5, 2:30 PM');
  });

  // orderNow names no transition for the home screen, so 'fade' is what the navigator uses when
  // none is given.
  it.each([
    [
      'a promotion opens its restaurants, sliding up',
      7,
      'PromoRestaurantListPage',
      { promotionId: 7 },
      'slideUp',
    ],
    ['no promotion opens a new home on top', 0, 'HomePage', {}, 'fade'],
  ])('Order Now: %s', async (_name, promotionId, screenName, props, transition) => {
    serveDetail();
    await openDetail(4, promotionId);
    await screen.findByRole('heading', { name: 'Notification 4' });
    await userEvent.click(screen.getByRole('button', { name: 'Order Now' }));
    // orderNow pushes inside requestAnimationFrame, so right after the click the route is not
    // there yet.
    await nextFrame();
    // The whole stack is compared, from bottom to top. Without a promotion it ends as HomePage,
    // NotificationPage, HomePage: a second home is pushed and nothing is popped.
    expect(navigator.names()).toEqual(['HomePage', 'NotificationPage', screenName]);
    expect(navigator.top?.props).toEqual(props);
    expect(navigator.top?.transition).toBe(transition);
  });

  it('shows no notification when its fetch fails, not the one shown before', async () => {
    serveDetail();
    const first = await openDetail(4, 0);
    await screen.findByRole('heading', { name: 'Notification 4' });
    first.unmount();
    // Handlers added later are tried first, so this one takes over from the earlier successful
    // reply.
    serveDetail(500);
    await openDetail(5, 0);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The page's only heading is the notification's title, so no heading at all means that neither
    // notification 4 nor 5 is shown.
    expect(screen.queryByRole('heading')).toBeNull();
    // The promotion comes from the props, so ordering stays possible without a loaded
    // notification.
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeEnabled();
  });

  it('shows a detail whose reply leaves out its id', async () => {
    // The controller records the id that was asked for, 6, and the page compares against that, so
    // a reply without an id still counts as the right one.
    server.use(
      http.get(`${base}notifications/:id`, () =>
        HttpResponse.json({ data: { title: 'No id', description: 'Still shown', image: '', public_at: '' } }),
      ),
    );
    await openDetail(6, 0);
    expect(await screen.findByRole('heading', { name: 'No id' })).toBeInTheDocument();
    expect(screen.getByTestId('public-at')).toHaveTextContent('');
  });

  it('opened from a push message, shows the notification of noti_id and orders from its promotion_id', async () => {
    const seen = serveDetail();
    // What the home screen's push handlers do with a message that asks to redirect.
    await platform.push.onMessage((m) => {
      // Tests whether the key is present, not its value, so an is_redirect of '0' would redirect
      // as well.
      if ('is_redirect' in m.data) {
        // Push data holds strings, and the numbers matter: orderNow compares strictly with 0, so
        // an unconverted '0' would count as a promotion.
        void navigator.push('NotificationPage', {
          id: Number.parseInt(m.data.noti_id, 10),
          promotionId: Number.parseInt(m.data.promotion_id, 10),
        });
      }
    });
    act(() => platform.push.emitMessage({ data: { is_redirect: '1', noti_id: '9', promotion_id: '3' } }));
    const route = navigator.top!;
    expect(route.name).toBe('NotificationPage');
    const { id, promotionId } = route.props as { id: number; promotionId: number };
    // The page is rendered by hand with the props of the pushed route, which ties noti_id '9' to
    // the request for 9 and promotion_id '3' to the order screen.
    render(<NotificationPage id={id} promotionId={promotionId} />);
    await screen.findByRole('heading', { name: 'Notification 9' });
    expect(new URL(seen[0].url).pathname).toMatch(/\/notifications\/9$/);
    await userEvent.click(screen.getByRole('button', { name: 'Order Now' }));
    await nextFrame();
    expect(navigator.top?.name).toBe('PromoRestaurantListPage');
    expect(navigator.top?.props).toEqual({ promotionId: 3 });
  });
});
