// The customers' prepaid balance ("Yumbo Balance"): one ledger line per top-up, payment or refund.
// `dr` is money in, `cr` money out; the balance is the sum of dr less the sum of cr.
import { yangonWallClock } from '../dates';

export interface DemoTransaction {
  id: number;
  user_id: number;
  order_id: number | null;
  restaurant_id: number | null;
  dr: number;
  cr: number;
  description: string;
  /** "YYYY-MM-DD HH:mm:ss" in Yangon time. */
  created_at: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" on Yangon's wall clock, whatever the server's own time zone. */
export function backendDateTime(date: Date): string {
  const y = yangonWallClock(date.getTime());
  return (
    `${y.getUTCFullYear()}-${pad(y.getUTCMonth() + 1)}-${pad(y.getUTCDate())} ` +
    `${pad(y.getUTCHours())}:${pad(y.getUTCMinutes())}:${pad(y.getUTCSeconds())}`
  );
}

/**
 * The seed ledger, dated around now: the statement screen asks for today's lines only, so
 * customer 1 gets more than one page (15 lines) of them today, and older lines before that.
 */
export function seedTransactions(now = new Date()): DemoTransaction[] {
  const lines: DemoTransaction[] = [];
  let id = 1;
  const at = (minutesAgo: number) => backendDateTime(new Date(now.getTime() - minutesAgo * 60_000));
  // Yangon's midnight: the app asks for the customer's day, and customers are in Yangon.
  const wall = yangonWallClock(now.getTime());
  const startOfDay =
    Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()) - (wall.getTime() - now.getTime());
  // Spread today's lines between midnight and now so every one of them is "today".
  const todayAt = (i: number, count: number) =>
    backendDateTime(new Date(startOfDay + ((now.getTime() - startOfDay) * (i + 1)) / (count + 1)));

  lines.push({
    id: id++,
    user_id: 1,
    order_id: null,
    restaurant_id: null,
    dr: 50000,
    cr: 0,
    description: 'Top up at Yumbo counter',
    created_at: at(60 * 24 * 20),
  });
  lines.push({
    id: id++,
    user_id: 1,
    order_id: 900001,
    restaurant_id: 1,
    dr: 0,
    cr: 12500,
    description: 'Paid for order',
    created_at: at(60 * 24 * 12),
  });
  const today = 18;
  for (let i = 0; i < today; i++) {
    const refund = i % 3 === 2;
    lines.push({
      id: id++,
      user_id: 1,
      order_id: 900100 + i,
      restaurant_id: (i % 8) + 1,
      dr: refund ? 1500 + i * 100 : 0,
      cr: refund ? 0 : 800 + i * 50,
      description: refund ? 'Refund of a cancelled order' : 'Paid for order',
      created_at: todayAt(i, today),
    });
  }
  lines.push({
    id: id++,
    user_id: 2,
    order_id: null,
    restaurant_id: null,
    dr: 3000,
    cr: 0,
    description: 'Welcome bonus',
    created_at: at(60 * 24 * 3),
  });
  return lines;
}
