import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { Inbox, NotificationsData } from '../../models/messages';

/** One notification and one inbox message; shared by their screens. */
export class NotificationController {
  isLoading = true;
  notification: NotificationsData = new NotificationsData();
  inbox: Inbox = new Inbox();
  /** The ids `notification` and `inbox` were fetched for; null until one was. */
  notificationId: number | null = null;
  inboxId: number | null = null;
  /** Only the newest fetch may set the values: an older reply arriving late would show the wrong one. */
  private latest = 0;

  constructor() {
    makeAutoObservable<NotificationController, 'latest'>(this, { latest: false }, { autoBind: true });
  }

  /** Loads one notification, sending the login token; a failure keeps the previous one. */
  async fetchNotification(id: number): Promise<true> {
    await this.fetch('fetchNotification', async (token) => {
      const n = await DLAPI.fetchNotification(id, token);
      return () => {
        if (n == null) return;
        this.notification = n;
        this.notificationId = id;
      };
    });
    return true;
  }

  /** Loads one inbox message; a failure keeps the previous one. */
  async fetchInbox(id: number): Promise<true> {
    await this.fetch('fetchInbox', async (token) => {
      const m = await DLAPI.fetchInbox(token, id);
      return () => {
        if (m == null) return;
        this.inbox = m;
        this.inboxId = id;
      };
    });
    return true;
  }

  private async fetch(name: string, load: (token: string | null) => Promise<() => void>): Promise<void> {
    const mine = ++this.latest;
    this.isLoading = true;
    try {
      const token = await session.token();
      const apply = await load(token);
      runInAction(() => {
        if (mine === this.latest) apply();
      });
    } catch (e) {
      d(`${name}: ${e}`);
    } finally {
      runInAction(() => {
        if (mine === this.latest) this.isLoading = false;
      });
    }
  }
}
