/*
 * Checks how customer data and operation results are read from server replies, and which defects
 * make a reading fail. Most cases build a reply with a fixture function, change one part and pass
 * it to `userFromReply`, `readJson` or `resultFromReply` together with the reading or outcome that
 * sets the rules. Failures are mostly matched by the JSON path in the error message, such as
 * `$.data.latitude`, so a reading that fails at the wrong place also fails the test. The rest
 * covers `User` identity and copying, and keeping the login token out of printed text. The cases
 * share no changing state and can run in any order.
 */
import { inspect } from 'node:util';
import { ReadingError, readJson } from './reading';
import {
  addressJson,
  customerJson,
  deliveryInfoReplyJson,
  makeUser,
  riderJson,
  userInfoJson,
} from './testFixtures.customer';
import {
  orderCustomer,
  orderCustomerOrNull,
  orderShortUser,
  Result,
  type ResultOutcome,
  resultFromReply,
  riderUser,
  signedOutProfile,
  User,
  UserReading,
  userFromReply,
} from './user';

describe('customer readings', () => {
  it('getUserProfile reads "data" and the addresses beside it', () => {
    const user = userFromReply(UserReading.getUserProfile, {
      data: customerJson(),
      addresses: [addressJson()],
    });
    // `townships` is null because this reading does not supply it, unlike the empty list of the
    // delivery-page addresses reading below.
    expect(user).toMatchObject({
      is_authenticated: true,
      id: 5,
      name: 'Ko Aung',
      latitude: 16.8031,
      townships: null,
    });
    // If `addresses` were null, the optional chain would give undefined and the comparison would
    // still fail, so this also proves that the list was read.
    expect(user.addresses?.map((a) => a.id)).toEqual([31]);
    expect(() => userFromReply(UserReading.getUserProfile, { data: customerJson() })).toThrow(
      /\$\.addresses/,
    );
    expect(() => userFromReply(UserReading.getUserProfile, { addresses: [] })).toThrow(/\$\.data/);
  });

  // The same customer JSON goes through two readings: the profile insists on a number, while the
  // home data turns the text '16.5' into 16.5. Strictness belongs to the reading, not to the
  // field.
  it('a customer latitude as text fails the profile but reads in the home data', () => {
    const json = customerJson({ latitude: '16.5' });
    expect(() => userFromReply(UserReading.getUserProfile, { data: json, addresses: [] })).toThrow(
      /\$\.data\.latitude/,
    );
    const home = userFromReply(UserReading.fetchHomePage, userInfoJson({ user: json }), '$.user_info', 0);
    expect(home.latitude).toBe(16.5);
  });

  it('the home data reads the nearest address with the title and the type the request sent', () => {
    // -9 is passed as the requested type so that it cannot be confused with a type from the reply;
    // finding it on the address proves that the argument wins.
    const user = userFromReply(UserReading.fetchHomePage, userInfoJson(), '$.user_info', -9);
    expect(user.nearest_address).toMatchObject({ title: 'Home', address_type: -9 });
    expect(() =>
      userFromReply(UserReading.fetchHomePage, userInfoJson({ nearest_address: null }), '$.user_info'),
    ).toThrow(/\$\.user_info\.nearest_address/);
  });

  // For `authenticate` these two keys must be absent or null on the customer. Even an empty list
  // fails, so the check is about presence and not content.
  it.each([
    ['"addresses": []', { addresses: [] }, 'fails'],
    ['a "home_address" object', { home_address: addressJson() }, 'fails'],
    ['neither key', {}, 'reads'],
    ['both null', { addresses: null, home_address: null }, 'reads'],
  ])('authenticate with %s %s', (_label, extra, outcome) => {
    const reply = { user: customerJson(extra) };
    if (outcome === 'fails')
      expect(() => userFromReply(UserReading.authenticate, reply)).toThrow(ReadingError);
    else
      expect(userFromReply(UserReading.authenticate, reply)).toMatchObject({
        addresses: null,
        home_address: null,
      });
  });

  it('verifyOtp reads only id and name', () => {
    // `customerJson` also has a phone and a latitude; both must come out null, which shows that
    // the reading ignores them instead of copying whatever it finds.
    const user = userFromReply(UserReading.verifyOtp, { user: customerJson() });
    expect(user).toMatchObject({ id: 5, name: 'Ko Aung', phone: null, latitude: null });
  });

  it('keeps the townships in order and fails on anything but an array', () => {
    const user = userFromReply(UserReading.fetchAddresses, {
      user: customerJson(),
      addresses: [],
      townships: ['Ahlon', 'Bahan'],
    });
    expect(user.townships).toEqual(['Ahlon', 'Bahan']);
    // An object with a township in it, null and undefined all have to fail: for this reading the
    // list is required, and nothing is taken as an empty list.
    for (const townships of [{ a: 'Ahlon' }, null, undefined]) {
      expect(() =>
        userFromReply(UserReading.fetchAddresses, { user: customerJson(), addresses: [], townships }),
      ).toThrow(/\$\.townships/);
    }
  });

  it('the delivery-information reply needs its nearest address and deposit', () => {
    const user = userFromReply(UserReading.getDeliveryPageInfoByAddressType, deliveryInfoReplyJson());
    expect(user.deposit).toMatchObject({ id: 8, balance: 5000, amount: 0, isActive: true, transactions: [] });
    expect(user).toMatchObject({ discount: 0, has_free_delivery: false, townships: ['Ahlon', 'Bahan'] });
    for (const key of ['nearest_address', 'deposit']) {
      // The key is put into the pattern, and the backslashes make the dollar sign and the dot
      // literal; unescaped, the dollar would mean end of text and never match before the key.
      expect(() =>
        userFromReply(UserReading.getDeliveryPageInfoByAddressType, deliveryInfoReplyJson({ [key]: null })),
      ).toThrow(new RegExp(`\\$\\.${key}`));
    }
  });

  it('the delivery-page addresses reply allows no nearest address and offers no townships', () => {
    const user = userFromReply(
      UserReading.getDeliveryPageAddresses,
      deliveryInfoReplyJson({ nearest_address: null }),
    );
    // The same fixture yields townships and a deposit in the test above, so the empty list and the
    // null deposit here result from the reading, not from the reply.
    expect(user.nearest_address).toBeNull();
    expect(user.townships).toEqual([]);
    expect(user.deposit).toBeNull();
  });
});

