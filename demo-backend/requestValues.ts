// What the area routes read out of a request: the fields of a form post, whole-number ids.
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { DemoEnv } from './context';

/** The text fields of a form post; uploaded files are left out. A body that cannot be read answers 400. */
export async function form(c: Context<DemoEnv>): Promise<Record<string, string>> {
  let body: Awaited<ReturnType<typeof c.req.parseBody>>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw new HTTPException(400, {
      res: new Response(JSON.stringify({ status: false, message: 'The form could not be read.' }), {
        status: 400,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    });
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** A path or form value of digits only as a number, else null. */
export function whole(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}
