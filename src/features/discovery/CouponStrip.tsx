/*
 * Draws a ticket-shaped card on the home screen from the shared master controller. With coupons
 * applied it lists one row per coupon, each with a button that asks the controller to remove the
 * coupon in use; with none it shows the rewards text and a button that pushes the coupons page.
 * The component keeps no state of its own, so what it shows follows the controller.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { fixedTones } from '../../ui/tones';
import { HOME_TEXTS } from './homeTexts';

/**
 * Radius of the notches in pixels. Each is a circle 20 wide, centred on the card's side edge by an
 * offset of -10 and a top of 50% less 10, so half of it covers the card and the other half blends
 * into the page.
 */
const NOTCH = 10;

/** The home's ticket card: the applied coupons, else the count of rewards waiting. */
export const CouponStrip = observer(function CouponStrip() {
  // The coupons and the promotion count are read while rendering, which is what lets the observer
  // redraw the strip when they change.
  const mc = Controllers.masterController;
  const coupons = mc.getUseCoupons;
  // The outer box hides its overflow because the content slides in from a full width to the left
  // and would otherwise show beyond the strip; with reduced motion requested it appears in place.
  // Titles are cut after two lines, as 40 of height holds two lines of 20. The zero minimum width
  // lets a long coupon title shrink instead of pushing the remove button out of the row. The top
  // margin applies between neighbouring coupons, so a single one gets none.
  return (
    <Box sx={{ px: 2, py: 1, overflow: 'hidden' }}>
      <Paper
        data-testid="coupon-strip"
        elevation={2}
        sx={{
          position: 'relative',
          borderRadius: 2,
          px: 3,
          py: 1.5,
          minHeight: 72,
          display: 'flex',
          alignItems: 'center',
          // The notches of a ticket, cut out in the page's colour.
          '&::before, &::after': {
            content: '""',
            position: 'absolute',
            top: `calc(50% - ${NOTCH}px)`,
            width: NOTCH * 2,
            height: NOTCH * 2,
            borderRadius: '50%',
            bgcolor: 'background.default',
          },
          '&::before': { left: -NOTCH },
          '&::after': { right: -NOTCH },
        }}
      >
        <Box
          sx={{
            width: '100%',
            animation: 'yb-slide-in 2s ease-out',
            '@keyframes yb-slide-in': { from: { transform: 'translateX(-100%)' }, to: { transform: 'none' } },
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {coupons.length > 0 ? (
            coupons.map((c, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole; ids may repeat
                key={`${c.id}-${i}`}
                data-testid="applied-coupon"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  border: '1px solid',
                  borderColor: 'success.main',
                  borderRadius: 1,
                  pl: 1,
                  '& + &': { mt: 1 },
                }}
              >
                <Box sx={{ position: 'relative', display: 'flex' }}>
                  <ConfirmationNumberOutlined />
                  <CheckCircle
                    sx={{ position: 'absolute', right: -4, bottom: -4, fontSize: 12, color: 'success.main' }}
                  />
                </Box>
                <Typography
                  sx={{ flex: 1, minWidth: 0, lineHeight: '20px', maxHeight: 40, overflow: 'hidden' }}
                >
                  {c.title}
                </Typography>
                <Box sx={{ alignSelf: 'stretch', borderLeft: '2px dotted', borderColor: 'divider' }} />
                <IconButton
                  aria-label={HOME_TEXTS.removeCoupon}
                  onClick={() => void mc.removeUseCoupon()}
                  sx={{ width: 48, height: 48 }}
                >
                  <Close />
                </IconButton>
              </Box>
            ))
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ flex: 1, lineHeight: '20px', maxHeight: 40, overflow: 'hidden' }}>
                {HOME_TEXTS.rewards(mc.getPromotionCount)}
              </Typography>
              <Button
                variant="contained"
                onClick={() => void navigator.push('CouponsPage')}
                sx={{ minHeight: 48, bgcolor: 'primary.dark', color: fixedTones.white }}
              >
                {HOME_TEXTS.view}
              </Button>
            </Box>
          )}
        </Box>
      </Paper>
    </Box>
  );
});
