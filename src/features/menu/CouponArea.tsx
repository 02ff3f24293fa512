import CheckCircle from '@mui/icons-material/CheckCircle';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import DisabledByDefaultOutlined from '@mui/icons-material/DisabledByDefaultOutlined';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Constants } from '../../core/Constants';
import type { Coupon } from '../../models/coupon';

export const COUPON_TEXTS = {
  offers: 'Check for available offers',
  cantUse: "Can't use this promo in this restaurant.",
} as const;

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
    <ButtonBase
      onClick={onPress}
      aria-label={label}
      sx={{
        width: '100%',
        height: 40,
        px: 1.5,
        gap: 1,
        justifyContent: 'flex-start',
        bgcolor: 'background.paper',
        borderRadius: `${Constants.buttonRadius}px`,
        boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
        fontSize: 14,
        mb: 0.75,
      }}
    >
      {children}
      <Box sx={{ flex: 1 }} />
      <KeyboardDoubleArrowRight sx={{ fontSize: 20, color: 'text.secondary' }} />
    </ButtonBase>
  );
}

const rowText = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

export interface CouponAreaProps {
  coupons: readonly Coupon[];
  onOffers: () => void;
  onCoupon: (coupon: Coupon) => void;
}

/** The applied coupons of the cart, or the way to this restaurant's offers when there is none. */
export function CouponArea({ coupons, onOffers, onCoupon }: CouponAreaProps) {
  if (coupons.length === 0) {
    return (
      <CouponRow onPress={onOffers} label={COUPON_TEXTS.offers}>
        <ConfirmationNumberOutlined sx={{ fontSize: 20, color: 'warning.main' }} />
        <Box component="span" sx={rowText}>
          {COUPON_TEXTS.offers}
        </Box>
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
          label={coupon.is_valid ? (coupon.title ?? '') : COUPON_TEXTS.cantUse}
        >
          {coupon.is_valid ? (
            <>
              <Box sx={{ position: 'relative', display: 'flex' }} data-testid="coupon-valid">
                <ConfirmationNumberOutlined sx={{ fontSize: 20, color: 'success.main' }} />
                <CheckCircle
                  sx={{
                    position: 'absolute',
                    right: -5,
                    top: -5,
                    fontSize: 11,
                    color: 'success.main',
                    bgcolor: 'background.paper',
                    borderRadius: '50%',
                  }}
                />
              </Box>
              <Box component="span" sx={rowText}>
                {coupon.title ?? ''}
              </Box>
            </>
          ) : (
            <>
              <DisabledByDefaultOutlined
                sx={{ fontSize: 20, color: 'error.main' }}
                data-testid="coupon-invalid"
              />
              <Box component="span" sx={{ ...rowText, color: 'error.main' }}>
                {COUPON_TEXTS.cantUse}
              </Box>
            </>
          )}
        </CouponRow>
      ))}
    </>
  );
}
