/**
 * The customer (or another person on an order) and the generic status reply.
 *
 * Exports
 * - `User` (plain record; `copyWith(phone)`), `signedOutProfile()` (the profile placeholder for a
 *   refused token).
 * - `UserReading` and `userFromReply(reading, reply, selectedAddressType?)` → `User`: the
 *   customer readings. `reply` is the object that holds "user" (for `fetchHomePage`, the
 *   "user_info" object; for `getUserProfile`, the reply that holds "data" and "addresses").
 * - Terms for the people on an order: `riderUser` ("delivery_user"; null or absent → null),
 *   `orderCustomer` ("customer"; must be an object), `orderCustomerOrNull` (null or absent → null),
 *   `orderShortUser` (the home data's "user": id and name; null or absent → null).
 * - `Result` (plain; `token` is kept out of debug text), `ResultOutcome`,
 *   `resultFromReply(outcome, reply?)` → `Result`: one row of the outcome table.
 */
import { type Deposit, DepositReading, depositTerm } from './deposit';
import {
  arrayElements,
  type ColumnTable,
  dropped,
  fail,
  field,
  fixed,
  flag,
  floatingNumber,
  floatingOrNumericText,
  integer,
  isJsonObject,
  type JsonObject,
  keyPath,
  listOf,
  nullOnly,
  number,
  numberOrNull,
  object,
  objectOrNull,
  readColumn,
  readTable,
  type Term,
  text,
} from './reading';
import { AddressReading, type UserAddress, userAddressTerm } from './userAddress';

export interface UserFields {
  is_authenticated: boolean | null;
  id: number | null;
  name: string | null;
  uid: string | null;
  email: string | null;
  phone: string | null;
  image: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  home_address: UserAddress | null;
  nearest_address: UserAddress | null;
  addresses: readonly UserAddress[] | null;
  townships: readonly unknown[] | null;
  discount: number | null;
  has_free_delivery: boolean | null;
  deposit: Deposit | null;
}

/** The customer, a rider or the customer of an order. Compared by identity. */
export class User implements UserFields {
  readonly is_authenticated: boolean | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly uid: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly image: string | null;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly home_address: UserAddress | null;
  readonly nearest_address: UserAddress | null;
  readonly addresses: readonly UserAddress[] | null;
  readonly townships: readonly unknown[] | null;
  readonly discount: number | null;
  readonly has_free_delivery: boolean | null;
  readonly deposit: Deposit | null;

  constructor(f: Partial<UserFields> = {}) {
    this.is_authenticated = f.is_authenticated ?? null;
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.uid = f.uid ?? null;
    this.email = f.email ?? null;
    this.phone = f.phone ?? null;
    this.image = f.image ?? null;
    this.address = f.address ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.home_address = f.home_address ?? null;
    this.nearest_address = f.nearest_address ?? null;
    this.addresses = f.addresses ?? null;
    this.townships = f.townships ?? null;
    this.discount = f.discount ?? null;
    this.has_free_delivery = f.has_free_delivery ?? null;
    this.deposit = f.deposit ?? null;
    Object.freeze(this);
  }

  /** Every field of this one; `phone` replaced when the value is not null. */
  copyWith(phone?: string | null): User {
    return new User({ ...this, phone: phone ?? this.phone });
  }
}

/** The profile reply's stand-in when the backend refuses the token (401 or 422). */
export function signedOutProfile(): User {
  return new User({
    is_authenticated: false,
    id: 0,
    name: '',
    uid: '',
    email: '',
    phone: '',
    address: '',
    image: '',
    latitude: 0.0,
    longitude: 0.0,
    addresses: [],
    discount: 0.0,
    has_free_delivery: false,
  });
}

// ---- customer readings ----

export const UserReading = {
  getUserProfile: 0,
  authenticate: 1,
  verifyOtp: 2,
  fetchHomePage: 3,
  getDeliveryPageAddresses: 4,
  getDeliveryPageInfoByAddressType: 5,
  fetchAddresses: 6,
} as const;
export type UserReading = (typeof UserReading)[keyof typeof UserReading];

