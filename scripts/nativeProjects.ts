// What the Android and iOS projects must declare for the app to work on a phone, the writing of
// the app's link scheme and host into them, and the check that reads them back.
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { defaultAppLinkHost, defaultAppLinkScheme } from '../src/lib/appLinkDefaults';

export const androidManifestPath = 'android/app/src/main/AndroidManifest.xml';
export const iosInfoPlistPath = 'ios/App/App/Info.plist';

export interface AppLink {
  scheme: string;
  host: string;
}

/** The text the start screen shows beside its location panel; iOS shows it in the system prompt. */
export const locationReason =
  'Yumbo uses your location to show the restaurants near you. We need your location to be able to deliver your orders more accurately.';

/** Android permissions the app asks for or needs: backend, connection banner, location, push. */
export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/** Link schemes the app opens: store pages (https, market) and the CB Pay app. */
export const androidQueriedSchemes = ['https', 'market', 'cb'];
export const iosQueriedSchemes = ['cb'];

// Android matches schemes case-sensitively, so only lower case is taken; http and https would
// claim that host's web links, which iOS cannot register at all.
const schemeForm = /^[a-z][a-z0-9+.-]*$/;
const hostForm =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** The app's link scheme and host from the build settings, as the web app reads them. */
export function appLinkFrom(env: Record<string, string | undefined>): AppLink {
  const scheme = env.VITE_APP_LINK_SCHEME ?? defaultAppLinkScheme;
  const host = env.VITE_APP_LINK_HOST ?? defaultAppLinkHost;
  if (!schemeForm.test(scheme) || scheme === 'http' || scheme === 'https') {
    throw new Error(
      `VITE_APP_LINK_SCHEME ${JSON.stringify(scheme)} is not a link scheme of the app's own (lower-case letters, digits, "+", "-" or ".", beginning with a letter; not http or https)`,
    );
  }
  if (!hostForm.test(host)) {
    throw new Error(
      `VITE_APP_LINK_HOST ${JSON.stringify(host)} is not a host name (lower-case letters, digits, "-" and dots)`,
    );
  }
  return { scheme, host };
}

const androidLinkBlock = /(<!-- app-link:begin -->)([\s\S]*?)(<!-- app-link:end -->)/;

/** The manifest with the app-link intent filter set to `link`; the rest is kept as it stands. */
export function withAndroidAppLink(manifest: string, link: AppLink): string {
  const found = androidLinkBlock.exec(manifest);
  if (!found || !/android:scheme="[^"]*"/.test(found[2]) || !/android:host="[^"]*"/.test(found[2])) {
    throw new Error(`${androidManifestPath}: no app-link intent filter between its begin and end comments`);
  }
  const block = found[2]
    .replace(/android:scheme="[^"]*"/, `android:scheme="${link.scheme}"`)
    .replace(/android:host="[^"]*"/, `android:host="${link.host}"`);
  return (
    manifest.slice(0, found.index) +
    found[1] +
    block +
    found[3] +
    manifest.slice(found.index + found[0].length)
  );
}

