import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { leaveCustomerTopic } from '../../core/pushTopics';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { Result, User } from '../../models/user';

/** The profile screen's state: the loaded customer, logging out and deleting the account. */
export class ProfileController {
  isLoading = true;
  user: User = new User();
  /** The reply of the latest delete request that got one. */
  result: Result = new Result();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getUser(): User {
    return this.user;
  }

  /** Loads the profile; a token the backend refuses sends the customer to sign in. Never fails. */
  async fetchProfile(): Promise<true> {
    await withBusy(
      this,
      async () => {
        const user = await DLAPI.getUserProfile(await session.token());
        runInAction(() => {
          if (user.is_authenticated === true) {
            this.user = user;
          } else {
            void Controllers.masterController.setCallbackRoute('HOME_PAGE');
            void navigator.push('LoginPage');
          }
        });
      },
      { what: 'fetchProfile', failed: () => undefined },
    );
    return true;
  }

  /** Asks the backend to delete the account; the outcome is read from `result`. Never fails. */
  async makeDeleteUser(): Promise<true> {
    await withBusy(
      this,
      async () => {
        const reply = await DLAPI.makeDeleteUser(await session.token());
        runInAction(() => {
          this.result = reply;
        });
      },
      { what: 'makeDeleteUser', failed: () => undefined },
    );
    return true;
  }

  async doLogout(): Promise<true> {
    await this.signOut();
    return true;
  }

  /**
   * Forgets the sign-in and leaves for the home screen. The keys are gone before the home screen
   * reads them, and the customer's push topic is left so their order messages stop coming here.
   */
  async signOut(): Promise<void> {
    const store = Controllers.masterController;
    let storedId: string | null = null;
    try {
      storedId = await session.customerId();
      await store.clearToken();
    } catch (e) {
      d(`clearing the sign-in failed: ${e}`);
    }
    void store.setIsAuth(false);
    await leaveCustomerTopic(storedId).catch((e) => d(`leaving the customer's topic failed: ${e}`));
    navigator.replaceAll('HomePage');
  }
}
