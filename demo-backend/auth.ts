// Bearer-token handling for the area routes.
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { DemoEnv } from './context';
import type { DemoUser } from './seed/users';

/** What the Authorization header carried: the app sends "Bearer null" and "Bearer " when signed out. */
export type AuthKind = 'none' | 'empty' | 'null' | 'token' | 'other';

export function readAuthorization(header: string | undefined): { kind: AuthKind; token: string | null } {
  if (header === undefined) return { kind: 'none', token: null };
  // Header values arrive trimmed, so "Bearer " shows up as "Bearer".
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  if (!match) return { kind: 'other', token: null };
  const rest = (match[1] ?? '').trim();
  if (rest === '') return { kind: 'empty', token: null };
  if (rest === 'null') return { kind: 'null', token: null };
  return { kind: 'token', token: rest };
}

/** The signed-in user, or null when signed out or the token is unknown. */
export function optionalUser(c: Context<DemoEnv>): DemoUser | null {
  const { token } = readAuthorization(c.req.header('authorization'));
  return token === null ? null : (c.var.state.userForToken(token) ?? null);
}

/** The signed-in user; anything else ends the request with 401. */
export function requireUser(c: Context<DemoEnv>): DemoUser {
  const user = optionalUser(c);
  if (user) return user;
  throw new HTTPException(401, { res: unauthorized() });
}

export function unauthorized(): Response {
  return new Response(JSON.stringify({ status: false, message: 'Unauthenticated.' }), {
    status: 401,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}
