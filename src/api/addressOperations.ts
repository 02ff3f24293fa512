// Saved addresses, the checkout's delivery data and the deliverability checks. Exposed as static
// members of `DLAPI`.
import { field, flag, keyPath, object, readJson } from '../models/reading';
import { type Result, resultFromReply, type User, UserReading, userFromReply } from '../models/user';
import type { UserAddress } from '../models/userAddress';
import { ApiClient } from './client';
import {
  ACCEPT_JSON,
  ACCEPT_JSON_CONTENT_JSON,
  bearerOrNull,
  bearerRequired,
  double,
  path,
  type Value,
} from './request';

const FETCH_FAILED = 'error fetching posts';

/** The reply's "status" as it is: true, false, or null when absent or null. */
function replyStatus(json: unknown): boolean | null {
  return readJson(
    json,
    object((o, p) => flag(field(o, 'status'), keyPath(p, 'status'))),
  );
}

export function fetchAddresses(token: string | null): Promise<User> {
  return ApiClient.send({
    name: 'fetchAddresses',
    method: 'GET',
    path: 'get-all-address',
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: FETCH_FAILED,
    read: (json) => userFromReply(UserReading.fetchAddresses, json),
  });
}

/** True when the address is gone; any status but 200 gives false. */
export function deleteAddress(addressId: number, token: string | null): Promise<boolean | null> {
  return ApiClient.send({
    name: 'deleteAddress',
    method: 'DELETE',
    path: path`delete-address/${addressId}`,
    auth: bearerRequired(token),
    body: { form: { id: addressId } },
    failure: null,
    statuses: { otherwise: () => false },
    read: replyStatus,
  });
}

/** `editedId` goes as its text; none gives "null". */
export function getDeliveryPageAddresses(editedId: Value, token: string | null): Promise<User> {
  return ApiClient.send({
    name: 'getDeliveryPageAddresses',
    method: 'POST',
    path: 'get-delivery-page-addresses',
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON,
    body: { form: { edited_id: editedId } },
    failure: FETCH_FAILED,
    read: (json) => userFromReply(UserReading.getDeliveryPageAddresses, json),
  });
}

/** The checkout's data for the delivery point in use; an address without text fails unsent. */
export async function getDeliveryPageInfoByAddressType(
  token: string | null,
  address: UserAddress | null,
): Promise<User> {
  if (address === null || address.address === null) {
    throw new Error('getDeliveryPageInfoByAddressType: the delivery point has no address text');
  }
  return ApiClient.send({
    name: 'getDeliveryPageInfoByAddressType',
    method: 'POST',
    path: 'get-delivery-page-info-by-address-type',
    auth: bearerRequired(token),
    body: {
      form: {
        google_address: address.address,
        address_type: address.address_type,
        latitude: double(address.latitude),
        longitude: double(address.longitude),
        nearest_address_id: address.id,
      },
    },
    failure: FETCH_FAILED,
    read: (json) => userFromReply(UserReading.getDeliveryPageInfoByAddressType, json),
  });
}

/** Whether the delivery point may move from the current point to the changed one; texts go as given. */
export function checkValidAddress(
  currentLatitude: string,
  currentLongitude: string,
  changedLatitude: string,
  changedLongitude: string,
  token: string | null,
): Promise<boolean | null> {
  return ApiClient.send({
    name: 'checkValidAddress',
    method: 'POST',
    path: 'check-change-address-is-valid',
    auth: bearerRequired(token),
    body: {
      form: {
        current_lat: currentLatitude,
        current_long: currentLongitude,
        changed_lat: changedLatitude,
        changed_long: changedLongitude,
      },
    },
    failure: FETCH_FAILED,
    read: replyStatus,
  });
}

/** Whether the restaurant delivers to the address. */
export function changeAddressIsValid(
  addressLatitude: number,
  addressLongitude: number,
  token: string | null,
  restaurantLatitude: number,
  restaurantLongitude: number,
): Promise<Result> {
  return ApiClient.send({
    name: 'changeAddressIsValid',
    method: 'POST',
    path: 'change-address-isvalid',
    auth: bearerRequired(token),
    body: {
      form: {
        restaurant_latitude: double(restaurantLatitude),
        restaurant_longitude: double(restaurantLongitude),
        address_latitude: double(addressLatitude),
        address_longitude: double(addressLongitude),
      },
    },
    failure: 'error resturantLogin',
    statuses: {
      otherwise: (reply, fail) =>
        reply.status === 401 ? resultFromReply('changeAddressIsValid.401') : fail(),
    },
    read: (json) => resultFromReply('changeAddressIsValid.200', json),
  });
}

/** True once the township is changed; a reply saying `"status": false` is a refusal and gives false. */
export function editCustomerTownship(
  addressId: number,
  townshipName: string,
  token: string | null,
): Promise<boolean> {
  return ApiClient.send({
    name: 'editCustomerTownship',
    method: 'POST',
    path: 'update-customer-township',
    auth: bearerRequired(token),
    body: { form: { address_id: addressId, township_name: townshipName } },
    failure: FETCH_FAILED,
    read: (json) =>
      readJson(
        json,
        object((o) => field(o, 'status') !== false),
      ),
  });
}
