import AccessAlarm from '@mui/icons-material/AccessAlarm';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { formatKmmA, formatMMMMEEEEd, parseBackendDateTime, parseTimeOfDay } from '../../models/format';
import type { PreOrderTime } from '../../models/preOrder';
import type { Restaurant } from '../../models/restaurant';
import { bannerPlaceholder } from '../../ui/bannerPlaceholder';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { COLLAPSE_AT, HEADER_EXPANDED, TOOLBAR_HEIGHT } from './MenuScrollView';

const BANNER_HEIGHT = 200;
const NAME_PANEL_HEIGHT = HEADER_EXPANDED - BANNER_HEIGHT;

/** A time of day such as "09:00:00"; an empty text is no time (not midnight). */
function timeOfDay(text: string | null): Date | null {
  return text?.trim() ? parseTimeOfDay(text) : null;
}

/**
 * "Order Time 9:00 AM - 0:30 PM" ("K:mm a": the hour from 0 to 11). Nothing when either time
 * is missing or not a time of day.
 */
export function getOpenCloseTime(
  restaurant: Pick<Restaurant, 'opening_time' | 'closing_time'>,
): string | null {
  const opening = timeOfDay(restaurant.opening_time);
  const closing = timeOfDay(restaurant.closing_time);
  if (!opening || !closing) return null;
  return `Order Time ${formatKmmA(opening)} - ${formatKmmA(closing)}`;
}

/**
 * "Pre Order for Friday, January 8, 10:00 AM" for a chosen later-day time; nothing for today,
 * or when its date is missing or malformed.
 */
export function preOrderText(time: PreOrderTime): string | null {
  if (time.add_day === 0) return null;
  const date = parseBackendDateTime(time.date_time);
  if (!date) return null;
  return `Pre Order for ${formatMMMMEEEEd(date)}, ${time.caption ?? ''}`;
}

/** The banner: the restaurant's picture darkened, or an empty box when it has none. */
export function BannerImage({ url }: { url: string | null }) {
  if (!url) return <Box sx={{ height: BANNER_HEIGHT }} />;
  return (
    <NetworkImage
      src={url}
      width="100%"
      height={BANNER_HEIGHT}
      placeholder={bannerPlaceholder()}
      error={<AppIconImage size={BANNER_HEIGHT * 0.6} />}
      imgStyle={{ filter: 'brightness(0.6)' }}
    />
  );
}

export interface RestaurantHeaderProps {
  restaurant: Restaurant;
  collapsed: boolean;
  /** "Delivery 30 min" and the like. */
  deliveryText: string;
  /** The pre-order line, or nothing. */
  preOrderLine: string | null;
  couponArea: ReactNode;
  onBack: () => void;
  onDeliveryTime: () => void;
}

const darkBar = {
  bgcolor: 'rgba(0, 0, 0, 0.55)',
  color: '#fff',
  px: 2,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  fontSize: 13,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

type HeaderBodyProps = Pick<
  RestaurantHeaderProps,
  'restaurant' | 'deliveryText' | 'preOrderLine' | 'couponArea' | 'onDeliveryTime'
>;

// Banner, times and name do not change when the header collapses; kept apart so the collapse
// (one scroll step) redraws only the bar.
const HeaderBody = memo(function HeaderBody(props: HeaderBodyProps) {
  const { restaurant, deliveryText, preOrderLine, couponArea, onDeliveryTime } = props;
  const openClose = getOpenCloseTime(restaurant);
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <BannerImage url={restaurant.image_src} />
      <Box
        sx={{
          position: 'absolute',
          top: TOOLBAR_HEIGHT + 8,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Button
          variant="outlined"
          onClick={onDeliveryTime}
          endIcon={<ArrowDropDown />}
          data-testid="delivery-time-button"
          sx={{
            bgcolor: 'background.paper',
            color: 'text.primary',
            borderColor: 'grey.400',
            '&:hover': { bgcolor: 'background.paper' },
          }}
        >
          {deliveryText}
        </Button>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: NAME_PANEL_HEIGHT }}>
        {preOrderLine && (
          <Box data-testid="pre-order-line" sx={{ ...darkBar, height: 28 }}>
            <AccessAlarm sx={{ fontSize: 16 }} />
            <span>{preOrderLine}</span>
          </Box>
        )}
        {openClose && (
          <Box
            data-testid="order-time"
            sx={{ ...darkBar, height: 32, borderTop: '1px solid rgba(255,255,255,0.15)' }}
          >
            {openClose}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: NAME_PANEL_HEIGHT,
          px: 2,
          pt: 1,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: 20,
            lineHeight: '28px',
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {restaurant.name ?? ''}
        </Box>
        <Box sx={{ mt: 0.75 }}>{couponArea}</Box>
      </Box>
    </Box>
  );
});

const BackButton = memo(function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton aria-label="Back" onClick={onBack} sx={{ p: 0 }}>
      {/* The drawn circle stays small; the pressable square around it is 48 × 48. */}
      <Box
        component="span"
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.paper',
          color: 'text.primary',
          boxShadow: 1,
        }}
      >
        <ArrowBack fontSize="small" />
      </Box>
    </IconButton>
  );
});

/**
 * The collapsing header: 300 high, it scrolls away until only its 56-high bar is left, pinned.
 * The bar's title shows only when it is fully collapsed.
 */
export function RestaurantHeader(props: RestaurantHeaderProps) {
  const { restaurant, collapsed, deliveryText, preOrderLine, couponArea, onBack, onDeliveryTime } = props;
  const theme = useTheme();
  return (
    <Box
      component="header"
      data-testid="restaurant-header"
      data-collapsed={collapsed}
      sx={{
        position: 'sticky',
        top: -COLLAPSE_AT,
        height: HEADER_EXPANDED,
        zIndex: 3,
        bgcolor: 'background.paper',
      }}
    >
      <HeaderBody
        restaurant={restaurant}
        deliveryText={deliveryText}
        preOrderLine={preOrderLine}
        couponArea={couponArea}
        onDeliveryTime={onDeliveryTime}
      />
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          height: TOOLBAR_HEIGHT,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          color: '#fff',
        }}
        // Inline, so the first collapse adds no style rule (a new rule restyles the whole page).
        style={{
          backgroundColor: collapsed ? theme.palette.primary.main : 'transparent',
          boxShadow: theme.shadows[collapsed ? 2 : 0],
        }}
      >
        <BackButton onBack={onBack} />
        {collapsed && (
          <Button
            color="inherit"
            onClick={onDeliveryTime}
            endIcon={<ArrowDropDown />}
            data-testid="collapsed-title"
            sx={{ fontSize: 16 }}
          >
            {deliveryText}
          </Button>
        )}
      </Box>
    </Box>
  );
}
