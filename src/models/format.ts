// Formatting shared by every screen: kyat amounts, backend date-times and the
// app's date patterns. Latin digits and English names whatever the device locale.

/** The digits of a whole number, also from 1e21 on, where its text turns exponential ("1.5e+21"). */
function plainDigits(whole: number): string {
  const text = String(whole);
  const at = text.indexOf('e+');
  if (at < 0) return text;
  const mantissa = text.slice(0, at).replace('.', '');
  return mantissa.padEnd(Number(text.slice(at + 2)) + 1, '0');
}

/**
 * An amount in the "#,###" pattern: grouped, no fraction, halves away from zero. Done by hand:
 * a number formatter costs a low-end phone tens of milliseconds to create at start-up.
 */
export function formatAmount(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const whole = Math.round(Math.abs(value));
  const digits = plainDigits(whole);
  const negative = value < 0 || Object.is(value, -0);
  return `${negative ? '-' : ''}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/** "Ks " followed by the amount in "#,###". */
export function formatKs(amount: number | null | undefined): string {
  return `Ks ${formatAmount(amount)}`;
}

/** A local date-time as the backend writes it: "YYYY-MM-DD HH:mm[:ss]" (or with a "T"). */
export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DATE_TIME = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/;

/** Parses a backend date-time by hand (web views reject that form); null when missing or malformed. */
export function parseBackendDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject dates that rolled over (31 February).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A "HH:mm[:ss]" time of day on 2020-01-01; null when malformed. */
export function parseTimeOfDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || !/^\s*\d{1,2}:\d{2}(?::\d{2})?\s*$/.test(text)) return null;
  return parseBackendDateTime(`2020-01-01 ${text.trim()}`);
}

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "K:mm a": hour 0-11 without a leading zero, so noon is "0:00 PM". */
export function formatKmmA(date: Date): string {
  const h = date.getHours();
  return `${h % 12}:${String(date.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "h:mm a": hour 1-12, so noon is "12:00 PM". */
export function formatHmmA(date: Date): string {
  const h = date.getHours() % 12 || 12;
  return `${h}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "MMMMEEEEd" in English: "Friday, January 8". */
export function formatMMMMEEEEd(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** "MMM d, h:mm a": "Jan 5, 2:30 PM". */
export function formatMMMdhmma(date: Date): string {
  return `${MONTHS[date.getMonth()].slice(0, 3)} ${date.getDate()}, ${formatHmmA(date)}`;
}

/** The customer-facing number of an order: "YB" and the id padded with zeros to six digits. */
export function getVoucherNo(id: number | null | undefined): string {
  const n = id ?? 0;
  const digits = String(Math.abs(Math.trunc(n))).padStart(6, '0');
  return `YB${n < 0 ? '-' : ''}${digits}`;
}
