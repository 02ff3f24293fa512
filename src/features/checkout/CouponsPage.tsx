import { useEffect } from 'react';
import { useScreenController } from '../../core/useScreenController';
import { CouponListView } from './CouponListView';
import { CouponsController } from './CouponsController';

/** Every coupon offered to the customer ("View" of the home screen's coupon strip). */
export default function CouponsPage() {
  // A list opened again is fetched into a new controller, so its coupons are not listed twice.
  const controller = useScreenController(CouponsController, () => new CouponsController(), 'fresh');
  useEffect(() => {
    void controller.fetchCoupons();
  }, [controller]);
  return <CouponListView controller={controller} isFromDeliveryPage={false} />;
}
