import type { Coupon } from '../models/coupon';
import type { MenuItem } from '../models/menuItem';
import type { Restaurant } from '../models/restaurant';

/**
 * Every screen the navigator can show, with its props. The lazy components are in
 * src/app/screens.ts: add a screen with one line here and one there.
 */
export interface ScreenProps {
  ScrollRestrauntPage: Record<string, never>;
  ServiceUnavailableScreen: Record<string, never>;
  HomePage: Record<string, never>;
  PromotionPage: Record<string, never>;
  CustomFullscreenLocationPicker: import('../features/account/showLocationPicker').LocationPickerOptions;
  PaymentPage: Record<string, never>;
  CustomerVoucherPage: Record<string, never>;
  MenuItemDetailPage: { menuItem: MenuItem; restaurant: Restaurant; action: string; index: number };
  ViewCartPage: Record<string, never>;
  ScrollRestaurantPage: { id: number };
  RestaurantCouponsPage: { restaurant: Restaurant; isFromDeliveryPage: boolean };
  CouponPage: { coupon: Coupon; isFromDeliveryPage?: boolean };
  LoginPage: Record<string, never>;
  DeliveryPage: Record<string, never>;
}

export type ScreenName = keyof ScreenProps;
