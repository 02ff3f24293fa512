// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSet, demoSignIn } from '../client';
import { formPost } from '../formPost';
import { createApp } from '../server';
import { DemoState } from '../state';

/**
 * Needed only where a test calls app.request itself; paths handed to post leave it out.
 */
const BASE = '/api/v2/customer-app';

/**
 * The state is returned beside the app so a test can check what was stored, not just what was
 * answered.
 */
function setup() {
  const state = new DemoState();
  const app = createApp(state);
  const post = (path: string, form: Record<string, string>, token?: string) =>
    formPost(app, path, form, token);
  return { state, app, post };
}

/** Collects the codes the server prints. */
function printedCodes(): string[] {
  // The array is returned empty and filled later, as the server prints. Call this before asking
  // for a code, and read codes[0], codes[1] and so on only after the matching request. It also
  // keeps the console quiet, which is all that tests with a fixed code use it for.
  const codes: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // The six digits must end the line, so a longer number or another log line is not taken for a
    // code.
    const m = /one-time code for \S+: (\d{6})$/.exec(String(line));
    if (m) codes.push(m[1]);
  });
  return codes;
}

// Puts console.log back, so a spy from one test does not go on collecting in the next.
afterEach(() => vi.restoreAllMocks());

describe('sign-in by one-time code', () => {
  it('prints a six-digit code, accepts it once and issues a fresh token per sign-in', async () => {
    const { app, post } = setup();
    // Two codes are asked for in a row below, which the normal waiting time would refuse.
    await demoSet(app, 'account.otpResendSeconds', 0);
    const codes = printedCodes();
    const asked = await (await post('check-app-user', { phone: '09250000001', name: '' })).json();
    // Nothing personal before the code is checked: the name and the id come with the verification.
    expect(asked).toEqual({
      status: true,
      message: 'We sent a code to your phone.',
      code: null,
      user: { id: expect.any(Number), name: '', phone: '250000001' },
    });
    // 1 is the customer's account id, so the id in this first answer must be a different one,
    // standing for the code request.
    expect(asked.user.id).not.toBe(1);
    // The code may be learnt only from the printed line, never from the reply.
    expect(JSON.stringify(asked)).not.toContain(codes[0]);

    // verify reads this variable at each call, so assigning the second id further down is enough
    // to redirect it.
    let id = String(asked.user.id);
    const verify = (code: string) =>
      post('verify-otp2', { id, phone: '09250000001', otp_code: code, firebase_token: '' });
    const first = await (await verify(codes[0])).json();
    expect(first).toMatchObject({ status: true, user: { id: 1, name: 'Aung Aung' } });
    // A used code gets its own message, different from that for a wrong code.
    expect(await (await verify(codes[0])).json()).toEqual({
      status: false,
      message: 'This code has already been used. Please ask for a new one.',
    });

    id = String((await (await post('check-app-user', { phone: '09250000001', name: '' })).json()).user.id);
    // A verified code's id is spent with it: the next code comes with a new one.
    expect(id).not.toBe(String(asked.user.id));
    const second = await (await verify(codes[1])).json();
    expect(second.token).not.toBe(first.token);
    // Both tokens must still work: a second sign-in does not end the first.
    for (const token of [first.token, second.token]) {
      expect((await post('user-profile', { data: '' }, token)).status).toBe(200);
    }
  });

  it('after a verified code, whose answer may have been lost, a new code needs no waiting', async () => {
    // The waiting time is left at its default here, as it is the very thing under test.
    const { post } = setup();
    const codes = printedCodes();
    const id = String(
      (await (await post('check-app-user', { phone: '09250000001', name: '' })).json()).user.id,
    );
    // The first code is still unused, so the wait applies.
    expect((await (await post('check-app-user', { phone: '09250000001', name: '' })).json()).message).toBe(
      'Please wait a minute before asking for another code.',
    );
    // Verifying lifts the wait at once; with no clock moved, the next request succeeds.
    const verified = await post('verify-otp2', {
      id,
      phone: '09250000001',
      otp_code: codes[0],
      firebase_token: '',
    });
    expect((await verified.json()).status).toBe(true);
    expect((await (await post('check-app-user', { phone: '09250000001', name: '' })).json()).status).toBe(
      true,
    );
    // The wait holds again for the code just issued.
    expect((await (await post('check-app-user', { phone: '09250000001', name: '' })).json()).status).toBe(
      false,
    );
  });

  it('refuses a wrong code and drops the code after five wrong tries', async () => {
    const { post } = setup();
    const codes = printedCodes();
    const id = String(
      (await (await post('check-app-user', { phone: '09250000002', name: '' })).json()).user.id,
    );
    // The printed code differs from run to run, so the wrong one is chosen to differ from it:
    // 000000, or 111111 should the code itself be 000000.
    const wrong = codes[0] === '000000' ? '111111' : '000000';
    // The fifth wrong try still gets the ordinary answer. That the code was dropped shows only in
    // the next request, where the right code fails.
    for (let i = 0; i < 5; i++) {
      const reply = await post('verify-otp2', {
        id,
        phone: '09250000002',
        otp_code: wrong,
        firebase_token: '',
      });
      expect(await reply.json()).toEqual({ status: false, message: 'Your OTP Code not correct.' });
    }
    const late = await post('verify-otp2', {
      id,
      phone: '09250000002',
      otp_code: codes[0],
      firebase_token: '',
    });
    expect((await late.json()).status).toBe(false);
  });

  it("answers 401 for an id other than the one the code was sent with, the customer's own too", async () => {
    const { app, post } = setup();
    // Every try below sends the right code, so a 401 can only come from the id.
    await demoSet(app, 'account.otpCode', '123456');
    printedCodes();
    const verify = (id: string) =>
      post('verify-otp2', { id, phone: '09250000001', otp_code: '123456', firebase_token: '' });
    // No code asked for: even the customer's own id tells nothing.
    expect((await verify('1')).status).toBe(401);
    const asked = (await (await post('check-app-user', { phone: '09250000001', name: '' })).json()).user.id;
    // The list holds the customer's own id, another customer's, the neighbour of the right id, and
    // the right id written with ".0", which is equal as a number but not as text.
    for (const id of ['1', '2', String(asked + 1), `${asked}.0`]) expect((await verify(id)).status).toBe(401);
    // The refused ids did not use up the code. The reply carries account id 1, not the id the code
    // was sent with.
    expect(await (await verify(String(asked))).json()).toMatchObject({ status: true, user: { id: 1 } });
  });

  it('answers a number with an account as it answers a new one', async () => {
    const { post } = setup();
    printedCodes();
    const ids: number[] = [];
    // The first two numbers belong to seeded customers and the last two are new; nothing in the
    // four answers may tell them apart.
    for (const phone of ['09250000001', '09250000002', '09777000001', '09777000002']) {
      const reply = await (await post('check-app-user', { phone, name: '' })).json();
      // Comparing the exact key list also rules out an extra key that would give an existing
      // account away.
      expect(Object.keys(reply.user)).toEqual(['id', 'name', 'phone']);
      expect(reply.user.name).toBe('');
      ids.push(reply.user.id);
    }
    // Ids for code requests start at 100000, well above small account ids such as 1 and 2, so the
    // size of an id reveals nothing either.
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(100_000);
    expect(new Set(ids).size).toBe(4);
  });

  it('signs up an unknown number once its code is verified, and refuses what is not a mobile number', async () => {
    const { app, post, state } = setup();
    await demoSet(app, 'account.otpCode', '424242');
    printedCodes();
    const fresh = await (await post('check-app-user', { phone: '09777123456', name: '' })).json();
    expect(fresh.user).toMatchObject({ name: '', phone: '777123456' });
    // Counted after the code was asked for, so the later check proves that failed verifications
    // add no customer.
    const customers = state.data.users.length;
    const verify = (id: number, code: string) =>
      post('verify-otp2', { id: String(id), phone: '09777123456', otp_code: code, firebase_token: '' });
    // The two failures differ: a wrong id with the right code gives 401, a wrong code with the
    // right id gives status false.
    expect((await verify(fresh.user.id + 1, '424242')).status).toBe(401);
    expect((await (await verify(fresh.user.id, '000000')).json()).status).toBe(false);
    expect(state.data.users).toHaveLength(customers);
    const signedUp = await (await verify(fresh.user.id, '424242')).json();
    expect(signedUp).toMatchObject({ status: true, user: { name: '' } });
    // The account keeps the number as typed, with its leading zero, whereas the first reply showed
    // it as 777123456.
    expect(state.user(signedUp.user.id)?.phone).toBe('09777123456');
    // Two numbers that are too short, one with letters in it, and one without the leading zero.
    for (const phone of ['09', '0912', '09abc12345', '9250000001']) {
      expect((await (await post('check-app-user', { phone, name: '' })).json()).status).toBe(false);
    }
  });

  it('uses the code a test fixed', async () => {
    const { app, post } = setup();
    printedCodes();
    // Fixed before the code is asked for, so the test can verify without reading the printed line.
    await demoSet(app, 'account.otpCode', '123456');
    const id = String(
      (await (await post('check-app-user', { phone: '09250000003', name: '' })).json()).user.id,
    );
    const reply = await post('verify-otp2', {
      id,
      phone: '09250000003',
      otp_code: '123456',
      firebase_token: '',
    });
    expect((await reply.json()).status).toBe(true);
  });
});

