import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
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
