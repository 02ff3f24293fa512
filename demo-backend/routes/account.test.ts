// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoSet, demoSignIn } from '../client';
import { formPost } from '../formPost';
import { createApp } from '../server';
import { DemoState } from '../state';

const BASE = '/api/v2/customer-app';

function setup() {
  const state = new DemoState();
  const app = createApp(state);
  const post = (path: string, form: Record<string, string>, token?: string) =>
    formPost(app, path, form, token);
  return { state, app, post };
}

/** Collects the codes the server prints. */
function printedCodes(): string[] {
  const codes: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    const m = /one-time code for \S+: (\d{6})$/.exec(String(line));
    if (m) codes.push(m[1]);
  });
  return codes;
}

afterEach(() => vi.restoreAllMocks());

describe('sign-in by one-time code', () => {
  it('prints a six-digit code, accepts it once and issues a fresh token per sign-in', async () => {
    const { post } = setup();
    const codes = printedCodes();
    const asked = await (await post('check-app-user', { phone: '09250000001', name: '' })).json();
    expect(asked).toMatchObject({ status: true, user: { id: 1, name: 'Aung Aung', phone: '250000001' } });
    expect(JSON.stringify(asked)).not.toContain(codes[0]);

    const verify = (code: string) =>
      post('verify-otp2', { id: '1', phone: '09250000001', otp_code: code, firebase_token: '' });
    const first = await (await verify(codes[0])).json();
    expect(first).toMatchObject({ status: true, user: { id: 1, name: 'Aung Aung' } });
    expect((await (await verify(codes[0])).json()).status).toBe(false);

    await post('check-app-user', { phone: '09250000001', name: '' });
    const second = await (await verify(codes[1])).json();
    expect(second.token).not.toBe(first.token);
    for (const token of [first.token, second.token]) {
      expect((await post('user-profile', { data: '' }, token)).status).toBe(200);
    }
  });

  it('refuses a wrong code and drops the code after five wrong tries', async () => {
    const { post } = setup();
    const codes = printedCodes();
    await post('check-app-user', { phone: '09250000002', name: '' });
    const wrong = codes[0] === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const reply = await post('verify-otp2', {
        id: '2',
        phone: '09250000002',
        otp_code: wrong,
        firebase_token: '',
      });
      expect(await reply.json()).toEqual({ status: false, message: 'Your OTP Code not correct.' });
    }
    const late = await post('verify-otp2', {
      id: '2',
      phone: '09250000002',
      otp_code: codes[0],
      firebase_token: '',
    });
    expect((await late.json()).status).toBe(false);
  });

  it('answers 401 for a customer id that does not match the number', async () => {
    const { post } = setup();
    printedCodes();
    await post('check-app-user', { phone: '09250000001', name: '' });
    const reply = await post('verify-otp2', {
      id: '2',
      phone: '09250000001',
      otp_code: '123456',
      firebase_token: '',
    });
    expect(reply.status).toBe(401);
  });

  it('signs up an unknown number without a name, and refuses what is not a mobile number', async () => {
    const { post, state } = setup();
    printedCodes();
    const fresh = await (await post('check-app-user', { phone: '09777123456', name: '' })).json();
    expect(fresh.user).toMatchObject({ name: '', phone: '777123456' });
    expect(state.user(fresh.user.id)?.phone).toBe('09777123456');
    for (const phone of ['09', '0912', '09abc12345', '9250000001']) {
      expect((await (await post('check-app-user', { phone, name: '' })).json()).status).toBe(false);
    }
  });

  it('uses the code a test fixed', async () => {
    const { app, post } = setup();
    printedCodes();
    await demoSet(app, 'account.otpCode', '123456');
    await post('check-app-user', { phone: '09250000003', name: '' });
    const reply = await post('verify-otp2', {
      id: '3',
      phone: '09250000003',
      otp_code: '123456',
      firebase_token: '',
    });
    expect((await reply.json()).status).toBe(true);
  });
});

describe('account', () => {
  it('changes the name of the signed-in customer only, and never to blank', async () => {
    const { app, post, state } = setup();
    const token = await demoSignIn(app, 1);
    const change = async (id: string, name: string) =>
      (
        await post(
          'update-customer-basic-info',
          { id, name, address: '', address_detail: '', township: '' },
          token,
        )
      ).json();
    expect(await change('1', '  Aung Aung Oo ')).toMatchObject({ status: true });
    expect(state.user(1)?.name).toBe('Aung Aung Oo');
    expect((await change('1', '   ')).status).toBe(false);
    expect((await change('2', 'Intruder')).status).toBe(false);
    expect(state.user(2)?.name).toBe('Su Su');
  });

  it('deletes the account: its sign-ins and addresses go with it', async () => {
    const { app, state } = setup();
    const token = await demoSignIn(app, 1);
    const auth = { authorization: `Bearer ${token}` };
    expect((await app.request(`${BASE}/delete-user`, { method: 'DELETE', headers: auth })).status).toBe(200);
    expect(state.user(1)).toBeUndefined();
    expect(state.data.addresses.some((a) => a.user_id === 1)).toBe(false);
    const after = await app.request(`${BASE}/user-profile`, { method: 'POST', headers: auth });
    expect(after.status).toBe(401);
  });

  it.each([
    [51, {}, { version_pass: true, is_force_update: false }],
    [50, {}, { version_pass: false, is_force_update: false }],
    [50, { 'account.minVersion': 51 }, { version_pass: false, is_force_update: true }],
  ])('checks version %i against the latest (%o)', async (versionNo, scenario, expected) => {
    const { app, post } = setup();
    for (const [key, value] of Object.entries(scenario)) await demoSet(app, key, value);
    const reply = await (
      await post('check-app-platform-version', { platform: 'IOS', version_no: String(versionNo) })
    ).json();
    expect(reply).toMatchObject({ ...expected, platform: 'IOS', user_id: null });
  });
});
