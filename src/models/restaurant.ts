/**
 * Restaurants and the restaurant detail reply, with every restaurant reading.
 *
 * Exports
 * - `Restaurant` (plain): `new Restaurant(init?: RestaurantInit)`, `Restaurant.fromJson(restaurant,
 *   settings, app_settings, location_mappings, menus, path?)`, `toJson()` (64 keys). Its table's
 *   column 0 is the detail reading, columns 1 to 8 the list and order readings A to H
 *   (`RestaurantReading` in restaurantLists.ts gives them by name).
 * - `RestaurantResp` (plain): `RestaurantResp.fromJson(obj, path?)`; `restaurantDetailFromJson(text)`,
 *   `readRestaurantDetail(decoded)` (the same from an already decoded reply).
 * - `Setting` (plain): `Setting.fromJson(obj, path?)` (detail reading), `settingVersionReading(platform)`
 *   (term: the `checkAppVersion` reading of "settings"), `toJson()` (13 keys).
 * - `AppSettings` (value record over 5 fields): `AppSettings.fromJson(obj, path?)`, `toJson()` (3 keys).
 * - `LocationMapping` (value record over 9 fields).
 * - `MenuCategory` (value record over 8 fields): `new MenuCategory(init?)`, `menuCategoryDetailReading`
 *   (term); column 1 of its table is the home data's popular-cuisine tile.
 */
import { menuItemReading } from './menuItem';
import {
  absent,
  arrayElements,
  decodeJson,
  dropped,
  fail,
  field,
  flag,
  floatingNumber,
  from,
  integer,
  isJsonObject,
  type JsonObject,
  keyPath,
  listOf,
  number,
  object,
  or,
  type Term,
  text,
  wholeNumber,
} from './reading';
import { type FieldsOf, type InitOf, jsonOf, key, prop, record, typed } from './record';

const _ = null;
const int = integer;

// ---------------------------------------------------------------------------------------------
// Setting

// Columns: the restaurant detail reading, the `checkAppVersion` reading.
const settingRows = {
  id: int,
  app_name: text,
  description: text,
  order_service: int,
  busy_service: int,
  busy_min: int,
  message: text,
  max_order_count: key(dropped(int), { json: true, of: 'max_delivery_distance' }),
  max_delivery_distance: int,
  save_keyword: int,
  first_order_free_delivery: int,
  happy_hour: int,
  app_force_update: key([_, dropped(int)]),
  /** "ANDROID" or "IOS": the platform the version check was sent for. */
  platform: prop({ json: false }, typed<string>()),
  android_link: prop({ json: false }, [_, text]),
  ios_link: prop({ json: false }, [_, text]),
  web_link: key([_, dropped(text)]),
  active: int,
  has_promotion: prop({ json: false }, [_, int]),
};

export type SettingInit = InitOf<typeof settingRows>;

/** Platform settings of a restaurant detail, and the store links of the version check. */
export class Setting extends record(settingRows, { json: true }) {
  /** The restaurant detail reading of "settings". */
  static fromJson(obj: JsonObject, path = '$.settings'): Setting {
    return Setting.read(obj, path);
  }
}

/** The version check's "settings": must be an object; `platform` is what the request sent. */
export function settingVersionReading(platform: string | null): Term<Setting> {
  return object((o, p) => new Setting({ ...Setting.readFields(o, p, 1), platform }));
}

// ---------------------------------------------------------------------------------------------
// AppSettings

const appSettingsRows = {
  service_status: prop({ json: true }, flag),
  message: prop({ json: true }, text),
  busy_service_status: prop({ json: true }, flag),
  operation_status: flag,
  is_auth: or(flag, false),
};

export type AppSettingsInit = InitOf<typeof appSettingsRows>;

/** The service state that comes with a restaurant detail. */
export class AppSettings extends record(appSettingsRows, { value: true }) {
  static fromJson(obj: JsonObject, path = '$.app_settings'): AppSettings {
    return AppSettings.read(obj, path);
  }
}

// ---------------------------------------------------------------------------------------------
// LocationMapping

const req = { init: 'required' } as const;

