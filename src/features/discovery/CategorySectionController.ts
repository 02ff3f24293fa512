import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { d } from '../../lib/logger';
import { CategorySection } from '../../models/homeData';
import type { Restaurant } from '../../models/restaurant';
import { platform } from '../../platform/platform';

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
    this.isLoading = true;
    try {
      const token = await platform().secureStorage.get('loginToken');
      const list = await DLAPI.fetchCategorySectionRestaurants(id, latitude, longitude, token);
      runInAction(() => {
        this.restaurants = [...(list.restaurants ?? [])];
        this.categorySection = list.category_section ?? this.categorySection;
      });
    } catch (e) {
      d(`category section ${id}: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }

  onReady(): void {}
}
