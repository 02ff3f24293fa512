// Demo restaurants in Yangon with full menus. Ids are stable across resets: each restaurant's
// items are numbered r*100+n, its option groups r*1000+n and its choices r*10000+n.
// Prices are kyat; `tax` is a percentage of the line totals; pictures are files of
// pictures/menu_items served under /storage/menu_items/sm/.

export interface SeedChoice {
  /**
   * Counted through the whole restaurant rather than within a group, so the same topping has a
   * different id wherever it is offered: the boiled egg of noodleToppings is 10003 on restaurant
   * 1's first item and 20008 on restaurant 2's.
   */
  id: number;
  name: string;
  /**
   * Kyat on top of the item's own price, 0 when the choice costs nothing more. The two-person
   * portion of the 6500 chicken biryani holds 5500, not the full 12000.
   */
  price: number;
  /** 1 available; anything else is hidden by the app. */
  status: number;
}

/**
 * One question asked about an item, as menu() fills it in from a GroupSpec. Limits and default are
 * always present here, so a reader need not know the rules for left-out values.
 */
export interface SeedGroup {
  id: number;
  /**
   * Decides the defaults in menu(): a radio group asks for exactly one choice and has a
   * preselected one, a check group is optional unless min is given and has none.
   */
  type: 'radio' | 'check';
  title: string;
  /**
   * 0 makes the group optional. A 1 on a check group, as on the palata, means that at least one
   * box has to be ticked although nothing is preselected.
   */
  min_item: number;
  /**
   * Counts choices, not kyat. It can be lower than the number of children: the biryani add-ons
   * list three and allow two.
   */
  max_item: number;
  /**
   * Starts again at 1 for every item, unlike the group id, which runs on through the restaurant.
   */
  sorting: number;
  /** Position of the default choice of a radio group. */
  selected: number | null;
  /**
   * In the order written in the spec, which selected relies on: moving a choice in a radio group
   * can change which one is the default.
   */
  children: SeedChoice[];
}

/**
 * An item as the rest of the program reads it. menu() gives every field a value, so the short
 * ItemSpec literals below never leave a gap here.
 */
export interface SeedItem {
  id: number;
  /**
   * Repeats the owning restaurant's id, so an item taken out of its menu can still be traced back.
   * It comes from the first argument of menu().
   */
  restaurant_id: number;
  /**
   * Equals the id of the SeedCategory that holds the item; menu() writes both from one variable,
   * so they can't differ.
   */
  menu_category_id: number;
  name: string;
  description: string;
  /**
   * Kyat before discount and choices. 0 is a valid price: the plain green tea of restaurant 1 is
   * listed with it, so a test for truthiness would wrongly treat that item as having no price.
   */
  price: number;
  /**
   * An amount in kyat, not a percentage: entries such as 250, 800 and 1000 are far above 100. The
   * 250 on the 2500 mohinga is the tenth that the restaurant's promotion text announces.
   */
  discount: number;
  packaging: number;
  /**
   * The bare file name, for example mohinga.png, or null without a picture. The restaurant's own
   * image fields hold a full path instead, so the two kinds can't be handled alike.
   */
  image_src: string | null;
  /**
   * 1 when the item has a picture, else 0. menu() derives it from the image, so it is not set in
   * the item specs.
   */
  show_image: number;
  sold_count: number;
  /** 1 on sale. */
  status: number;
  /**
   * An empty array when the item has nothing to choose, as for the samosa, so it can be looped
   * over without a null check.
   */
  options: SeedGroup[];
}

export interface SeedCategory {
  /**
   * The restaurant id times ten plus the position: restaurant 3 has 31, 32 and 33. An eleventh
   * category would get the first id of the next restaurant, since 3 * 10 + 11 is 41.
   */
  id: number;
  name: string;
  /**
   * The 1-based position in the list passed to menu(), so categories are reordered by moving them
   * there. That also changes their ids and the ids of the items in them.
   */
  sorting: number;
  menu_items: SeedItem[];
}

