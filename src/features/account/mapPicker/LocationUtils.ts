import { d } from '../../../lib/logger';
import { PlatformCallError } from '../../../platform/appSignature';
import { platform } from '../../../platform/platform';

/** The app's identity headers for the maps web services, looked up once per app run. */
export class LocationUtils {
  static _appHeaderCache: Record<string, string> = {};

  static async getAppHeaders(): Promise<Record<string, string>> {
    if (Object.keys(LocationUtils._appHeaderCache).length > 0) return LocationUtils._appHeaderCache;
    const p = platform();
    const os = p.device.os();
    if (os !== 'ios' && os !== 'android') return LocationUtils._appHeaderCache;
    const packageName = await p.device.packageName();
    if (os === 'ios') {
      LocationUtils._appHeaderCache = { 'X-Ios-Bundle-Identifier': packageName };
      return LocationUtils._appHeaderCache;
    }
    let cert = '';
    try {
      cert = await p.appSignature.signingCertSha1(packageName);
    } catch (e) {
      if (!(e instanceof PlatformCallError)) throw e;
      // The service may still answer without it; the header goes empty.
      d(`signing certificate unknown: ${e.message}`);
    }
    LocationUtils._appHeaderCache = { 'X-Android-Package': packageName, 'X-Android-Cert': cert };
    return LocationUtils._appHeaderCache;
  }

  /** Tests: forget the looked-up headers. */
  static resetCache(): void {
    LocationUtils._appHeaderCache = {};
  }
}
