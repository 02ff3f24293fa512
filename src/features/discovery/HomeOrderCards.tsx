/*
 * Draws the order cards at the bottom of the home screen, one for the order under way and one for
 * the last cancelled order. Both read the shared master controller while rendering, and as MobX
 * observers they draw again when the order they read changes. Each card decides by itself whether
 * to return null, so the sheet places both without conditions. A tap on a card pushes a page
 * through the navigator, while a dismissal goes through the `HomePageState` that the sheet hands
 * down.
 */
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { getVoucherNo } from '../../models/format';
import { fixedTones } from '../../ui/tones';
import type { HomePageState } from './HomePageState';
import { HOME_TEXTS } from './homeTexts';

/**
 * Both cards pass this to their push. `as const` keeps `transition` as the literal 'slideUp'
 * instead of widening it to string.
 */
const slideUp = { transition: 'slideUp', durationMs: 300 } as const;

/** The order under way, for a signed-in customer; nothing when there is none or it is finished. */
export const WorkingOrderCard = observer(function WorkingOrderCard() {
  const mc = Controllers.masterController;
  const header = mc.getCurrentVoucher?.header;
  // Only step 4 counts as finished here: a null step or -1 differs from 4, so the card still
  // shows.
  if (!mc.isAuth || !header || header.order_step === 4) return null;
  // The comparison is strict, so a null or missing step is not a warning; only 0 gives the red
  // message and the icon.
  const warning = header.order_step === 0;
  return (
    <Paper square elevation={8} data-testid="current-order-card">
      <ButtonBase
        onClick={() => void navigator.push('CustomerVoucherPage', undefined, slideUp)}
        sx={{ width: '100%', display: 'block', textAlign: 'left', px: 2, py: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {header.restaurant?.name ?? ''}
          </Typography>
          <Box sx={{ position: 'relative', width: 96, height: 22, borderRadius: 1, overflow: 'hidden' }}>
            <LinearProgress sx={{ position: 'absolute', inset: 0, height: '100%', opacity: 0.35 }} />
            <Typography
              variant="caption"
              sx={{
                position: 'relative',
                display: 'block',
                textAlign: 'center',
                lineHeight: '22px',
                fontWeight: 700,
              }}
            >
              {getVoucherNo(header.id ?? 0)}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          {warning && <InfoOutlined sx={{ fontSize: 16, color: 'error.main' }} />}
          <Typography
            noWrap
            data-testid="order-message"
            sx={{ fontWeight: 700, color: warning ? 'error.main' : 'text.primary' }}
          >
            {header.order_message ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
});

/** The last cancelled order, signed in or not, until it is dismissed. */
export const CancelledOrderCard = observer(function CancelledOrderCard({ state }: { state: HomePageState }) {
  const header = Controllers.masterController.getDeletedOrder?.header;
  if (!header) return null;
  // A missing id falls back to 0, which reads as YB000000, and a missing restaurant name becomes
  // empty text, so the sentence can still be built from a partial header.
  const text = HOME_TEXTS.cancelled(getVoucherNo(header.id ?? 0), header.restaurant?.name ?? '');
  // The dismiss button is a sibling of the tappable area, not a child of it. Nested inside, its
  // click would bubble up and open the cancelled-order page as well.
  return (
    <Paper
      square
      elevation={8}
      data-testid="cancelled-order-card"
      sx={{ bgcolor: fixedTones.alarmRed, color: fixedTones.white, display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase
        onClick={() => void navigator.push('CancelOrderPage', undefined, slideUp)}
        sx={{ flex: 1, minWidth: 0, textAlign: 'left', justifyContent: 'flex-start', px: 2, py: 1.5 }}
      >
        <Typography sx={{ lineHeight: '20px', maxHeight: 60, overflow: 'hidden' }}>{text}</Typography>
      </ButtonBase>
      <IconButton
        aria-label={HOME_TEXTS.dismissCancelled}
        onClick={() => state.dismissCancelledOrder(header.id ?? 0)}
        sx={{ color: fixedTones.white, width: 48, height: 48, mr: 0.5 }}
      >
        <Close />
      </IconButton>
    </Paper>
  );
});

/** The sheet at the bottom: the cancelled-order card above the current-order card. */
export function BottomSheet({ state }: { state: HomePageState }) {
  // The sheet keeps its height in the frame's column but is capped at 40% and scrolls beyond that,
  // so two cards cannot crowd out the list. When both cards return null the empty box takes no
  // height.
  return (
    <Box data-testid="home-bottom-sheet" sx={{ maxHeight: '40%', overflowY: 'auto', flexShrink: 0 }}>
      <CancelledOrderCard state={state} />
      <WorkingOrderCard />
    </Box>
  );
}
