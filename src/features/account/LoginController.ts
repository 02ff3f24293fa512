import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import { withBusy } from '../../core/busy';
import { navigator } from '../../core/navigator';
import { User } from '../../models/user';

export const LOGIN_TEXTS = {
  refused: 'This number cannot be used. Please check it and try again.',
  failed: 'The code could not be sent. Please check your connection and try again.',
} as const;

/** The phone-number step of signing in. */
export class LoginController {
  isLoading = true;
  /** Why the last "Next" did not lead on: the backend's refusal, or that the request failed. */
  refusal: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Nothing to load: the flag drops at once, so the form shows from the first frame. */
  async fetchLoginInfo(): Promise<true> {
    this.isLoading = true;
    this.refusal = null;
    this.isLoading = false;
    return true;
  }

  /** The customer changed the number: the last refusal no longer applies. */
  clearRefusal(): void {
    this.refusal = null;
  }

  /**
   * Asks the backend to send a code to "09" + the trimmed `phone`; when it accepts the number the
   * code screen opens. The customer record it gets carries the number as sent, so the code screen
   * shows and verifies that number (the backend's record may hold another form of it, or none).
   * Never fails: a refusal (an invalid number, a code asked for too soon) keeps the backend's
   * message and a failed request ours, in `refusal`, for the form to show under the field.
   */
  async doLogin(phone: string): Promise<true> {
    this.refusal = null;
    const refusal = await withBusy(
      this,
      async () => {
        const reply = await DLAPI.authenticate(phone);
        if (reply.status !== true) return reply.message?.trim() ? reply.message : LOGIN_TEXTS.refused;
        // The code is on its way even when the reply tells little of the customer.
        const user = (reply.user ?? new User()).copyWith(phone.trim());
        void navigator.push('OtpPage', { user });
        return null;
      },
      { what: 'doLogin', failed: (e) => (e instanceof ApiError && e.replyMessage) || LOGIN_TEXTS.failed },
    );
    runInAction(() => {
      this.refusal = refusal;
    });
    return true;
  }
}
