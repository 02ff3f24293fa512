import CheckCircle from '@mui/icons-material/CheckCircle';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import DisabledByDefaultOutlined from '@mui/icons-material/DisabledByDefaultOutlined';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { Coupon } from '../models/coupon';

export const APPLIED_COUPON_TEXTS = {
  cantUse: "Can't use this promo in this restaurant.",
} as const;

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** What a button holding the applied coupon is called: its title, or why it does not count. */
export function appliedCouponLabel(coupon: Coupon): string {
  return coupon.is_valid ? (coupon.title ?? '') : APPLIED_COUPON_TEXTS.cantUse;
}

/**
 * The inside of an applied coupon's row: a ticked ticket and the title when the restaurant takes
 * the coupon, else a crossed box and "Can't use…". The row around it is the screen's own.
 */
export function AppliedCoupon({ coupon, tick }: { coupon: Coupon; tick: string | ((t: Theme) => string) }) {
  if (!coupon.is_valid) {
    return (
      <>
        <DisabledByDefaultOutlined sx={{ fontSize: 20, color: 'error.main' }} data-testid="coupon-invalid" />
        <Box component="span" sx={{ ...ellipsis, color: 'error.main' }}>
          {APPLIED_COUPON_TEXTS.cantUse}
        </Box>
      </>
    );
  }
  return (
    <>
      <Box sx={{ position: 'relative', display: 'flex' }} data-testid="coupon-valid">
        <ConfirmationNumberOutlined sx={{ fontSize: 20, color: tick }} />
        <CheckCircle
          sx={{
            position: 'absolute',
            right: -5,
            top: -5,
            fontSize: 11,
            color: tick,
            bgcolor: 'background.paper',
            borderRadius: '50%',
          }}
        />
      </Box>
      <Box component="span" sx={ellipsis}>
        {coupon.title ?? ''}
      </Box>
    </>
  );
}
