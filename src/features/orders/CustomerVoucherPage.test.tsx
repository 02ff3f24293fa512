/*
 * Drives the order status screen through its real store and navigator, with only the backend call
 * DLAPI.fetchVouchers replaced. A test decides what the backend answers, pushes the route,
 * renders, lets the refresh finish and then reads the screen, the route names or the captured log.
 * The groups cover the body for each order step, the status block, the countdown on a fake clock,
 * leaving and refreshing, and failed refreshes. Mocks, the log sink and the timers are global, so
 * they are put back between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { isRegistered } from '../../core/registry';
import { setLogSink } from '../../lib/logger';
import { makeUser } from '../../models/testFixtures.customer';
import { type Voucher, VoucherRes } from '../../models/voucher';
import type { TestPlatform } from '../../platform/platform';
import { PaymentController } from '../checkout/PaymentController';
import CustomerVoucherPage from './CustomerVoucherPage';
import { freshOrdersWorld, makeTrackedOrder, renderScreen, settle } from './ordersTestKit';

let p: TestPlatform;
let store: MasterController;
/**
 * Lines written to the log during a test; the countdown's end is observable here.
 */
let logged: string[];
/**
 * The sink that was active before the test, handed back by setLogSink.
 */
let restoreLog: (line: string) => void;

/**
 * Spying again on a method already spied on reuses the spy, so a later call just changes the
 * answer while the call count goes on.
 */
function backendHas(order: Voucher | null) {
  return vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(new VoucherRes({ last_order: order }));
}

async function open(order: Voucher | null) {
  const fetch = backendHas(order);
  // The route is pushed as well as rendered, because the tests check which routes remain after the
  // screen acts.
  navigator.push('CustomerVoucherPage');
  renderScreen(<CustomerVoucherPage />);
  // Checked before settling: the controller starts with isLoading true, so the spinner must be
  // there on the first render.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await settle();
  return fetch;
}

const picture = () => screen.getByTestId('step-picture').getAttribute('src');

