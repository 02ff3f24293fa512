/*
 * Shows the customer's inbox as a list of cards under a title bar. Mounting the page has
 * NotificationsController fetch the messages into its own inboxes array, and the body shows an
 * indicator until that ends. A failed fetch keeps the array as it was, which on a new controller
 * means an empty list and no error text. Tapping a card passes only the message's id to InboxPage.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '../../core/navigator';
import { useScreenController } from '../../core/useScreenController';
import type { Inbox } from '../../models/messages';
import { CustomLoading } from '../../ui/CustomLoading';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { TitleBar } from '../../ui/TitleBar';
import { INBOX_TITLE } from './MessageParts';
import { NotificationsController } from './NotificationsController';

/**
 * A message without a picture gets the app icon with no image request; the same icon stands in
 * when loading fails.
 */
function Picture({ src }: { src: string | null }) {
  const error = <AppIconImage size="100%" />;
  if (!src) return <Box sx={{ width: 50, height: 50, flexShrink: 0 }}>{error}</Box>;
  return (
    <NetworkImage
      src={src}
      width={50}
      height={50}
      placeholder={<CircularProgress size={24} />}
      error={error}
    />
  );
}

/**
 * A row without an id is still drawn, but its tap pushes nothing; id 0 counts as present. The dash
 * replaces a null or undefined title, not an empty one. The height limit of 54 is three lines of
 * 18 px, so the two values have to change together.
 */
function InboxRow({ m }: { m: Inbox }) {
  return (
    <Box component="li" data-testid="inbox-message" sx={{ listStyle: 'none' }}>
      <Card elevation={0} sx={{ m: 1 }}>
        <CardActionArea
          onClick={() => m.id != null && void navigator.push('InboxPage', { id: m.id })}
          sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, p: 1, minHeight: 48 }}
        >
          <Picture src={m.image} />
          {/* Three lines cut by height: line clamping breaks Myanmar shaping. */}
          <Typography sx={{ flex: 1, fontSize: 13, lineHeight: '18px', maxHeight: 54, overflow: 'hidden' }}>
            {m.title ?? '-'}
          </Typography>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/**
 * Redraws when isLoading changes or fetchInboxes puts a new array in place. InboxRow is not an
 * observer, so changing a field inside a message would not redraw its row.
 */
const Body = observer(function Body({ controller }: { controller: NotificationsController }) {
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
      <List disablePadding data-testid="inbox">
        {controller.inboxes.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order is the list's identity
          <InboxRow key={i} m={m} />
        ))}
      </List>
    </Box>
  );
});

/** "Inbox": the messages the service sent this customer. */
const NotificationsPage = observer(function NotificationsPage() {
  const controller = useScreenController(
    NotificationsController,
    () => new NotificationsController(),
    'reuse',
  );
  useEffect(() => {
    // No catch is needed here as it is in NotificationListPage: fetchInboxes gives withBusy a
    // handler for failures, while fetchNotifications lets them through.
    void controller.fetchInboxes();
  }, [controller]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TitleBar look="light" title={INBOX_TITLE} elevation={1} />
      <Body controller={controller} />
    </Box>
  );
});

export default NotificationsPage;