describe('what a sound backend refuses at sign-in', () => {
  const PHONE = '09250000003';
  // The id the last code was sent with.
  let id = '';
  const ask = async (post: ReturnType<typeof setup>['post']) => {
    const reply = await (await post('check-app-user', { phone: PHONE, name: '' })).json();
    // A refusal carries no user, so the id of the last accepted request is kept; the lock test
    // still needs it after being refused.
    if (reply.status) id = String(reply.user.id);
    return reply;
  };
  const verify = (post: ReturnType<typeof setup>['post'], code: string) =>
    post('verify-otp2', { id, phone: PHONE, otp_code: code, firebase_token: '' });

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so awaited requests cannot hang on a timer
    // nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-04-01T09:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  // Moves on from the current fake time, so successive calls add up. Between calls the clock
  // stands still.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  // Each step is the wait before asking and whether a code is granted. In the first case the
  // requests fall at 0, 59 and 60 seconds: the limit ends at exactly 60, and the refusal at 59
  // does not start the wait again. In the second, five requests at 0 to 4 ms pass and the sixth at
  // 5 ms fails; an hour later the five have aged out.
  it.each([
    {
      what: 'a second code within the minute',
      limits: {},
      steps: [
        [0, true],
        [59_000, false],
        [1_000, true],
      ] as [number, boolean][],
      refusal: 'Please wait a minute before asking for another code.',
    },
    {
      what: 'a sixth code within the hour',
      limits: { 'account.otpResendSeconds': 0 },
      steps: [
        [0, true],
        [1, true],
        [1, true],
        [1, true],
        [1, true],
        [1, false],
        [3600_000, true],
      ] as [number, boolean][],
      refusal: 'Too many codes were asked for this number. Please try again later.',
    },
  ])('refuses $what for one number, with status false', async ({ limits, steps, refusal }) => {
    const { app, post } = setup();
    printedCodes();
    for (const [key, value] of Object.entries(limits)) await demoSet(app, key, value);
    const seen: boolean[] = [];
    for (const [wait] of steps) {
      later(wait);
      const reply = await ask(post);
      seen.push(reply.status);
      // Exact equality also shows that a refusal carries no user or id.
      if (!reply.status) expect(reply).toEqual({ status: false, message: refusal });
    }
    // Comparing the whole sequence at once shows in a failure which step went wrong.
    expect(seen).toEqual(steps.map(([, ok]) => ok));
    // Another number is not held back.
    expect((await (await post('check-app-user', { phone: '09250000005', name: '' })).json()).status).toBe(
      true,
    );
  });

  it('locks a number after too many wrong codes over all its codes, then lets it in again', async () => {
    const { app, post } = setup();
    // One fixed code for all requests, so the right code is known and any other value counts as a
    // wrong try.
    await demoSet(app, 'account.otpCode', '135791');
    await demoSet(app, 'account.otpResendSeconds', 0);
    // Three tries rather than the default keep the test short, and fewer than the five that drop a
    // single code, so only the lock can explain the refusal.
    await demoSet(app, 'account.otpFailedTries', 3);
    await demoSet(app, 'account.otpLockMinutes', 10);
    printedCodes();
    await ask(post);
    for (const wrong of ['000001', '000002'])
      expect(await (await verify(post, wrong)).json()).toEqual({
        status: false,
        message: 'Your OTP Code not correct.',
      });
    // A fresh code brings no fresh tries: the third wrong one locks the number.
    await ask(post);
    // Two wrong tries were on the first code and this one is on the second, making three for the
    // number. The answer is checked by status alone; the lock's own message is checked on the next
    // try.
    expect((await (await verify(post, '000003')).json()).status).toBe(false);
    // Even the right code is refused while the lock holds.
    const locked = await verify(post, '135791');
    expect([locked.status, await locked.json()]).toEqual([
      401,
      { status: false, message: 'Too many wrong codes for this number. Please try again later.' },
    ]);
    // Asking for a new code is refused as well, so the lock cannot be stepped around that way.
    expect(await ask(post)).toEqual({
      status: false,
      message: 'Too many wrong codes for this number. Please try again later.',
    });
    // The lock ends at exactly its ten minutes.
    later(10 * 60_000);
    expect((await ask(post)).status).toBe(true);
    // One success shows that the earlier wrong tries no longer count against the number.
    expect((await (await verify(post, '135791')).json()).status).toBe(true);
  });

  it('lets a token expire after its lifetime, and the refused token reads as signed out', async () => {
    const { app, post } = setup();
    // Set before signing in, so the token is issued with the short lifetime already in force.
    await demoSet(app, 'account.tokenLifetimeSeconds', 60);
    const token = await demoSignIn(app, 1);
    expect((await post('user-profile', { data: '' }, token)).status).toBe(200);
    // The token works at 59 seconds and is refused at exactly 60. The use at 59 therefore does not
    // extend its life.
    later(59_000);
    expect((await post('user-profile', { data: '' }, token)).status).toBe(200);
    later(1_000);
    expect((await post('user-profile', { data: '' }, token)).status).toBe(401);
  });
});

