/**
 * A placed order as a whole, and the priced cart.
 *
 * Exports
 * - `Voucher` (value record over its five fields), `VoucherRes`, `PusherMessage`, `AppConfig`,
 *   `CalculateVoucherModel`: value records.
 * - `VoucherReadingName`: the six readings of a whole order.
 * - `voucherTerm(name, top?)` → `Term<Voucher>`: reads one order object; `top` is the object that
 *   holds the order (the current-order reply's "data", the home-data reply), where some readings
 *   find "estimated_min" and "app_config".
 * - `appConfig` (term: must be an object).
 * - `voucherResFromData(data, path?)` → `VoucherRes`: the current-order reply's "data" object.
 * - `calculateVoucherModelFromJson(reply)` → `CalculateVoucherModel`: the priced-cart reply.
 * - `SavePaymentResponse` (value record: `status` always true, `voucher`),
 *   `savePaymentResponseFromJson(reply)`: the saved-payment reply.
 */
import type { MenuItem } from './menuItem';
import { type LineReadingName, readOrderLines } from './orderLines';
import {
  fail,
  field,
  integer,
  isJsonObject,
  type JsonObject,
  keyPath,
  numberOrNumericText,
  object,
  or,
  readJson,
  type Term,
  text,
  unchecked,
} from './reading';
import { type FieldsOf, prop, record, typed } from './record';
import { riderUser, type User } from './user';
import { HeaderReading, type VoucherHeader, voucherHeaderTerm } from './voucherHeader';

const pusherRows = {
  message: typed<string>(),
  step: typed<unknown>(),
  estimated_min: typed<unknown>(),
};

export type PusherMessageFields = FieldsOf<typeof pusherRows>;

/** An order's live status line; `step` and `estimated_min` are kept as the reply gives them. */
export class PusherMessage extends record(pusherRows, { value: true }) {}

const appConfigRows = {
  payment_service: prop({ default: 1 }, or(integer, 1)),
  kbz_commission: numberOrNumericText,
  kbz_commission_text: prop({ default: '' }, or(text, '')),
};

export type AppConfigFields = FieldsOf<typeof appConfigRows>;

/** The backend's payment configuration carried by each current order. */
export class AppConfig extends record(appConfigRows, { value: true }) {}

const voucherRows = {
  header: typed<VoucherHeader>(),
  items: typed<readonly MenuItem[]>(),
  pusher_message: typed<PusherMessage>(),
  delivery_user: typed<User>(),
  app_config: typed<AppConfig>(),
};

export type VoucherFields = FieldsOf<typeof voucherRows>;

/** One order: header, lines, live status line, delivery man and payment configuration. */
export class Voucher extends record(voucherRows, { value: true }) {}

/** The current-order reply: the working order and the last order the backend cancelled. */
export class VoucherRes extends record(
  { last_order: typed<Voucher>(), last_deleted_order: typed<Voucher>() },
  { value: true },
) {}

/** The backend-priced cart. */
export class CalculateVoucherModel extends record(
  { header: typed<VoucherHeader>(), items: typed<readonly MenuItem[]>() },
  { value: true },
) {}

export class SavePaymentResponse extends record(
  { status: typed<boolean>(), voucher: typed<Voucher>() },
  { value: true },
) {}

// ---- readings ----

export type VoucherReadingName =
  | 'fetchVouchers.last_order'
  | 'fetchVouchers.last_deleted_order'
  | 'fetchOrderHistory'
  | 'fetchHomePage.working_order'
  | 'fetchHomePage.last_deleted_order'
  | 'saveOnlinePayment';

export const appConfig: Term<AppConfig> = AppConfig.term();

interface VoucherColumn {
  header: HeaderReading;
  lines: LineReadingName;
  /** When the status line is built; where its estimated minutes come from. */
  pusher: 'always, minutes from top' | 'with a message, minutes from order' | null;
  rider: boolean;
  /** "app_config" of the object holding the order. */
  appConfig: boolean;
}