describe('people on an order', () => {
  it.each([
    ['rider', riderUser, { id: 77, name: 'Ko Zaw', phone: '09420000077', uid: null, latitude: null }],
    ['customer', orderCustomer, { id: 5, uid: '5', address: 'Bahan', latitude: 16.8031 }],
    ['short form', orderShortUser, { id: 5, name: 'Ko Aung', phone: null, email: null }],
  ] as const)('%s reading', (_label, term, expected) => {
    // The rider gets an extra `uid` and `latitude` that the table expects as null, proving that
    // the rider reading drops them even when they are sent.
    const json = _label === 'rider' ? riderJson({ uid: 'x', latitude: 1 }) : customerJson();
    expect(readJson(json, term)).toMatchObject(expected);
  });

  it('only the required customer fails when absent', () => {
    expect(readJson(null, riderUser)).toBeNull();
    expect(readJson(undefined, orderShortUser)).toBeNull();
    expect(readJson(null, orderCustomerOrNull)).toBeNull();
    // `orderCustomer` and `orderCustomerOrNull` differ in this: null is an error for the first and
    // a null result for the second.
    expect(() => readJson(null, orderCustomer)).toThrow(ReadingError);
  });
});

describe('User', () => {
  it('compares by identity', () => {
    const json = customerJson();
    const a = readJson(json, orderCustomer);
    expect(a).toBe(a);
    // Reading the same JSON twice gives two instances, so code must not use === to ask whether two
    // users are the same customer.
    expect(a).not.toBe(readJson(json, orderCustomer));
    expect(makeUser()).not.toBe(makeUser());
  });

  it('copyWith replaces only a given phone', () => {
    const user = makeUser({ phone: '0911', addresses: [] });
    expect(user.copyWith('0922')).toMatchObject({ phone: '0922', id: 5, name: 'Ko Aung' });
    // Null means keep the old phone, not clear it, so `copyWith` cannot remove a number.
    expect(user.copyWith(null).phone).toBe('0911');
    // `toBe` shows that the copy shares the address array with the original; changing the array in
    // place would affect both.
    expect(user.copyWith().addresses).toBe(user.addresses);
  });

  it('the signed-out profile placeholder', () => {
    // Texts are empty and numbers are 0 instead of null. `toEqual` compares the fields, as two
    // separate instances would fail `toBe`.
    expect(signedOutProfile()).toEqual(
      new User({
        is_authenticated: false,
        id: 0,
        name: '',
        uid: '',
        email: '',
        phone: '',
        address: '',
        image: '',
        latitude: 0,
        longitude: 0,
        addresses: [],
        discount: 0,
        has_free_delivery: false,
      }),
    );
  });
});