describe('account', () => {
  it('changes the name of the signed-in customer only, and never to blank', async () => {
    const { app, post, state } = setup();
    const token = await demoSignIn(app, 1);
    // Sends the id separately from the token, so a test can name a customer other than the one
    // signed in. The blank address fields accompany every change.
    const change = async (id: string, name: string) =>
      (
        await post(
          'update-customer-basic-info',
          { id, name, address: '', address_detail: '', township: '' },
          token,
        )
      ).json();
    // Surrounding blanks are trimmed before storing, which is also why three spaces count as blank
    // below.
    expect(await change('1', '  Aung Aung Oo ')).toMatchObject({ status: true });
    expect(state.user(1)?.name).toBe('Aung Aung Oo');
    expect((await change('1', '   ')).status).toBe(false);
    // Customer 1's token with customer 2's id: the change is refused, and the stored name is read
    // back to prove nothing was written.
    expect((await change('2', 'Intruder')).status).toBe(false);
    expect(state.user(2)?.name).toBe('Su Su');
  });

  it('deletes the account: its sign-ins and addresses go with it', async () => {
    const { app, state } = setup();
    const token = await demoSignIn(app, 1);
    const auth = { authorization: `Bearer ${token}` };
    // Called directly because post can only send form posts.
    expect((await app.request(`${BASE}/delete-user`, { method: 'DELETE', headers: auth })).status).toBe(200);
    expect(state.user(1)).toBeUndefined();
    expect(state.data.addresses.some((a) => a.user_id === 1)).toBe(false);
    // The same token as before: with the account gone, it must no longer sign anyone in.
    const after = await app.request(`${BASE}/user-profile`, { method: 'POST', headers: auth });
    expect(after.status).toBe(401);
  });

  // Being behind the latest version only fails version_pass. An update is forced only when the
  // version is also below account.minVersion: 50 is not forced by default, but is once the minimum
  // is 51.
  it.each([
    [51, {}, { version_pass: true, is_force_update: false }],
    [50, {}, { version_pass: false, is_force_update: false }],
    [50, { 'account.minVersion': 51 }, { version_pass: false, is_force_update: true }],
  ])('checks version %i against the latest (%o)', async (versionNo, scenario, expected) => {
    const { app, post } = setup();
    for (const [key, value] of Object.entries(scenario)) await demoSet(app, key, value);
    // No token is sent, so the check has to work signed out, and user_id comes back null.
    const reply = await (
      await post('check-app-platform-version', { platform: 'IOS', version_no: String(versionNo) })
    ).json();
    expect(reply).toMatchObject({ ...expected, platform: 'IOS', user_id: null });
  });
});
