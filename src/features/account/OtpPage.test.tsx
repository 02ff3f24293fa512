/*
 * Drives the code screen as a customer would, against a fake API server and a fake device, and
 * checks what was sent, stored, shown and navigated to. Each test starts from a fresh app whose
 * stack already holds the cart and both sign-in screens, so the expected stacks show which screens
 * a sign-in removes. Tests set their server reply and spies before opening the screen, because it
 * starts its timer and SMS listening on mount. The countdown tests run on fake timers, the others
 * on real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { form, setupApiServer } from '../../api/apiTestServer';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { setLogSink } from '../../lib/logger';
import { User } from '../../models/user';
import type { TestPlatform } from '../../platform/platform';
import { deferred, freshApp, openRoutes, renderWithOverlays, replyAfter, settle } from './accountTestKit';
import OtpPage, { constructTime } from './OtpPage';

const { answer } = setupApiServer();

/**
 * The phone is held without its "09"; the request expected further down carries it as 09400555333.
 */
const customer = new User({ id: 41, name: '', phone: '400555333' });
/**
 * The name decides the screen after the cart, so tests pass it in: a filled one leads to checkout,
 * an empty or null one to the contact name.
 */
const success = (name: string | null = '') =>
  HttpResponse.json({ status: true, message: 'Login success', token: 'tok-41', user: { id: 41, name } });

let store: MasterController;
let device: TestPlatform;

beforeEach(() => {
  ({ store, device } = freshApp());
  // The page is rendered directly by openOtp, so the navigator has to be told separately that it
  // is on top; the stack checks depend on this.
  openRoutes(['ViewCartPage', {}], ['LoginPage', {}], ['OtpPage', { user: customer }]);
});

afterEach(() => {
  // Fake timers left on would stall the later tests that wait in real time.
  vi.useRealTimers();
});

