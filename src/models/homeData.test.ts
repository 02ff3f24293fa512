/*
 * Checks the decoding of the home-data reply and of the category-section reply. `read` builds a
 * fixture reply, applies replacements and decodes it together with the request point, since some
 * fields come from the request. Successful cases compare chosen fields, and failing cases match
 * the path in the error, which shows that one bad part rejects the whole reply.
 */
import {
  BikerRating,
  CategorySection,
  categorySectionListFromJson,
  type HomeRequestPoint,
  RestaurantList,
  restaurantListFromJson,
} from './homeData';
import { categorySectionJson, homeReplyJson } from './testFixtures.home';
import { orderObjectJson, summaryJson } from './testFixtures.order';
import { restaurantRowJson } from './testFixtures.restaurant';

const point: HomeRequestPoint = { uid: '5', user_id: 5, address_type: 0 };
/**
 * `over` changes the reply and `at` changes the request point, so a test can vary either side
 * alone.
 */
const read = (over: Record<string, unknown> = {}, at = point) =>
  restaurantListFromJson(homeReplyJson(over), at);

describe('home data reading', () => {
  it('reads every part of the reply', () => {
    const home = read();
    expect(home.category_section).toEqual([
      new CategorySection({
        id: 2,
        image_small: 'noodles-sm.jpg',
        image_large: 'noodles-lg.jpg',
        slug: 'noodles',
        title: 'Noodles',
        description: 'Mohinga, Shan noodles and more',
      }),
    ]);
    expect(home.restaurants?.map((r) => r.id)).toEqual([7]);
    expect(home.new_restaurants?.map((r) => r.id)).toEqual([8]);
    // `popular_menus` is read from the reply key "menu_categories", so a rename on either side
    // shows up here.
    expect(home.popular_menus?.[0]).toMatchObject({
      name: 'Noodles',
      image_src: 'n-sm.jpg',
      menu_items: null,
    });
    expect(home.special_offers).toEqual([]);
    expect(home).toMatchObject({
      is_auth: true,
      promotion_count: 2,
      estimated_min: 30,
      km: 2.5,
      need_rating: 0,
    });
    // The order's header takes this value from the top level of the reply, which `homeOrder`
    // passes on to the voucher term.
    expect(home.current_voucher?.header?.estimated_min).toBe(30);
    expect(home.current_voucher?.delivery_user?.name).toBe('Ko Zaw');
    expect(home.deleted_order).toBeNull();
    expect(home.customer_rating).toBeNull();
  });

  it('takes the customer id and user id from the request, not the reply', () => {
    expect(read({}, { uid: '42', user_id: 42, address_type: 0 })).toMatchObject({
      login_user_id: '42',
      user_id: 42,
    });
    // A missing `uid` becomes the text 'null', while a missing `user_id` stays a real null.
    expect(read({}, { uid: null, user_id: null, address_type: 0 })).toMatchObject({
      login_user_id: 'null',
      user_id: null,
    });
  });

  // A null address type in the request turns into -1 and reaches both addresses. They come from
  // the same "nearest_address" key but through different readings: the home-data one leaves
  // `title` null, the user's one keeps 'Home'.
  it('reads the nearest address twice, both with the type the request sent', () => {
    const home = read({}, { ...point, address_type: null });
    expect(home.nearest_address).toMatchObject({ address_type: -1, title: null });
    expect(home.user?.nearest_address).toMatchObject({ address_type: -1, title: 'Home' });
    expect(home.nearest_address).not.toBe(home.user?.nearest_address);
    expect(home.user?.addresses).toHaveLength(1);
  });

  // Absent values are not treated alike: `is_auth` and `promotion_count` have defaults, while
  // `estimated_min` stays null. The rating request omits both images and is still accepted.
  it.each([
    ['no "is_auth"', { is_auth: undefined }, { is_auth: false }],
    ['no "promotion_count"', { promotion_count: null }, { promotion_count: 0 }],
    ['"km": 3', { km: 3 }, { km: 3 }],
    ['no "estimated_min"', { estimated_min: undefined }, { estimated_min: null }],
    [
      'a rating request',
      { need_rating: 1, customer_rating: { order_id: 9, restaurant_name: 'Shwe', biker_name: 'Ko Zaw' } },
      { need_rating: 1 },
    ],
    ['no working order', { working_order: null }, { current_voucher: null }],
  ])('%s', (_label, over, expected) => {
    expect(read(over)).toMatchObject(expected);
  });

  it('reads a rating request and a cancelled order', () => {
    const home = read({
      customer_rating: {
        order_id: 9,
        restaurant_name: 'Shwe',
        biker_name: 'Ko Zaw',
        biker_image: 'z.jpg',
        restaurant_image: 's.jpg',
      },
      last_deleted_order: orderObjectJson({
        id: 1100,
        customer_voucher_summary: summaryJson({ online_pay: undefined }),
      }),
    });
    expect(home.customer_rating).toBeInstanceOf(BikerRating);
    expect(home.customer_rating).toMatchObject({ order_id: 9, restaurant_name: 'Shwe' });
    expect(home.deleted_order?.header?.id).toBe(1100);
    expect(home.deleted_order?.delivery_user).toBeNull();
    // A summary without "online_pay" reads as 0, not null.
    expect(home.deleted_order?.header?.voucher_summary?.online_pay).toBe(0);
  });

  // `km` has no default, so its absence is an error. An id sent as the text '2' fails too, as
  // `integer` does not convert text. The "rating" key ends up in no field but is still checked.
  it.each([
    ['no "km"', { km: undefined }, /\$\.km/],
    ['no "user_info"', { user_info: null }, /\$\.user_info/],
    ['a null list', { new_restaurants: null }, /\$\.new_restaurants/],
    [
      'a text section id',
      { category_section: [categorySectionJson({ id: '2' })] },
      /\$\.category_section\[0\]\.id/,
    ],
    ['a section that is null', { category_section: [null] }, /\$\.category_section\[0\]/],
    ['a wrong type in the dropped "rating"', { rating: { order_id: 'nine' } }, /\$\.rating\.order_id/],
    [
      'a home row without distance',
      { restaurants: [restaurantRowJson({ distance_km: undefined })] },
      /restaurants\[0\]\.distance_km/,
    ],
    [
      'a bad working order line',
      { working_order: orderObjectJson({ json: null }) },
      /\$\.working_order\.json/,
    ],
  ])('fails whole on %s', (_label, over, path) => {
    expect(() => read(over)).toThrow(path);
  });

  // Each reading builds a new `User`, which compares by identity, so even identical replies give
  // unequal lists. Code that looks for changes with `equals` will see one after each request.
  it('never compares two readings equal, as the customer is a plain record', () => {
    expect(read().equals(read())).toBe(false);
    expect(new RestaurantList().equals(new RestaurantList())).toBe(true);
    // The false default for `is_auth` belongs to the reading; a list built without fields holds
    // null.
    expect(new RestaurantList().is_auth).toBeNull();
  });
});