export interface SeedRestaurant {
  /**
   * Has to be the same number as the first argument of menu() in the same entry. The compiler does
   * not compare them, and a copied entry with the old number would produce items that belong to
   * the other restaurant.
   */
  id: number;
  name: string;
  /**
   * The Burmese name alone. Menu texts have no such second field; there English and Burmese share
   * one string.
   */
  name_mm: string;
  /**
   * Typed by hand, not computed from the name: "Golden Shan Noodle House" has golden-shan-noodle.
   * Renaming a restaurant therefore leaves it unchanged.
   */
  slug: string;
  food_type: string;
  /**
   * Entered next to township_name, with no lookup between them in this file. Change both together,
   * and the address too, which also names the township.
   */
  township_id: number;
  township_name: string;
  address: string;
  /**
   * A string, because a number would lose the leading 0.
   */
  phone: string;
  contact_name: string;
  /**
   * Decimal degrees. Restaurant 1 stands on the same point as the place demo-shwe-mohinga in
   * places.ts.
   */
  latitude: number;
  longitude: number;
  /**
   * 24-hour clock with leading zeros, so two times can be compared as strings.
   */
  opening_time: string;
  /**
   * Later than opening_time on the same day in all nine entries; the grill, which is open latest,
   * uses 23:59:00 rather than 00:00:00. A time past midnight would break a plain "between opening
   * and closing" comparison.
   */
  closing_time: string;
  cooking_min: number;
  /** Flat delivery fee in kyat; 0 is free delivery. */
  delivery_fee: number;
  /** Smallest order total the restaurant accepts. */
  min_amount: number;
  /**
   * At 5, line totals of 4000 kyat carry 200 kyat of tax. 0, used by restaurants 4 and 9, means no
   * tax.
   */
  tax: number;
  commission_percentage: number;
  /**
   * Text, so that the decimal is kept: restaurant 9 has '4.0', which as a number would be written
   * out as 4. Convert it before sorting or averaging.
   */
  rating: string;
  rating_person: number;
  /**
   * Wording only, null when there is nothing to announce. No price or fee in this file is derived
   * from it; the "Free delivery" of restaurant 6 takes effect through its delivery_fee of 0.
   */
  promotion_text: string | null;
  description: string;
  /**
   * A complete path made by pic(), without a host. Each entry uses the same picture for its
   * banner.
   */
  image: string;
  banner_image: string;
  /** 1 in service; 0 shows as closed. */
  service_status: number;
  /** When set, the delivery service does not run for this restaurant and the app shows this text. */
  service_message?: string;
  /**
   * A number flag, 0 in every entry, although the neighbouring is_new and special_offer are
   * booleans. The spelling is the actual property key, so it has to match in the type and in all
   * the entries.
   */
  comming_soon: number;
  /**
   * Set by hand, not worked out from created_at. The three restaurants marked true are those with
   * the latest creation times.
   */
  is_new: boolean;
  /**
   * Independent of promotion_text: restaurant 4 has a text and false here.
   */
  special_offer: boolean;
  created_at: string;
  /**
   * Built by menu() while the module loads. Importers share these objects, so a change made
   * through one import is seen by all others.
   */
  menus: SeedCategory[];
}

/**
 * Turns mohinga.png into /storage/menu_items/sm/mohinga.png. Use it for a restaurant's image and
 * banner_image only; item specs take the bare file name. It does not check that the picture
 * exists.
 */
const pic = (file: string) => `/storage/menu_items/sm/${file}`;

// ---- compact builders ----

type ChoiceSpec = [name: string, price: number, status?: number];
/**
 * The short form in which a group is written. It has no id or sorting, since menu() assigns those
 * by position, and one spec can therefore be used by many items and restaurants.
 */
interface GroupSpec {
  type: 'radio' | 'check';
  title: string;
  min?: number;
  max?: number;
  selected?: number;
  choices: ChoiceSpec[];
}
/**
 * The short form of an item: only name and price are required, and menu() supplies the rest. What
 * is left out becomes an empty description, 0 for discount, packaging and sold, no picture, status
 * 1 and no groups.
 */
interface ItemSpec {
  name: string;
  description?: string;
  price: number;
  discount?: number;
  packaging?: number;
  image?: string;
  sold?: number;
  status?: number;
  groups?: GroupSpec[];
}

/**
 * Expands the short specs of one restaurant into full categories, numbering everything by its
 * place in the list. Inserting or removing an item, group or choice shifts the ids of those after
 * it in the restaurant, later categories included; appending to the last category leaves the
 * existing ids alone. With restaurantId 1, the seven items become 101 to 107, and the milk tea in
 * the third category is 106.
 */
