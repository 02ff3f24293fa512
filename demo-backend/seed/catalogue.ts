// What the home tiles lead to: category sections, popular cuisines and the promotion carousel.
// Restaurant ids are those of the restaurant seed.
import { day } from '../dates';

/**
 * The home route takes restaurant_ids off each section and passes the rest through unchanged, so a
 * field added here reaches the app unless the route drops it too.
 */
export interface DemoCategorySection {
  id: number;
  image_small: string;
  image_large: string;
  slug: string;
  title: string;
  description: string;
  restaurant_ids: number[];
}

/** A popular cuisine: a home tile, and a search term in English and Burmese. */
export interface DemoCuisine {
  id: number;
  name: string;
  /**
   * The home route joins it to name as one label, "Mohinga မုန့်ဟင်းခါး", and does not send it as
   * a field of its own.
   */
  name_mm: string;
  slug: string;
  sorting: number;
  image: string;
  image_src: string;
  created_at: string;
  restaurant_ids: number[];
}

export interface DemoPromotion {
  id: number;
  user_id: number;
  restaurant_name: string;
  title: string;
  description: string;
  image: string;
  /**
   * Worked out by day() once, when the module loads. seedData copies the finished strings, so a
   * reset keeps the same dates.
   */
  start_date: string;
  end_date: string;
  is_show_promo: boolean;
  restaurant_ids: number[];
}

/**
 * Called while the arrays below are being built, so it has to stay above them. "mohinga.png" gives
 * "/storage/menu_items/sm/mohinga.png".
 */
const picture = (file: string) => `/storage/menu_items/sm/${file}`;

/**
 * The ids in restaurant_ids are matched to the seeded restaurants by hand, and nothing here checks
 * them; 903 comes from menuRestaurants.ts. The home route keeps the order of this array.
 */
export const categorySections: DemoCategorySection[] = [
  {
    id: 1,
    image_small: picture('mohinga.png'),
    image_large: picture('mohinga.png'),
    slug: 'breakfast',
    title: 'Breakfast',
    description: 'Mohinga, mont ti and tea-shop mornings · မနက်စာ',
    restaurant_ids: [1, 4, 5],
  },
  {
    id: 2,
    image_small: picture('biryani.png'),
    image_large: picture('biryani.png'),
    slug: 'rice-and-curry',
    title: 'Rice & Curry',
    description: 'Biryani, fried rice and curries · ထမင်းနှင့်ဟင်း',
    restaurant_ids: [3, 6],
  },
  {
    id: 3,
    image_small: picture('milk-tea.png'),
    image_large: picture('milk-tea.png'),
    slug: 'tea-and-sweets',
    title: 'Tea & Sweets',
    description: 'Milk tea, snacks and falooda · လက်ဖက်ရည်နှင့် အချိုပွဲ',
    restaurant_ids: [4, 9],
  },
  {
    id: 4,
    image_small: picture('shan-noodles.png'),
    image_large: picture('shan-noodles.png'),
    slug: 'evening',
    title: 'Evening Bites',
    description: 'Noodles and grill for the evening · ညစာ',
    // Night Owl Noodles opens in the evening: a closed row with its hours most of the day.
    restaurant_ids: [2, 7, 8, 903],
  },
];

/**
 * Derives the slug, the sorting and the picture path from the other values. Each run of characters
 * outside a-z becomes one hyphen, so "Tea Leaf Salad" gives "tea-leaf-salad"; a digit in a name
 * would be lost. Sorting is the id less 100, so ids have to start at 101 for it to start at 1.
 */
const tile = (
  id: number,
  name: string,
  name_mm: string,
  file: string,
  restaurant_ids: number[],
): DemoCuisine => ({
  id,
  name,
  name_mm,
  slug: name.toLowerCase().replace(/[^a-z]+/g, '-'),
  sorting: id - 100,
  image: file,
  image_src: picture(file),
  created_at: '2022-01-10 08:00:00',
  restaurant_ids,
});

/**
 * Ids 101 to 108 give sorting 1 to 8, in step with the array order that the home route keeps. A
 * restaurant may stand under several cuisines: 2 is under both Shan Noodles and Noodles.
 */
export const cuisines: DemoCuisine[] = [
  tile(101, 'Mohinga', 'မုန့်ဟင်းခါး', 'mohinga.png', [1]),
  tile(102, 'Shan Noodles', 'ရှမ်းခေါက်ဆွဲ', 'shan-noodles.png', [2]),
  tile(103, 'Biryani', 'ဒံပေါက်', 'biryani.png', [3]),
  tile(104, 'Tea Leaf Salad', 'လက်ဖက်သုပ်', 'tea-leaf-salad.png', [4]),
  tile(105, 'Fried Rice', 'ထမင်းကြော်', 'fried-rice.png', [6]),
  tile(106, 'Noodles', 'ခေါက်ဆွဲ', 'shan-noodles.png', [2, 5, 7, 1]),
  tile(107, 'Grill', 'အကင်', 'fried-rice.png', [8]),
  tile(108, 'Desserts', 'အချိုပွဲ', 'milk-tea.png', [9]),
];

export const promotions: DemoPromotion[] = [
  {
    id: 1,
    user_id: 0,
    restaurant_name: 'Yumbo',
    title: 'Breakfast week',
    description: 'Ks 1,000 off mohinga and Shan noodles every morning this week.',
    image: picture('mohinga.png'),
    start_date: day(-3),
    end_date: day(4),
    is_show_promo: true,
    restaurant_ids: [1, 2, 4],
  },
  {
    id: 2,
    user_id: 0,
    restaurant_name: 'Yumbo',
    title: 'ဒံပေါက်ပွဲတော်',
    description: 'Rice festival: free delivery on biryani and fried rice.',
    image: picture('biryani.png'),
    start_date: day(-1),
    end_date: day(10),
    is_show_promo: true,
    restaurant_ids: [3, 6],
  },
  {
    id: 3,
    user_id: 0,
    restaurant_name: 'Yumbo',
    title: 'Welcome to Yumbo',
    description: 'Order from any restaurant near you.',
    image: picture('milk-tea.png'),
    start_date: day(-30),
    end_date: day(60),
    is_show_promo: true,
    // No restaurants of its own: the carousel leads to the home screen.
    restaurant_ids: [],
  },
];
