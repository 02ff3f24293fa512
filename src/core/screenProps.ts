/*
 * Maps each screen name to the props that screen takes, as types alone, so nothing here exists at
 * run time. An entry of Record<string, never> stands for a screen without props: an object with a
 * property in it does not type-check. The union of names is derived from the keys, so a new entry
 * extends it by itself.
 */
import type { Coupon } from '../models/coupon';
import type { MenuItem } from '../models/menuItem';
import type { Restaurant } from '../models/restaurant';
import type { User } from '../models/user';

/**
 * Every screen the navigator can show, with its props. The lazy components are in
 * src/app/screens.ts: add a screen with one line here and one there.
 */
export interface ScreenProps {
  ScrollRestrauntPage: Record<string, never>;
  ServiceUnavailableScreen: Record<string, never>;
  HomePage: Record<string, never>;
  PromotionPage: Record<string, never>;
  /**
   * An import inside a type is erased on compile, so naming the picker's options here does not
   * load its code.
   */
  CustomFullscreenLocationPicker: import('../features/account/mapPicker/showLocationPicker').LocationPickerOptions;
  PaymentPage: Record<string, never>;
  CustomerVoucherPage: Record<string, never>;
  MenuItemDetailPage: { menuItem: MenuItem; restaurant: Restaurant; action: string; index: number };
  ViewCartPage: Record<string, never>;
  /**
   * A separate key from ScrollRestrauntPage, which differs in spelling and takes no props; this
   * one requires the id.
   */
  ScrollRestaurantPage: { id: number };
  RestaurantCouponsPage: { restaurant: Restaurant; isFromDeliveryPage: boolean };
  /**
   * The flag may be left out here, while RestaurantCouponsPage requires it.
   */
  CouponPage: { coupon: Coupon; isFromDeliveryPage?: boolean };
  LoginPage: Record<string, never>;
  DeliveryPage: Record<string, never>;
  // discovery
  SearchPage: Record<string, never>;
  CategorySectionPage: { id: number };
  CuisinePage: { id: number };
  PromoRestaurantListPage: { promotionId: number };
  // account
  OtpPage: { user: User };
  ContactNamePage: Record<string, never>;
  ProfilePage: Record<string, never>;
  AddressesPage: Record<string, never>;
  CustomEditLocationPicker: import('../features/account/mapPicker/showEditLocationPicker').EditLocationPickerOptions;
  CustomLocationPicker: import('../features/account/mapPicker/showEditLocationPicker').LocationPickerPageOptions;
  AddressSearch: { sessionToken: string };
  // checkout
  CouponsPage: Record<string, never>;
  CustomerDepositPage: Record<string, never>;
  // orders and messages
  CancelOrderPage: Record<string, never>;
  OrderHistoriesPage: Record<string, never>;
  OrderHistoryPage: { id: number };
  RatingScreen: Record<string, never>;
  NotificationListPage: Record<string, never>;
  NotificationPage: { id: number; promotionId: number };
  NotificationsPage: Record<string, never>;
  InboxPage: { id: number };
}

export type ScreenName = keyof ScreenProps;