const _ = null;
const contact = [text, text, _, text, text, text, text];
const point = [
  floatingNumber,
  floatingNumber,
  _,
  floatingOrNumericText,
  floatingNumber,
  floatingNumber,
  numberOrNull,
];

/** The keys of the customer object itself; the addresses, townships and deposit come from beside it. */
export const userColumns: ColumnTable = {
  is_authenticated: [fixed(true), _, _, _, _, _, _],
  id: [integer, integer, integer, integer, integer, integer, integer],
  name: [text, text, text, text, text, text, text],
  uid: contact,
  email: contact,
  phone: contact,
  image: contact,
  address: contact,
  latitude: point,
  longitude: point,
  home_address: [_, nullOnly, _, _, _, _, _],
  addresses: [_, nullOnly, _, _, _, _, _],
  discount: [_, _, _, _, number, number, _],
  has_free_delivery: [_, _, _, _, flag, flag, _],
};

function besides<T>(obj: JsonObject, path: string, key: string, term: Term<T>): T {
  return term(field(obj, key), keyPath(path, key));
}

const addressList = (reading: AddressReading) => listOf(userAddressTerm(reading));

/**
 * Reads the customer from `reply` (see the module notes for which object that is). `path` names
 * `reply` in errors ("$" for a whole reply, "$.user_info" for the home data).
 */
export function userFromReply(
  reading: UserReading,
  reply: unknown,
  path = '$',
  selectedAddressType: number | null = null,
): User {
  if (!isJsonObject(reply)) return fail(path, 'expected an object');
  const ownKey = reading === UserReading.getUserProfile ? 'data' : 'user';
  const own = besides(
    reply,
    path,
    ownKey,
    object((o: JsonObject, p: string) => readColumn<UserFields>(o, p, userColumns, reading)),
  );
  const f: Partial<UserFields> = { ...own };
  switch (reading) {
    case UserReading.getUserProfile:
      f.addresses = besides(reply, path, 'addresses', addressList(AddressReading.getUserProfile));
      break;
    case UserReading.fetchHomePage:
      f.nearest_address = besides(
        reply,
        path,
        'nearest_address',
        userAddressTerm(AddressReading.fetchHomePageCustomer, selectedAddressType),
      );
      f.addresses = besides(reply, path, 'addresses', addressList(AddressReading.fetchHomePageList));
      break;
    case UserReading.getDeliveryPageAddresses:
      f.nearest_address = besides(
        reply,
        path,
        'nearest_address',
        objectOrNull((o: JsonObject, p: string) =>
          userAddressTerm(AddressReading.deliveryPageAddressesNearest)(o, p),
        ),
      );
      f.addresses = besides(reply, path, 'addresses', addressList(AddressReading.deliveryPageAddressesList));
      f.townships = [];
      break;
    case UserReading.getDeliveryPageInfoByAddressType:
      f.nearest_address = besides(
        reply,
        path,
        'nearest_address',
        userAddressTerm(AddressReading.deliveryInfoNearest),
      );
      f.addresses = besides(reply, path, 'addresses', addressList(AddressReading.deliveryInfoList));
      f.townships = besides(reply, path, 'townships', arrayElements);
      f.deposit = besides(reply, path, 'deposit', depositTerm(DepositReading.deliveryInfo));
      break;
    case UserReading.fetchAddresses:
      f.addresses = besides(reply, path, 'addresses', addressList(AddressReading.fetchAddresses));
      f.townships = besides(reply, path, 'townships', arrayElements);
      break;
  }
  return new User(f);
}

// ---- people on an order ----

const personColumns: ColumnTable = {
  id: [integer, integer, integer],
  name: [text, text, text],
  email: [text, text, _],
  phone: [text, text, _],
  image: [text, text, _],
  uid: [_, text, _],
  address: [_, text, _],
  latitude: [_, floatingNumber, _],
  longitude: [_, floatingNumber, _],
};

const person = (column: number) => (o: JsonObject, p: string) =>
  new User(readColumn<UserFields>(o, p, personColumns, column));

