import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { navigator } from '../../core/navigator';
import { d } from '../../lib/logger';
import { User } from '../../models/user';

/** The phone-number step of signing in. */
export class LoginController {
  isLoading = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Nothing to load: the flag drops before the first frame, so the form shows at once. */
  async fetchLoginInfo(): Promise<true> {
    this.isLoading = true;
    this.isLoading = false;
    return true;
  }

  /**
   * Asks the backend to send a code to "09" + the trimmed `phone`; when it accepts the number the
   * code screen opens. The customer record it gets carries the number as sent, so the code screen
   * shows and verifies that number (the backend's record may hold another form of it, or none).
   * Never fails: a refusal or a failed request leaves the form as it was, with no message.
   */
  async doLogin(phone: string): Promise<true> {
    this.isLoading = true;
    try {
      const reply = await DLAPI.authenticate(phone);
      if (reply.status === true) {
        // The code is on its way even when the reply tells little of the customer.
        const user = (reply.user ?? new User()).copyWith(phone.trim());
        void navigator.push('OtpPage', { user });
      }
    } catch (e) {
      d(`doLogin: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }
}
