import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Controllers } from '../../core/Controllers';
import { useScreenController } from '../../core/useScreenController';
import { LoadingFill } from '../../ui/LoadingScreen';
import { MyBehavior } from '../../ui/MyBehavior';
import { TitleBar } from '../../ui/TitleBar';
import { CuisineController } from './CuisineController';
import { RestaurantListHeading, RestaurantListRow } from './RestaurantListRow';

export const CUISINE_TEXTS = {
  title: 'Popular Cuisines',
  empty: 'There are no restaurants in your region.',
} as const;

export interface CuisinePageProps {
  /** The cuisine's id (a menu category id). */
  id: number;
}

/** The restaurants that serve one popular cuisine. */
const CuisinePage = observer(function CuisinePage({ id }: CuisinePageProps) {
  const controller = useScreenController(CuisineController, () => new CuisineController(), 'own');

  useEffect(() => {
    const point = Controllers.masterController.nearestAddress;
    void controller.fetchCuisines(id, point.latitude ?? 0, point.longitude ?? 0);
  }, [controller, id]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={CUISINE_TEXTS.title} />
      {controller.isLoading ? <LoadingFill /> : <CuisineList controller={controller} />}
    </Box>
  );
});

const CuisineList = observer(function CuisineList({ controller }: { controller: CuisineController }) {
  return (
    <MyBehavior sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }} data-testid="cuisine-list">
      <RestaurantListHeading>{CUISINE_TEXTS.title}</RestaurantListHeading>
      {controller.restaurants.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3 }}>{CUISINE_TEXTS.empty}</Typography>
      ) : (
        controller.restaurants.map((r, i) => <RestaurantListRow key={r.id ?? `i${i}`} restaurant={r} />)
      )}
    </MyBehavior>
  );
});

export default CuisinePage;
