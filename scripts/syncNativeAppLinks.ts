// Run by `npx cap sync` before it copies the web app (package.json's capacitor:sync:before): writes
// the app's link scheme and host from the build settings into the native projects, then checks
// them, so a phone build never answers other links than the web app gives out.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import {
  type AppLink,
  androidManifestPath,
  androidManifestProblems,
  appLinkFrom,
  iosInfoPlistPath,
  iosInfoPlistProblems,
  withAndroidAppLink,
  withIosAppLink,
} from './nativeProjects';

export type NativePlatform = 'android' | 'ios';

const platforms: Record<
  NativePlatform,
  { file: string; write: (t: string, l: AppLink) => string; problems: (t: string, l: AppLink) => string[] }
> = {
  android: { file: androidManifestPath, write: withAndroidAppLink, problems: androidManifestProblems },
  ios: { file: iosInfoPlistPath, write: withIosAppLink, problems: iosInfoPlistProblems },
};

/** Writes `link` into the projects of `which` under `root`; returns the files it changed. */
export function syncNativeAppLinks(root: string, link: AppLink, which: NativePlatform[]): string[] {
  const changed: string[] = [];
  for (const name of which) {
    const { file, write, problems } = platforms[name];
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = write(before, link);
    const found = problems(after, link);
    if (found.length > 0) throw new Error(`${file}:\n  ${found.join('\n  ')}`);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  }
  return changed;
}

/** The platforms one hook run is for: the CLI names one; run by hand, both. */
export function platformsFor(name: string | undefined): NativePlatform[] {
  if (name === undefined || name === '') return ['android', 'ios'];
  return name === 'android' || name === 'ios' ? [name] : [];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = process.env.CAPACITOR_ROOT_DIR || process.cwd();
  try {
    // The same settings, .env files included, that `npm run build` gives the web app.
    const link = appLinkFrom(loadEnv('production', root, 'VITE_APP_LINK_'));
    for (const file of syncNativeAppLinks(root, link, platformsFor(process.env.CAPACITOR_PLATFORM_NAME))) {
      console.log(`app link ${link.scheme}://${link.host} written into ${file}`);
    }
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
