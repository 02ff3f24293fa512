import { makeAutoObservable } from 'mobx';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { leaveCustomerTopic } from '../../core/pushTopics';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import type { RestaurantList } from '../../models/homeData';
import type { CurrentLocation } from '../../models/location';

/** The home screen's loading of the home data, and the pending rating after it. */
export class HomePageController {
  isLoading = true;
  /** The last load failed: the home screen says so instead of showing an empty region. */
  loadFailed = false;
  /** True while a rating screen opened by a load is shown; overlapping loads open no second one. */
  private ratingShown = false;

  constructor() {
    makeAutoObservable<HomePageController, 'ratingShown'>(this, { ratingShown: false }, { autoBind: true });
  }

  /**
   * Loads the home data for `location` into the store (taking the reply of `asked`, a request for
   * it already sent, when given); completes with true, always.
   */
  async fetchHomeData(location: CurrentLocation, asked?: Promise<RestaurantList>): Promise<true> {
    // The failure mark is set before the busy flag clears, so the screen never shows a stale one.
    await withBusy(
      this,
      async () => {
        const mc = Controllers.masterController;
        // Read before the load: a signed-out answer makes the store forget the stored id.
        const storedId = await session.customerId().catch(() => null);
        const loaded = await mc.fetchHomePage(location, asked);
        this.setLoadFailed(!loaded);
        if (mc.homeData.is_auth === false) {
          // The backend says signed out: this device must stop getting that customer's order messages.
          leaveCustomerTopic(storedId).catch((e) => d(`leaving the customer topic: ${e}`));
        }
        if (mc.homeData.need_rating === 1) this.openRating();
      },
      { what: 'fetchHomeData', failed: () => this.setLoadFailed(true) },
    );
    return true;
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  private openRating(): void {
    if (this.ratingShown) return;
    this.ratingShown = true;
    navigator.push('RatingScreen').finally(() => {
      this.ratingShown = false;
    });
  }
}
