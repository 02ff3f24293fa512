import { AppEnv } from '../lib/AppEnv';

/**
 * Whether the service has ended on `now`: one full local date against the cut-off
 * "YYYY-MM-DD". An empty or malformed cut-off means the service runs.
 */
export function isServiceEnded(now: Date, cutOff: string = AppEnv.service_end_date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(cutOff.trim());
  if (!m) return false;
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  const end = Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
  return today >= end;
}
