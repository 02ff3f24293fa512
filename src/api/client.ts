import { AppEnv } from '../lib/AppEnv';
import { type HttpFunction, type HttpReply, type Operation, send, sendRaw, type Transport } from './request';

/**
 * What every operation sends through: the base URL, the HTTP function, the time-out and the
 * secure-storage adapter. The operation modules use this; DLAPI gathers the operations.
 */
export class ApiClient {
  /** Base of every URL; "customer-app/" and the operation's path follow. */
  static _url: string = AppEnv.server_url;
  static timeoutMs: number = AppEnv.request_timeout_ms;
  private static httpOverride: HttpFunction | null = null;

  /** The HTTP function; `fetch` unless a test injected one. */
  static get http(): HttpFunction {
    return ApiClient.httpOverride ?? ((url, init) => fetch(url, init));
  }

  /** For tests and the demo: swap the HTTP function, base URL or time-out; omitted parts go back to the defaults. */
  static configure(options: { http?: HttpFunction; baseUrl?: string; timeoutMs?: number } = {}): void {
    ApiClient.httpOverride = options.http ?? null;
    ApiClient._url = options.baseUrl ?? AppEnv.server_url;
    ApiClient.timeoutMs = options.timeoutMs ?? AppEnv.request_timeout_ms;
  }

  static get transport(): Transport {
    return { baseUrl: ApiClient._url, http: ApiClient.http, timeoutMs: ApiClient.timeoutMs };
  }

  static send<T>(op: Operation<T>): Promise<T> {
    return send(op, ApiClient.transport);
  }

  static sendRaw(op: Operation<unknown>): Promise<HttpReply> {
    return sendRaw(op, ApiClient.transport);
  }
}
