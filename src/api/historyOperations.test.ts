/*
 * Checks the order history operations through DLAPI: the page asked for, the order and amounts of
 * the headers read, and the failures. Each test registers a handler for its own reply, and
 * variants are made by spreading the shared header and changing one field.
 */
import { HttpResponse, http } from 'msw';
import { base, setupApiServer } from './apiTestServer';
import { DLAPI } from './DLAPI';

const { server } = setupApiServer();

/**
 * Amounts come both as text and as numbers; the reader has to accept either.
 */
const header = {
  id: 1001,
  restaurant_name: 'Shwe Mohinga',
  commission_percentage: '15',
  total_net: '4500.50',
  total_tax: 150,
  total_service_charges: 0,
  delivery_fee: '1500',
  total_gross: '3000',
  voucher_total: 4500.5,
};

describe('fetchOrderHistories', () => {
  it('asks for the first page only and reads the headers in order', async () => {
    const seen: URL[] = [];
    server.use(
      http.get(`${base}order-history`, ({ request }) => {
        seen.push(new URL(request.url));
        // last_page announces two more pages, yet a single request for page 1 is expected.
        return HttpResponse.json({ data: [header, { ...header, id: 1000 }], last_page: 3 });
      }),
    );
    const list = await DLAPI.fetchOrderHistories('tok');
    expect(seen.map((u) => u.search)).toEqual(['?page=1']);
    expect(list.map((h) => [h.id, h.total, h.tax])).toEqual([
      [1001, 4500.5, 150],
      [1000, 4500.5, 150],
    ]);
  });

  // One unreadable row fails the whole list: "1,500" rejects although the first header is fine.
  it.each([
    ['an empty list', { data: [] }, []],
    ['no "data"', {}, 'fails'],
    ['a bad amount deep in the list', { data: [header, { ...header, total_tax: '1,500' }] }, 'fails'],
  ])('reads %s', async (_name, body, expected) => {
    server.use(http.get(`${base}order-history`, () => HttpResponse.json(body)));
    const call = DLAPI.fetchOrderHistories('tok');
    if (expected === 'fails') await expect(call).rejects.toMatchObject({ kind: 'reading' });
    else expect(await call).toEqual(expected);
  });

  // Neither status has its own handling, so both reject with the operation's general message.
  it.each([401, 422])('fails on %i like any other status', async (status) => {
    server.use(http.get(`${base}order-history/5`, () => HttpResponse.json({}, { status })));
    await expect(DLAPI.fetchOrderHistory(5, 'tok')).rejects.toMatchObject({
      message: 'error fetching posts',
    });
  });
});
