import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { PromoRestaurantList } from '../../models/restaurantLists';
import { platform } from '../../platform/platform';

/** The restaurants of one promotion around the delivery point. */
export class PromoRestaurantListController {
  isLoading = true;
  promoRestaurantList: PromoRestaurantList = new PromoRestaurantList();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the list; a failure keeps the former reply and is passed on. */
  async fetchPromoRestaurantList(latitude: number, longitude: number, promotionId: number): Promise<void> {
    this.isLoading = true;
    try {
      const token = await platform().secureStorage.get('loginToken');
      const reply = await DLAPI.fetchPromoRestaurantList(latitude, longitude, promotionId, token);
      runInAction(() => {
        this.promoRestaurantList = reply;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