/** Opens the screen and lets its SMS-service requests answer (works under fake timers too). */
async function openOtp() {
  const view = renderWithOverlays(<OtpPage user={customer} />);
  await act(async () => {
    // Yielding to the microtask queue ten times lets the chained SMS promises move on without a
    // timeout, which would never fire while the timers are fake.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return view;
}

const entry = () => screen.getByLabelText('Verification code');

describe('constructTime', () => {
  // 3725 is 1 hour (3600), 2 minutes (120) and 5 seconds, so it checks the three parts at once.
  it.each([
    [60, '00:01:00'],
    [59, '00:00:59'],
    [1, '00:00:01'],
    [3725, '01:02:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });
});

describe('OtpPage countdown', () => {
  it('counts down from 00:01:00 and after 60 seconds offers only "re-send"', async () => {
    // The fake clock must be in place before the screen opens, or the countdown would run on a
    // real interval that advanceTimersByTime can't move.
    vi.useFakeTimers();
    await openOtp();
    const countdown = () => screen.getByTestId('otp-countdown');
    expect(countdown()).toHaveTextContent('00:01:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent('00:00:59');
    // One second has passed already, so 58 more leave 60 - 59 = 1 on the display. The next tick
    // reaches 0 and swaps the view.
    act(() => vi.advanceTimersByTime(58_000));
    expect(countdown()).toHaveTextContent('00:00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    expect(screen.getByText('The sms code has expired.')).toBeInTheDocument();
    // The timer has stopped: nothing more changes.
    act(() => vi.advanceTimersByTime(5000));
    // The display is replaced at 0, so a zero reading is never left on the screen.
    expect(screen.queryByText('00:00:00')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"re-send" starts over with a new sign-in screen and keeps the callback route', async () => {
    vi.useFakeTimers();
    // The route is stored before the sign-in starts over, to show that replacing the stack leaves
    // the store alone and the customer still returns to the cart.
    await act(() => store.setCallbackRoute('VIEW_CART_PAGE'));
    await openOtp();
    act(() => vi.advanceTimersByTime(60_000));
    // fireEvent acts at once, while userEvent waits on timers between its steps and would hang on
    // the fake clock.
    fireEvent.click(screen.getByRole('button', { name: 're-send' }));
    expect(navigator.names()).toEqual(['LoginPage']);
    expect(store.getCallbackRoute).toBe('VIEW_CART_PAGE');
  });

  it('stops its timer when the screen closes', async () => {
    vi.useFakeTimers();
    // Spying comes after useFakeTimers, which puts its own functions in place of the global ones,
    // and before the screen opens, so the call made on mount is recorded.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const view = await openOtp();
    const timers = started.mock.results.map((r) => r.value);
    expect(timers).toHaveLength(1);
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(timers[0]);
  });
});

describe('OtpPage verification', () => {
  // The number verified keeps its "09" (below).
  it('shows "+95 " and the number without its "09"', async () => {
    await openOtp();
    // The anchored pattern fails on extra text too, so a "09" between the country code and the
    // number would be noticed.
    expect(screen.getByTestId('otp-phone')).toHaveTextContent(/^\+95 400555333$/);
  });

  it('the sixth character verifies; five wait for "Verify", which sends them as they are', async () => {
    const seen = answer('verify-otp2', () => HttpResponse.json({ status: false, message: 'x' }));
    const user = userEvent.setup();
    await openOtp();
    await user.type(entry(), '12345');
    await settle();
    // Five characters stay below CODE_LENGTH, so typing alone sends nothing.
    expect(seen).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    expect(seen).toHaveLength(1);
    // The array fixes the order of the fields as well as their values, which is why later tests
    // can pick the code by index 2. A missing push token is sent as an empty string.
    expect(await form(seen[0])).toEqual([
      ['id', '41'],
      ['phone', '09400555333'],
      ['otp_code', '12345'],
      ['firebase_token', ''],
    ]);
    // The refusal dialog is closed first. The field still holds 12345, so the single 6 completes
    // 123456 and sends the second request.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.type(entry(), '6');
    await settle();
    expect(seen).toHaveLength(2);
    expect((await form(seen[1]))[2]).toEqual(['otp_code', '123456']);
  });

  it('the keyboard’s go key verifies what is typed', async () => {
    const seen = answer('verify-otp2', () => HttpResponse.json({ status: false }));
    const user = userEvent.setup();
    await openOtp();
    await user.type(entry(), '123{Enter}');
    await settle();
    expect(seen).toHaveLength(1);
    expect((await form(seen[0]))[2]).toEqual(['otp_code', '123']);
  });

  // None of the three messages is among the page's own texts, so each must reach the dialog as the
  // message of the reply. The 401 also counts as a reply here, not as a request without an answer.
  it.each([
    ['a wrong code', () => HttpResponse.json({ status: false }), 'Your OTP Code not correct.'],
    [
      'a used code',
      () => HttpResponse.json({ status: false, message: 'This code has already been used.' }),
      'This code has already been used.',
    ],
    ['a 401', () => HttpResponse.json({ status: false }, { status: 401 }), 'OTP Fail'],
  ])('%s shows "Cannot Verify Identity" and keeps the typed code', async (_, reply, message) => {
    answer('verify-otp2', reply);
    const user = userEvent.setup();
    await openOtp();
    await user.type(entry(), '111111');
    await settle();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Cannot Verify Identity');
    expect(dialog).toHaveTextContent(message);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(entry()).toHaveValue('111111');
    // Sign-in keys are written only after a status of true, so a refused code leaves the storage
    // as it was.
    expect(await device.secureStorage.get('loginToken')).toBeNull();
    expect(navigator.top?.name).toBe('OtpPage');
  });

  it('a request without an answer says so and offers a new code beside "Verify"', async () => {
    // Unlike the 401 above, a 503 makes the request throw an ApiError, which the page answers with
    // its own text and not with a message from the server.
    answer('verify-otp2', () => new HttpResponse('down', { status: 503 }));
    const user = userEvent.setup();
    await openOtp();
    // The button appears only after a failed try or once the time is up, so its absence is checked
    // before the code is typed.
    expect(screen.queryByRole('button', { name: 're-send' })).not.toBeInTheDocument();
    await user.type(entry(), '111111');
    await settle();
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'We could not check your code. Please check your connection and try again.',
    );
    expect(navigator.top?.name).toBe('OtpPage');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 're-send' }));
    expect(navigator.names()).toEqual(['LoginPage']);
  });

  it('stores token, mark and id in that order, joins the customer’s topic and marks the store signed in', async () => {
    answer('verify-otp2', () => success('Aye'));
    const writes: [string, string][] = [];
    // The real method is bound before the spy replaces it; calling device.secureStorage.set inside
    // the mock would call the mock again without end.
    const set = device.secureStorage.set.bind(device.secureStorage);
    vi.spyOn(device.secureStorage, 'set').mockImplementation(async (k, v) => {
      writes.push([k, v]);
      await set(k, v);
    });
    const user = userEvent.setup();
    await openOtp();
    await user.type(entry(), '123456');
    await settle();
    // Comparing the whole list checks the order too: the mark that a token exists is written only
    // after the token itself.
    expect(writes).toEqual([
      ['loginToken', 'tok-41'],
      ['hasToken', 'true'],
      ['userId', '41'],
    ]);
    expect(device.push.subscribeCalls).toEqual(['yb-user-41']);
    expect(store.isAuth).toBe(true);
  });

  it('a failing storage write stops the sign-in: no topic, no store change, no navigation', async () => {
    answer('verify-otp2', () => success('Aye'));
    vi.spyOn(device.secureStorage, 'set').mockImplementation(async (k) => {
      // Only the second of the three writes fails, so the sign-in breaks off halfway, after the
      // token. The topic, the store and the navigation come after the awaited writes and must not
      // happen.
      if (k === 'hasToken') throw new Error('keystore locked');
    });
    const user = userEvent.setup();
    await openOtp();
    await user.type(entry(), '123456');
    await settle();
    expect(device.push.subscribeCalls).toEqual([]);
    expect(store.isAuth).toBe(false);
    expect(navigator.top?.name).toBe('OtpPage');
    // The storage error isn't an ApiError, so the page only logs it and doesn't blame the
    // connection.
    expect(overlays.dialogs).toHaveLength(0);
  });

  it('the sixth digit, "Verify" and the go key together send one request and navigate once', async () => {
    // Holding the reply back keeps the first verification under way while the button and the go
    // key are used; an instant answer would let them start new ones.
    const reply = deferred();
    const seen = answer(
      'verify-otp2',
      replyAfter(reply.promise, () => success('Aye')),
    );
    const writes: string[] = [];
    const set = device.secureStorage.set.bind(device.secureStorage);
    vi.spyOn(device.secureStorage, 'set').mockImplementation(async (k, v) => {
      writes.push(k);
      await set(k, v);
    });
    const user = userEvent.setup();
    await openOtp();
    await user.type(entry(), '123456');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await user.type(entry(), '{Enter}');
    reply.resolve();
    await settle();
    expect(seen).toHaveLength(1);
    expect(writes).toEqual(['loginToken', 'hasToken', 'userId']);
    // One navigation puts the checkout in place of both sign-in screens. A second one would show
    // up as a different stack.
    expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage', 'DeliveryPage']);
  });

  // Only HOME_PAGE clears the stack, whatever the name is. Other routes, the empty one included,
  // keep the cart and let the name choose between checkout and the contact name screen.
  it.each([
    ['HOME_PAGE', 'Aye', ['HomePage']],
    ['HOME_PAGE', '', ['HomePage']],
    // Signed in, the sign-in screens leave: back from what follows is the cart.
    ['VIEW_CART_PAGE', 'Aye', ['HomePage', 'ViewCartPage', 'DeliveryPage']],
    ['VIEW_CART_PAGE', '', ['HomePage', 'ViewCartPage', 'ContactNamePage']],
    ['VIEW_CART_PAGE', null, ['HomePage', 'ViewCartPage', 'ContactNamePage']],
    ['', 'Aye', ['HomePage', 'ViewCartPage', 'DeliveryPage']],
  ])('with the callback route "%s" and the name %j, the stack becomes %j', async (route, name, names) => {
    await act(() => store.setCallbackRoute(route));
    answer('verify-otp2', () => success(name));
    const user = userEvent.setup();
    await openOtp();
    await user.type(entry(), '123456');
    await settle();
    expect(navigator.names()).toEqual(names);
  });

  it('a refusal that arrives after the customer left shows no dialog', async () => {
    const reply = deferred();
    answer(
      'verify-otp2',
      replyAfter(reply.promise, () => HttpResponse.json({ status: false })),
    );
    const user = userEvent.setup();
    const view = await openOtp();
    await user.type(entry(), '123456');
    // The screen closes between sending and answering. The request still completes, but the page
    // must see that it is gone and stay silent.
    view.unmount();
    reply.resolve();
    await settle();
    expect(overlays.dialogs).toHaveLength(0);
  });
});

describe('OtpPage SMS codes', () => {
  it('listens with the default pattern, then with the signature, and a received code changes nothing', async () => {
    const lines: string[] = [];
    // The sink is swapped before the screen opens because the signature is logged during its
    // start, and put back in the finally block so that a failed check can't affect later tests.
    const previous = setLogSink((line) => lines.push(line));
    const seen = answer('verify-otp2', () => HttpResponse.json({ status: false }));
    try {
      const user = userEvent.setup();
      await openOtp();
      await settle();
      // The undefined entry comes from the first call, made without a signature; the second waits
      // until the signature is known and the code handler is in place.
      expect(device.smsCodes.listenCalls).toEqual([undefined, 'FakeSig1234']);
      expect(lines.some((l) => l.includes('Signature: FakeSig1234'))).toBe(true);
      await user.type(entry(), '12');
      act(() => device.smsCodes.emitCode('654321'));
      await settle();
      // The received code has six digits, so passing it to the field would have sent a request.
      // Both the field and the request list must stay untouched.
      expect(entry()).toHaveValue('12');
      expect(seen).toHaveLength(0);
    } finally {
      setLogSink(previous);
    }
  });

  it('works without the SMS service, and stops listening when the screen closes', async () => {
    const view = await openOtp();
    await settle();
    expect(device.smsCodes.listenerCount).toBe(1);
    view.unmount();
    // Closing has to remove the handler itself, or each visit to the screen would leave one more
    // behind.
    expect(device.smsCodes.listenerCount).toBe(0);

    // The failure is set before the second opening, since the service is asked on mount. The page
    // logs the error and remains usable by typing.
    device.smsCodes.failure = new Error('no SMS retriever');
    await openOtp();
    await settle();
    expect(entry()).toBeInTheDocument();
    expect(overlays.dialogs).toHaveLength(0);
  });
});
