import { useEffect } from 'react';
import { useScreenController } from '../../core/useScreenController';
import type { Restaurant } from '../../models/restaurant';
import { CouponListView } from './CouponListView';
import { RestaurantCouponsController } from './RestaurantCouponsController';

export interface RestaurantCouponsPageProps {
  restaurant: Restaurant;
  /** Opened from the checkout: "Use Now" then reprices the cart. */
  isFromDeliveryPage: boolean;
}

/** The coupons of one restaurant, from its menu or from the checkout. */
export default function RestaurantCouponsPage({
  restaurant,
  isFromDeliveryPage,
}: RestaurantCouponsPageProps) {
  const controller = useScreenController(
    RestaurantCouponsController,
    () => new RestaurantCouponsController(),
    'fresh',
  );
  useEffect(() => {
    void controller.fetchRestaurantCoupons(restaurant.id ?? 0);
  }, [controller, restaurant]);
  return <CouponListView controller={controller} isFromDeliveryPage={isFromDeliveryPage} />;
}
