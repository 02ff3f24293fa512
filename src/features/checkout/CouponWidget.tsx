/*
 * Shows one coupon as a ticket-shaped card and applies it to the cart. A tap on the picture and
 * texts or on the validity row pushes the detail screen, while "Use Now" runs applyCoupon, which
 * fetches the coupon, hands a coupon to the shared store and pops the current route. The
 * isFromDeliveryPage flag is passed along both paths and decides in applyCoupon whether the cart
 * is repriced.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { DLAPI } from '../../api/DLAPI';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { d } from '../../lib/logger';
import type { Coupon } from '../../models/coupon';
import { APP_ICON, NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';

/**
 * The spaces at the ends matter, because the texts are joined directly to their values: 3 and '
 * Limited Offer' give "3 Limited Offer".
 */
export const COUPON_CARD_TEXTS = {
  limitedOffer: ' Limited Offer',
  validTill: 'Valid till ',
  useNow: 'Use Now',
} as const;

const green = tones.softGreen;
/**
 * Cuts a text to one line with an ellipsis. This works only where the parent may shrink, hence
 * minWidth: 0 on the card's text column.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The radius is written as a px string because sx multiplies a bare number by the theme's border
 * radius. The empty alt marks the icon as decoration; the button around it is already labelled
 * with the title.
 */
function AppIcon({ radius }: { radius: number }) {
  return (
    <Box
      component="img"
      src={APP_ICON}
      alt=""
      sx={{ width: 40, height: 40, objectFit: 'cover', borderRadius: `${radius}px`, flexShrink: 0 }}
    />
  );
}

/**
 * Null and '' return the icon at once, so NetworkImage is never given an empty source. For other
 * values the icon appears only as the error fallback, with square corners.
 */
function CouponPicture({ image }: { image: string | null }) {
  if (image === null || image === '') return <AppIcon radius={12} />;
  return (
    <NetworkImage
      src={image}
      width={40}
      height={40}
      fit="cover"
      placeholder={<RippleLoading size={50} ringWidth={6} durationMs={1800} />}
      error={<AppIcon radius={0} />}
    />
  );
}

/**
 * Applies the coupon and closes the list. From the checkout the coupon as the backend has it is
 * stored first and the cart is repriced with the balance choice, before and after the list closes.
 */
export async function applyCoupon(coupon: Coupon, isFromDeliveryPage: boolean): Promise<void> {
  // Read on each call and not once at import, so the store in place at the time of the tap is the
  // one used.
  const store = Controllers.masterController;
  let fetched: Coupon | null;
  try {
    // A coupon without an id is looked up as 0.
    fetched = await DLAPI.fetchCoupon(coupon.id ?? 0);
  } catch (e) {
    // A failed fetch ends here with the store, the prices and the route unchanged, so the customer
    // still sees the list and can tap again. A null answer is no failure and goes on below.
    d(`fetchCoupon: ${e}`);
    return;
  }
  if (isFromDeliveryPage) {
    // A coupon the backend did not return is not applied; the pricing must not run before it is.
    if (fetched != null) await store.setUseCoupon(fetched);
    // Awaited, so the list stays on screen until the first pricing has finished.
    await store.repriceCart();
    navigator.pop();
    await store.repriceCart();
  } else {
    // Not awaited: the list closes at once while the store may still be working on the coupon. The
    // card's own coupon is passed on, and no repricing follows.
    void store.setUseCoupon(coupon);
    navigator.pop();
  }
}

/** One coupon of a list: picture, offer, title, validity and "Use Now". */
export function CouponWidget({
  coupon,
  isFromDeliveryPage,
}: {
  coupon: Coupon;
  isFromDeliveryPage: boolean;
}) {
  // Null counts as 0, meaning no limit. A limit of 3 shows the badge "3 Limited Offer" in place of
  // the short description; 0 shows the description and no badge.
  const limit = coupon.offer_limit ?? 0;
  // Null and 0 both leave the line out, while 42 prints "42". The comparison with 0 in the markup
  // matters: a bare 0 before && would be rendered by React as the text "0".
  const menuItem = coupon.menu_item_id ?? 0;
  // Shared by the button area and the validity row, so both open the same detail with the same
  // flag.
  const open = () => navigator.push('CouponPage', { coupon, isFromDeliveryPage }, { transition: 'fade' });
  return (
    <Box
      data-testid="coupon-card"
      sx={{
        position: 'relative',
        my: 0.75,
        bgcolor: 'background.paper',
        borderRadius: 2,
        boxShadow: '0 0 12px rgba(158,158,158,0.2)',
        // The ticket's notches on either side.
        mask: 'radial-gradient(circle 8px at 0 50%, transparent 98%, black) left / 51% 100% no-repeat, radial-gradient(circle 8px at 100% 50%, transparent 98%, black) right / 51% 100% no-repeat',
      }}
    >
      <ButtonBase
        aria-label={coupon.title ?? '-'}
        onClick={open}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'flex-start',
          gap: 1.5,
          px: 2,
          pt: 1.25,
          textAlign: 'left',
        }}
      >
        <CouponPicture image={coupon.image} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {limit > 0 && (
            <Box
              data-testid="coupon-limit"
              sx={{
                display: 'inline-block',
                mb: 0.5,
                px: 0.75,
                borderRadius: 0.5,
                bgcolor: tones.paleGreen,
                color: tones.forestGreen,
                fontWeight: 700,
                fontSize: 12,
                maxHeight: '4.5em',
                overflow: 'hidden',
              }}
            >
              {`${limit}${COUPON_CARD_TEXTS.limitedOffer}`}
            </Box>
          )}
          <Typography sx={{ ...oneLine, fontWeight: 700, fontSize: 14, fontFamily: fontStack, mb: 0.5 }}>
            {coupon.title ?? '-'}
          </Typography>
          {limit <= 0 ? (
            <Typography
              sx={{
                ...oneLine,
                fontSize: 12,
                fontWeight: 400,
                color: 'text.secondary',
                fontFamily: fontStack,
                mb: 0.5,
              }}
            >
              {coupon.short_description ?? '-'}
            </Typography>
          ) : (
            <Box sx={{ mb: 0.5 }} />
          )}
          {menuItem > 0 && (
            <Typography sx={{ ...oneLine, fontSize: 13, color: 'text.secondary', mb: 0.5 }}>
              {String(menuItem)}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {/* The validity row is part of the card's tap area; only "Use Now" does something else. */}
      <Box
        onClick={open}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          pl: 9,
          pr: 2,
          pb: 0.5,
        }}
      >
        <Typography sx={{ fontSize: 12, color: 'text.secondary', maxHeight: '4.5em', overflow: 'hidden' }}>
          {`${COUPON_CARD_TEXTS.validTill}${coupon.end_date ?? '-'}`}
        </Typography>
        <Button
          onClick={(e) => {
            // Without this the click would bubble to the validity row, whose handler opens the
            // detail screen while the coupon is being applied.
            e.stopPropagation();
            void applyCoupon(coupon, isFromDeliveryPage);
          }}
          endIcon={<ConfirmationNumberOutlined sx={{ fontSize: 14 }} />}
          sx={{
            minWidth: 50,
            minHeight: 48,
            p: 0,
            color: green,
            fontWeight: 700,
            fontSize: 14,
            justifyContent: 'flex-start',
          }}
        >
          {COUPON_CARD_TEXTS.useNow}
        </Button>
      </Box>
    </Box>
  );
}
