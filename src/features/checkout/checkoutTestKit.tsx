// Shared set-up of the checkout and coupon screen tests: a fresh store with a signed-in customer,
// the navigator with the cart under the screen, and the overlay host for sheets and snackbars.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { put, resetRegistry } from '../../core/registry';
import type { ScreenName, ScreenProps } from '../../core/screenProps';
import { CalculateVoucherModel } from '../../models/voucher';
import { VoucherHeader, type VoucherHeaderInit } from '../../models/voucherHeader';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { OverlayHost } from '../../ui/OverlayHost';

export interface Kit {
  store: MasterController;
  platform: TestPlatform;
}

export async function freshCheckout(): Promise<Kit> {
  resetRegistry();
  const platform = installTestPlatform();
  await platform.secureStorage.set('loginToken', 'tok');
  await platform.secureStorage.set('userId', '5');
  overlays.reset();
  navigator.reset();
  navigator.replaceAll('HomePage');
  void navigator.push('ViewCartPage');
  return { store: put(new MasterController()), platform };
}

export function openRoute<K extends ScreenName>(name: K, props: ScreenProps[K]): void {
  (navigator.push as (n: ScreenName, p: unknown) => Promise<unknown>)(name, props);
}

export function renderWithOverlays(ui: ReactElement) {
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}

/** Lets pending promise continuations (store hand-overs, backend replies) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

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
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