describe('Result outcomes', () => {
  // One reply carries every field, so an outcome that ignores the token or the user shows it by
  // returning null or an empty text.
  const ok = { status: true, message: 'Done', token: 'tok-1', code: '1234', user: customerJson() };

  // Each outcome has its own fallbacks. A refused `verifyOtp.200` swaps the server's 'x' for a
  // fixed message and drops 'tok-1'. `updateUserInfo.200` treats a missing status as success. An
  // empty token and a null token are distinct results here.
  it.each<[ResultOutcome, unknown, Partial<Record<'status' | 'message' | 'token', unknown>>]>([
    ['authenticate.200', ok, { status: true, message: 'Done', token: null }],
    ['authenticate.401', { message: 'Blocked' }, { status: false, message: 'Blocked', token: '' }],
    ['verifyOtp.200', ok, { status: true, message: 'Done', token: 'tok-1' }],
    [
      'verifyOtp.200',
      { ...ok, status: false, message: 'x' },
      { status: false, message: 'Your OTP Code not correct.', token: null },
    ],
    ['verifyOtp.401', undefined, { status: false, message: 'OTP Fail', token: null }],
    ['customerRating.200', ok, { status: true, message: 'Done', token: null }],
    [
      'cancelOrder.200',
      { status: false, message: 'Already paid' },
      { status: false, message: 'Already paid' },
    ],
    ['makeDeleteUser.200', ok, { status: true, message: 'Done', token: '' }],
    [
      'changeAddressIsValid.200',
      { status: false, message: 'Too far' },
      { status: false, message: 'Too far' },
    ],
    ['changeAddressIsValid.401', undefined, { status: false, message: 'UpdateUserInfo fail', token: '' }],
    [
      'updateUserInfo.200',
      { token: 'tok-2' },
      { status: true, message: 'Update user success', token: 'tok-2' },
    ],
    [
      'updateUserInfo.200',
      { status: true, token: 'tok-2' },
      { status: true, message: 'Update user success' },
    ],
    [
      'updateUserInfo.200',
      { status: false, message: 'Name too long' },
      { status: false, message: 'Name too long', token: '' },
    ],
    ['updateUserInfo.200', { status: false }, { status: false, message: 'UpdateUserInfo fail', token: '' }],
    ['updateUserInfo.401', undefined, { status: false, message: 'UpdateUserInfo fail', token: '' }],
  ])('%s with %j', (outcome, reply, expected) => {
    const result = resultFromReply(outcome, reply);
    // The three values are picked by name because the token is not among the object's enumerable
    // values. Rows that leave out `token` do not check it.
    expect({ status: result.status, message: result.message, token: result.token }).toMatchObject(expected);
  });

  it('reads the user where the outcome has one', () => {
    expect(resultFromReply('authenticate.200', ok).user).toMatchObject({ id: 5, phone: '09420000001' });
    expect(resultFromReply('verifyOtp.200', ok).user).toMatchObject({ id: 5, name: 'Ko Aung', phone: null });
    expect(resultFromReply('cancelOrder.200', ok).user).toBeNull();
  });

  // A null and a missing status both fail for `verifyOtp.200`, and the number 1234 fails where the
  // text '1234' passes. An array is not accepted as a reply object.
  it.each<[ResultOutcome, unknown, RegExp]>([
    ['verifyOtp.200', { ...ok, status: null }, /\$\.status/],
    ['verifyOtp.200', { message: 'x' }, /\$\.status/],
    ['verifyOtp.200', { ...ok, code: 1234 }, /\$\.code/],
    ['authenticate.200', { ...ok, code: 1234 }, /\$\.code/],
    ['authenticate.200', { status: true, message: 'x' }, /\$\.user/],
    ['cancelOrder.200', { status: 'yes' }, /\$\.status/],
    ['cancelOrder.200', [], /\$/],
  ])('%s fails on %j', (outcome, reply, path) => {
    expect(() => resultFromReply(outcome, reply)).toThrow(path);
  });

  it('never shows the token in debug text', () => {
    const result = resultFromReply('verifyOtp.200', { ...ok, token: 'secret-login-token' });
    expect(result.token).toBe('secret-login-token');
    // These are separate routes to text: string conversion, Node's inspector, which with
    // `showHidden` also lists non-enumerable properties, and JSON. A token kept in an ordinary
    // field would show up in some of them.
    for (const shown of [
      String(result),
      `${result}`,
      inspect(result),
      inspect(result, { showHidden: true }),
      JSON.stringify(result),
    ]) {
      expect(shown).not.toContain('secret-login-token');
    }
    expect(Object.values(result)).not.toContain('secret-login-token');
    expect(new Result({ token: 'abc' }).toString()).toBe('Result { status: null, message: null }');
  });
});
