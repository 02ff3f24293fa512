/*
 * Exercises the sign-in, profile, contact-name and app-version operations against mocked HTTP
 * replies, checking both what is sent and how the answer is read. A test registers a reply for a
 * path through `answer`, calls the operation, and then looks at the result, at the requests
 * collected in the returned array, or at both. The app-version tests also read back the shared
 * in-memory storage, which the operation reaches only through the callback they pass in. The two
 * logging tests swap the log sink that all code shares, so they have to restore it even when the
 * call fails.
 */
import { HttpResponse } from 'msw';
import { setLogSink } from '../lib/logger';
import { installTestPlatform } from '../platform/platform';
import { MemorySecureStorage } from '../platform/secureStorage';
import { form, setupApiServer } from './apiTestServer';
import { DLAPI } from './DLAPI';
import { ApiError } from './request';

const storage = new MemorySecureStorage();
const { answer } = setupApiServer(storage);

const userReply = {
  status: true,
  message: 'sent',
  code: null,
  user: { id: 7, name: '', phone: '250000001' },
};

describe('authenticate', () => {
  // The caller passes the number without its prefix: "  250000001 " is trimmed first and then
  // prefixed, giving "09250000001". Prefixing before trimming would leave the blanks inside the
  // number.
  it('sends "09" and the trimmed number, no token', async () => {
    const seen = answer('check-app-user', () => HttpResponse.json(userReply));
    const result = await DLAPI.authenticate('  250000001 ');
    // The pairs are compared as an array, so field order counts as well as the values, and the
    // empty `name` has to be present.
    expect(await form(seen[0])).toEqual([
      ['phone', '09250000001'],
      ['name', ''],
    ]);
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(result.status).toBe(true);
    expect(result.user?.id).toBe(7);
  });

  it('never logs the reply, which may carry the one-time code', async () => {
    answer('check-app-user', () => HttpResponse.json({ ...userReply, code: '493817' }));
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await DLAPI.authenticate('250000001');
    } finally {
      // Restored in `finally`, because a rejected call would otherwise leave later tests writing
      // into this array.
      setLogSink(previous);
    }
    // Without this check the test would pass even if nothing had been logged at all, since an
    // empty text never contains the code.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('493817');
  });

  // This refusal arrives with HTTP 200. `authenticate` picks the 401 reading because `status` is
  // false and `user` is absent; the 200 reading is kept for replies that are not such a refusal.
  it('reads a refusal without a customer for its message', async () => {
    answer('check-app-user', () =>
      HttpResponse.json({ status: false, message: 'Please enter a valid phone number.' }),
    );
    const result = await DLAPI.authenticate('12ab');
    expect([result.status, result.message, result.user]).toEqual([
      false,
      'Please enter a valid phone number.',
      null,
    ]);
  });

  // 401 is listed among the statuses whose body is read, so the message comes from the JSON and
  // the call resolves instead of rejecting.
  it('answers a 401 with the backend’s message and an empty token', async () => {
    answer('check-app-user', () =>
      HttpResponse.json({ status: false, message: 'Blocked number' }, { status: 401 }),
    );
    const result = await DLAPI.authenticate('250000001');
    expect([result.status, result.message, result.token]).toEqual([false, 'Blocked number', '']);
  });
});

