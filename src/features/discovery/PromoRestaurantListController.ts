import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import { PromoRestaurantList } from '../../models/restaurantLists';

/** The restaurants of one promotion around the delivery point. */
export class PromoRestaurantListController {
  isLoading = true;
  promoRestaurantList: PromoRestaurantList = new PromoRestaurantList();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the list; a failure keeps the former reply and is passed on. */
  async fetchPromoRestaurantList(latitude: number, longitude: number, promotionId: number): Promise<void> {
    await withBusy(this, async () => {
      const token = await session.token();
      const reply = await DLAPI.fetchPromoRestaurantList(latitude, longitude, promotionId, token);
      runInAction(() => {
        this.promoRestaurantList = reply;
      });
    });
  }
}
