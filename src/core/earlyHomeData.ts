/**
 * The home data asked for while the start screen still checks the version: the start screen
 * sends the request as soon as it knows the device position, and hands it to the home screen
 * only when it leads there after a passed check. The home screen's first load then takes the
 * reply, with the point it was asked for, instead of asking again. A request that is not handed
 * over (an update asked for, a failed check, a closed service, a restart, a point picked by hand)
 * is dropped: nothing of its reply reaches the store.
 */
import type { RestaurantList } from '../models/homeData';
import type { CurrentLocation } from '../models/location';

export interface EarlyHomeData {
  /** The point the request was sent for; the home screen makes it the delivery point in use. */
  readonly location: CurrentLocation;
  readonly reply: Promise<RestaurantList>;
}

/** A request under way: null when none could be sent (no position without asking, say). */
export type EarlyHomeRequest = Promise<EarlyHomeData | null>;

let handedOver: EarlyHomeRequest | null = null;

/** The start screen leads to home after a passed check: the home screen's first load takes this. */
export function handOverEarlyHomeData(request: EarlyHomeRequest): void {
  handedOver = request;
}

/** The request handed over, once; nothing when there is none and the load asks itself. */
export function takeEarlyHomeData(): EarlyHomeRequest | null {
  const taken = handedOver;
  handedOver = null;
  return taken;
}