function menu(restaurantId: number, categories: [name: string, items: ItemSpec[]][]): SeedCategory[] {
  // The three counters live outside the callbacks so that they run on across categories. Restarted
  // per category, the first item of each would get the same id. Item ids have room for 100 per
  // restaurant: a 101st in restaurant 1 would be 201, already the first item of restaurant 2.
  let itemNo = 0;
  let groupNo = 0;
  let choiceNo = 0;
  // map() visits the entries in order and each category is finished before the next begins, so the
  // numbers follow the written order.
  return categories.map(([name, items], c) => {
    const categoryId = restaurantId * 10 + c + 1;
    return {
      id: categoryId,
      name,
      sorting: c + 1,
      menu_items: items.map((item) => {
        // Raised before it is used, so numbering starts at 1, not 0.
        itemNo += 1;
        // The ?? defaults apply only to a missing value, so an explicit 0 survives. The goat leg
        // soup's status 0 stays 0; with || it would turn into 1 and the soup would be on sale.
        return {
          id: restaurantId * 100 + itemNo,
          restaurant_id: restaurantId,
          menu_category_id: categoryId,
          name: item.name,
          description: item.description ?? '',
          price: item.price,
          discount: item.discount ?? 0,
          packaging: item.packaging ?? 0,
          image_src: item.image ?? null,
          show_image: item.image ? 1 : 0,
          sold_count: item.sold ?? 0,
          status: item.status ?? 1,
          options: (item.groups ?? []).map((g, s) => {
            // Runs on from item to item. In restaurant 1 the first bowl takes 1001 and 1002, the
            // second 1003 and the milk tea 1004, while s gives that last group sorting 1.
            groupNo += 1;
            // The same spec object may come in many times; each pass builds a new group with its
            // own id and children, and the spec itself is not changed.
            return {
              id: restaurantId * 1000 + groupNo,
              type: g.type,
              title: g.title,
              min_item: g.min ?? (g.type === 'radio' ? 1 : 0),
              max_item: g.max ?? (g.type === 'radio' ? 1 : g.choices.length),
              selected: g.type === 'radio' ? (g.selected ?? 0) : null,
              children: g.choices.map(([choiceName, price, status]) => {
                // Counts on across groups, so a choice that is switched off uses up a number as
                // well: the beef of restaurant 6 is 60004, and the next group starts at 60005.
                choiceNo += 1;
                // status is undefined when the spec has only a name and a price, and then becomes
                // 1. The beef's explicit 0 is kept.
                return { id: restaurantId * 10000 + choiceNo, name: choiceName, price, status: status ?? 1 };
              }),
              sorting: s + 1,
            };
          }),
        };
      }),
    };
  });
}

/**
 * A function rather than a constant because the surcharge differs: 1000 for a mohinga bowl, 500
 * for sugarcane juice. Regular comes first and no selected is given, so it is the default. Like
 * the constants below, it has to be defined above the restaurants, whose menus are built as soon
 * as the module loads.
 */
const size = (large: number, title = 'Size ပမာဏ'): GroupSpec => ({
  type: 'radio',
  title,
  choices: [
    ['Regular ပုံမှန်', 0],
    ['Large အကြီး', large],
  ],
});

/**
 * The one group that names its default: selected 1 counts from 0 and so means Mild, not the first
 * choice. Putting another choice in front would move the default to "Not spicy".
 */
const spice: GroupSpec = {
  type: 'radio',
  title: 'Spice level အစပ်',
  choices: [
    ['Not spicy မစပ်', 0],
    ['Mild နည်းနည်းစပ်', 0],
    ['Hot စပ်', 0],
  ],
  selected: 1,
};

/**
 * Optional, as no min is given. Without max, all four could be taken; with 3, the dearest
 * selection adds 500 + 300 + 200 = 1000 kyat.
 */
const noodleToppings: GroupSpec = {
  type: 'check',
  title: 'Extra toppings အပိုထည့်ရန်',
  max: 3,
  choices: [
    ['Boiled egg ကြက်ဥပြုတ်', 300],
    ['Fish cake ငါးဖယ်', 500],
    ['Split pea fritter ပဲကြော်', 200],
    ['Crispy gourd ဘူးသီးကြော်', 200],
  ],
};

