import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { put } from '../../core/registry';
import type { Inbox } from '../../models/messages';
import { CustomLoading } from '../../ui/CustomLoading';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { InboxAppBar } from './MessageParts';
import { NotificationController } from './NotificationController';

/**
 * An HTML body as plain text. Parsed twice, so entities and markup sent escaped come out as
 * text too. DOMParser documents are inert: no script runs and no picture loads, and only
 * textContent leaves them, so the result is shown as text and never as markup.
 */
export function _parseHtmlString(htmlString: string | null | undefined): string {
  const parser = new DOMParser();
  const document = parser.parseFromString(htmlString ?? '', 'text/html');
  const parsedString = document.body?.textContent ?? '';
  return parser.parseFromString(parsedString, 'text/html').documentElement.textContent ?? '';
}

function Picture({ src }: { src: string | null }) {
  const error = <AppIconImage size="100%" />;
  if (!src) return <Box sx={{ width: '100%', height: 200 }}>{error}</Box>;
  return (
    <NetworkImage src={src} width="100%" height={200} placeholder={<CircularProgress />} error={error} />
  );
}

function Message({ m }: { m: Inbox }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Picture src={m.image} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, p: '15px' }}>
        {m.title}
      </Typography>
      <Typography
        data-testid="inbox-body"
        sx={{ p: '15px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {_parseHtmlString(m.body)}
      </Typography>
    </Box>
  );
}

const Body = observer(function Body({ controller, id }: { controller: NotificationController; id: number }) {
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // A failed fetch leaves another message in the shared controller: show none.
  return controller.inboxId === id ? <Message m={controller.inbox} /> : null;
});

/** One inbox message: its picture, title and text. */
const InboxPage = observer(function InboxPage({ id }: { id: number }) {
  const [controller] = useState(() => put(new NotificationController()));
  useLayoutEffect(() => {
    void controller.fetchInbox(id);
  }, [controller, id]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <InboxAppBar />
      <Body controller={controller} id={id} />
    </Box>
  );
});

export default InboxPage;
