// What the home tiles lead to: category sections, popular cuisines and the promotion carousel.
// Restaurant ids are those of the restaurant seed.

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
  start_date: string;
  end_date: string;
  is_show_promo: boolean;
  restaurant_ids: number[];
}

const picture = (file: string) => `/storage/menu_items/sm/${file}`;

function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export const categorySections: DemoCategorySection[] = [
  {
    id: 1,
    image_small: picture('mohinga.svg'),
    image_large: picture('mohinga.svg'),
    slug: 'breakfast',
    title: 'Breakfast',
    description: 'Mohinga, tea and the morning favourites · မနက်စာ',
    restaurant_ids: [1, 4, 2],
  },
  {
    id: 2,
    image_small: picture('biryani.svg'),
    image_large: picture('biryani.svg'),
    slug: 'rice-and-curry',
    title: 'Rice & Curry',
    description: 'Biryani, fried rice and curries · ထမင်းနှင့်ဟင်း',
    restaurant_ids: [3, 5, 6],
  },
  {
    id: 3,
    image_small: picture('milk-tea.svg'),
    image_large: picture('milk-tea.svg'),
    slug: 'tea-and-snacks',
    title: 'Tea & Snacks',
    description: 'Laphet yay and tea-shop snacks · လက်ဖက်ရည်',
    restaurant_ids: [4, 7, 8],
  },
];

export const cuisines: DemoCuisine[] = [
  {
    id: 101,
    name: 'Mohinga',
    name_mm: 'မုန့်ဟင်းခါး',
    slug: 'mohinga',
    sorting: 1,
    image: 'mohinga.svg',
    image_src: picture('mohinga.svg'),
    created_at: '2022-01-10 08:00:00',
    restaurant_ids: [1, 4],
  },
  {
    id: 102,
    name: 'Shan Noodles',
    name_mm: 'ရှမ်းခေါက်ဆွဲ',
    slug: 'shan-noodles',
    sorting: 2,
    image: 'shan-noodles.svg',
    image_src: picture('shan-noodles.svg'),
    created_at: '2022-01-10 08:00:00',
    restaurant_ids: [2, 7],
  },
  {
    id: 103,
    name: 'Biryani',
    name_mm: 'ဒံပေါက်',
    slug: 'biryani',
    sorting: 3,
    image: 'biryani.svg',
    image_src: picture('biryani.svg'),
    created_at: '2022-01-10 08:00:00',
    restaurant_ids: [3, 6],
  },
  {
    id: 104,
    name: 'Tea Leaf Salad',
    name_mm: 'လက်ဖက်သုပ်',
    slug: 'tea-leaf-salad',
    sorting: 4,
    image: 'tea-leaf-salad.svg',
    image_src: picture('tea-leaf-salad.svg'),
    created_at: '2022-01-10 08:00:00',
    restaurant_ids: [4, 8],
  },
  {
    id: 105,
    name: 'Fried Rice',
    name_mm: 'ထမင်းကြော်',
    slug: 'fried-rice',
    sorting: 5,
    image: 'fried-rice.svg',
    image_src: picture('fried-rice.svg'),
    created_at: '2022-01-10 08:00:00',
    restaurant_ids: [5, 3],
  },
];

export const promotions: DemoPromotion[] = [
  {
    id: 1,
    user_id: 0,
    restaurant_name: 'Yumbo',
    title: 'Breakfast week',
    description: 'Ks 1,000 off mohinga and Shan noodles every morning this week.',
    image: picture('mohinga.svg'),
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
    description: 'Biryani festival: free delivery from our biryani houses.',
    image: picture('biryani.svg'),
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
    image: picture('milk-tea.svg'),
    start_date: day(-30),
    end_date: day(60),
    is_show_promo: true,
    // No restaurants of its own: the carousel leads to the home screen.
    restaurant_ids: [],
  },
];
