import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { AppEnv } from '../lib/AppEnv';

/** One reply of the maps web services: the status and the parsed JSON body (null when unreadable). */
export interface PlacesReply {
  readonly status: number;
  readonly json: unknown;
}

/** GET requests to the maps web services (place suggestions, details, reverse lookups). */
export interface PlacesClient {
  /** Where the service paths ("maps/api/…") are appended. */
  baseUrl(): string;
  get(url: string, headers: Readonly<Record<string, string>>): Promise<PlacesReply>;
}

const GOOGLE_MAPS_HOST = 'https://maps.googleapis.com/';

/**
 * With a maps key the public service; without one (the demo, tests, no network) the demo backend,
 * which answers the same paths from seeded places. `VITE_MAPS_URL` overrides both.
 */
export function defaultPlacesBaseUrl(): string {
  const configured = import.meta.env.VITE_MAPS_URL;
  if (configured) return configured;
  if (AppEnv.google_map_api_key) return GOOGLE_MAPS_HOST;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href;
  // The backend's root: the REST base ends in "/api/v2/".
  return new URL('../../', new URL(AppEnv.server_url, origin)).href;
}

class HttpPlacesClient implements PlacesClient {
  baseUrl(): string {
    return defaultPlacesBaseUrl();
  }

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<PlacesReply> {
    if (Capacitor.isNativePlatform()) {
      // The native HTTP stack: the identity headers must reach the service unchanged.
      const reply = await CapacitorHttp.get({
        url,
        headers: { ...headers },
        connectTimeout: AppEnv.request_timeout_ms,
        readTimeout: AppEnv.request_timeout_ms,
      });
      return { status: reply.status, json: typeof reply.data === 'string' ? parse(reply.data) : reply.data };
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), AppEnv.request_timeout_ms);
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: { ...headers },
        signal: controller.signal,
      });
      return { status: response.status, json: parse(await response.text()) };
    } finally {
      clearTimeout(timer);
    }
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function createPlacesClient(): PlacesClient {
  return new HttpPlacesClient();
}

export interface RecordedPlacesRequest {
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
}

type PlacesAnswer = PlacesReply | Error | Promise<PlacesReply>;

/** Records each request; answers with what `answer` gives for its URL (status 200 and `{}` by default). */
export class FakePlacesClient implements PlacesClient {
  readonly requests: RecordedPlacesRequest[] = [];
  answer: (url: URL) => PlacesAnswer = () => ({ status: 200, json: {} });

  baseUrl(): string {
    return 'https://maps.test/';
  }

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<PlacesReply> {
    const parsed = new URL(url);
    this.requests.push({ url: parsed, headers: { ...headers } });
    const a = this.answer(parsed);
    if (a instanceof Error) throw a;
    return a;
  }

  /** The recorded requests to one service path ("autocomplete", "details", "geocode"). */
  to(kind: 'autocomplete' | 'details' | 'geocode'): RecordedPlacesRequest[] {
    return this.requests.filter((r) => r.url.pathname.includes(`/${kind}/`));
  }
}
