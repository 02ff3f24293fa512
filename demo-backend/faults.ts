// Per-route misbehaviour that tests switch on: a status, a delay, a non-JSON body or a given JSON.
import { absolutePattern, pathMatches } from './paths';

export interface Fault {
  /** "GET", "POST", …, or "*" (the default) for any method. */
  method?: string;
  /** A path pattern (see paths.ts), e.g. "restaurants/:id" or "/storage/*". */
  path: string;
  /** Answer with this status (default 200 when `body` or `json` is given). */
  status?: number;
  /** Wait this long first; alone, the route then answers as usual. */
  delayMs?: number;
  /** Answer with this raw text, e.g. an HTML error page. */
  body?: string;
  /** Content type for `body` (default "text/html; charset=utf-8"), sent exactly as given. */
  contentType?: string;
  /** Answer with this JSON value instead of the route's. */
  json?: unknown;
  /** Apply to the next N matching requests only; absent: until cleared. */
  times?: number;
  /**
   * Let the route do its work (an order is saved, say), then send nothing until the app gives
   * up and cut the connection (in-process: a body that breaks off). The app's request fails
   * although the backend acted on it.
   */
  dropReply?: boolean;
  /**
   * Let the route do its work, then answer with this fault's status, body or json instead of the
   * route's reply: a proxy's 502 after the backend saved the order.
   */
  afterWork?: boolean;
}

/** Checks a fault from the control route; returns an error text or null. */
export function faultError(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'fault must be an object';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return 'path must be a non-empty text';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  ) {
    return 'status must be an integer from 200 to 599';
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 600_000)) {
    return 'delayMs must be a number of milliseconds up to 600000';
  }
  if (f.body !== undefined && typeof f.body !== 'string') return 'body must be a text';
  if (f.contentType !== undefined && typeof f.contentType !== 'string') return 'contentType must be a text';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) {
    return 'times must be a positive integer';
  }
  if (f.body !== undefined && f.json !== undefined) return 'give body or json, not both';
  if (f.dropReply !== undefined && typeof f.dropReply !== 'boolean') return 'dropReply must be true or false';
  if (f.dropReply === true && (f.status !== undefined || f.body !== undefined || 'json' in f)) {
    return 'a dropped reply has no status, body or json';
  }
  if (f.afterWork !== undefined && typeof f.afterWork !== 'boolean') return 'afterWork must be true or false';
  if (f.afterWork === true && f.status === undefined && f.body === undefined && !('json' in f)) {
    return 'afterWork needs a status, body or json to answer with';
  }
  if (
    f.status === undefined &&
    f.delayMs === undefined &&
    f.body === undefined &&
    !('json' in f) &&
    f.dropReply !== true
  ) {
    return 'give at least one of status, delayMs, body, json, dropReply';
  }
  return null;
}

function sameRoute(a: Fault, b: { method?: string; path: string }): boolean {
  return (
    (a.method ?? '*').toUpperCase() === (b.method ?? '*').toUpperCase() &&
    absolutePattern(a.path) === absolutePattern(b.path)
  );
}

export class FaultTable {
  private faults: Fault[] = [];

  /** Adds a fault, replacing one set earlier for the same method and pattern. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !sameRoute(f, fault));
    this.faults.push({ ...fault, method: (fault.method ?? '*').toUpperCase() });
  }

  /** Clears all faults, or the one for a method and pattern. */
  clear(route?: { method?: string; path: string }): void {
    this.faults = route ? this.faults.filter((f) => !sameRoute(f, route)) : [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault that applies to this request, counting it against `times`. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => (f.method === '*' || f.method === method) && pathMatches(f.path, path),
    );
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

/** The reply a fault gives, or null when it only delays. */
export function faultResponse(fault: Fault): Response | null {
  const status = fault.status ?? 200;
  const bodyless = status === 204 || status === 205 || status === 304;
  if (fault.body !== undefined) {
    return new Response(bodyless ? null : fault.body, {
      status,
      headers: { 'content-type': fault.contentType ?? 'text/html; charset=utf-8' },
    });
  }
  if (fault.json !== undefined || fault.status !== undefined) {
    const json = fault.json !== undefined ? fault.json : { status: false, message: `Demo fault ${status}` };
    return new Response(bodyless ? null : JSON.stringify(json), {
      status,
      headers: { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' },
    });
  }
  return null;
}

/** The in-process stand-in for a dropped reply: the start of a body, then it breaks off. */
export function droppedReply(): Response {
  return new Response(
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"status":tr'));
      },
      pull(controller) {
        controller.error(new Error('demo fault: reply dropped'));
      },
    }),
    { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } },
  );
}
