/*
 * Runs the balance statement controller against a mock HTTP server that cuts a day's lines into
 * pages, so the real request and reply reading are exercised. Each test gets a fresh platform
 * holding a login token and a new controller, then opens the statement, pages on and compares the
 * recorded request URLs with what the controller holds. Fixed dates are passed in, so no result
 * depends on the day the tests run.
 */
import { HttpResponse, http } from 'msw';
import { base, setupApiServer } from '../../api/apiTestServer';
import { installTestPlatform } from '../../platform/platform';
import { DepositController, endDateOf, startDateOf } from './DepositController';

const { server } = setupApiServer();

const line = (id: number) => ({
  id,
  order_id: 900 + id,
  dr: '0.00',
  cr: '800.00',
  balance: '0.00',
  description: 'Paid for order',
  created_at: '2026-12-16 10:05:00',
});

/** A day of `total` lines served 15 at a time from "skip"; the requests are kept. */
function serveDay(total: number, balance = 3500) {
  const seen: URL[] = [];
  // Ids run from 1 to `total`, so the ids held show both the order and any gap or repeat. With 18
  // lines, skip 0 gives 1 to 15, skip 15 gives 16 to 18 and skip 18 gives an empty page.
  const lines = Array.from({ length: total }, (_, i) => line(i + 1));
  server.use(
    http.get(`${base}customer-balance`, ({ request }) => {
      const url = new URL(request.url);
      seen.push(url);
      const skip = Number(url.searchParams.get('skip'));
      return HttpResponse.json({
        header: { id: 1, dr: '0', cr: '0', balance },
        transaction: lines.slice(skip, skip + 15),
      });
    }),
  );
  return seen;
}

const ids = (c: DepositController) => (c.deposit.transaction ?? []).map((t) => t.id);
const DAY = new Date(2026, 11, 16, 9, 30);
/**
 * Months count from 0, so 11 is December. Five seconds past midnight is enough to move both
 * statement dates on.
 */
const NEXT_DAY = new Date(2026, 11, 17, 0, 0, 5);

let controller: DepositController;
beforeEach(() => {
  installTestPlatform().secureStorage.values.set('loginToken', 'tok-1');
  controller = new DepositController();
});

describe('DepositController', () => {
  it('asks for today from its first to its last second, 15 lines from skip 0, with the token', async () => {
    const seen = serveDay(3);
    // Loading is already true before the first request, so a screen can show progress from its
    // first render.
    expect(controller.isLoading).toBe(true);
    expect(await controller.open(DAY)).toBe(true);
    expect([...seen[0].searchParams]).toEqual([
      ['start_date', '2026-12-16 00:00:00'],
      ['end_date', '2026-12-16 23:59:59'],
      ['skip', '0'],
      ['take', '15'],
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.deposit.header?.balance).toBe(3500);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('pages on after the lines held until a page comes back empty', async () => {
    const seen = serveDay(18);
    await controller.open(DAY);
    expect(controller.hasMore).toBe(true);
    await controller.seeMore(DAY);
    expect(seen[1].searchParams.get('skip')).toBe('15');
    expect(ids(controller)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    // A short last page still offers more; the next press finds nothing and the list stays.
    expect(controller.hasMore).toBe(true);
    await controller.seeMore(DAY);
    expect(seen[2].searchParams.get('skip')).toBe('18');
    expect(controller.hasMore).toBe(false);
    expect(ids(controller)).toHaveLength(18);
  });

  it('takes the dates of the new day after midnight while skip counts the lines held', async () => {
    const seen = serveDay(15);
    await controller.open(DAY);
    await controller.seeMore(NEXT_DAY);
    expect(seen[1].searchParams.get('start_date')).toBe('2026-12-17 00:00:00');
    expect(seen[1].searchParams.get('end_date')).toBe('2026-12-17 23:59:59');
    expect(seen[1].searchParams.get('skip')).toBe('15');
  });

  it.each([
    ['a status other than 200', () => new HttpResponse('oops', { status: 500 })],
    [
      'a reply that cannot be read',
      () => HttpResponse.json({ header: { balance: 'lots' }, transaction: [] }),
    ],
    ['a broken connection', () => HttpResponse.error()],
  ])('keeps what it held after %s and ends loading', async (_name, reply) => {
    serveDay(18);
    await controller.open(DAY);
    // A handler added later is tried first, so this one answers the second page while the first
    // page came from `serveDay`.
    server.use(http.get(`${base}customer-balance`, reply));
    // Completing with true says only that the attempt ended; the failure shows in the unchanged 15
    // lines and balance.
    expect(await controller.seeMore(DAY)).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.hasMore).toBe(true);
    expect(ids(controller)).toHaveLength(15);
    expect(controller.deposit.header?.balance).toBe(3500);
  });

  it('has no statement when the first load fails, and the token must be there', async () => {
    // Replaces the platform from the setup with one that has no stored token, so the load ends
    // before a request is sent and `seen` stays empty.
    installTestPlatform();
    const seen = serveDay(3);
    await controller.open(DAY);
    expect(seen).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
    expect(controller.hasStatement).toBe(false);
  });
});

describe('statement dates', () => {
  it('are the local day with literal times', () => {
    // The last second of a single-digit month and day checks the zero padding and that the date
    // does not slip into the next day.
    const late = new Date(2027, 0, 5, 23, 59, 59);
    expect(startDateOf(late)).toBe('2027-01-05 00:00:00');
    expect(endDateOf(late)).toBe('2027-01-05 23:59:59');
  });
});
