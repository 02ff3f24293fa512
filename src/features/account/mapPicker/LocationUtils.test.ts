/*
 * Checks which identity headers go with maps requests on Android, on iOS and in a browser, and
 * when they are looked up again. The cache is static and outlives a test, so it is emptied and a
 * new test platform installed before each one. The tests then change that platform's device or
 * signature service through `p` and call `getAppHeaders` directly.
 */
import { PlatformCallError } from '../../../platform/appSignature';
import { FakeDevice } from '../../../platform/device';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { LocationUtils } from './LocationUtils';

let p: TestPlatform;

beforeEach(() => {
  LocationUtils.resetCache();
  p = installTestPlatform();
});

describe('LocationUtils.getAppHeaders', () => {
  it('on Android: the package and the signing certificate, asked of the device once', async () => {
    p.device.system = 'android';
    p.appSignature.sha1 = '12:34';
    const first = await LocationUtils.getAppHeaders();
    const second = await LocationUtils.getAppHeaders();
    expect(first).toEqual({ 'X-Android-Package': 'com.yumbo.customer', 'X-Android-Cert': '12:34' });
    expect(second).toEqual(first);
    // One native call for two lookups: the second came from the cache.
    expect(p.appSignature.calls).toEqual(['com.yumbo.customer']);
  });

  it('on Android a failing native call keeps both headers, the certificate empty', async () => {
    // No system is set here, so this relies on the test platform starting as Android.
    p.appSignature.error = new PlatformCallError('not implemented');
    expect(await LocationUtils.getAppHeaders()).toEqual({
      'X-Android-Package': 'com.yumbo.customer',
      'X-Android-Cert': '',
    });
  });

  it('on Android any other failure fails the call', async () => {
    p.appSignature.error = new TypeError('bug');
    await expect(LocationUtils.getAppHeaders()).rejects.toThrow('bug');
  });

  it('on iOS: the bundle identifier only', async () => {
    // Replaces the platform from `beforeEach`; `getAppHeaders` asks for the platform when called,
    // so it meets this one.
    installTestPlatform({ device: new FakeDevice('ios', 'app.yumbo.ios') });
    expect(await LocationUtils.getAppHeaders()).toEqual({ 'X-Ios-Bundle-Identifier': 'app.yumbo.ios' });
  });

  it('in a browser: none, and the next call looks again', async () => {
    p.device.system = 'web';
    expect(await LocationUtils.getAppHeaders()).toEqual({});
    // An empty header object counts as not looked up, so the changed system takes effect without
    // `resetCache`.
    p.device.system = 'ios';
    expect(await LocationUtils.getAppHeaders()).toEqual({ 'X-Ios-Bundle-Identifier': 'com.yumbo.customer' });
  });
});
