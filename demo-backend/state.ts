// Everything the demo backend remembers; one instance per server (or per test).
import { FaultTable } from './faults';
import { RequestLog } from './requestLog';
import { type DemoData, seedData } from './seed';
import type { DemoUser } from './seed/users';
import { limit } from './settings';

/** What a number did with one-time codes: when it asked for them, its wrong tries, a lock. */
export interface CodeHistory {
  issuedAt: number[];
  failures: number;
  lockedUntil: number;
  /** The latest code was verified: the number proved itself, and may have another code at once. */
  verified?: boolean;
}

export class DemoState {
  data: DemoData = seedData();
  readonly requests: RequestLog;
  readonly faults = new FaultTable();
  private sessions = new Map<string, { userId: number; expiresAt: number }>();
  /** One-time code history by phone number; survives the codes themselves, not a reset. */
  readonly codeHistory = new Map<string, CodeHistory>();
  /** "<user id>:<coupon id>" of the hidden coupons a customer found by their promo code. */
  private unlocked = new Set<string>();
  /** When each caller ("user:<id>", else its address) tried a promo code that found nothing usable. */
  readonly promoTries = new Map<string, number[]>();
  private scenario = new Map<string, unknown>();
  private counters = new Map<string, number>();

  constructor(options: { logLimit?: number } = {}) {
    this.requests = new RequestLog(options.logLimit);
  }

  /** Back to the seed: data, sign-ins, scenario values, counters, the request log and faults. */
  reset(): void {
    this.data = seedData();
    this.sessions.clear();
    this.codeHistory.clear();
    this.unlocked.clear();
    this.promoTries.clear();
    this.scenario.clear();
    this.counters.clear();
    this.requests.clear();
    this.faults.clear();
  }

  /**
   * A fresh random token per sign-in, valid for the token lifetime; older tokens of the user stay
   * valid until theirs ends, as on a second phone.
   */
  signIn(userId: number): string {
    const token = crypto.randomUUID();
    this.sessions.set(token, { userId, expiresAt: Date.now() + limit(this, 'tokenLifetimeSeconds') * 1000 });
    return token;
  }

  /** Ends one sign-in. */
  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every sign-in of a user (account deleted). */
  signOutUser(userId: number): void {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token);
  }

  /** The token's owner; undefined for an unknown or expired token. */
  userForToken(token: string): DemoUser | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.user(session.userId);
  }

  unlockCoupon(userId: number, couponId: number): void {
    this.unlocked.add(`${userId}:${couponId}`);
  }

  isCouponUnlocked(userId: number, couponId: number): boolean {
    return this.unlocked.has(`${userId}:${couponId}`);
  }

  /** The number's one-time code history, created empty. */
  codesOf(phone: string): CodeHistory {
    let h = this.codeHistory.get(phone);
    if (!h) {
      h = { issuedAt: [], failures: 0, lockedUntil: 0 };
      this.codeHistory.set(phone, h);
    }
    return h;
  }

  user(id: number): DemoUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /** A value set through `POST /__demo/set`; `fallback` when unset. Keys are "<area>.<name>". */
  get<T>(key: string, fallback: T): T {
    return this.scenario.has(key) ? (this.scenario.get(key) as T) : fallback;
  }

  /** Sets a scenario value; null or undefined removes it. */
  set(key: string, value: unknown): void {
    if (value === null || value === undefined) this.scenario.delete(key);
    else this.scenario.set(key, value);
  }

  /** Ids for records routes create (orders, addresses): `start`, start + 1, … per kind until reset. */
  nextId(kind: string, start = 1000): number {
    const id = this.counters.get(kind) ?? start;
    this.counters.set(kind, id + 1);
    return id;
  }
}
