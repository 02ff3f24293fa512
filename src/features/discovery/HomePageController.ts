import { makeAutoObservable, runInAction } from 'mobx';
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
    this.isLoading = true;
    let failed = true;
    try {
      const mc = Controllers.masterController;
      // Read before the load: a signed-out answer makes the store forget the stored id.
      const storedId = await session.customerId().catch(() => null);
      failed = !(await mc.fetchHomePage(location, asked));
      if (mc.homeData.is_auth === false) {
        // The backend says signed out: this device must stop getting that customer's order messages.
        leaveCustomerTopic(storedId).catch((e) => d(`leaving the customer topic: ${e}`));
      }
      if (mc.homeData.need_rating === 1) this.openRating();
    } catch (e) {
      d(`fetchHomeData: ${e}`);
    } finally {
      runInAction(() => {
        this.loadFailed = failed;
        this.isLoading = false;
      });
    }
    return true;
  }

  private openRating(): void {
    if (this.ratingShown) return;
    this.ratingShown = true;
    navigator.push('RatingScreen').finally(() => {
      this.ratingShown = false;
    });
  }
}
