import { AppEnv } from '../app/AppEnv';
import { platform } from '../platform/platform';
import type { SecureStorage } from '../platform/secureStorage';
import { type HttpFunction, type HttpReply, type Operation, send, sendRaw, type Transport } from './request';

/**
 * The backend REST client: static operations only (see request.ts for how one is declared).
 * It keeps nothing between calls but its base URL, HTTP function and secure-storage adapter.
 */
export class DLAPI {
  /** Base of every URL; "customer-app/" and the operation's path follow. */
  static _url: string = AppEnv.server_url;
  static timeoutMs: number = AppEnv.request_timeout_ms;
  private static httpOverride: HttpFunction | null = null;
  private static storageOverride: SecureStorage | null = null;

  /** The HTTP function; `fetch` unless a test injected one. */
  static get http(): HttpFunction {
    return DLAPI.httpOverride ?? ((url, init) => fetch(url, init));
  }

  /** The secure-storage adapter ("loginToken", "userId"); the platform's unless injected. */
  static get storage(): SecureStorage {
    return DLAPI.storageOverride ?? platform().secureStorage;
  }

  /** For tests and the demo: swap the HTTP function, storage, base URL or time-out; omitted parts go back to the defaults. */
  static configure(
    options: { http?: HttpFunction; storage?: SecureStorage; baseUrl?: string; timeoutMs?: number } = {},
  ): void {
    DLAPI.httpOverride = options.http ?? null;
    DLAPI.storageOverride = options.storage ?? null;
    DLAPI._url = options.baseUrl ?? AppEnv.server_url;
    DLAPI.timeoutMs = options.timeoutMs ?? AppEnv.request_timeout_ms;
  }

  static get transport(): Transport {
    return { baseUrl: DLAPI._url, http: DLAPI.http, timeoutMs: DLAPI.timeoutMs };
  }

  static send<T>(op: Operation<T>): Promise<T> {
    return send(op, DLAPI.transport);
  }

  static sendRaw(op: Operation<unknown>): Promise<HttpReply> {
    return sendRaw(op, DLAPI.transport);
  }
}
