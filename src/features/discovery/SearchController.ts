import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import type { SearchedRestaurant } from '../../models/restaurantLists';

/** The four result lists of the last search. */
export class SearchController {
  isLoading = true;
  allRestaurants: SearchedRestaurant[] = [];
  byNameRestaurants: SearchedRestaurant[] = [];
  byTypeRestaurants: SearchedRestaurant[] = [];
  byCuisineRestaurants: SearchedRestaurant[] = [];
  /** Counts submitted searches; only the latest one's reply is shown. */
  private latest = 0;

  constructor() {
    makeAutoObservable<SearchController, 'latest'>(this, { latest: false }, { autoBind: true });
  }

  get getByTypeRestaurants(): SearchedRestaurant[] {
    return this.byTypeRestaurants;
  }

  get getbyCuishineRestaurants(): SearchedRestaurant[] {
    return this.byCuisineRestaurants;
  }

  async initSearch(): Promise<true> {
    this.isLoading = true;
    this.isLoading = false;
    return true;
  }

  /**
   * Runs one search for `text` as typed. A failure keeps the lists as they were. When searches
   * overlap, an earlier one's late reply is dropped and the busy flag stays on for the latest.
   */
  async fetchSearch(text: string): Promise<true> {
    const run = ++this.latest;
    this.isLoading = true;
    try {
      const token = await session.tokenOrEmpty();
      const reply = await DLAPI.fetchSearch(token, text);
      if (run === this.latest) {
        runInAction(() => {
          this.allRestaurants = [...(reply.restaurants ?? [])];
          this.byNameRestaurants = [...(reply.restaurants_by_name ?? [])];
          this.byTypeRestaurants = [...(reply.restaurants_by_type ?? [])];
          this.byCuisineRestaurants = [...(reply.restaurants_by_cuisine ?? [])];
        });
      }
    } catch (e) {
      d(`search: ${e}`);
    } finally {
      if (run === this.latest) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
    return true;
  }
}
