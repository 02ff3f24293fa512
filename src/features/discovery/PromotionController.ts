import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { session } from '../../core/session';
import type { CurrentLocation } from '../../models/location';
import type { Promotion } from '../../models/restaurantLists';

export const NOT_AVAILABLE = 'Not Available';

/** The carousel's promotions, and the search for a promotion's nearest restaurant. */
export class PromotionController {
  isLoading = true;
  promotions: Promotion[] = [];
  /** The message of the last reply that said no; kept, never shown. */
  message = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getPromotions(): Promotion[] {
    return this.promotions;
  }

  /** Loads the promotions; a failure or a "no" keeps the list as it was. */
  async fetchPromotions(): Promise<true> {
    await withBusy(
      this,
      async () => {
        const reply = await DLAPI.fetchPromotions(await session.token());
        runInAction(() => {
          if (reply.status === true) {
            this.promotions = [...(reply.promotions ?? [])];
            void Controllers.masterController.setPromotions(this.promotions);
          } else {
            this.message = reply.message ?? '';
          }
        });
      },
      { what: 'promotions', failed: () => undefined },
    );
    return true;
  }

  /**
   * Opens the menu of the promotion's restaurant nearest the delivery point in use, or says
   * "Not Available" with the backend's message. A failure only ends the busy state.
   */
  async openNearestRestaurant(location: CurrentLocation, promotionId: number): Promise<true> {
    await withBusy(this, () => this.openNearest(location, promotionId), {
      what: 'nearest promotion restaurant',
      failed: () => undefined,
    });
    return true;
  }

  private async openNearest(location: CurrentLocation, promotionId: number): Promise<void> {
    const token = await session.token();
    const master = Controllers.masterController;
    const point = master.nearestAddress;
    await master.homePageInfoForPromotion(location);
    const reply = await DLAPI.getNearestPromotionRestaurant(
      point.latitude,
      point.longitude,
      promotionId,
      token,
    );
    // The carousel was closed while the search ran: the customer went home, nothing opens now.
    if (navigator.top?.name !== 'PromotionPage') return;
    if (reply.status === true) {
      const id = reply.restaurant?.id;
      if (id == null) throw new Error('nearest restaurant without an id');
      void navigator.push('ScrollRestaurantPage', { id });
    } else {
      const message = reply.message ?? '';
      runInAction(() => {
        this.message = message;
      });
      void overlays.showAlert({
        title: NOT_AVAILABLE,
        content: message,
        actions: [{ label: 'OK', value: true }],
      });
    }
  }
}