describe('verifyOtp', () => {
  // The null push token and the padded code and phone are deliberate: the form must show "" for
  // the first and trimmed text for the others. The phone already has its "09" here, unlike in
  // `authenticate`.
  const call = () => DLAPI.verifyOtp(null, 7, ' 123456 ', ' 09250000001 ');

  it('sends the id, the trimmed phone and code, and an empty push token', async () => {
    const seen = answer('verify-otp2', () =>
      HttpResponse.json({ status: true, message: 'ok', token: 'tok-1', user: { id: 7, name: 'Aye' } }),
    );
    const result = await call();
    expect(await form(seen[0])).toEqual([
      ['id', '7'],
      ['phone', '09250000001'],
      ['otp_code', '123456'],
      ['firebase_token', ''],
    ]);
    expect([result.status, result.token, result.user?.name]).toEqual([true, 'tok-1', 'Aye']);
  });

  // The first three rows answer 200 and go through `read`, where a missing or blank message keeps
  // the default text. The last three go through the 401 branch, which has its own default, "OTP
  // Fail", for a body that yields no reason.
  it.each([
    [
      'a refusal that says why',
      () => HttpResponse.json({ status: false, message: 'This code has already been used.' }),
      'This code has already been used.',
    ],
    ['a refusal without a reason', () => HttpResponse.json({ status: false }), 'Your OTP Code not correct.'],
    [
      'a refusal with a blank reason',
      () => HttpResponse.json({ status: false, message: ' ' }),
      'Your OTP Code not correct.',
    ],
    ['a 401 without a body', () => new HttpResponse(null, { status: 401 }), 'OTP Fail'],
    ['a 401 with a non-JSON body', () => new HttpResponse('<html>', { status: 401 }), 'OTP Fail'],
    [
      'a 401 that says why',
      () => HttpResponse.json({ status: false, message: 'Too many wrong codes.' }, { status: 401 }),
      'Too many wrong codes.',
    ],
  ])('answers %s with status false', async (_name, reply, message) => {
    answer('verify-otp2', reply);
    const result = await call();
    expect([result.status, result.message]).toEqual([false, message]);
  });

  // `status` must be a real boolean: 1 and "true" are not coerced to success, and null is not
  // taken as a refusal.
  it.each([null, 'true', 1])('fails on a status of %o', async (status) => {
    answer('verify-otp2', () => HttpResponse.json({ status, token: 't', user: { id: 7 } }));
    await expect(call()).rejects.toMatchObject({ kind: 'reading', path: '$.status' });
  });

  it('fails on any other status with the sign-in text', async () => {
    answer('verify-otp2', () => new HttpResponse(null, { status: 500 }));
    await expect(call()).rejects.toMatchObject({ kind: 'status', message: 'error resturantLogin' });
  });

  it('never logs the reply, which carries the login token', async () => {
    answer('verify-otp2', () =>
      HttpResponse.json({ status: true, message: 'ok', token: 'tok-secret-9', user: { id: 7, name: 'Aye' } }),
    );
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await call();
    } finally {
      setLogSink(previous);
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('tok-secret-9');
  });
});

describe('getUserProfile', () => {
  // The body is not JSON on purpose: the placeholder is chosen from the status code alone, so
  // parsing the body first would break this case.
  it.each([401, 422])('gives the signed-out placeholder on %i without reading the body', async (status) => {
    answer('user-profile', () => new HttpResponse('not json', { status }));
    const user = await DLAPI.getUserProfile('old');
    expect([user.is_authenticated, user.id, user.name, user.addresses]).toEqual([false, 0, '', []]);
  });

  // A missing token does not stop the request; the header carries the literal text "null".
  it('fails on 500 and sends "Bearer null" without a token', async () => {
    const seen = answer('user-profile', () => new HttpResponse(null, { status: 500 }));
    await expect(DLAPI.getUserProfile(null)).rejects.toMatchObject({ message: 'error fetching posts' });
    expect(seen[0].headers.get('authorization')).toBe('Bearer null');
  });
});

