import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type Theme, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { MENU_ADD } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { useScreenController } from '../../core/useScreenController';
import { logError } from '../../lib/logger';
import type { Coupon } from '../../models/coupon';
import type { MenuItem } from '../../models/menuItem';
import { PreOrderTime } from '../../models/preOrder';
import { goBack, popWithResultCode } from '../../ui/backActions';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { writeStaticRules } from '../../ui/staticRules';
import { CartBar } from './CartBar';
import { CouponArea } from './CouponArea';
import { MenuScrollView } from './MenuScrollView';
import { openViewCart } from './menuChecks';
import { showPreOrderDialog } from './PreOrderDialog';
import { RestaurantController } from './RestaurantController';
import { preOrderText, RestaurantHeader } from './RestaurantHeader';

export const MENU_TEXTS = {
  goBack: 'Go Back',
  retry: 'Try Again',
  loadFailed: 'This restaurant could not be loaded. Please check your connection and try again.',
} as const;

const LOCATION_PICTURE = `${import.meta.env.BASE_URL}assets/location.svg`;

export interface ScrollRestaurantPageProps {
  /** The restaurant's id. */
  id: number;
}

/** The delivery-time text after a pre-order choice: a later day's name and caption, or the caption. */
export function preOrderDeliveryText(choice: PreOrderTime): string {
  return choice.add_day ? `${choice.day_name ?? ''} ${choice.caption ?? ''}`.trim() : (choice.caption ?? '');
}

/** The menu screen's controller: the one registered, or a new one. Dropped when the screen goes. */
function useRestaurantController(): RestaurantController {
  return useScreenController(RestaurantController, () => new RestaurantController(), 'own');
}

type Phase = 'loading' | 'ready' | 'failed';

