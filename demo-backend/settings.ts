// The demo backend's limits. Each has a default, an environment variable that sets it when the
// server starts, and a scenario key (`POST /__demo/set`) with which a test lowers it at run time.
import type { DemoState } from './state';

interface Limit {
  key: string;
  env: string;
  fallback: number;
}

export const LIMITS = {
  /** Seconds a number waits before it may ask for another one-time code. */
  otpResendSeconds: { key: 'account.otpResendSeconds', env: 'DEMO_OTP_RESEND_SECONDS', fallback: 60 },
  /** One-time codes one number may ask for within an hour. */
  otpCodesPerHour: { key: 'account.otpCodesPerHour', env: 'DEMO_OTP_CODES_PER_HOUR', fallback: 5 },
  /** Wrong codes (over all its codes) after which a number is locked. */
  otpFailedTries: { key: 'account.otpFailedTries', env: 'DEMO_OTP_FAILED_TRIES', fallback: 10 },
  /** Minutes a locked number can neither ask for nor try a code. */
  otpLockMinutes: { key: 'account.otpLockMinutes', env: 'DEMO_OTP_LOCK_MINUTES', fallback: 60 },
  /** Seconds a login token stays valid after the sign-in that issued it. */
  tokenLifetimeSeconds: {
    key: 'account.tokenLifetimeSeconds',
    env: 'DEMO_TOKEN_LIFETIME_SECONDS',
    fallback: 30 * 24 * 3600,
  },
} satisfies Record<string, Limit>;

function fromEnv(name: string): number | null {
  const text = process.env[name];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The limit's value: the scenario's, else the environment's, else the default. */
export function limit(state: DemoState, which: keyof typeof LIMITS): number {
  const l = LIMITS[which];
  const set = state.get<unknown>(l.key, null);
  if (typeof set === 'number' && Number.isFinite(set) && set >= 0) return set;
  return fromEnv(l.env) ?? l.fallback;
}
