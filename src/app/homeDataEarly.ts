import { Controllers } from '../core/Controllers';
import type { EarlyHomeRequest } from '../core/earlyHomeData';
import { ensure } from '../core/registry';
import { LocationController } from '../features/account/LocationController';
import { firstHomePictures } from '../features/discovery/homePictures';
import { d } from '../lib/logger';
import { platform } from '../platform/platform';
import { preloadPicture } from '../ui/picturePreload';

// The request sent by start-up, before the start screen is drawn; the first start screen takes it.
let sentAtStart: EarlyHomeRequest | null = null;

/**
 * Asks for the home data while the version check is out, for the device position as the home
 * screen's own load would read it. Only when the position can be read without asking the
 * customer; else it completes with null. The reply is held, never stored: the start screen hands
 * it to the home screen or drops it.
 */
export function askHomeDataEarly(): EarlyHomeRequest {
  const ask = async () => {
    const location = platform().location;
    if (!(await location.isLocationServiceEnabled())) return null;
    const permission = await location.checkPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return null;
    const point = await ensure(LocationController, () => new LocationController()).getCurrentLocation();
    // Before home the delivery point in use has no coordinates: a point with them is the device's.
    if (point.latitude == null || point.longitude == null) return null;
    const reply = Controllers.masterController.requestHomePage(point);
    // A failure reaches the home screen's load that takes the reply, or no one when it is dropped.
    reply.catch(() => {});
    return { location: point, reply };
  };
  return ask().catch((e) => {
    d(`early home data: ${e}`);
    return null;
  });
}

/** Start-up's request, sent beside the version check. */
export function sendHomeDataEarly(): void {
  sentAtStart = askHomeDataEarly();
}

/** The request start-up sent, once. */
export function takeHomeDataSentAtStart(): EarlyHomeRequest | null {
  const sent = sentAtStart;
  sentAtStart = null;
  return sent;
}

/** Home is next, with this data: its first pictures start loading before it is drawn. */
export function preloadHomeFirstScreen(request: EarlyHomeRequest): void {
  request
    .then((early) => early?.reply)
    .then((home) => {
      if (!home) return;
      for (const [i, src] of firstHomePictures(home).entries()) preloadPicture(src, i === 0);
    })
    // The home screen's load that takes the reply reports a failure.
    .catch(() => {});
}
