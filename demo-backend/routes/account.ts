// Sign-in by phone and one-time code, the profile, the contact name, deleting the account and the
// app-version check.
//
// One-time codes: check-app-user makes a random six-digit code for the number and prints it on the
// server's console (the demo sends no SMS); verify-otp2 accepts that code once, within five minutes,
// and drops it after five wrong tries. A number may ask for one code a minute and five an hour, and
// is locked for an hour after ten wrong tries over all its codes (settings.ts; tests lower them).
// A refusal says why (wrong, expired, already used, locked); after a verified code, whose answer the
// app may have lost, the next code may be asked for at once.
// check-app-user tells nothing personal about the number, and a new customer is created only once
// the code is verified. A test may fix the code with `POST /__demo/set`
// {"key": "account.otpCode", "value": "123456"}. Each sign-in issues a new random token.
import { optionalUser, readAuthorization, requireUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import { addressesOf, phoneWithout09, userJson } from '../customers';
import { form, tooLong, whole } from '../requestValues';
import { limit } from '../settings';
import type { DemoState } from '../state';

const CODE_LIFETIME_MS = 5 * 60_000;
const LOCKED = 'Too many wrong codes for this number. Please try again later.';
const USED = 'This code has already been used. Please ask for a new one.';
const MAX_TRIES = 5;
/** A Myanmar mobile number: "09" and 7 to 9 digits. */
const PHONE = /^09\d{7,9}$/;

function newCode(state: DemoState): string {
  const fixed = state.get<unknown>('account.otpCode', null);
  if (typeof fixed === 'string' && /^\d{6}$/.test(fixed)) return fixed;
  const n = crypto.getRandomValues(new Uint32Array(1))[0] % 1_000_000;
  return String(n).padStart(6, '0');
}

/**
 * The id the code screen sends back with the code: random, for a number with an account as for a
 * new one, so the reply does not tell who is a customer. The customer's own id comes with the
 * verification.
 */
function signInId(): number {
  return 100_000 + (crypto.getRandomValues(new Uint32Array(1))[0] % 900_000_000);
}

/** The demo's stand-in for the SMS. */
function announceCode(phone: string, code: string): void {
  console.log(`[demo backend] one-time code for ${phone}: ${code}`);
}

const userOfPhone = (state: DemoState, phone: string) => state.data.users.find((u) => u.phone === phone);

/** Why the number may not have a new code now, or null. */
function issueRefusal(state: DemoState, phone: string, now: number): string | null {
  const h = state.codesOf(phone);
  if (h.lockedUntil > now) return LOCKED;
  h.issuedAt = h.issuedAt.filter((at) => at > now - 3600_000);
  const last = h.issuedAt.at(-1);
  // After a verified code (whose answer the app may have lost) the next needs no waiting.
  if (!h.verified && last !== undefined && now - last < limit(state, 'otpResendSeconds') * 1000) {
    return 'Please wait a minute before asking for another code.';
  }
  if (h.issuedAt.length >= limit(state, 'otpCodesPerHour')) {
    return 'Too many codes were asked for this number. Please try again later.';
  }
  return null;
}

/** Counts a wrong code against the number; enough of them lock it. */
function countFailure(state: DemoState, phone: string, now: number): void {
  const h = state.codesOf(phone);
  h.failures += 1;
  if (h.failures >= limit(state, 'otpFailedTries')) {
    h.failures = 0;
    h.lockedUntil = now + limit(state, 'otpLockMinutes') * 60_000;
    state.data.oneTimeCodes = state.data.oneTimeCodes.filter((o) => o.phone !== phone);
  }
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.post('/check-app-user', async (c) => {
    const phone = (await form(c)).phone ?? '';
    if (!PHONE.test(phone)) {
      return c.json({ status: false, message: 'Please enter a valid phone number.' });
    }
    const now = Date.now();
    const refusal = issueRefusal(state, phone, now);
    if (refusal) return c.json({ status: false, message: refusal });
    // A number keeps the id it was first given until its code is verified.
    const earlier = state.data.oneTimeCodes.find((o) => o.phone === phone && !o.used);
    const userId = earlier?.user_id ?? signInId();
    const code = newCode(state);
    state.data.oneTimeCodes = state.data.oneTimeCodes.filter((o) => o.phone !== phone);
    state.data.oneTimeCodes.push({
      user_id: userId,
      phone,
      code,
      expires_at: now + CODE_LIFETIME_MS,
      tries: 0,
    });
    state.codesOf(phone).issuedAt.push(now);
    state.codesOf(phone).verified = false;
    announceCode(phone, code);
    // Anyone may ask for a code: the reply carries what the code screen needs and nothing personal.
    return c.json({
      status: true,
      message: 'We sent a code to your phone.',
      code: null,
      user: { id: userId, name: '', phone: phoneWithout09(phone) },
    });
  });

  router.post('/verify-otp2', async (c) => {
    const f = await form(c);
    const userId = whole(f.id);
    const phone = (f.phone ?? '').trim();
    const now = Date.now();
    if (state.codesOf(phone).lockedUntil > now) return c.json({ status: false, message: LOCKED }, 401);
    const pending = state.data.oneTimeCodes.find((o) => o.phone === phone);
    // Only the id of the number's code counts: a customer's own id would tell who has an account.
    if (!pending || userId === null || pending.user_id !== userId) {
      return c.json({ status: false, message: 'OTP Fail' }, 401);
    }
    if (pending.expires_at < now) {
      state.data.oneTimeCodes = state.data.oneTimeCodes.filter((o) => o !== pending);
      return c.json({ status: false, message: 'The code has expired. Please ask for a new one.' });
    }
    if (pending.used) return c.json({ status: false, message: USED });
    if ((f.otp_code ?? '').trim() !== pending.code) {
      pending.tries += 1;
      if (pending.tries >= MAX_TRIES)
        state.data.oneTimeCodes = state.data.oneTimeCodes.filter((o) => o !== pending);
      countFailure(state, phone, now);
      return c.json({ status: false, message: 'Your OTP Code not correct.' });
    }
    pending.used = true;
    state.codesOf(phone).failures = 0;
    state.codesOf(phone).verified = true;
    let user = userOfPhone(state, phone);
    if (!user) {
      user = { id: state.nextId('user', 100), name: '', phone, email: '', township_id: 1 };
      state.data.users.push(user);
    }
    const token = state.signIn(user.id);
    return c.json({
      status: true,
      message: 'Login success',
      token,
      code: null,
      user: { id: user.id, name: user.name },
    });
  });

  router.post('/user-profile', (c) => {
    const user = requireUser(c);
    const addresses = addressesOf(state, user.id).map((a) => ({
      id: a.id,
      user_id: a.user_id,
      address: a.address,
      floor: a.floor,
      note_to_biker: a.note_to_biker,
      address_type: a.address_type,
    }));
    return c.json({ status: true, data: userJson(state, user), addresses });
  });

  router.post('/update-customer-basic-info', async (c) => {
    const user = requireUser(c);
    const f = await form(c);
    const name = (f.name ?? '').trim();
    if (whole(f.id) !== user.id)
      return c.json({ status: false, message: 'You can change only your own name.' });
    if (name === '') return c.json({ status: false, message: 'Please enter your name.' });
    const tooLongText = tooLong(state, [['name', name, 'name']]);
    if (tooLongText) return c.json({ status: false, message: tooLongText });
    user.name = name;
    // The app keeps the token of this reply; it is the one the request came with.
    const { token } = readAuthorization(c.req.header('authorization'));
    return c.json({ status: true, message: 'Your name was saved.', token, user: userJson(state, user) });
  });

  router.delete('/delete-user', (c) => {
    const user = requireUser(c);
    state.data.users = state.data.users.filter((u) => u.id !== user.id);
    state.data.addresses = state.data.addresses.filter((a) => a.user_id !== user.id);
    state.data.oneTimeCodes = state.data.oneTimeCodes.filter((o) => o.phone !== user.phone);
    state.signOutUser(user.id);
    return c.json({ status: true, message: 'Your account was deleted.' });
  });

  router.post('/check-app-platform-version', async (c) => {
    const f = await form(c);
    const platform = f.platform === 'IOS' ? 'IOS' : 'ANDROID';
    const current = whole(f.version_no) ?? 0;
    const latest = state.get<number>('account.latestVersion', 51);
    const minimum = state.get<number>('account.minVersion', 0);
    const pass = current >= latest;
    const user = optionalUser(c);
    return c.json({
      status: true,
      version_pass: pass,
      is_force_update: !pass && current < minimum,
      current_version: current,
      latest_version: latest,
      platform,
      message: pass ? 'Your app is up to date.' : 'A new version of Yumbo is available.',
      // Signed out, the backend sends null here.
      user_id: user ? user.id : null,
      settings: {
        app_force_update: minimum > current ? 1 : 0,
        android_link: 'https://play.google.com/store/apps/details?id=app.yumbo.customer',
        ios_link: 'https://apps.apple.com/app/yumbo/id0000000000',
        web_link: 'https://yumbo.app',
        has_promotion: state.get<number>('account.hasPromotion', 0),
      },
    });
  });
}
