// Calendar days as the backend writes them: "YYYY-MM-DD", counted in Yangon (UTC+06:30) whatever
// the server's own time zone, as the real backend counts them.

const YANGON_OFFSET_MS = 6.5 * 3_600_000;

/** Yangon's wall clock at `at`, as a Date whose UTC fields are Yangon's (read it with getUTC…). */
export function yangonWallClock(at: number = Date.now()): Date {
  return new Date(at + YANGON_OFFSET_MS);
}

/** A fixed Yangon wall time "YYYY-MM-DDTHH:mm" as the same kind of Date. */
export function yangonWallTime(text: string): Date {
  return new Date(`${text}Z`);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `offset` days from now (negative for the past). */
export function day(offset: number): string {
  const d = yangonWallClock(Date.now() + offset * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function today(): string {
  return day(0);
}
