/*
 * Draws one search result as a single wide button: an optional picture, the name above the food
 * type, and a closed label at the right edge. The click handler sits on the button itself, so a
 * tap anywhere in the row pushes the menu page with the result's id.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { navigator } from '../../core/navigator';
import type { SearchedRestaurant } from '../../models/restaurantLists';
import { NetworkImage } from '../../ui/NetworkImage';

export const CLOSE_NOW = 'Close Now';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One search result; a tap opens the restaurant's menu. */
export function SearchCard({ restaurant: r }: { restaurant: SearchedRestaurant }) {
  // Null and undefined ids make the tap do nothing, while an id of 0 still opens a menu, because
  // the test is `!= null` and not truthiness.
  const open = () => {
    if (r.id != null) void navigator.push('ScrollRestaurantPage', { id: r.id });
  };
  return (
    <ButtonBase
      data-testid="search-card"
      onClick={open}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 2,
        px: 2,
        py: 1,
        minHeight: 64,
      }}
    >
      {r.image != null && <NetworkImage src={r.image} alt="" width={48} height={48} radius={6} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, ...oneLine }}>{r.name}</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', ...oneLine }}>{r.food_type}</Typography>
      </Box>
      {r.active === false && (
        <Typography sx={{ color: 'error.main', fontSize: 14, flexShrink: 0 }}>{CLOSE_NOW}</Typography>
      )}
    </ButtonBase>
  );
}
