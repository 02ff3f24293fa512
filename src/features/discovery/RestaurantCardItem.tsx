import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatAmount, formatKmmA, parseTimeOfDay } from '../../models/format';
import type { Restaurant } from '../../models/restaurant';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';

/** A third of the column's width less 18: the picture's side and the row's height. */
export const ROW_SIDE = 'calc(min(100vw, 600px) / 3 - 18px)';

/** The opening hours of a restaurant out of service, e.g. "8:00 AM - 9:30 PM"; "" when unknown. */
export function getOpenCloseTime(r: Restaurant): string {
  const open = parseTimeOfDay(r.opening_time);
  const close = parseTimeOfDay(r.closing_time);
  if (!open || !close) return '';
  return `${formatKmmA(open)} - ${formatKmmA(close)}`;
}

function distanceText(km: number | null): string {
  if (km === null) return '';
  return Number.isInteger(km) ? `${km}.0` : String(km);
}

/** One restaurant row; the list gives the tap area, the spacing and the divider. */
export function RestaurantCardItem({ restaurant: r }: { restaurant: Restaurant }) {
  const inService = r.service_status === 1;
  const fee = r.delivery_fee ?? 0;
  const min = r.min_amount ?? 0;
  return (
    <Box sx={{ position: 'relative', display: 'flex', gap: 1.5, height: ROW_SIDE, width: '100%' }}>
      <Box sx={{ opacity: inService ? 1 : 0.4 }}>
        {r.image_src ? (
          <NetworkImage
            src={r.image_src}
            width={ROW_SIDE}
            height={ROW_SIDE}
            radius={8}
            placeholder={<RippleLoading size={30} ringWidth={4} />}
          />
        ) : (
          <Box
            sx={{
              width: ROW_SIDE,
              height: ROW_SIDE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIconImage />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          opacity: inService ? 1 : 0.3,
          '& > *': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{r.name}</Typography>
        <Typography variant="body2" color="text.secondary">
          {r.food_type}
        </Typography>
        <Typography variant="caption">
          {distanceText(r.distance_km)} km · {r.delivery_min} min · ★ {r.rating}
        </Typography>
        <Typography variant="caption">
          {fee === 0 ? (
            <Box component="span" sx={{ color: 'success.main' }}>
              Free delivery
            </Box>
          ) : (
            `Ks ${formatAmount(fee)} delivery`
          )}
          {'  |  '}
          <Box component="span" sx={{ color: min === 0 ? 'info.main' : undefined }}>
            Ks {formatAmount(min)} minimum
          </Box>
        </Typography>
        {r.promotion_text ? (
          <Typography variant="caption" sx={{ color: 'success.main' }}>
            {r.promotion_text}
          </Typography>
        ) : null}
      </Box>
      {!inService && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0,0,0,0.55)',
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontWeight: 700 }}>Pre-order</Typography>
          <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{getOpenCloseTime(r)}</Typography>
        </Box>
      )}
    </Box>
  );
}
