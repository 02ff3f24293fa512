/*
 * Checks the inbox screens, the reduction of message HTML to text and NotificationController's
 * handling of late replies, all against a mocked API. Each test sets up its replies before it
 * renders, because NotificationsPage fetches as soon as it mounts. Recorded requests let a test
 * check what was sent as well as what is shown. Pages are rendered directly, so a tap is judged by
 * what lands on the navigator, not by a new screen appearing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { base, setupApiServer } from '../../api/apiTestServer';
import { navigator } from '../../core/navigator';
import InboxPage, { _parseHtmlString } from './InboxPage';
import { freshApp, openRoute, TOKEN } from './messagesTestKit';
import { NotificationController } from './NotificationController';
import NotificationsPage from './NotificationsPage';

const { server } = setupApiServer();

/**
 * The overrides are spread last and so win over the defaults: message(1, { title: null }) keeps id
 * 1 and its body but has no title.
 */
const message = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `Message ${id}`,
  body: `<p>Body of ${id}</p>`,
  image: '',
  message_to: 1,
  ...over,
});

/**
 * Answers both the list and the single-message route from the same array. The returned array fills
 * as requests come in, so read it only after waiting for the screen. The status applies to the
 * list and to a message that is found; an unknown id gets 404 whatever the status.
 */
function serveInbox(list: unknown[], status = 200) {
  const seen: Request[] = [];
  server.use(
    http.get(`${base}inboxes`, ({ request }) => {
      seen.push(request);
      return HttpResponse.json({ data: list }, { status });
    }),
    http.get(`${base}inboxes/:id`, ({ request, params }) => {
      seen.push(request);
      // Path parameters arrive as strings, so '2' has to become 2 before the strict comparison can
      // match.
      const m = list.find((x) => (x as { id: number }).id === Number(params.id));
      return m ? HttpResponse.json({ data: m }, { status }) : new HttpResponse(null, { status: 404 });
    }),
  );
  return seen;
}

beforeEach(() => {
  freshApp();
});

describe('_parseHtmlString', () => {
  // The rows pin two rules that pull against each other: escaped bold or paragraph markup
  // disappears, while a word in angle brackets that is no real tag, such as YUMBO, stays as text.
  // Block elements and line breaks each start a new line, and null gives an empty text.
  it.each([
    ['an ampersand escaped twice', '<p>Hello &amp;amp; welcome</p>', 'Hello & welcome'],
    ['escaped bold markup around a word', '&lt;b&gt;Sale&lt;/b&gt;', 'Sale'],
    ['plain markup, a line per heading and paragraph', '<h2>Hi</h2><p>Order <b>now</b></p>', 'Hi\nOrder now'],
    [
      'paragraphs and line breaks',
      '<p>One</p>\n  <p>Two<br>Three</p><ul><li>a</li><li>b</li></ul>',
      'One\nTwo\nThree\na\nb',
    ],
    ['escaped paragraphs', '&lt;p&gt;One&lt;/p&gt;&lt;p&gt;Two&lt;/p&gt;', 'One\nTwo'],
    [
      'text escaped once that only looks like a tag',
      '<p>Use code &lt;YUMBO&gt; today</p>',
      'Use code <YUMBO> today',
    ],
    ['a less-than sign escaped once', '<p>1 &lt; 2 and x &lt;y z</p>', '1 < 2 and x <y z'],
    ['escaped markup inside paragraphs', '<p>&lt;b&gt;Sale&lt;/b&gt;</p><p>Today</p>', 'Sale\nToday'],
    ['plain text with its own line breaks', 'Line one\nLine two', 'Line one\nLine two'],
    ['Burmese text', '<p>ကျေးဇူးတင်ပါသည်။</p>', 'ကျေးဇူးတင်ပါသည်။'],
    ['nothing', null, ''],
  ])('reduces %s to text', (_name, html, text) => {
    expect(_parseHtmlString(html)).toBe(text);
  });

  it('never runs an escaped picture’s error handler, nor a script', async () => {
    const w = window as unknown as { __fired?: number };
    // Starting from 0 makes the outcome readable: 1 would mean the picture's error handler ran, 2
    // the script.
    w.__fired = 0;
    const text = _parseHtmlString(
      '<p>Hi &lt;img src=x onerror="window.__fired=1"&gt;<script>window.__fired=2</script></p>',
    );
    // An image's error event comes asynchronously, so checking straight away could miss a handler
    // that fires a moment later.
    await new Promise((r) => setTimeout(r, 50));
    expect(w.__fired).toBe(0);
    expect(text).not.toContain('<img');
  });
});

