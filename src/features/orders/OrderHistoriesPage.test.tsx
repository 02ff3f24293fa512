/*
 * Drives the order history screen with a stubbed `DLAPI.fetchOrderHistories` and checks what the
 * customer sees for an empty reply, a failure followed by a retry, and a filled list. A test must
 * set its stub before calling `open`, because rendering the page starts the fetch.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DLAPI } from '../../api/DLAPI';
import { navigator } from '../../core/navigator';
import { makeVoucherHeader } from '../../models/testFixtures.order';
import OrderHistoriesPage, { plainDecimal } from './OrderHistoriesPage';
import { freshOrdersWorld, renderScreen, settle } from './ordersTestKit';

// Spies from the previous test are restored first, so that a reply stubbed there cannot answer
// here.
beforeEach(() => {
  vi.restoreAllMocks();
  freshOrdersWorld();
  navigator.push('OrderHistoriesPage');
});

/**
 * The progress bar is checked right after rendering, while the reply is still pending; `settle`
 * comes after that check.
 */
async function open() {
  renderScreen(<OrderHistoriesPage />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await settle();
}

/**
 * Step 4 is what the card treats as delivered. Values in `over` are spread last and win.
 */
const past = (id: number, over = {}) =>
  makeVoucherHeader({
    id,
    restaurant_name: `Shop ${id}`,
    order_step: 4,
    order_message: 'Enjoy your meal!',
    voucher_total: 750,
    created_at: '2026-12-20 12:05:00',
    ...over,
  });

describe('OrderHistoriesPage', () => {
  it('an empty list shows "No Orders Yet!"', async () => {
    const fetch = vi.spyOn(DLAPI, 'fetchOrderHistories').mockResolvedValue([]);
    await open();
    expect(fetch).toHaveBeenCalledWith('tok-1');
    expect(screen.getByText('No Orders Yet!')).toBeInTheDocument();
  });

  it('a failure says so, not "No Orders Yet!", and "Try Again" loads the list', async () => {
    // The first call rejects and later ones resolve, so the page's own load fails and "Try Again"
    // succeeds: two calls in total.
    const fetch = vi
      .spyOn(DLAPI, 'fetchOrderHistories')
      .mockRejectedValueOnce(new Error('error fetching posts'))
      .mockResolvedValue([past(3)]);
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Your orders could not be loaded.');
    expect(screen.queryByText('No Orders Yet!')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Shop 3')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('one card per order in the reply’s order; a tap opens that order', async () => {
    // The ids 3, 1, 2 are in no sorted order, so a page that sorted them would fail. The second
    // order is not at step 4 and the third has no restaurant name.
    vi.spyOn(DLAPI, 'fetchOrderHistories').mockResolvedValue([
      past(3),
      past(1, { order_step: 2, order_message: 'Cooking', voucher_total: 99.5 }),
      past(2, { restaurant_name: null }),
    ]);
    await open();
    const cards = screen.getAllByTestId('history-card');
    // `textContent` joins the parts without separators: "Ks 750.0" runs straight into
    // "2026-12-20", and the last space comes from the date line.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Shop 3Enjoy your meal!Ks 750.02026-12-20 12:05:00 ',
      'Shop 1CookingKs 99.52026-12-20 12:05:00 ',
      '-Enjoy your meal!Ks 750.02026-12-20 12:05:00 ',
    ]);
    // Data attributes are read back as strings, hence 'true' and not true.
    expect(cards.map((c) => c.dataset.delivered)).toEqual(['true', 'false', 'true']);
    await userEvent.click(screen.getByText('Shop 1'));
    expect(navigator.top).toMatchObject({ name: 'OrderHistoryPage', props: { id: 1 } });
  });

  it('writes a total as the double’s own text', () => {
    // A whole value gains ".0", and 12500 gets no thousands separator.
    expect([plainDecimal(750), plainDecimal(99.5), plainDecimal(12500)]).toEqual([
      '750.0',
      '99.5',
      '12500.0',
    ]);
  });
});
