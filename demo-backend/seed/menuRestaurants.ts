// Restaurants for the menu screen's special cases: one coming soon, one whose delivery service
// is stopped, one closed now, and a food court with a 300-item menu for the long-menu benchmark.
// Ids 901-904; items, groups and choices numbered as in restaurants.ts (r*100+n, r*1000+n, r*10000+n).
import type { SeedCategory, SeedGroup, SeedItem, SeedRestaurant } from './restaurants';

/**
 * courtMenu picks from this list by item number, so adding, removing or moving a file changes the
 * pictures across the whole food court.
 */
const pictures = [
  'mohinga.png',
  'shan-noodles.png',
  'tea-leaf-salad.png',
  'fried-rice.png',
  'biryani.png',
  'milk-tea.png',
];

/**
 * n numbers the items through the whole restaurant, not within a category, since the id is built
 * from r and n alone: item 2 of 901 is 90102. The food court's 300 items take 90401 to 90700, so a
 * restaurant 905 or 906 numbered this way would repeat some of their ids.
 */
function item(r: number, category: number, n: number, over: Partial<SeedItem> = {}): SeedItem {
  return {
    id: r * 100 + n,
    restaurant_id: r,
    menu_category_id: category,
    name: `Item ${n}`,
    description: '',
    price: 2000,
    discount: 0,
    packaging: 0,
    image_src: null,
    show_image: 0,
    sold_count: 0,
    status: 1,
    options: [],
    ...over,
  };
}

/**
 * A choice of exactly one size. Each group uses two choice ids, hence 2n - 1 and 2n: for
 * restaurant 904, group 1 has 9040001 and 9040002, and group 2 has 9040003 and 9040004.
 */
function sizeGroup(r: number, n: number): SeedGroup {
  return {
    id: r * 1000 + n,
    type: 'radio',
    title: 'Size ပမာဏ',
    min_item: 1,
    max_item: 1,
    sorting: 1,
    selected: 0,
    children: [
      { id: r * 10000 + 2 * n - 1, name: 'Regular ပုံမှန်', price: 0, status: 1 },
      { id: r * 10000 + 2 * n, name: 'Large အကြီး', price: 800, status: 1 },
    ],
  };
}

/**
 * Defaults for a restaurant that is open nearly all day, in service and already launched; over is
 * spread last and wins. The restaurants below keep the default coordinates, so they are all
 * equally far from the customer.
 */
function base(id: number, over: Partial<SeedRestaurant>): SeedRestaurant {
  return {
    id,
    name: `Restaurant ${id}`,
    name_mm: '',
    slug: `restaurant-${id}`,
    food_type: 'Burmese',
    township_id: 1,
    township_name: 'Bahan',
    address: 'Bahan, Yangon',
    phone: `0942100${id}`,
    contact_name: 'U Kyaw',
    latitude: 16.812,
    longitude: 96.162,
    opening_time: '00:00:00',
    closing_time: '23:59:00',
    cooking_min: 15,
    delivery_fee: 1000,
    min_amount: 2000,
    tax: 5,
    commission_percentage: 15,
    rating: '4.2',
    rating_person: 40,
    promotion_text: null,
    description: '',
    image: '/storage/menu_items/sm/fried-rice.png',
    banner_image: '/storage/menu_items/sm/fried-rice.png',
    service_status: 1,
    comming_soon: 0,
    is_new: false,
    special_offer: false,
    created_at: '2023-01-10 09:00:00',
    menus: [],
    ...over,
  };
}

/**
 * Two categories with three items, numbered 1 to 3 across both. The category id passed to item()
 * has to equal the id of the category around it: 9011 and 9012 for restaurant 901.
 */
function smallMenu(r: number): SeedCategory[] {
  return [
    {
      id: r * 10 + 1,
      name: 'Rice dishes ထမင်း',
      sorting: 1,
      menu_items: [
        item(r, r * 10 + 1, 1, {
          name: 'Fried rice ထမင်းကြော်',
          price: 3000,
          image_src: 'fried-rice.png',
          show_image: 1,
        }),
        item(r, r * 10 + 1, 2, {
          name: 'Biryani ဒံပေါက်',
          price: 4500,
          discount: 500,
          image_src: 'biryani.png',
          show_image: 1,
        }),
      ],
    },
    {
      id: r * 10 + 2,
      name: 'Drinks သောက်စရာ',
      sorting: 2,
      menu_items: [
        item(r, r * 10 + 2, 3, {
          name: 'Milk tea လက်ဖက်ရည်',
          price: 1200,
          image_src: 'milk-tea.png',
          show_image: 1,
        }),
      ],
    },
  ];
}

