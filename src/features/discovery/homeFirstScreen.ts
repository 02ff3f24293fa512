import type { RestaurantList } from '../../models/homeData';

// How much of each list a phone shows before any scrolling: the strips scroll sideways, and the
// restaurant rows start near the bottom of the first screen.
const FIRST_CATEGORIES = 3;
const FIRST_CUISINES = 4;
const FIRST_RESTAURANTS = 2;

function firstLists(home: RestaurantList) {
  return {
    categories: (home.category_section ?? []).slice(0, FIRST_CATEGORIES),
    cuisines: (home.popular_menus ?? []).slice(0, FIRST_CUISINES),
    restaurants: (home.restaurants ?? []).slice(0, FIRST_RESTAURANTS),
  };
}

/**
 * The pictures home shows on its first screen for this home data, each once: the first category
 * tile (the largest picture there) first, then the tiles, cuisines and rows as they come.
 */
export function firstHomePictures(home: RestaurantList): string[] {
  const { categories, cuisines, restaurants } = firstLists(home);
  const sources = [
    ...categories.map((s) => s.image_small),
    ...cuisines.map((c) => c.image_src),
    ...restaurants.map((r) => r.image_src),
  ];
  return [...new Set(sources.filter((src): src is string => !!src))];
}
