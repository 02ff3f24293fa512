// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { preOrderReading } from '../../src/models/preOrder';
import { readRestaurantDetail } from '../../src/models/restaurant';
import { OUT_OF_SERVICE_MESSAGE } from '../seed/menuRestaurants';
import { createApp } from '../server';
import { DemoState } from '../state';
import { preOrderTimesData } from './preorder';

const BASE = '/api/v2/customer-app';

describe('pre-order times', () => {
  it('offers today after the delivery minutes and the next two days within the hours', () => {
    // At 19:10 plus 30 minutes the earliest time is 19:40, which rounds up to the 20:00 slot. The
    // slot at closing time, 21:00, is included.
    const data = preOrderTimesData(
      new Date('2024-01-08T19:10:00+06:30'),
      { opening_time: '09:00:00', closing_time: '21:00:00' },
      30,
    );
    expect(data.pre_order_tabs).toEqual([
      { day_number: '8', day_name: 'Today', is_selected: true },
      { day_number: '9', day_name: 'Tomorrow', is_selected: false },
      { day_number: '10', day_name: 'Wed', is_selected: false },
    ]);
    expect(data.today_preorder_times.map((t) => t.caption)).toEqual(['8:00 PM', '8:30 PM', '9:00 PM']);
    // The time of day now has no effect on later days: opening at 9:00 plus 30 minutes gives 9:30.
    expect(data.next_day_preorder_times1[0]).toEqual({
      caption: '9:30 AM',
      date_time: '2024-01-09 09:30:00',
      day_number: '9',
      day_name: 'Tomorrow',
      add_day: 1,
      order_type: 1,
    });
    expect(data.next_day_preorder_times2.at(-1)?.caption).toBe('9:00 PM');
  });

  it('counts days in Yangon: at 20:00 UTC on the 26th it is already the 27th there', () => {
    // Yangon is six and a half hours ahead of UTC, so this instant is 02:30 on Saturday the 27th,
    // and the third tab falls on Monday the 29th.
    const data = preOrderTimesData(
      new Date('2024-01-26T20:00:00Z'),
      { opening_time: '06:00:00', closing_time: '21:00:00' },
      30,
    );
    expect(data.pre_order_tabs.map((t) => `${t.day_name} ${t.day_number}`)).toEqual([
      'Today 27',
      'Tomorrow 28',
      'Mon 29',
    ]);
    // 02:30 in Yangon: the first slot is the opening time plus the delivery minutes.
    expect(data.today_preorder_times[0].date_time).toBe('2024-01-27 06:30:00');
  });

  it('answers in the shape the app reads, and refuses unknown restaurants', async () => {
    const state = new DemoState();
    // Fixes the clock the route reads, so the first slot does not depend on when the test runs:
    // 7:00 plus 30 minutes is 7:30.
    state.set('preorder.now', '2024-01-08T07:00');
    const app = createApp(state);
    const res = await app.request(`${BASE}/get-preorder-times/1/30`);
    expect(res.status).toBe(200);
    // The reply goes through the app's own reader, which ties the route's field names to what the
    // app expects.
    const preOrder = preOrderReading(((await res.json()) as { data: unknown }).data, '$.data');
    expect(preOrder.preorder_tabs).toHaveLength(3);
    expect(preOrder.today_preorder_times?.[0].caption).toBe('7:30 AM');
    // 777 is a valid number with no restaurant behind it, hence 404; "soon" is no number at all
    // and gets 422 before any lookup.
    expect((await app.request(`${BASE}/get-preorder-times/777/30`)).status).toBe(404);
    expect((await app.request(`${BASE}/get-preorder-times/1/soon`)).status).toBe(422);
  });
});

describe('menu special cases', () => {
  // Builds a new state and app on each call, so the restaurants compared in one test do not affect
  // each other. The reply is read with the app's own reader.
  async function detail(id: number) {
    const app = createApp(new DemoState());
    const res = await app.request(
      `${BASE}/restaurants/${id}?lat=16.8&long=96.1&address_type=null&google_address=null`,
    );
    expect(res.status).toBe(200);
    return readRestaurantDetail(await res.json());
  }

  it('the out-of-service restaurant stops the service with a message; the closed one is not operating', async () => {
    const stopped = await detail(902);
    // Two separate flags are at work: `service_status` is false when the service is stopped, while
    // a closed restaurant keeps it true and has `operation_status` false instead.
    expect(stopped.restaurant?.app_settings?.service_status).toBe(false);
    expect(stopped.restaurant?.app_settings?.message).toBe(OUT_OF_SERVICE_MESSAGE);
    const closed = await detail(903);
    expect(closed.restaurant?.app_settings?.service_status).toBe(true);
    expect(closed.restaurant?.app_settings?.operation_status).toBe(false);
    expect((await detail(901)).restaurant?.coming_soon_status).toBe(1);
  });

  it('the food court has 300 items in 15 categories, with unique ids', async () => {
    const court = await detail(904);
    // Joins the items of all categories into one list, so an id used in two categories would make
    // the set below smaller than 300.
    const items = (court.restaurant?.menus ?? []).flatMap((m) => m.menu_items ?? []);
    expect(court.restaurant?.menus).toHaveLength(15);
    expect(items).toHaveLength(300);
    expect(new Set(items.map((i) => i.id)).size).toBe(300);
  });
});
