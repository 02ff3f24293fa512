import { useEffect } from 'react';
import { CouponListView, useScreenController } from './CouponListView';
import { CouponsController } from './CouponsController';

/** Every coupon offered to the customer ("View" of the home screen's coupon strip). */
export default function CouponsPage() {
  const controller = useScreenController(CouponsController);
  useEffect(() => {
    void controller.fetchCoupons();
  }, [controller]);
  return <CouponListView controller={controller} isFromDeliveryPage={false} />;
}
