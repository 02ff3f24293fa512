/*
 * Checks how reply JSON becomes typed records for restaurant rows, restaurants inside orders, the
 * search reply and the promotion replies. One fixture row goes through several readings, so a
 * difference in the result comes from the reading and not from the data. Failures are matched on
 * the JSON path that opens or sits in the error message, with `$` for the root, so the paths are
 * part of the tested behaviour. The search and promotions cases enter either through JSON text or
 * through an object already decoded.
 */
import { readJson } from './reading';
import {
  homeMenuCategory,
  homeOrderRestaurant,
  orderRestaurant,
  orderRestaurantOrNull,
  PromotionsResp,
  promoRestaurantListFromJson,
  promotionsRespFromJson,
  RestaurantReading,
  restaurantTerm,
  SearchResp,
  searchRespFromJson,
} from './restaurantLists';
import {
  orderRestaurantJson,
  promotionJson,
  restaurantRowJson,
  searchedJson,
} from './testFixtures.restaurant';

const R = RestaurantReading;
/**
 * Runs the shared fixture row through the term of one reading. An override of `undefined` stands
 * for a key the reply does not send, while `null` is sent as a value; several cases below depend
 * on that difference.
 */
const row = (reading: RestaurantReading, over: Record<string, unknown> = {}) =>
  readJson(restaurantRowJson(over), restaurantTerm(reading));
/**
 * The two order readings are left out because they take another fixture and have their own cases
 * below. The entries are the numbers 0 to 5, which is what `%i` prints in the test titles.
 */
const lists = [
  R.homeRestaurants,
  R.homeNewRestaurants,
  R.homeSpecialOffers,
  R.popularMenu,
  R.categorySection,
  R.promotion,
];

describe('restaurant list readings', () => {
  it.each(lists)('reading %i fills what a list row shows', (reading) => {
    // `toMatchObject` compares the listed properties only, so a column added to the record does
    // not break this case. The two nulls are listed on purpose: a list row must leave `menus` and
    // `settings` unfilled.
    expect(row(reading)).toMatchObject({
      id: 7,
      name: 'Shwe Myanmar ရွှေမြန်မာ',
      image_src: 'shwe.jpg',
      food_type: 'Myanmar',
      rating: '4.5',
      distance_km: 1.2,
      delivery_min: 25,
      delivery_fee: 1500,
      min_amount: 5000,
      menus: null,
      settings: null,
    });
  });

  it('each reading reads only its own keys', () => {
    // A null here means that the reading leaves the column out. The same row gives `image` null in
    // this reading but 'shwe-large.jpg' in the promotion reading further down.
    expect(row(R.homeRestaurants)).toMatchObject({
      promotion_text: '10% off',
      opening_time: '09:00',
      image: null,
    });
    expect(row(R.homeNewRestaurants)).toMatchObject({
      promotion_text: null,
      opening_time: null,
      service_status: 1,
    });
    expect(row(R.homeSpecialOffers)).toMatchObject({ service_status: null, opening_time: null });
    expect(row(R.categorySection)).toMatchObject({ coming_soon_status: 0, comming_soon: null });
    expect(row(R.popularMenu).coming_soon_status).toBeNull();
    expect(row(R.promotion)).toMatchObject({
      image: 'shwe-large.jpg',
      cooking_time: '15',
      latitude: null,
      promotion_text: null,
    });
  });

  it.each([
    [R.homeRestaurants, 1],
    [R.homeNewRestaurants, 1],
    [R.popularMenu, 1],
    [R.categorySection, 1],
    [R.homeSpecialOffers, null],
    [R.promotion, null],
  ] as const)('reading %i without "service_status" gives %s', (reading, expected) => {
    // With the key absent, four readings fall back to 1, while special offers and promotion have
    // no such fallback and give null.
    expect(row(reading, { service_status: undefined }).service_status).toBe(expected);
  });

  // Promotion is filtered out because its latitude stays null, as the case on each reading's own
  // keys shows.
  it.each(lists.filter((r) => r !== R.promotion))('reading %i: a missing point is 0.0', (reading) => {
    expect(row(reading, { latitude: undefined, longitude: undefined })).toMatchObject({
      latitude: 0,
      longitude: 0,
    });
    // Null counts like a missing key, and each coordinate falls back alone: latitude keeps 16.8011
    // while longitude becomes 0.
    expect(row(reading, { longitude: null })).toMatchObject({ latitude: 16.8011, longitude: 0 });
  });

  it('the distance is required in the lists, optional for a promotion', () => {
    for (const reading of lists.filter((r) => r !== R.promotion)) {
      // Null and a missing key must both fail, so no default distance can slip into a list row.
      expect(() => row(reading, { distance_km: null })).toThrow(/\$\.distance_km/);
      expect(() => row(reading, { distance_km: undefined })).toThrow(/\$\.distance_km/);
    }
    expect(row(R.promotion, { distance_km: undefined }).distance_km).toBeNull();
    expect(row(R.promotion, { distance_km: 3 }).distance_km).toBe(3);
  });

  // Two readings cut the fraction off, so 25.7 gives 25, where rounding would give 26. The other
  // four accept no fraction and fail.
  it.each([
    [R.popularMenu, 25],
    [R.categorySection, 25],
    [R.homeRestaurants, 'fails'],
    [R.homeNewRestaurants, 'fails'],
    [R.homeSpecialOffers, 'fails'],
    [R.promotion, 'fails'],
  ] as const)('reading %i with "delivery_min": 25.7 → %s', (reading, expected) => {
    if (expected === 'fails') expect(() => row(reading, { delivery_min: 25.7 })).toThrow(/\$\.delivery_min/);
    else expect(row(reading, { delivery_min: 25.7 }).delivery_min).toBe(expected);
  });

  it('opening hours default to the empty text where the row shows them', () => {
    // One field is null and the other is absent, so both ways of having no value are shown to end
    // as the empty text.
    expect(row(R.homeRestaurants, { opening_time: null, closing_time: undefined })).toMatchObject({
      opening_time: '',
      closing_time: '',
    });
    expect(row(R.promotion, { opening_time: null }).opening_time).toBeNull();
  });
});