// The first scheme of the URL type named "app-link", without crossing into the next entry.
const iosLinkScheme =
  /(<key>CFBundleURLName<\/key>\s*<string>app-link<\/string>(?:(?!<\/dict>)[\s\S])*?<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/;

/** The plist with the scheme of its "app-link" URL type set to `link`'s. */
export function withIosAppLink(plist: string, link: AppLink): string {
  if (!iosLinkScheme.test(plist)) {
    throw new Error(`${iosInfoPlistPath}: no URL type named "app-link" with a scheme`);
  }
  return plist.replace(iosLinkScheme, `$1${link.scheme}$2`);
}

function parseXml(text: string, file: string): Document {
  const parser = new DOMParser({
    onError(level, message) {
      if (level !== 'warning') throw new Error(`${file} is not well-formed XML: ${message}`);
    },
  });
  return parser.parseFromString(text, 'application/xml');
}

function elementsOf(el: Element): Element[] {
  const out: Element[] = [];
  for (let i = 0; i < el.children.length; i++) out.push(el.children.item(i)!);
  return out;
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function attr(el: Element, name: string): string | null {
  return el.getAttributeNS(ANDROID_NS, name);
}

function children(el: Element, tag: string): Element[] {
  return elementsOf(el).filter((c) => c.tagName === tag);
}

function names(el: Element, tag: string): string[] {
  return children(el, tag).map((c) => attr(c, 'name') ?? '');
}

/** What the Android manifest lacks or gets wrong; empty when it is right. */
export function androidManifestProblems(text: string, link: AppLink): string[] {
  const doc = parseXml(text, androidManifestPath);
  const manifest = doc.documentElement;
  if (!manifest) return ['no <manifest>'];
  const problems: string[] = [];

  const granted = new Set(names(manifest, 'uses-permission'));
  for (const p of androidPermissions) if (!granted.has(p)) problems.push(`permission ${p} is missing`);

  const app = children(manifest, 'application')[0];
  if (!app) return [...problems, 'no <application>'];
  if (attr(app, 'usesCleartextTraffic') !== 'false') problems.push('cleartext traffic is not turned off');
  // The stored sign-in must stay on the phone: no backup (up to Android 11), and on Android 12 and
  // later extraction rules of the app's own, which also cover the transfer to a new phone.
  if (attr(app, 'allowBackup') !== 'false') problems.push('backup is not turned off');
  if (!attr(app, 'dataExtractionRules')) problems.push('no data extraction rules (backup and transfer)');

  const main = children(app, 'activity').find((a) => attr(a, 'name') === '.MainActivity');
  if (!main) return [...problems, 'no .MainActivity'];
  if (attr(main, 'launchMode') !== 'singleTask') {
    problems.push('.MainActivity is not singleTask (a return link would start a second app)');
  }
  const linkFilters = children(main, 'intent-filter').filter((f) => {
    const data = children(f, 'data');
    const categories = names(f, 'category');
    return (
      names(f, 'action').includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      data.some((d) => attr(d, 'scheme') === link.scheme)
    );
  });
  if (linkFilters.length === 0) {
    problems.push(`no browsable VIEW intent filter for the link scheme "${link.scheme}"`);
  } else if (!linkFilters.some((f) => children(f, 'data').some((d) => attr(d, 'host') === link.host))) {
    problems.push(`the intent filter for "${link.scheme}" does not name the link host "${link.host}"`);
  }

  const queried = new Set(
    children(manifest, 'queries').flatMap((q) =>
      children(q, 'intent')
        .filter((i) => names(i, 'action').includes('android.intent.action.VIEW'))
        .flatMap((i) => children(i, 'data').map((d) => attr(d, 'scheme') ?? '')),
    ),
  );
  for (const s of androidQueriedSchemes) if (!queried.has(s)) problems.push(`no query for "${s}" links`);
  return problems;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'dict': {
      const out: { [key: string]: PlistValue } = {};
      const items = elementsOf(el);
      for (let i = 0; i + 1 < items.length; i += 2)
        out[items[i].textContent ?? ''] = plistValue(items[i + 1]);
      return out;
    }
    case 'array':
      return elementsOf(el).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}

/** The top-level dictionary of an XML property list. */
export function readPlist(text: string): { [key: string]: PlistValue } {
  const plist = parseXml(text, iosInfoPlistPath).documentElement;
  const root = plist ? elementsOf(plist)[0] : undefined;
  const value = root ? plistValue(root) : null;
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${iosInfoPlistPath} holds no dictionary`);
  return value;
}

function strings(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** What the iOS Info.plist lacks or gets wrong; empty when it is right. */
export function iosInfoPlistProblems(text: string, link: AppLink): string[] {
  const info = readPlist(text);
  const problems: string[] = [];
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((t) =>
    t && typeof t === 'object' && !Array.isArray(t) ? strings(t.CFBundleURLSchemes) : [],
  );
  if (!schemes.includes(link.scheme)) problems.push(`no URL type for the link scheme "${link.scheme}"`);
  for (const key of ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
    if (info[key] !== locationReason) problems.push(`${key} is not the location reason`);
  }
  if (!strings(info.UIBackgroundModes).includes('remote-notification')) {
    problems.push('background mode remote-notification is missing (push messages)');
  }
  const queried = strings(info.LSApplicationQueriesSchemes);
  for (const s of iosQueriedSchemes)
    if (!queried.includes(s)) problems.push(`"${s}" is not a queried scheme`);
  const ats = info.NSAppTransportSecurity;
  if (ats && typeof ats === 'object' && !Array.isArray(ats) && ats.NSAllowsArbitraryLoads === true) {
    problems.push('App Transport Security allows cleartext loads');
  }
  return problems;
}
