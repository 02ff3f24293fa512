/*
 * Fetches place suggestions for typed text and turns the reply into `Suggestion` objects. A call
 * first gets the app's identity headers, then builds the URL with the key and the session token
 * held by the provider, and sends both. Anything but a well-formed OK or ZERO_RESULTS reply makes
 * the call fail, so an empty list means that nothing was found.
 */
import { AppEnv } from '../../../lib/AppEnv';
import { platform } from '../../../platform/platform';
import { LocationUtils } from './LocationUtils';
import { searchSuggestionsUrl } from './placesRequests';

export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

const FAILED = 'Failed to fetch suggestion';

/** Place suggestions for the place search screen; one session token for the whole search. */
export class PlaceApiProvider {
  static readonly androidKey: string = AppEnv.google_map_api_key;
  static readonly iosKey: string = AppEnv.google_map_api_key;

  constructor(readonly sessionToken: string) {}

  private get apiKey(): string {
    // Any system but Android takes `iosKey`, a browser included.
    return platform().device.os() === 'android' ? PlaceApiProvider.androidKey : PlaceApiProvider.iosKey;
  }

  async fetchSuggestions(input: string, lang: string): Promise<Suggestion[]> {
    const headers = await LocationUtils.getAppHeaders();
    const url = searchSuggestionsUrl(input, lang, this.apiKey, this.sessionToken);
    const reply = await platform().places.get(url, headers);
    if (reply.status !== 200) throw new Error(FAILED);
    // The cast checks nothing at run time, so each field is tested before use, and a null reply
    // falls through to the last `throw`.
    const json = reply.json as { status?: unknown; predictions?: unknown; error_message?: unknown } | null;
    if (json?.status === 'OK') {
      if (!Array.isArray(json.predictions)) throw new Error(FAILED);
      return json.predictions.map((p: { place_id?: unknown; description?: unknown }) => {
        // One malformed prediction fails the whole call instead of being dropped. For a null entry
        // `p?.place_id` is undefined, so the first test throws before `p.description` is read.
        if (typeof p?.place_id !== 'string' || typeof p.description !== 'string') throw new Error(FAILED);
        return new Suggestion(p.place_id, p.description);
      });
    }
    if (json?.status === 'ZERO_RESULTS') return [];
    throw new Error(typeof json?.error_message === 'string' ? json.error_message : FAILED);
  }
}
