import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../../api/DLAPI';
import { d } from '../../../lib/logger';
import { platform } from '../../../platform/platform';
import type { SecureStorage } from '../../../platform/secureStorage';

/** Asks the backend whether the delivery point may move from the point in use to a new one. */
export class ValidAddressController {
  isLoading = true;
  private readonly storage: SecureStorage;

  constructor() {
    this.storage = platform().secureStorage;
    makeAutoObservable<ValidAddressController, 'storage'>(this, { storage: false });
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
    const token = await this.storage.get('loginToken');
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
