/*
 * Checks what the rating, notification, inbox and balance-statement operations send, and how they
 * read a reply or fail on one. A test first gives `answer` an endpoint and a reply, then calls the
 * `DLAPI` operation, and last looks at the result and at `seen`, the list of requests that
 * `answer` returned. The reply has to be registered before the call, and `seen[0]` exists only
 * once the operation has sent its request.
 */
import { HttpResponse } from 'msw';
import { setLogSink } from '../lib/logger';
import { base, setupApiServer } from './apiTestServer';
import { DLAPI } from './DLAPI';

const { answer } = setupApiServer();

/**
 * Mixes amounts sent as text ("100.50") with amounts sent as numbers, since the reading has to
 * take both. The failing cases below replace one field of its single line.
 */
const statement = {
  header: { id: 501, dr: '100', cr: 0, balance: 100 },
  transaction: [
    {
      id: 1,
      order_id: 9,
      dr: '100.50',
      cr: 0,
      balance: 100.5,
      description: 'Top up',
      created_at: '2024-05-01 10:00:00',
    },
  ],
};

describe('fetchInboxes', () => {
  // Unencoded, "&" would start a second query key and "+" would be read back as a space.
  const token = 'a+b/c=d&e f';

  it('puts the same token, percent-encoded, in the query and after "Bearer "', async () => {
    const seen = answer('inboxes', () => HttpResponse.json({ data: [] }));
    expect(await DLAPI.fetchInboxes(token)).toEqual([]);
    const url = new URL(seen[0].url);
    expect(url.searchParams.get('token')).toBe(token);
    expect([...url.searchParams.keys()]).toEqual(['token']);
    // The header carries the token raw; percent-encoding belongs to the query alone.
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  it('never logs the token', async () => {
    answer('inboxes', () => HttpResponse.json({ data: [] }));
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces, which `finally` restores even when the call
    // fails, so later tests do not log into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      await DLAPI.fetchInboxes('tok-inbox-7f3a');
    } finally {
      setLogSink(previous);
    }
    // Shows that the request was logged at all; with no lines captured, the next check would pass
    // without proving anything.
    expect(lines.some((l) => l.includes('inboxes'))).toBe(true);
    // This token has only characters that percent-encoding leaves alone, so the search would find
    // it in a logged URL too.
    expect(lines.join('\n')).not.toContain('tok-inbox-7f3a');
  });
});

describe('fetchNotification', () => {
  it.each([
    ['with the login token', 'tok-7', 'Bearer tok-7'],
    ['without one', undefined, null],
  ])('asks for one notification %s', async (_name, token, header) => {
    // The `:id` pattern matches any id, so the pathname check below is what proves that 4 was
    // sent.
    const seen = answer('notifications/:id', () =>
      HttpResponse.json({ data: { id: 4, title: 'T', description: 'D', image: '', public_at: '' } }),
    );
    const n = await DLAPI.fetchNotification(4, token);
    expect(new URL(seen[0].url).pathname).toMatch(/\/notifications\/4$/);
    expect(seen[0].headers.get('authorization')).toBe(header);
    expect(n.body).toBe('D');
  });
});

describe('fetchCustomerDeposit', () => {
  it('asks for 15 lines from skip, the dates inserted whole', async () => {
    const seen = answer('customer-balance', () => HttpResponse.json(statement));
    const page = await DLAPI.fetchCustomerDeposit('2024-05-01 00:00:00', '2024-05-01 23:59:59', 30, 'tok');
    const url = new URL(seen[0].url);
    // Comparing the pairs as an array also fixes their order; a `skip` of 30 at 15 lines a page is
    // the third page.
    expect([...url.searchParams]).toEqual([
      ['start_date', '2024-05-01 00:00:00'],
      ['end_date', '2024-05-01 23:59:59'],
      ['skip', '30'],
      ['take', '15'],
    ]);
    expect(page.transaction?.[0].dr).toBe(100.5);
  });

  it.each([
    ['"dr" with a thousands separator', { dr: '1,500' }],
    ['"balance": null, though it is dropped', { balance: null }],
  ])('fails the whole statement on %s', async (_name, over) => {
    answer('customer-balance', () =>
      HttpResponse.json({ ...statement, transaction: [{ ...statement.transaction[0], ...over }] }),
    );
    // One unreadable field in one line rejects the whole call; the line is not skipped.
    await expect(DLAPI.fetchCustomerDeposit('a', 'b', 0, 'tok')).rejects.toMatchObject({ kind: 'reading' });
  });
});

describe('ratings', () => {
  it('sends a rating page in the field order the backend reads', async () => {
    const seen = answer('rating', () => HttpResponse.json({ status: true, message: 'Thanks' }));
    // The price rating (0) comes before the comment and the rating number (5) after it, so
    // swapping the two numbers would show in the form below.
    const result = await DLAPI.customerRating('tok', 77, 0, 'Fast & friendly', 5, 1);
    expect([...new URLSearchParams(await seen[0].text())]).toEqual([
      ['order_id', '77'],
      ['rating_number', '5'],
      ['rating_comment', 'Fast & friendly'],
      ['price_rating', '0'],
      ['rating_type', '1'],
    ]);
    expect(result?.status).toBe(true);
  });

  // A missing "status" gives null, which callers can tell from a false the backend sent.
  it.each([
    [{ status: true }, true],
    [{}, null],
  ])('dismissRating reads %o as %o', async (body, expected) => {
    answer('dismiss-rating', () => HttpResponse.json(body));
    expect(await DLAPI.dismissRating('tok', 77, 0)).toBe(expected);
  });

  it('dismissRating fails on a "status" that is a text', async () => {
    answer('dismiss-rating', () => HttpResponse.json({ status: 'true' }));
    await expect(DLAPI.dismissRating('tok', 77, 2)).rejects.toMatchObject({ kind: 'reading' });
  });
});

describe('notifications', () => {
  it('asks for customer 0 with only the accept header', async () => {
    const seen = answer('notifications', () => HttpResponse.json({ status: true, count: 0, data: [] }));
    const list = await DLAPI.fetchNotifcations(0);
    // The id 0 must go out as "0" and not be dropped as an empty value.
    expect(seen[0].url).toBe(`${base}notifications?user_id=0`);
    expect([...seen[0].headers.keys()]).toEqual(['accept']);
    expect(list.data).toEqual([]);
  });

  it.each([
    ['with the token', 'tok-1', 'Bearer tok-1'],
    ['without one', undefined, null],
  ])('asks for one notification %s', async (_how, token, authorization) => {
    const seen = answer('notifications/5', () =>
      HttpResponse.json({
        status: true,
        data: { id: 5, title: 't', description: 'd', image: '', public_at: '' },
      }),
    );
    await DLAPI.fetchNotification(5, token);
    expect(seen[0].headers.get('authorization')).toBe(authorization);
    expect(seen[0].headers.get('accept')).toBe('application/json');
  });

  it('fails without "data"', async () => {
    answer('notifications', () => HttpResponse.json({ status: true }));
    await expect(DLAPI.fetchNotifcations(1)).rejects.toMatchObject({ kind: 'reading', path: '$.data' });
  });
});
