/**
 * The one request builder behind every `DLAPI` operation.
 *
 * Declaring an operation (inside `DLAPI`, one static async method each):
 *
 *   static fetchRestaurant(id: number, lat: number, long: number, token: string | null) {
 *     return DLAPI.send({
 *       name: 'fetchRestaurant',
 *       method: 'GET',                                   // 'GET' | 'POST' | 'DELETE'
 *       path: path`restaurants/${id}`,                   // after "customer-app/"; values encoded
 *       query: [['lat', double(lat)], ['long', double(long)], ['address_type', null]],
 *       auth: bearerOrNull(token),                       // see the auth modes below
 *       headers: ACCEPT_JSON_CONTENT_JSON,               // optional extra headers
 *       body: { json: {...} } | { form: {...} },         // optional
 *       failure: 'error fetching posts',                 // fixed text of a failing status, exactly
 *       statuses: { otherwise: () => null },             // optional status rule (default: 200 only)
 *       read: (json, reply) => restaurantDetailFromJson(json),  // may be async
 *     });
 *   }
 *
 * Values (`path` interpolations, `query` values, `form` values) are written as text and then
 * percent-encoded: an integer in decimal, `double(x)` with ".0" kept on a whole value, null or
 * undefined as the literal "null", a text as is. Query pairs keep their order.
 *
 * Auth modes (one builder for the Authorization header):
 * - `bearerOrNull(token)`   "Bearer <token>", or "Bearer null" when there is none; always sent.
 * - `bearerRequired(token)` "Bearer <token>"; no token fails with kind 'signedOut' before sending.
 * - `bearerEmpty()`         "Bearer " with nothing after it.
 * - `noAuth()`              no Authorization header.
 *
 * Status rule (`statuses`): by default 200 is read and any other status fails with `failure`.
 * `{ read: [200, 400] }` or `{ read: 'all' }` widens what is read (the reader sees `reply.status`);
 * `{ otherwise: (reply, fail) => value }` answers the other statuses (call `fail()` to fail with the
 * fixed text). `DLAPI.sendRaw(op)` skips status and reading and completes with the `HttpReply`.
 *
 * Every failure is an `ApiError` with `kind`:
 * - 'status'    a status the rule fails on; `message` is exactly the operation's fixed text.
 * - 'transport' the request could not be sent or the connection broke.
 * - 'timeout'   no complete reply within the time-out (like a network failure; never retried).
 * - 'reading'   the body is not JSON, or a reading failed (`path` names the JSON path).
 * - 'signedOut' a required login token was missing; nothing was sent.
 * `failure` always holds the operation's fixed text (null where it has none).
 *
 * Replies are decoded as UTF-8 unless their content type names another supported charset.
 */
import { d } from '../lib/logger';
import { wellFormed } from '../lib/text';
import { ReadingError } from '../models/reading';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** The HTTP function; `fetch` in the app, an in-process backend or MSW in tests. */
export type HttpFunction = (url: string, init: RequestInit) => Promise<Response>;

export type ApiErrorKind = 'status' | 'transport' | 'timeout' | 'reading' | 'signedOut';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly operation: string;
  /** The operation's fixed failure text, exactly (trailing blanks included); null when it has none. */
  readonly failure: string | null;
  /** HTTP status of the reply, when one came. */
  readonly status: number | null;
  /** For 'reading': the JSON path that failed ("$" when the body is not JSON). */
  readonly path: string | null;
  /** For 'status': the backend's own "message" when its refusal carried one (a 422 "… is sold out"). */
  readonly replyMessage: string | null;

  constructor(
    kind: ApiErrorKind,
    operation: string,
    message: string,
    options: {
      failure?: string | null;
      status?: number | null;
      path?: string | null;
      replyMessage?: string | null;
      cause?: unknown;
    } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.operation = operation;
    this.failure = options.failure ?? null;
    this.status = options.status ?? null;
    this.path = options.path ?? null;
    this.replyMessage = options.replyMessage ?? null;
  }
}

/** The "message" text of a JSON refusal, or null. */
export function refusalMessage(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    if (json && typeof json === 'object' && !Array.isArray(json)) {
      const m = (json as Record<string, unknown>).message;
      if (typeof m === 'string' && m.trim() !== '') return m;
    }
  } catch {
    // Not JSON: no message of the backend's own.
  }
  return null;
}