export const riderUser: Term<User | null> = objectOrNull(person(0));
export const orderCustomer: Term<User> = object(person(1));
export const orderCustomerOrNull: Term<User | null> = objectOrNull(person(1));
export const orderShortUser: Term<User | null> = objectOrNull(person(2));

// ---- the status reply ----

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

export interface ResultFields {
  status: boolean | null;
  message: string | null;
  token: string | null;
  user: User | null;
}

/** The status reply of sign-in and minor updates. The login token never shows in debug text. */
export class Result {
  readonly status: boolean | null;
  readonly message: string | null;
  readonly user: User | null;
  readonly #token: string | null;

  constructor(f: Partial<ResultFields> = {}) {
    this.status = f.status ?? null;
    this.message = f.message ?? null;
    this.#token = f.token ?? null;
    this.user = f.user ?? null;
    Object.freeze(this);
  }

  get token(): string | null {
    return this.#token;
  }

  toString(): string {
    return `Result { status: ${this.status}, message: ${this.message} }`;
  }

  toJSON(): unknown {
    return { status: this.status, message: this.message, user: this.user };
  }

  [inspectCustom](): string {
    return this.toString();
  }
}

export type ResultOutcome =
  | 'authenticate.200'
  | 'authenticate.401'
  | 'verifyOtp.200'
  | 'verifyOtp.401'
  | 'customerRating.200'
  | 'cancelOrder.200'
  | 'makeDeleteUser.200'
  | 'changeAddressIsValid.200'
  | 'changeAddressIsValid.401'
  | 'updateUserInfo.200'
  | 'updateUserInfo.401';

const statusAndMessage = { status: flag, message: text };

function readReply<T>(reply: unknown, read: (o: JsonObject, p: string) => T): T {
  return object(read)(reply, '$');
}

/** The `Result` of one outcome; `reply` is the decoded body where the outcome reads it. */
export function resultFromReply(outcome: ResultOutcome, reply?: unknown): Result {
  switch (outcome) {
    case 'authenticate.200':
      return readReply(reply, (o, p) => {
        const f = readTable(o, p, { ...statusAndMessage, code: dropped(text) });
        return new Result({ ...f, user: userFromReply(UserReading.authenticate, o, p) });
      });
    case 'authenticate.401':
      return readReply(
        reply,
        (o, p) => new Result({ status: false, message: besides(o, p, 'message', text), token: '' }),
      );
    case 'verifyOtp.200':
      return readReply(reply, (o, p) => {
        const status = besides(o, p, 'status', flag);
        if (status === null) return fail(keyPath(p, 'status'), 'expected true or false');
        if (!status) return new Result({ status: false, message: 'Your OTP Code not correct.' });
        const f = readTable(o, p, { ...statusAndMessage, token: text, code: dropped(text) });
        return new Result({ ...f, user: userFromReply(UserReading.verifyOtp, o, p) });
      });
    case 'verifyOtp.401':
      return new Result({ status: false, message: 'OTP Fail' });
    case 'customerRating.200':
    case 'cancelOrder.200':
    case 'changeAddressIsValid.200':
      return readReply(reply, (o, p) => new Result(readTable(o, p, statusAndMessage)));
    case 'makeDeleteUser.200':
      return readReply(reply, (o, p) => new Result({ ...readTable(o, p, statusAndMessage), token: '' }));
    case 'changeAddressIsValid.401':
    case 'updateUserInfo.401':
      return new Result({ status: false, message: 'UpdateUserInfo fail', token: '' });
    case 'updateUserInfo.200':
      return readReply(reply, (o, p) => {
        // A refusal ("status": false) used to be reported as success; a missing status still is one.
        if (field(o, 'status') === false) {
          const message = field(o, 'message');
          return new Result({
            status: false,
            message: typeof message === 'string' && message !== '' ? message : 'UpdateUserInfo fail',
            token: '',
          });
        }
        return new Result({
          status: true,
          message: 'Update user success',
          token: besides(o, p, 'token', text),
        });
      });
  }
}
