/*
 * Exercises the phone-number screen against a fake API server: what it accepts, what it sends, and
 * where it leads or what it says afterwards. Each test starts with LoginPage over the cart, and
 * success shows as an OtpPage route above it. The cases follow the branches of
 * LoginController.doLogin: an accepted number pushes the route, while a refusal or failure leaves
 * a message for the form. A deferred reply makes it possible to look at the screen while the
 * request runs.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { form, setupApiServer } from '../../api/apiTestServer';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import type { User } from '../../models/user';
import { deferred, freshApp, openRoutes, renderWithOverlays, replyAfter, settle } from './accountTestKit';
import { LOGIN_TEXTS } from './LoginController';
import LoginPage from './LoginPage';

const { answer } = setupApiServer();

const accepted = (user: Record<string, unknown> = { id: 41, name: '', phone: '400555333' }) =>
  HttpResponse.json({ status: true, message: 'We sent a code.', code: null, user });

beforeEach(() => {
  freshApp();
  openRoutes(['ViewCartPage', {}], ['LoginPage', {}]);
});

async function typeAndNext(text: string) {
  const user = userEvent.setup();
  renderWithOverlays(<LoginPage />);
  if (text !== '') await user.type(screen.getByLabelText('Phone no'), text);
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await settle();
}

const otpRoute = () => navigator.stack.find((r) => r.name === 'OtpPage');

describe('LoginPage', () => {
  it('opens with the form, never with the loading indicator', () => {
    renderWithOverlays(<LoginPage />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Contact')).toBeInTheDocument();
    expect(screen.getByText('09')).toBeInTheDocument();
  });

  // The three-character minimum counts blanks: "12" is stopped, while "  1" has three, passes and
  // goes out as "091". The prefix "09" is put before the trimmed number.
  it.each([
    ['', null],
    ['12', null],
    ['123', '09123'],
    ['  400555333 ', '09400555333'],
    ['  1', '091'],
  ])('"%s" sends %s', async (typed, sent) => {
    const seen = answer('check-app-user', () => accepted());
    await typeAndNext(typed);
    if (sent === null) {
      expect(screen.getByText('Please, enter your phone number.')).toBeInTheDocument();
      expect(seen).toHaveLength(0);
    } else {
      expect(screen.queryByText('Please, enter your phone number.')).toBeNull();
      expect(await form(seen[0])).toEqual([
        ['phone', sent],
        ['name', ''],
      ]);
    }
  });

  it('shows the loading indicator while the request runs, then opens the code screen with the number as sent', async () => {
    const reply = deferred();
    // The backend's record carries the number in another form: the code screen must not use it.
    answer(
      'check-app-user',
      replyAfter(reply.promise, () => accepted({ id: 41, name: 'Aye', phone: '' })),
    );
    const user = userEvent.setup();
    renderWithOverlays(<LoginPage />);
    await user.type(screen.getByLabelText('Phone no'), ' 400555333 ');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // The reply is still held back here, so the indicator can be checked without a race.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    reply.resolve();
    await settle();
    const pushed = otpRoute()?.props as { user: User } | undefined;
    expect(pushed?.user.id).toBe(41);
    expect(pushed?.user.name).toBe('Aye');
    // The reply had an empty phone; doLogin overwrites it with the trimmed input, without the
    // "09", while id and name come from the reply.
    expect(pushed?.user.phone).toBe('400555333');
    expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage', 'LoginPage', 'OtpPage']);
    // Back from the code screen: the number is still there and "Next" works again.
    navigator.pop();
    await settle();
    // The field keeps the text as typed, blanks included; trimming touches only what is sent and
    // passed on.
    expect(screen.getByLabelText('Phone no')).toHaveValue(' 400555333 ');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  // The expected text follows doLogin: a reply with status false shows its own message, or
  // LOGIN_TEXTS.refused when that is blank; an error that carries a reply message, such as the
  // 401's "Blocked", shows that; other errors show LOGIN_TEXTS.failed. A status of "yes" is no
  // boolean and counts as unreadable.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: false, message: 'Please enter a valid phone number.' }),
      'Please enter a valid phone number.',
    ],
    [
      'a refusal within the re-send limit',
      () =>
        HttpResponse.json({ status: false, message: 'Please wait a minute before asking for another code.' }),
      'Please wait a minute before asking for another code.',
    ],
    ['a 401', () => HttpResponse.json({ status: false, message: 'Blocked' }, { status: 401 }), 'Blocked'],
    [
      'a refusal without a message',
      () => HttpResponse.json({ status: false, message: '' }),
      LOGIN_TEXTS.refused,
    ],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), LOGIN_TEXTS.failed],
    ['an unreadable reply', () => HttpResponse.json({ status: 'yes' }), LOGIN_TEXTS.failed],
    ['no connection', () => HttpResponse.error(), LOGIN_TEXTS.failed],
  ])(
    '%s keeps the form with the number and an enabled "Next", and says why under the field',
    async (_, reply, why) => {
      answer('check-app-user', reply);
      // Four characters, letters among them, pass the form's own check, so the reply alone decides
      // what happens.
      await typeAndNext('12ab');
      expect(otpRoute()).toBeUndefined();
      expect(screen.getByLabelText('Phone no')).toHaveValue('12ab');
      expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
      expect(screen.getByRole('alert')).toHaveTextContent(why);
      // The message must also be tied to the field, so that a screen reader can read it with the
      // field.
      expect(screen.getByLabelText('Phone no')).toHaveAccessibleDescription(why);
      expect(overlays.snackbars).toHaveLength(0);
      expect(overlays.dialogs).toHaveLength(0);
    },
  );

  it('drops the refusal once the number is changed, and a new sign-in screen starts without it', async () => {
    answer('check-app-user', () =>
      HttpResponse.json({ status: false, message: 'Please enter a valid phone number.' }),
    );
    const user = userEvent.setup();
    const view = renderWithOverlays(<LoginPage />);
    await user.type(screen.getByLabelText('Phone no'), '12ab');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(screen.getByText('Please enter a valid phone number.')).toBeInTheDocument();
    // One changed character is enough to clear the message, before Next is pressed again.
    await user.type(screen.getByLabelText('Phone no'), '{Backspace}');
    expect(screen.queryByText('Please enter a valid phone number.')).toBeNull();

    // Puts the same number back, to get the refusal a second time for the check on a fresh screen.
    await user.type(screen.getByLabelText('Phone no'), 'b');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(screen.getByText('Please enter a valid phone number.')).toBeInTheDocument();
    view.unmount();
    renderWithOverlays(<LoginPage />);
    expect(screen.queryByText('Please enter a valid phone number.')).toBeNull();
  });

  it('a new sign-in screen over one still open (a re-send) opens without a warning', async () => {
    // React reports problems such as a state update during another component's render through the
    // console, so its silence is the evidence here.
    const warnings = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    try {
      const view = renderWithOverlays(<LoginPage />);
      // The re-send draws the new screen while the old one is still mounted.
      view.rerender(
        <>
          <LoginPage key="old" />
          <LoginPage key="new" />
        </>,
      );
      await settle();
      expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(2);
      for (const w of warnings) expect(w).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed check does not leave the spies on the console for later
      // tests.
      for (const w of warnings) w.mockRestore();
    }
  });
});
