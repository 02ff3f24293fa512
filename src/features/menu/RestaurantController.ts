import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { PreOrderTime } from '../../models/preOrder';
import { Restaurant } from '../../models/restaurant';
import { shownCategories } from './menuLayout';

/** "45 min"; nothing when the restaurant has no delivery minutes. */
export function deliveryMinText(deliveryMin: number | null): string {
  return deliveryMin === null ? '' : `${deliveryMin} min`;
}

/**
 * The state of one restaurant's menu while the menu screen shows it. The cart, checkout and
 * payment screens register the same type and get this instance while it is registered.
 */
export class RestaurantController {
  /** A request is running, or none has finished yet. */
  isLoading = true;
  /** The restaurant of the last reply with status true, with its menu. */
  restaurant: Restaurant = new Restaurant();
  /** The backend's message of the last reply with status false. */
  errorMessage = '';
  hasService = false;
  /** The menu screen's delivery-time text ("30 min", or the chosen pre-order time). */
  deliveryTime = '';
  /** Categories that hold at least one item: one tab each. */
  menuCount = 1;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getRestaurant(): Restaurant {
    return this.restaurant;
  }

  get getErrorMessage(): string {
    return this.errorMessage;
  }

  get getHasService(): boolean {
    return this.hasService;
  }

  setDeliveryTime(text: string): void {
    this.deliveryTime = text;
  }

  /**
   * Loads the restaurant with its menu and makes it the cart's restaurant (another restaurant's
   * cart is emptied). A failed request leaves every value but `isLoading` as it was and is passed on.
   */
  async fetchRestaurant(id: number, latitude: number, longitude: number): Promise<void> {
    // The customer's login token, so the backend prices the menu for them; signed out the
    // request carries what the other signed-out requests do ("Bearer null").
    const token = await session.token();
    await withBusy(this, async () => {
      const reply = await DLAPI.fetchRestaurant(id, latitude, longitude, token);
      if (reply.status === true && reply.restaurant === null) {
        throw new Error(`restaurant ${id}: reply without a restaurant`);
      }
      runInAction(() => {
        if (reply.status !== true || reply.restaurant === null) {
          this.errorMessage = reply.message ?? '';
          this.hasService = false;
          return;
        }
        const r = reply.restaurant;
        const master = Controllers.masterController;
        // The cart of this very restaurant stays (and is priced again); another one starts empty.
        const keepsCart = master.holdsCartOf(r);
        void master.setRestaurant(r);
        this.restaurant = r;
        this.menuCount = shownCategories(r.menus).length;
        this.deliveryTime = deliveryMinText(r.delivery_min);
        if (!keepsCart) master.resetCartSubTotal();
        master
          .setPreOrderTime(new PreOrderTime({ caption: this.deliveryTime, order_type: 0, add_day: 0 }))
          .catch((e) => d(`setPreOrderTime: ${e}`));
        if (master.useCoupons.length > 0) void master.checkCouponValidOrNot();
        this.hasService = true;
      });
    });
  }
}