/**
 * The position in this list sets the category id and the item numbers, so a new order renumbers
 * the menu. The text before the first space becomes the item name, so each entry starts with one
 * English word.
 */
const courtCategories = [
  'Breakfast မနက်စာ',
  'Noodles ခေါက်ဆွဲ',
  'Rice ထမင်း',
  'Curries ဟင်း',
  'Salads အသုပ်',
  'Soups ဟင်းချို',
  'Grill အကင်',
  'Seafood ပင်လယ်စာ',
  'Vegetarian သက်သတ်လွတ်',
  'Snacks မုန့်',
  'Desserts အချိုပွဲ',
  'Bakery မုန့်ဖုတ်',
  'Tea လက်ဖက်ရည်',
  'Juices ဖျော်ရည်',
  'Sides အပိုများ',
];

/** 15 categories of 20 items: pictures, descriptions and discounts mixed as on a real menu. */
function courtMenu(r: number): SeedCategory[] {
  // Both counters live outside the loops so that item and group numbers run on from one category
  // to the next. Starting them again would repeat ids.
  let n = 0;
  let groups = 0;
  return courtCategories.map((name, c) => {
    // Uses r * 100 where smallMenu uses r * 10, because 15 categories would run past a block of
    // ten ids. They are 90401 to 90415.
    const categoryId = r * 100 + c + 1;
    const items: SeedItem[] = [];
    for (let k = 0; k < 20; k++) {
      n += 1;
      const picture = n % 3 !== 0 ? pictures[n % pictures.length] : null;
      // The counter moves only when a group is made, so group ids have no gaps: item 5 gets
      // 904001, item 10 gets 904002, and the 300 items end with 60 groups.
      const options = n % 5 === 0 ? [sizeGroup(r, ++groups)] : [];
      // Everything follows from n, so the menu is the same on every run. Item 21 is "Noodles 1":
      // price 1500 + 9 * 250 = 3750, discount 300, no picture, sold_count 777 % 500 = 277. Prices
      // stay between 1500 and 4250, well above the discount.
      items.push(
        item(r, categoryId, n, {
          name: `${name.split(' ')[0]} ${k + 1} · ဟင်းလျာ ${n}`,
          description: n % 4 === 0 ? '' : `House recipe no. ${n}, freshly made to order`,
          price: 1500 + (n % 12) * 250,
          discount: n % 7 === 0 ? 300 : 0,
          image_src: picture,
          show_image: picture ? 1 : 0,
          sold_count: (n * 37) % 500,
          options,
        }),
      );
    }
    return { id: categoryId, name, sorting: c + 1, menu_items: items };
  });
}

/** The delivery service is stopped for the out-of-service restaurant; the app shows this message. */
export const OUT_OF_SERVICE_MESSAGE = 'Delivery service is not available in this area right now.';

/**
 * Built once when the module loads; seedData appends a copy to the main restaurants. The home
 * route leaves out 901 because its comming_soon is not 0.
 */
export const menuRestaurants: SeedRestaurant[] = [
  base(901, {
    name: 'Golden Spoon (Coming Soon)',
    name_mm: 'ရွှေဇွန်း',
    slug: 'golden-spoon',
    comming_soon: 1,
    menus: smallMenu(901),
  }),
  base(902, {
    name: 'Lakeside Kitchen',
    name_mm: 'ကန်စပ်မီးဖိုချောင်',
    slug: 'lakeside-kitchen',
    service_message: OUT_OF_SERVICE_MESSAGE,
    menus: smallMenu(902),
  }),
  base(903, {
    name: 'Night Owl Noodles',
    name_mm: 'ညငှက်ခေါက်ဆွဲ',
    slug: 'night-owl-noodles',
    opening_time: '18:00:00',
    closing_time: '23:30:00',
    service_status: 0,
    menus: smallMenu(903),
  }),
  base(904, {
    name: 'Yangon Food Court',
    name_mm: 'ရန်ကုန်စားသောက်ဆိုင်ခန်းမ',
    slug: 'yangon-food-court',
    food_type: 'Burmese, Chinese, Shan',
    opening_time: '06:00:00',
    closing_time: '23:59:00',
    menus: courtMenu(904),
  }),
];
