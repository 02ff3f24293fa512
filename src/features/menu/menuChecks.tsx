import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Constants } from '../../core/Constants';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import type { PreOrderTime } from '../../models/preOrder';
import type { AppSettings, Restaurant } from '../../models/restaurant';
import { MyDialog } from '../../ui/MyDialog';

export const CHECK_TEXTS = {
  title: 'Yumbo',
  closed: ' closed',
  cancel: 'Cancel',
  preOrder: 'Pre Order',
  cantUseTitle: "Can't Use Promo",
  cantUseContent: "Can't use this promo in this restaurant. Please remove the coupon and try again.",
  removeCoupon: 'Remove Coupon',
} as const;

export type OrderTimeCheck = 'ok' | 'closed' | 'noService';

/**
 * Whether an order may go ahead now: the service runs and the restaurant is open, or a
 * pre-order time is chosen. A flag the backend left out counts as on, so a missing setting
 * never blocks the customer (the backend still decides when the order is placed).
 */
export function checkOrderTime(settings: AppSettings | null, time: PreOrderTime): OrderTimeCheck {
  const preOrder = time.order_type === 1;
  if (settings?.service_status !== false) {
    return settings?.operation_status !== false || preOrder ? 'ok' : 'closed';
  }
  return preOrder ? 'ok' : 'noService';
}

export interface MenuCheckContext {
  restaurant: Restaurant;
  master: MasterController;
  /** The pre-order choice of the menu screen. */
  applyPreOrderChoice: () => void;
}

function showPreOrderOffer(content: string, applyPreOrderChoice: () => void): void {
  void overlays.showCustomDialog<void>(
    (close) => (
      <MyDialog
        title={CHECK_TEXTS.title}
        content={content}
        cancelText={CHECK_TEXTS.cancel}
        confirmText={CHECK_TEXTS.preOrder}
        onCancel={() => close()}
        onConfirm={() => {
          close();
          applyPreOrderChoice();
        }}
      />
    ),
    { dismissible: true },
  );
}

/**
 * True when the cart may be opened; otherwise shows the closed or the no-service dialog and
 * returns false at once, without waiting for the dialog.
 */
export function _checkValid({ restaurant, master, applyPreOrderChoice }: MenuCheckContext): boolean {
  const settings = restaurant.app_settings;
  const closedText = `${restaurant.name ?? ''}${CHECK_TEXTS.closed}`;
  switch (checkOrderTime(settings, master.preOrderTime)) {
    case 'ok':
      return true;
    case 'closed':
      showPreOrderOffer(closedText, applyPreOrderChoice);
      return false;
    case 'noService':
      // Without a message from the backend the customer still learns why.
      showPreOrderOffer(settings?.message || closedText, applyPreOrderChoice);
      return false;
  }
}

/** The "Can't Use Promo" dialog; its one button removes the coupon and closes it. */
export function _cantUseCouponDialog(onRemove: () => void): Promise<unknown> {
  return overlays.showCustomDialog<void>(
    (close) => (
      <>
        <DialogTitle sx={{ textAlign: 'center' }}>{CHECK_TEXTS.cantUseTitle}</DialogTitle>
        <DialogContent>
          <Typography>{CHECK_TEXTS.cantUseContent}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <Button
              variant="contained"
              sx={{ borderRadius: `${Constants.buttonRadius}px` }}
              onClick={() => {
                onRemove();
                close();
              }}
            >
              {CHECK_TEXTS.removeCoupon}
            </Button>
          </Box>
        </DialogContent>
      </>
    ),
    { dismissible: true },
  );
}

/** The cart bar's "View Cart": nothing for an empty cart, the checks, then the cart screen. */
export function openViewCart(ctx: MenuCheckContext): void {
  const { master } = ctx;
  if (master.getCartMenuItems.length === 0) return;
  if (!_checkValid(ctx)) return;
  if (master.useCoupons.length > 0 && !master.isCouponCanUse) {
    void _cantUseCouponDialog(() => {
      void master.removeUseCoupon({ item: master.selectedCoupon });
    });
    return;
  }
  void navigator.push('ViewCartPage');
}
