// Pre-order times: today and the next two days, in half-hour slots within the restaurant's hours,
// each at least its delivery minutes away.
import type { AreaRouter, RouteContext } from '../context';
import { yangonWallClock, yangonWallTime } from '../dates';
import { whole } from '../requestValues';
import { restaurantById } from '../restaurantsJson';

const SLOT_MIN = 30;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface Hours {
  opening_time: string;
  closing_time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads hours and minutes and ignores the seconds: "09:30:00" gives 570.
 */
function minutesOfDay(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/**
 * Hour 0 and hour 12 both show as 12: 0 gives "12:00 AM", 720 gives "12:00 PM" and 1230 gives
 * "8:30 PM".
 */
function caption(minutes: number): string {
  const h = Math.floor(minutes / 60);
  return `${h % 12 || 12}:${pad(minutes % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

function dayName(addDay: number, date: Date): string {
  if (addDay === 0) return 'Today';
  if (addDay === 1) return 'Tomorrow';
  // The date was built with `Date.UTC`, so it must be read with the UTC getter; the local one
  // could give a neighbouring day.
  return WEEKDAYS[date.getUTCDay()];
}

/** The "data" object of the pre-order times reply at the instant `at`; days and slots are Yangon's. */
export function preOrderTimesData(at: Date, hours: Hours, deliveryMin: number) {
  return preOrderTimesAtWallClock(yangonWallClock(at.getTime()), hours, deliveryMin);
}

/** The same for a Yangon wall clock (a Date read through its UTC fields). */
function preOrderTimesAtWallClock(now: Date, hours: Hours, deliveryMin: number) {
  const opening = minutesOfDay(hours.opening_time);
  const closing = minutesOfDay(hours.closing_time);
  const lists = [0, 1, 2].map((addDay) => {
    // `Date.UTC` carries a day past the end of the month into the next, so the 31st of January
    // plus 1 is the 1st of February.
    const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + addDay));
    const day_number = String(date.getUTCDate());
    const day_name = dayName(addDay, date);
    // Today starts from the later of opening time and now; the other days start from opening time.
    const earliest = addDay === 0 ? Math.max(opening, now.getUTCHours() * 60 + now.getUTCMinutes()) : opening;
    const times = [];
    // Rounds up to the next half hour after adding the delivery minutes. At 19:10 with 30 minutes,
    // 1150 + 30 = 1180 becomes 1200, which is 20:00. When that is already past closing the list
    // stays empty, though the day keeps its tab.
    for (let t = Math.ceil((earliest + deliveryMin) / SLOT_MIN) * SLOT_MIN; t <= closing; t += SLOT_MIN) {
      times.push({
        caption: caption(t),
        date_time: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(Math.floor(t / 60))}:${pad(t % 60)}:00`,
        day_number,
        day_name,
        add_day: addDay,
        order_type: 1,
      });
    }
    return { tab: { day_number, day_name, is_selected: addDay === 0 }, times };
  });
  return {
    pre_order_tabs: lists.map((l) => l.tab),
    today_preorder_times: lists[0].times,
    next_day_preorder_times1: lists[1].times,
    next_day_preorder_times2: lists[2].times,
  };
}

export function register(router: AreaRouter, ctx: RouteContext): void {
  router.get('/get-preorder-times/:id/:min', (c) => {
    const id = whole(c.req.param('id'));
    const deliveryMin = whole(c.req.param('min'));
    if (id === null || deliveryMin === null) {
      return c.json({ status: false, message: 'Invalid restaurant or delivery minutes' }, 422);
    }
    const restaurant = restaurantById(ctx.state, id);
    if (!restaurant) return c.json({ status: false, message: 'Restaurant not found' }, 404);
    // A test may fix the clock ("YYYY-MM-DDTHH:mm", Yangon time).
    const fixed = ctx.state.get<string | null>('preorder.now', null);
    // Both calls give a Date whose UTC fields hold Yangon's time, the form
    // `preOrderTimesAtWallClock` reads. An ordinary `new Date()` here would shift the slots.
    const now = fixed ? yangonWallTime(fixed) : yangonWallClock();
    return c.json({ status: true, data: preOrderTimesAtWallClock(now, restaurant, deliveryMin) });
  });
}