function CenteredColumn({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

const buttonSx = {
  borderRadius: `${Constants.buttonRadius}px`,
  minWidth: 160,
  height: Constants.buttonHeight,
} as const;

// The menu's frame: a plain rule, so the screen's first drawing works out no style of its own.
const screenRules = (theme: Theme) =>
  '.yb-menu-screen{height:100%;display:flex;flex-direction:column;' +
  `background-color:${theme.palette.background.paper};padding-top:var(--yb-safe-top,env(safe-area-inset-top));` +
  'padding-bottom:env(safe-area-inset-bottom);box-sizing:border-box}';

/** What the cart bar shows, read from the store where each figure is drawn. */
function cartLines(): number {
  return Controllers.masterController.cartMenuItems.length;
}

/** The backend's sub-total once it has priced the lines held; until then what they cost by their own prices. */
function cartSubTotal(): number | null {
  const master = Controllers.masterController;
  return master.cartPriced ? master.cartHeader.sub_total : master.provisionalSubTotal;
}

/** The cart bar follows the cart itself, so a cart change redraws the bar's texts and not the whole menu. */
function MenuCartBar({ onViewCart }: { onViewCart: () => void }) {
  return <CartBar lines={cartLines} subTotal={cartSubTotal} onViewCart={onViewCart} />;
}

/** The menu screen of one restaurant. */
const ScrollRestaurantPage = observer(function ScrollRestaurantPage({ id }: ScrollRestaurantPageProps) {
  const controller = useRestaurantController();
  const master = Controllers.masterController;
  const theme = useTheme();
  const [phase, setPhase] = useState<Phase>('loading');
  const [preOrderTime, setPreOrderTime] = useState(() => new PreOrderTime());

  const fetchRestaurantInfo = useCallback(async () => {
    setPhase('loading');
    const point = Controllers.masterController.nearestAddress;
    try {
      await controller.fetchRestaurant(id, point.latitude ?? 0, point.longitude ?? 0);
    } catch (e) {
      logError(`restaurant ${id} could not be loaded: ${e instanceof Error ? e.message : e}`);
      setPhase('failed');
      return;
    }
    // Drawn in the reply's own task: left to the scheduler, a frame of the unchanged loading view
    // went by first. Outside the try, so a drawing fault stays the screen's, not a failed load.
    flushSync(() => setPhase('ready'));
  }, [controller, id]);

  useEffect(() => {
    void fetchRestaurantInfo();
  }, [fetchRestaurantInfo]);

  const applyPreOrderChoice = useCallback(async () => {
    const r = controller.restaurant;
    const choice = await showPreOrderDialog(r.id ?? id, r.delivery_min ?? 0);
    if (!choice) return;
    setPreOrderTime(choice);
    void Controllers.masterController.setPreOrderTime(choice);
    controller.setDeliveryTime(preOrderDeliveryText(choice));
  }, [controller, id]);

  const openItem = useCallback(
    (item: MenuItem) => {
      void navigator.push('MenuItemDetailPage', {
        menuItem: item,
        restaurant: controller.restaurant,
        action: MENU_ADD,
        index: -1,
      });
    },
    [controller],
  );

  // Read here so the header follows the store's chosen time.
  const storeTime = master.preOrderTime;
  const deliveryText = `Delivery ${controller.deliveryTime}`;
  const coupons = master.useCoupons;
  const restaurant = controller.restaurant;

  // Made once per change, not per call: the header's body is kept apart from its collapse and is
  // not redrawn when only that changes.
  const onDeliveryTime = useCallback(() => void applyPreOrderChoice(), [applyPreOrderChoice]);
  const couponArea = useMemo(
    () => (
      <CouponArea
        coupons={coupons}
        onOffers={() =>
          void navigator.push('RestaurantCouponsPage', { restaurant, isFromDeliveryPage: false })
        }
        onCoupon={(coupon: Coupon) => void navigator.push('CouponPage', { coupon })}
      />
    ),
    [coupons, restaurant],
  );
  const preOrderLine = preOrderTime.date_time && storeTime.date_time ? preOrderText(storeTime) : null;

  const header = useCallback(
    (collapsed: boolean) => (
      <RestaurantHeader
        restaurant={restaurant}
        collapsed={collapsed}
        deliveryText={deliveryText}
        preOrderLine={preOrderLine}
        onBack={popWithResultCode}
        onDeliveryTime={onDeliveryTime}
        couponArea={couponArea}
      />
    ),
    [restaurant, deliveryText, preOrderLine, couponArea, onDeliveryTime],
  );

  if (phase === 'failed') {
    return (
      <CenteredColumn>
        <Typography role="alert">{MENU_TEXTS.loadFailed}</Typography>
        <Button variant="contained" sx={buttonSx} onClick={() => void fetchRestaurantInfo()}>
          {MENU_TEXTS.retry}
        </Button>
        <Button variant="outlined" sx={buttonSx} onClick={goBack}>
          {MENU_TEXTS.goBack}
        </Button>
      </CenteredColumn>
    );
  }

  if (controller.isLoading || phase !== 'ready') {
    // The header needs the restaurant: until it is in, a plain bar keeps the way back.
    return <LoadingScreen onBack={popWithResultCode} />;
  }

  if (!controller.getHasService) {
    return (
      <CenteredColumn>
        <Box component="img" src={LOCATION_PICTURE} alt="" sx={{ width: 160, height: 160 }} />
        <Typography data-testid="no-service-message">{controller.getErrorMessage}</Typography>
        <Button variant="contained" sx={buttonSx} onClick={goBack}>
          {MENU_TEXTS.goBack}
        </Button>
      </CenteredColumn>
    );
  }

  writeStaticRules('menu-screen', theme, screenRules);
  return (
    <div className="yb-menu-screen">
      <MenuScrollView menus={restaurant.menus} header={header} onOpenItem={openItem} />
      {(restaurant.menus?.length ?? 0) > 0 && (
        <MenuCartBar
          onViewCart={() =>
            openViewCart({ restaurant, master, applyPreOrderChoice: () => void applyPreOrderChoice() })
          }
        />
      )}
    </div>
  );
});

export default ScrollRestaurantPage;
