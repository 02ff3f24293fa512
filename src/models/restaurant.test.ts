/*
 * Runs a restaurant detail reply through the real reading code and checks the objects that come
 * out, the path reported on a bad value, the JSON written back, and equality. Fixture functions
 * build the reply's "data" with overrides. `detail` wraps it as a whole reply and hands it to
 * `readRestaurantDetail`, which passes it down through the response, the restaurant, its settings
 * and its menu. A failed reading is judged by its path alone, so the path is part of what callers
 * may rely on.
 */
import { MenuItem } from './menuItem';
import { readJson } from './reading';
import {
  AppSettings,
  LocationMapping,
  type LocationMappingInit,
  MenuCategory,
  Restaurant,
  readRestaurantDetail,
  restaurantDetailFromJson,
  Setting,
  settingVersionReading,
} from './restaurant';
import {
  makeAppSettings,
  makeMenuCategory,
  makeRestaurant,
  restaurantDetailJson,
  restaurantJson,
} from './testFixtures.restaurant';
import { failure, golden } from './testHelpers';

type Json = Record<string, unknown>;

/**
 * Starts from an already decoded object, so JSON decoding is skipped; the `data` wrapper is what
 * makes the failure paths below begin with `$.data`.
 */
const detail = (data: Json) => readRestaurantDetail({ data });
/**
 * Changes only keys inside "restaurant" and leaves its siblings as the fixture has them. In the
 * tables below undefined stands for a missing key and null for an explicit null. The two can
 * differ: a missing discount gives 0, a null discount fails.
 */
const withRestaurant = (over: Json) => detail(restaurantDetailJson({ restaurant: restaurantJson(over) }));

