import { subscribeCustomerTopic } from '../../core/pushTopics';
import { session } from '../../core/session';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import { platform } from '../../platform/platform';
import type { PushMessage, PushMessaging } from '../../platform/push';
import { applyPushRules } from './pushRules';

export const ALL_TOPIC = 'yb-mm';
export const versionTopic = (): string => `yb-dev-${AppEnv.version_no}`;

// The messaging services whose listeners are attached: once per run, however often home starts.
const attached = new WeakSet<PushMessaging>();

function onForeground(message: PushMessage): void {
  d('message recieved');
  if (message.notification?.body !== undefined) d(message.notification.body);
  d(message.data);
  applyPushRules(message);
}

function onOpened(message: PushMessage): void {
  d('Message clicked!');
  d(message.data);
  d(message.notification ?? null);
  applyPushRules(message);
}

function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e) => d(`${what} failed: ${e}`));
}

/**
 * Asks for permission to show notifications. The foreground messages have one handler (attached
 * by `initFirebaseNoti`), so a message refreshes the order once whatever the permission says.
 */
export async function registerNotification(): Promise<void> {
  const push = platform().push;
  try {
    await push.initialize();
    const permission = await push.requestPermission();
    d(permission === 'granted' ? 'User granted permission' : 'User declined or has not accepted permission');
  } catch (e) {
    d(`push permission: ${e}`);
  }
}

/** Joins the topics and attaches the foreground and opened listeners (once per run). */
export async function initFirebaseNoti(): Promise<void> {
  const p = platform();
  const push = p.push;
  try {
    await push.initialize();
    const userId = await session.customerId();
    // The token is never printed, stored or sent.
    push
      .getToken()
      .then(() => d('firebase token'))
      .catch((e) => d(`firebase token failed: ${e}`));
    quietly(`subscribing to ${ALL_TOPIC}`, push.subscribeToTopic(ALL_TOPIC));
    if (!attached.has(push)) {
      attached.add(push);
      await push.onMessage(onForeground);
      await push.onOpened(onOpened);
    }
    // No stored customer: no personal topic (never "yb-user-null").
    quietly('subscribing to the customer topic', subscribeCustomerTopic(userId));
    quietly(`subscribing to ${versionTopic()}`, push.subscribeToTopic(versionTopic()));
  } catch (e) {
    d(`push set-up: ${e}`);
  }
}
