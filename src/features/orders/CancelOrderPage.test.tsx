/*
 * Renders the cancelled-order screen over a fresh store and navigator, with the order placed
 * straight into the store's deletedOrder. One test reads the details and bill and leaves by the
 * back button; the other takes the order away while the screen is open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import CancelOrderPage from './CancelOrderPage';
import { freshOrdersWorld, makeTrackedOrder, renderScreen } from './ordersTestKit';

let store: MasterController;

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ store } = freshOrdersWorld());
  navigator.push('CancelOrderPage');
});

describe('CancelOrderPage', () => {
  it('shows the refund note, the order’s details as sent and the grey bill; back leads home', async () => {
    store.deletedOrder = makeTrackedOrder(
      {
        id: 55,
        created_at: '2026-12-20 9:05',
        restaurant: makeRestaurant({ name: 'Shwe Pu Zun' }),
        total: 8000,
      },
      { items: [] },
    );
    renderScreen(<CancelOrderPage />);
    expect(screen.getByRole('banner')).toHaveTextContent('YB000055');
    expect(screen.getByText('Voucher No').nextSibling).toHaveTextContent('YB000055');
    // The hour stays "9:05" without a leading zero, so the date must be printed as sent; the
    // anchors reject any added text.
    expect(screen.getByText('Date').nextSibling).toHaveTextContent(/^2026-12-20 9:05$/);
    expect(screen.getByText('Restaurant Name').nextSibling).toHaveTextContent('Shwe Pu Zun');
    expect(
      screen.getByText('We are sorry. Your Order was cancelled. You will be refunded to your Yumbo Balance.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('bill-line')).toBeNull();
    expect(screen.getByText('Total').nextSibling).toHaveTextContent('Ks 8,000');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('a refresh that leaves no cancelled order shows an empty state, not a crash', () => {
    store.deletedOrder = makeTrackedOrder();
    renderScreen(<CancelOrderPage />);
    // Body observes the store, so act is needed to flush the re-render this change causes.
    act(() => {
      store.deletedOrder = null;
    });
    expect(screen.getByTestId('no-cancelled-order')).toBeInTheDocument();
  });
});