describe('restaurant detail reading', () => {
  it('reads a whole reply from its text', () => {
    const resp = restaurantDetailFromJson(JSON.stringify({ data: restaurantDetailJson() }));
    expect(resp).toMatchObject({ status: true, message: 'success' });
    const r = resp.restaurant!;
    expect(r).toBeInstanceOf(Restaurant);
    // `township_name` is filled from the reply's "restaurant_township" key, not from a key of its
    // own name.
    expect(r).toMatchObject({ id: 7, township_name: 'Bahan', food_type: 'Burmese', delivery_fee: 500 });
    expect(r.settings).toBeInstanceOf(Setting);
    // The detail column of the settings table has no reading for `platform` and `has_promotion`,
    // so they stay null here; the version check fills them.
    expect(r.settings).toMatchObject({ max_delivery_distance: 10, platform: null, has_promotion: null });
    expect(r.app_settings).toEqual(
      new AppSettings({
        service_status: true,
        message: 'Open',
        busy_service_status: false,
        operation_status: true,
        is_auth: false,
      }),
    );
    expect(r.menus).toHaveLength(1);
    expect(r.menus![0]).toBeInstanceOf(MenuCategory);
    expect(r.menus![0].menu_items![0]).toBeInstanceOf(MenuItem);
    // These three rows have no reading in the restaurant table, so a detail reply leaves them
    // null.
    expect(r).toMatchObject({ sorting: null, active: null, show_image: null });
  });

  // Each reading is wrapped in a function so that it runs inside its own test, and a throw fails
  // that case only. For coordinates null and missing both become 0, each on its own: latitude null
  // with longitude 96 gives 0 and 96. "comming_soon" is one key read into two fields. A list of
  // location mappings is not checked element by element, so the text '5' as max_distance passes
  // there, while a single mapping object is read field by field before it is dropped.
  it.each<[string, () => unknown, unknown]>([
    [
      'no "restaurant" key: no restaurant, siblings unread',
      () => {
        // `settings: []` would fail at `$.data.settings` if it were read. Getting null instead
        // shows that the response returns before touching the siblings when there is no
        // restaurant.
        const { restaurant: _, ...rest } = restaurantDetailJson({ settings: [], menus: 'x' });
        return detail(rest).restaurant;
      },
      null,
    ],
    // Sound form: a null restaurant is "none", and the message is kept.
    [
      '"restaurant": null',
      () => detail(restaurantDetailJson({ restaurant: null, message: 'Closed' })),
      { restaurant: null, message: 'Closed' },
    ],
    ['no message gives ""', () => detail({ ...restaurantDetailJson(), message: undefined }).message, ''],
    ['null message stays null', () => detail(restaurantDetailJson({ message: null })).message, null],
    [
      'no coordinates give 0.0',
      () => withRestaurant({ latitude: undefined, longitude: undefined }).restaurant,
      { latitude: 0, longitude: 0 },
    ],
    [
      'a latitude without longitude',
      () => withRestaurant({ latitude: 16.8, longitude: undefined }).restaurant,
      { latitude: 16.8, longitude: 0 },
    ],
    [
      'a null latitude',
      () => withRestaurant({ latitude: null, longitude: 96 }).restaurant,
      { latitude: 0, longitude: 96 },
    ],
    ['no discount gives 0.0', () => withRestaurant({ discount: undefined }).restaurant!.discount, 0],
    ['packagings 0 is taken', () => withRestaurant({ packagings: 0 }).restaurant!.packagings, 0],
    [
      'comming_soon fills both marks',
      () => withRestaurant({ comming_soon: 1 }).restaurant,
      { comming_soon: 1, coming_soon_status: 1 },
    ],
    ['null food_type gives ""', () => withRestaurant({ food_type: null }).restaurant!.food_type, ''],
    [
      'no menus: empty menu',
      () => detail({ ...restaurantDetailJson(), menus: undefined }).restaurant!.menus,
      [],
    ],
    [
      'empty section',
      () =>
        detail(restaurantDetailJson({ menus: [{ id: 1, name: 'A', sorting: 1, menu_items: [] }] }))
          .restaurant!.menus![0].menu_items,
      [],
    ],
    [
      'no settings',
      () => detail(restaurantDetailJson({ settings: null, app_settings: undefined })).restaurant,
      { settings: null, app_settings: null },
    ],
    // Sound form: a list of location mappings is taken and dropped.
    ['empty location mappings', () => detail(restaurantDetailJson({ location_mappings: [] })).status, true],
    [
      'a list of location mappings',
      () => detail(restaurantDetailJson({ location_mappings: [{ id: 1, max_distance: '5' }] })).status,
      true,
    ],
    [
      'one location mapping object is read and dropped',
      () =>
        Object.keys(
          detail(restaurantDetailJson({ location_mappings: { id: 1, max_distance: 5, active: 1 } }))
            .restaurant!,
        ),
      expect.not.arrayContaining(['location_mappings']),
    ],
    [
      'meter read as a number',
      () => detail(restaurantDetailJson({ meter: 3, kelo_meter: 1.5 })).status,
      true,
    ],
  ])('%s', (_, read, want) => {
    // Object expectations are partial: only the named fields are compared. The order of the tests
    // matters, because `in` throws on null and on primitives such as 0 or ''. An expectation that
    // is already a matcher is passed through without being wrapped again.
    expect(read()).toEqual(
      typeof want === 'object' && want !== null && !('asymmetricMatch' in want)
        ? expect.objectContaining(want)
        : want,
    );
  });

  // Values are not converted: the text '7' is no id. A key that no field keeps is still checked,
  // so a bad max_order_count or a null meter fails the whole reply. The mapping with only an id
  // fails at max_distance and not at township_from, because the integer rows accept a missing key
  // and the number row does not. List positions appear in the path, as in `menus[0]`.
  it.each<[string, () => unknown, string]>([
    ['reply not an object', () => readRestaurantDetail([]), '$'],
    ['no data', () => readRestaurantDetail({}), '$.data'],
    ['null data', () => readRestaurantDetail({ data: null }), '$.data'],
    ['body not JSON', () => restaurantDetailFromJson('<html>'), '$'],
    ['null tax', () => withRestaurant({ tax: null }), '$.data.restaurant.tax'],
    ['no amount', () => withRestaurant({ amount: undefined }), '$.data.restaurant.amount'],
    ['no distance', () => withRestaurant({ distance_km: undefined }), '$.data.restaurant.distance_km'],
    [
      'null commission',
      () => withRestaurant({ commission_percentage: null }),
      '$.data.restaurant.commission_percentage',
    ],
    ['null discount', () => withRestaurant({ discount: null }), '$.data.restaurant.discount'],
    ['text id', () => withRestaurant({ id: '7' }), '$.data.restaurant.id'],
    ['restaurant is a list', () => detail(restaurantDetailJson({ restaurant: [] })), '$.data.restaurant'],
    ['settings is a list', () => detail(restaurantDetailJson({ settings: [] })), '$.data.settings'],
    [
      'app_settings is a list',
      () => detail(restaurantDetailJson({ app_settings: [] })),
      '$.data.app_settings',
    ],
    [
      'dropped max_order_count',
      () => detail(restaurantDetailJson({ settings: { max_order_count: 'x' } })),
      '$.data.settings.max_order_count',
    ],
    [
      'mapping without max_distance',
      () => detail(restaurantDetailJson({ location_mappings: { id: 1 } })),
      '$.data.location_mappings.max_distance',
    ],
    [
      'category without menu_items',
      () => detail(restaurantDetailJson({ menus: [{ id: 1 }] })),
      '$.data.menus[0].menu_items',
    ],
    ['meter null', () => detail(restaurantDetailJson({ meter: null })), '$.data.meter'],
    ['status text', () => detail(restaurantDetailJson({ status: 'true' })), '$.data.status'],
  ])('%s fails at its path', (_, read, path) => {
    expect(failure(read)).toBe(path);
  });

  it('a bad choice deep in the menu fails the whole reply', () => {
    const data = restaurantDetailJson();
    const menus = data.menus as Json[];
    const items = menus[0].menu_items as Json[];
    const options = items[0].options as Json[];
    // Puts a changed copy in slot 1, with the text '0' where a number is read. The array itself is
    // altered in place, so later tests need `restaurantDetailJson` to build a new one on each
    // call.
    (options[0].children as Json[])[1] = { ...(options[0].children as Json[])[1], total: '0' };
    expect(failure(() => detail(data))).toBe('$.data.menus[0].menu_items[0].options[0].children[1].total');
  });
});

