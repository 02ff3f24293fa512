/*
 * Loads one category section with its restaurants and holds them for the page to draw. The page's
 * effect calls the fetch on mount and again when the id changes, and the call resolves to true
 * whether or not the load worked.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import { CategorySection } from '../../models/homeData';
import type { Restaurant } from '../../models/restaurant';

/** One category section and its restaurants near the delivery point. */
export class CategorySectionController {
  isLoading = true;
  restaurants: Restaurant[] = [];
  categorySection: CategorySection = new CategorySection();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the section; a failure keeps what was there and shows nothing. */
  async fetchCategorySection(id: number, latitude: number, longitude: number): Promise<true> {
    await withBusy(
      this,
      async () => {
        const token = await session.token();
        const list = await DLAPI.fetchCategorySectionRestaurants(id, latitude, longitude, token);
        // Both fields change in one action, so no render pairs new restaurants with the old title.
        // A reply without a list empties the restaurants, while one without a section keeps the
        // current section.
        runInAction(() => {
          this.restaurants = [...(list.restaurants ?? [])];
          this.categorySection = list.category_section ?? this.categorySection;
        });
      },
      { what: `category section ${id}`, failed: () => undefined },
    );
    return true;
  }

  onReady(): void {}
}
