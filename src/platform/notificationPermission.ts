/*
 * Asks for or reads the notification permission and reduces each platform's wording to one set of
 * states. The choice between the messaging plugin and the browser's Notification API is made once,
 * at creation; each call then passes the raw answer through the matching mapper, where an
 * unfamiliar word becomes 'unknown' instead of an error.
 */
import { Capacitor } from '@capacitor/core';

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'provisional' | 'unknown';

export interface NotificationPermission {
  request(): Promise<NotificationPermissionState>;
  status(): Promise<NotificationPermissionState>;
}

export class FakeNotificationPermission implements NotificationPermission {
  state: NotificationPermissionState = 'prompt';
  requests = 0;
  answer: NotificationPermissionState = 'granted';
  async request() {
    this.requests++;
    // The answer becomes the state, so by default `status()` gives 'prompt' before a request and
    // 'granted' after it.
    this.state = this.answer;
    return this.state;
  }
  async status() {
    return this.state;
  }
}

function fromWeb(p: string): NotificationPermissionState {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : p === 'default' ? 'prompt' : 'unknown';
}

function fromNative(p: string): NotificationPermissionState {
  if (p === 'granted' || p === 'denied' || p === 'provisional') return p;
  // The prefix test also folds Capacitor's 'prompt-with-rationale' into 'prompt'.
  return p.startsWith('prompt') ? 'prompt' : 'unknown';
}

export function createNotificationPermission(): NotificationPermission {
  if (Capacitor.isNativePlatform()) {
    // The module, not the plugin proxy: a proxy looks thenable to a promise.
    const plugin = import('@capacitor-firebase/messaging');
    return {
      async request() {
        return fromNative((await (await plugin).FirebaseMessaging.requestPermissions()).receive);
      },
      async status() {
        return fromNative((await (await plugin).FirebaseMessaging.checkPermissions()).receive);
      },
    };
  }
  return {
    async request() {
      // `typeof` finds a missing global without throwing a ReferenceError.
      if (typeof Notification === 'undefined') return 'unknown';
      return fromWeb(await Notification.requestPermission());
    },
    async status() {
      if (typeof Notification === 'undefined') return 'unknown';
      return fromWeb(Notification.permission);
    },
  };
}