const locationMappingRows = {
  id: prop(req, int),
  township_from: prop(req, int),
  township_to: prop(req, int),
  delivery_time: prop(req, int),
  max_distance: prop(req, number),
  delivery_fees: prop(req, int),
  agent_fee: prop(req, int),
  active: key(dropped(int)),
  created_at: prop(req, text),
  updated_at: prop(req, text),
};

export type LocationMappingInit = InitOf<typeof locationMappingRows>;

/** A township-to-township delivery rule. A detail reply may carry one; nothing keeps it. */
export class LocationMapping extends record(locationMappingRows, { value: true }) {}

// ---------------------------------------------------------------------------------------------
// MenuCategory

// Columns: the restaurant detail's menu, the home data's popular-cuisine tile (no items).
const menuCategoryRows = {
  id: [int, int],
  name: [text, text],
  slug: [_, text],
  sorting: [int, int],
  image: [_, text],
  created_at: [_, text],
  image_src: [_, text],
  menu_items: listOf(menuItemReading),
};

export type MenuCategoryInit = InitOf<typeof menuCategoryRows>;

/** One section of a menu (one tab); in the home data also a popular-cuisine tile. */
export class MenuCategory extends record(menuCategoryRows, { value: true }) {}

export const menuCategoryDetailReading: Term<MenuCategory> = MenuCategory.term(0);

// ---------------------------------------------------------------------------------------------
// Restaurant

const n0 = or(number, 0.0);
const e = or(text, '');
const s1 = or(integer, 1);
const comingSoon = from('comming_soon', int);
const inLists = [text, text, text, text, text, text, text, _, _];
const inOrders = [text, _, _, _, _, _, _, text, _];
const listInt = [int, int, int, int, int, int, int, _, _];
const hours = [text, e, _, _, e, e, text, _, _];
const point = [n0, n0, n0, n0, n0, n0, _, floatingNumber, _];

// Columns: 0 the detail reading, then the readings A to H of `RestaurantReading`: the home data's
// "restaurants" (A), "new_restaurants" (B) and "special_offers" (C), a cuisine's (D), a category
// section's (E) and a promotion's restaurants (F), the restaurant inside an order (G) and inside a
// home-data order (H).
const restaurantRows = {
  id: [int, int, int, int, int, int, int, int, int],
  name: [text, text, text, text, text, text, text, text, text],
  image_src: inLists,
  slug: inOrders,
  contact_name: inOrders,
  phone: inOrders,
  phone_2: text,
  phone_3: text,
  email: text,
  address: inOrders,
  food_type: [e, text, text, text, text, text, text, _, _],
  res_pricing: int,
  description: text,
  packagings: floatingNumber,
  opening_time: hours,
  closing_time: hours,
  cooking_time: [text, _, _, _, _, _, text, _, _],
  commission_percentage: number,
  tax: number,
  image: [text, _, _, _, _, _, text, _, text],
  banner_image: [text, _, _, _, _, _, _, _, text],
  rating: inLists,
  rating_person: int,
  delivery_time: text,
  delivery_unit: text,
  amount_range: floatingNumber,
  /** The minimum order total for checkout. */
  amount: number,
  delivery_amount: floatingNumber,
  decrease_amt: int,
  increase_amt: int,
  delivery_fix_amt: number,
  delivery_free: key(null, { json: true, of: 'delivery_fee' }),
  discount_status: int,
  user_id: int,
  tele_user_id: int,
  township_id: int,
  township_name: from('restaurant_township', text),
  latitude: point,
  longitude: point,
  sorting: prop({ init: 'none' }),
  comming_soon: int,
  branch_status: int,
  cash_down_status: [int, _, _, _, _, _, _, int, _],
  distance_km: [number, number, number, number, number, number, floatingNumber, _, _],
  delivery_min: [int, int, int, int, wholeNumber, wholeNumber, int, _, _],
  delivery_fee: listInt,
  min_amount: listInt,
  coming_soon_status: [comingSoon, _, _, _, _, comingSoon, _, _, _],
  active: prop({ init: 'none' }),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  promotion_text: [text, text, _, _, text, text, _, _, _],
  preorder_tab: key(null, { json: true, value: () => null }),
  today_preorder_times: key(null, { json: true, value: () => null }),
  next_day_preorder_times1: key(null, { json: true, value: () => null }),
  next_day_preorder_times2: key(null, { json: true, value: () => null }),
  // A restaurant without settings writes null for them.
  settings: prop({ out: jsonOf }, typed<Setting>()),
  app_settings: prop({ out: jsonOf }, typed<AppSettings>()),
  menus: prop({ json: false }, typed<readonly MenuCategory[]>()),
  show_image: prop({ init: 'none' }),
  discount: absent(number, 0.0),
  has_free_delivery: flag,
  service_status: [integer, s1, s1, _, s1, s1, int, _, _],
  show_payment_option: int,
};

