// What the area routes read out of a request: the fields of a form post, whole-number ids.
import type { Context } from 'hono';
import type { DemoEnv } from './context';

/** The text fields of a form post; uploaded files are left out. */
export async function form(c: Context<DemoEnv>): Promise<Record<string, string>> {
  const body = await c.req.parseBody();
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** A path or form value of digits only as a number, else null. */
export function whole(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}
