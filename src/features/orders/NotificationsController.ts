import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { session } from '../../core/session';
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
    await withBusy(this, () => Controllers.masterController.fetchNotifications());
  }

  /** Loads the inbox; a failure keeps the list as it was. */
  async fetchInboxes(): Promise<true> {
    await withBusy(
      this,
      async () => {
        const list = await DLAPI.fetchInboxes(await session.token());
        runInAction(() => {
          if (list != null) this.inboxes = [...list];
        });
      },
      { what: 'fetchInboxes', failed: () => undefined },
    );
    return true;
  }
}
