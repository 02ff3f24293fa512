import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../api/DLAPI';
import { AppEnv } from '../lib/AppEnv';
import { d } from '../lib/logger';
import type { Setting } from '../models/restaurant';
import { Version } from '../models/version';
import { platform } from '../platform/platform';
import type { SecureStorage } from '../platform/secureStorage';

/** The start screen's check of the app version with the backend. */
export class CheckVersionController {
  isLoading = true;
  version: Version = new Version();
  readonly storage: SecureStorage;
  // Only the latest check may settle the state: a restart can leave an older one running.
  private runs = 0;

  constructor() {
    this.storage = platform().secureStorage;
    makeAutoObservable<CheckVersionController, 'runs'>(this, { storage: false, runs: false });
  }

  /** Completes with true in every case; on a failure `version` keeps what it held. */
  async versionChecker(): Promise<boolean> {
    const run = ++this.runs;
    this.isLoading = true;
    try {
      const token = await this.storage.get('loginToken');
      const reply = await DLAPI.checkAppVersion(AppEnv.version_no ?? 0, token);
      runInAction(() => {
        if (run === this.runs && !reply.equals(this.version)) this.version = reply;
      });
    } catch (e) {
      d(`version check failed: ${e}`);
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

const STORE_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

/** Store links come from the backend: only web pages over https and the two stores' own links are opened. */
export function isStoreLink(link: string): boolean {
  try {
    return STORE_SCHEMES.has(new URL(link).protocol);
  } catch {
    return false;
  }
}
