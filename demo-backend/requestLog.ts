// What the demo backend received, so tests can check what the app sent. Tokens never get in:
// the Authorization value is reduced to its kind and owner, secret fields are masked.
import { type AuthKind, readAuthorization } from './auth';
import { pathMatches } from './paths';

export interface LoggedRequest {
  /** Increases by one per request; survives `clear()`. */
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names; without authorization and cookie. */
  headers: Record<string, string>;
  auth: AuthKind;
  /** Owner of the bearer token, null when none was sent or it is unknown. */
  userId: number | null;
  bodyType: 'none' | 'json' | 'form' | 'text';
  /** Parsed JSON, form fields as an object of texts, or the raw text. */
  body: unknown;
  /** True when a fault answered instead of the route. */
  faulted: boolean;
}

export interface RequestFilter {
  /** A path pattern (see paths.ts). */
  path?: string;
  method?: string;
}

const SECRET_FIELDS = new Set([
  'token',
  'key',
  'access_token',
  'logintoken',
  'firebase_token',
  'firebasetoken',
  'app_key',
  'sign_key',
]);
/** Bodies longer than this are kept as their first characters only, so the log stays small. */
export const MAX_LOGGED_BODY = 16 * 1024;

// The same names where a cut body is kept as text: "name=value" and "name": "value".
const SECRET_TEXT = new RegExp(
  `((?:^|[&"])(?:${[...SECRET_FIELDS].join('|')})"?\\s*[=:]\\s*"?)[^&",}]*`,
  'gi',
);

/** Masks non-empty secret values; an empty one stays visible so tests can see it was sent empty. */
function mask(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    out[k] = SECRET_FIELDS.has(k.toLowerCase()) && v !== '' && v !== null ? '<redacted>' : v;
  }
  return out;
}

async function readBody(request: Request): Promise<Pick<LoggedRequest, 'bodyType' | 'body'>> {
  if (request.method === 'GET' || request.method === 'HEAD' || request.body === null) {
    return { bodyType: 'none', body: null };
  }
  const text = await request.clone().text();
  if (text === '') return { bodyType: 'none', body: null };
  if (text.length > MAX_LOGGED_BODY) {
    const cut = text.slice(0, MAX_LOGGED_BODY).replace(SECRET_TEXT, '$1<redacted>');
    return { bodyType: 'text', body: `${cut}… (${text.length} characters)` };
  }
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    return { bodyType: 'form', body: mask(Object.fromEntries(new URLSearchParams(text))) };
  }
  if (type.includes('json')) {
    try {
      const json: unknown = JSON.parse(text);
      const isRecord = typeof json === 'object' && json !== null && !Array.isArray(json);
      return { bodyType: 'json', body: isRecord ? mask(json as Record<string, unknown>) : json };
    } catch {
      // Logged as text so a test can see the app sent broken JSON.
    }
  }
  return { bodyType: 'text', body: text };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(readonly limit = 500) {}

  async record(
    request: Request,
    path: string,
    userForToken: (token: string) => { id: number } | undefined,
  ): Promise<LoggedRequest> {
    const url = new URL(request.url);
    const headers = Object.fromEntries(request.headers);
    const { kind, token } = readAuthorization(headers.authorization);
    delete headers.authorization;
    delete headers.cookie;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: mask(Object.fromEntries(url.searchParams)) as Record<string, string>,
      headers,
      auth: kind,
      userId: token === null ? null : (userForToken(token)?.id ?? null),
      ...(await readBody(request)),
      faulted: false,
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) => (!filter.path || pathMatches(filter.path, e.path)) && (!method || e.method === method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
