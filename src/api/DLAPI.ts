import * as account from './accountOperations';
import * as addresses from './addressOperations';
import * as cart from './cartOperations';
import * as catalogue from './catalogueOperations';
import { ApiClient } from './client';
import * as coupons from './couponOperations';
import * as history from './historyOperations';
import * as messages from './messageOperations';
import * as orders from './orderOperations';
import * as payments from './paymentOperations';
import * as restaurants from './restaurantOperations';

/**
 * The backend REST client: static operations only (see request.ts for how one is declared and
 * client.ts for what they send through). It keeps nothing between calls but its base URL,
 * HTTP function and secure-storage adapter, inherited from ApiClient.
 */
export class DLAPI extends ApiClient {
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
