import type { RestaurantList } from '../../models/homeData';

// How much of each list a phone shows before any scrolling: the strips scroll sideways, and the
// restaurant rows start near the bottom of the first screen.
const FIRST_CATEGORIES = 3;
const FIRST_CUISINES = 4;
const FIRST_RESTAURANTS = 2;

/**
 * The pictures home shows on its first screen for this home data, each once: the first category
 * tile (the largest picture there) first, then the tiles, cuisines and rows as they come.
 */
export function firstHomePictures(home: RestaurantList): string[] {
  const sources = [
    ...(home.category_section ?? []).slice(0, FIRST_CATEGORIES).map((s) => s.image_small),
    ...(home.popular_menus ?? []).slice(0, FIRST_CUISINES).map((c) => c.image_src),
    ...(home.restaurants ?? []).slice(0, FIRST_RESTAURANTS).map((r) => r.image_src),
  ];
  return [...new Set(sources.filter((src): src is string => !!src))];
}
