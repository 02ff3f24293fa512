/*
 * Tests the gate in front of the cart: first checkOrderTime as a plain function, then openViewCart
 * through a real store, navigator and dialog host. In the second group setUp writes the cart,
 * chosen time and coupon into the store, open runs the check, and the result is read from the
 * overlays, the screen text and the top route. The registry, navigator, mock and dialogs are
 * shared between tests, so they are reset around each one. A cart that passes ends on
 * ViewCartPage; one that is stopped leaves the navigator without a top route.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { put, resetRegistry } from '../../core/registry';
import { Coupon } from '../../models/coupon';
import { PreOrderTime } from '../../models/preOrder';
import { AppSettings, Restaurant } from '../../models/restaurant';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { installTestPlatform } from '../../platform/platform';
import { OverlayHost } from '../../ui/OverlayHost';
import { CHECK_TEXTS, checkOrderTime, openViewCart } from './menuChecks';

/**
 * Positional flags keep the table rows below short; null stands for a flag the backend left out.
 */
const settings = (
  service_status: boolean | null,
  operation_status: boolean | null,
  message: string | null = null,
) => new AppSettings({ service_status, operation_status, message });
/**
 * checkOrderTime reads order_type alone, where 1 means a pre-order; the caption and day are
 * filler.
 */
const time = (order_type: number) => new PreOrderTime({ caption: '30 min', order_type, add_day: 0 });

describe('checkOrderTime', () => {
  // The service flag is tested first. With (true, false, 1) the service runs, the closed flag
  // would stop the order, but the pre-order lets it through; with (false, true, 0) the open
  // restaurant does not help and the result is noService.
  it.each([
    [true, true, 0, 'ok'],
    [true, false, 0, 'closed'],
    [true, false, 1, 'ok'],
    [true, true, 1, 'ok'],
    [false, true, 0, 'noService'],
    [false, false, 0, 'noService'],
    // Service off: a pre-order passes and the operating flag is not looked at.
    [false, false, 1, 'ok'],
    [false, true, 1, 'ok'],
    // Flags the backend left out never block the customer.
    [null, null, 0, 'ok'],
    [true, null, 0, 'ok'],
  ] as const)('service %s, operating %s, order type %i: %s', (service, operation, orderType, expected) => {
    expect(checkOrderTime(settings(service, operation), time(orderType))).toBe(expected);
  });

  it('passes a restaurant without settings', () => {
    // Optional chaining on null settings gives undefined for both flags, and only an exact false
    // blocks.
    expect(checkOrderTime(null, time(0))).toBe('ok');
  });
});

