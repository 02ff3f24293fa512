import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { Coupon } from '../models/coupon';
import type { MenuItem } from '../models/menuItem';
import type { Restaurant } from '../models/restaurant';

/**
 * Every screen the navigator can show, with its props. Screens load lazily so the
 * first screen carries only what it shows. Add a screen here with one line in each table.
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

type ScreenTable = { [K in ScreenName]: LazyExoticComponent<ComponentType<any>> };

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
};
