/*
 * Checks how the version check settles its state and which store links may open. The check's tests
 * replace `DLAPI.checkAppVersion` with a spy, so each test decides when and how the reply arrives,
 * and a fresh test platform supplies the storage behind the session. A check sent early is held
 * outside the controllers and outlives a test, so a test that sends one must also run a check that
 * takes it. The link tests call plain functions and need no set-up.
 */
import { DLAPI } from '../api/DLAPI';
import { Setting } from '../models/restaurant';
import { Version } from '../models/version';
import { installTestPlatform } from '../platform/platform';
import {
  CheckVersionController,
  sendVersionCheckEarly,
  storeLinkHref,
  storeLinkOf,
} from './CheckVersionController';

describe('CheckVersionController.versionChecker', () => {
  beforeEach(() => installTestPlatform());
  afterEach(() => vi.restoreAllMocks());

  it('keeps the reply and sends a missing token as none', async () => {
    const reply = new Version({ version_pass: true, settings: new Setting({ has_promotion: 1 }) });
    const call = vi.spyOn(DLAPI, 'checkAppVersion').mockResolvedValue(reply);
    const c = new CheckVersionController();
    expect(c.isLoading).toBe(true);
    await expect(c.versionChecker()).resolves.toBe(true);
    // The 51 comes from `AppEnv.version_no`, so the two change together.
    expect(call).toHaveBeenCalledWith(51, null, expect.any(Function));
    expect(c.version).toBe(reply);
    expect(c.isLoading).toBe(false);
  });

  it('the customer id the check hands back is stored as the session customer id', async () => {
    const p = installTestPlatform();
    vi.spyOn(DLAPI, 'checkAppVersion').mockImplementation(async (_no, _token, keep) => {
      // The check passes `session.setCustomerId` as a bare function, so it has to work without its
      // object. Awaiting it puts the id in storage before the reply resolves.
      await keep?.(12);
      return new Version({ version_pass: true });
    });
    await new CheckVersionController().versionChecker();
    expect(await p.secureStorage.get('userId')).toBe('12');
  });

  it('a failure keeps the version it held and still ends loading with true', async () => {
    vi.spyOn(DLAPI, 'checkAppVersion').mockRejectedValue(new Error('error fetching posts'));
    const c = new CheckVersionController();
    await expect(c.versionChecker()).resolves.toBe(true);
    expect(c.version.equals(new Version())).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('an older check answering last neither replaces the reply nor ends the newer check', async () => {
    // Set only once the first mocked call runs, which is after the token has been read; hence the
    // wait for both calls before answering.
    let answerOld!: (v: Version) => void;
    const call = vi.spyOn(DLAPI, 'checkAppVersion');
    call.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    // This reply never comes, so the newer check stays open and must not be awaited.
    call.mockImplementationOnce(() => new Promise(() => {}));
    const c = new CheckVersionController();
    const old = c.versionChecker();
    void c.versionChecker();
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    answerOld(new Version({ version_pass: true }));
    await old;
    // The old check is run 1 while `runs` is already 2, so its reply is dropped and `isLoading` is
    // left to run 2.
    expect(c.version.version_pass).toBeNull();
    expect(c.isLoading).toBe(true);
  });
});

describe('the version check sent at start-up', () => {
  beforeEach(() => installTestPlatform());
  afterEach(() => vi.restoreAllMocks());

  it('is taken by the first check alone, with its failure reported there; later checks ask anew', async () => {
    const call = vi.spyOn(DLAPI, 'checkAppVersion');
    // The replies are used in order: the early request gets the failure, the later check the
    // version.
    call.mockRejectedValueOnce(new Error('offline'));
    call.mockResolvedValueOnce(new Version({ version_pass: true }));
    sendVersionCheckEarly();
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    const c = new CheckVersionController();
    await c.versionChecker();
    // Still one call: the first check took the early promise and cleared it.
    expect(call).toHaveBeenCalledTimes(1);
    expect(c.version.version_pass).toBeNull();
    expect(c.isLoading).toBe(false);
    // The reload button's check, or a restart, asks the backend again.
    await c.versionChecker();
    expect(call).toHaveBeenCalledTimes(2);
    expect(c.version.version_pass).toBe(true);
  });
});

describe('store links', () => {
  it.each([
    ['ANDROID', 'a'],
    ['IOS', 'i'],
    [null, 'a'],
    ['OTHER', 'a'],
  ])('platform %s opens the %s link', (platformText, which) => {
    const s = new Setting({ platform: platformText, android_link: 'a', ios_link: 'i' });
    expect(storeLinkOf(s)).toBe(which);
  });

  it('an absent link opens nothing', () => {
    // An iOS setting without its own link does not fall back to the Android one.
    expect(storeLinkOf(new Setting({ platform: 'IOS', android_link: 'a' }))).toBeNull();
    expect(storeLinkOf(new Setting({ platform: 'ANDROID', android_link: '' }))).toBeNull();
    expect(storeLinkOf(null)).toBeNull();
  });

  // In the second column true means the link opens unchanged, false that nothing opens, and a text
  // is the parsed form that opens instead. For https the parser reads a backslash as a slash, so
  // that host ends at play.google.com and the rest becomes path. Hosts must match whole, and a
  // relative path fails to parse, which gives null.
  it.each([
    ['https://play.google.com/store/apps/details?id=app.yumbo.customer', true],
    ['market://details?id=app.yumbo.customer', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['HTTPS://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    ['https://play.google.com\\@evil.example/store', 'https://play.google.com/@evil.example/store'],
    [' https://play.google.com/store\n', 'https://play.google.com/store'],
    ['https://evil.example/yumbo.apk', false],
    ['https://play.google.com.evil.example/store', false],
    ['https://play.google.com@evil.example/store', false],
    ['https://play.google.com:8443/store', false],
    ['itms-apps://evil.example/app/id1', false],
    ['market://evil?id=x', false],
    ['http://play.google.com/store', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;end', false],
    ['file:///data', false],
    ['cb://pay?keyreference=1', false],
    ['/relative/path', false],
    ['', false],
  ])('%j opens as %j', (link, opened) => {
    expect(storeLinkHref(link)).toBe(opened === true ? link : opened === false ? null : opened);
  });
});