describe('restaurant inside an order', () => {
  it('G reads the contact fields and the point', () => {
    // The whole number 16 is accepted as a coordinate. The picture fields come out null although
    // the fixture carries them, as the next reading shows with the same fixture.
    expect(readJson(orderRestaurantJson({ latitude: 16 }), orderRestaurant)).toMatchObject({
      id: 7,
      slug: 'shwe-myanmar',
      contact_name: 'Daw Mya',
      phone: '09420000007',
      address: 'Bahan',
      latitude: 16,
      cash_down_status: 0,
      image: null,
      image_src: null,
    });
    // A coordinate sent as text is not converted, even when it looks like a number.
    expect(() => readJson(orderRestaurantJson({ latitude: '16.8' }), orderRestaurant)).toThrow(
      /\$\.latitude/,
    );
  });

  it('H reads the pictures only', () => {
    expect(readJson(orderRestaurantJson(), homeOrderRestaurant)).toMatchObject({
      image: 'shwe-large.jpg',
      banner_image: 'shwe-banner.jpg',
      slug: null,
      latitude: null,
    });
  });

  it('a missing restaurant fails only where it is required', () => {
    // The pattern is anchored at the root path because the restaurant itself is the bad value, not
    // one of its fields. The two nullable terms below turn null or undefined into null instead.
    expect(() => readJson(null, orderRestaurant)).toThrow(/^\$: /);
    expect(readJson(null, orderRestaurantOrNull)).toBeNull();
    expect(readJson(undefined, homeOrderRestaurant)).toBeNull();
  });
});

describe('home menu category', () => {
  it('reads the tile without items', () => {
    const tile = readJson(
      {
        id: 3,
        name: 'Noodles',
        slug: 'noodles',
        sorting: 2,
        image: 'n.jpg',
        created_at: '2024-01-01',
        image_src: 'n-sm.jpg',
      },
      homeMenuCategory,
    );
    expect(tile).toMatchObject({
      id: 3,
      name: 'Noodles',
      slug: 'noodles',
      image_src: 'n-sm.jpg',
      menu_items: null,
    });
    // The text '3' is not turned into the number 3, so a wrongly typed id stops the reading.
    expect(() => readJson({ id: '3' }, homeMenuCategory)).toThrow(/\$\.id/);
  });
});