describe('category section', () => {
  it('compares over its six fields', () => {
    const a = new CategorySection({ id: 1, slug: 'noodles', title: 'Noodles' });
    expect(a.equals(new CategorySection({ id: 1, slug: 'noodles', title: 'Noodles' }))).toBe(true);
    expect(a.hashCode()).toBe(new CategorySection({ id: 1, slug: 'noodles', title: 'Noodles' }).hashCode());
    expect(a.equals(new CategorySection({ id: 1, slug: 'rice', title: 'Noodles' }))).toBe(false);
  });

  it('the section reply needs the section and its restaurants', () => {
    const list = categorySectionListFromJson({
      category_section: categorySectionJson(),
      restaurants: [restaurantRowJson({ comming_soon: 1 })],
    });
    expect(list.category_section?.title).toBe('Noodles');
    // The reply spells the key "comming_soon", and the field it fills is `coming_soon_status`.
    expect(list.restaurants?.[0].coming_soon_status).toBe(1);
    expect(String(list)).toBe('Post { id:  }');
    // Neither key may be absent, and the error names the one that is.
    expect(() => categorySectionListFromJson({ restaurants: [] })).toThrow(/\$\.category_section/);
    expect(() => categorySectionListFromJson({ category_section: categorySectionJson() })).toThrow(
      /\$\.restaurants/,
    );
  });
});