export type RestaurantInit = InitOf<typeof restaurantRows>;
export type RestaurantFields = FieldsOf<typeof restaurantRows>;

/**
 * A restaurant's profile, times, delivery pricing, status flags, settings and menu. `toJson` is
 * what the pricing request sends as "restaurant".
 */
export class Restaurant extends record(restaurantRows, { json: true }) {
  /**
   * The restaurant of a detail reply from the values under "restaurant", "settings",
   * "app_settings", "location_mappings" and "menus"; `path` is the path of the object holding them.
   */
  static fromJson(
    restaurant: unknown,
    settings: unknown,
    app_settings: unknown,
    location_mappings: unknown,
    menus: unknown,
    path = '$.data',
  ): Restaurant {
    const at = (key: string) => keyPath(path, key);
    if (!isJsonObject(restaurant)) fail(at('restaurant'), 'expected an object');
    const fields = Restaurant.readFields(restaurant, at('restaurant'));
    const setting = objectOrNullNotList(settings, at('settings'), (o, p) => Setting.fromJson(o, p));
    const appSettings = objectOrNullNotList(app_settings, at('app_settings'), (o, p) =>
      AppSettings.fromJson(o, p),
    );
    readLocationMappings(location_mappings, at('location_mappings'));
    const menu =
      menus === null || menus === undefined ? [] : listOf(menuCategoryDetailReading)(menus, at('menus'));
    return new Restaurant({ ...fields, settings: setting, app_settings: appSettings, menus: menu });
  }

  override toString(): string {
    return `Restaurant(id: ${this.id}, name: ${this.name})`;
  }
}

function objectOrNullNotList<T>(
  value: unknown,
  path: string,
  read: (obj: JsonObject, path: string) => T,
): T | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) fail(path, 'expected an object or null');
  return read(value, path);
}

/** No record keeps location mappings; a list of them (the backend's usual form) is taken as it is. */
function readLocationMappings(value: unknown, path: string): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    arrayElements(value, path);
    return;
  }
  if (!isJsonObject(value)) fail(path, 'expected an object, a list or null');
  LocationMapping.read(value, path);
}

// ---------------------------------------------------------------------------------------------
// RestaurantResp

const respRows = {
  status: flag,
  // Read by `fromJson` with its siblings.
  restaurant: typed<Restaurant>(),
  message: absent(text, ''),
  meter: key(dropped(absent(number, null))),
  kelo_meter: key(dropped(absent(number, null))),
};

/** The restaurant detail reply. */
export class RestaurantResp extends record(respRows) {
  /** `obj` is the reply's "data". A null "restaurant" means the reply has none. */
  static fromJson(obj: JsonObject, path = '$.data'): RestaurantResp {
    const fields = RestaurantResp.readFields(obj, path);
    const r = field(obj, 'restaurant');
    const restaurant =
      r === null || r === undefined
        ? null
        : Restaurant.fromJson(
            r,
            field(obj, 'settings'),
            field(obj, 'app_settings'),
            field(obj, 'location_mappings'),
            field(obj, 'menus'),
            path,
          );
    return new RestaurantResp({ ...fields, restaurant });
  }
}

/** The restaurant detail from an already decoded reply; its "data" must be an object. */
export function readRestaurantDetail(decoded: unknown): RestaurantResp {
  if (!isJsonObject(decoded)) fail('$', 'expected an object');
  const data = field(decoded, 'data');
  if (!isJsonObject(data)) fail('$.data', 'expected an object');
  return RestaurantResp.fromJson(data, '$.data');
}

export function restaurantDetailFromJson(body: string): RestaurantResp {
  return readRestaurantDetail(decodeJson(body));
}
