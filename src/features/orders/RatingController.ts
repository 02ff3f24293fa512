import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import { Result } from '../../models/user';

/** "rating_type" of a request: the rider page, the restaurant page, or the whole rating closed. */
export const RatingType = { closed: 0, rider: 1, restaurant: 2 } as const;

/** Sends a page's rating or its dismissal; the screen never waits for either. */
export class RatingController {
  isLoading = true;
  /** The reply of the last rating; null when it had a status other than 200. */
  result: Result | null = new Result();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Rates one page; a failure is passed on. */
  async makeRating(
    orderId: number,
    priceRating: number,
    comment: string,
    ratingNumber: number,
    ratingType: number,
  ): Promise<void> {
    await withBusy(this, async () => {
      const token = await session.token();
      const reply = await DLAPI.customerRating(
        token,
        orderId,
        priceRating,
        comment,
        ratingNumber,
        ratingType,
      );
      runInAction(() => {
        this.result = reply;
      });
    });
  }

  /** Skips a page (its type) or closes the rating (0); completes with the backend's status. */
  async makeDismissRating(orderId: number, ratingType: number): Promise<boolean | null> {
    return withBusy(this, async () => DLAPI.dismissRating(await session.token(), orderId, ratingType));
  }
}
