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
  /** Wrong promo codes one customer may try within an hour; then every lookup waits. */
  promoTriesPerHour: {
    key: 'coupons.promoTriesPerHour',
    env: 'DEMO_PROMO_TRIES_PER_HOUR',
    fallback: 10,
  },
  /** Lines one cart or order may hold. */
  orderMaxLines: { key: 'orders.maxLines', env: 'DEMO_ORDER_MAX_LINES', fallback: 50 },
  /** Units over all the lines of one cart or order. */
  orderMaxQuantity: { key: 'orders.maxQuantity', env: 'DEMO_ORDER_MAX_QUANTITY', fallback: 100 },
  /** Characters of a name: the customer's, a contact's, an address title, a phone. */
  nameMaxLength: { key: 'texts.nameMaxLength', env: 'DEMO_NAME_MAX_LENGTH', fallback: 100 },
  /** Characters of an address text, its detail or floor. */
  addressMaxLength: { key: 'texts.addressMaxLength', env: 'DEMO_ADDRESS_MAX_LENGTH', fallback: 300 },
  /** Characters of a note: to the rider, to the restaurant, on a cart line. */
  noteMaxLength: { key: 'texts.noteMaxLength', env: 'DEMO_NOTE_MAX_LENGTH', fallback: 500 },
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
