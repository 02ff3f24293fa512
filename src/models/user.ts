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
  readTable,
  type Term,
  text,
} from './reading';
import { type FieldsOf, prop, record, typed } from './record';
import { AddressReading, type UserAddress, userAddressTerm } from './userAddress';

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

/** The people on an order: columns 7 to 9 of the user table. */
const Person = { rider: 7, orderCustomer: 8, homeShortUser: 9 } as const;

const _ = null;
const int = integer;
const contact = [text, text, _, text, text, text, text, text, text, _];
const float = floatingNumber;
const point = [float, float, _, floatingOrNumericText, float, float, numberOrNull, _, float, _];

// Columns 0 to 6 in the order of `UserReading` read the customer object itself (the addresses,
// townships and deposit come from beside it); 7 to 9 the people on an order (`Person`).
const userRows = {
  is_authenticated: fixed(true),
  id: [int, int, int, int, int, int, int, int, int, int],
  name: [text, text, text, text, text, text, text, text, text, text],
  uid: [text, text, _, text, text, text, text, _, text, _],
  email: contact,
  phone: contact,
  image: contact,
  address: [text, text, _, text, text, text, text, _, text, _],
  latitude: point,
  longitude: point,
  home_address: typed<UserAddress | null>(_, nullOnly),
  nearest_address: typed<UserAddress>(),
  addresses: typed<readonly UserAddress[] | null>(_, nullOnly),
  townships: typed<readonly unknown[]>(),
  discount: [_, _, _, _, number, number],
  has_free_delivery: [_, _, _, _, flag, flag],
  deposit: typed<Deposit>(),
};

export type UserFields = FieldsOf<typeof userRows>;

/** The customer, a rider or the customer of an order. Compared by identity. */
export class User extends record(userRows) {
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

function besides<T>(obj: JsonObject, path: string, key: string, term: Term<T>): T {
  return term(field(obj, key), keyPath(path, key));
}

const A = AddressReading;
const list = (reading: AddressReading) => listOf(userAddressTerm(reading));
const noTownships: Term<unknown[]> = () => [];

type Beside = { [K in 'nearest_address' | 'addresses' | 'townships' | 'deposit']?: Term<UserFields[K]> };

/** What each customer reading takes from beside the customer object, in reading order. */
const besideUser: Record<UserReading, Beside> = {
  [UserReading.getUserProfile]: { addresses: list(A.getUserProfile) },
  [UserReading.authenticate]: {},
  [UserReading.verifyOtp]: {},
  // The nearest address takes the address type the request sent: see `userFromReply`.
  [UserReading.fetchHomePage]: { addresses: list(A.fetchHomePageList) },
  [UserReading.getDeliveryPageAddresses]: {
    nearest_address: objectOrNull((o, p) => userAddressTerm(A.deliveryPageAddressesNearest)(o, p)),
    addresses: list(A.deliveryPageAddressesList),
    townships: noTownships,
  },
  [UserReading.getDeliveryPageInfoByAddressType]: {
    nearest_address: userAddressTerm(A.deliveryInfoNearest),
    addresses: list(A.deliveryInfoList),
    townships: arrayElements,
    deposit: depositTerm(DepositReading.deliveryInfo),
  },
  [UserReading.fetchAddresses]: { addresses: list(A.fetchAddresses), townships: arrayElements },
};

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
  const f = besides(
    reply,
    path,
    ownKey,
    object((o, p) => User.readFields(o, p, reading)),
  );
  const beside: Beside =
    reading === UserReading.fetchHomePage
      ? {
          nearest_address: userAddressTerm(A.fetchHomePageCustomer, selectedAddressType),
          ...besideUser[reading],
        }
      : besideUser[reading];
  for (const [key, term] of Object.entries<Term<unknown>>(beside)) {
    (f as Record<string, unknown>)[key] = besides(reply, path, key, term);
  }
  return new User(f);
}

// ---- people on an order ----

export const riderUser: Term<User | null> = User.termOrNull(Person.rider);
export const orderCustomer: Term<User> = User.term(Person.orderCustomer);
export const orderCustomerOrNull: Term<User | null> = User.termOrNull(Person.orderCustomer);
export const orderShortUser: Term<User | null> = User.termOrNull(Person.homeShortUser);

// ---- the status reply ----

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

const resultRows = {
  status: typed<boolean>(),
  message: typed<string>(),
  token: prop({ secret: true }, typed<string>()),
  user: typed<User>(),
};

export type ResultFields = FieldsOf<typeof resultRows>;

/** The status reply of sign-in and minor updates. The login token never shows in debug text. */
export class Result extends record(resultRows) {
  override toString(): string {
    return `Result { status: ${this.status}, message: ${this.message} }`;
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
