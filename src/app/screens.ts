import type { ScreenName } from '../core/screenProps';
import { retryableLazy as lazy, type RetryableScreen } from '../ui/retryableLazy';

/** The screens, loaded lazily so the first screen carries only what it shows; a failed load can be retried. */
type ScreenTable = { [K in ScreenName]: RetryableScreen };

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
  PromotionPage: lazy(() => import('../features/discovery/PromotionPage')),
  CustomFullscreenLocationPicker: lazy(() => import('../features/account/CustomFullscreenLocationPicker')),
  PaymentPage: lazy(() => import('../features/checkout/PaymentPage')),
  CustomerVoucherPage: lazy(() => import('../features/orders/CustomerVoucherPage')),
  MenuItemDetailPage: lazy(() => import('../features/menu/MenuItemDetailPage')),
  ViewCartPage: lazy(() => import('../features/menu/ViewCartPage')),
  ScrollRestaurantPage: lazy(() => import('../features/menu/ScrollRestaurantPage')),
  RestaurantCouponsPage: lazy(() => import('../features/checkout/RestaurantCouponsPage')),
  CouponPage: lazy(() => import('../features/checkout/CouponPage')),
  LoginPage: lazy(() => import('../features/account/LoginPage')),
  DeliveryPage: lazy(() => import('../features/checkout/DeliveryPage')),
  SearchPage: lazy(() => import('../features/discovery/SearchPage')),
  CategorySectionPage: lazy(() => import('../features/discovery/CategorySectionPage')),
  CuisinePage: lazy(() => import('../features/discovery/CuisinePage')),
  PromoRestaurantListPage: lazy(() => import('../features/discovery/PromoRestaurantListPage')),
  OtpPage: lazy(() => import('../features/account/OtpPage')),
  ContactNamePage: lazy(() => import('../features/account/ContactNamePage')),
  ProfilePage: lazy(() => import('../features/account/ProfilePage')),
  AddressesPage: lazy(() => import('../features/account/AddressesPage')),
  CustomEditLocationPicker: lazy(() => import('../features/account/CustomEditLocationPicker')),
  CustomLocationPicker: lazy(() => import('../features/account/CustomLocationPicker')),
  AddressSearch: lazy(() => import('../features/account/AddressSearch')),
  CouponsPage: lazy(() => import('../features/checkout/CouponsPage')),
  CustomerDepositPage: lazy(() => import('../features/checkout/CustomerDepositPage')),
  CancelOrderPage: lazy(() => import('../features/orders/CancelOrderPage')),
  OrderHistoriesPage: lazy(() => import('../features/orders/OrderHistoriesPage')),
  OrderHistoryPage: lazy(() => import('../features/orders/OrderHistoryPage')),
  RatingScreen: lazy(() => import('../features/orders/RatingScreen')),
  NotificationListPage: lazy(() => import('../features/orders/NotificationListPage')),
  NotificationPage: lazy(() => import('../features/orders/NotificationPage')),
  NotificationsPage: lazy(() => import('../features/orders/NotificationsPage')),
  InboxPage: lazy(() => import('../features/orders/InboxPage')),
};
