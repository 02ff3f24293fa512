import { AppEnv } from '../lib/AppEnv';

/**
 * The picture address to load, or null for one that must not be: only https, or the backend's
 * own origin (plain http in development). Addresses come from the backend and the messages it
 * relays, so `javascript:`, `data:` and other hosts over http are refused here, for every picture.
 */
export function pictureUrl(
  src: string,
  base: string = window.location.href,
  serverUrl: string = AppEnv.server_url,
): string | null {
  if (src === '') return null;
  try {
    const url = new URL(src, base);
    // Kept as given: the picture element reads it with the same parser and base.
    if (url.protocol === 'https:') return src;
    return url.protocol === 'http:' && url.origin === new URL(serverUrl, base).origin ? src : null;
  } catch {
    return null;
  }
}
