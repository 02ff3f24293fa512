/*
 * Shows the customer's notifications as rows under a bar with a back button. Mounting the page
 * starts a fetch through NotificationsController, which has the master controller's store load the
 * list; the rows are then read from that store, not from the controller. That is why a failed
 * fetch still shows whatever the store held before. A row can be tapped only when its notification
 * has a detail to open, and the tap pushes NotificationPage with the notification's id and
 * promotion.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { useScreenController } from '../../core/useScreenController';
import { d } from '../../lib/logger';
import type { NotificationsData } from '../../models/messages';
import { CustomLoading } from '../../ui/CustomLoading';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { RippleLoading } from '../../ui/RippleLoading';
import { fontStack } from '../../ui/theme';
import { PillBackButton, publicAtColor, publicAtText } from './MessageParts';
import { NotificationsController } from './NotificationsController';

export const texts = { title: 'Notifications' };

/** Only a promotion's notification with a detail opens one; an absent promotion leads home from it. */
export function opensDetail(n: NotificationsData): boolean {
  // Both comparisons are strict. A null or undefined promotion_id is not 0 and passes, while 0
  // itself is refused; show_detail has to be exactly true, so a missing value counts as no detail.
  return n.promotion_id !== 0 && n.show_detail === true;
}

/**
 * Repeats the check the row already made, so other callers are covered too. A notification without
 * an id can still be drawn as a tappable row, but tapping it does nothing.
 */
export function openNotification(n: NotificationsData): void {
  if (!opensDetail(n) || n.id == null) return;
  // An absent promotion is passed on as 0, the value for which NotificationPage's orderNow opens
  // the home screen.
  void navigator.push(
    'NotificationPage',
    { id: n.id, promotionId: n.promotion_id ?? 0 },
    { transition: 'zoom' },
  );
}

/**
 * The app icon serves both as the picture of a notification that has none, with no image request
 * made, and as the fallback when loading fails. Both ways take up 50 by 50, so rows line up.
 */
function Picture({ src }: { src: string | null }) {
  const error = <AppIconImage size="100%" />;
  if (!src) {
    return (
      <Box sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: `${Constants.buttonRadius}px` }}>
        {error}
      </Box>
    );
  }
  return (
    <NetworkImage
      src={src}
      width={50}
      height={50}
      radius={Constants.buttonRadius}
      placeholder={
        <Box sx={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RippleLoading size={50} ringWidth={6} durationMs={1800} />
        </Box>
      }
      error={error}
    />
  );
}

/**
 * The ellipsis needs all three properties together: without nowrap the text would wrap, and
 * without hidden overflow it would run on past its box.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A plain function, not a component: it runs inside Body's render, so what it reads from n is
 * tracked by Body's observer. Turned into a component, it would need an observer of its own.
 */
function _listTileWidget(n: NotificationsData, key: number): ReactNode {
  // The text column needs minWidth 0, as a flex item does not shrink below its content by default;
  // a long unwrapped title would then push the picture out of the row.
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...oneLine, fontWeight: 700, fontSize: 15, fontFamily: fontStack }}>
          {n.title}
        </Typography>
        <Typography sx={{ ...oneLine, fontSize: 14, fontFamily: fontStack }}>{n.body}</Typography>
        <Typography data-testid="public-at" sx={{ ...oneLine, fontSize: 12, color: publicAtColor }}>
          {publicAtText(n.public_at)}
        </Typography>
      </Box>
      <Picture src={n.image} />
    </>
  );
  const rowSx = { display: 'flex', gap: 1.5, alignItems: 'center', py: 0.5, px: 1 } as const;
  // The outer box is already the list item, so the inner ListItem is rendered as a div to avoid
  // nesting one li in another.
  return (
    <Box component="li" key={key} data-testid="notification" sx={{ listStyle: 'none', py: 0.5 }}>
      {opensDetail(n) ? (
        <ListItemButton dense onClick={() => openNotification(n)} sx={rowSx}>
          {content}
        </ListItemButton>
      ) : (
        <ListItem dense component="div" sx={rowSx}>
          {content}
        </ListItem>
      )}
      <Divider />
    </Box>
  );
}

/**
 * Reads isLoading and the store's list here rather than in the page, so a change in either redraws
 * this part and leaves the bar alone.
 */
const Body = observer(function Body({ controller }: { controller: NotificationsController }) {
  if (controller.isLoading) return <CustomLoading />;
  const list = Controllers.masterController.getNotificationData;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: 2 }}>
      <List disablePadding data-testid="notifications">
        {list.map((n, i) => _listTileWidget(n, i))}
      </List>
    </Box>
  );
});

/** "Notifications": what the service announced to everyone and to this customer. */
const NotificationListPage = observer(function NotificationListPage() {
  const controller = useScreenController(
    NotificationsController,
    () => new NotificationsController(),
    'reuse',
  );
  // fetchNotifications passes its failure on, so it has to be caught here or it would become an
  // unhandled rejection. It is only logged; the customer sees the stored list and no message.
  useEffect(() => {
    controller.fetchNotifications().catch((e) => d(`fetchNotifications: ${e}`));
  }, [controller]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar sx={{ gap: 1.5, px: 1 }}>
          <PillBackButton />
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, lineHeight: 1.2 }}>
            {texts.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Body controller={controller} />
    </Box>
  );
});

export default NotificationListPage;
