/*
 * Shows the store's deletedOrder as a refund note, a few details and a grey bill under a title bar
 * whose back button resets to home. The page component reads the order once for its title, while
 * the observing body reads it on each render and follows later changes. A refresh can therefore
 * swap or remove the order under an open screen: the body then shows the new order or a short
 * notice, and the title stays.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Controllers } from '../../core/Controllers';
import { resetToHomePage } from '../../core/resetToHomePage';
import { getVoucherNo } from '../../models/format';
import { MyBehavior } from '../../ui/MyBehavior';
import { TitleBar } from '../../ui/TitleBar';
import { fontStack } from '../../ui/theme';
import { BillSummaryCard, buildOptionItemWidgets } from './OrderBill';

export const texts = {
  sorry: 'We are sorry. Your Order was cancelled. You will be refunded to your Yumbo Balance.',
  balance:
    'Yumbo Balance can be used in anytime, any restaurants available on Yumbo, without an expiration date.',
  details: 'Order Details',
  none: 'This order is no longer here.',
};

/**
 * Both cells have the same flex share, so labels and values line up in two equal columns across
 * rows. Long values may break anywhere rather than overflow; a row without font or size keeps the
 * theme's own.
 */
function Row({ label, value, font, size }: { label: string; value: string; font?: string; size?: number }) {
  return (
    <Box sx={{ display: 'flex', mb: 1 }}>
      <Typography sx={{ flex: 3, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ flex: 3, fontFamily: font, fontSize: size, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Reading deletedOrder inside the observer is what subscribes the body to it; passed in as a prop
 * from the page, a change would go unnoticed.
 */
const Body = observer(function Body() {
  const order = Controllers.masterController.deletedOrder;
  // An order without a header is treated like no order, since the details below need the header.
  const h = order?.header ?? null;
  if (!order || !h) {
    // A refresh while the screen is open can leave no cancelled order.
    return (
      <Typography
        data-testid="no-cancelled-order"
        sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}
      >
        {texts.none}
      </Typography>
    );
  }
  // Without the zero minimum height this flex child could not shrink below its content, and the
  // list would push past the screen instead of scrolling. Missing parts stay harmless: a null date
  // or restaurant leaves an empty value, and null items give no bill lines.
  return (
    <MyBehavior sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: 20 }} />
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/cancel.gif`}
          alt=""
          sx={{ height: 100 }}
        />
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 20, fontWeight: 300, textAlign: 'center', px: '12px', pb: '12px' }}>
          {texts.sorry}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 300, textAlign: 'center', px: '12px' }}>
          {texts.balance}
        </Typography>
        <Box sx={{ height: 20 }} />
      </Box>
      <Divider />
      <Box sx={{ px: 2, py: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{texts.details}</Typography>
        <Box sx={{ height: 8 }} />
        <Row label="Voucher No" value={getVoucherNo(h.id)} />
        <Row label="Date" value={h.created_at == null ? '' : String(h.created_at)} />
        <Row label="Restaurant Name" value={h.restaurant?.name ?? ''} size={15} font={fontStack} />
      </Box>
      <Divider />
      <Box data-testid="bill-lines" sx={{ px: 2 }}>
        {(order.items ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are known by their place in the order
          <Box key={i}>{buildOptionItemWidgets(item, 'cancelled')}</Box>
        ))}
      </Box>
      <BillSummaryCard voucher={order} kind="cancelled" />
      <Box sx={{ height: 16 }} />
    </MyBehavior>
  );
});

/** The store's last cancelled order: the refund note, its details and its bill. */
export default function CancelOrderPage() {
  // The title is taken once, when the screen opens.
  const [title] = useState(() => getVoucherNo(Controllers.masterController.deletedOrder?.header?.id));
  // The page is not an observer, so a change of the order re-renders the body alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <TitleBar look="light" title={title} onBack={resetToHomePage} elevation={1} />
      <Body />
    </Box>
  );
}
