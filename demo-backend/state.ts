// Everything the demo backend remembers; one instance per server (or per test).
import { FaultTable } from './faults';
import { RequestLog } from './requestLog';
import { type DemoData, seedData } from './seed';
import type { DemoUser } from './seed/users';

export class DemoState {
  data: DemoData = seedData();
  readonly requests: RequestLog;
  readonly faults = new FaultTable();
  private sessions = new Map<string, number>();
  private scenario = new Map<string, unknown>();
  private counters = new Map<string, number>();

  constructor(options: { logLimit?: number } = {}) {
    this.requests = new RequestLog(options.logLimit);
  }

  /** Back to the seed: data, sign-ins, scenario values, counters, the request log and faults. */
  reset(): void {
    this.data = seedData();
    this.sessions.clear();
    this.scenario.clear();
    this.counters.clear();
    this.requests.clear();
    this.faults.clear();
  }

  /** A fresh random token per sign-in; older tokens of the user stay valid, as on a second phone. */
  signIn(userId: number): string {
    const token = crypto.randomUUID();
    this.sessions.set(token, userId);
    return token;
  }

  /** Ends one sign-in. */
  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every sign-in of a user (account deleted). */
  signOutUser(userId: number): void {
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token);
  }

  userForToken(token: string): DemoUser | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.user(id);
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
