import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../api/DLAPI';
import { session } from '../core/session';
import { AppEnv } from '../lib/AppEnv';
import { logError } from '../lib/logger';
import type { Setting } from '../models/restaurant';
import { Version } from '../models/version';

// The version check sent at start-up, before the first screen is drawn; the first check takes it.
let early: Promise<Version> | null = null;

function askVersion(): Promise<Version> {
  return session
    .token()
    .then((token) => DLAPI.checkAppVersion(AppEnv.version_no ?? 0, token, session.setCustomerId));
}

/**
 * Sends the start screen's version check while the first screen is still being drawn, so the
 * reply is on its way sooner; the start screen's first check takes this reply instead of asking.
 */
export function sendVersionCheckEarly(): void {
  early = askVersion();
  // A failure is reported by the check that takes the reply.
  early.catch(() => {});
}

/** The start screen's check of the app version with the backend. */
export class CheckVersionController {
  isLoading = true;
  version: Version = new Version();
  /** The latest check got no answer (no reply, an error status, a reply that cannot be read). */
  failed = false;
  // Only the latest check may settle the state: a restart can leave an older one running.
  private runs = 0;

  constructor() {
    makeAutoObservable<CheckVersionController, 'runs'>(this, { runs: false });
  }

  /** Completes with true in every case; on a failure `version` keeps what it held. */
  async versionChecker(): Promise<boolean> {
    const run = ++this.runs;
    this.isLoading = true;
    try {
      const sent = early;
      early = null;
      const reply = await (sent ?? askVersion());
      runInAction(() => {
        if (run === this.runs && !reply.equals(this.version)) this.version = reply;
      });
      runInAction(() => {
        if (run === this.runs) this.failed = false;
      });
    } catch (e) {
      logError(`version check failed: ${e}`);
      runInAction(() => {
        if (run === this.runs) this.failed = true;
      });
    }
    runInAction(() => {
      if (run === this.runs) this.isLoading = false;
    });
    return true;
  }
}

/** The store page for the platform the check was made for: iOS gets its link, everything else Android's. */
export function storeLinkOf(setting: Setting | null | undefined): string | null {
  if (!setting) return null;
  return (setting.platform === 'IOS' ? setting.ios_link : setting.android_link) || null;
}

/** The two stores: their web pages over https, and their own app links. */
const STORE_HOSTS: Record<string, readonly string[]> = {
  'https:': ['play.google.com', 'apps.apple.com'],
  'market:': ['details'],
  'itms-apps:': ['apps.apple.com'],
};

/**
 * The store link to open, as parsed, or null: store links come from the backend, and only the two
 * stores' pages and links are opened. The parsed link is what was checked, so it is what opens:
 * another parser could read the raw text ("https://play.google.com\@evil.example") otherwise.
 */
export function storeLinkHref(link: string): string | null {
  try {
    const url = new URL(link);
    if (url.username || url.password || url.port) return null;
    return (STORE_HOSTS[url.protocol] ?? []).includes(url.hostname.toLowerCase()) ? url.href : null;
  } catch {
    return null;
  }
}
