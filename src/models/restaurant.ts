/**
 * Restaurants and the restaurant detail reply.
 *
 * Exports
 * - `Restaurant` (plain): `new Restaurant(init?: RestaurantInit)`, `Restaurant.fromJson(restaurant,
 *   settings, app_settings, location_mappings, menus, path?)`, `toJson()` (64 keys).
 * - `RestaurantResp` (plain): `RestaurantResp.fromJson(obj, path?)`; `restaurantDetailFromJson(text)`,
 *   `readRestaurantDetail(decoded)` (the same from an already decoded reply).
 * - `Setting` (plain): `Setting.fromJson(obj, path?)` (detail reading), `settingVersionReading(platform)`
 *   (term: the `checkAppVersion` reading of "settings"), `toJson()` (13 keys).
 * - `AppSettings` (value record over 5 fields): `AppSettings.fromJson(obj, path?)`, `toJson()` (3 keys).
 * - `LocationMapping` (value record over 9 fields).
 * - `MenuCategory` (value record over 8 fields): `new MenuCategory(init?)`, `menuCategoryDetailReading` (term).
 */
import { hashFields, valueEquals } from './equality';
import { type MenuItem, menuItemReading } from './menuItem';
import {
  absent,
  arrayElements,
  type ColumnTable,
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
  readColumn,
  readTable,
  type Term,
  text,
} from './reading';

// ---------------------------------------------------------------------------------------------
// Setting

export interface SettingInit {
  id?: number | null;
  app_name?: string | null;
  description?: string | null;
  order_service?: number | null;
  busy_service?: number | null;
  busy_min?: number | null;
  message?: string | null;
  max_delivery_distance?: number | null;
  save_keyword?: number | null;
  first_order_free_delivery?: number | null;
  happy_hour?: number | null;
  /** "ANDROID" or "IOS": the platform the version check was sent for. */
  platform?: string | null;
  android_link?: string | null;
  ios_link?: string | null;
  active?: number | null;
  has_promotion?: number | null;
}

/** Platform settings of a restaurant detail, and the store links of the version check. */
export class Setting {
  readonly id: number | null;
  readonly app_name: string | null;
  readonly description: string | null;
  readonly order_service: number | null;
  readonly busy_service: number | null;
  readonly busy_min: number | null;
  readonly message: string | null;
  readonly max_delivery_distance: number | null;
  readonly save_keyword: number | null;
  readonly first_order_free_delivery: number | null;
  readonly happy_hour: number | null;
  readonly platform: string | null;
  readonly android_link: string | null;
  readonly ios_link: string | null;
  readonly active: number | null;
  readonly has_promotion: number | null;

  constructor(init: SettingInit = {}) {
    this.id = init.id ?? null;
    this.app_name = init.app_name ?? null;
    this.description = init.description ?? null;
    this.order_service = init.order_service ?? null;
    this.busy_service = init.busy_service ?? null;
    this.busy_min = init.busy_min ?? null;
    this.message = init.message ?? null;
    this.max_delivery_distance = init.max_delivery_distance ?? null;
    this.save_keyword = init.save_keyword ?? null;
    this.first_order_free_delivery = init.first_order_free_delivery ?? null;
    this.happy_hour = init.happy_hour ?? null;
    this.platform = init.platform ?? null;
    this.android_link = init.android_link ?? null;
    this.ios_link = init.ios_link ?? null;
    this.active = init.active ?? null;
    this.has_promotion = init.has_promotion ?? null;
    Object.freeze(this);
  }

  /** The restaurant detail reading of "settings". */
  static fromJson(obj: JsonObject, path = '$.settings'): Setting {
    return new Setting(readColumn<SettingInit>(obj, path, settingReadings, 0));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      app_name: this.app_name,
      description: this.description,
      order_service: this.order_service,
      busy_service: this.busy_service,
      busy_min: this.busy_min,
      message: this.message,
      max_order_count: this.max_delivery_distance,
      max_delivery_distance: this.max_delivery_distance,
      save_keyword: this.save_keyword,
      first_order_free_delivery: this.first_order_free_delivery,
      happy_hour: this.happy_hour,
      active: this.active,
    };
  }
}