/**
 * Has neither limits nor selected, so menu() makes it a required single choice with Normal
 * preselected. No answer changes the price.
 */
const sugar: GroupSpec = {
  type: 'radio',
  title: 'Sweetness အချိုဓာတ်',
  choices: [
    ['Normal ပုံမှန်', 0],
    ['Less sweet ချိုလျှော့', 0],
    ['Extra sweet ချိုချို', 0],
  ],
};

// ---- the restaurants ----

export const restaurants: SeedRestaurant[] = [
  {
    id: 1,
    name: 'Shwe Mohinga',
    name_mm: 'ရွှေမုန့်ဟင်းခါး',
    slug: 'shwe-mohinga',
    food_type: 'Burmese, Breakfast',
    township_id: 1,
    township_name: 'Bahan',
    address: '12 Shwe Gon Daing Road, Bahan, Yangon',
    phone: '09421000001',
    contact_name: 'Daw Khin Myo',
    latitude: 16.8159,
    longitude: 96.1589,
    opening_time: '06:00:00',
    closing_time: '21:00:00',
    cooking_min: 15,
    delivery_fee: 1500,
    min_amount: 3000,
    tax: 5,
    commission_percentage: 15,
    rating: '4.7',
    rating_person: 312,
    promotion_text: '10% off Mohinga bowls',
    description: 'Rice noodles in fish broth since 1985. ၁၉၈၅ ခုနှစ်ကတည်းက',
    image: pic('mohinga.png'),
    banner_image: pic('mohinga.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: false,
    special_offer: true,
    created_at: '2021-03-01 08:00:00',
    menus: menu(1, [
      [
        'Mohinga မုန့်ဟင်းခါး',
        [
          {
            name: 'Mohinga မုန့်ဟင်းခါး',
            description: 'Fish broth, rice noodles, banana stem',
            price: 2500,
            discount: 250,
            image: 'mohinga.png',
            sold: 1200,
            groups: [size(1000, 'Bowl ပန်းကန်'), noodleToppings],
          },
          {
            name: 'Mohinga with fritters ပဲကြော်နှင့် မုန့်ဟင်းခါး',
            price: 3200,
            image: 'mohinga.png',
            sold: 430,
            groups: [size(1000, 'Bowl ပန်းကန်')],
          },
          {
            name: 'Ohn No Khao Swe အုန်းနို့ခေါက်ဆွဲ',
            description: 'Coconut chicken noodles',
            price: 3500,
            sold: 610,
          },
        ],
      ],
      [
        'Sides အရံဟင်း',
        [
          { name: 'Split pea fritters ပဲကြော်', price: 800, packaging: 100 },
          { name: 'Boiled egg ကြက်ဥပြုတ်', price: 500 },
        ],
      ],
      [
        'Drinks အဖျော်ယမကာ',
        [
          { name: 'Milk tea လက်ဖက်ရည်', price: 1200, image: 'milk-tea.png', groups: [sugar] },
          { name: 'Plain green tea ရေနွေးကြမ်း', price: 0 },
        ],
      ],
    ]),
  },
  {
    id: 2,
    name: 'Golden Shan Noodle House',
    name_mm: 'ရွှေရှမ်းခေါက်ဆွဲ',
    slug: 'golden-shan-noodle',
    food_type: 'Shan, Noodles',
    township_id: 3,
    township_name: 'Sanchaung',
    address: '88 Baho Road, Sanchaung, Yangon',
    phone: '09421000002',
    contact_name: 'U Sai Lin',
    latitude: 16.8054,
    longitude: 96.1358,
    opening_time: '07:00:00',
    closing_time: '22:00:00',
    cooking_min: 12,
    delivery_fee: 1200,
    min_amount: 2500,
    tax: 5,
    commission_percentage: 12,
    rating: '4.5',
    rating_person: 201,
    promotion_text: null,
    description: 'Hand-made Shan rice noodles. ရှမ်းခေါက်ဆွဲ',
    image: pic('shan-noodles.png'),
    banner_image: pic('shan-noodles.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: true,
    special_offer: false,
    created_at: '2024-11-10 09:00:00',
    menus: menu(2, [
      [
        'Noodles ခေါက်ဆွဲ',
        [
          {
            name: 'Shan noodles with chicken ကြက်သားရှမ်းခေါက်ဆွဲ',
            price: 3000,
            image: 'shan-noodles.png',
            sold: 900,
            groups: [
              {
                type: 'radio',
                title: 'Style ပုံစံ',
                choices: [
                  ['Soup ဟင်းရည်', 0],
                  ['Dry အခြောက်', 0],
                ],
              },
              size(800),
              spice,
              noodleToppings,
            ],
          },
          {
            name: 'Shan noodles with pork ဝက်သားရှမ်းခေါက်ဆွဲ',
            price: 3200,
            image: 'shan-noodles.png',
            groups: [size(800), spice],
          },
          { name: 'Tofu noodles တိုဟူးနွေး', price: 2800, discount: 300 },
        ],
      ],
      [
        'Salads အသုပ်',
        [
          {
            name: 'Shan tofu salad ရှမ်းတိုဟူးသုပ်',
            price: 2200,
            groups: [spice],
          },
          { name: 'Tomato salad ခရမ်းချဉ်သီးသုပ်', price: 1800 },
        ],
      ],
    ]),
  },
  {
    id: 3,
    name: 'Nan Htike Biryani',
    name_mm: 'နန်းထိုက် ဒံပေါက်',
    slug: 'nan-htike-biryani',
    food_type: 'Indian, Biryani',
    township_id: 18,
    township_name: 'Latha',
    address: '150 Anawrahta Road, Latha, Yangon',
    phone: '09421000003',
    contact_name: 'U Mohammed Ali',
    latitude: 16.7745,
    longitude: 96.1535,
    opening_time: '10:00:00',
    closing_time: '22:30:00',
    cooking_min: 20,
    delivery_fee: 1800,
    min_amount: 5000,
    tax: 5,
    commission_percentage: 15,
    rating: '4.8',
    rating_person: 540,
    promotion_text: 'Free delivery over Ks 20,000',
    description: 'Danpauk slow-cooked in copper pots. ဒံပေါက်',
    image: pic('biryani.png'),
    banner_image: pic('biryani.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: false,
    special_offer: true,
    created_at: '2020-06-15 10:00:00',
    menus: menu(3, [
      [
        'Biryani ဒံပေါက်',
        [
          {
            name: 'Chicken biryani ကြက်သားဒံပေါက်',
            price: 6500,
            packaging: 300,
            image: 'biryani.png',
            sold: 2100,
            groups: [
              {
                type: 'radio',
                title: 'Portion ပမာဏ',
                choices: [
                  ['One person တစ်ယောက်စာ', 0],
                  ['Two people နှစ်ယောက်စာ', 5500],
                  ['Family မိသားစု', 15000],
                ],
              },
              {
                type: 'check',
                title: 'Add-ons အပို',
                max: 2,
                choices: [
                  ['Extra chicken ကြက်သားအပို', 2500],
                  ['Mint sauce ပူစီနံချဉ်', 300],
                  ['Boiled egg ကြက်ဥပြုတ်', 500],
                ],
              },
            ],
          },
          {
            name: 'Mutton biryani ဆိတ်သားဒံပေါက်',
            price: 8500,
            packaging: 300,
            image: 'biryani.png',
            sold: 800,
            groups: [
              {
                type: 'radio',
                title: 'Portion ပမာဏ',
                choices: [
                  ['One person တစ်ယောက်စာ', 0],
                  ['Two people နှစ်ယောက်စာ', 7000],
                ],
              },
            ],
          },
        ],
      ],
      [
        'Curries ဟင်း',
        [
          { name: 'Chicken curry ကြက်သားဟင်း', price: 4500, packaging: 200 },
          { name: 'Dal soup ပဲဟင်း', price: 1500, packaging: 200 },
          // Sold out: the menu still lists it.
          { name: 'Goat leg soup ဆိတ်ခြေထောက်စွပ်ပြုတ်', price: 5000, status: 0 },
        ],
      ],
      [
        'Drinks အဖျော်',
        [
          {
            name: 'Lassi လက်စီ',
            price: 2000,
            groups: [
              {
                type: 'radio',
                title: 'Flavour အရသာ',
                choices: [
                  ['Sweet ချို', 0],
                  ['Salted ငန်', 0],
                  ['Mango သရက်', 500],
                ],
              },
            ],
          },
        ],
      ],
    ]),
  },
  {
    id: 4,
    name: 'Yangon Tea House',
    name_mm: 'ရန်ကုန် လက်ဖက်ရည်ဆိုင်',
    slug: 'yangon-tea-house',
    food_type: 'Tea Shop, Snacks',
    township_id: 9,
    township_name: 'Kyauktada',
    address: '77 Bo Aung Kyaw Street, Kyauktada, Yangon',
    phone: '09421000004',
    contact_name: 'Ko Zaw Min',
    latitude: 16.7741,
    longitude: 96.1623,
    opening_time: '05:30:00',
    closing_time: '20:00:00',
    cooking_min: 8,
    delivery_fee: 1000,
    min_amount: 2000,
    tax: 0,
    commission_percentage: 10,
    rating: '4.6',
    rating_person: 880,
    promotion_text: 'Buy 2 milk teas, get a samosa',
    description: 'Downtown tea shop with fresh palata. လက်ဖက်ရည်နှင့် ပလာတာ',
    image: pic('milk-tea.png'),
    banner_image: pic('milk-tea.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: false,
    special_offer: false,
    created_at: '2019-01-20 06:00:00',
    menus: menu(4, [
      [
        'Tea လက်ဖက်ရည်',
        [
          {
            name: 'Milk tea လက်ဖက်ရည်',
            price: 1000,
            image: 'milk-tea.png',
            sold: 5000,
            groups: [
              {
                type: 'radio',
                title: 'Style ပုံစံ',
                choices: [
                  ['Po Kya ပေါ့ကျ', 0],
                  ['Cho Seint ချိုဆိမ့်', 0],
                  ['Kya Seint ကျဆိမ့်', 0],
                  ['Iced ရေခဲ', 300],
                ],
              },
            ],
          },
          { name: 'Lime juice သံပုရာရည်', price: 1200 },
        ],
      ],
      [
        'Snacks မုန့်',
        [
          {
            name: 'Palata ပလာတာ',
            price: 1200,
            groups: [
              {
                type: 'check',
                title: 'With အတူ',
                min: 1,
                max: 2,
                choices: [
                  ['Sugar သကြား', 0],
                  ['Egg ကြက်ဥ', 400],
                  ['Bean curry ပဲဟင်း', 500],
                ],
              },
            ],
          },
          { name: 'Samosa စမူဆာ', price: 500, packaging: 50, sold: 2000 },
          { name: 'Nan bread and pea နံပြားပဲပြုတ်', price: 1500 },
        ],
      ],
      [
        'Salads အသုပ်',
        [
          {
            name: 'Tea leaf salad လက်ဖက်သုပ်',
            price: 2500,
            image: 'tea-leaf-salad.png',
            groups: [spice],
          },
        ],
      ],
    ]),
  },
  {
    id: 5,
    name: 'Rakhine Mont Ti',
    name_mm: 'ရခိုင်မုန့်တီ',
    slug: 'rakhine-mont-ti',
    food_type: 'Rakhine, Noodles',
    township_id: 2,
    township_name: 'Kamaryut',
    address: '5 Hledan Road, Kamaryut, Yangon',
    phone: '09421000005',
    contact_name: 'Daw Aye Aye',
    latitude: 16.8245,
    longitude: 96.1295,
    opening_time: '07:00:00',
    closing_time: '19:00:00',
    cooking_min: 10,
    delivery_fee: 1300,
    min_amount: 2500,
    tax: 5,
    commission_percentage: 12,
    rating: '4.4',
    rating_person: 150,
    promotion_text: null,
    description: 'Sour and spicy fish noodle soup from Sittwe. စစ်တွေ မုန့်တီ',
    image: pic('mohinga.png'),
    banner_image: pic('mohinga.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: true,
    special_offer: false,
    created_at: '2025-01-05 07:00:00',
    menus: menu(5, [
      [
        'Mont Ti မုန့်တီ',
        [
          {
            name: 'Rakhine mont ti soup ရခိုင်မုန့်တီ ဟင်းရည်',
            price: 2800,
            image: 'mohinga.png',
            groups: [spice, noodleToppings],
          },
          {
            name: 'Rakhine mont ti salad ရခိုင်မုန့်တီ သုပ်',
            price: 2600,
            groups: [spice],
          },
        ],
      ],
      ['Drinks အဖျော်', [{ name: 'Sugarcane juice ကြံရည်', price: 1000, groups: [size(500)] }]],
    ]),
  },
  {
    id: 6,
    name: 'Inya Fried Rice',
    name_mm: 'အင်းယား ထမင်းကြော်',
    slug: 'inya-fried-rice',
    food_type: 'Chinese, Rice',
    township_id: 6,
    township_name: 'Yankin',
    address: '21 Kaba Aye Pagoda Road, Yankin, Yangon',
    phone: '09421000006',
    contact_name: 'Ko Wai Yan',
    latitude: 16.8375,
    longitude: 96.1621,
    opening_time: '10:00:00',
    closing_time: '23:00:00',
    cooking_min: 15,
    delivery_fee: 0,
    min_amount: 4000,
    tax: 5,
    commission_percentage: 15,
    rating: '4.2',
    rating_person: 95,
    promotion_text: 'Free delivery',
    description: 'Wok-fried rice and noodles. ထမင်းကြော်နှင့် ခေါက်ဆွဲကြော်',
    image: pic('fried-rice.png'),
    banner_image: pic('fried-rice.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: false,
    special_offer: true,
    created_at: '2022-08-01 10:00:00',
    menus: menu(6, [
      [
        'Fried rice ထမင်းကြော်',
        [
          {
            name: 'Fried rice ထမင်းကြော်',
            price: 4000,
            packaging: 200,
            image: 'fried-rice.png',
            sold: 1500,
            groups: [
              {
                type: 'radio',
                title: 'Meat အသား',
                choices: [
                  ['Chicken ကြက်သား', 0],
                  ['Pork ဝက်သား', 300],
                  ['Seafood ပင်လယ်စာ', 1500],
                  ['Beef အမဲသား', 800, 0],
                ],
              },
              size(1500),
              {
                type: 'check',
                title: 'Extras အပို',
                max: 2,
                choices: [
                  ['Fried egg ကြက်ဥကြော်', 500],
                  ['Extra vegetables ဟင်းသီးဟင်းရွက်အပို', 300],
                  ['Cheese ဒိန်ခဲ', 700],
                ],
              },
            ],
          },
          {
            name: 'Nasi goreng နာစီဂိုရင်',
            price: 4800,
            discount: 800,
            packaging: 200,
            image: 'fried-rice.png',
            groups: [spice],
          },
        ],
      ],
      [
        'Noodles ခေါက်ဆွဲ',
        [
          { name: 'Fried noodles ခေါက်ဆွဲကြော်', price: 3800, packaging: 200, groups: [spice] },
          { name: 'Wonton soup ဝမ်းထုပ်ဟင်းချို', price: 3000, packaging: 200 },
        ],
      ],
    ]),
  },
  {
    id: 7,
    name: 'Mandalay Meeshay',
    name_mm: 'မန္တလေး မြီးရှည်',
    slug: 'mandalay-meeshay',
    food_type: 'Burmese, Noodles',
    township_id: 7,
    township_name: 'Tamwe',
    address: '33 Kyaikkasan Road, Tamwe, Yangon',
    phone: '09421000007',
    contact_name: 'U Kyaw Kyaw',
    latitude: 16.8035,
    longitude: 96.1781,
    opening_time: '06:30:00',
    closing_time: '20:30:00',
    cooking_min: 12,
    delivery_fee: 1400,
    min_amount: 3000,
    tax: 5,
    commission_percentage: 12,
    rating: '4.3',
    rating_person: 120,
    promotion_text: null,
    description: 'Mandalay rice noodles with pork sauce. မြီးရှည်',
    image: pic('shan-noodles.png'),
    banner_image: pic('shan-noodles.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: false,
    special_offer: false,
    created_at: '2021-09-09 06:30:00',
    menus: menu(7, [
      [
        'Meeshay မြီးရှည်',
        [
          {
            name: 'Mandalay meeshay မန္တလေးမြီးရှည်',
            price: 2800,
            image: 'shan-noodles.png',
            groups: [
              {
                type: 'radio',
                title: 'Style ပုံစံ',
                choices: [
                  ['Soup ဟင်းရည်', 0],
                  ['Salad သုပ်', 0],
                ],
              },
              noodleToppings,
            ],
          },
          { name: 'Nan gyi thoke နန်းကြီးသုပ်', price: 3000, groups: [spice] },
        ],
      ],
      ['Drinks အဖျော်', [{ name: 'Avocado juice ထောပတ်သီးဖျော်ရည်', price: 2500, groups: [sugar] }]],
    ]),
  },
  {
    id: 8,
    name: 'Kandawgyi Grill',
    name_mm: 'ကန်တော်ကြီး အကင်',
    slug: 'kandawgyi-grill',
    food_type: 'BBQ, Chinese',
    township_id: 11,
    township_name: 'Mingalar Taung Nyunt',
    address: '9 Upper Pansodan Road, Mingalar Taung Nyunt, Yangon',
    phone: '09421000008',
    contact_name: 'Ko Htet Aung',
    latitude: 16.7925,
    longitude: 96.1655,
    opening_time: '16:00:00',
    closing_time: '23:59:00',
    cooking_min: 25,
    delivery_fee: 2000,
    min_amount: 6000,
    tax: 5,
    commission_percentage: 18,
    rating: '4.1',
    rating_person: 76,
    promotion_text: null,
    description: 'Skewers grilled to order. အကင်',
    image: pic('fried-rice.png'),
    banner_image: pic('fried-rice.png'),
    service_status: 1,
    comming_soon: 0,
    is_new: true,
    special_offer: false,
    created_at: '2025-02-14 16:00:00',
    menus: menu(8, [
      [
        'Skewers အကင်',
        [
          {
            name: 'Chicken skewers ကြက်သားအကင်',
            description: 'Five skewers',
            price: 5000,
            packaging: 300,
            groups: [
              {
                type: 'check',
                title: 'Sauces ဆော့စ်',
                min: 1,
                max: 2,
                choices: [
                  ['Chilli ငရုတ်', 0],
                  ['Tamarind မန်ကျည်း', 0],
                  ['Peanut မြေပဲ', 200],
                ],
              },
            ],
          },
          { name: 'Pork belly skewers ဝက်သုံးထပ်သားအကင်', price: 6000, packaging: 300, discount: 1000 },
          { name: 'Grilled fish ငါးကင်', price: 9000, packaging: 500 },
        ],
      ],
      [
        'Sides အရံ',
        [
          { name: 'Grilled corn ပြောင်းဖူးကင်', price: 1500 },
          { name: 'Steamed rice ထမင်း', price: 700 },
        ],
      ],
    ]),
  },
  {
    id: 9,
    name: 'Sweet Falooda Corner',
    name_mm: 'ချိုမြိန် ဖါလူဒါ',
    slug: 'sweet-falooda-corner',
    food_type: 'Desserts, Drinks',
    township_id: 17,
    township_name: 'Lanmadaw',
    address: '40 Lanmadaw Street, Lanmadaw, Yangon',
    phone: '09421000009',
    contact_name: 'Ma Thiri',
    latitude: 16.7795,
    longitude: 96.1465,
    opening_time: '11:00:00',
    closing_time: '21:00:00',
    cooking_min: 5,
    delivery_fee: 1200,
    min_amount: 2000,
    tax: 0,
    commission_percentage: 10,
    rating: '4.0',
    rating_person: 40,
    promotion_text: null,
    description: 'Falooda and shaved ice. Out of service in the demo. ဖါလူဒါ',
    image: pic('milk-tea.png'),
    banner_image: pic('milk-tea.png'),
    // Shown as closed, so the app's out-of-service path can be walked.
    service_status: 0,
    comming_soon: 0,
    is_new: false,
    special_offer: false,
    created_at: '2023-04-01 11:00:00',
    menus: menu(9, [
      [
        'Desserts အချိုပွဲ',
        [
          { name: 'Falooda ဖါလူဒါ', price: 2500, image: 'milk-tea.png', groups: [size(1000)] },
          { name: 'Shwe yin aye ရွှေရင်အေး', price: 2000 },
        ],
      ],
    ]),
  },
];
