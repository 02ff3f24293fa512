// Orders placed in this run. The demo starts with none; save-order adds them, the payment routes
// mark them paid and the order-history routes read them.

/** A priced cart line as the pricing wrote it (the JSON the replies carry under "json"/"items"). */
export type DemoLine = Record<string, unknown>;

export interface DemoTotals {
  sub_total: number;
  tax: number;
  packaging: number;
  delivery_fee: number;
  promotion_amount: number;
  /** Everything due before the balance is used. */
  before_balance: number;
  balance_pay: number;
  /** What is left to pay in cash or online. */
  net_total: number;
}

export type DemoOrderStatus = 'working' | 'delivered' | 'cancelled' | 'rejected';

export interface DemoOrder {
  id: number;
  user_id: number;
  restaurant_id: number;
  created_at: string;
  contact_name: string | null;
  customer_phone: string | null;
  contact_info: string | null;
  delivery_to: string | null;
  delivery_time: string | null;
  request_time: string | null;
  comments: string | null;
  order_type: number;
  latitude: number;
  longitude: number;
  promotion_id: number;
  promotion_title: string | null;
  lines: DemoLine[];
  totals: DemoTotals;
  /** 0 none chosen yet, 1 cash on delivery, 2 KBZPay, 3 CB Pay, 4 Yumbo Balance. */
  payment_provider: number;
  /** 0 placed, 1 confirmed, 2 cooking, 3 on the way, 4 delivered. */
  step: number;
  status: DemoOrderStatus;
  /** The customer closed the cancelled-order card. */
  dismissed: boolean;
  kbz_prepay_id: string | null;
  cb_reference: string | null;
  /** The app's key for the placement attempt; a repeat of it gets this order back. */
  client_order_id?: string;
}

export const orders: DemoOrder[] = [];
