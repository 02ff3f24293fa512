import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../../api/DLAPI';
import { session } from '../../../core/session';
import { d } from '../../../lib/logger';

/** Asks the backend whether the delivery point may move from the point in use to a new one. */
export class ValidAddressController {
  isLoading = true;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The changed point first, then the current one (decimal texts). Completes with the backend's
   * answer, or null when its reply had no status; a failed request fails and leaves `isLoading` on.
   */
  async checkValidAddress(
    changedLatitude: string,
    changedLongitude: string,
    currentLatitude: string,
    currentLongitude: string,
  ): Promise<boolean | null> {
    const token = await session.token();
    runInAction(() => {
      this.isLoading = true;
    });
    const answer = await DLAPI.checkValidAddress(
      currentLatitude,
      currentLongitude,
      changedLatitude,
      changedLongitude,
      token,
    );
    runInAction(() => {
      this.isLoading = false;
    });
    d(`-----------${answer}`);
    return answer;
  }
}
