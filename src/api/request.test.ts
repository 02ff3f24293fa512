/*
 * Runs `send` and `sendRaw` against an MSW server in the test process and checks the URL, headers,
 * body, decoding, status rule and error kinds. `op` builds a default operation of which a test
 * overrides only the fields it is about, and `capture` installs the reply and collects the
 * requests that arrive. `capture` has to run before the send, because a request without a handler
 * is an error. Handlers are dropped after each test, while the server stays up for the whole file.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { fail as readingFail } from '../models/reading';
import {
  ApiError,
  type Auth,
  authorizationValue,
  bearerEmpty,
  bearerOrNull,
  bearerRequired,
  decodeBody,
  double,
  noAuth,
  type Operation,
  path,
  send,
  sendRaw,
  type Transport,
} from './request';

const base = 'http://api.test/api/v2/';
/**
 * `fetch` is called inside an arrow function so that the global is looked up at each request: MSW
 * replaces it in `listen`, which runs after this line.
 */
const transport: Transport = { baseUrl: base, http: (url, init) => fetch(url, init), timeoutMs: 2000 };
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * `extra` is spread last, so its fields win over the defaults. The default `read` returns the
 * parsed JSON untouched, which lets tests compare the result with the body directly.
 */
function op<T = unknown>(extra: Partial<Operation<T>> = {}): Operation<T> {
  return {
    name: 'probe',
    method: 'GET',
    path: 'probe',
    auth: noAuth(),
    failure: 'error fetching posts',
    read: (json) => json as T,
    ...extra,
  };
}

/** Answers every request to the probe path with `reply` and records what arrived. */
function capture(reply: () => Response = () => HttpResponse.json({ ok: true })) {
  const seen: Request[] = [];
  server.use(
    http.all(`${base}customer-app/*`, ({ request }) => {
      // A body can be read only once, so a clone is kept for the tests that call `text()` or
      // `json()` on it later.
      seen.push(request.clone());
      // Calling `reply` per request makes a new response each time; a shared one would have its
      // body used up by the first of two sends.
      return reply();
    }),
  );
  return seen;
}

describe('URL building', () => {
  it('writes doubles with ".0", integers plainly, null as the literal null', async () => {
    const seen = capture();
    await send(
      op({
        path: path`restaurants/${12}`,
        query: [
          ['lat', double(16.8)],
          ['long', double(96.0)],
          ['address_type', null],
          ['selected', -1],
        ],
      }),
      transport,
    );
    // In JavaScript `96.0` is just 96, so the ".0" here can only come from `double`. The raw
    // string is compared to fix the order and the exact spelling of the values.
    expect(seen[0].url).toBe(
      `${base}customer-app/restaurants/12?lat=16.8&long=96.0&address_type=null&selected=-1`,
    );
  });

  // Unencoded, these would break the URL: "&" and "=" split the query, "#" cuts it off, "/" adds a
  // path segment and "?" starts the query early.
  it.each(['a&b=c', 'x#y z', 'မုန့်ဟင်းခါး', '50%/off?'])('a value %j arrives whole', async (value) => {
    const seen = capture();
    await send(op({ path: path`things/${value}`, query: [['q', value]] }), transport);
    const url = new URL(seen[0].url);
    // "50%/off?" travels as "50%25%2Foff%3F"; since its slash is encoded, the last segment still
    // holds the whole value.
    expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe(value);
    expect(url.searchParams.get('q')).toBe(value);
    expect([...url.searchParams.keys()]).toEqual(['q']);
  });
});