describe('updateUserInfo', () => {
  it('sends the trimmed name with empty address fields', async () => {
    const seen = answer('update-customer-basic-info', () =>
      HttpResponse.json({ status: true, token: 'tok' }),
    );
    // Zero-width characters trim as blanks; a direction override is never sent.
    const result = await DLAPI.updateUserInfo(7, '\u200B  Ma \u202EAye \uFEFF', 'tok');
    expect(await form(seen[0])).toEqual([
      ['id', '7'],
      ['name', 'Ma Aye'],
      ['address', ''],
      ['address_detail', ''],
      ['township', ''],
    ]);
    // The reply has no message, so "Update user success" is supplied by the reading, while the
    // token is taken from the reply.
    expect([result.status, result.message, result.token]).toEqual([true, 'Update user success', 'tok']);
  });

  it('reports a refusal ("status": false) as one, not as success', async () => {
    answer('update-customer-basic-info', () =>
      HttpResponse.json({ status: false, message: 'Please enter your name.' }),
    );
    // A blank name is not rejected before sending; the refusal comes from the backend's reply.
    const result = await DLAPI.updateUserInfo(7, ' ', 'tok');
    expect([result.status, result.message]).toEqual([false, 'Please enter your name.']);
  });

  it('answers a 401 with "UpdateUserInfo fail"', async () => {
    // The 401 text is fixed: unlike `verifyOtp`, this operation does not look in the body for a
    // reason.
    answer('update-customer-basic-info', () => new HttpResponse(null, { status: 401 }));
    const result = await DLAPI.updateUserInfo(7, 'Aye', 'tok');
    expect([result.status, result.message, result.token]).toEqual([false, 'UpdateUserInfo fail', '']);
  });
});

describe('checkAppVersion', () => {
  // `extra` is spread last, so a test can add `user_id` or replace a whole field, such as
  // `settings` with null.
  const versionReply = (extra: Record<string, unknown>) => ({
    status: true,
    version_pass: true,
    is_force_update: false,
    current_version: 51,
    latest_version: 51,
    platform: 'ANDROID',
    message: '',
    settings: { app_force_update: 0, android_link: 'a', ios_link: 'i', web_link: 'w', has_promotion: 1 },
    ...extra,
  });
  // Returns the storage promise, which `checkAppVersion` awaits, so the id is written by the time
  // the call settles.
  const keep = (id: number) => storage.set('userId', String(id));

  it.each([
    ['an integer', { user_id: 12 }, '12'],
    ['null (signed out)', { user_id: null }, 'kept'],
    ['no key', {}, 'kept'],
    ['a text', { user_id: '12' }, 'kept'],
    ['a fraction', { user_id: 12.5 }, 'kept'],
  ])('stores "userId" only for %s', async (_name, extra, stored) => {
    // The marker is set before each row, so an untouched entry reads "kept" and an id stored by an
    // earlier row cannot pass for a new one.
    await storage.set('userId', 'kept');
    answer('check-app-platform-version', () => HttpResponse.json(versionReply(extra)));
    const version = await DLAPI.checkAppVersion(51, null, keep);
    expect(await storage.get('userId')).toBe(stored);
    expect(version.settings?.has_promotion).toBe(1);
  });

  // The id 3 is handed over before the version is read, so it stays stored although the null
  // `settings` then makes the call reject.
  it('stores the id before a reading that fails', async () => {
    answer('check-app-platform-version', () =>
      HttpResponse.json(versionReply({ user_id: 3, settings: null })),
    );
    await expect(DLAPI.checkAppVersion(51, 'tok', keep)).rejects.toBeInstanceOf(ApiError);
    expect(await storage.get('userId')).toBe('3');
  });

  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
  ] as const)('sends the platform of %s as %s, and the setting read takes it', async (os, text) => {
    const test = installTestPlatform();
    // Has to be set before the call, because `checkAppVersion` reads the system as its first step.
    test.device.system = os;
    const seen = answer('check-app-platform-version', () => HttpResponse.json(versionReply({})));
    const version = await DLAPI.checkAppVersion(51, null);
    expect(await form(seen[0])).toEqual([
      ['platform', text],
      ['version_no', '51'],
    ]);
    expect(seen[0].headers.get('authorization')).toBe('Bearer null');
    // On iOS this is "IOS" although the mocked reply says "ANDROID": the setting takes the text
    // worked out from the device, the same one that was sent.
    expect(version.settings?.platform).toBe(text);
  });
});
