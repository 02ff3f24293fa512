import AccessTime from '@mui/icons-material/AccessTime';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Place from '@mui/icons-material/Place';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef } from 'react';
import { formatAmount, formatKmmA, parseTimeOfDay } from '../../models/format';
import type { Restaurant } from '../../models/restaurant';
import { NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';

const PRE_ORDER_BADGE = `${import.meta.env.BASE_URL}assets/preOrder.svg`;

/** The picture's side and so the row's height: a third of the screen's width less 18. */
export const ROW_SIDE = 'calc(100vw / 3 - 18px)';

/** Greens and blues that keep 4.5:1 on the page in both modes. */
export const freeColor = (t: Theme) => (t.palette.mode === 'dark' ? '#81c784' : '#2e7d32');
export const zeroMinimumColor = (t: Theme) => (t.palette.mode === 'dark' ? '#90caf9' : '#1565c0');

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

function Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, minWidth: 0 }}>
      {icon}
      <span>{children}</span>
    </Box>
  );
}

const iconSx = { fontSize: 14, color: 'text.secondary' } as const;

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
    <Box
      data-testid="restaurant-card"
      data-in-service={open}
      sx={{ position: 'relative', display: 'flex', gap: 1.5, height: ROW_SIDE, minHeight: 72, width: '100%' }}
    >
      <Box sx={{ opacity: open ? 1 : 0.4, flexShrink: 0 }} data-testid="restaurant-picture">
        <NetworkImage
          src={r.image_src ?? ''}
          alt=""
          width={ROW_SIDE}
          height={ROW_SIDE}
          radius={8}
          placeholder={<RippleLoading size={36} ringWidth={4} color="grey.400" />}
        />
      </Box>
      <Box
        data-testid="restaurant-texts"
        sx={{
          opacity: open ? 1 : 0.3,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          fontSize: 13,
        }}
      >
        <Typography component="p" sx={{ fontWeight: 700, fontSize: 15, ...oneLine }}>
          {r.name}
        </Typography>
        <Typography component="p" sx={{ fontSize: 13, color: 'text.secondary', ...oneLine }}>
          {r.food_type}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, fontSize: 12, ...oneLine }} data-testid="restaurant-facts">
          <Fact icon={<Place sx={iconSx} />}>
            {r.distance_km === null ? '' : `${distanceText(r.distance_km)} km`}
          </Fact>
          <Fact icon={<AccessTime sx={iconSx} />}>
            {r.delivery_min === null ? '' : `${r.delivery_min} min`}
          </Fact>
          <Fact icon={<Star sx={{ ...iconSx, color: '#f9a825' }} />}>{r.rating ?? ''}</Fact>
        </Box>
        <Box sx={{ fontSize: 12, ...oneLine }} data-testid="restaurant-prices">
          {fee !== null && (
            <Box
              component="span"
              data-testid="fee-text"
              sx={r.delivery_fee === 0 ? { color: freeColor } : undefined}
            >
              {fee}
            </Box>
          )}
          {fee !== null && minimum !== null && <span style={{ whiteSpace: 'pre' }}>{'  |  '}</span>}
          {minimum !== null && (
            <Box
              component="span"
              data-testid="minimum-text"
              sx={r.min_amount === 0 ? { color: zeroMinimumColor } : undefined}
            >
              {minimum}
            </Box>
          )}
        </Box>
        {promotion !== '' && (
          <FitLine sx={{ fontSize: 12, color: freeColor }}>
            <LocalOffer sx={{ fontSize: 14 }} />
            <span data-testid="promotion-text">{promotion}</span>
          </FitLine>
        )}
      </Box>
      {!open && (
        <Box
          data-testid="closed-tint"
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: 1,
            bgcolor: 'rgba(0, 0, 0, 0.55)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
          }}
        >
          <Box component="img" src={PRE_ORDER_BADGE} alt="Pre Order" sx={{ height: 28 }} />
          <Typography data-testid="opening-hours" sx={{ fontWeight: 700, color: '#fff', ...oneLine }}>
            {getOpenCloseTime(r)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
