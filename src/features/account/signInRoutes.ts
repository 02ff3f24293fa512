import { navigator } from '../../core/navigator';
import type { ScreenName } from '../../core/screenProps';

const SIGN_IN_SCREENS: ReadonlySet<ScreenName> = new Set(['ContactNamePage', 'OtpPage', 'LoginPage']);

/**
 * Closes the contact-name, code and sign-in screens and opens checkout over the screen that
 * started the sign-in. After a "re-send" the sign-in screen is the root: checkout then opens
 * over a new home screen, so the stack never ends with no way back.
 */
export function leaveSignInForCheckout(): void {
  for (let i = 0; i < 3; i++) {
    const top = navigator.top;
    if (top === undefined || !SIGN_IN_SCREENS.has(top.name) || !navigator.canPop) break;
    navigator.pop();
  }
  const top = navigator.top;
  if (top === undefined || SIGN_IN_SCREENS.has(top.name)) navigator.replaceAll('HomePage');
  void navigator.push('DeliveryPage');
}
