import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Controllers } from '../../core/Controllers';
import { ensure } from '../../core/registry';
import { useScreenController } from '../../core/useScreenController';
import { d } from '../../lib/logger';
import { SheenRows } from '../../ui/ShimmerWidget';
import { TitleBar } from '../../ui/TitleBar';
import { LocationController } from '../account/LocationController';
import { PromoRestaurantListController } from './PromoRestaurantListController';
import { RestaurantListRow } from './RestaurantListRow';
import { RestaurantListScreen, RestaurantRows } from './RestaurantListScreen';

export const PROMO_LIST_TEXTS = {
  title: 'Restaurants',
  empty: 'There are no restaurants in your region.',
} as const;

export interface PromoRestaurantListPageProps {
  promotionId: number;
}

/**
 * Makes the device's position the delivery point in use, then starts the load around it. When
 * the position cannot be read the load still starts, around the delivery point already in use.
 */
export async function getRestaurantList(
  controller: PromoRestaurantListController,
  location: LocationController,
  promotionId: number,
): Promise<void> {
  const master = Controllers.masterController;
  try {
    const here = await location.getCurrentLocation();
    await master.setNearestAddress(
      master.nearestAddress.copyWith({ latitude: here.latitude ?? 0, longitude: here.longitude ?? 0 }),
    );
  } catch (e) {
    d(`promotion restaurants without the device position: ${e}`);
  }
  const point = Controllers.masterController.nearestAddress;
  controller
    .fetchPromoRestaurantList(point.latitude ?? 0, point.longitude ?? 0, promotionId)
    .catch((e) => d(`promotion ${promotionId} restaurants: ${e}`));
}

/** The restaurants of one promotion that serve the customer's delivery point. */
const PromoRestaurantListPage = observer(function PromoRestaurantListPage({
  promotionId,
}: PromoRestaurantListPageProps) {
  const controller = useScreenController(
    PromoRestaurantListController,
    () => new PromoRestaurantListController(),
    'own',
  );
  // The shared one (the start screen's, when it made one); it outlives this screen.
  const [location] = useState(() => ensure(LocationController, () => new LocationController()));

  // After the first frame is up: the placeholder shows while the device position is read.
  useEffect(() => {
    void getRestaurantList(controller, location, promotionId);
  }, [controller, location, promotionId]);

  const list = controller.promoRestaurantList.data ?? [];
  return (
    <RestaurantListScreen
      bar={<TitleBar title={PROMO_LIST_TEXTS.title} />}
      loading={controller.isLoading}
      placeholder={
        <Box sx={{ flex: 1, minHeight: 0 }} data-testid="promo-list-placeholder">
          <SheenRows bars={[70, 45, 90, 30]} />
        </Box>
      }
      listProps={{ 'data-testid': 'promo-list' }}
    >
      <RestaurantRows
        items={list}
        empty={PROMO_LIST_TEXTS.empty}
        row={(r) => <RestaurantListRow restaurant={r} options={{ transition: 'slideUp' }} />}
      />
    </RestaurantListScreen>
  );
});

export default PromoRestaurantListPage;
