import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { navigator, type PushOptions } from '../../core/navigator';
import type { Restaurant } from '../../models/restaurant';
import { RestaurantCardItem } from './RestaurantCardItem';

/** A restaurant row in its tap area, then a divider; a tap opens the restaurant's menu. */
export function RestaurantListRow({
  restaurant,
  options,
}: {
  restaurant: Restaurant;
  options?: PushOptions;
}) {
  const open = () => {
    if (restaurant.id != null) void navigator.push('ScrollRestaurantPage', { id: restaurant.id }, options);
  };
  return (
    <>
      <ButtonBase
        onClick={open}
        aria-label={restaurant.name ?? undefined}
        sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.25 }}
      >
        <RestaurantCardItem restaurant={restaurant} />
      </ButtonBase>
      <Divider />
    </>
  );
}

/** The heading above a list of restaurant rows, cut to one line. */
export function RestaurantListHeading({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{
        fontWeight: 700,
        fontSize: 17,
        px: 2,
        pt: 2,
        pb: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </Typography>
  );
}
