import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { d } from '../../lib/logger';
import { parseWhole } from '../../models/reading';
import type { PushMessage } from '../../platform/push';

/** "is_redirect" (its presence alone) opens the notification of "noti_id" with "promotion_id". */
export function applyRedirectRule(message: PushMessage): void {
  const data = message.data;
  if (!('is_redirect' in data)) return;
  const id = data.noti_id === undefined ? null : parseWhole(data.noti_id);
  const promotionId = data.promotion_id === undefined ? null : parseWhole(data.promotion_id);
  if (id === null || promotionId === null) {
    d('push message without a usable noti_id or promotion_id');
    return;
  }
  void navigator.push('NotificationPage', { id, promotionId });
}

/** "id" (its presence alone) refreshes the current order while the customer is signed in. */
export function applyOrderRule(message: PushMessage): void {
  if (!('id' in message.data)) return;
  const master = Controllers.masterController;
  if (master.isAuth) void master.fetchVouchers();
}