describe('search reply', () => {
  it('a reply with only "restaurants" gives empty lists and the message ""', () => {
    // This entry point takes the reply body as text, hence the `JSON.stringify`. The three missing
    // lists and the missing message are then filled from their `absent` defaults.
    const resp = searchRespFromJson(JSON.stringify({ status: true, restaurants: [searchedJson()] }));
    expect(resp).toBeInstanceOf(SearchResp);
    expect(resp.restaurants).toHaveLength(1);
    expect(resp).toMatchObject({
      restaurants_by_name: [],
      restaurants_by_type: [],
      restaurants_by_cuisine: [],
      message: '',
    });
  });

  it('a null list fails and a null message stays null', () => {
    // The default covers a missing key only. A null reaches the list reading, which rejects it,
    // whereas the text reading of `message` lets null through.
    expect(() => searchRespFromJson('{"restaurants_by_type": null}')).toThrow(/\$\.restaurants_by_type/);
    expect(searchRespFromJson('{"message": null}').message).toBeNull();
    expect(() => searchRespFromJson('[]')).toThrow(/^\$: /);
    // Text that cannot be parsed is reported at the root path as well, in the same form as a reply
    // of the wrong shape.
    expect(() => searchRespFromJson('not json')).toThrow(/^\$: /);
    // `status` is not kept in the record, yet its type is still checked.
    expect(() => searchRespFromJson('{"status": "ok"}')).toThrow(/\$\.status/);
  });

  // The comparison is strict, so only the number 1 gives true, and other values give false instead
  // of an error. 1.0 is the same JavaScript number as 1.
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('"active": %j → %s', (active, expected) => {
    expect(SearchResp.fromJson({ restaurants: [searchedJson({ active })] }).restaurants?.[0].active).toBe(
      expected,
    );
  });
});

describe('promotions reply', () => {
  it('reads the slides in order', () => {
    const resp = promotionsRespFromJson(
      JSON.stringify({ status: true, promotions: [promotionJson(), promotionJson({ id: 4 })] }),
    );
    // The first slide keeps the fixture's id 3 and the second overrides it with 4, so the result
    // proves that the reply's order is kept.
    expect(resp.promotions?.map((p) => p.id)).toEqual([3, 4]);
    expect(resp.promotions?.[0]).toMatchObject({
      restaurant_name: 'Shwe Myanmar',
      title: 'Thingyan',
      detail_count: 2,
    });
    expect(resp.message).toBe('');
  });

  it('a slide without id has 0; a text "is_show_promo" fails though dropped', () => {
    expect(
      PromotionsResp.fromJson({ promotions: [promotionJson({ id: undefined })] }).promotions?.[0].id,
    ).toBe(0);
    // The value never reaches the record, but it is read before being dropped; the path names the
    // slide by its index.
    expect(() => PromotionsResp.fromJson({ promotions: [promotionJson({ is_show_promo: 'yes' })] })).toThrow(
      /\$\.promotions\[0\]\.is_show_promo/,
    );
    // Unlike the result lists of a search, `promotions` has no default for a missing key.
    expect(() => PromotionsResp.fromJson({ status: true })).toThrow(/\$\.promotions/);
  });
});

describe('promotion restaurants reply', () => {
  it('reads the restaurants and the message', () => {
    // The reply is passed as a decoded object here, not as text as in the other two replies.
    const list = promoRestaurantListFromJson({ status: true, data: [restaurantRowJson()], message: 'ok' });
    expect(list.data?.[0]).toMatchObject({ id: 7, cooking_time: '15' });
    expect(list.message).toBe('ok');
    // A missing message gives null in this reply, while search and promotions give the empty text.
    expect(promoRestaurantListFromJson({ data: [] }).message).toBeNull();
  });

  it.each([
    ['no "data"', { status: true }, /\$\.data/],
    ['a text "status"', { status: 'ok', data: [] }, /\$\.status/],
    ['a row that is not an object', { data: [3] }, /\$\.data\[0\]/],
  ])('fails with %s', (_label, reply, path) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test first.
    expect(() => promoRestaurantListFromJson(reply)).toThrow(path);
  });
});
