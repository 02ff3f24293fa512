// Sign-in, profile, contact name, account deletion and the app-version check. Exposed as static
// members of `DLAPI`; declared as plain functions so `DLAPI` can pick them up while it loads.

import { cleanName } from '../lib/text';
import { isJsonObject } from '../models/reading';
import {
  Result,
  resultFromReply,
  signedOutProfile,
  type User,
  UserReading,
  userFromReply,
} from '../models/user';
import { type Version, versionFromJson } from '../models/version';
import { platform } from '../platform/platform';
import { ApiClient } from './client';
import { ACCEPT_JSON, bearerOrNull, bearerRequired, noAuth, refusalMessage } from './request';

const LOGIN_FAILED = 'error resturantLogin';
const FETCH_FAILED = 'error fetching posts';

/** `phone` without its leading "09", as typed. */
export function authenticate(phone: string): Promise<Result> {
  return ApiClient.send({
    name: 'authenticate',
    method: 'POST',
    path: 'check-app-user',
    auth: noAuth(),
    headers: ACCEPT_JSON,
    body: { form: { phone: `09${phone.trim()}`, name: '' } },
    failure: LOGIN_FAILED,
    statuses: { read: [200, 401] },
    // A refusal ("Please enter a valid phone number.") carries no customer: it is read for its
    // message, like the 401 answer, so that the sign-in screen can show it.
    read: (json, reply) =>
      resultFromReply(
        reply.status === 401 || (isJsonObject(json) && json.status === false && json.user == null)
          ? 'authenticate.401'
          : 'authenticate.200',
        json,
      ),
    // The reply may carry the one-time code.
    logReply: false,
  });
}

/** `phone` already with its "09". */
export function verifyOtp(
  firebaseToken: string | null,
  userId: number,
  code: string,
  phone: string,
): Promise<Result> {
  return ApiClient.send({
    name: 'verifyOtp',
    method: 'POST',
    path: 'verify-otp2',
    auth: noAuth(),
    headers: ACCEPT_JSON,
    body: {
      form: { id: userId, phone: phone.trim(), otp_code: code.trim(), firebase_token: firebaseToken ?? '' },
    },
    failure: LOGIN_FAILED,
    // A 401 is a refusal: with the backend's reason when its body gives one (a locked number).
    statuses: {
      otherwise: (reply, fail) => {
        if (reply.status !== 401) return fail();
        const reason = refusalMessage(reply.body);
        return reason === null
          ? resultFromReply('verifyOtp.401')
          : new Result({ status: false, message: reason });
      },
    },
    read: (json) => {
      const refused = resultFromReply('verifyOtp.200', json);
      if (refused.status !== false) return refused;
      // A refusal says why when the backend gives a reason (expired, already used, locked).
      const reason = isJsonObject(json) && typeof json.message === 'string' ? json.message.trim() : '';
      return reason === '' ? refused : new Result({ status: false, message: reason });
    },
    logReply: false,
  });
}

/** The profile; a refused token (401 or 422) gives the signed-out placeholder. */
export function getUserProfile(token: string | null): Promise<User> {
  return ApiClient.send({
    name: 'getUserProfile',
    method: 'POST',
    path: 'user-profile',
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON,
    body: { form: { data: '' } },
    failure: FETCH_FAILED,
    statuses: {
      otherwise: (reply, fail) =>
        reply.status === 401 || reply.status === 422 ? signedOutProfile() : fail(),
    },
    read: (json) => userFromReply(UserReading.getUserProfile, json),
  });
}

/** A `"status": false` in the reply is a refusal, not a success. */
export function updateUserInfo(userId: number, name: string, token: string | null): Promise<Result> {
  return ApiClient.send({
    name: 'updateUserInfo',
    method: 'POST',
    path: 'update-customer-basic-info',
    auth: bearerRequired(token),
    body: { form: { id: userId, name: cleanName(name), address: '', address_detail: '', township: '' } },
    failure: 'error updating contact name',
    statuses: {
      otherwise: (reply, fail) => (reply.status === 401 ? resultFromReply('updateUserInfo.401') : fail()),
    },
    read: (json) => resultFromReply('updateUserInfo.200', json),
    logReply: false,
  });
}

export function makeDeleteUser(token: string | null): Promise<Result> {
  return ApiClient.send({
    name: 'makeDeleteUser',
    method: 'DELETE',
    path: 'delete-user',
    auth: bearerRequired(token),
    headers: ACCEPT_JSON,
    failure: FETCH_FAILED,
    read: (json) => resultFromReply('makeDeleteUser.200', json),
  });
}

/** "IOS" on iOS, "ANDROID" everywhere else. */
export function platformText(): 'ANDROID' | 'IOS' {
  return platform().device.os() === 'ios' ? 'IOS' : 'ANDROID';
}

/**
 * Hands the reply's "user_id" to `keepCustomerId` before reading the answer, but only an integer:
 * a null used to be stored as the text "null" and broke every later read of the customer id.
 */
export function checkAppVersion(
  versionNo: number,
  token: string | null,
  keepCustomerId: (id: number) => Promise<void> = async () => {},
): Promise<Version> {
  const platformName = platformText();
  return ApiClient.send({
    name: 'checkAppVersion',
    method: 'POST',
    path: 'check-app-platform-version',
    auth: bearerOrNull(token),
    body: { form: { platform: platformName, version_no: versionNo } },
    failure: FETCH_FAILED,
    read: async (json) => {
      if (isJsonObject(json) && Object.hasOwn(json, 'user_id')) {
        const userId = json.user_id;
        if (typeof userId === 'number' && Number.isSafeInteger(userId)) {
          await keepCustomerId(userId);
        }
      }
      return versionFromJson(json, platformName);
    },
  });
}
