import AccessTime from '@mui/icons-material/AccessTime';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Place from '@mui/icons-material/Place';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef } from 'react';
import { formatAmount, formatKmmA, parseTimeOfDay } from '../../models/format';
import type { Restaurant } from '../../models/restaurant';
import { NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { fixedTones, rowTones } from '../../ui/tones';

const PRE_ORDER_BADGE = `${import.meta.env.BASE_URL}assets/preOrder.svg`;

/** The picture's side and so the row's height: a third of the screen's width less 18. */
export const ROW_SIDE = 'calc(100vw / 3 - 18px)';

/** Greens and blues that keep 4.5:1 on the page in both modes. */
export const freeColor = rowTones.free;
export const zeroMinimumColor = rowTones.zeroMinimum;

/** The shortest decimal text of the distance, with ".0" when whole: 2 reads "2.0". */
export function distanceText(km: number): string {
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

/** "Free delivery" for a fee of 0, else "Ks 1,500 delivery"; null when the fee is unknown. */
export function feeText(fee: number | null): string | null {
  if (fee === null) return null;
  return fee === 0 ? 'Free delivery' : `Ks ${formatAmount(fee)} delivery`;
}

/** "Ks 3,000 minimum"; null when the minimum is unknown. */
export function minimumText(amount: number | null): string | null {
  return amount === null ? null : `Ks ${formatAmount(amount)} minimum`;
}

export function isInService(r: Restaurant): boolean {
  return r.service_status === 1;
}

/** The opening hours of a closed row: "8:00 AM - 9:30 PM"; "" when a time is missing or malformed. */
export function getOpenCloseTime(r: Restaurant): string {
  const open = parseTimeOfDay(r.opening_time);
  const close = parseTimeOfDay(r.closing_time);
  if (open === null || close === null) return '';
  return `${formatKmmA(open)} - ${formatKmmA(close)}`;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The row's look as one style rule, its parts styled by class: a list draws many rows, and one
 * rule per part per row would be computed again for every row.
 */
const Card = styled('div')(({ theme }) => {
  const text = { ...theme.typography.body1, margin: 0, ...oneLine };
  return {
    position: 'relative',
    display: 'flex',
    gap: theme.spacing(1.5),
    height: ROW_SIDE,
    minHeight: 72,
    width: '100%',
    '& .rc-picture': { flexShrink: 0 },
    '& .rc-texts': {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-evenly',
      fontSize: 13,
    },
    '&[data-in-service="false"] .rc-picture': { opacity: 0.4 },
    '&[data-in-service="false"] .rc-texts': { opacity: 0.3 },
    '& .rc-name': { ...text, fontWeight: 700, fontSize: 15 },
    '& .rc-food': { ...text, fontSize: 13, color: theme.palette.text.secondary },
    '& .rc-facts': { display: 'flex', gap: theme.spacing(1.5), fontSize: 12, ...oneLine },
    '& .rc-fact': { display: 'inline-flex', alignItems: 'center', gap: theme.spacing(0.25), minWidth: 0 },
    '& .rc-fact svg': { fontSize: 14, color: theme.palette.text.secondary },
    '& .rc-fact svg.rc-star': { color: fixedTones.star },
    '& .rc-prices': { fontSize: 12, ...oneLine },
    '& .rc-free': { color: freeColor(theme) },
    '& .rc-zero': { color: zeroMinimumColor(theme) },
    '& .rc-tint': {
      position: 'absolute',
      inset: 0,
      borderRadius: theme.shape.borderRadius,
      backgroundColor: 'rgba(0, 0, 0, 0.55)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.spacing(0.5),
    },
    '& .rc-badge': { height: 28 },
    '& .rc-hours': { ...text, fontWeight: 700, color: fixedTones.white },
  };
});

function Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <span className="rc-fact">
      {icon}
      <span>{children}</span>
    </span>
  );
}

/**
 * One line that shrinks its text to fit the width instead of cutting it. The sizes are read when
 * the browser reports them (after its own layout), so drawing a list forces no extra layout.
 */
function FitLine({ children, sx }: { children: ReactNode; sx?: object }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      if (o.clientWidth === 0 || i.scrollWidth === 0) return;
      const scale = Math.min(1, o.clientWidth / i.scrollWidth);
      i.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={{ overflow: 'hidden', whiteSpace: 'nowrap', ...sx }}>
      <Box
        component="span"
        ref={inner}
        sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, transformOrigin: 'left center' }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The one restaurant row of every restaurant list; the list supplies the tap area and divider. */
export function RestaurantCardItem({ restaurant: r }: { restaurant: Restaurant }) {
  const open = isInService(r);
  const fee = feeText(r.delivery_fee);
  const minimum = minimumText(r.min_amount);
  const promotion = r.promotion_text ?? '';
  return (
    <Card data-testid="restaurant-card" data-in-service={open}>
      <div className="rc-picture" data-testid="restaurant-picture">
        <NetworkImage
          src={r.image_src ?? ''}
          alt=""
          width={ROW_SIDE}
          height={ROW_SIDE}
          radius={8}
          placeholder={<RippleLoading size={36} ringWidth={4} color="grey.400" />}
        />
      </div>
      <div className="rc-texts" data-testid="restaurant-texts">
        <p className="rc-name">{r.name}</p>
        <p className="rc-food">{r.food_type}</p>
        <div className="rc-facts" data-testid="restaurant-facts">
          <Fact icon={<Place />}>{r.distance_km === null ? '' : `${distanceText(r.distance_km)} km`}</Fact>
          <Fact icon={<AccessTime />}>{r.delivery_min === null ? '' : `${r.delivery_min} min`}</Fact>
          <Fact icon={<Star className="rc-star" />}>{r.rating ?? ''}</Fact>
        </div>
        <div className="rc-prices" data-testid="restaurant-prices">
          {fee !== null && (
            <span data-testid="fee-text" className={r.delivery_fee === 0 ? 'rc-free' : undefined}>
              {fee}
            </span>
          )}
          {fee !== null && minimum !== null && <span style={{ whiteSpace: 'pre' }}>{'  |  '}</span>}
          {minimum !== null && (
            <span data-testid="minimum-text" className={r.min_amount === 0 ? 'rc-zero' : undefined}>
              {minimum}
            </span>
          )}
        </div>
        {promotion !== '' && (
          <FitLine sx={{ fontSize: 12, color: freeColor }}>
            <LocalOffer sx={{ fontSize: 14 }} />
            <span data-testid="promotion-text">{promotion}</span>
          </FitLine>
        )}
      </div>
      {!open && (
        <div className="rc-tint" data-testid="closed-tint">
          <img className="rc-badge" src={PRE_ORDER_BADGE} alt="Pre Order" />
          <p className="rc-hours" data-testid="opening-hours">
            {getOpenCloseTime(r)}
          </p>
        </div>
      )}
    </Card>
  );
}
