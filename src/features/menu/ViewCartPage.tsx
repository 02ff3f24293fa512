/*
 * Draws the cart screen: a title bar above the cart's lines, a summary of the figures and the
 * button that leads on. Opening the screen asks the controller to price the cart, and the result
 * comes back through the shared MobX store, not through a return value or props. The body, summary
 * and bottom part are observers that take only the controller and read the store themselves, so
 * they redraw when pricing changes it. Two store values steer them: `cartPriced` decides which
 * figures may be shown, `pricingFailed` whether a retry is offered. "Next" is enabled only when
 * the lines held are priced and the last pricing did not fail.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Constants } from '../../core/Constants';
import { navigator } from '../../core/navigator';
import { ensure } from '../../core/registry';
import { useScreenController } from '../../core/useScreenController';
import { formatAmount } from '../../models/format';
import { CustomLoading } from '../../ui/CustomLoading';
import { MyBehavior } from '../../ui/MyBehavior';
import { PricingNote } from '../../ui/PricingNote';
import { TitleBar } from '../../ui/TitleBar';
import { fixedTones, tones } from '../../ui/tones';
import { CartLineTile } from './CartLineView';
import { RestaurantController } from './RestaurantController';
import { ViewCartController } from './ViewCartController';

const F = formatAmount;

/**
 * All but `callbackRoute` are labels on the screen; that one is a route value kept in the store,
 * so it must not be translated or reworded with the others.
 */
export const texts = {
  title: 'Your Cart',
  subTotal: 'Sub Total',
  tax: 'Tax',
  deliveryFee: 'Delivery Fee',
  promotion: 'Promotion',
  total: 'Total',
  next: 'Next',
  callbackRoute: 'VIEW_CART_PAGE',
};

/**
 * The label takes the free width and is cut with an ellipsis when too long, such as a promotion
 * with many coupon titles, so the amount beside it stays whole. Both texts inherit `color` from
 * the box.
 */