describe('NotificationsPage (inbox list)', () => {
  it('lists the messages with the token, a row without a title showing "-"', async () => {
    const seen = serveInbox([message(3), message(1, { title: null })]);
    openRoute('NotificationsPage', {});
    render(<NotificationsPage />);
    await waitFor(() => expect(screen.getAllByTestId('inbox-message')).toHaveLength(2));
    // Rows keep the order of the reply, 3 before 1, and are not sorted by id.
    expect(screen.getAllByTestId('inbox-message').map((r) => r.textContent)).toEqual(['Message 3', '-']);
    // The token travels twice, as a query parameter and as a bearer header, and both are checked.
    expect(new URL(seen[0].url).searchParams.get('token')).toBe(TOKEN);
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
  });

  it('opens each tapped row’s own message', async () => {
    serveInbox([message(3), message(1)]);
    openRoute('NotificationsPage', {});
    render(<NotificationsPage />);
    await userEvent.click(await screen.findByText('Message 1'));
    expect(navigator.top?.name).toBe('InboxPage');
    expect(navigator.top?.props).toEqual({ id: 1 });
    // Popping only clears the pushed route. The list was rendered by the test itself, so it is
    // still mounted and its other row can be tapped at once.
    navigator.pop();
    await userEvent.click(screen.getByText('Message 3'));
    expect(navigator.top?.props).toEqual({ id: 3 });
  });

  // The failing case still carries a message in its 500 reply, so a row would appear if the status
  // were ignored.
  it.each([
    ['no messages', () => serveInbox([])],
    ['a failed fetch', () => serveInbox([message(1)], 500)],
  ])('shows the bar and an empty area for %s', async (_name, serve) => {
    serve();
    render(<NotificationsPage />);
    // The controller starts with isLoading true, so a missing indicator means the fetch has ended,
    // not that it has yet to begin.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByTestId('inbox-message')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
  });
});

describe('InboxPage', () => {
  it('shows the message asked for, its body as text only', async () => {
    const seen = serveInbox([
      message(2, { body: '<p>Hi &lt;b&gt;there&lt;/b&gt; &amp;amp; &lt;img src=x onerror=alert(1)&gt;</p>' }),
    ]);
    render(<InboxPage id={2} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Message 2' })).toBeInTheDocument();
    // A string is matched as a substring here, so this line alone would not notice extra elements;
    // the query for picture and bold elements below covers that.
    expect(screen.getByTestId('inbox-body')).toHaveTextContent('Hi there &');
    expect(screen.getByTestId('inbox-body').querySelector('img, b')).toBeNull();
    expect(new URL(seen[0].url).pathname).toMatch(/\/inboxes\/2$/);
  });

  it('shows no message when its fetch fails, not the one read before', async () => {
    // Only message 2 is served, so asking for 5 below gets a 404. A failed fetch leaves the
    // controller's inbox and inboxId as they were, so a controller used by both mounts would still
    // hold message 2.
    serveInbox([message(2)]);
    const first = render(<InboxPage id={2} />);
    await screen.findByRole('heading', { name: 'Message 2' });
    first.unmount();
    render(<InboxPage id={5} />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('heading', { name: /Message/ })).toBeNull();
  });
});

describe('NotificationController', () => {
  it('keeps the newest request’s message when an older reply comes in late', async () => {
    server.use(
      http.get(`${base}inboxes/:id`, async ({ params }) => {
        // Only the first request is held back, which makes the replies arrive in the reverse order
        // of the calls.
        if (params.id === '1') await delay(60);
        return HttpResponse.json({ data: message(Number(params.id)) });
      }),
    );
    const c = new NotificationController();
    // Not awaited on purpose: the call takes number 1 from the controller's counter before its
    // first await, and the next call takes number 2 while this one is still pending.
    const slow = c.fetchInbox(1);
    await c.fetchInbox(2);
    // Loading is already over although request 1 is still open, because only the newest fetch may
    // clear the flag.
    expect(c.isLoading).toBe(false);
    // Waiting for the late reply gives it the chance to overwrite the message; its number 1 no
    // longer equals the latest, 2, so it is dropped.
    await slow;
    expect(c.inbox.id).toBe(2);
  });
});
