/*
 * Shows one coupon under a picture header that collapses on scrolling, with a button that applies
 * it or takes the applied one off. The page creates a `CouponController`, fetches the coupon by id
 * on mounting and shows a loader until that ends; then the body draws the fetched coupon, or the
 * one passed in. The button acts on the shared master controller, which holds the applied coupons,
 * and closes screens through the navigator. From the checkout, "Use Now" finishes the repricing
 * before it closes; elsewhere it closes at once.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { useScreenController } from '../../core/useScreenController';
import type { Coupon } from '../../models/coupon';
import { formatHmmA, parseTimeOfDay } from '../../models/format';
import { CustomLoading } from '../../ui/CustomLoading';
import { APP_ICON, NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { CouponController } from './CouponController';

export const COUPON_TEXTS = {
  validDate: 'Valid Date',
  usedPromoCode: 'Used promo code',
  about: 'About This Promotion',
  useNow: 'Use Now',
  useLater: 'Use Later',
} as const;

/** The result the detail screen closes with; nobody reads it. */
const CLOSED = 12345;
/**
 * Heights in pixels of the picture area and of the bar that stays: the picture's lower edge
 * reaches the bar's at a scroll of 260 - 56 = 204.
 */
const EXPANDED = 260;
const COLLAPSED = 56;
/** From this far down the collapsed header names the promo code. */
const TITLE_FROM = 150;

/**
 * Screens that "Use Now" closes together with the detail. A coupon list whose name is not in this
 * set stays open after the coupon is applied.
 */
const LIST_SCREENS = new Set(['CouponsPage', 'RestaurantCouponsPage']);

/** "17:30" as "5:30 PM"; "-" when missing or unreadable. */
export function couponTime(text: string | null): string {
  const time = parseTimeOfDay(text);
  return time === null ? '-' : formatHmmA(time);
}

/**
 * Returns dates and times apart so that they can wrap separately. Dates pass through as they came,
 * times are converted: 2026-12-01, 2027-01-31, 09:00 and 17:30 give "2026-12-01 to 2027-01-31" and
 * " (9:00 AM to 5:30 PM)".
 */
export function validDateText(c: Coupon): [string, string] {
  return [
    `${c.start_date ?? '-'} to ${c.end_date ?? '-'}`,
    ` (${couponTime(c.start_time)} to ${couponTime(c.end_time)})`,
  ];
}

/** Closes the detail and, when it was opened from a coupon list, that list too. */
function closeWithList(): void {
  // The detail has to go first, as `navigator.top` then names the screen beneath it. Home, cart,
  // list, detail ends as home, cart; with the menu beneath, the detail alone is closed.
  navigator.pop(CLOSED);
  if (navigator.top && LIST_SCREENS.has(navigator.top.name)) navigator.pop();
}

/** "Use Now": applies the coupon shown; from the checkout the cart is repriced before closing. */
export async function onUseNow(coupon: Coupon, isFromDeliveryPage: boolean): Promise<void> {
  const store = Controllers.masterController;
  if (isFromDeliveryPage) {
    // The order counts: repricing before the coupon is set would work out the price without it.
    // Both are awaited, so the checkout comes back into view with the new price settled.
    await store.setUseCoupon(coupon);
    await store.repriceCart();
  } else {
    // Not awaited, so the screens close within the same click, and no repricing is asked for on
    // this path.
    void store.setUseCoupon(coupon);
  }
  closeWithList();
}

/** "Use Later": takes the applied coupon off and reprices with the balance choice. */
export function onUseLater(controller: CouponController, coupon: Coupon): void {
  // Neither call is awaited, but the order still matters: the controller passes the removal on
  // before its promise returns, so the repricing starts after it. The single `pop` closes the
  // detail and leaves a list beneath it open.
  void controller.removeUseCoupon(coupon);
  void Controllers.masterController.repriceCart();
  navigator.pop();
}

/**
 * The app icon, dimmed and shaded from below, for a coupon without a picture or with one that
 * fails to load. It is positioned absolutely, so it needs a positioned ancestor to fill, such as
 * the header box in `CouponBody`.
 */
function DarkenedIcon() {
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        component="img"
        src={APP_ICON}
        alt=""
        sx={{ width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.8)' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to top, rgba(0,0,0,0.54) 20%, rgba(0,0,0,0) 100%)',
        }}
      />
    </Box>
  );
}

function HeaderPicture({ image }: { image: string | null }) {
  // Without a picture address the icon is drawn straight away, with no image request and no
  // loading rings.
  if (image === null || image === '') return <DarkenedIcon />;
  return (
    <NetworkImage
      src={image}
      width="100%"
      height={200}
      fit="fill"
      placeholder={<RippleLoading size={50} ringWidth={6} durationMs={1800} />}
      error={<DarkenedIcon />}
    />
  );
}

function InfoRow({ heading, icon, children }: { heading: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', px: 2, py: 1 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: 'grey.300',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: 'text.secondary', fontSize: 14, fontWeight: 400 }}>{heading}</Typography>
        {children}
      </Box>
    </Box>
  );
}

const Dotted = () => <Box sx={{ borderTop: '2px dashed', borderColor: 'text.primary', mx: 2, my: 1 }} />;