// One column per reading of a whole order.
const voucherColumns: Record<VoucherReadingName, VoucherColumn> = {
  'fetchVouchers.last_order': {
    header: HeaderReading.fetchVouchersLastOrder,
    lines: 'fetchVouchers.last_order',
    pusher: 'always, minutes from top',
    rider: true,
    appConfig: true,
  },
  'fetchVouchers.last_deleted_order': {
    header: HeaderReading.fetchVouchersLastDeletedOrder,
    lines: 'fetchVouchers.last_deleted_order',
    pusher: 'always, minutes from top',
    rider: true,
    appConfig: true,
  },
  fetchOrderHistory: {
    header: HeaderReading.fetchOrderHistory,
    lines: 'fetchOrderHistory',
    pusher: 'with a message, minutes from order',
    rider: true,
    appConfig: false,
  },
  'fetchHomePage.working_order': {
    header: HeaderReading.fetchHomePageWorkingOrder,
    lines: 'fetchHomePage.working_order',
    pusher: null,
    rider: true,
    appConfig: false,
  },
  'fetchHomePage.last_deleted_order': {
    header: HeaderReading.fetchHomePageLastDeletedOrder,
    lines: 'fetchHomePage.last_deleted_order',
    pusher: null,
    rider: false,
    appConfig: false,
  },
  saveOnlinePayment: {
    header: HeaderReading.saveOnlinePayment,
    lines: 'saveOnlinePayment',
    pusher: null,
    rider: false,
    appConfig: false,
  },
};

function at<T>(holder: JsonObject, path: string, key: string, term: Term<T>): T {
  return term(field(holder, key), keyPath(path, key));
}

/**
 * `top` and `topPath` name the object holding the order: the current-order reply's "data" (for
 * "estimated_min" and "app_config"), the home-data reply (for the headers' "estimated_min").
 */
export function voucherTerm(name: VoucherReadingName, top?: JsonObject, topPath = '$'): Term<Voucher> {
  const col = voucherColumns[name];
  return object((order: JsonObject, path: string) => {
    const holder = top ?? order;
    const header = voucherHeaderTerm(col.header, holder)(order, path);
    const items = readOrderLines(col.lines, order, path);
    let pusher_message: PusherMessage | null = null;
    if (col.pusher === 'always, minutes from top') {
      pusher_message = new PusherMessage({
        message: at(order, path, 'order_message', text),
        step: at(order, path, 'step', unchecked),
        estimated_min: at(holder, topPath, 'estimated_min', unchecked),
      });
    } else if (col.pusher === 'with a message, minutes from order') {
      const message = at(order, path, 'order_message', text);
      if (message !== null) {
        pusher_message = new PusherMessage({
          message,
          step: at(order, path, 'step', unchecked),
          estimated_min: at(order, path, 'estimated_min', unchecked),
        });
      }
    }
    return new Voucher({
      header,
      items,
      pusher_message,
      delivery_user: col.rider ? at(order, path, 'delivery_user', riderUser) : null,
      app_config: col.appConfig ? at(holder, topPath, 'app_config', appConfig) : null,
    });
  });
}

/**
 * The current-order reply's "data". The cancelled order is read first, then the working one;
 * "app_config" must be there when either order is.
 */
export function voucherResFromData(data: unknown, path = '$.data'): VoucherRes {
  if (!isJsonObject(data)) return fail(path, 'expected an object');
  const read = (key: string, name: VoucherReadingName): Voucher | null => {
    const order = field(data, key);
    return order === null || order === undefined
      ? null
      : voucherTerm(name, data, path)(order, keyPath(path, key));
  };
  const last_deleted_order = read('last_deleted_order', 'fetchVouchers.last_deleted_order');
  const last_order = read('last_order', 'fetchVouchers.last_order');
  return new VoucherRes({ last_order, last_deleted_order });
}

export function calculateVoucherModelFromJson(reply: unknown): CalculateVoucherModel {
  return readJson(
    reply,
    object((o: JsonObject, p: string) => {
      const header = at(o, p, 'header', voucherHeaderTerm(HeaderReading.calculateVoucher, o));
      return new CalculateVoucherModel({ header, items: readOrderLines('calculateVoucher', o, p) });
    }),
  );
}

/** The saved-payment reply; built only for a reply whose "status" is true (the operation checks it). */
export function savePaymentResponseFromJson(reply: unknown): SavePaymentResponse {
  return readJson(
    reply,
    object(
      (o: JsonObject, p: string) =>
        new SavePaymentResponse({
          status: true,
          voucher: at(o, p, 'voucher', voucherTerm('saveOnlinePayment')),
        }),
    ),
  );
}
