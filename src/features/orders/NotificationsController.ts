import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { Controllers } from '../../core/Controllers';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import type { Inbox } from '../../models/messages';

/** The notification list (kept in the store) and the inbox list; shared by their screens. */
export class NotificationsController {
  isLoading = true;
  inboxes: Inbox[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Has the store load the customer's notifications; a failure is passed on. */
  async fetchNotifications(): Promise<void> {
    this.isLoading = true;
    try {
      await Controllers.masterController.fetchNotifications();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Loads the inbox; a failure keeps the list as it was. */
  async fetchInboxes(): Promise<true> {
    this.isLoading = true;
    try {
      const token = await session.token();
      const list = await DLAPI.fetchInboxes(token);
      runInAction(() => {
        if (list != null) this.inboxes = [...list];
      });
    } catch (e) {
      d(`fetchInboxes: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }
}
