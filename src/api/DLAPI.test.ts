/*
 * Checks each DLAPI operation at the HTTP level, with a mock server answering in place of the
 * backend. One table says what each operation does without a token, on a 500 and on an empty 204,
 * and three parametrised tests run through it; the describe blocks after it look at the exact
 * requests and readings of single operations. A test first calls answer to install a reply, then
 * the operation, then looks at seen for what was sent. DLAPI's settings, the handlers and seen are
 * shared, so the hooks reset them around each test.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { AppEnv } from '../lib/AppEnv';
import { makeCoupon } from '../models/testFixtures.coupon';
import { makeCurrentLocation } from '../models/testFixtures.customer';
import { homeReplyJson } from '../models/testFixtures.home';
import { lineJson, makeMenuItem } from '../models/testFixtures.menu';
import {
  headerJson,
  makeVoucherHeader,
  orderObjectJson,
  vouchersDataJson,
} from '../models/testFixtures.order';
import { makeRestaurant, restaurantDetailJson } from '../models/testFixtures.restaurant';
import { UserAddress } from '../models/userAddress';
import { DLAPI } from './DLAPI';
import { operationNames } from './operationNames';
import { ApiError } from './request';

/**
 * Joined without a slash in between, so server_url has to end with one.
 */
const base = `${AppEnv.server_url}customer-app/`;
const server = setupServer();
/**
 * The requests of the current test in order of arrival. It is emptied before each test, but not by
 * resetHandlers, so in tests that change the reply halfway the index keeps counting.
 */
let seen: Request[];

// A request that no handler covers raises an error, so a wrong host or path cannot slip through
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Undoes the transport or time-out that an earlier test may have set; DLAPI keeps such settings
  // until it is configured again.
  DLAPI.configure();
  seen = [];
});
// Drops the replies a test installed, so each test has to call answer, or install its own handler,
// before it calls an operation.
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  DLAPI.configure();
});

/** Answers every request with `reply` and keeps a copy of what arrived. */
function answer(reply: () => Response) {
  server.use(
    http.all(`${base}*`, ({ request }) => {
      // A request body can be read only once. The clone leaves a body the tests can still read
      // after the call has finished.
      seen.push(request.clone());
      // The reply is built anew for each request, because a response body can be used only once
      // and some tests send two requests under one answer.
      return reply();
    }),
  );
}
/**
 * Gives a function that builds the reply, not the reply itself, in the form answer expects.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });

/**
 * Turns an expected failure into a value the test can inspect. Errors other than ApiError are
 * passed on as they are, and an operation that completes raises an error of its own, so a missing
 * failure cannot pass as success.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected the operation to fail');
}

/**
 * Functions rather than constants, so each call builds its own object and a change made in one
 * test does not reach another.
 */
const restaurant = () => makeRestaurant();
const header = () => makeVoucherHeader();
const lines = () => [makeMenuItem({ id: 1, name: 'Mohinga', qty: 1, menu_item_string: 'Mohinga|||' })];

/** The token each operation takes as an argument. */
type Call = (token: string | null) => Promise<unknown>;

/**
 * One operation's expected behaviour, read by the three parametrised tests. A string in on500 or
 * on204 is the exact error message; a function means the call must complete and receives its
 * result. In on204 the word reading is reserved for a reply that fails while being decoded.
 */
interface Row {
  name: string;
  call: Call;
  /** "Bearer null" sent; nothing sent; no Authorization header at all; "Bearer " with no token. */
  missingToken: 'sendsNull' | 'failsBeforeSending' | 'noToken' | 'emptyBearer';
  /** What a 500 with a JSON body gives: the fixed text, or (for those that never fail on a status) a check. */
  on500: string | ((result: unknown) => void);
  /** What an empty 204 gives. */
  on204: string | 'reading' | ((result: unknown) => void);
}

/**
 * Each operation needs exactly one row, or the coverage test below fails. Messages are compared
 * exactly, including their spelling and the trailing blank in some of them.
 */
