import type { ScreenName } from '../core/screenProps';
import { retryableLazy as lazy, type RetryableScreen } from '../ui/retryableLazy';

/** The screens, loaded lazily so the first screen carries only what it shows; a failed load can be retried. */
type ScreenTable = { [K in ScreenName]: RetryableScreen };

const placeholder = (name: string) =>
  lazy(() => import('./PlaceholderPage').then((m) => ({ default: m.placeholderPage(name) })));

export const screens: ScreenTable = {
  ScrollRestrauntPage: lazy(() => import('./ScrollRestrauntPage')),
  ServiceUnavailableScreen: lazy(() => import('./ServiceUnavailableScreen')),
  // Built with the discovery screens; a named placeholder until then.
  HomePage: placeholder('HomePage'),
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
  CustomerDepositPage: lazy(() => import('../features/checkout/CustomerDepositPage')),
  CancelOrderPage: placeholder('CancelOrderPage'),
  OrderHistoriesPage: placeholder('OrderHistoriesPage'),
  OrderHistoryPage: placeholder('OrderHistoryPage'),
  RatingScreen: lazy(() => import('../features/orders/RatingScreen')),
  NotificationListPage: lazy(() => import('../features/orders/NotificationListPage')),
  NotificationPage: lazy(() => import('../features/orders/NotificationPage')),
  NotificationsPage: lazy(() => import('../features/orders/NotificationsPage')),
  InboxPage: lazy(() => import('../features/orders/InboxPage')),
};
