import { AppEnv } from '../app/AppEnv';
import { platform } from '../platform/platform';
import type { SecureStorage } from '../platform/secureStorage';
import * as account from './accountOperations';
import * as addresses from './addressOperations';
import * as cart from './cartOperations';
import * as catalogue from './catalogueOperations';
import * as coupons from './couponOperations';
import * as history from './historyOperations';
import * as messages from './messageOperations';
import * as orders from './orderOperations';
import * as payments from './paymentOperations';
import { type HttpFunction, type HttpReply, type Operation, send, sendRaw, type Transport } from './request';
import * as restaurants from './restaurantOperations';

/**
 * The backend REST client: static operations only (see request.ts for how one is declared).
 * It keeps nothing between calls but its base URL, HTTP function and secure-storage adapter.
 */
export class DLAPI {
  /** Base of every URL; "customer-app/" and the operation's path follow. */
  static _url: string = AppEnv.server_url;
  static timeoutMs: number = AppEnv.request_timeout_ms;
  private static httpOverride: HttpFunction | null = null;
  private static storageOverride: SecureStorage | null = null;

  /** The HTTP function; `fetch` unless a test injected one. */
  static get http(): HttpFunction {
    return DLAPI.httpOverride ?? ((url, init) => fetch(url, init));
  }

  /** The secure-storage adapter ("loginToken", "userId"); the platform's unless injected. */
  static get storage(): SecureStorage {
    return DLAPI.storageOverride ?? platform().secureStorage;
  }

  /** For tests and the demo: swap the HTTP function, storage, base URL or time-out; omitted parts go back to the defaults. */
  static configure(
    options: { http?: HttpFunction; storage?: SecureStorage; baseUrl?: string; timeoutMs?: number } = {},
  ): void {
    DLAPI.httpOverride = options.http ?? null;
    DLAPI.storageOverride = options.storage ?? null;
    DLAPI._url = options.baseUrl ?? AppEnv.server_url;
    DLAPI.timeoutMs = options.timeoutMs ?? AppEnv.request_timeout_ms;
  }

  static get transport(): Transport {
    return { baseUrl: DLAPI._url, http: DLAPI.http, timeoutMs: DLAPI.timeoutMs };
  }

  static send<T>(op: Operation<T>): Promise<T> {
    return send(op, DLAPI.transport);
  }

  static sendRaw(op: Operation<unknown>): Promise<HttpReply> {
    return sendRaw(op, DLAPI.transport);
  }

  // ---- the 44 operations, one per backend endpoint; each is declared in its area's module ----

  // restaurant and home data
  static fetchRestaurant = restaurants.fetchRestaurant;
  static fetchHomePage = restaurants.fetchHomePage;
  // cart pricing and order placement
  static calculateVoucher = cart.calculateVoucher;
  static makeOrder = cart.makeOrder;
  // current order
  static fetchVouchers = orders.fetchVouchers;
  static cancelOrder = orders.cancelOrder;
  static makeDismiss = orders.makeDismiss;
  // payments
  static makePreCreatePayment = payments.makePreCreatePayment;
  static makePreCreateCbPayment = payments.makePreCreateCbPayment;
  static checkKbzPaymentStatus = payments.checkKbzPaymentStatus;
  static checkCbPaymentStatus = payments.checkCbPaymentStatus;
  static saveOnlinePayment = payments.saveOnlinePayment;
  // sign-in and account
  static authenticate = account.authenticate;
  static verifyOtp = account.verifyOtp;
  static getUserProfile = account.getUserProfile;
  static updateUserInfo = account.updateUserInfo;
  static makeDeleteUser = account.makeDeleteUser;
  static checkAppVersion = account.checkAppVersion;
  // addresses and delivery area
  static fetchAddresses = addresses.fetchAddresses;
  static deleteAddress = addresses.deleteAddress;
  static getDeliveryPageAddresses = addresses.getDeliveryPageAddresses;
  static getDeliveryPageInfoByAddressType = addresses.getDeliveryPageInfoByAddressType;
  static checkValidAddress = addresses.checkValidAddress;
  static changeAddressIsValid = addresses.changeAddressIsValid;
  static editCustomerTownship = addresses.editCustomerTownship;
  // catalogue and promotions
  static fetchSearch = catalogue.fetchSearch;
  static fetchPopularMenuRestaurants = catalogue.fetchPopularMenuRestaurants;
  static fetchCategorySectionRestaurants = catalogue.fetchCategorySectionRestaurants;
  static fetchPromotions = catalogue.fetchPromotions;
  static fetchPromoRestaurantList = catalogue.fetchPromoRestaurantList;
  static getNearestPromotionRestaurant = catalogue.getNearestPromotionRestaurant;
  // coupons
  static fetchCoupon = coupons.fetchCoupon;
  static fetchCoupons = coupons.fetchCoupons;
  static fetchRestaurantCoupons = coupons.fetchRestaurantCoupons;
  static fetchHiddenPromotion = coupons.fetchHiddenPromotion;
  // order history
  static fetchOrderHistories = history.fetchOrderHistories;
  static fetchOrderHistory = history.fetchOrderHistory;
  // rating, notifications, inbox and balance
  static customerRating = messages.customerRating;
  static dismissRating = messages.dismissRating;
  static fetchNotifcations = messages.fetchNotifcations;
  static fetchNotification = messages.fetchNotification;
  static fetchInboxes = messages.fetchInboxes;
  static fetchInbox = messages.fetchInbox;
  static fetchCustomerDeposit = messages.fetchCustomerDeposit;
}
