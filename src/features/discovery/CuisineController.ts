import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { d } from '../../lib/logger';
import type { Restaurant } from '../../models/restaurant';
import { platform } from '../../platform/platform';

/** The restaurants of one popular cuisine near the delivery point. */
export class CuisineController {
  isLoading = true;
  restaurants: Restaurant[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the restaurants; a failure keeps the list as it was and shows nothing. */
  async fetchCuisines(id: number, latitude: number, longitude: number): Promise<true> {
    this.isLoading = true;
    try {
      const token = await platform().secureStorage.get('loginToken');
      const list = await DLAPI.fetchPopularMenuRestaurants(id, latitude, longitude, token);
      runInAction(() => {
        this.restaurants = [...list];
      });
    } catch (e) {
      d(`cuisine ${id}: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }
}
