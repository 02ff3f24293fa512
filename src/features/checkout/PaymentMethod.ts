import type { Restaurant } from '../../models/restaurant';
import type { Config } from '../../models/voucherSummary';

/** One payment choice of the payment screen. */
export class PaymentMethod {
  constructor(
    /** 1 cash on delivery, 2 KBZPay, 3 CB Pay. */
    readonly id: number,
    readonly name: string,
    /** Second line, shown while the entry is chosen. */
    readonly description: string,
    /** File name of the entry's picture under "assets/". */
    readonly image: string,
  ) {}
}

export const CASH_METHOD = new PaymentMethod(1, 'Cash On Delivery', '', 'cash_pay.png');
export const KBZPAY_METHOD = new PaymentMethod(2, 'Kbz Pay', 'Payment with Kbz', 'kpay.png');
export const CBPAY_METHOD = new PaymentMethod(3, 'CB Pay', 'Payment with CB', 'cb_pay.png');

/**
 * The methods an order may be paid with, in screen order. Cash always; an online method when the
 * order's config enables it and either the cart's restaurant or the order's config lets the
 * online methods show.
 */
export function offeredPaymentMethods(
  config: Config | null | undefined,
  restaurant: Restaurant | null | undefined,
): PaymentMethod[] {
  const onlineShown = restaurant?.show_payment_option === 1 || config?.show_payment_option === true;
  const methods = [CASH_METHOD];
  if (config?.kpay_option === true && onlineShown) methods.push(KBZPAY_METHOD);
  if (config?.cb_option === true && onlineShown) methods.push(CBPAY_METHOD);
  return methods;
}