describe('openViewCart', () => {
  let master: MasterController;
  const applyPreOrderChoice = vi.fn();

  beforeEach(() => {
    // The registry is emptied before the new store is put into it; the other way round the reset
    // would drop that store.
    resetRegistry();
    installTestPlatform();
    navigator.reset();
    master = put(new MasterController());
    // The mock is created once for the whole group, so its calls must be cleared for the counts
    // below to hold.
    applyPreOrderChoice.mockReset();
    render(<OverlayHost />);
  });
  // Wrapped in act because clearing the dialogs can re-render the mounted host.
  afterEach(() => act(() => overlays.reset()));

  function setUp(
    over: {
      app_settings?: AppSettings;
      lines?: number;
      coupon?: Coupon;
      canUse?: boolean;
      orderType?: number;
    } = {},
  ) {
    // The name matters: the closed text is built from it, giving "Night Owl closed".
    const restaurant = new Restaurant({
      id: 9,
      name: 'Night Owl',
      app_settings: over.app_settings ?? settings(true, true),
    });
    runInAction(() => {
      // Zero lines give an empty array, the case in which openViewCart returns before any check.
      master.cartMenuItems = Array.from({ length: over.lines ?? 1 }, (_, i) => makeMenuItem({ id: i + 1 }));
      master.preOrderTime = time(over.orderType ?? 0);
      if (over.coupon) {
        master.useCoupons = [over.coupon];
        master.selectedCoupon = over.coupon;
      }
      // This flag counts only while useCoupons holds a coupon, so tests without one pass whatever
      // it is.
      master.isCouponCanUse = over.canUse ?? true;
    });
    return { restaurant, master, applyPreOrderChoice };
  }

  // openViewCart does not wait for its dialog; act flushes the host's render, so the dialog can be
  // queried on the next line.
  const open = (ctx: ReturnType<typeof setUp>) => act(() => openViewCart(ctx));
  const top = () => navigator.top?.name;

  it('does nothing for an empty cart', () => {
    // The restaurant is closed on purpose: if the empty-cart check did not come first, the closed
    // dialog would appear.
    const ctx = setUp({ lines: 0, app_settings: settings(true, false) });
    open(ctx);
    expect(overlays.dialogs).toHaveLength(0);
    expect(top()).toBeUndefined();
  });

  it('opens the cart when the service runs and the restaurant is open', () => {
    open(setUp());
    expect(top()).toBe('ViewCartPage');
  });

  it('closed: offers a pre-order; "Cancel" leaves everything as it was', async () => {
    const user = userEvent.setup();
    open(setUp({ app_settings: settings(true, false) }));
    expect(screen.getByText('Yumbo')).toBeInTheDocument();
    expect(screen.getByText('Night Owl closed')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: CHECK_TEXTS.cancel }));
    expect(overlays.dialogs).toHaveLength(0);
    // Cancel only closes the dialog; the pre-order choice belongs to the other button.
    expect(applyPreOrderChoice).not.toHaveBeenCalled();
    expect(top()).toBeUndefined();
  });

  it('no service: shows the backend\'s message; "Pre Order" closes it and opens the picker', async () => {
    const user = userEvent.setup();
    open(setUp({ app_settings: settings(false, true, 'We are not delivering now') }));
    expect(screen.getByText('We are not delivering now')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: CHECK_TEXTS.preOrder }));
    expect(overlays.dialogs).toHaveLength(0);
    // The confirm handler closes the offer and then calls the choice, so the picker does not open
    // under a dialog.
    expect(applyPreOrderChoice).toHaveBeenCalledTimes(1);
    expect(top()).toBeUndefined();
  });

  it('no service without a message still says why', () => {
    // With the service off and a null message the text falls back to the closed text, even though
    // the operating flag is true.
    open(setUp({ app_settings: settings(false, true, null) }));
    expect(screen.getByText('Night Owl closed')).toBeInTheDocument();
  });

  // Both flags are off, so the order type alone decides: 1 passes, 0 ends in the no-service
  // dialog.
  it.each([
    [1, 'ViewCartPage'],
    [0, undefined],
  ])('a chosen time of order type %i: View Cart gives %s', (orderType, expected) => {
    open(setUp({ app_settings: settings(false, false), orderType }));
    expect(top()).toBe(expected);
  });

  it('an unusable coupon: "Can\'t Use Promo"; after "Remove Coupon" View Cart opens the cart', async () => {
    const user = userEvent.setup();
    const coupon = new Coupon({ id: 5, title: 'Ten off', is_valid: false });
    // The dialog depends on a coupon being in useCoupons together with canUse false; openViewCart
    // does not read is_valid.
    const ctx = setUp({ coupon, canUse: false });
    open(ctx);
    expect(screen.getByText(CHECK_TEXTS.cantUseTitle)).toBeInTheDocument();
    expect(screen.getByText(CHECK_TEXTS.cantUseContent)).toBeInTheDocument();
    expect(top()).toBeUndefined();
    await user.click(screen.getByRole('button', { name: CHECK_TEXTS.removeCoupon }));
    expect(master.useCoupons).toEqual([]);
    expect(overlays.dialogs).toHaveLength(0);
    // Removing the coupon does not carry on to the cart; the customer has to tap View Cart again.
    expect(top()).toBeUndefined();
    // The same context works again because it holds the live store, whose coupon list is now
    // empty.
    open(ctx);
    expect(top()).toBe('ViewCartPage');
  });

  it('the closed check comes before the coupon check', () => {
    // This cart fails both checks, so the dialog shown tells which one ran first.
    open(
      setUp({
        app_settings: settings(true, false),
        coupon: new Coupon({ id: 5, is_valid: false }),
        canUse: false,
      }),
    );
    expect(screen.getByText('Night Owl closed')).toBeInTheDocument();
    expect(screen.queryByText(CHECK_TEXTS.cantUseTitle)).toBeNull();
  });
});
