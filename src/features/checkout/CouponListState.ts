import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { Coupon, type CouponList } from '../../models/coupon';

export const COUPON_LIST_TEXTS = {
  title: 'Available Offers',
  hint: 'Enter Promo Code Here',
  empty: 'No Promotion Code is available',
  lookupFailed: 'The promo code could not be checked. Please check your connection and try again.',
  listFailed: 'The offers could not be loaded. Please check your connection and try again.',
} as const;

/** What both coupon lists keep: the listed coupons and the promo-code lookup. */
export abstract class CouponListState {
  isLoading = true;
  coupon: Coupon = new Coupon({ title: '' });
  coupons: Coupon[] = [];
  allCoupons: Coupon[] = [];
  isError = false;
  hiddenCoupons: Coupon[] = [];
  message = '';
  /** The last list request failed or was answered with an error: not the same as no coupons. */
  listFailed = false;
  private lastRequest: ((uid: string) => Promise<CouponList | null>) | null = null;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      coupon: observableRef,
      coupons: observableRef,
      allCoupons: observableRef,
      isError: observable,
      hiddenCoupons: observableRef,
      message: observable,
      listFailed: observable,
    });
  }

  protected async customerId(): Promise<string> {
    return (await session.customerId()) ?? '0';
  }

  /**
   * Fills the list from one request. A request that failed, or was answered with an error (no
   * reply), leaves `listFailed` set: the screen says so and offers to try again.
   */
  protected async fetchList(request: (uid: string) => Promise<CouponList | null>): Promise<true> {
    this.lastRequest = request;
    await withBusy(
      this,
      async () => {
        const reply = await request(await this.customerId());
        runInAction(() => {
          this.listFailed = reply == null;
          if (reply == null) return;
          this.coupons = [...reply.data];
          this.allCoupons = [...this.allCoupons, ...this.coupons];
        });
      },
      {
        what: 'coupon list',
        failed: () =>
          runInAction(() => {
            this.listFailed = true;
          }),
      },
    );
    return true;
  }

  /** "Try Again" after a failed list: the same request once more. */
  reloadList(): Promise<true> {
    return this.lastRequest ? this.fetchList(this.lastRequest) : Promise.resolve(true);
  }

  /** Looks a promo code up, sent as typed; the coupon found is listed alone. */
  async getHiddenPromo(code: string): Promise<true> {
    runInAction(() => {
      this.isLoading = true;
      this.isError = false;
    });
    try {
      const uid = await this.customerId();
      const token = await session.token();
      const reply = await DLAPI.fetchHiddenPromotion(code, token, uid);
      runInAction(() => {
        if (reply.status === true) {
          if (reply.data != null) this.coupon = reply.data;
          this.hiddenCoupons = [this.coupon];
          this.isLoading = false;
        } else {
          this.hiddenCoupons = [];
          this.message = reply.message ?? '';
          this.isLoading = false;
          this.isError = true;
        }
      });
    } catch (e) {
      d(`getHiddenPromo: ${e}`);
      // A lookup that got no answer found nothing yet: it says so, and the code may be sent again.
      runInAction(() => {
        this.hiddenCoupons = [];
        this.message = COUPON_LIST_TEXTS.lookupFailed;
        this.isLoading = false;
        this.isError = true;
      });
    }
    return true;
  }

  /** The clear button: back to the full list, without a request. */
  clearHiddenPromo(): void {
    runInAction(() => {
      this.hiddenCoupons = [];
      this.isError = false;
      this.allCoupons = [...this.allCoupons];
    });
  }
}
