/*
 * Ties each screen name to the component that draws it, and decides when that screen's code is
 * loaded. The start screen is imported statically and wrapped as already loaded; home is the
 * object that homePreload exports; the others sit behind an import() that runs when their loader
 * is called. The mapped type over ScreenName makes the compiler refuse a table with a name left
 * out or an unknown one added.
 */
import type { ScreenName } from '../core/screenProps';
import { retryableLazy as lazy, loadedScreen, type RetryableScreen } from '../ui/retryableLazy';
import { HomeScreen } from './homePreload';
// The start screen comes with the entry: its code downloads beside it, not after it.
import ScrollRestrauntPage from './ScrollRestrauntPage';

/** The screens, loaded lazily so the first screen carries only what it shows; a failed load can be retried. */
type ScreenTable = { [K in ScreenName]: RetryableScreen };

/**
 * Home must stay the shared HomeScreen object: start-up calls preload on that one, and a second
 * lazy wrapper made here would not be the one it warmed. A static import of a lazy screen's module
 * from the entry's code would pull that screen into the first download and undo the split. Two
 * keys differ only in spelling: ScrollRestrauntPage is the start screen, while
 * ScrollRestaurantPage comes from the menu feature, so check the letters when pushing either.
 */
export const screens: ScreenTable = {
  ScrollRestrauntPage: loadedScreen(ScrollRestrauntPage),
  ServiceUnavailableScreen: lazy(() => import('./ServiceUnavailableScreen')),
  HomePage: HomeScreen,
  PromotionPage: lazy(() => import('../features/discovery/PromotionPage')),
  CustomFullscreenLocationPicker: lazy(
    () => import('../features/account/mapPicker/CustomFullscreenLocationPicker'),
  ),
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
  CustomEditLocationPicker: lazy(() => import('../features/account/mapPicker/CustomEditLocationPicker')),
  CustomLocationPicker: lazy(() => import('../features/account/mapPicker/CustomLocationPicker')),
  AddressSearch: lazy(() => import('../features/account/mapPicker/AddressSearch')),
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
