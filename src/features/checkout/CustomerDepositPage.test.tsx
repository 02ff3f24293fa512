/*
 * Renders the deposit screen against a mock HTTP server, so its requests, parsing and controller
 * run their own code. A test first registers the answers, mostly with serve, then calls open,
 * which waits until the loading indicator has given way to the statement. The texts of the rows
 * and the voucher numbers are checked at the end.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { base, setupApiServer } from '../../api/apiTestServer';
import { navigator } from '../../core/navigator';
import { resetRegistry } from '../../core/registry';
import { getVoucherNo } from '../../models/format';
import { installTestPlatform } from '../../platform/platform';
import CustomerDepositPage, { _buildDateTime } from './CustomerDepositPage';

const { server } = setupApiServer();

/**
 * Both amounts start at 0, so a test sets dr for a line shown with "+" or cr for one shown with
 * "-".
 */
const tx = (over: Record<string, unknown>) => ({
  id: 1,
  order_id: 901,
  dr: 0,
  cr: 0,
  balance: 0,
  description: 'Paid for order',
  created_at: '2026-12-16 10:05:00',
  ...over,
});

/**
 * Answers the nth request with the nth page and any later one with an empty list. The returned
 * array fills up as requests arrive, so a test can read the query of the second request from
 * seen[1].
 */
function serve(...pages: unknown[][]) {
  const seen: URL[] = [];
  server.use(
    http.get(`${base}customer-balance`, ({ request }) => {
      seen.push(new URL(request.url));
      // The request has already been added, so the first one sees a length of 1 and takes
      // pages[0].
      const lines = pages[seen.length - 1] ?? [];
      return HttpResponse.json({ header: { id: 1, dr: 0, cr: 0, balance: 3500 }, transaction: lines });
    }),
  );
  return seen;
}

async function open() {
  render(<CustomerDepositPage />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // The heading also appears when the load has failed, which lets the failure test use this helper
  // too.
  await screen.findByRole('heading', { name: 'လက်ကျန်ငွေ' });
}

beforeEach(() => {
  resetRegistry();
  installTestPlatform().secureStorage.values.set('loginToken', 'tok');
  navigator.reset();
  navigator.replaceAll('HomePage');
  // Placed above HomePage, so that the back arrow has a screen to return to.
  void navigator.push('CustomerDepositPage', {});
});

describe('CustomerDepositPage', () => {
  it('shows the balance and each line with its sign, amount, date and voucher number', async () => {
    serve([tx({ id: 1, dr: 2000, description: 'Refund' }), tx({ id: 2, order_id: 902, cr: 3500 })]);
    await open();
    expect(screen.getByTestId('balance-card')).toHaveTextContent('လက်ကျန်ငွေ 3,500Ks');
    const [refund, paid] = screen.getAllByTestId('transaction');
    expect(within(refund).getByTestId('transaction-amount')).toHaveTextContent('+2,000');
    expect(within(refund).getByTestId('credit-icon')).toBeInTheDocument();
    expect(within(paid).getByTestId('transaction-amount')).toHaveTextContent('-3,500');
    expect(within(paid).getByTestId('debit-icon')).toBeInTheDocument();
    expect(paid).toHaveTextContent('December 16, 2026');
    expect(within(paid).getByTestId('voucher-no')).toHaveTextContent('YB000902');
    expect(screen.getByRole('button', { name: 'See More' })).toBeEnabled();
  });

  it('loads the next page under the loading indicator, then says there is no more', async () => {
    // An empty second page is what ends the list and replaces the button with "No more result".
    const seen = serve([tx({ id: 1, cr: 100 })], []);
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'See More' }));
    await screen.findByText('No more result');
    // The second request skips the one line that is already loaded.
    expect(seen[1].searchParams.get('skip')).toBe('1');
    expect(screen.getAllByTestId('transaction')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'See More' })).toBeNull();
  });

  it('shows a day without lines as the balance, an empty list and "No more result"', async () => {
    serve([]);
    await open();
    expect(screen.getByTestId('balance')).toHaveTextContent('3,500');
    expect(screen.queryAllByTestId('transaction')).toHaveLength(0);
    expect(screen.getByText('No more result')).toBeInTheDocument();
  });

  it('shows an empty statement when the first load fails, and See More tries again', async () => {
    server.use(http.get(`${base}customer-balance`, () => new HttpResponse(null, { status: 500 })));
    await open();
    expect(screen.queryByTestId('balance-card')).toBeNull();
    expect(screen.queryAllByTestId('transaction')).toHaveLength(0);
    // Handlers added later are matched first, so this one takes over from the failing answer
    // registered above.
    serve([tx({ cr: 100 })]);
    await userEvent.click(screen.getByRole('button', { name: 'See More' }));
    expect(await screen.findByTestId('balance-card')).toHaveTextContent('3,500');
  });

  it('closes with its back arrow', async () => {
    serve([]);
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.names()).toEqual(['HomePage']);
    act(() => navigator.reset());
  });
});

describe('row texts', () => {
  // A time with or without seconds is accepted, and a missing date gives an empty text, not an
  // error.
  it.each([
    ['2026-12-16 10:05:00', 'December 16, 2026'],
    ['2027-01-05 00:00', 'January 5, 2027'],
    ['', ''],
    [null, ''],
  ])('dates %s as "%s"', (input, out) => {
    expect(_buildDateTime(input)).toBe(out);
  });

  it('numbers a voucher as every other screen does, also past a million', async () => {
    serve([tx({ id: 1, order_id: 1203 }), tx({ id: 2, order_id: 1_234_567 })]);
    await open();
    expect(screen.getAllByTestId('voucher-no').map((v) => v.textContent)).toEqual([
      getVoucherNo(1203),
      getVoucherNo(1_234_567),
    ]);
    // Numbers are padded to six digits, as in YB000902 for order 902, and longer ones are kept
    // whole.
    expect(getVoucherNo(1_234_567)).toBe('YB1234567');
  });
});