beforeEach(() => {
  // Runs first, so spies left by the previous test are gone before the new world is built.
  vi.restoreAllMocks();
  ({ p, store } = freshOrdersWorld());
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
// Real timers are restored here for the whole file, since the countdown group switches to fake
// ones.
afterEach(() => {
  setLogSink(restoreLog);
  vi.useRealTimers();
});

describe('the body by order', () => {
  // Columns after the name: header fields, estimate label shown, arrival text, countdown shown,
  // picture file. An arrival text appears only at step 1 with order type 0 or 1; the countdown is
  // absent at steps 1 and 4, and only step 4 drops the estimate label.
  it.each([
    ['step 1, at once', { order_step: 1, order_type: 0 }, true, '25 min', false, 'order-success.gif'],
    [
      'step 1, pre-order',
      { order_step: 1, order_type: 1 },
      true,
      '2026-12-27 12:30:00',
      false,
      'order-success.gif',
    ],
    ['step 1, other type', { order_step: 1, order_type: 2 }, true, null, false, 'order-success.gif'],
    ['step 2', { order_step: 2 }, true, null, true, 'cooking.gif'],
    ['step 3', { order_step: 3 }, true, null, true, 'biker.gif'],
    ['step 4', { order_step: 4 }, false, null, false, 'finish-2.gif'],
    ['step -1', { order_step: -1 }, true, null, true, 'sorry.png'],
    ['step 0', { order_step: 0 }, true, null, true, 'order-success.gif'],
  ])('%s', async (_, header, estimated, arrival, countdown, file) => {
    await open(makeTrackedOrder(header));
    expect(screen.queryByText('Estimated delivery time') !== null).toBe(estimated);
    // An absent element becomes null, so one column can state both the text and its absence.
    expect(screen.queryByTestId('arrival')?.textContent ?? null).toBe(arrival);
    expect(screen.queryByTestId('countdown') !== null).toBe(countdown);
    // Only the end of the address is matched, leaving the base path free.
    expect(picture()).toMatch(new RegExp(`assets/${file}$`));
    expect(screen.queryByTestId('unpaid-prompt')).toBeNull();
  });

  it('an unpaid order shows only the prompt, which opens the payment screen', async () => {
    // The order is already at step 3, yet payment_provider 0 makes the unpaid prompt replace the
    // whole order view.
    await open(makeTrackedOrder({ payment_provider: 0, order_step: 3 }));
    expect(screen.queryByTestId('order-view')).toBeNull();
    expect(
      screen.getByText('Your order is not finished yet.Select Payment Methods to finish order.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Select Payment Methods' }));
    expect(navigator.names()).toEqual(['HomePage', 'CustomerVoucherPage', 'PaymentPage']);
  });

  it('registers the shared payment controller', async () => {
    await open(makeTrackedOrder());
    expect(isRegistered(PaymentController)).toBe(true);
  });

  it('no current order: loading first, then home once, however often it redraws', async () => {
    // The spy still calls the real replaceAll, so the route check at the end is meaningful.
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    await open(null);
    // Touching two store fields provokes redraws after the screen has left for home; a redirect
    // tied to rendering would be counted twice.
    await act(async () => {
      store.deletedOrder = null;
      store.isAuth = !store.isAuth;
    });
    await settle();
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('a failed refresh keeps the order it had', async () => {
    const order = makeTrackedOrder();
    store.currentVoucher = order;
    // Whether the store's reload reports false or throws, the controller sets refreshFailed, and
    // the order set above must stay on screen.
    vi.spyOn(DLAPI, 'fetchVouchers').mockRejectedValue(new Error('error fetching posts'));
    navigator.push('CustomerVoucherPage');
    renderScreen(<CustomerVoucherPage />);
    await settle();
    expect(screen.getByTestId('order-view')).toBeInTheDocument();
  });
});

describe('the status block', () => {
  it('numbers the steps by place and shows only children with status 1', async () => {
    await open(makeTrackedOrder());
    const steps = screen.getAllByTestId('timeline-step');
    // textContent joins number, title and child text without spaces, so "2Cooking" shows that the
    // second step displays no child.
    expect(steps.map((s) => s.textContent)).toEqual(['1Order placedWe have your order.', '2Cooking']);
  });

  it('shows the rider with an encoded photo and the phone, and a release message when there is one', async () => {
    await open(
      makeTrackedOrder(
        { release_message: 'Heavy rain: your order may be late.' },
        { delivery_user: makeUser({ name: 'Ko Min', phone: '0979', image: '../a b.png' }) },
      ),
    );
    expect(screen.getByTestId('delivery-man')).toHaveTextContent('Delivery ManKo MinPh:0979');
    // The name "../a b.png" must arrive as "..%2Fa%20b.png": with its slash encoded it stays a
    // single path segment and cannot climb out of the folder.
    expect(screen.getByTestId('delivery-man').querySelector('img')?.getAttribute('src')).toMatch(
      /storage\/users\/sm\/\.\.%2Fa%20b\.png$/,
    );
    expect(screen.getByTestId('release-message')).toHaveTextContent('Heavy rain');
  });

  it('without a rider or release message shows neither card; a missing name shows "-"', async () => {
    await open(makeTrackedOrder({ contact_name: null }));
    expect(screen.queryByTestId('delivery-man')).toBeNull();
    expect(screen.queryByTestId('release-message')).toBeNull();
    // A plain string would match any text containing a dash; the anchors demand the dash alone.
    expect(screen.getByText('Customer Name').nextSibling).toHaveTextContent(/^-$/);
    // The fixture's number 1203 is padded to six digits after the prefix.
    expect(screen.getByText('Voucher No').nextSibling).toHaveTextContent('YB001203');
  });
});

describe('the countdown', () => {
  beforeEach(() => {
    // Only these three are faked; promises run as usual, so the mocked backend can still answer.
    // Date has to be among them, or the clock would not move with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
  });

  // Opens the screen on the fake clock. Advancing by 0 ms lets the fetch finish without using up
  // any of the countdown.
  async function openAt(order: Voucher) {
    backendHas(order);
    navigator.push('CustomerVoucherPage');
    renderScreen(<CustomerVoucherPage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  const tick = (ms: number) =>
    act(async () => {
      // The async form lets promise callbacks run between timers, which a refresh started by a
      // timer or gesture needs.
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('with no minutes left it is over at once, says so and ends once', async () => {
    await openAt(makeTrackedOrder({ arrive_order_minute: 0 }));
    expect(screen.getByTestId('countdown')).toHaveTextContent('Less than 5 min');
    // Five more seconds pass so that an end reported again on a later tick would show up in the
    // log.
    await tick(5_000);
    expect(logged.filter((l) => l.endsWith('onEnd'))).toHaveLength(1);
  });

  it('counts down from the order’s minutes and a refresh starts it again', async () => {
    await openAt(makeTrackedOrder({ arrive_order_minute: 12, min_arrive_order_minute: 10 }));
    expect(screen.getByTestId('countdown')).toHaveTextContent('12 mins');
    // After 61 seconds 10 min 59 s remain. That is ten whole minutes, the order's minimum, and the
    // text has changed from a number to "Less than 10 min".
    await tick(61_000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('Less than 10 min');
    // Redraws alone do not move the end.
    await act(async () => {
      store.isAuth = !store.isAuth;
    });
    expect(screen.getByTestId('countdown')).toHaveTextContent('Less than 10 min');

    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // The finger moves down from 10 to 120, a pull of 110 pixels.
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list);
    await tick(500);
    // The countdown has to stay on screen during the pull's refresh instead of giving way to the
    // loading view.
    expect(screen.getByTestId('countdown')).toBeInTheDocument();
    await tick(500);
    await tick(0);
    // The backend sent the same 12 minutes as before, so the restart comes from the refresh itself
    // and not from a changed value.
    expect(screen.getByTestId('countdown')).toHaveTextContent('12 mins');
    // One call for opening the screen and one for the pull.
    expect(DLAPI.fetchVouchers).toHaveBeenCalledTimes(2);
  });
});

describe('leaving and refreshing', () => {
  it('the back arrow leaves a fresh home screen', async () => {
    await open(makeTrackedOrder());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The status route is gone rather than covered, so home is the only entry left.
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('"Show Old Orders" opens the order history', async () => {
    await open(makeTrackedOrder());
    await userEvent.click(screen.getByRole('button', { name: 'Show Old Orders' }));
    expect(navigator.top?.name).toBe('OrderHistoriesPage');
  });

  it('an order message refreshes the shown order', async () => {
    await open(makeTrackedOrder({ order_step: 2 }));
    // The answer is changed after the screen has loaded step 2, so step 3 can only arrive through
    // a new fetch.
    backendHas(makeTrackedOrder({ order_step: 3 }));
    await act(async () => {
      // The id is sent as a string, and its number is the one the fixture's order carries.
      p.push.emitMessage({ data: { id: '1203' } });
    });
    await settle();
    expect(picture()).toMatch(/biker\.gif$/);
  });
});

describe('a refresh that fails', () => {
  // Opens the screen with an order already held, or none, and a first fetch that fails. Only that
  // call is rejected: a test that refreshes again must first give the returned spy an answer, or
  // the call falls through to the real method.
  async function openFailing(held: Voucher | null) {
    runInAction(() => {
      store.currentVoucher = held;
    });
    const fetch = vi.spyOn(DLAPI, 'fetchVouchers').mockRejectedValueOnce(new Error('error fetching posts'));
    navigator.push('CustomerVoucherPage');
    renderScreen(<CustomerVoucherPage />);
    await settle();
    return fetch;
  }

  it('says so above a paid order held, and "Try Again" refreshes it', async () => {
    const fetch = await openFailing(makeTrackedOrder({ order_step: 2 }));
    expect(screen.getByRole('alert')).toHaveTextContent('Your order could not be refreshed.');
    expect(screen.getByTestId('order-view')).toBeInTheDocument();
    // Set before the tap, because the button starts the next fetch at once.
    fetch.mockResolvedValue(new VoucherRes({ last_order: makeTrackedOrder({ order_step: 3 }) }));
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    // A refresh that loads sets refreshFailed back to false, which takes the alert away.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(picture()).toMatch(/biker\.gif$/);
  });

  // After a failure the held state may be old. An unpaid order could have been paid since, so no
  // prompt appears, and a missing order is no proof that none exists, so the screen does not go
  // home as it does after a successful empty answer.
  it.each([
    ['an unpaid order, which is not offered for paying again', makeTrackedOrder({ payment_provider: 0 })],
    ['no order, without leaving for home', null],
  ])('with %s held, says so alone', async (_name, held) => {
    await openFailing(held);
    expect(screen.getByRole('alert')).toHaveTextContent('Your order could not be refreshed.');
    expect(screen.queryByTestId('unpaid-prompt')).toBeNull();
    expect(screen.queryByTestId('order-view')).toBeNull();
    // A second settle gives a late redirect the chance to happen before the route is checked.
    await settle();
    expect(navigator.top?.name).toBe('CustomerVoucherPage');
  });
});