describe('authorization', () => {
  it.each<[string, Auth, string | null]>([
    ['token', bearerOrNull('tok1'), 'Bearer tok1'],
    ['missing token sent as null', bearerOrNull(null), 'Bearer null'],
    ['required token', bearerRequired('tok2'), 'Bearer tok2'],
    ['empty', bearerEmpty(), 'Bearer '],
    ['none', noAuth(), null],
  ])('%s', async (_name, auth, expected) => {
    // Tested directly as well, because the trailing blank of "Bearer " can no longer be seen once
    // the value has passed through `Headers`.
    expect(authorizationValue(auth, 'probe', null)).toBe(expected);
    const seen = capture();
    await send(op({ auth }), transport);
    // Headers trim the value, so "Bearer " travels as "Bearer"; it is still sent.
    expect(seen[0].headers.get('authorization')).toBe(expected?.trim() ?? null);
  });

  it('a missing required token fails before anything is sent', async () => {
    const seen = capture();
    const error = await send(op({ auth: bearerRequired(undefined) }), transport).then(
      () => {
        // An unexpected success must fail the test; the second handler of the same `then` does not
        // catch this throw.
        throw new Error('expected a failure');
      },
      (e: ApiError) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('signedOut');
    // The message of a 'signedOut' error is its own ("probe: not signed in"), while `failure`
    // still holds the operation's fixed text.
    expect(error.failure).toBe('error fetching posts');
    // `sendRaw` works out the authorization before it calls the HTTP function, so nothing has
    // arrived.
    expect(seen).toHaveLength(0);
  });
});

describe('bodies', () => {
  it('sends form fields url-encoded and JSON as application/json', async () => {
    const seen = capture();
    await send(op({ method: 'POST', body: { form: { order_id: 7, note: 'a&b ခ', none: null } } }), transport);
    await send(op({ method: 'POST', body: { json: { id: '7' } } }), transport);
    // Matched by its start only, since a charset parameter follows; the JSON type below is set
    // without one and compared exactly.
    expect(seen[0].headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    const form = new URLSearchParams(await seen[0].text());
    // Form values pass through `valueText`: 7 becomes "7", and a null field is sent as the text
    // "null" instead of being left out.
    expect(Object.fromEntries(form)).toEqual({ order_id: '7', note: 'a&b ခ', none: 'null' });
    expect(seen[1].headers.get('content-type')).toBe('application/json');
    expect(await seen[1].json()).toEqual({ id: '7' });
  });

  it('drops nothing it was given and never sends Access-Control-Allow-Origin', async () => {
    const seen = capture();
    await send(op({ headers: { Accept: 'application/json' } }), transport);
    expect(seen[0].headers.get('accept')).toBe('application/json');
    expect(seen[0].headers.has('access-control-allow-origin')).toBe(false);
  });
});

describe('decoding', () => {
  const burmese = 'မင်္ဂလာပါ';

  // Sending bytes under a bare content type makes sure that no charset is named, so `sendRaw`
  // takes its `response.text()` branch.
  it('reads a reply without a charset as UTF-8', async () => {
    capture(
      () =>
        new HttpResponse(new TextEncoder().encode(JSON.stringify({ name: burmese })), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    expect(await send(op(), transport)).toEqual({ name: burmese });
  });

  // The first case starts with a byte order mark, which decoding must remove because `JSON.parse`
  // rejects it. In the ISO-8859-1 case "é" is the single byte 0xe9, which would not survive being
  // read as UTF-8.
  it.each([
    ['no charset', 'application/json', new TextEncoder().encode(`\uFEFF"${burmese}"`), burmese],
    ['UTF-8', 'application/json; charset=UTF-8', new TextEncoder().encode(`"${burmese}"`), burmese],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', new Uint8Array([0x22, 0xe9, 0x22]), 'é'],
    [
      'an unknown charset',
      'application/json; charset=x-nonsense',
      new TextEncoder().encode(`"${burmese}"`),
      burmese,
    ],
  ])('a reply with %s is read by its charset', async (_name, contentType, bytes, value) => {
    capture(() => new HttpResponse(bytes, { headers: { 'Content-Type': contentType } }));
    expect(await send(op(), transport)).toBe(value);
  });

  it('honours a charset the content type names, and falls back to UTF-8 for an unknown one', () => {
    const latin1 = new Uint8Array([0x22, 0xe9, 0x22]).buffer; // "é" in ISO-8859-1
    // The quotes are still there because `decodeBody` only turns bytes into text; parsing comes
    // later, in `send`.
    expect(decodeBody(latin1, 'application/json; charset=ISO-8859-1')).toBe('"é"');
    const utf8 = new TextEncoder().encode(`"${burmese}"`).buffer as ArrayBuffer;
    expect(decodeBody(utf8, 'application/json; charset=x-nonsense')).toBe(`"${burmese}"`);
  });
});

describe('status rule and failures', () => {
  // 201 and 204 are in the list because the default rule reads exactly 200, not every success
  // status.
  it.each([500, 204, 401, 201])(
    'status %i fails with exactly the fixed text and reads nothing',
    async (status) => {
      // A `Response` with status 204 must have a null body; its constructor throws on any other.
      capture(() => new HttpResponse(status === 204 ? null : '{"x":1}', { status }));
      const read = vi.fn();
      const error = await send(op({ failure: 'error Notification ', read }), transport).catch(
        (e: ApiError) => e,
      );
      // The trailing blank in the fixed text is part of the message and must survive.
      expect(error).toMatchObject({ kind: 'status', message: 'error Notification ', status });
      expect(read).not.toHaveBeenCalled();
    },
  );

  // The empty body would fail as JSON, so getting "negative" also shows that `otherwise` answers
  // before any parsing.
  it('otherwise answers the other statuses, and can still fail with the fixed text', async () => {
    capture(() => new HttpResponse('', { status: 401 }));
    const soft = op<string | null>({
      statuses: { otherwise: (r) => (r.status === 401 ? 'negative' : null) },
    });
    expect(await send(soft, transport)).toBe('negative');
    const hard = op<string>({ statuses: { otherwise: (_r, fail) => fail() } });
    await expect(send(hard, transport)).rejects.toMatchObject({
      kind: 'status',
      message: 'error fetching posts',
    });
  });

  it("read: 'all' decodes every status and lets the reader see it", async () => {
    capture(() => HttpResponse.json({ message: 'no' }, { status: 400 }));
    const result = await send(
      op({ statuses: { read: 'all' }, read: (json, reply) => ({ json, status: reply.status }) }),
      transport,
    );
    expect(result).toEqual({ json: { message: 'no' }, status: 400 });
  });

  it('a body that is not JSON fails as reading at "$"', async () => {
    capture(() => new HttpResponse('<html>oops</html>', { status: 200 }));
    await expect(send(op(), transport)).rejects.toMatchObject({ kind: 'reading', path: '$' });
  });

  it('a reading error fails the operation naming the JSON path', async () => {
    capture();
    // `readingFail` throws a `ReadingError`; `send` turns it into an `ApiError` that keeps the
    // JSON path, both as `path` and within the message.
    const error = await send(
      op({ read: () => readingFail('$.data.menus[2].price', 'expected a number') }),
      transport,
    ).then(
      () => {
        throw new Error('expected a failure');
      },
      (e: ApiError) => e,
    );
    expect(error).toMatchObject({ kind: 'reading', path: '$.data.menus[2].price' });
    expect(error.message).toContain('$.data.menus[2].price');
  });

  it('sendRaw completes with any status and the decoded body', async () => {
    capture(() => new HttpResponse('{"status":false}', { status: 500 }));
    const reply = await sendRaw(op(), transport);
    // The body stays text even though it is valid JSON, and a 500 is an ordinary result here.
    expect(reply).toMatchObject({ status: 500, body: '{"status":false}' });
  });

  it('a broken connection fails as transport', async () => {
    // `HttpResponse.error()` makes `fetch` reject before the timer has fired, which is how
    // `sendRaw` tells 'transport' from 'timeout'.
    server.use(http.all(`${base}customer-app/*`, () => HttpResponse.error()));
    await expect(send(op(), transport)).rejects.toMatchObject({
      kind: 'transport',
      failure: 'error fetching posts',
    });
  });

  it('a reply that never comes fails at the time-out', async () => {
    server.use(
      http.all(`${base}customer-app/*`, async () => {
        // This never resolves, so only the abort from the client's own timer can end the request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const started = Date.now();
    await expect(send(op(), { ...transport, timeoutMs: 100 })).rejects.toMatchObject({ kind: 'timeout' });
    // The limit lies below the 2000 ms of the shared `transport`, so the test fails if the 100 ms
    // override is ignored.
    expect(Date.now() - started).toBeLessThan(1500);
  });
});
