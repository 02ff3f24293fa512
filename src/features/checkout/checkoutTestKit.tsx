/*
 * Sets up checkout tests: a signed-in customer on the cart page, vouchers with known prices, and
 * promises the test settles by hand.
 */
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { put } from '../../core/registry';
import { CalculateVoucherModel } from '../../models/voucher';
import { VoucherHeader, type VoucherHeaderInit } from '../../models/voucherHeader';
import type { TestPlatform } from '../../platform/platform';
import { freshWorld } from '../../ui/screenTestKit';

export interface Kit {
  store: MasterController;
  platform: TestPlatform;
}

export async function freshCheckout(): Promise<Kit> {
  const platform = freshWorld();
  await platform.secureStorage.set('loginToken', 'tok');
  await platform.secureStorage.set('userId', '5');
  void navigator.push('ViewCartPage');
  // The store is made last, so the token and user id are already in secure storage when it is
  // constructed.
  return { store: put(new MasterController()), platform };
}

export { openRoute, renderWithOverlays, settle } from '../../ui/screenTestKit';

/**
 * The defaults add up: 6000 + 150 + 1500 = 7650. An override replaces just its own field, so a
 * test that changes sub_total must pass matching totals as well.
 */
export function pricedHeader(over: Partial<VoucherHeaderInit> = {}): VoucherHeader {
  return new VoucherHeader({
    sub_total: 6000,
    tax: 150,
    delivery_fee: 1500,
    total: 7650,
    promotion_amount: 0,
    voucher_total_before_reduct_balance: 7650,
    first_payment_total: 0,
    customer_balance: 0,
    is_coupon_pass: true,
    message: '',
    ...over,
  } as VoucherHeaderInit);
}

export function priced(header: VoucherHeader = pricedHeader()): CalculateVoucherModel {
  return new CalculateVoucherModel({ header, items: [] });
}

export function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
