import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { subscribeCustomerTopic } from '../../core/pushTopics';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import type { Result } from '../../models/user';
import { User } from '../../models/user';
import { leaveSignInFor } from './signInRoutes';

/** The number as it was sent for the code: "09" and what the customer typed after it. */
export function sentPhone(phone: string | null | undefined): string {
  return `09${phone ?? ''}`;
}

/** The code step of signing in: verifies the code, stores the sign-in and goes on. */
export class OtpController {
  isLoading = true;
  user: User = new User();
  /** True while a verification is under way; further ones join it instead of sending again. */
  isVerifying = false;
  private inFlight: Promise<Result> | null = null;

  constructor() {
    makeAutoObservable<OtpController, 'inFlight'>(this, { inFlight: false }, { autoBind: true });
  }

  get getUser(): User {
    return this.user;
  }

  async fetchOtpInfo(user: User): Promise<true> {
    this.isLoading = true;
    this.user = user;
    this.isLoading = false;
    return true;
  }

  /**
   * Verifies `code` for the customer `id` at "09" + `phone`. On success the sign-in keys are
   * written (token, mark, id, each awaited), the customer's push topic joined, the store marked
   * signed in, and the app goes on by the callback route. Completes with the reply; a failed
   * request or storage write is passed on. While one verification runs, another call gets the
   * same outcome and sends nothing, so the keys are written and the app navigates only once.
   */
  doVerifyOtp(firebaseToken: string | null, id: number, code: string, phone: string): Promise<Result> {
    if (this.inFlight) return this.inFlight;
    this.isVerifying = true;
    const run = this.verify(firebaseToken, id, code, phone).finally(() =>
      runInAction(() => {
        this.inFlight = null;
        this.isVerifying = false;
      }),
    );
    this.inFlight = run;
    return run;
  }

  private async verify(
    firebaseToken: string | null,
    id: number,
    code: string,
    phone: string,
  ): Promise<Result> {
    return withBusy(this, async () => {
      const result = await DLAPI.verifyOtp(firebaseToken, id, code, sentPhone(phone));
      if (result.status !== true) return result;
      const userId = result.user?.id;
      if (userId == null) throw new Error('verification reply without a customer id');
      await session.signIn(result.token ?? '', userId);
      subscribeCustomerTopic(userId).catch((e) => d(`joining the customer's topic failed: ${e}`));
      const store = Controllers.masterController;
      void store.setIsAuth(true);
      continueAfterSignIn(store.getCallbackRoute, result.user?.name);
      return result;
    });
  }
}

/**
 * Where a sign-in goes on: home as the only screen, else checkout, or first the contact name,
 * in place of the sign-in screens.
 */
export function continueAfterSignIn(callbackRoute: string, name: string | null | undefined): void {
  if (callbackRoute === 'HOME_PAGE') {
    navigator.replaceAll('HomePage');
  } else {
    leaveSignInFor(name != null && name !== '' ? 'DeliveryPage' : 'ContactNamePage');
  }
}
