// The address editor's own save request: one form post, the endpoint chosen by the action type.
import { ApiClient } from '../../../api/client';
import { bearerRequired, double } from '../../../api/request';
import { d } from '../../../lib/logger';
import type { LatLng } from '../../../models/location';
import {
  field,
  flag,
  floatingOrNumericText,
  integer,
  integerOrNumericText,
  keyPath,
  object,
  readJson,
  text,
} from '../../../models/reading';
import { UserAddress } from '../../../models/userAddress';

/**
 * Named because more than one action type shares each of these two paths, and the second is also
 * the fallback.
 */
const SAVE_ADDRESS = 'save-address';
const SAVE_SELECTED = 'save-selected-address';

/** The path after "customer-app/" for each action type; any other (or none) saves the selected address. */
export const SAVE_PATHS: Readonly<Record<string, string>> = {
  EDIT: SAVE_ADDRESS,
  EDIT_POS: SAVE_ADDRESS,
  SAVE_ADDR_WITH_TYPE: 'save-address-with-address-type',
  EDIT_ADDR: 'edit-address',
  SAVE_SUITABLE: SAVE_SELECTED,
  SAVE_CURRENT_ADDR_AS_SUITABLE: SAVE_SELECTED,
};

/**
 * Only the table's own keys count: without `Object.hasOwn` an action type such as "toString" would
 * pick up an inherited function as its path. Null, undefined and the empty text skip the lookup
 * and end at the fallback.
 */
export function savePathOf(actionType: string | null | undefined): string {
  return (
    (actionType && Object.hasOwn(SAVE_PATHS, actionType) ? SAVE_PATHS[actionType] : null) ?? SAVE_SELECTED
  );
}

/** The thirteen form fields, in order. */
export function saveFormFields(changed: UserAddress, originalPosition: LatLng | null): URLSearchParams {
  // Items keep the order in which they are appended, so the order of the `put` calls is the order
  // in the form.
  const f = new URLSearchParams();
  // A null is sent as an empty value, so the field is still present; `String(null)` would send the
  // word "null". The number 0 stays "0".
  const put = (k: string, v: string | number | null) => f.append(k, v === null ? '' : String(v));
  // An address without an id goes out as "0", not as an empty value like the other missing fields.
  put('id', changed.id ?? 0);
  put('address_type', changed.address_type);
  put('address', changed.address);
  put('address_detail', changed.address_detail);
  put('floor', changed.floor);
  put('title', changed.title);
  put('note_to_biker', changed.note_to_biker);
  put('township_id', changed.township_id);
  put('township_name', changed.township_name ?? '');
  // Going through `double` writes a whole 96 as "96.0", where a plain number would give "96". A
  // missing coordinate becomes an empty value.
  put('latitude', double(changed.latitude)?.toString() ?? '');
  put('longitude', double(changed.longitude)?.toString() ?? '');
  // With no original position both of these fields are still sent, empty.
  put('original_latitude', double(originalPosition?.latitude)?.toString() ?? '');
  put('original_longitude', double(originalPosition?.longitude)?.toString() ?? '');
  return f;
}

/**
 * Builds the saved address from the reply's `data` object and the `change_address_status` that
 * stands beside it at the top level. Fields not read here, such as the township and the action
 * type, do not come back from the reply, so a caller that needs them must keep its own.
 */
function readSaved(json: unknown): UserAddress {
  return readJson(
    json,
    object((top, p) => {
      // Read out here because the inner reader sees only `data`; it uses the value with true as
      // the default, so only an explicit false survives as false.
      const changed = flag(field(top, 'change_address_status'), keyPath(p, 'change_address_status'));
      const dataPath = keyPath(p, 'data');
      // `object(...)` gives a reader, which is called at once with `data` and its path. `q` is
      // thus the path of `data`, and `at` extends it with a field name.
      return object((o, q) => {
        const at = (k: string) => keyPath(q, k);
        return new UserAddress({
          id: integer(field(o, 'id'), at('id')),
          user_id: integer(field(o, 'user_id'), at('user_id')),
          title: text(field(o, 'title'), at('title')) ?? '',
          address: text(field(o, 'address'), at('address')),
          address_detail: text(field(o, 'address_detail'), at('address_detail')),
          floor: text(field(o, 'floor'), at('floor')),
          latitude: floatingOrNumericText(field(o, 'latitude'), at('latitude')),
          longitude: floatingOrNumericText(field(o, 'longitude'), at('longitude')),
          note_to_biker: text(field(o, 'note_to_biker'), at('note_to_biker')),
          address_type: integerOrNumericText(field(o, 'address_type'), at('address_type')),
          change_address_status: changed ?? true,
        });
      })(field(top, 'data'), dataPath);
    }),
  );
}

/**
 * Posts the changed address; completes with the saved address, or null on any failure (printed).
 * Without a login token nothing is sent: the backend would refuse it.
 */
export async function saveAddress(
  changed: UserAddress,
  originalPosition: LatLng | null,
  getToken: () => Promise<string>,
): Promise<UserAddress | null> {
  // The token is fetched inside the `try` too, so a failing `getToken` also ends in null instead
  // of a rejection.
  try {
    const token = await getToken();
    if (token === '') {
      d('saveAddress: not signed in, nothing sent');
      return null;
    }
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a failed request would reject for the caller instead of giving null.
    return await ApiClient.send({
      name: 'saveAddress',
      method: 'POST',
      path: savePathOf(changed.action_type),
      auth: bearerRequired(token),
      body: { formFields: saveFormFields(changed, originalPosition) },
      failure: 'error fetching posts',
      // Runs within the awaited call, so a reply of the wrong shape, such as a latitude of
      // "north", also ends in the `catch`.
      read: (json) => readSaved(json),
    });
  } catch (e) {
    d(`saveAddress failed: ${e}`);
    // The caller cannot tell the causes apart from the result: no token, a failed request and an
    // unreadable reply all give null, and only the log differs.
    return null;
  }
}
