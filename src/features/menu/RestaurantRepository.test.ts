/*
 * Sends the repository's pre-order request over fetch to a mock server, to check the address, the
 * login header, the reading of the reply and the errors. A test first registers its reply with
 * answer, then calls a repository built on an in-memory token store, and looks at the captured
 * request or the rejection. Handlers are dropped after each test, so each one has to register its
 * own.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { ApiError, type Transport } from '../../api/request';
import { preOrderJson, preOrderTimeJson } from '../../models/testFixtures.menu';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { RestaurantRepository } from './RestaurantRepository';

const base = 'http://api.test/api/v2/';
/**
 * The repository's own path starts at get-preorder-times; the customer-app part in the handler's
 * address is added by the request helpers.
 */
const transport: Transport = { baseUrl: base, http: (url, init) => fetch(url, init), timeoutMs: 2000 };
const server = setupServer();
// A request to an address without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The returned array is filled as requests arrive, so it is empty until the repository has been
 * called.
 */
function answer(reply: () => Response) {
  const seen: Request[] = [];
  server.use(
    http.get(`${base}customer-app/get-preorder-times/:id/:min`, ({ request }) => {
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

/**
 * Without an argument the key stays unset and the reader gives "", the value for which the
 * repository sends the bare scheme.
 */
function repository(token?: string) {
  const storage = new MemorySecureStorage();
  if (token !== undefined) storage.values.set('loginToken', token);
  return new RestaurantRepository(
    () => transport,
    async () => (await storage.get('loginToken')) ?? '',
  );
}

describe('RestaurantRepository.fetchPreOrderTimes', () => {
  it('asks for restaurant 12 with 30 minutes under the base URL and reads "data"', async () => {
    const seen = answer(() => HttpResponse.json({ data: preOrderJson() }));
    const result = await repository('tok-1').fetchPreOrderTimes(12, 30);
    expect(seen[0].url).toBe(`${base}customer-app/get-preorder-times/12/30`);
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
    expect(result.preorder_tabs?.map((t) => t.day_name)).toEqual(['Today', 'Thu']);
    expect(result.today_preorder_times?.[0].caption).toBe('6:00 PM');
  });

  it('signed out it still asks, with "Bearer " alone', async () => {
    const seen = answer(() => HttpResponse.json({ data: preOrderJson() }));
    await repository().fetchPreOrderTimes(1, 45);
    // Header values are trimmed on the wire; what is left is the bare scheme.
    expect(seen[0].headers.get('authorization')?.trim()).toBe('Bearer');
  });

  // The last column is the kind of ApiError: "status" when the HTTP status is the failure,
  // "reading" when a 200 reply cannot be turned into a PreOrder. One wrong entry, such as add_day
  // "1" instead of 1, rejects the whole reply; no partial list is returned.
  it.each([
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'status'],
    [
      'add_day as a string',
      () =>
        HttpResponse.json({
          data: preOrderJson({ next_day_preorder_times1: [preOrderTimeJson({ add_day: '1' })] }),
        }),
      'reading',
    ],
    [
      'a missing list',
      () =>
        HttpResponse.json({
          data: { pre_order_tabs: [], today_preorder_times: [], next_day_preorder_times1: [] },
        }),
      'reading',
    ],
    ['no data', () => HttpResponse.json({ status: true }), 'reading'],
    ['an HTML page', () => new HttpResponse('<html>oops</html>', { status: 200 }), 'reading'],
  ])('%s fails the whole request', async (_, reply, kind) => {
    answer(reply);
    const error = await repository('t')
      .fetchPreOrderTimes(1, 30)
      .catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe(kind);
    expect(error.failure).toBe('error fetching posts');
    // The failure text is the same for both kinds, but it is promised as the message for a status
    // error alone.
    if (kind === 'status') expect(error.message).toBe('error fetching posts');
  });
});