function Content({ coupon }: { coupon: Coupon }) {
  // The times keep their leading space through `white-space: pre`; as a flex item of its own, the
  // span would otherwise lose it and stick to the dates.
  const [dates, times] = validDateText(coupon);
  return (
    <Box sx={{ px: '6px' }}>
      <Box sx={{ height: 20 }} />
      <Typography
        sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}
      >{`${coupon.title ?? ''} `}</Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 18, fontWeight: 300, textAlign: 'center' }}>
        {coupon.short_description}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Dotted />
      <InfoRow
        heading={COUPON_TEXTS.validDate}
        icon={<EventAvailable sx={{ color: 'error.main', fontSize: 18 }} />}
      >
        <Typography component="div" sx={{ fontSize: 15, fontWeight: 400, display: 'flex', flexWrap: 'wrap' }}>
          <span>{dates}</span>
          <span style={{ whiteSpace: 'pre' }}>{times}</span>
        </Typography>
      </InfoRow>
      <InfoRow
        heading={COUPON_TEXTS.usedPromoCode}
        icon={<ConfirmationNumber sx={{ color: 'error.main', fontSize: 20 }} />}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{coupon.code}</Typography>
      </InfoRow>
      <Dotted />
      <Box sx={{ height: 12 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, pl: 'calc(100vw / 15)', mb: 1.5 }}>
        {COUPON_TEXTS.about}
      </Typography>
      <Typography
        sx={{
          fontSize: 16,
          fontWeight: 300,
          textAlign: 'justify',
          px: 'calc(100vw / 14)',
          pb: 'calc(100vh / 6)',
        }}
      >
        {coupon.long_description}
      </Typography>
    </Box>
  );
}

const BottomBar = observer(function BottomBar({
  controller,
  coupon,
  shown,
  isFromDeliveryPage,
}: {
  /**
   * `coupon` is the one handed to the page and goes to "Use Later"; `shown` is the one on display,
   * normally the fetched copy, and is what "Use Now" applies.
   */
  controller: CouponController;
  coupon: Coupon;
  shown: Coupon;
  isFromDeliveryPage: boolean;
}) {
  // True as soon as one coupon is applied, whichever it is: with another coupon in use, this page
  // offers "Use Later" too. It is read inside an observer, so the label follows the store.
  const applied = Controllers.masterController.getUseCoupons.length > 0;
  return (
    <Paper elevation={5} square sx={{ p: '15px' }}>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => (applied ? onUseLater(controller, coupon) : void onUseNow(shown, isFromDeliveryPage))}
        sx={{
          borderRadius: `${Constants.buttonRadius}px`,
          fontSize: 14,
          fontWeight: 600,
          height: Constants.buttonHeight,
        }}
      >
        {applied ? COUPON_TEXTS.useLater : COUPON_TEXTS.useNow}
      </Button>
    </Paper>
  );
});

const CouponBody = observer(function CouponBody({
  controller,
  coupon,
  isFromDeliveryPage,
}: {
  controller: CouponController;
  coupon: Coupon;
  isFromDeliveryPage: boolean;
}) {
  // Stands before the early return for loading because React needs the same hooks in the same
  // order on each render.
  const [scrolled, setScrolled] = useState(0);
  // The bottom bar is left out as well, so no coupon can be applied before the fetch has ended.
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // A coupon the backend did not return is shown as it was handed over.
  const shown = controller.coupon.id != null ? controller.coupon : coupon;
  // The bar turns white as soon as it names the code (150), before the header has collapsed
  // (204): white on the picture's pale end could not be read.
  const titled = scrolled >= TITLE_FROM;
  // The scroller takes the height left over by the bottom bar, and `minHeight: 0` lets it shrink
  // below its content so that it scrolls. Its sticky bar has a negative margin of its own height,
  // 56, so the picture begins beneath it at the very top. The title's right margin, 56 at MUI's
  // default spacing, balances the back button (48 plus 4 on both sides) and keeps the code
  // centred.
  return (
    <>
      <Box
        data-testid="coupon-scroll"
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', position: 'relative' }}
      >
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: COLLAPSED,
            mb: `-${COLLAPSED}px`,
            display: 'flex',
            alignItems: 'center',
            bgcolor: titled ? 'background.paper' : 'transparent',
          }}
        >
          <Fab
            size="small"
            aria-label="Back"
            onClick={() => navigator.pop(CLOSED)}
            // A finger's size, in the 56-high bar.
            sx={{
              m: '4px',
              width: 48,
              height: 48,
              boxShadow: 'none',
              bgcolor: 'rgba(255,255,255,0.54)',
              color: 'rgba(0,0,0,0.87)',
            }}
          >
            <ChevronLeft sx={{ fontSize: 26 }} />
          </Fab>
          <Typography
            data-testid="coupon-header-title"
            sx={{
              flex: 1,
              textAlign: 'center',
              mr: 7,
              fontWeight: 500,
              color: 'text.primary',
            }}
          >
            {titled ? (shown.code ?? '') : ''}
          </Typography>
        </Box>
        <Box sx={{ position: 'relative', height: EXPANDED, overflow: 'hidden', bgcolor: 'grey.800' }}>
          <HeaderPicture image={shown.image} />
        </Box>
        <Content coupon={shown} />
      </Box>
      <BottomBar
        controller={controller}
        coupon={coupon}
        shown={shown}
        isFromDeliveryPage={isFromDeliveryPage}
      />
    </>
  );
});

export interface CouponPageProps {
  coupon: Coupon;
  isFromDeliveryPage?: boolean;
}

/** One coupon in full, fetched anew, with "Use Now" or "Use Later". */
export default function CouponPage({ coupon, isFromDeliveryPage = false }: CouponPageProps) {
  const controller = useScreenController(CouponController, () => new CouponController(), 'fresh');
  // Runs again when a different coupon object is passed in, even one with the same id. A coupon
  // without an id is asked for as 0.
  useEffect(() => {
    void controller.fetchCoupon(coupon.id ?? 0);
  }, [controller, coupon]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CouponBody controller={controller} coupon={coupon} isFromDeliveryPage={isFromDeliveryPage} />
    </Box>
  );
}
