import { navigator } from '../../core/navigator';
import type { ScreenName } from '../../core/screenProps';

const SIGN_IN_SCREENS: ReadonlySet<ScreenName> = new Set(['ContactNamePage', 'OtpPage', 'LoginPage']);

/**
 * Closes the contact-name, code and sign-in screens and opens `next` over the screen that
 * started the sign-in: once signed in, back never returns to a used code. After a "re-send" the
 * sign-in screen is the root: `next` then opens over a new home screen, so the stack never ends
 * with no way back.
 */
export function leaveSignInFor(next: 'DeliveryPage' | 'ContactNamePage'): void {
  for (let i = 0; i < SIGN_IN_SCREENS.size; i++) {
    const top = navigator.top;
    if (top === undefined || !SIGN_IN_SCREENS.has(top.name) || !navigator.canPop) break;
    navigator.pop();
  }
  const top = navigator.top;
  if (top === undefined || SIGN_IN_SCREENS.has(top.name)) navigator.replaceAll('HomePage');
  void navigator.push(next);
}

/** The sign-in is done and the customer has a name: on to checkout. */
export function leaveSignInForCheckout(): void {
  leaveSignInFor('DeliveryPage');
}
