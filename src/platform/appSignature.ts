import { registerPlugin } from '@capacitor/core';

/** A failure reported by the native side (or a platform without it), as opposed to a fault of ours. */
export class PlatformCallError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformCallError';
  }
}

/** The SHA-1 text of the app's signing certificate (Android), which the maps services check. */
export interface AppSignature {
  signingCertSha1(packageName: string): Promise<string>;
}

interface AppSignaturePlugin {
  getSigningCertSha1(options: { packageName: string }): Promise<{ sha1: string }>;
}

class NativeAppSignature implements AppSignature {
  private readonly plugin = registerPlugin<AppSignaturePlugin>('AppSignature');

  async signingCertSha1(packageName: string): Promise<string> {
    try {
      return (await this.plugin.getSigningCertSha1({ packageName })).sha1;
    } catch (e) {
      throw new PlatformCallError(`getSigningCertSha1: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
  }
}

export function createAppSignature(): AppSignature {
  return new NativeAppSignature();
}

export class FakeAppSignature implements AppSignature {
  sha1 = 'AB:CD:EF';
  error: Error | null = null;
  readonly calls: string[] = [];
  async signingCertSha1(packageName: string): Promise<string> {
    this.calls.push(packageName);
    if (this.error) throw this.error;
    return this.sha1;
  }
}
