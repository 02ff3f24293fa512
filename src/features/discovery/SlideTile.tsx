/*
 * Shows one promotion as a picture, three texts and a button, and carries out the button's action.
 * With details to show, a press asks for the device's location, stores it as the nearest address
 * and then opens a restaurant for the promotion; without them it goes to the home page. The tile
 * stays busy until that chain of steps has ended, whether it succeeds or fails.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { ensure } from '../../core/registry';
import { d } from '../../lib/logger';
import { NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { LocationController } from '../account/LocationController';
import { PromotionController } from './PromotionController';

/**
 * The two blanks in "Order Now  >>" show as typed because the button sets `whiteSpace: 'pre'`.
 */
export const SLIDE_TEXTS = {
  viewDetail: 'View Detail',
  orderNow: 'Order Now  >>',
} as const;

export interface SlideTileProps {
  id: number;
  detail_count: number | null;
  image: string;
  restaurant_name: string;
  title: string;
  description: string;
}

// Cut to N lines by height: Chromium breaks the shaping of Myanmar text under a line clamp.
function cutLines(lines: number, lineHeight: number) {
  // For 2 lines of 32 px the box is at most 64 px high, so a third line is hidden whole. The line
  // height carries its unit because a bare 32 would multiply the font size.
  return { lineHeight: `${lineHeight}px`, maxHeight: lines * lineHeight, overflow: 'hidden' } as const;
}

/** Finds the device, makes it the delivery point, and opens the promotion's nearest restaurant. */
export async function viewDetail(promotionId: number): Promise<void> {
  const location = ensure(LocationController, () => new LocationController());
  const controller = ensure(PromotionController, () => new PromotionController());
  // Declared outside the `try` so that just the location request is guarded; errors from the later
  // steps reach the caller.
  let here: Awaited<ReturnType<LocationController['getCurrentLocation']>>;
  try {
    here = await location.getCurrentLocation();
  } catch (e) {
    d(`view detail without a location: ${e}`);
    // Without a location nothing is stored or opened, and the caller sees a normal return.
    return;
  }
  const master = Controllers.masterController;
  // Awaited so that the address is set before the restaurant opens; if this fails, no restaurant
  // is opened.
  await master.setNearestAddress(
    master.nearestAddress.copyWith({ latitude: here.latitude ?? 0, longitude: here.longitude ?? 0 }),
  );
  await controller.openNearestRestaurant(here, promotionId);
}

/** One promotion of the carousel. */
export function SlideTile({ id, detail_count, image, restaurant_name, title, description }: SlideTileProps) {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    d(`-----${detail_count}`);
  }, [detail_count]);

  // 0 alone means no details; a null count still offers "View Detail".
  const hasDetail = detail_count !== 0;
  const onPress = async () => {
    if (!hasDetail) {
      navigator.replace('HomePage');
      return;
    }
    // One search at a time: a second tap while the device is being asked does nothing.
    if (busy) return;
    setBusy(true);
    try {
      await viewDetail(id);
    } finally {
      // Runs after an error too, so the button can be used again.
      setBusy(false);
    }
  };

  // The smaller of two limits keeps the picture square and leaves 420 px of height for the rest. A
  // 400 × 800 window gives min(280, 380) = 280 px, a 400 × 600 one min(280, 180) = 180 px.
  const side = 'min(calc(100vw - 120px), calc(100vh - 420px))';
  return (
    <Box
      data-testid="slide-tile"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        px: 3,
      }}
    >
      <NetworkImage
        src={image}
        alt=""
        width={side}
        height={side}
        radius={12}
        placeholder={<RippleLoading size={60} color="grey.300" />}
      />
      <Typography
        sx={{
          mt: 1,
          fontSize: 14,
          color: 'text.secondary',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {restaurant_name}
      </Typography>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, ...cutLines(2, 32) }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 15, color: 'text.secondary', ...cutLines(3, 24) }}>
        {description}
      </Typography>
      <Button
        variant="contained"
        color="success"
        onClick={onPress}
        endIcon={hasDetail ? <ChevronRight /> : undefined}
        sx={{ mt: 1, minHeight: 48, px: 3, borderRadius: `${Constants.buttonRadius}px`, whiteSpace: 'pre' }}
      >
        {hasDetail ? SLIDE_TEXTS.viewDetail : SLIDE_TEXTS.orderNow}
      </Button>
    </Box>
  );
}
