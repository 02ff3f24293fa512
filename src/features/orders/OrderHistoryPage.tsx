/*
 * Shows one past order: contact rows, the rider if there is one, and the bill. The page starts the
 * fetch for its `id` in a layout effect, and `Body` observes the controller and picks between
 * loading, failure and the order. Since the controller may still hold another screen's order,
 * `Body` asks for the voucher by id instead of reading the field directly.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useScreenController } from '../../core/useScreenController';
import { getVoucherNo } from '../../models/format';
import type { Voucher } from '../../models/voucher';
import { CustomLoading } from '../../ui/CustomLoading';
import { MyBehavior } from '../../ui/MyBehavior';
import { TitleBar } from '../../ui/TitleBar';
import { fontStack } from '../../ui/theme';
import { DeliveryManCard } from './DeliveryManCard';
import { VoucherDetail } from './OrderBill';
import { OrderHistoryController } from './OrderHistoryController';

export const texts = { title: 'Order', failed: 'This order could not be loaded.' };

// Myanmar Unicode throughout: the one font stack, never a Zawgyi-encoded font.
const AMOUNT_FONT = fontStack;

/**
 * Label and value share the width 1 to 2. `overflowWrap: 'anywhere'` breaks a long unbroken value,
 * such as an address, instead of letting it run out of the row.
 */
function Row({ label, value }: { label: string; value: string }) {
  const sx = { fontFamily: AMOUNT_FONT, fontSize: 13, color: 'text.primary' } as const;
  return (
    <Box sx={{ display: 'flex', px: 2, mb: 1 }}>
      <Typography sx={{ ...sx, flex: 1 }}>{label}</Typography>
      <Typography sx={{ ...sx, flex: 2, fontWeight: 500, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Called as a plain function and not as a component, so its reads of the voucher happen within
 * `Body`'s render. Hooks added here would belong to `Body`, which does not reach this call on each
 * render.
 */
function _buildVoucherHeaderStatus({ voucher }: { voucher: Voucher }) {
  const h = voucher.header;
  // A missing contact name shows "-", while the date, phone and address fall back to an empty
  // text. The rider's card is left out when the order has no `delivery_user`.
  return (
    <Box>
      <Box sx={{ height: 15 }} />
      <Row label="Voucher No" value={getVoucherNo(h?.id)} />
      <Row label="Date" value={h?.created_at == null ? '' : String(h.created_at)} />
      <Row label="Contact Name" value={h?.contact_name ?? '-'} />
      <Row label="Contact Phone" value={h?.customer_phone ?? ''} />
      <Row label="Delivery To " value={h?.delivery_to ?? ''} />
      <Divider />
      {voucher.delivery_user && <DeliveryManCard user={voucher.delivery_user} showPhone={false} />}
    </Box>
  );
}

const Body = observer(function Body({ controller, id }: { controller: OrderHistoryController; id: number }) {
  // Must be tested before the voucher: `voucherFor` gives null both while a load is under way and
  // after it failed, so the other order would show the failure text during loading.
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // Only this screen's own order: another one fetched before (or for another screen) is no answer.
  const voucher = controller.voucherFor(id);
  // Covers a null voucher and one without a header. When a reload of the same order fails, the
  // controller still holds it under this id, so the earlier copy is shown instead of this text.
  if (voucher?.header == null) {
    // Its load failed: there is no order to show.
    return (
      <Typography data-testid="order-failed" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
        {texts.failed}
      </Typography>
    );
  }
  // The 'past' kind makes the bill print the header's total and leave out the discount row.
  return (
    <MyBehavior sx={{ flex: 1, minHeight: 0 }}>
      {_buildVoucherHeaderStatus({ voucher })}
      <VoucherDetail voucher={voucher} kind="past" />
      <Box sx={{ height: 16 }} />
    </MyBehavior>
  );
});

/** "Order": one past order with its contact rows, rider and bill. */
export default function OrderHistoryPage({ id }: { id: number }) {
  const controller = useScreenController(OrderHistoryController, () => new OrderHistoryController(), 'reuse');
  // Before the first frame, so an earlier visit's content never shows.
  useLayoutEffect(() => {
    // `fetchOrderHistory` sets `isLoading` before its first await, so the spinner is in place
    // before the browser paints. With `id` among the dependencies, a changed id fetches again, and
    // a late reply for the old one is ignored by the controller.
    void controller.fetchOrderHistory(id);
  }, [controller, id]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <TitleBar look="light" title={texts.title} elevation={1} />
      <Body controller={controller} id={id} />
    </Box>
  );
}
