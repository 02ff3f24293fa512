/*
 * Shows the customer's past orders as cards, with separate views for loading, a failed load and an
 * empty list. The page takes its controller from `useScreenController`, starts a fetch in a layout
 * effect and leaves the choice of view to `Body`, which observes the controller. A tap on a card
 * pushes the single-order page with that order's id. The title bar sits outside `Body` and so
 * stays in place whichever view is shown.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { navigator } from '../../core/navigator';
import { useScreenController } from '../../core/useScreenController';
import type { VoucherHeader } from '../../models/voucherHeader';
import { CustomLoading } from '../../ui/CustomLoading';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { MyBehavior } from '../../ui/MyBehavior';
import { TitleBar } from '../../ui/TitleBar';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { OrderHistoriesController } from './OrderHistoriesController';

export const texts = {
  title: 'Order History',
  empty: 'No Orders Yet!',
  loadFailed: 'Your orders could not be loaded. Please check your connection and try again.',
};

/** A double as its own decimal text: 750 → "750.0", 99.5 → "99.5". */
export function plainDecimal(value: number | null | undefined): string {
  // Null and undefined give an empty text, so such a card shows just "Ks " for its total.
  if (value == null) return '';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function HistoryCard({ h }: { h: VoucherHeader }) {
  // Step 4 alone counts as delivered; another step, or none, gets the green wash. The flag drives
  // the background, the message colour and the `data-delivered` attribute together.
  const delivered = h.order_step === 4;
  return (
    <Paper
      elevation={1}
      data-testid="history-card"
      data-delivered={delivered}
      sx={{
        mb: 1,
        // The wash needs the theme, so this is a function; the plain 'background.paper' it may
        // return is still resolved by `sx` as a palette key.
        bgcolor: (t) => (delivered ? 'background.paper' : tones.greenWash(t)),
      }}
    >
      <ButtonBase
        onClick={() => void navigator.push('OrderHistoryPage', { id: h.id ?? 0 })}
        sx={{ width: '100%', display: 'block', textAlign: 'start', p: 1.5, minHeight: 48 }}
      >
        <Typography noWrap sx={{ fontFamily: fontStack, fontSize: 16, fontWeight: 700 }}>
          {h.restaurant_name ?? '-'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <PlaceOutlined sx={{ fontSize: 12, color: 'text.secondary' }} />
          <Typography
            sx={{
              fontFamily: fontStack,
              fontSize: 13,
              flex: 1,
              minWidth: 0,
              // Has to follow the same condition as the card's background, as `greenOnWash` goes
              // with the green wash and the primary text colour with plain paper.
              color: (t) => (delivered ? t.palette.text.primary : tones.greenOnWash(t)),
            }}
          >
            {h.order_message ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre' }}>Ks {plainDecimal(h.voucher_total)}</Typography>
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <AccessTime sx={{ fontSize: 12, color: 'text.secondary' }} />
          <Typography
            sx={{ fontSize: 12 }}
          >{`${h.created_at == null ? '' : String(h.created_at)} `}</Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * Must stay an observer: the controller's fields are read here, and without it a finished load
 * would not redraw the screen. The page component itself reads none of them.
 */
const Body = observer(function Body({ controller }: { controller: OrderHistoriesController }) {
  // Comes first, so a list kept from an earlier load is not shown while a new one is under way.
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // Either false or the retry view. It is used in two places: alone when there is no list to show,
  // or above the orders kept from an earlier load.
  const failed = controller.loadFailed && (
    <LoadFailedView message={texts.loadFailed} onRetry={() => void controller.fetchOrderHistories()} />
  );
  // The orders shown may be an earlier visit's: said above them.
  if (failed && controller.voucherHeaders.length === 0) return failed;
  // A failed load with no orders has already returned above, so this text stands for a list that
  // really came back empty.
  if (controller.voucherHeaders.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{texts.empty}</Typography>
      </Box>
    );
  }
  // An order without an id gets its place as key; the "i" prefix keeps "i0" apart from an order
  // whose id is 0.
  return (
    <MyBehavior sx={{ flex: 1, minHeight: 0, bgcolor: 'action.hover', p: 1 }}>
      {failed}
      {controller.voucherHeaders.map((h, i) => (
        <HistoryCard key={h.id ?? `i${i}`} h={h} />
      ))}
    </MyBehavior>
  );
});

/** "Order History": one card per past order of the first page. */
export default function OrderHistoriesPage() {
  const controller = useScreenController(
    OrderHistoriesController,
    () => new OrderHistoriesController(),
    'reuse',
  );
  // Before the first frame, so an earlier visit's content never shows.
  useLayoutEffect(() => {
    // The promise is not awaited; the outcome reaches the screen through the controller's
    // observable fields. The effect runs on mount, so coming back to the page loads the list
    // again.
    void controller.fetchOrderHistories();
  }, [controller]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <TitleBar look="light" title={texts.title} elevation={0} />
      <Body controller={controller} />
    </Box>
  );
}
