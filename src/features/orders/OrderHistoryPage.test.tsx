/*
 * Checks the single past order screen against a stubbed `DLAPI.fetchOrderHistory`: its rows and
 * bill, a failed load, and above all that one order never appears on another's screen. Several
 * tests open order 1203, unmount it and then open 77, because the controller can outlive a screen
 * and still hold the earlier order. Replies are therefore set per call, and their order matters.
 */
import { screen } from '@testing-library/react';
import { DLAPI } from '../../api/DLAPI';
import { navigator } from '../../core/navigator';
import { makeUser } from '../../models/testFixtures.customer';
import OrderHistoryPage from './OrderHistoryPage';
import { freshOrdersWorld, makeTrackedOrder, renderScreen, settle } from './ordersTestKit';

beforeEach(() => {
  vi.restoreAllMocks();
  freshOrdersWorld();
  navigator.push('OrderHistoryPage', { id: 1203 });
});

/**
 * For tests with a single visit to order 1203; those that switch orders render the page themselves
 * to keep the `unmount` handle.
 */
async function open() {
  renderScreen(<OrderHistoryPage id={1203} />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await settle();
}

/**
 * A row puts its label and value side by side as siblings, so the value is the node after the
 * label.
 */
const value = (label: string) => screen.getByText(label).nextSibling?.textContent;

describe('OrderHistoryPage', () => {
  it('shows the order’s rows, its rider without a phone and its bill with the header’s total', async () => {
    const fetch = vi
      .spyOn(DLAPI, 'fetchOrderHistory')
      .mockResolvedValue(
        makeTrackedOrder(
          { contact_name: null, created_at: '2026-12-20 12:05:00', total: 14000 },
          { delivery_user: makeUser({ name: 'Ko Min', image: 'r.png', phone: '0979' }) },
        ),
      );
    await open();
    expect(fetch).toHaveBeenCalledWith(1203, 'tok-1');
    expect([value('Voucher No'), value('Date'), value('Contact Name'), value('Contact Phone')]).toEqual([
      'YB001203',
      '2026-12-20 12:05:00',
      '-',
      '09250000001',
    ]);
    // The pattern is anchored at both ends, so the rider's phone, which the fixture does set,
    // would make it fail if it were shown.
    expect(screen.getByTestId('delivery-man')).toHaveTextContent(/^Delivery ManKo Min$/);
    // A past bill prints the header's `total`, here 14000. The matcher collapses the two spaces
    // after "Ks" into one.
    expect(screen.getByText('Total').nextSibling).toHaveTextContent('Ks 14,000');
    expect(screen.getAllByTestId('bill-line')).toHaveLength(1);
  });

  it('a second opening shows loading, never the earlier order, until its reply comes', async () => {
    vi.spyOn(DLAPI, 'fetchOrderHistory').mockResolvedValueOnce(makeTrackedOrder({ id: 1203 }));
    const first = renderScreen(<OrderHistoryPage id={1203} />);
    await settle();
    first.unmount();
    // This promise never settles, which holds the second screen in its loading state while the
    // assertions run.
    vi.spyOn(DLAPI, 'fetchOrderHistory').mockReturnValue(new Promise(() => {}));
    renderScreen(<OrderHistoryPage id={77} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('YB001203')).toBeNull();
  });

  it('an order whose detail fails after another one was shown says so, and shows not the other', async () => {
    vi.spyOn(DLAPI, 'fetchOrderHistory').mockResolvedValueOnce(makeTrackedOrder({ id: 1203 }));
    const first = renderScreen(<OrderHistoryPage id={1203} />);
    await settle();
    expect(screen.getByText('YB001203')).toBeInTheDocument();
    first.unmount();
    // The failure leaves order 1203 in the controller, so the screen has to notice that it was
    // fetched for another id than 77.
    vi.spyOn(DLAPI, 'fetchOrderHistory').mockRejectedValueOnce(new Error('error fetching posts'));
    renderScreen(<OrderHistoryPage id={77} />);
    await settle();
    expect(screen.getByTestId('order-failed')).toBeInTheDocument();
    expect(screen.queryByText('YB001203')).toBeNull();
  });

  it('a late reply for the order opened before never replaces this screen’s order', async () => {
    // Assigned inside the promise's executor, which runs at once; the `!` tells TypeScript so, as
    // it cannot see that by itself.
    let answerFirst!: (v: ReturnType<typeof makeTrackedOrder>) => void;
    vi.spyOn(DLAPI, 'fetchOrderHistory')
      .mockReturnValueOnce(
        new Promise((r) => {
          answerFirst = r;
        }),
      )
      .mockResolvedValueOnce(makeTrackedOrder({ id: 77 }));
    const first = renderScreen(<OrderHistoryPage id={1203} />);
    // The fetch awaits the session token before it calls the API. Settling here lets the first
    // screen take the pending reply, so that the resolved one is left for order 77.
    await settle();
    first.unmount();
    renderScreen(<OrderHistoryPage id={77} />);
    await settle();
    expect(screen.getByText('YB000077')).toBeInTheDocument();
    // The older request is answered last. Its number is lower than the controller's `latest` by
    // now, so the reply is dropped and 77 stays.
    answerFirst(makeTrackedOrder({ id: 1203 }));
    await settle();
    expect(screen.getByText('YB000077')).toBeInTheDocument();
    expect(screen.queryByText('YB001203')).toBeNull();
  });

  it('a first load that fails says so instead of an empty bill', async () => {
    // Nothing was fetched for this id, so `voucherFor` gives null and the failure text takes the
    // place of a bill full of blanks.
    vi.spyOn(DLAPI, 'fetchOrderHistory').mockRejectedValue(new Error('error fetching posts'));
    await open();
    expect(screen.getByTestId('order-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('bill-summary')).toBeNull();
  });
});
