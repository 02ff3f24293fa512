import AccessAlarm from '@mui/icons-material/AccessAlarm';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { type Theme, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { formatKmmA, formatMMMMEEEEd, parseBackendDateTime, parseTimeOfDay } from '../../models/format';
import type { PreOrderTime } from '../../models/preOrder';
import type { Restaurant } from '../../models/restaurant';
import { bannerPlaceholder } from '../../ui/bannerPlaceholder';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { writeStaticRules } from '../../ui/staticRules';
import { fixedTones } from '../../ui/tones';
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

// The header's boxes never change their look: one plain sheet for all of them, not a style
// worked out and inserted per box when the menu first shows.
const headerRules = (theme: Theme) =>
  `.yb-rh{position:sticky;top:${-COLLAPSE_AT}px;height:${HEADER_EXPANDED}px;z-index:3;` +
  `background-color:${theme.palette.background.paper}}` +
  '.yb-rh-body{position:absolute;inset:0;overflow:hidden}' +
  `.yb-rh-delivery{position:absolute;top:${TOOLBAR_HEIGHT + 8}px;left:0;right:0;display:flex;` +
  'justify-content:center}' +
  `.yb-rh-lines{position:absolute;left:0;right:0;bottom:${NAME_PANEL_HEIGHT}px}` +
  `.yb-rh-dark{background-color:rgba(0, 0, 0, 0.55);color:${fixedTones.white};padding-left:${theme.spacing(2)};` +
  `padding-right:${theme.spacing(2)};display:flex;align-items:center;gap:${theme.spacing(1)};` +
  'font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}' +
  '.yb-rh-pre-order{height:28px}' +
  '.yb-rh-time{height:32px;border-top:1px solid rgba(255,255,255,0.15)}' +
  `.yb-rh-panel{position:absolute;left:0;right:0;bottom:0;height:${NAME_PANEL_HEIGHT}px;` +
  `padding-left:${theme.spacing(2)};padding-right:${theme.spacing(2)};padding-top:${theme.spacing(1)};` +
  'box-sizing:border-box;overflow:hidden}' +
  '.yb-rh-name{margin:0;font-size:20px;line-height:28px;font-weight:700;white-space:nowrap;' +
  'overflow:hidden;text-overflow:ellipsis}' +
  `.yb-rh-coupons{margin-top:${theme.spacing(0.75)}}` +
  `.yb-rh-bar{position:sticky;top:0;height:${TOOLBAR_HEIGHT}px;z-index:1;display:flex;` +
  `align-items:center;gap:${theme.spacing(1)};padding-left:${theme.spacing(1)};` +
  `padding-right:${theme.spacing(1)};color:${fixedTones.white}}` +
  '.yb-rh-back{width:30px;height:30px;border-radius:50%;display:flex;align-items:center;' +
  `justify-content:center;background-color:${theme.palette.background.paper};` +
  `color:${theme.palette.text.primary};box-shadow:${theme.shadows[1]}}`;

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
    <div className="yb-rh-body">
      <BannerImage url={restaurant.image_src} />
      <div className="yb-rh-delivery">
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
      </div>
      <div className="yb-rh-lines">
        {preOrderLine && (
          <div data-testid="pre-order-line" className="yb-rh-dark yb-rh-pre-order">
            <AccessAlarm sx={{ fontSize: 16 }} />
            <span>{preOrderLine}</span>
          </div>
        )}
        {openClose && (
          <div data-testid="order-time" className="yb-rh-dark yb-rh-time">
            {openClose}
          </div>
        )}
      </div>
      <div className="yb-rh-panel">
        <h1 className="yb-rh-name">{restaurant.name ?? ''}</h1>
        <div className="yb-rh-coupons">{couponArea}</div>
      </div>
    </div>
  );
});

const BackButton = memo(function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton aria-label="Back" onClick={onBack} sx={{ p: 0 }}>
      {/* The drawn circle stays small; the pressable square around it is 48 × 48. */}
      <span className="yb-rh-back">
        <ArrowBack fontSize="small" />
      </span>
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
  writeStaticRules('restaurant-header', theme, headerRules);
  return (
    <header data-testid="restaurant-header" data-collapsed={collapsed} className="yb-rh">
      <HeaderBody
        restaurant={restaurant}
        deliveryText={deliveryText}
        preOrderLine={preOrderLine}
        couponArea={couponArea}
        onDeliveryTime={onDeliveryTime}
      />
      <div
        className="yb-rh-bar"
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
      </div>
    </header>
  );
}
