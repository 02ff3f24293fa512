// Shared set-up of the payment tests: a fresh registry, store and test platform, a signed-in
// customer, and orders built from the model fixtures.
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { put } from '../../core/registry';
import { makeVoucher, makeVoucherHeader } from '../../models/testFixtures.order';
import { VoucherRes } from '../../models/voucher';
import type { VoucherHeaderInit } from '../../models/voucherHeader';
import { Config } from '../../models/voucherSummary';
import type { TestPlatform } from '../../platform/platform';
import { freshWorld } from '../../ui/screenTestKit';

export function freshPaymentWorld(): { p: TestPlatform; store: MasterController } {
  const p = freshWorld();
  void p.secureStorage.set('loginToken', 'tok-1');
  // DeliveryPage goes in first so that PaymentPage has a page beneath it to go back to.
  navigator.push('DeliveryPage');
  navigator.push('PaymentPage');
  return { p, store: put(new MasterController()) };
}

/**
 * Single options go in the second argument: { cb_option: false } keeps the other three defaults. A
 * config inside the first argument replaces the whole Config, because over is spread last.
 */
export function makeOrder(over: Partial<VoucherHeaderInit> = {}, config: Partial<Config> = {}) {
  return makeVoucher({
    header: makeVoucherHeader({
      id: 1203,
      net_total: 7650,
      payment_provider: 0,
      config: new Config({
        show_payment_option: true,
        kpay_option: true,
        cb_option: true,
        payment_message: 'ငွေပေးချေမှု',
        ...config,
      }),
      ...over,
    }),
  });
}

/**
 * Null gives a response without a last order.
 */
export function vouchersWith(order: ReturnType<typeof makeOrder> | null): VoucherRes {
  return new VoucherRes({ last_order: order });
}

export function snackbarTexts(): string[] {
  return overlays.snackbars.map((s) => `${s.title} / ${s.message}`);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets settled
 * promises take effect before a test checks the result.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));
