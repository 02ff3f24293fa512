/*
 * Builds the starting state for order screen tests. One helper sets up a fresh world with a login
 * token and a newly registered MasterController; the other builds an order with fixed,
 * recognisable values that a test can override. The screen rendering helpers are passed on from
 * the shared kit, so an order test can take what it needs from one place.
 */
import { MasterController } from '../../core/MasterController';
import { put } from '../../core/registry';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { makeVoucher, makeVoucherHeader, makeVoucherSummary } from '../../models/testFixtures.order';
import type { VoucherHeaderInit } from '../../models/voucherHeader';
import { Child, OrderStepMessage } from '../../models/voucherSummary';
import type { TestPlatform } from '../../platform/platform';
import { freshWorld } from '../../ui/screenTestKit';

export function freshOrdersWorld(): { p: TestPlatform; store: MasterController } {
  const p = freshWorld();
  // The result is dropped, not awaited, which keeps this helper synchronous; the write is started
  // before the controller is constructed.
  void p.secureStorage.set('loginToken', 'tok-1');
  return { p, store: put(new MasterController()) };
}

export function makeTrackedOrder(
  over: Partial<VoucherHeaderInit> = {},
  rest: Parameters<typeof makeVoucher>[0] = {},
) {
  // Both overrides are shallow and spread last. `{ order_step: 3 }` keeps id 1203, while passing
  // order_step_message replaces both steps. A `header` in `rest` replaces the whole header, `over`
  // included.
  return makeVoucher({
    header: makeVoucherHeader({
      id: 1203,
      payment_provider: 1,
      order_step: 2,
      order_type: 0,
      arrive_order_minute: 30,
      constant_arrive_order_minute: 25,
      min_arrive_order_minute: 10,
      delivery_time: '2026-12-27 12:30:00',
      contact_name: 'Aung Aung',
      customer_phone: '09250000001',
      delivery_to: 'No. 5, Bahan',
      gross_total: 12500,
      delivery_fee: 1500,
      tax: 250,
      promotion_amount: 0,
      release_message: '',
      promotion_message: null,
      order_step_message: [
        new OrderStepMessage({
          step: 0,
          title: 'Order placed',
          color_code: 1,
          children: [new Child({ status: 1, content: 'We have your order.', color_code: 1 })],
        }),
        new OrderStepMessage({
          step: 1,
          title: 'Cooking',
          color_code: 3,
          children: [new Child({ status: 0, content: 'hidden', color_code: 3 })],
        }),
      ],
      voucher_summary: makeVoucherSummary(),
      ...over,
    }),
    items: [makeMenuItem({ qty: 2, total: 6000 })],
    delivery_user: null,
    ...rest,
  });
}

export { renderWithOverlays as renderScreen, settle } from '../../ui/screenTestKit';
