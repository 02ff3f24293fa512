// The prepaid balance of a customer, from the ledger in `state.data.transactions`. The order routes
// debit a payment from the balance and credit a refund with `recordTransaction`.
import { backendDateTime, type DemoTransaction } from './seed/balances';
import type { DemoOrder } from './seed/orders';
import type { DemoState } from './state';

export interface BalanceTotals {
  dr: number;
  cr: number;
  balance: number;
}

export function balanceTotals(state: DemoState, userId: number): BalanceTotals {
  let dr = 0;
  let cr = 0;
  for (const t of state.data.transactions) {
    if (t.user_id !== userId) continue;
    dr += t.dr;
    cr += t.cr;
  }
  return { dr, cr, balance: dr - cr };
}

export function balanceOf(state: DemoState, userId: number): number {
  return balanceTotals(state, userId).balance;
}

/** Adds a ledger line dated now; `dr` money in, `cr` money out. */
export function recordTransaction(
  state: DemoState,
  line: {
    user_id: number;
    order_id?: number | null;
    restaurant_id?: number | null;
    dr?: number;
    cr?: number;
    description: string;
  },
): DemoTransaction {
  const ids = state.data.transactions.map((t) => t.id);
  const entry: DemoTransaction = {
    id: (ids.length ? Math.max(...ids) : 0) + 1,
    user_id: line.user_id,
    order_id: line.order_id ?? null,
    restaurant_id: line.restaurant_id ?? null,
    dr: line.dr ?? 0,
    cr: line.cr ?? 0,
    description: line.description,
    created_at: backendDateTime(new Date()),
  };
  state.data.transactions.push(entry);
  return entry;
}

/** The balance account object ("deposit" / "header") of a customer, amounts as decimal texts. */
export function depositJson(state: DemoState, userId: number) {
  const t = balanceTotals(state, userId);
  return {
    id: 500 + userId,
    user_id: userId,
    dr: t.dr.toFixed(2),
    cr: t.cr.toFixed(2),
    balance: t.balance.toFixed(2),
  };
}

/** Gives back what the balance paid for an order that will not be delivered (cancelled or rejected). */
export function refundBalancePay(state: DemoState, order: DemoOrder): void {
  if (order.totals.balance_pay > 0) {
    recordTransaction(state, {
      user_id: order.user_id,
      order_id: order.id,
      restaurant_id: order.restaurant_id,
      dr: order.totals.balance_pay,
      description: 'Refund of a cancelled order',
    });
  }
}
