import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import { User } from '../../models/user';

/** The signed-in customer's saved addresses and townships. */
export class AddressesController {
  isLoading = true;
  user: User = new User();

  constructor() {
    // `user` is replaced whole on each load, so its observers hear of every load.
    makeAutoObservable(this, { user: observableRef });
  }

  /** Loads the addresses; a failure fails the call and no longer leaves the list loading. */
  async fetchAddresses(): Promise<true> {
    const token = await session.token();
    return withBusy(this, async () => {
      const user = await DLAPI.fetchAddresses(token);
      runInAction(() => {
        this.user = user;
      });
      return true as const;
    });
  }

  /** True when the backend confirmed; loading stays on for the reload that follows. */
  async deleteAddress(id: number): Promise<true | null> {
    const token = await session.token();
    runInAction(() => {
      this.isLoading = true;
    });
    let answer: boolean | null = null;
    try {
      answer = await DLAPI.deleteAddress(id, token);
      return answer === true ? true : null;
    } finally {
      if (answer !== true) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
