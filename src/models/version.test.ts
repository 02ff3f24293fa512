/*
 * Checks `versionFromJson`, which reads the version answer and its nested settings in one go, and
 * the value equality of `Version`. The platform passed as an argument and the one in the reply are
 * kept apart, each in its own place.
 */
import { Setting } from './restaurant';
import { Version, versionFromJson } from './version';

/**
 * Overrides are spread last and replace whole top-level keys: passing `settings: { web_link: 3 }`
 * drops the links and flags above instead of merging with them.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  status: true,
  version_pass: false,
  is_force_update: true,
  current_version: 50,
  latest_version: 51,
  platform: 'ANDROID',
  message: 'Please update',
  user_id: 5,
  settings: {
    app_force_update: 1,
    android_link: 'market://yumbo',
    ios_link: 'itms://yumbo',
    web_link: 'w',
    has_promotion: 1,
  },
  ...over,
});

describe('version check reading', () => {
  it('reads the answer and the store links, keeping the platform the request sent', () => {
    const version = versionFromJson(reply(), 'IOS');
    expect(version).toMatchObject({
      version_pass: false,
      is_force_update: true,
      current_version: 50,
      platform: 'ANDROID',
    });
    // The reply says 'ANDROID' and the argument 'IOS', so a mix-up of the two sources would fail
    // here or in the check above.
    expect(version.settings).toMatchObject({
      platform: 'IOS',
      android_link: 'market://yumbo',
      ios_link: 'itms://yumbo',
      has_promotion: 1,
      id: null,
    });
  });

  // A bad value anywhere rejects the whole answer. Numeric text is no exception: '51' is not taken
  // as 51.
  it.each([
    ['no settings', { settings: undefined }, /\$\.settings/],
    ['null settings', { settings: null }, /\$\.settings/],
    ['a text version', { latest_version: '51' }, /\$\.latest_version/],
    ['a text web link', { settings: { web_link: 3 } }, /\$\.settings\.web_link/],
  ])('fails with %s', (_label, over, path) => {
    expect(() => versionFromJson(reply(over), 'ANDROID')).toThrow(path);
  });

  it('compares over its eight fields, the settings by identity', () => {
    const settings = new Setting({ has_promotion: 1 });
    const a = new Version({ status: true, latest_version: 51, settings });
    expect(a.equals(new Version({ status: true, latest_version: 51, settings }))).toBe(true);
    expect(a.hashCode()).toBe(new Version({ status: true, latest_version: 51, settings }).hashCode());
    // The second `Setting` has the same content but is another object, which is enough to make the
    // versions unequal.
    expect(
      a.equals(
        new Version({ status: true, latest_version: 51, settings: new Setting({ has_promotion: 1 }) }),
      ),
    ).toBe(false);
    expect(a.equals(new Version({ status: true, latest_version: 52, settings }))).toBe(false);
  });
});