const rows: Row[] = [
  {
    name: 'fetchRestaurant',
    call: (t) => DLAPI.fetchRestaurant(12, 16.8, 96.0, t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'calculateVoucher',
    call: (t) => DLAPI.calculateVoucher([], header(), false, lines(), restaurant(), t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'makeOrder',
    call: (t) => DLAPI.makeOrder(header(), lines(), restaurant(), undefined, t),
    missingToken: 'failsBeforeSending',
    // The placing call completes whatever the status and passes on status and body untouched, so
    // its caller has to look at the status itself.
    on500: (r) => expect(r).toMatchObject({ status: 500, body: '{"status":false,"message":"down"}' }),
    on204: (r) => expect(r).toMatchObject({ status: 204, body: '' }),
  },
  {
    name: 'fetchVouchers',
    call: (t) => DLAPI.fetchVouchers(t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'cancelOrder',
    call: (t) => DLAPI.cancelOrder(1203, t),
    missingToken: 'failsBeforeSending',
    on500: 'error Notification ',
    on204: 'error Notification ',
  },
  {
    name: 'makeDismiss',
    // The token comes first here but last in cancelOrder; the order of arguments differs between
    // operations, so check it when adding or changing a row.
    call: (t) => DLAPI.makeDismiss(t, 1203),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'makePreCreatePayment',
    call: (t) => DLAPI.makePreCreatePayment(1203, t),
    missingToken: 'failsBeforeSending',
    on500: 'error Notification ',
    on204: 'error Notification ',
  },
  {
    name: 'makePreCreateCbPayment',
    call: (t) => DLAPI.makePreCreateCbPayment(t, 1203),
    missingToken: 'failsBeforeSending',
    // A bad status is a result of this operation, not an error, as long as the body is JSON.
    on500: (r) => expect(r).toEqual({ kind: 'failed', status: 500 }),
    // Decoded before the status is looked at: an empty body is no JSON.
    on204: 'reading',
  },
  {
    name: 'checkKbzPaymentStatus',
    call: (t) => DLAPI.checkKbzPaymentStatus(t, 1203),
    missingToken: 'failsBeforeSending',
    on500: 'error Notification ',
    on204: 'error Notification ',
  },
  {
    name: 'checkCbPaymentStatus',
    call: (t) => DLAPI.checkCbPaymentStatus(t, 1203),
    missingToken: 'failsBeforeSending',
    // The body is read whatever the status: false comes from the reply's own status field, and the
    // absent action becomes an empty text.
    on500: (r) => expect(r).toMatchObject({ status: false, action: '' }),
    on204: 'reading',
  },
  {
    name: 'saveOnlinePayment',
    call: (t) => DLAPI.saveOnlinePayment('1203', 1, t),
    missingToken: 'failsBeforeSending',
    on500: 'error Notification ',
    on204: 'error Notification ',
  },
  {
    name: 'fetchHomePage',
    call: (t) => DLAPI.fetchHomePage(makeCurrentLocation(), t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  // sign-in and account
  {
    name: 'authenticate',
    // Takes no token, so the argument the tests pass to call is ignored and the request must carry
    // no Authorization header.
    call: () => DLAPI.authenticate('250000001'),
    missingToken: 'noToken',
    on500: 'error resturantLogin',
    on204: 'error resturantLogin',
  },
  {
    name: 'verifyOtp',
    call: () => DLAPI.verifyOtp(null, 7, '123456', '09250000001'),
    missingToken: 'noToken',
    on500: 'error resturantLogin',
    on204: 'error resturantLogin',
  },
  {
    name: 'getUserProfile',
    call: (t) => DLAPI.getUserProfile(t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'updateUserInfo',
    call: (t) => DLAPI.updateUserInfo(7, 'Aye', t),
    missingToken: 'failsBeforeSending',
    on500: 'error updating contact name',
    on204: 'error updating contact name',
  },
  {
    name: 'makeDeleteUser',
    call: (t) => DLAPI.makeDeleteUser(t),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'checkAppVersion',
    call: (t) => DLAPI.checkAppVersion(51, t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  // addresses and delivery area
  {
    name: 'fetchAddresses',
    call: (t) => DLAPI.fetchAddresses(t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'deleteAddress',
    call: (t) => DLAPI.deleteAddress(42, t),
    missingToken: 'failsBeforeSending',
    // A failed deletion is reported as false, so a caller cannot tell a refusal from a server
    // error here.
    on500: (r) => expect(r).toBe(false),
    on204: (r) => expect(r).toBe(false),
  },
  {
    name: 'getDeliveryPageAddresses',
    call: (t) => DLAPI.getDeliveryPageAddresses('11', t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'getDeliveryPageInfoByAddressType',
    call: (t) => DLAPI.getDeliveryPageInfoByAddressType(t, new UserAddress({ id: 11, address: 'Bahan' })),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'checkValidAddress',
    // Coordinates go in as text with the token last; changeAddressIsValid below takes numbers with
    // the token in the middle.
    call: (t) => DLAPI.checkValidAddress('16.8', '96.1', '16.81', '96.1', t),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'changeAddressIsValid',
    call: (t) => DLAPI.changeAddressIsValid(16.8, 96.15, t, 16.78, 96.16),
    missingToken: 'failsBeforeSending',
    on500: 'error resturantLogin',
    on204: 'error resturantLogin',
  },
  {
    name: 'editCustomerTownship',
    call: (t) => DLAPI.editCustomerTownship(11, 'Bahan', t),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  // catalogue and promotions
  {
    name: 'fetchSearch',
    call: (t) => DLAPI.fetchSearch(t, 'tea'),
    missingToken: 'sendsNull',
    on500: 'error fetchNotifications ',
    on204: 'error fetchNotifications ',
  },
  {
    name: 'fetchPopularMenuRestaurants',
    call: (t) => DLAPI.fetchPopularMenuRestaurants(101, 16.8, 96.1, t),
    missingToken: 'sendsNull',
    on500: 'error fetchNewRestaurants posts',
    on204: 'error fetchNewRestaurants posts',
  },
  {
    name: 'fetchCategorySectionRestaurants',
    call: (t) => DLAPI.fetchCategorySectionRestaurants(1, 16.8, 96.1, t),
    missingToken: 'sendsNull',
    on500: 'error fetchNewRestaurants posts',
    on204: 'error fetchNewRestaurants posts',
  },
  {
    name: 'fetchPromotions',
    call: (t) => DLAPI.fetchPromotions(t),
    missingToken: 'sendsNull',
    on500: 'error fetchNotifications ',
    on204: 'error fetchNotifications ',
  },
  {
    name: 'fetchPromoRestaurantList',
    call: (t) => DLAPI.fetchPromoRestaurantList(16.8, 96.1, 1, t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'getNearestPromotionRestaurant',
    call: (t) => DLAPI.getNearestPromotionRestaurant(16.8, 96.1, 1, t),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  // coupons
  {
    name: 'fetchCoupon',
    // Has no token parameter but still sends an Authorization header, with nothing after the
    // scheme.
    call: () => DLAPI.fetchCoupon(1),
    missingToken: 'emptyBearer',
    // The coupon readers give null on a bad status, unlike fetchHiddenPromotion below, which fails
    // with an error.
    on500: (r) => expect(r).toBeNull(),
    on204: (r) => expect(r).toBeNull(),
  },
  {
    name: 'fetchCoupons',
    call: () => DLAPI.fetchCoupons('7'),
    missingToken: 'emptyBearer',
    on500: (r) => expect(r).toBeNull(),
    on204: (r) => expect(r).toBeNull(),
  },
  {
    name: 'fetchRestaurantCoupons',
    call: () => DLAPI.fetchRestaurantCoupons(2, '7'),
    missingToken: 'emptyBearer',
    on500: (r) => expect(r).toBeNull(),
    on204: (r) => expect(r).toBeNull(),
  },
  {
    name: 'fetchHiddenPromotion',
    call: (t) => DLAPI.fetchHiddenPromotion('YUMBO2000', t, '7'),
    missingToken: 'sendsNull',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  // order history
  {
    name: 'fetchOrderHistories',
    call: (t) => DLAPI.fetchOrderHistories(t),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  {
    name: 'fetchOrderHistory',
    call: (t) => DLAPI.fetchOrderHistory(1203, t),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
  // rating, notifications, inbox and balance
  {
    name: 'customerRating',
    call: (t) => DLAPI.customerRating(t, 1203, 0, 'Fast', 5, 1),
    missingToken: 'failsBeforeSending',
    // Mixed behaviour: a missing token fails before anything is sent, while a bad status completes
    // with null.
    on500: (r) => expect(r).toBeNull(),
    on204: (r) => expect(r).toBeNull(),
  },
  {
    name: 'dismissRating',
    call: (t) => DLAPI.dismissRating(t, 1203, 0),
    missingToken: 'failsBeforeSending',
    on500: (r) => expect(r).toBeNull(),
    on204: (r) => expect(r).toBeNull(),
  },
  {
    name: 'fetchNotifcations',
    // The token is an optional second argument and is left out here, so this row covers the
    // signed-out request.
    call: () => DLAPI.fetchNotifcations(7),
    missingToken: 'noToken',
    on500: 'error fetchNotifications ',
    on204: 'error fetchNotifications ',
  },
  {
    name: 'fetchNotification',
    call: () => DLAPI.fetchNotification(2),
    missingToken: 'noToken',
    on500: 'error fetchNotifications ',
    on204: 'error fetchNotifications ',
  },
  {
    name: 'fetchInboxes',
    call: (t) => DLAPI.fetchInboxes(t),
    missingToken: 'failsBeforeSending',
    on500: 'error fetchNotifications ',
    on204: 'error fetchNotifications ',
  },
  {
    name: 'fetchInbox',
    call: (t) => DLAPI.fetchInbox(t, 7),
    missingToken: 'failsBeforeSending',
    on500: 'error Notification ',
    on204: 'error Notification ',
  },
  {
    name: 'fetchCustomerDeposit',
    call: (t) => DLAPI.fetchCustomerDeposit('2024-05-01 00:00:00', '2024-05-01 23:59:59', 0, t),
    missingToken: 'failsBeforeSending',
    on500: 'error fetching posts',
    on204: 'error fetching posts',
  },
];

describe('missing token and bad status, per operation', () => {
  it.each(rows)('$name without a token: $missingToken', async (row) => {
    // Operations that send their request without a token all get this 401. How they deal with it
    // is not checked here, only what they sent.
    answer(json({ status: false, message: 'signed out' }, 401));
    // Both outcomes become a plain value, null for success and the error otherwise, so the test
    // can go on whichever way the operation ends.
    const outcome = await row.call(null).then(
      () => null,
      (e: unknown) => e,
    );
    // An empty seen list proves that the check for the token comes before the request, not after a
    // refusal by the server.
    if (row.missingToken === 'failsBeforeSending') {
      expect(outcome).toMatchObject({ kind: 'signedOut' });
      expect(seen).toHaveLength(0);
    } else {
      expect(seen).toHaveLength(1);
      // Headers trim the blank of "Bearer " with no token after it.
      const sent = { sendsNull: 'Bearer null', noToken: null, emptyBearer: 'Bearer' }[row.missingToken];
      // For noToken the expected value is null, which is what get returns for a header that is
      // absent.
      expect(seen[0].headers.get('authorization')).toBe(sent);
    }
  });

  it.each(rows)('$name on status 500', async (row) => {
    answer(json({ status: false, message: 'down' }, 500));
    if (typeof row.on500 === 'string') {
      const error = await failure(row.call('tok'));
      // Checked apart from the message, so that a failed reading or a time-out cannot pass for a
      // failure on the status.
      expect(error.kind).toBe('status');
      expect(error.message).toBe(row.on500);
    } else {
      row.on500(await row.call('tok'));
    }
    // Exactly one request: no operation tries again by itself after a 500.
    expect(seen).toHaveLength(1);
  });

  it.each(rows)('$name on status 204', async (row) => {
    // The body has to be null, as a Response with status 204 may not be given one.
    answer(() => new HttpResponse(null, { status: 204 }));
    // Must come before the check for a string: the word reading is a string too and would
    // otherwise be compared as an error message.
    if (row.on204 === 'reading') {
      expect((await failure(row.call('tok'))).kind).toBe('reading');
    } else if (typeof row.on204 === 'string') {
      expect(await failure(row.call('tok'))).toMatchObject({ kind: 'status', message: row.on204 });
    } else {
      row.on204(await row.call('tok'));
    }
  });

  it('covers all 44 operations of DLAPI, each once', () => {
    const operations = operationNames();
    expect(rows).toHaveLength(44);
    // Together with the length above, this catches a missing, misspelt or doubled row. The names
    // are mapped into a new array first, so sorting does not reorder the rows.
    expect(rows.map((r) => r.name).sort()).toEqual(operations.sort());
  });
});

describe('fetchRestaurant', () => {
  it('requests the documented URL and reads the restaurant', async () => {
    answer(json({ data: restaurantDetailJson() }));
    const resp = await DLAPI.fetchRestaurant(12, 16.8, 96.0, 'tok');
    // The longitude is the number 96, which JavaScript would print as 96, but it goes out as 96.0.
    // The two absent address values are sent as the text null rather than left out.
    expect(seen[0].url).toBe(
      `${base}restaurants/12?lat=16.8&long=96.0&address_type=null&google_address=null`,
    );
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok');
    expect(seen[0].headers.get('accept')).toBe('application/json');
    expect(resp.status).toBe(true);
    expect(resp.restaurant).not.toBeNull();
  });

  it('an empty token sends "Bearer " with nothing after it', async () => {
    let sent: string | null = null;
    // Replaces the transport itself, so the headers are seen as DLAPI hands them over. The mock
    // server is not involved and seen stays empty.
    DLAPI.configure({
      http: async (_url, init) => {
        sent = new Headers(init.headers).get('authorization');
        return HttpResponse.json({ data: restaurantDetailJson() });
      },
    });
    await DLAPI.fetchRestaurant(12, 16.8, 96.0, '');
    // Headers trim the trailing blank; on the wire it is the bare scheme.
    expect(sent).toBe('Bearer');
  });

  it('reads a Burmese name from a reply that names no charset', async () => {
    const detail = restaurantDetailJson();
    (detail.restaurant as { name: string }).name = 'ရွှေမုန့်ဟင်းခါး';
    // The body is sent as UTF-8 bytes with a content type that names no charset. Decoding it with
    // a single-byte charset would garble the name compared below.
    answer(
      () =>
        new HttpResponse(new TextEncoder().encode(JSON.stringify({ data: detail })), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    expect((await DLAPI.fetchRestaurant(1, 16.8, 96.1, 'tok')).restaurant?.name).toBe('ရွှေမုန့်ဟင်းခါး');
  });

  it('fails with the reading error, naming the path, when "data" is missing', async () => {
    // The status field alone does not help: without data the reply cannot be read, and the path in
    // the error says where reading stopped.
    answer(json({ status: true }));
    expect(await failure(DLAPI.fetchRestaurant(1, 16.8, 96.1, 'tok'))).toMatchObject({
      kind: 'reading',
      path: '$.data',
    });
  });

  it('fails at the time-out when no reply comes', async () => {
    // Short enough to keep the test quick; the handler below holds its reply back far longer, so
    // the time-out must be what ends the call.
    DLAPI.configure({ timeoutMs: 80 });
    server.use(
      http.all(`${base}*`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    expect((await failure(DLAPI.fetchRestaurant(1, 16.8, 96.1, 'tok'))).kind).toBe('timeout');
  });
});

describe('fetchHomePage', () => {
  it('sends the default point for 0.0 and keeps it in the location; -1 and null for no address type', async () => {
    answer(json(homeReplyJson()));
    const location = makeCurrentLocation({ latitude: 0, longitude: 0, address_type: null, uid: '5' });
    await DLAPI.fetchHomePage(location, null);
    const q = new URL(seen[0].url).searchParams;
    expect(q.get('lat')).toBe(String(AppEnv.default_latitude));
    expect(q.get('long')).toBe(String(AppEnv.default_longitude));
    expect(q.get('selected_address_type')).toBe('-1');
    expect(q.get('address_type')).toBe('null');
    expect(q.get('google_address')).toBe('null');
    // The operation writes the default point into the object it was given. A caller that keeps the
    // location sees the new coordinates after the call.
    expect(location.latitude).toBe(AppEnv.default_latitude);
    expect(location.longitude).toBe(AppEnv.default_longitude);
  });

  it.each(['Home & Office', 'ရုံး #2', 'a=b&c=d'])('a query value %j arrives whole', async (name) => {
    // The values are parsed back from the URL, so one that was not encoded would arrive cut: an
    // ampersand would start a new parameter and a hash would end the query.
    answer(json(homeReplyJson()));
    await DLAPI.fetchHomePage(makeCurrentLocation({ address_type_name: name, uid: name }), 'tok');
    const q = new URL(seen[0].url).searchParams;
    expect(q.get('address_type_name')).toBe(name);
    expect(q.get('uid')).toBe(name);
    // The list of keys must match exactly. Sent raw, a=b&c=d would add a key c and fail here.
    expect([...q.keys()]).toEqual([
      'lat',
      'long',
      'selected_address_type',
      'uid',
      'google_address',
      'address_type',
      'address_type_name',
    ]);
  });
});

describe('calculateVoucher', () => {
  // Fields in over replace the defaults. A field set to undefined disappears when the reply is
  // turned into JSON, which is how the last test of this group leaves out items.
  const priced = (over: Record<string, unknown> = {}) =>
    json({
      header: headerJson(),
      items: [lineJson({ menu_item_string: 'Mohinga|Large|Egg|no onion', note: 'no onion' })],
      ...over,
    });

  // The last column says whether the coupon is sent. It is sent when the first in the list has
  // is_valid true; a valid second coupon does not stand in for a first one that does not fit.
  it.each([
    ['no coupon', [], false],
    ['a valid coupon', [makeCoupon({ id: 4, is_valid: true })], true],
    ['a coupon that does not fit', [makeCoupon({ id: 4, is_valid: false })], false],
    // A flag that is neither true nor false leaves the coupon out instead of failing the pricing.
    ['a coupon without a validity flag', [makeCoupon({ id: 4, is_valid: null })], false],
    [
      'only the first coupon counts',
      [makeCoupon({ id: 4, is_valid: false }), makeCoupon({ id: 5, is_valid: true })],
      false,
    ],
  ])('%s', async (_name, coupons, sent) => {
    answer(priced());
    await DLAPI.calculateVoucher(coupons, header(), true, lines(), restaurant(), null);
    const body = await seen[0].json();
    expect(Object.keys(body)).toEqual(['coupon', 'restaurant', 'header', 'items', 'is_use_balance']);
    // The first coupon has id 4 wherever there is one, so receiving 5 would mean that a later
    // coupon was picked.
    expect(body.coupon === null ? null : body.coupon.id).toBe(sent ? 4 : null);
    expect(body.is_use_balance).toBe(true);
  });

  it('sends the token and keeps the identity text of the priced lines', async () => {
    answer(priced());
    const model = await DLAPI.calculateVoucher([], header(), false, lines(), restaurant(), 'tok-9');
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-9');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    // The text comes back exactly as the reply had it, with its four parts still separated by
    // bars, although note repeats the last part.
    expect(model.items?.[0].menu_item_string).toBe('Mohinga|Large|Egg|no onion');
    expect(model.header).not.toBeNull();
  });

  it('a null list of lines goes out as null, an empty one as []', async () => {
    answer(priced());
    await DLAPI.calculateVoucher([], header(), false, null, restaurant(), null);
    await DLAPI.calculateVoucher([], header(), false, [], restaurant(), null);
    // Null and an empty list stay distinct on the wire; neither is turned into the other.
    expect((await seen[0].json()).items).toBeNull();
    expect((await seen[1].json()).items).toEqual([]);
  });

  it('a reply without "items" fails whole', async () => {
    answer(priced({ items: undefined }));
    expect(
      await failure(DLAPI.calculateVoucher([], header(), false, lines(), restaurant(), null)),
    ).toMatchObject({
      kind: 'reading',
      path: '$.items',
    });
  });
});

describe('makeOrder', () => {
  it('posts the cart with the fixed location and completes with the raw reply', async () => {
    answer(json({ status: true, data: { id: 77, total_net: 0 } }));
    const reply = await DLAPI.makeOrder(header(), lines(), restaurant(), undefined, 'tok');
    const body = await seen[0].json();
    expect(Object.keys(body)).toEqual(['header', 'restaurant', 'items', 'location']);
    // These values do not come from any argument. The township is written under two spellings of
    // each key, and the exact comparison needs both.
    expect(body.location).toEqual({
      name: 'static name',
      address: 'globalVar.address',
      latitude: 0,
      longitude: 0,
      township_id: 2,
      townshipId: 2,
      township_name: 'Bahan',
      townshipName: 'Bahan',
      townships: null,
    });
    expect(reply.status).toBe(200);
    // The body is still text at this point. Nothing in it has been checked or converted, so the
    // caller does the reading.
    expect(JSON.parse(reply.body)).toEqual({ status: true, data: { id: 77, total_net: 0 } });
  });

  it('carries the placement key as one more field', async () => {
    answer(json({ status: true, data: { id: 77 } }));
    // The fourth argument adds client_order_id at the end. In the test above it is undefined, and
    // there the field is absent, not null.
    await DLAPI.makeOrder(header(), lines(), restaurant(), 'b3c1e0f2-4a5b-4c6d-8e7f-0a1b2c3d4e5f', 'tok');
    const body = await seen[0].json();
    expect(Object.keys(body)).toEqual(['header', 'restaurant', 'items', 'location', 'client_order_id']);
    expect(body.client_order_id).toBe('b3c1e0f2-4a5b-4c6d-8e7f-0a1b2c3d4e5f');
  });

  it.each([
    ['a broken connection', () => HttpResponse.error()],
    ['a 500', json({ status: false }, 500)],
  ])('is sent exactly once after %s', async (_name, reply) => {
    answer(reply);
    // A broken connection rejects while a 500 completes, so the failure is swallowed and just the
    // number of requests counts. A silent second attempt could place the order twice.
    await DLAPI.makeOrder(header(), lines(), restaurant(), undefined, 'tok').catch(() => undefined);
    expect(seen).toHaveLength(1);
  });
});

describe('current order operations', () => {
  it('fetchVouchers reads both orders from "data"', async () => {
    // The two orders get different ids, 1203 and 9, so a mix-up between last_order and
    // last_deleted_order would show.
    answer(json({ data: vouchersDataJson({ last_deleted_order: orderObjectJson({ id: 9 }) }) }));
    const res = await DLAPI.fetchVouchers('tok');
    expect(seen[0].url).toBe(`${base}vouchers?min=0&order_type=1`);
    expect(res.last_order?.header?.id).toBe(1203);
    expect(res.last_deleted_order?.header?.id).toBe(9);
  });

  it('fetchVouchers with a working order but no "app_config" fails whole', async () => {
    // Setting app_config to undefined removes it from the JSON. The missing part makes the whole
    // reply fail, so no half-read order comes back.
    answer(json({ data: vouchersDataJson({ app_config: undefined }) }));
    expect((await failure(DLAPI.fetchVouchers('tok'))).kind).toBe('reading');
  });

  it('cancelOrder sends the id as a JSON string; makeDismiss as a form field', async () => {
    answer(json({ status: true, message: 'ok' }));
    const result = await DLAPI.cancelOrder(1203, 'tok');
    await DLAPI.makeDismiss('tok', 1203);
    // The number 1203 goes out as a text in JSON, while the dismissal below sends it as a form
    // field named order_id.
    expect(await seen[0].json()).toEqual({ id: '1203' });
    expect(result).toMatchObject({ status: true, message: 'ok' });
    expect(seen[1].headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(await seen[1].text()).toBe('order_id=1203');
  });

  // Three outcomes, not two: an absent or null status gives null, which a caller should not take
  // for a refusal.
  it.each([
    [{ status: false }, false],
    [{}, null],
    [{ status: null }, null],
  ])('makeDismiss with %j completes with %s', async (reply, expected) => {
    answer(json(reply));
    expect(await DLAPI.makeDismiss('tok', 1)).toBe(expected);
  });
});

describe('payment operations', () => {
  // The pre-creation sits two levels down, in Response inside kbz_response; the result read from
  // it has result and prepay_id at its top level.
  const kbzReply = {
    status: true,
    kbz_response: { Response: { result: 'SUCCESS', prepay_id: 'P1' } },
    merch_code: 'M1',
    app_id: 'A1',
    app_key: 'K1',
  };

  it('makePreCreatePayment: status true reads the pre-creation, false gives nothing, no status fails', async () => {
    answer(json(kbzReply));
    expect(await DLAPI.makePreCreatePayment(7, 'tok')).toMatchObject({ result: 'SUCCESS', prepay_id: 'P1' });
    expect(await seen[0].json()).toEqual({ id: '7' });
    server.resetHandlers();
    answer(json({ status: false }));
    expect(await DLAPI.makePreCreatePayment(7, 'tok')).toBeNull();
    server.resetHandlers();
    // A text is neither true nor false, so the reading fails instead of treating the reply as a
    // refusal.
    answer(json({ status: 'yes' }));
    expect((await failure(DLAPI.makePreCreatePayment(7, 'tok'))).kind).toBe('reading');
  });

  const cbCreated = {
    status: true,
    result: 'SUCCESS',
    payment_provider: 3,
    cb_response: { generateRefOrder: 'REF1', code: '0000', msg: 'ok' },
  };

  // With a JSON body the outcome depends on the HTTP status first. A 200 is created or declined by
  // its status field, a 400 is rejected with the server's message, and the 502 is failed with its
  // number.
  it.each<[string, () => Response, unknown]>([
    [
      '200 created',
      json(cbCreated),
      { kind: 'created', precreate: expect.objectContaining({ code: '0000', generateRefOrder: 'REF1' }) },
    ],
    ['200 declined', json({ status: false }), { kind: 'declined' }],
    [
      '400 rejected',
      json({ message: 'Not allowed now' }, 400),
      { kind: 'rejected', message: 'Not allowed now' },
    ],
    ['502 failed', json({ message: 'gateway' }, 502), { kind: 'failed', status: 502 }],
  ])('makePreCreateCbPayment: %s', async (_name, reply, expected) => {
    answer(reply);
    expect(await DLAPI.makePreCreateCbPayment('tok', 7)).toEqual(expected);
  });

  it('makePreCreateCbPayment with a body that is not JSON fails, whatever the status', async () => {
    // The body is decoded before the status is looked at, so this 502 ends in a reading error,
    // where the JSON 502 above gives a failed result.
    answer(() => new HttpResponse('<html>Bad gateway</html>', { status: 502 }));
    expect((await failure(DLAPI.makePreCreateCbPayment('tok', 7))).kind).toBe('reading');
  });

  it('checkKbzPaymentStatus: absent texts are empty; an order id given as a number fails', async () => {
    answer(json({ status: true }));
    expect(await DLAPI.checkKbzPaymentStatus('tok', 7)).toMatchObject({
      action: '',
      prepay_id: '',
      order_id: '',
    });
    server.resetHandlers();
    // Absent texts are tolerated, but a value of the wrong type is not: the number 7 where a text
    // is expected fails the whole reading.
    answer(json({ status: true, action: 'PAYMENT_SUCCESS', order_id: 7 }));
    expect((await failure(DLAPI.checkKbzPaymentStatus('tok', 7))).kind).toBe('reading');
  });

  it('checkCbPaymentStatus carries the id as a number and reads a 500 like a 200', async () => {
    answer(json({ status: true, action: 'PAYMENT_SUCCESS', prepay_id: 'P', order_id: '7' }, 500));
    const result = await DLAPI.checkCbPaymentStatus('tok', 7);
    // This operation sends the key orderId with a number, unlike makePreCreatePayment, which sends
    // id as a text.
    expect(await seen[0].json()).toEqual({ orderId: 7 });
    // The action is taken from the reply despite the 500. The other two fields are null even
    // though the reply has them, so a caller cannot use this result to find the order.
    expect(result).toMatchObject({ action: 'PAYMENT_SUCCESS', prepay_id: null, order_id: null });
  });

  it('saveOnlinePayment always sends status=1; a refusal gives nothing', async () => {
    answer(json({ status: false }));
    expect(await DLAPI.saveOnlinePayment('1203', 1, 'tok')).toBeNull();
    // The id and the provider come from the arguments; status=1 is added by the operation itself.
    // A reply with status false completes with null, so the caller has to check for it before
    // reading the voucher.
    expect(seen[0].url).toBe(`${base}save-online-payment?id=1203&payment_provider=1&status=1`);
  });

  it('saveOnlinePayment reads the saved order', async () => {
    answer(json({ status: true, voucher: orderObjectJson() }));
    expect((await DLAPI.saveOnlinePayment('1203', 1, 'tok'))?.voucher?.header?.id).toBe(1203);
  });
});
