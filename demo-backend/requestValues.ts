// What the area routes read out of a request: the fields of a form post, a JSON object, whole-number
// ids, and the texts a route refuses for their length.
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { DemoEnv } from './context';
import { limit } from './settings';
import type { DemoState } from './state';

function unreadable(message: string): HTTPException {
  return new HTTPException(400, {
    res: new Response(JSON.stringify({ status: false, message }), {
      status: 400,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    }),
  });
}

/** The text fields of a form post; uploaded files are left out. A body that cannot be read answers 400. */
export async function form(c: Context<DemoEnv>): Promise<Record<string, string>> {
  let body: Awaited<ReturnType<typeof c.req.parseBody>>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw unreadable('The form could not be read.');
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** The JSON object `text` holds, or what is wrong with it; an empty text is `empty` when given. */
export function jsonObjectOf(
  text: string,
  empty?: Record<string, unknown>,
): Record<string, unknown> | 'not JSON' | 'not an object' {
  if (text === '' && empty !== undefined) return empty;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'not an object';
  return body as Record<string, unknown>;
}

/** The JSON object a route was sent; broken JSON, or JSON that is not an object, answers 400. */
export async function jsonObject(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
  const body = jsonObjectOf(await c.req.text());
  if (body === 'not JSON') throw unreadable('The request is not JSON.');
  if (body === 'not an object') throw unreadable('Send a JSON object.');
  return body;
}

/** A path or form value of decimal digits only as a number, else null ("1.0", "0x1", "1e0" are none). */
export function whole(value: string | undefined): number | null {
  if (value === undefined || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

export type TextKind = 'name' | 'address' | 'note';

const KIND_LIMIT = { name: 'nameMaxLength', address: 'addressMaxLength', note: 'noteMaxLength' } as const;

/**
 * The refusal of the first text longer than its kind allows, or null. Each field is [what the
 * customer calls it, the value sent, its kind]; values that are not texts are left to the route.
 */
export function tooLong(state: DemoState, fields: readonly [string, unknown, TextKind][]): string | null {
  for (const [label, value, kind] of fields) {
    const max = limit(state, KIND_LIMIT[kind]);
    // Counted in characters, not UTF-16 units (a code unit count is never smaller).
    if (typeof value === 'string' && value.length > max && [...value].length > max) {
      return `The ${label} is too long: at most ${max} characters.`;
    }
  }
  return null;
}
