import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { d } from '../../lib/logger';
import { parseWhole } from '../../models/reading';
import type { PushMessage } from '../../platform/push';

function has(data: Record<string, string> | undefined, key: string): boolean {
  return data != null && Object.hasOwn(data, key);
}

function wholeOf(data: Record<string, string>, key: string): number | null {
  const value = data[key];
  return typeof value === 'string' ? parseWhole(value.trim()) : null;
}

/**
 * A message with "is_redirect" (any value, "0" too) opens the screen of its notification over the
 * current one. Without a usable "noti_id" or "promotion_id" nothing opens. Answers whether it opened.
 */
export function applyRedirectRule(message: PushMessage): boolean {
  const data = message.data;
  if (!has(data, 'is_redirect')) return false;
  const id = wholeOf(data, 'noti_id');
  const promotionId = wholeOf(data, 'promotion_id');
  if (id === null || promotionId === null) {
    d('push: redirect without a usable noti_id or promotion_id');
    return false;
  }
  void navigator.push('NotificationPage', { id, promotionId });
  return true;
}

/**
 * A message with "id" (its value is not read) refreshes the current order while the customer is
 * signed in. Answers whether a refresh was started.
 */
export function applyOrderRule(message: PushMessage): boolean {
  if (!has(message.data, 'id')) return false;
  const mc = Controllers.masterController;
  if (!mc.isAuth) return false;
  void mc.fetchVouchers();
  return true;
}

/** Both rules, each on its own: a redirect that cannot open still lets the order refresh run. */
export function applyPushRules(message: PushMessage): void {
  try {
    applyRedirectRule(message);
  } catch (e) {
    d(`push redirect: ${e}`);
  }
  try {
    applyOrderRule(message);
  } catch (e) {
    d(`push order refresh: ${e}`);
  }
}
