/*
 * Shows the restaurants of one cuisine under a fixed title bar. The page creates its controller
 * through the screen hook, starts the load in an effect, and redraws as the controller's loading
 * flag and list change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Controllers } from '../../core/Controllers';
import { useScreenController } from '../../core/useScreenController';
import { LoadingFill } from '../../ui/LoadingScreen';
import { TitleBar } from '../../ui/TitleBar';
import { CuisineController } from './CuisineController';
import { RestaurantListRow } from './RestaurantListRow';
import { RestaurantListScreen, RestaurantRows } from './RestaurantListScreen';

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

  // Runs on mount and when the id or controller changes. The delivery point is read inside the
  // effect, outside the observer's tracking, so a later change of address does not by itself load
  // the list again.
  useEffect(() => {
    const point = Controllers.masterController.nearestAddress;
    void controller.fetchCuisines(id, point.latitude ?? 0, point.longitude ?? 0);
  }, [controller, id]);

  // The loading flag starts out true, so the first render shows the placeholder rather than the
  // no-restaurants text.
  return (
    <RestaurantListScreen
      bar={<TitleBar title={CUISINE_TEXTS.title} />}
      loading={controller.isLoading}
      placeholder={<LoadingFill />}
      listProps={{ sx: { overflowY: 'scroll' }, 'data-testid': 'cuisine-list' }}
    >
      <RestaurantRows
        heading={CUISINE_TEXTS.title}
        items={controller.restaurants}
        empty={CUISINE_TEXTS.empty}
        row={(r) => <RestaurantListRow restaurant={r} />}
      />
    </RestaurantListScreen>
  );
});

export default CuisinePage;