function Row({
  label,
  value,
  color,
  bold,
}: {
  label: ReactNode;
  value: string;
  color?: string | ((theme: Theme) => string);
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 0.25, color }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: bold ? 700 : 400, color: 'inherit' }} noWrap>
        {label}
      </Typography>
      <Typography sx={{ fontWeight: bold ? 700 : 400, color: 'inherit', whiteSpace: 'pre' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Sets where a sign-in goes on, then opens checkout, or sign-in when signed out. */
export function onNext(controller: ViewCartController): void {
  const store = controller.masterController;
  // Not awaited, yet it has to come before the push: the page opened next may read the route from
  // the store at once.
  void store.setCallbackRoute(texts.callbackRoute);
  if (store.isAuth) navigator.push('DeliveryPage');
  else navigator.push('LoginPage');
}

/** Said in the summary while the lines held are not the ones last priced, with a way to price them. */
const NotPriced = observer(function NotPriced({ controller }: { controller: ViewCartController }) {
  const store = controller.masterController;
  // Having no price yet is not a failure: with `cartPriced` false and `pricingFailed` false,
  // nothing is said here.
  if (!store.pricingFailed) return null;
  return <PricingNote message={store.pricingMessage} onTryAgain={() => void controller.calculateVoucher()} />;
});

const Summary = observer(function Summary({ controller }: { controller: ViewCartController }) {
  const store = controller.masterController;
  // Tax, fee and total keep their rows but stay blank, since a zero would read as a real amount.
  // With two units at 3,000 and a failed pricing, the sub-total shows Ks 6,000 and the rest is
  // empty.
  if (!store.cartPriced) {
    // Figures priced for other lines (or none at all) would not add up: the phone's own sub-total only.
    return (
      <Box data-testid="cart-summary" sx={{ px: 2, pt: 1.5, borderTop: '1px solid', borderColor: 'divider' }}>
        <Row label={texts.subTotal} value={`Ks ${F(store.provisionalSubTotal)}`} />
        <Row label={texts.tax} value="" />
        <Row label={texts.deliveryFee} value="" />
        <NotPriced controller={controller} />
        <Box sx={{ borderTop: '2px dotted', borderColor: 'text.disabled', my: 1 }} />
        <Row label={texts.total} value="" bold />
      </Box>
    );
  }
  const header = store.cartHeader;
  // A missing promotion counts as 0, and the row is drawn only above 0.
  const promotion = header.promotion_amount ?? 0;
  // Titles "A" and "B" give "Promotion(A, B)"; a promotion without coupons gives "Promotion()".
  const coupons = store.useCoupons.map((c) => c.title).join(', ');
  return (
    <Box data-testid="cart-summary" sx={{ px: 2, pt: 1.5, borderTop: '1px solid', borderColor: 'divider' }}>
      <Row label={texts.subTotal} value={`Ks ${F(header.sub_total)}`} />
      <Row label={texts.tax} value={F(header.tax)} />
      <Row label={texts.deliveryFee} value={F(header.delivery_fee)} />
      <Box sx={{ height: 8 }} />
      {promotion > 0 && (
        <>
          <Row label={`${texts.promotion}(${coupons})`} value={`- ${F(promotion)}`} color={tones.green} />
          <Box sx={{ height: 8 }} />
        </>
      )}
      {/* The figures still fit the lines, but the latest pricing failed: say why "Next" is off. */}
      <NotPriced controller={controller} />
      <Box sx={{ borderTop: '2px dotted', borderColor: 'text.disabled', my: 1 }} />
      <Row label={texts.total} value={`Ks ${F(header.voucher_total_before_reduct_balance ?? 0)}`} bold />
    </Box>
  );
});

const Bottom = observer(function Bottom({ controller }: { controller: ViewCartController }) {
  const store = controller.masterController;
  const header = store.cartHeader;
  // Only an explicit false swaps the button for the backend's message; a header whose flag is null
  // or undefined still gets "Next".
  if (header.is_coupon_pass === false) {
    return (
      <Box
        role="alert"
        sx={{
          m: 2,
          p: 1.5,
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          bgcolor: fixedTones.noticeBack,
          borderRadius: 1,
        }}
      >
        <InfoOutlined sx={{ color: 'error.main' }} />
        <Typography sx={{ color: 'error.dark', fontSize: 14 }}>{header.message}</Typography>
      </Box>
    );
  }
  // Lines not priced as they stand must not go on to checkout.
  const disabled = store.isReadyOrder || store.pricingFailed || !store.cartPriced;
  return (
    <Box sx={{ p: 2 }}>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={disabled}
        onClick={() => onNext(controller)}
        sx={{
          height: Constants.buttonHeight,
          borderRadius: `${Constants.buttonRadius}px`,
          '&.Mui-disabled': { bgcolor: 'grey.400', color: fixedTones.black },
        }}
      >
        {texts.next}
      </Button>
    </Box>
  );
});

const CartBody = observer(function CartBody({ controller }: { controller: ViewCartController }) {
  const store = controller.masterController;
  // Loading replaces the lines, summary and button together, so "Next" cannot be pressed while a
  // pricing runs, and state held inside the line tiles is lost.
  if (store.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // The list takes the height left over and may shrink below its content, which keeps the summary
  // and button in view under a long cart.
  return (
    <>
      <MyBehavior sx={{ flex: 1, minHeight: 0 }}>
        <List disablePadding data-testid="cart-lines">
          {store.cartMenuItems.map((line, index) => (
            // A line is known by its place in the cart: edits and removals go by index.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <CartLineTile key={index} line={line} index={index} />
          ))}
        </List>
      </MyBehavior>
      <Summary controller={controller} />
      <Bottom controller={controller} />
    </>
  );
});

/** "Your Cart": the cart as the backend priced it, and the way on to checkout. */
const ViewCartPage = observer(function ViewCartPage() {
  // The restaurant controller is shared with the menu and checkout screens: the menu's one stays.
  useState(() => ensure(RestaurantController, () => new RestaurantController()));
  const controller = useScreenController(ViewCartController, () => new ViewCartController(), 'reuse');
  // Runs after the first drawing and again if the controller instance changes, so that instance
  // must stay the same between renders or the cart would be priced repeatedly.
  useEffect(() => {
    void controller.calculateVoucher();
  }, [controller]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title={texts.title} />
      <CartBody controller={controller} />
    </Box>
  );
});

export default ViewCartPage;