// Columns: the restaurant detail reading, the `checkAppVersion` reading.
const settingReadings: ColumnTable = {
  id: [integer, null],
  app_name: [text, null],
  description: [text, null],
  order_service: [integer, null],
  busy_service: [integer, null],
  busy_min: [integer, null],
  message: [text, null],
  max_delivery_distance: [integer, null],
  max_order_count: [dropped(integer), null],
  save_keyword: [integer, null],
  first_order_free_delivery: [integer, null],
  happy_hour: [integer, null],
  active: [integer, null],
  app_force_update: [null, dropped(integer)],
  android_link: [null, text],
  ios_link: [null, text],
  web_link: [null, dropped(text)],
  has_promotion: [null, integer],
};

/** The version check's "settings": must be an object; `platform` is what the request sent. */
export function settingVersionReading(platform: string | null): Term<Setting> {
  return object((o, p) => new Setting({ ...readColumn<SettingInit>(o, p, settingReadings, 1), platform }));
}

// ---------------------------------------------------------------------------------------------
// AppSettings

export interface AppSettingsInit {
  service_status?: boolean | null;
  message?: string | null;
  busy_service_status?: boolean | null;
  operation_status?: boolean | null;
  is_auth?: boolean | null;
}

/** The service state that comes with a restaurant detail. */
export class AppSettings {
  readonly service_status: boolean | null;
  readonly message: string | null;
  readonly busy_service_status: boolean | null;
  readonly operation_status: boolean | null;
  readonly is_auth: boolean | null;

  constructor(init: AppSettingsInit = {}) {
    this.service_status = init.service_status ?? null;
    this.message = init.message ?? null;
    this.busy_service_status = init.busy_service_status ?? null;
    this.operation_status = init.operation_status ?? null;
    this.is_auth = init.is_auth ?? null;
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject, path = '$.app_settings'): AppSettings {
    return new AppSettings(readTable(obj, path, appSettingsTable));
  }

  private fields(): unknown[] {
    return [this.service_status, this.message, this.busy_service_status, this.operation_status, this.is_auth];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AppSettings && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toJson(): Record<string, unknown> {
    return {
      service_status: this.service_status,
      message: this.message,
      busy_service_status: this.busy_service_status,
    };
  }
}

const appSettingsTable = {
  service_status: flag,
  message: text,
  busy_service_status: flag,
  operation_status: flag,
  is_auth: or(flag, false),
};

// ---------------------------------------------------------------------------------------------
// LocationMapping

export interface LocationMappingInit {
  id: number | null;
  township_from: number | null;
  township_to: number | null;
  delivery_time: number | null;
  max_distance: number;
  delivery_fees: number | null;
  agent_fee: number | null;
  created_at: string | null;
  updated_at: string | null;
}

/** A township-to-township delivery rule. A detail reply may carry one; nothing keeps it. */
export class LocationMapping {
  readonly id: number | null;
  readonly township_from: number | null;
  readonly township_to: number | null;
  readonly delivery_time: number | null;
  readonly max_distance: number;
  readonly delivery_fees: number | null;
  readonly agent_fee: number | null;
  readonly created_at: string | null;
  readonly updated_at: string | null;

