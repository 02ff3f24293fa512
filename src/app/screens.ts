import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { ScreenName } from '../core/screenProps';

/** The screens, loaded lazily so the first screen carries only what it shows. */
type ScreenTable = { [K in ScreenName]: LazyExoticComponent<ComponentType<any>> };

const placeholder = (name: string) =>
  lazy(() => import('./PlaceholderPage').then((m) => ({ default: m.placeholderPage(name) })));

const loadHomePage = () => import('../features/discovery/HomePage');

/** Fetches the home screen's code while the start screen works, so the hand-over does not wait. */
export function preloadHomePage(): void {
  loadHomePage().catch(() => {
    // The screen's own load reports it (its error view) when it is opened.
  });
}

export const screens: ScreenTable = {
  ScrollRestrauntPage: lazy(() => import('./ScrollRestrauntPage')),
  ServiceUnavailableScreen: lazy(() => import('./ServiceUnavailableScreen')),
  HomePage: lazy(loadHomePage),
  // Built with the discovery screens; a named placeholder until then.
  PromotionPage: placeholder('PromotionPage'),
  // The map point picker comes with the map screens.
  CustomFullscreenLocationPicker: placeholder('CustomFullscreenLocationPicker'),
  // Built with checkout and order tracking.
  PaymentPage: placeholder('PaymentPage'),
  CustomerVoucherPage: placeholder('CustomerVoucherPage'),
  MenuItemDetailPage: lazy(() => import('../features/menu/MenuItemDetailPage')),
  ViewCartPage: lazy(() => import('../features/menu/ViewCartPage')),
  ScrollRestaurantPage: lazy(() => import('../features/menu/ScrollRestaurantPage')),
  // The menu's offers and coupon detail come with the coupon screens of checkout.
  RestaurantCouponsPage: placeholder('RestaurantCouponsPage'),
  CouponPage: placeholder('CouponPage'),
  // Sign-in and checkout, opened by the cart's "Next"; named placeholders until they are built.
  LoginPage: placeholder('LoginPage'),
  DeliveryPage: placeholder('DeliveryPage'),
  // Named placeholders until each screen is built.
  SearchPage: placeholder('SearchPage'),
  CategorySectionPage: placeholder('CategorySectionPage'),
  CuisinePage: placeholder('CuisinePage'),
  PromoRestaurantListPage: placeholder('PromoRestaurantListPage'),
  OtpPage: placeholder('OtpPage'),
  ContactNamePage: placeholder('ContactNamePage'),
  ProfilePage: placeholder('ProfilePage'),
  AddressesPage: placeholder('AddressesPage'),
  CouponsPage: placeholder('CouponsPage'),
  CustomerDepositPage: placeholder('CustomerDepositPage'),
  CancelOrderPage: placeholder('CancelOrderPage'),
  OrderHistoriesPage: placeholder('OrderHistoriesPage'),
  OrderHistoryPage: placeholder('OrderHistoryPage'),
  RatingScreen: placeholder('RatingScreen'),
  NotificationListPage: placeholder('NotificationListPage'),
  NotificationPage: placeholder('NotificationPage'),
  NotificationsPage: placeholder('NotificationsPage'),
  InboxPage: placeholder('InboxPage'),
};
