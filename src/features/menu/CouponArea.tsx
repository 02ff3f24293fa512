import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import ButtonBase from '@mui/material/ButtonBase';
import { type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Constants } from '../../core/Constants';
import type { Coupon } from '../../models/coupon';
import { APPLIED_COUPON_TEXTS, AppliedCoupon, appliedCouponLabel } from '../../ui/AppliedCoupon';
import { writeStaticRules } from '../../ui/staticRules';

export const COUPON_TEXTS = {
  offers: 'Check for available offers',
  cantUse: APPLIED_COUPON_TEXTS.cantUse,
} as const;

// The card's boxes keep their look: plain shared rules, not a style worked out per box.
const couponRules = (theme: Theme) =>
  `.yb-coupon-card{width:100%;height:40px;padding-left:${theme.spacing(1.5)};` +
  `padding-right:${theme.spacing(1.5)};gap:${theme.spacing(1)};display:flex;align-items:center;` +
  `justify-content:flex-start;background-color:${theme.palette.background.paper};` +
  `border-radius:${Constants.buttonRadius}px;box-shadow:0 1px 4px rgba(0,0,0,0.18);font-size:14px}` +
  '.yb-coupon-text{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}' +
  '.yb-coupon-gap{flex:1}';

function CouponRow({
  children,
  onPress,
  label,
}: {
  children: ReactNode;
  onPress: () => void;
  label: string;
}) {
  return (
    // The pressable strip is a finger high (48); the drawn card inside it keeps its 40.
    <ButtonBase
      onClick={onPress}
      aria-label={label}
      sx={{ width: '100%', height: 48, my: '-4px', mb: '2px' }}
    >
      <div className="yb-coupon-card">
        {children}
        <div className="yb-coupon-gap" />
        <KeyboardDoubleArrowRight sx={{ fontSize: 20, color: 'text.secondary' }} />
      </div>
    </ButtonBase>
  );
}

export interface CouponAreaProps {
  coupons: readonly Coupon[];
  onOffers: () => void;
  onCoupon: (coupon: Coupon) => void;
}

/** The applied coupons of the cart, or the way to this restaurant's offers when there is none. */
export function CouponArea({ coupons, onOffers, onCoupon }: CouponAreaProps) {
  writeStaticRules('coupon-area', useTheme(), couponRules);
  if (coupons.length === 0) {
    return (
      <CouponRow onPress={onOffers} label={COUPON_TEXTS.offers}>
        <ConfirmationNumberOutlined sx={{ fontSize: 20, color: 'warning.main' }} />
        <span className="yb-coupon-text">{COUPON_TEXTS.offers}</span>
      </CouponRow>
    );
  }
  return (
    <>
      {coupons.map((coupon, i) => (
        <CouponRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the list holds at most one coupon
          key={i}
          onPress={() => onCoupon(coupon)}
          label={appliedCouponLabel(coupon)}
        >
          <AppliedCoupon coupon={coupon} tick="success.main" />
        </CouponRow>
      ))}
    </>
  );
}