describe('Setting version-check reading', () => {
  // The platform is fixed when the term is made and is laid over the fields read, so the JSON has
  // no say in it.
  const reading = settingVersionReading('IOS');

  it('reads links and the promotion switch; the platform is the one sent', () => {
    const s = readJson(
      {
        app_force_update: 1,
        android_link: 'https://play',
        ios_link: 'https://apps',
        web_link: 'https://w',
        has_promotion: 1,
        id: 5,
      },
      reading,
    );
    // The id 5 in the input comes out as null because the version column does not read it.
    // "app_force_update" and "web_link" are checked, then dropped.
    expect(s).toMatchObject({
      platform: 'IOS',
      android_link: 'https://play',
      ios_link: 'https://apps',
      has_promotion: 1,
      id: null,
    });
  });

  // Unlike the settings of a detail reply, which may be null, these must be an object. Dropped
  // keys of the wrong type still fail.
  it.each([
    [null, '$'],
    [undefined, '$'],
    [{ web_link: 3 }, '$.web_link'],
    [{ app_force_update: 'yes' }, '$.app_force_update'],
  ])('%j fails at %s', (json, path) => {
    expect(failure(() => readJson(json, reading))).toBe(path);
  });
});

describe('Restaurant.toJson', () => {
  // The order is that of the rows in the restaurant table, so moving a row there changes the
  // output. `menus` is missing because its row is kept out of the JSON.
  const keys = [
    'id',
    'name',
    'image_src',
    'slug',
    'contact_name',
    'phone',
    'phone_2',
    'phone_3',
    'email',
    'address',
    'food_type',
    'res_pricing',
    'description',
    'packagings',
    'opening_time',
    'closing_time',
    'cooking_time',
    'commission_percentage',
    'tax',
    'image',
    'banner_image',
    'rating',
    'rating_person',
    'delivery_time',
    'delivery_unit',
    'amount_range',
    'amount',
    'delivery_amount',
    'decrease_amt',
    'increase_amt',
    'delivery_fix_amt',
    'delivery_free',
    'discount_status',
    'user_id',
    'tele_user_id',
    'township_id',
    'township_name',
    'latitude',
    'longitude',
    'sorting',
    'comming_soon',
    'branch_status',
    'cash_down_status',
    'distance_km',
    'delivery_min',
    'delivery_fee',
    'min_amount',
    'coming_soon_status',
    'active',
    'created_at',
    'updated_at',
    'deleted_at',
    'promotion_text',
    'preorder_tab',
    'today_preorder_times',
    'next_day_preorder_times1',
    'next_day_preorder_times2',
    'settings',
    'app_settings',
    'show_image',
    'discount',
    'has_free_delivery',
    'service_status',
    'show_payment_option',
  ];

  it('writes 64 keys in order, the fee twice, the farthest distance twice, no menu', async () => {
    const r = detail(restaurantDetailJson()).restaurant!;
    const json = r.toJson();
    expect(keys).toHaveLength(64);
    // Object.keys follows insertion order and arrays compare by position, so this checks the order
    // as well as the names.
    expect(Object.keys(json)).toEqual(keys);
    // `delivery_free` has no value of its own; it is written from `delivery_fee`, hence 500 in
    // both.
    expect(json).toMatchObject({ delivery_free: 500, delivery_fee: 500, township_name: 'Bahan' });
    const settings = json.settings as Json;
    expect(Object.keys(settings)).toEqual([
      'id',
      'app_name',
      'description',
      'order_service',
      'busy_service',
      'busy_min',
      'message',
      'max_order_count',
      'max_delivery_distance',
      'save_keyword',
      'first_order_free_delivery',
      'happy_hour',
      'active',
    ]);
    // The reply's max_order_count is dropped on reading, and the key is written from
    // `max_delivery_distance`, so both show 10.
    expect(settings).toMatchObject({ max_order_count: 10, max_delivery_distance: 10 });
    expect(Object.keys(json.app_settings as Json)).toEqual([
      'service_status',
      'message',
      'busy_service_status',
    ]);
    // The file matcher is asynchronous; without the await the test could end before a mismatch is
    // reported.
    await expect(golden(json)).toMatchFileSnapshot('./__golden__/restaurant.toJson.json');
  });

  // Sound form: the cart of a restaurant whose reply had no settings can still be priced.
  it('writes null settings for a restaurant without them', () => {
    expect(new Restaurant().toJson()).toMatchObject({ settings: null, app_settings: null, id: null });
    // Null fields are still written, so an empty restaurant has the same keys in the same order as
    // a full one.
    expect(Object.keys(new Restaurant().toJson())).toEqual(keys);
  });
});