// ---- values ----

/** A double that the backend receives as text: a whole value keeps ".0" ("96.0"). */
export class Double {
  constructor(readonly value: number) {}
  toString(): string {
    const text = String(this.value);
    return Number.isInteger(this.value) && !/[eE]/.test(text) ? `${text}.0` : text;
  }
}

export function double(value: number): Double;
export function double(value: number | null | undefined): Double | null;
export function double(value: number | null | undefined): Double | null {
  return value === null || value === undefined ? null : new Double(value);
}

export type Value = string | number | boolean | Double | null | undefined;

/** The text of a value as the backend receives it, before encoding. */
export function valueText(value: Value): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** A value percent-encoded for a URL; a lone surrogate (which cannot be encoded) becomes U+FFFD. */
function encoded(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** A path after "customer-app/"; each interpolated value is percent-encoded. */
export function path(strings: TemplateStringsArray, ...values: Value[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += encoded(valueText(v)) + strings[i + 1];
  });
  return out;
}

export type Query = readonly (readonly [string, Value])[];

export function queryText(query: Query): string {
  return query.map(([k, v]) => `${encoded(k)}=${encoded(valueText(v))}`).join('&');
}

// ---- authorization ----

export type Auth =
  | { readonly mode: 'bearerOrNull'; readonly token: string | null | undefined }
  | { readonly mode: 'bearerRequired'; readonly token: string | null | undefined }
  | { readonly mode: 'bearerEmpty' }
  | { readonly mode: 'none' };

export const bearerOrNull = (token: string | null | undefined): Auth => ({ mode: 'bearerOrNull', token });
export const bearerRequired = (token: string | null | undefined): Auth => ({ mode: 'bearerRequired', token });
export const bearerEmpty = (): Auth => ({ mode: 'bearerEmpty' });
export const noAuth = (): Auth => ({ mode: 'none' });

/** The Authorization value, null for none; throws 'signedOut' for a missing required token. */
export function authorizationValue(auth: Auth, operation: string, failure: string | null): string | null {
  switch (auth.mode) {
    case 'none':
      return null;
    case 'bearerEmpty':
      return 'Bearer ';
    case 'bearerOrNull':
      return `Bearer ${auth.token ?? 'null'}`;
    case 'bearerRequired':
      if (auth.token === null || auth.token === undefined)
        throw new ApiError('signedOut', operation, `${operation}: not signed in`, { failure });
      return `Bearer ${auth.token}`;
  }
}

// ---- headers and bodies ----

export const ACCEPT_JSON: Readonly<Record<string, string>> = { Accept: 'application/json' };
export const ACCEPT_JSON_CONTENT_JSON: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

export type Body =
  | { readonly json: unknown }
  | { readonly form: Readonly<Record<string, Value>> }
  | { readonly formFields: URLSearchParams };

function encodeBody(body: Body, headers: Headers): string | URLSearchParams {
  if ('json' in body) {
    headers.set('Content-Type', 'application/json');
    return JSON.stringify(body.json);
  }
  const params = 'formFields' in body ? new URLSearchParams(body.formFields) : new URLSearchParams();
  if ('form' in body) for (const [k, v] of Object.entries(body.form)) params.append(k, valueText(v));
  headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
  return params.toString();
}

// ---- replies ----

const LOGGED_BODY_CHARS = 2000;

export interface HttpReply {
  readonly status: number;
  /** The body as text, decoded by its charset (UTF-8 when none is named). */
  readonly body: string;
  readonly contentType: string | null;
}

export function charsetOf(contentType: string | null): string | null {
  const m = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return m ? m[1].toLowerCase() : null;
}

/** Bytes to text: the named charset where it is one we know, else UTF-8. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: JSON is UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

export interface StatusRule<T> {
  /** Statuses whose body is decoded and read; default [200]. */
  readonly read?: readonly number[] | 'all';
  /** Answer for the other statuses; default: fail with the fixed text. */
  readonly otherwise?: (reply: HttpReply, fail: () => never) => T;
}

