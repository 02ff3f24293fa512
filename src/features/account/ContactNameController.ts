import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { parseWhole } from '../../models/reading';
import { Result } from '../../models/user';

/** Changes the customer's contact name; shared by the contact-name and profile screens. */
export class ContactNameController {
  isLoading = true;
  /** The reply of the latest update; empty (no status) while it runs and when it failed. */
  result: Result = new Result();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * The id of the customer who is signed in, as the sign-in stored it; null when none is stored.
   * The store's id comes from the last home-data load, which may predate the sign-in.
   */
  async signedInUserId(): Promise<number | null> {
    try {
      const stored = await session.customerId();
      return stored === null ? null : parseWhole(stored);
    } catch (e) {
      d(`reading the customer id failed: ${e}`);
      return null;
    }
  }

  /**
   * Sends `name` (trimmed by the client) for customer `userId`. Completes with true in every
   * case; the outcome is read from `result`, which a failed request leaves empty, so an earlier
   * success is never taken for this one.
   */
  async updateContactName(userId: number, name: string): Promise<true> {
    this.result = new Result();
    await withBusy(
      this,
      async () => {
        const reply = await DLAPI.updateUserInfo(userId, name, await session.token());
        runInAction(() => {
          this.result = reply;
        });
      },
      { what: 'updateContactName', failed: () => undefined },
    );
    return true;
  }
}
