import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import type { Restaurant } from '../../models/restaurant';

/** The restaurants of one popular cuisine near the delivery point. */
export class CuisineController {
  isLoading = true;
  restaurants: Restaurant[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the restaurants; a failure keeps the list as it was and shows nothing. */
  async fetchCuisines(id: number, latitude: number, longitude: number): Promise<true> {
    await withBusy(
      this,
      async () => {
        const token = await session.token();
        const list = await DLAPI.fetchPopularMenuRestaurants(id, latitude, longitude, token);
        runInAction(() => {
          this.restaurants = [...list];
        });
      },
      { what: `cuisine ${id}`, failed: () => undefined },
    );
    return true;
  }
}
