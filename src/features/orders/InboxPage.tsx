import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useScreenController } from '../../core/useScreenController';
import type { Inbox } from '../../models/messages';
import { CustomLoading } from '../../ui/CustomLoading';
import { AppIconImage, NetworkImage } from '../../ui/NetworkImage';
import { TitleBar } from '../../ui/TitleBar';
import { INBOX_TITLE } from './MessageParts';
import { NotificationController } from './NotificationController';

// Elements that begin and end a line of their own.
const BLOCKS = new Set(
  (
    'ADDRESS ARTICLE BLOCKQUOTE CENTER DD DIV DL DT FIGURE FOOTER H1 H2 H3 H4 H5 H6 HEADER HR LI OL P ' +
    'PRE SECTION TABLE TR UL'
  ).split(' '),
);
// Elements whose content is not text to show.
const NOT_TEXT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'TITLE']);
// An entity or a tag left in the text by the first parse: a body that was sent escaped.
const ESCAPED = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]+);|<\/?[a-z][a-z\d]*(?:\s[^<>]*)?\/?>/i;

/**
 * The text of a parsed body, each paragraph, list item or heading on a line of its own and a
 * line break for each <br>. `collapse`: blanks and line breaks of the markup's source run
 * together as a browser shows them.
 */
function textOf(body: HTMLElement, collapse: boolean): string {
  let out = '';
  const endLine = () => {
    if (collapse) out = out.replace(/ +$/, '');
    if (out !== '' && !out.endsWith('\n')) out += '\n';
  };
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) {
        const text = child.nodeValue ?? '';
        out += collapse ? text.replace(/[ \t\n\r\f]+/g, ' ') : text;
      } else if (child instanceof Element && !NOT_TEXT.has(child.tagName)) {
        if (child.tagName === 'BR') {
          out += '\n';
          continue;
        }
        const block = BLOCKS.has(child.tagName);
        if (block) endLine();
        walk(child);
        if (block) endLine();
      }
    }
  };
  walk(body);
  return (collapse ? out.replace(/ *\n */g, '\n') : out).trim();
}

const isUnknown = (e: Element) => e instanceof HTMLUnknownElement || e.tagName.includes('-');

/**
 * An HTML body as plain text, paragraphs on lines of their own. A body that arrives escaped
 * (entities or markup written as text) is parsed once more; text that only looks like a tag
 * ("code <YUMBO>") is kept. DOMParser documents are inert: no script runs and no picture loads,
 * and only text leaves them, so the result is shown as text and never as markup.
 */
export function _parseHtmlString(htmlString: string | null | undefined): string {
  const parser = new DOMParser();
  const first = parser.parseFromString(htmlString ?? '', 'text/html').body;
  const markup = first.querySelector('*') !== null;
  const text = textOf(first, markup);
  if (!ESCAPED.test(text)) return text;
  const second = parser.parseFromString(text, 'text/html').body;
  if ([...second.querySelectorAll('*')].some(isUnknown)) return text;
  // The first parse has already laid out a body that was markup; an escaped one is laid out now.
  return textOf(second, !markup);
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
  const controller = useScreenController(NotificationController, () => new NotificationController(), 'reuse');
  useLayoutEffect(() => {
    void controller.fetchInbox(id);
  }, [controller, id]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <TitleBar look="light" title={INBOX_TITLE} elevation={1} />
      <Body controller={controller} id={id} />
    </Box>
  );
});

export default InboxPage;