describe('equality', () => {
  // The init type requires these nine fields, so the helper supplies them all and a case names
  // only what differs. "active" is no field, as its row is dropped on reading.
  const mapping = (over: Partial<LocationMappingInit> = {}) =>
    new LocationMapping({
      id: 1,
      township_from: 1,
      township_to: 2,
      delivery_time: 3,
      max_distance: 4,
      delivery_fees: 5,
      agent_fee: 6,
      created_at: null,
      updated_at: null,
      ...over,
    });

  it('restaurants are equal only to themselves', () => {
    // The restaurant record is not declared as a value record, so it has no `equals`, and two
    // restaurants built alike stay distinct.
    expect('equals' in makeRestaurant()).toBe(false);
    const a = makeRestaurant();
    expect(a === makeRestaurant()).toBe(false);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['app settings alike', makeAppSettings(), makeAppSettings(), true],
    ['app settings differ in is_auth', makeAppSettings(), makeAppSettings({ is_auth: true }), false],
    ['menu categories alike', makeMenuCategory(), makeMenuCategory(), true],
    ['categories differ in an item', makeMenuCategory(), makeMenuCategory({ menu_items: [] }), false],
    ['categories differ in image_src', makeMenuCategory(), makeMenuCategory({ image_src: 'a' }), false],
    ['location mappings alike', mapping(), mapping(), true],
    ['location mappings differ in distance', mapping(), mapping({ max_distance: 4.5 }), false],
  ])('%s', (_, a, b, equal) => {
    const x = a as { equals(o: unknown): boolean; hashCode(): number };
    const y = b as { equals(o: unknown): boolean; hashCode(): number };
    expect(x.equals(y)).toBe(equal);
    // Hash codes are compared for equal pairs only, since unequal values are allowed to share one.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });
});
