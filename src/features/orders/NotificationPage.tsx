/*
 * Shows one notification below a bar that stays in view, with an order button at the bottom. The
 * page asks NotificationController for the id it was opened with; the controller holds a single
 * notification together with the id it was fetched for, and the body shows it only when that id is
 * the page's own. The promotion comes from the route and not from the reply, so the button works
 * while loading and after a failed fetch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Constants } from '../../core/Constants';
import { navigator } from '../../core/navigator';
import { useScreenController } from '../../core/useScreenController';
import type { NotificationsData } from '../../models/messages';
import { CustomLoading } from '../../ui/CustomLoading';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { fontStack } from '../../ui/theme';
import { PillBackButton, publicAtColor, publicAtText } from './MessageParts';
import { NotificationController } from './NotificationController';

export const texts = { orderNow: 'Order Now' };

/** The promotion's restaurants, or a new home screen on top when the notification has none. */
export function orderNow(promotionId: number): void {
  // At the next frame, as the tap's own frame ends.
  requestAnimationFrame(() => {
    // Here 0 stands for no promotion; the notification list sends it when promotion_id is absent.
    // Promotion 7 opens the restaurant list with { promotionId: 7 }.
    if (promotionId !== 0) {
      void navigator.push('PromoRestaurantListPage', { promotionId }, { transition: 'slideUp' });
    } else {
      void navigator.push('HomePage', {});
    }
  });
}

/**
 * The box for a missing picture and the loaded image have the same size, 260 by 195, so the text
 * below sits at the same height either way.
 */
function Picture({ src }: { src: string | null }) {
  const error = <AppIconImage size="100%" />;
  // The radius is a string because a bare number in sx is multiplied by the theme's own radius;
  // hidden overflow clips the icon to the rounded corners.
  const box = { width: 260, height: 195, borderRadius: '10px', overflow: 'hidden' } as const;
  if (!src) return <Box sx={box}>{error}</Box>;
  return (
    <NetworkImage
      src={src}
      width={260}
      height={195}
      radius={10}
      placeholder={<RippleLoading size={50} ringWidth={6} durationMs={1800} />}
      error={error}
    />
  );
}

/**
 * The column centres its children, so the body text stretches itself to the full width; otherwise
 * a short text would shrink to its own width and sit in the middle.
 */
function Content({ n }: { n: NotificationsData }) {
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography
        component="h1"
        sx={{ fontWeight: 700, fontSize: 18, fontFamily: fontStack, textAlign: 'center' }}
      >
        {n.title}
      </Typography>
      <Box sx={{ height: 18 }} />
      <Picture src={n.image} />
      <Box sx={{ height: 18 }} />
      <Typography
        data-testid="notification-body"
        sx={{ alignSelf: 'stretch', fontSize: 15, fontFamily: fontStack, textAlign: 'justify' }}
      >
        {n.body}
      </Typography>
      <Box sx={{ height: 18 }} />
    </Box>
  );
}

/**
 * There are three outcomes: the indicator while loading, the content when the ids match, and the
 * bare bar otherwise. If 4 was shown and fetching 5 fails, notificationId is still 4, so n is null
 * and nothing is drawn. The comparison uses the id that was requested, so a reply that leaves out
 * its own id is still shown.
 */
const Body = observer(function Body({ controller, id }: { controller: NotificationController; id: number }) {
  // A failed fetch leaves someone else's notification in the shared controller: show none.
  const n = controller.notificationId === id ? controller.notification : null;
  // This box scrolls and the bar sticks to its top, so the bar needs its own background and a
  // zIndex to cover the text passing beneath. The time is held back while loading because
  // reloading the same id would otherwise show the old one.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          bgcolor: 'background.paper',
        }}
      >
        <PillBackButton />
        <Typography
          data-testid="public-at"
          sx={{ flex: 1, textAlign: 'right', fontSize: 14, color: publicAtColor, pr: 1 }}
        >
          {n && !controller.isLoading ? publicAtText(n.public_at) : ''}
        </Typography>
      </Box>
      {/* While loading, the bar keeps its back button over the indicator. */}
      {controller.isLoading ? <CustomLoading /> : n && <Content n={n} />}
    </Box>
  );
});

/** One notification, with the way on to the promotion's restaurants. */
const NotificationPage = observer(function NotificationPage({
  id,
  promotionId,
}: {
  id: number;
  /**
   * Taken from the route, with 0 for none; the fetched notification's own promotion_id is not
   * consulted.
   */
  promotionId: number;
}) {
  const controller = useScreenController(NotificationController, () => new NotificationController(), 'reuse');
  // Before the first paint, so the loading view shows from the first frame.
  useLayoutEffect(() => {
    // A reused controller may still have isLoading false from its last fetch; the call sets it to
    // true before its first await, thus before the paint. Failures are caught and logged in the
    // controller, so there is no rejection to handle. A changed id fetches again, and a late reply
    // for the old one is dropped.
    void controller.fetchNotification(id);
  }, [controller, id]);
  // The upper part takes the remaining height, and its minHeight of 0 lets the body scroll instead
  // of pushing the button down. The lower strip is content-box: 66 px plus 24 px of bottom padding
  // make 90 px. The 48 px button sits at the end of those 66, leaving 18 px above it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: 'var(--yb-safe-top, env(safe-area-inset-top))',
        }}
      >
        <Body controller={controller} id={id} />
      </Box>
      <Box
        sx={{
          height: 66,
          px: '12px',
          pb: '24px',
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => orderNow(promotionId)}
          sx={{ height: 48, borderRadius: `${Constants.buttonRadius}px` }}
        >
          {texts.orderNow}
        </Button>
      </Box>
    </Box>
  );
});

export default NotificationPage;
