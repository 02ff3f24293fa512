// @vitest-environment node
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitorConfig from '../capacitor.config';
import {
  type AppLink,
  androidManifestPath,
  androidManifestProblems,
  appLinkFrom,
  iosInfoPlistPath,
  iosInfoPlistProblems,
  locationReason,
} from './nativeProjects';
import { platformsFor, syncNativeAppLinks } from './syncNativeAppLinks';

/**
 * Found from the place of this file and not from the working directory, so the tests read the same
 * projects wherever they are started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * Read once and shared as the baseline: the failing cases alter copies of these strings, and the
 * writing tests compare their results with them.
 */
const manifest = read(androidManifestPath);
const plist = read(iosInfoPlistPath);
// What the web app uses when the build settings name no link.
const defaultLink = appLinkFrom({});

/** `text` without `part`, failing when `part` is not there (so each case really changes the file). */
function cut(text: string, part: string | RegExp, by = ''): string {
  // A string part is replaced only where it first occurs; a pattern without the g flag behaves the
  // same way.
  const changed = text.replace(part, by);
  expect(changed, `${part} is in the file`).not.toBe(text);
  return changed;
}

// These tests read the real files of the repository, so an edit to a native project that drops a
// needed entry shows up here.
describe('the committed native projects', () => {
  it('Android: the app link, every permission the app asks for, the opened schemes, no cleartext', () => {
    // The check returns one text for each problem, so an empty list means that nothing is missing.
    expect(androidManifestProblems(manifest, defaultLink)).toEqual([]);
  });

  it('iOS: the link scheme, the location reason, push in the background, the opened schemes', () => {
    expect(iosInfoPlistProblems(plist, defaultLink)).toEqual([]);
  });

  it('register the link the web app builds its KBZPay return link from', () => {
    // The checks above measure the projects against defaultLink, so they would pass if both
    // changed together. The literal values here pin the default itself.
    expect(defaultLink).toEqual({ scheme: 'yumbo', host: 'yumbo.app' });
  });

  it('give the location reason that the start screen shows', () => {
    // The recursive listing gives paths relative to src, hence the join below. Test files are left
    // out, so a text that appears only in a test does not count.
    const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    // One file with the exact text is enough. A reason put together from several strings would not
    // be found.
    expect(sources.some((f) => read(join('src', f)).includes(locationReason))).toBe(true);
  });

  it('carry one app id, the web build and no remote server', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'com.yumbo.customer', appName: 'Yumbo', webDir: 'dist' });
    // With a server url set, Capacitor loads the app from that address instead of the bundled web
    // build.
    expect(capacitorConfig.server?.url).toBeUndefined();
    // An absent server section passes too, because optional chaining then yields undefined, which
    // is not true.
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitorConfig.appId}"`);
    const bundleIds = read('ios/App/App.xcodeproj/project.pbxproj').match(
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
    );
    // The Xcode project repeats the setting for each build configuration. The set folds equal
    // lines into one, so it matches only if all of them agree with the app id; with no line at all
    // it is empty and the test fails.
    expect(new Set(bundleIds)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`]));
  });

  it("carry the app's version on both platforms", () => {
    // The version in package.json is the one both native projects have to repeat.
    const { version } = JSON.parse(read('package.json'));
    const gradle = read('android/app/build.gradle');
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(gradle).toContain(`versionName "${version}"`);
    expect(new Set(pbxproj.match(/MARKETING_VERSION = [^;]+;/g))).toEqual(
      new Set([`MARKETING_VERSION = ${version};`]),
    );
    // package.json has no build number, so Android's versionCode serves as the measure: a
    // versionCode of 12 demands 12 in every CURRENT_PROJECT_VERSION line of the Xcode project.
    const build = gradle.match(/versionCode (\d+)/)?.[1];
    expect(new Set(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]+;/g))).toEqual(
      new Set([`CURRENT_PROJECT_VERSION = ${build};`]),
    );
  });

  it('are written by every `npx cap sync`', () => {
    const pkg = JSON.parse(read('package.json'));
    // The Capacitor CLI finds its hooks by script name, so the script runs before a sync only
    // under exactly this key.
    expect(pkg.scripts['capacitor:sync:before']).toBe('tsx scripts/syncNativeAppLinks.ts');
  });
});

describe('the Android manifest check fails when', () => {
  // Has to match the manifest's spelling to the letter, including the space before the closing
  // slash, because cut searches for it as plain text.
  const permission = (name: string) => `<uses-permission android:name="android.permission.${name}" />`;
  // Each row holds a title, one change to the manifest and a pattern for the problem it must
  // cause. Different changes can lead to the same message: without the BROWSABLE category the
  // filter no longer counts, so the link scheme is reported. A change must leave the XML
  // well-formed, or the check throws instead of returning a list.
  it.each<[string, (t: string) => string, RegExp]>([
    [
      'the fine location permission is removed',
      (t) => cut(t, permission('ACCESS_FINE_LOCATION')),
      /ACCESS_FINE_LOCATION is missing/,
    ],
    [
      'the coarse location permission is removed',
      (t) => cut(t, permission('ACCESS_COARSE_LOCATION')),
      /ACCESS_COARSE_LOCATION is missing/,
    ],
    [
      'the notification permission is removed',
      (t) => cut(t, permission('POST_NOTIFICATIONS')),
      /POST_NOTIFICATIONS is missing/,
    ],
    [
      'the network state permission is removed',
      (t) => cut(t, permission('ACCESS_NETWORK_STATE')),
      /ACCESS_NETWORK_STATE is missing/,
    ],
    [
      'the link scheme differs',
      (t) => cut(t, 'android:scheme="yumbo"', 'android:scheme="yumbo2"'),
      /link scheme "yumbo"/,
    ],
    ['the link host is missing', (t) => cut(t, ' android:host="yumbo.app"'), /link host "yumbo.app"/],
    [
      'the link host differs',
      (t) => cut(t, 'android:host="yumbo.app"', 'android:host="yumbo.com"'),
      /link host "yumbo.app"/,
    ],
    [
      'browsers cannot hand the link on',
      (t) => cut(t, '<category android:name="android.intent.category.BROWSABLE" />'),
      /link scheme/,
    ],
    [
      'a return link would start a second app',
      (t) => cut(t, 'android:launchMode="singleTask"'),
      /singleTask/,
    ],
    [
      'cleartext traffic is allowed',
      (t) => cut(t, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      /cleartext/,
    ],
    [
      'the app goes into backups',
      (t) => cut(t, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      /backup is not turned off/,
    ],
    [
      'backup is left to the default',
      (t) => cut(t, 'android:allowBackup="false"'),
      /backup is not turned off/,
    ],
    [
      'Android 12 may move the data to a new phone',
      (t) => cut(t, 'android:dataExtractionRules="@xml/data_extraction_rules"'),
      /data extraction rules/,
    ],
    ['CB Pay is not queried', (t) => cut(t, '<data android:scheme="cb" />'), /"cb" links/],
    ['store pages are not queried', (t) => cut(t, '<data android:scheme="https" />'), /"https" links/],
  ])('%s', (_, change, problem) => {
    const problems = androidManifestProblems(change(manifest), defaultLink);
    // Exactly one problem is allowed, so a check that also reacts to some other row's change would
    // fail here.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('the file is not well-formed', () => {
    // Text that cannot be parsed makes the check throw instead of listing problems. The pattern
    // also tells this error from one raised by cut.
    expect(() => androidManifestProblems(cut(manifest, '</manifest>'), defaultLink)).toThrow(/well-formed/);
  });
});

describe('the iOS plist check fails when', () => {
  // Removes the key together with its string, since a plist dictionary is made of pairs and a
  // value left alone would break it. The backslashes are doubled because the pattern is built from
  // a template string.
  const key = (name: string) => new RegExp(`\\s*<key>${name}</key>\\s*<string>[^<]*</string>`);
  // Built like the Android table. The row with another location text changes only the first place
  // where the reason stands. In the last row the first dict is the root dictionary of the plist,
  // so the added key lands at the top level, where App Transport Security is set.
  it.each<[string, (t: string) => string, RegExp]>([
    ['the link scheme is removed', (t) => cut(t, '<string>yumbo</string>'), /link scheme "yumbo"/],
    [
      'the link scheme differs',
      (t) => cut(t, '<string>yumbo</string>', '<string>yumbo2</string>'),
      /link scheme "yumbo"/,
    ],
    [
      'the when-in-use location reason is removed',
      (t) => cut(t, key('NSLocationWhenInUseUsageDescription')),
      /NSLocationWhenInUseUsageDescription/,
    ],
    [
      'the always location reason is removed',
      (t) => cut(t, key('NSLocationAlwaysAndWhenInUseUsageDescription')),
      /NSLocationAlwaysAndWhenInUseUsageDescription/,
    ],
    [
      'the location reason is another text',
      (t) => cut(t, `<string>${locationReason}</string>`, '<string>Location</string>'),
      /location reason/,
    ],
    [
      'push cannot wake the app',
      (t) => cut(t, '<string>remote-notification</string>'),
      /remote-notification/,
    ],
    ['CB Pay is not queried', (t) => cut(t, '<string>cb</string>'), /"cb"/],
    [
      'App Transport Security is turned off',
      (t) =>
        cut(
          t,
          '<dict>',
          '<dict><key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
        ),
      /App Transport Security/,
    ],
  ])('%s', (_, change, problem) => {
    // Strings cannot be changed in place, so each row starts again from the committed plist.
    const problems = iosInfoPlistProblems(change(plist), defaultLink);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

describe('the link settings', () => {
  it('default to the web app defaults and take the build settings', () => {
    expect(
      appLinkFrom({ VITE_APP_LINK_SCHEME: 'yumbo-staging', VITE_APP_LINK_HOST: 'staging.yumbo.app' }),
    ).toEqual({
      scheme: 'yumbo-staging',
      host: 'staging.yumbo.app',
    });
    // Each setting falls back on its own: with only the host given, the scheme stays yumbo.
    expect(appLinkFrom({ VITE_APP_LINK_HOST: 'pay.yumbo.app' })).toEqual({
      scheme: 'yumbo',
      host: 'pay.yumbo.app',
    });
  });

  // Each would go into XML as it stands, or register a link the phone never hands to the app.
  it.each([
    ['VITE_APP_LINK_SCHEME', ''],
    ['VITE_APP_LINK_SCHEME', 'Yumbo'],
    ['VITE_APP_LINK_SCHEME', 'https'],
    ['VITE_APP_LINK_SCHEME', '1yumbo'],
    ['VITE_APP_LINK_SCHEME', 'yumbo" android:exported="true'],
    ['VITE_APP_LINK_HOST', ''],
    ['VITE_APP_LINK_HOST', 'yumbo.app/pay'],
    ['VITE_APP_LINK_HOST', 'yumbo..app'],
    ['VITE_APP_LINK_HOST', '-yumbo.app'],
    ['VITE_APP_LINK_HOST', 'yumbo.app"/><data android:scheme="http'],
  ])('refuse %s %j', (name, value) => {
    // Only the named setting is passed and the other takes its default, so the error concerns this
    // one. The message must contain the setting's name, which tells whoever runs the build what to
    // correct.
    expect(() => appLinkFrom({ [name]: value })).toThrow(name);
  });
});

describe('writing the link into the projects', () => {
  let dir: string;
  beforeEach(() => {
    // Each test works on fresh copies in a folder of its own, so the sync can write without
    // touching the committed projects.
    dir = mkdtempSync(join(tmpdir(), 'yumbo-native-'));
    for (const file of [androidManifestPath, iosInfoPlistPath]) {
      // The new folder is empty and copyFileSync creates no directories, so the platform's nested
      // folders are made first.
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      copyFileSync(join(root, file), join(dir, file));
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // Reads the copy at the moment of the call, so it shows what the sync left behind, while read
  // gives the committed file.
  const inDir = (file: string) => readFileSync(join(dir, file), 'utf8');

  it('leaves the committed projects as they are with the default settings', () => {
    // The returned list names the files that were changed. The default link is already registered,
    // so it stays empty and both texts stay equal to the committed ones.
    expect(syncNativeAppLinks(dir, defaultLink, ['android', 'ios'])).toEqual([]);
    expect(inDir(androidManifestPath)).toBe(manifest);
    expect(inDir(iosInfoPlistPath)).toBe(plist);
  });

  it('registers another scheme and host, changing nothing else, and stays so on the next sync', () => {
    const link: AppLink = { scheme: 'yumbostaging', host: 'staging.yumbo.app' };
    expect(syncNativeAppLinks(dir, link, ['android', 'ios'])).toEqual([
      androidManifestPath,
      iosInfoPlistPath,
    ]);
    expect(androidManifestProblems(inDir(androidManifestPath), link)).toEqual([]);
    expect(iosInfoPlistProblems(inDir(iosInfoPlistPath), link)).toEqual([]);
    // The old link must be gone, not registered beside the new one.
    expect(androidManifestProblems(inDir(androidManifestPath), defaultLink)).not.toEqual([]);
    // The expected text is the committed file with only the link swapped, so a writer that
    // reformats the XML or loses a comment fails here.
    expect(inDir(androidManifestPath)).toBe(
      manifest
        .replace('android:scheme="yumbo"', 'android:scheme="yumbostaging"')
        .replace('android:host="yumbo.app"', 'android:host="staging.yumbo.app"'),
    );
    expect(inDir(iosInfoPlistPath)).toBe(
      plist.replace('<string>yumbo</string>', '<string>yumbostaging</string>'),
    );
    // A second run with the same link finds it in place and names no file.
    expect(syncNativeAppLinks(dir, link, ['android', 'ios'])).toEqual([]);
  });

  it('writes only the platform the CLI syncs', () => {
    expect(syncNativeAppLinks(dir, { scheme: 'other', host: 'other.app' }, ['ios'])).toEqual([
      iosInfoPlistPath,
    ]);
    // The link differs from the registered one, so the manifest would have changed if Android had
    // been synced as well.
    expect(inDir(androidManifestPath)).toBe(manifest);
  });

  it('fails the sync, writing nothing, when the intent filter or the URL type is gone', () => {
    // The markers are cut out along with the filter, which leaves the sync no place to write the
    // link to.
    const noFilter = cut(manifest, /<!-- app-link:begin -->[\s\S]*<!-- app-link:end -->/);
    writeFileSync(join(dir, androidManifestPath), noFilter);
    expect(() => syncNativeAppLinks(dir, defaultLink, ['android'])).toThrow(/app-link intent filter/);
    // The sync looks for the URL type by its name, so renaming it is enough to make it missing,
    // even though the scheme is still in the file.
    const noUrlType = cut(plist, '<string>app-link</string>', '<string>other</string>');
    writeFileSync(join(dir, iosInfoPlistPath), noUrlType);
    expect(() => syncNativeAppLinks(dir, defaultLink, ['ios'])).toThrow(/URL type named "app-link"/);
    // Compared with the damaged text and not with the committed one: a failed sync leaves the file
    // as it found it and repairs nothing.
    expect(inDir(androidManifestPath)).toBe(noFilter);
    expect(inDir(iosInfoPlistPath)).toBe(noUrlType);
  });

  it('fails the sync, writing nothing, when a permission is missing', () => {
    const noLocation = cut(
      manifest,
      '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
    );
    writeFileSync(join(dir, androidManifestPath), noLocation);
    // Another link is passed so that there is something to write. The file staying as it was shows
    // that a problem stops the sync before the result is saved.
    expect(() => syncNativeAppLinks(dir, { scheme: 'other', host: 'other.app' }, ['android'])).toThrow(
      /ACCESS_FINE_LOCATION is missing/,
    );
    expect(inDir(androidManifestPath)).toBe(noLocation);
  });

  it.each([
    [undefined, ['android', 'ios']],
    ['', ['android', 'ios']],
    ['android', ['android']],
    ['ios', ['ios']],
    ['web', []],
  ])('takes platform %j as %j', (name, platforms) => {
    // With no platform named both projects are taken. The web platform has no native project, so
    // its list is empty and nothing is written.
    expect(platformsFor(name)).toEqual(platforms);
  });
});