export interface Operation<T> {
  readonly name: string;
  readonly method: HttpMethod;
  /** After "customer-app/"; build it with the `path` tag so values are encoded. */
  readonly path: string;
  readonly query?: Query;
  readonly auth: Auth;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Body;
  /** The fixed text of a status failure, exactly; null for operations that never fail on one. */
  readonly failure: string | null;
  readonly statuses?: StatusRule<T>;
  /** Turns the decoded JSON into the result; a `ReadingError` fails the whole operation. */
  readonly read: (json: unknown, reply: HttpReply) => T | Promise<T>;
  /** False for replies that carry a login token: their text is never logged. */
  readonly logReply?: boolean;
}

/** What the client needs besides the operation; `DLAPI` holds it. */
export interface Transport {
  readonly baseUrl: string;
  readonly http: HttpFunction;
  readonly timeoutMs: number;
}

/** "<base>customer-app/<path>?<query>" */
export function operationUrl(baseUrl: string, op: Pick<Operation<unknown>, 'path' | 'query'>): string {
  const query = op.query && op.query.length > 0 ? `?${queryText(op.query)}` : '';
  return `${baseUrl}customer-app/${op.path}${query}`;
}

/** The JSON of a reply; a body that is not JSON fails as 'reading'. */
export function parseReply(op: Pick<Operation<unknown>, 'name' | 'failure'>, reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.body);
  } catch (e) {
    throw new ApiError('reading', op.name, `${op.name}: reply is not JSON`, {
      failure: op.failure,
      status: reply.status,
      path: '$',
      cause: e,
    });
  }
}

function readingFailure(op: Operation<unknown>, reply: HttpReply, e: unknown): unknown {
  if (e instanceof ApiError) return e;
  if (e instanceof ReadingError)
    return new ApiError('reading', op.name, `${op.name}: ${e.message}`, {
      failure: op.failure,
      status: reply.status,
      path: e.path,
      cause: e,
    });
  return e;
}

/** Sends one request and completes with the raw reply; no status test, nothing read. */
export async function sendRaw(op: Operation<unknown>, transport: Transport): Promise<HttpReply> {
  const headers = new Headers(op.headers);
  const authorization = authorizationValue(op.auth, op.name, op.failure);
  if (authorization !== null) headers.set('Authorization', authorization);
  const body = op.body ? encodeBody(op.body, headers) : undefined;
  const url = operationUrl(transport.baseUrl, op);
  d(`${op.name} ${op.method} ${url}`);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, transport.timeoutMs);
  try {
    const response = await transport.http(url, {
      method: op.method,
      headers,
      body,
      signal: controller.signal,
    });
    const contentType = response.headers.get('content-type');
    // UTF-8, the usual case, the browser decodes itself without copying the bytes out first.
    const charset = charsetOf(contentType);
    const text =
      charset === null || charset === 'utf-8'
        ? await response.text()
        : decodeBody(await response.arrayBuffer(), contentType);
    return { status: response.status, body: text, contentType };
  } catch (e) {
    if (timedOut)
      throw new ApiError('timeout', op.name, `${op.name}: no reply within ${transport.timeoutMs} ms`, {
        failure: op.failure,
        cause: e,
      });
    throw new ApiError('transport', op.name, `${op.name}: ${e instanceof Error ? e.message : String(e)}`, {
      failure: op.failure,
      cause: e,
    });
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request, applies the status rule and reads the reply. Never retries. */
export async function send<T>(op: Operation<T>, transport: Transport): Promise<T> {
  const reply = await sendRaw(op as Operation<unknown>, transport);
  // Enough of the body to tell what came back; a whole menu would flood the console.
  d(`${op.name} ${reply.status}${op.logReply === false ? '' : ` ${reply.body.slice(0, LOGGED_BODY_CHARS)}`}`);
  const fail = (): never => {
    throw new ApiError('status', op.name, op.failure ?? `${op.name}: status ${reply.status}`, {
      failure: op.failure,
      status: reply.status,
      replyMessage: reply.status >= 400 && reply.status < 500 ? refusalMessage(reply.body) : null,
    });
  };
  const readable = op.statuses?.read ?? [200];
  if (readable !== 'all' && !readable.includes(reply.status)) {
    return op.statuses?.otherwise ? op.statuses.otherwise(reply, fail) : fail();
  }
  const json = parseReply(op, reply);
  try {
    return await op.read(json, reply);
  } catch (e) {
    throw readingFailure(op as Operation<unknown>, reply, e);
  }
}