  constructor(init: LocationMappingInit) {
    this.id = init.id;
    this.township_from = init.township_from;
    this.township_to = init.township_to;
    this.delivery_time = init.delivery_time;
    this.max_distance = init.max_distance;
    this.delivery_fees = init.delivery_fees;
    this.agent_fee = init.agent_fee;
    this.created_at = init.created_at;
    this.updated_at = init.updated_at;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.township_from,
      this.township_to,
      this.delivery_time,
      this.max_distance,
      this.delivery_fees,
      this.agent_fee,
      this.created_at,
      this.updated_at,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof LocationMapping && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

const locationMappingTable = {
  id: integer,
  township_from: integer,
  township_to: integer,
  delivery_time: integer,
  max_distance: number,
  delivery_fees: integer,
  agent_fee: integer,
  active: dropped(integer),
  created_at: text,
  updated_at: text,
};

// ---------------------------------------------------------------------------------------------
// MenuCategory

export interface MenuCategoryInit {
  id?: number | null;
  name?: string | null;
  slug?: string | null;
  sorting?: number | null;
  image?: string | null;
  created_at?: string | null;
  image_src?: string | null;
  menu_items?: readonly MenuItem[] | null;
}

/** One section of a menu (one tab); in the home data also a popular-cuisine tile. */
export class MenuCategory {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly sorting: number | null;
  readonly image: string | null;
  readonly created_at: string | null;
  readonly image_src: string | null;
  readonly menu_items: readonly MenuItem[] | null;

  constructor(init: MenuCategoryInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.slug = init.slug ?? null;
    this.sorting = init.sorting ?? null;
    this.image = init.image ?? null;
    this.created_at = init.created_at ?? null;
    this.image_src = init.image_src ?? null;
    this.menu_items = init.menu_items ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.name,
      this.slug,
      this.sorting,
      this.image,
      this.created_at,
      this.image_src,
      this.menu_items,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof MenuCategory && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

const menuCategoryDetailTable = {
  id: integer,
  name: text,
  sorting: integer,
  menu_items: listOf(menuItemReading),
};

export const menuCategoryDetailReading: Term<MenuCategory> = object(
  (o, p) => new MenuCategory(readTable(o, p, menuCategoryDetailTable)),
);

// ---------------------------------------------------------------------------------------------
// Restaurant

export interface RestaurantInit {
  id?: number | null;
  name?: string | null;
  image_src?: string | null;
  slug?: string | null;
  contact_name?: string | null;
  phone?: string | null;
  phone_2?: string | null;
  phone_3?: string | null;
  email?: string | null;
  address?: string | null;
  food_type?: string | null;
  res_pricing?: number | null;
  description?: string | null;
  packagings?: number | null;
  opening_time?: string | null;
  closing_time?: string | null;
  cooking_time?: string | null;
  commission_percentage?: number | null;
  tax?: number | null;
  image?: string | null;
  banner_image?: string | null;
  rating?: string | null;
  rating_person?: number | null;
  delivery_time?: string | null;
  delivery_unit?: string | null;
  amount_range?: number | null;
  /** The minimum order total for checkout. */
  amount?: number | null;
  delivery_amount?: number | null;
  decrease_amt?: number | null;
  increase_amt?: number | null;
  delivery_fix_amt?: number | null;
  discount_status?: number | null;
  user_id?: number | null;
  tele_user_id?: number | null;
  township_id?: number | null;
  township_name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  comming_soon?: number | null;
  branch_status?: number | null;
  cash_down_status?: number | null;
  distance_km?: number | null;
  delivery_min?: number | null;
  delivery_fee?: number | null;
  min_amount?: number | null;
  coming_soon_status?: number | null;
  created_at?: string | null;
  updated_at?: string | null;
  deleted_at?: string | null;
  promotion_text?: string | null;
  settings?: Setting | null;
  app_settings?: AppSettings | null;
  menus?: readonly MenuCategory[] | null;
  discount?: number | null;
  has_free_delivery?: boolean | null;
  service_status?: number | null;
  show_payment_option?: number | null;
}

/** A restaurant's profile, times, delivery pricing, status flags, settings and menu. */
export class Restaurant {
  readonly id: number | null;
  readonly name: string | null;
  readonly image_src: string | null;
  readonly slug: string | null;
  readonly contact_name: string | null;
  readonly phone: string | null;
  readonly phone_2: string | null;
  readonly phone_3: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly food_type: string | null;
  readonly res_pricing: number | null;
  readonly description: string | null;
  readonly packagings: number | null;
  readonly opening_time: string | null;
  readonly closing_time: string | null;
  readonly cooking_time: string | null;
  readonly commission_percentage: number | null;
  readonly tax: number | null;
  readonly image: string | null;
  readonly banner_image: string | null;
  readonly rating: string | null;
  readonly rating_person: number | null;
  readonly delivery_time: string | null;
  readonly delivery_unit: string | null;
  readonly amount_range: number | null;
  readonly amount: number | null;
  readonly delivery_amount: number | null;
  readonly decrease_amt: number | null;
  readonly increase_amt: number | null;
  readonly delivery_fix_amt: number | null;
  readonly discount_status: number | null;
  readonly user_id: number | null;
  readonly tele_user_id: number | null;
  readonly township_id: number | null;
  readonly township_name: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly sorting: null = null;
  readonly comming_soon: number | null;
  readonly branch_status: number | null;
  readonly cash_down_status: number | null;
  readonly distance_km: number | null;
  readonly delivery_min: number | null;
  readonly delivery_fee: number | null;
  readonly min_amount: number | null;
  readonly coming_soon_status: number | null;
  readonly active: null = null;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly deleted_at: string | null;
  readonly promotion_text: string | null;
  readonly settings: Setting | null;
  readonly app_settings: AppSettings | null;
  readonly menus: readonly MenuCategory[] | null;
  readonly show_image: null = null;
  readonly discount: number | null;
  readonly has_free_delivery: boolean | null;
  readonly service_status: number | null;
  readonly show_payment_option: number | null;

  constructor(init: RestaurantInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.image_src = init.image_src ?? null;
    this.slug = init.slug ?? null;
    this.contact_name = init.contact_name ?? null;
    this.phone = init.phone ?? null;
    this.phone_2 = init.phone_2 ?? null;
    this.phone_3 = init.phone_3 ?? null;
    this.email = init.email ?? null;
    this.address = init.address ?? null;
    this.food_type = init.food_type ?? null;
    this.res_pricing = init.res_pricing ?? null;
    this.description = init.description ?? null;
    this.packagings = init.packagings ?? null;
    this.opening_time = init.opening_time ?? null;
    this.closing_time = init.closing_time ?? null;
    this.cooking_time = init.cooking_time ?? null;
    this.commission_percentage = init.commission_percentage ?? null;
    this.tax = init.tax ?? null;
    this.image = init.image ?? null;
    this.banner_image = init.banner_image ?? null;
    this.rating = init.rating ?? null;
    this.rating_person = init.rating_person ?? null;
    this.delivery_time = init.delivery_time ?? null;
    this.delivery_unit = init.delivery_unit ?? null;
    this.amount_range = init.amount_range ?? null;
    this.amount = init.amount ?? null;
    this.delivery_amount = init.delivery_amount ?? null;
    this.decrease_amt = init.decrease_amt ?? null;
    this.increase_amt = init.increase_amt ?? null;
    this.delivery_fix_amt = init.delivery_fix_amt ?? null;
    this.discount_status = init.discount_status ?? null;
    this.user_id = init.user_id ?? null;
    this.tele_user_id = init.tele_user_id ?? null;
    this.township_id = init.township_id ?? null;
    this.township_name = init.township_name ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.comming_soon = init.comming_soon ?? null;
    this.branch_status = init.branch_status ?? null;
    this.cash_down_status = init.cash_down_status ?? null;
    this.distance_km = init.distance_km ?? null;
    this.delivery_min = init.delivery_min ?? null;
    this.delivery_fee = init.delivery_fee ?? null;
    this.min_amount = init.min_amount ?? null;
    this.coming_soon_status = init.coming_soon_status ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.deleted_at = init.deleted_at ?? null;
    this.promotion_text = init.promotion_text ?? null;
    this.settings = init.settings ?? null;
    this.app_settings = init.app_settings ?? null;
    this.menus = init.menus ?? null;
    this.discount = init.discount ?? null;
    this.has_free_delivery = init.has_free_delivery ?? null;
    this.service_status = init.service_status ?? null;
    this.show_payment_option = init.show_payment_option ?? null;
    Object.freeze(this);
  }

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
    const fields = readTable(restaurant, at('restaurant'), restaurantDetailTable);
    const setting = objectOrNullNotList(settings, at('settings'), (o, p) => Setting.fromJson(o, p));
    const appSettings = objectOrNullNotList(app_settings, at('app_settings'), (o, p) =>
      AppSettings.fromJson(o, p),
    );
    readLocationMappings(location_mappings, at('location_mappings'));
    const menu =
      menus === null || menus === undefined ? [] : listOf(menuCategoryDetailReading)(menus, at('menus'));
    return new Restaurant({ ...fields, settings: setting, app_settings: appSettings, menus: menu });
  }

  /** What the pricing request sends as "restaurant". A restaurant without settings writes null for them. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      image_src: this.image_src,
      slug: this.slug,
      contact_name: this.contact_name,
      phone: this.phone,
      phone_2: this.phone_2,
      phone_3: this.phone_3,
      email: this.email,
      address: this.address,
      food_type: this.food_type,
      res_pricing: this.res_pricing,
      description: this.description,
      packagings: this.packagings,
      opening_time: this.opening_time,
      closing_time: this.closing_time,
      cooking_time: this.cooking_time,
      commission_percentage: this.commission_percentage,
      tax: this.tax,
      image: this.image,
      banner_image: this.banner_image,
      rating: this.rating,
      rating_person: this.rating_person,
      delivery_time: this.delivery_time,
      delivery_unit: this.delivery_unit,
      amount_range: this.amount_range,
      amount: this.amount,
      delivery_amount: this.delivery_amount,
      decrease_amt: this.decrease_amt,
      increase_amt: this.increase_amt,
      delivery_fix_amt: this.delivery_fix_amt,
      delivery_free: this.delivery_fee,
      discount_status: this.discount_status,
      user_id: this.user_id,
      tele_user_id: this.tele_user_id,
      township_id: this.township_id,
      township_name: this.township_name,
      latitude: this.latitude,
      longitude: this.longitude,
      sorting: this.sorting,
      comming_soon: this.comming_soon,
      branch_status: this.branch_status,
      cash_down_status: this.cash_down_status,
      distance_km: this.distance_km,
      delivery_min: this.delivery_min,
      delivery_fee: this.delivery_fee,
      min_amount: this.min_amount,
      coming_soon_status: this.coming_soon_status,
      active: this.active,
      created_at: this.created_at,
      updated_at: this.updated_at,
      deleted_at: this.deleted_at,
      promotion_text: this.promotion_text,
      preorder_tab: null,
      today_preorder_times: null,
      next_day_preorder_times1: null,
      next_day_preorder_times2: null,
      settings: this.settings === null ? null : this.settings.toJson(),
      app_settings: this.app_settings === null ? null : this.app_settings.toJson(),
      show_image: this.show_image,
      discount: this.discount,
      has_free_delivery: this.has_free_delivery,
      service_status: this.service_status,
      show_payment_option: this.show_payment_option,
    };
  }

  toString(): string {
    return `Restaurant(id: ${this.id}, name: ${this.name})`;
  }
}

const restaurantDetailTable = {
  id: integer,
  name: text,
  image_src: text,
  slug: text,
  contact_name: text,
  phone: text,
  phone_2: text,
  phone_3: text,
  email: text,
  address: text,
  food_type: or(text, ''),
  res_pricing: integer,
  description: text,
  packagings: floatingNumber,
  opening_time: text,
  closing_time: text,
  cooking_time: text,
  commission_percentage: number,
  tax: number,
  image: text,
  banner_image: text,
  rating: text,
  rating_person: integer,
  delivery_time: text,
  delivery_unit: text,
  amount_range: floatingNumber,
  amount: number,
  delivery_amount: floatingNumber,
  decrease_amt: integer,
  increase_amt: integer,
  delivery_fix_amt: number,
  discount_status: integer,
  user_id: integer,
  tele_user_id: integer,
  township_id: integer,
  township_name: from('restaurant_township', text),
  latitude: or(number, 0.0),
  longitude: or(number, 0.0),
  comming_soon: integer,
  branch_status: integer,
  cash_down_status: integer,
  distance_km: number,
  delivery_min: integer,
  delivery_fee: integer,
  min_amount: integer,
  coming_soon_status: from('comming_soon', integer),
  created_at: text,
  updated_at: text,
  deleted_at: text,
  promotion_text: text,
  discount: absent(number, 0.0),
  has_free_delivery: flag,
  service_status: integer,
  show_payment_option: integer,
};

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
  new LocationMapping(readTable(value, path, locationMappingTable));
}

// ---------------------------------------------------------------------------------------------
// RestaurantResp

/** The restaurant detail reply. */
export class RestaurantResp {
  readonly status: boolean | null;
  readonly restaurant: Restaurant | null;
  readonly message: string | null;

  constructor(
    init: { status?: boolean | null; restaurant?: Restaurant | null; message?: string | null } = {},
  ) {
    this.status = init.status ?? null;
    this.restaurant = init.restaurant ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }

  /** `obj` is the reply's "data". A null "restaurant" means the reply has none. */
  static fromJson(obj: JsonObject, path = '$.data'): RestaurantResp {
    const status = flag(field(obj, 'status'), keyPath(path, 'status'));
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
    const rest = readTable(obj, path, {
      message: absent(text, ''),
      meter: dropped(absent(number, null)),
      kelo_meter: dropped(absent(number, null)),
    });
    return new RestaurantResp({ status, restaurant, message: rest.message });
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
