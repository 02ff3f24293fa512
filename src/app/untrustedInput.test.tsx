// What the app does with text it did not write: each row is one input an attacker (or a broken
// backend, or a careless paste) hands the app, with what the app must make of it.
import { render } from '@testing-library/react';
import { path, queryText } from '../api/request';
import { paymentReturnOf } from '../core/DeepLinkController';
import { validateName } from '../features/account/ContactNamePage';
import { _parseHtmlString } from '../features/orders/InboxPage';
import { redact } from '../lib/logger';
import { cleanName } from '../lib/text';
import { NetworkImage } from '../ui/NetworkImage';
import { pictureUrl } from '../ui/pictureUrl';
import { storageUrl } from '../ui/storageUrl';
import { storeLinkHref } from './CheckVersionController';

const PAGE = 'https://app.example/';
const BACKEND = 'https://api.example/api/v2/';
const DEV_BACKEND = 'http://127.0.0.1:5173/api/v2/';

/** What a picture widget given `src` draws: the address it loads, or "error view". */
function drawn(src: string): string {
  // The phase is read before unmounting, because unmounting takes the widget's nodes out of the
  // container and the later query would find nothing.
  const { container, unmount } = render(<NetworkImage src={src} width={50} height={50} />);
  const img = container.querySelector('img.yb-picture-img');
  const phase = container.querySelector('[data-image-phase]')?.getAttribute('data-image-phase');
  unmount();
  // A drawn img element decides the answer. Without one, the phase goes into the text, so a phase
  // of "failed" gives "failed error view", and a missing phase could not pass for a failure.
  return img ? (img.getAttribute('src') ?? '') : `${phase} error view`;
}

interface Row {
  what: string;
  /**
   * A function rather than a value, so that the call runs inside its own test. An input that
   * throws then fails one row instead of stopping the whole table from being built.
   */
  got: () => unknown;
  want: unknown;
}

const rows: Row[] = [
  // Pictures: https, or the backend's own origin; anything else is the error view.
  { what: 'a javascript: picture', got: () => pictureUrl('javascript:alert(1)', PAGE, BACKEND), want: null },
  {
    what: 'a data: picture',
    got: () => pictureUrl('data:image/svg+xml,<svg onload=alert(1)>', PAGE, BACKEND),
    want: null,
  },
  {
    what: 'a picture on another host over http',
    got: () => pictureUrl('http://evil.example/a.png', PAGE, BACKEND),
    want: null,
  },
  { what: 'a blob: picture', got: () => pictureUrl('blob:https://api.example/1', PAGE, BACKEND), want: null },
  { what: 'a file: picture', got: () => pictureUrl('file:///etc/passwd', PAGE, BACKEND), want: null },
  {
    what: 'a picture over https',
    got: () => pictureUrl('https://cdn.example/a.png', PAGE, BACKEND),
    want: 'https://cdn.example/a.png',
  },
  {
    what: "a picture over http from the backend's own origin (development)",
    got: () => pictureUrl('/storage/a.png', 'http://127.0.0.1:5173/', DEV_BACKEND),
    want: '/storage/a.png',
  },
  {
    what: 'an inbox picture javascript: in the widget',
    // These widget rows read the phase straight after rendering without waiting for a load, so a
    // refused address has to reach "failed" by then, with no img element drawn.
    got: () => drawn('javascript:alert(1)'),
    want: 'failed error view',
  },
  {
    what: 'a coupon picture data: in the widget',
    got: () => drawn('data:image/png;base64,AAAA'),
    want: 'failed error view',
  },
  {
    what: 'a notification picture from a foreign http host in the widget',
    got: () => drawn('http://evil.example/n.png'),
    want: 'failed error view',
  },
  // Store links open as parsed.
  {
    what: 'a store link with a backslash before an @',
    got: () => storeLinkHref('https://play.google.com\\@evil.example/app'),
    want: 'https://play.google.com/@evil.example/app',
  },
  {
    what: 'a store link with a user name',
    got: () => storeLinkHref('https://x@play.google.com/app'),
    want: null,
  },
  // Return links: the app link and a query only.
  {
    what: 'a return link with user, password, port and path',
    // Combines every forbidden part in one link. The next rows carry a user name, a port and a
    // path one at a time, so each check in paymentReturnOf is tested by itself.
    got: () => paymentReturnOf('yumbo://user:pw@yumbo.app:1234/any/path?kpay_status=1'),
    want: null,
  },
  {
    what: 'a return link with a user name',
    got: () => paymentReturnOf('yumbo://user@yumbo.app?kpay_status=1'),
    want: null,
  },
  {
    what: 'a return link with a port',
    got: () => paymentReturnOf('yumbo://yumbo.app:1234?keyreference=x'),
    want: null,
  },
  {
    what: 'a return link with a path',
    got: () => paymentReturnOf('yumbo://yumbo.app/any/path?kpay_status=1'),
    want: null,
  },
  {
    what: 'the KBZPay return link',
    got: () => paymentReturnOf('yumbo://yumbo.app?kpay_status=1'),
    want: 'kbz',
  },
  // Typed text with a lone surrogate is encoded, never thrown on.
  {
    what: 'a search text ending in half an emoji',
    // encodeURIComponent throws on half a surrogate pair, so the half must first become U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    got: () => queryText([['q', 'mohinga\uD83D']]),
    want: 'q=mohinga%EF%BF%BD',
  },
  {
    what: 'a place search with a lone low surrogate',
    got: () => queryText([['input', 'a\uDC00b']]),
    want: 'input=a%EF%BF%BDb',
  },
  { what: 'a whole emoji in a query', got: () => queryText([['q', '\uD83D\uDE00']]), want: 'q=%F0%9F%98%80' },
  {
    what: 'a lone surrogate in a path',
    // Used as a template tag, path encodes the inserted value, while the slash in the literal part
    // stays a separator.
    got: () => path`restaurants/${'\uDBFF'}`,
    want: 'restaurants/%EF%BF%BD',
  },
  {
    what: 'a picture file name with a lone surrogate',
    got: () => storageUrl('menu_items/sm/', 'a\uD800.png', 'https://api.example/api/v2/'),
    want: 'https://api.example/storage/menu_items/sm/a%EF%BF%BD.png',
  },
  // Inbox text.
  {
    what: 'inbox text escaped once that looks like a tag',
    // The entities have to be decoded after the tags are removed. In the opposite order
    // <YUMBO2000> would look like a tag and vanish from the message.
    got: () => _parseHtmlString('<p>Type &lt;YUMBO2000&gt; at checkout</p>'),
    want: 'Type <YUMBO2000> at checkout',
  },
  { what: 'inbox paragraphs', got: () => _parseHtmlString('<p>Hello</p><p>Enjoy</p>'), want: 'Hello\nEnjoy' },
  // Development logs mask by key, whatever the quoting.
  {
    what: 'a token with an escaped quote',
    // The text holds an escaped quote inside the value. A mask that ended at the first quote would
    // leave "cd-secret" in the log.
    got: () => redact('{"token":"ab\\"cd-secret"}'),
    want: '{"token":"<redacted>"}',
  },
  {
    what: 'an x-api-token parameter',
    got: () => redact('GET x?x-api-token=at-secret'),
    want: 'GET x?x-api-token=<redacted>',
  },
  { what: 'a loginToken written bare', got: () => redact('loginToken: abc'), want: 'loginToken: <redacted>' },
  // Contact names.
  {
    what: 'a name of zero-width characters only',
    // JavaScript's trim removes U+FEFF but not U+200B to U+200D, so trimming alone would leave
    // this name non-empty and accept it.
    got: () => validateName('\u200B\u200C\u200D\uFEFF'),
    want: 'Please, enter your full name',
  },
  {
    what: 'a name of direction overrides only',
    got: () => validateName('\u202E\u202E\u202E'),
    want: 'Please, enter your full name',
  },
  {
    what: 'a name of blanks and zero-width spaces',
    got: () => validateName(' \u200B \u2060 '),
    want: 'Please, enter your full name',
  },
  { what: 'a Burmese name', got: () => validateName('မောင်မောင်'), want: null },
  {
    what: 'a name with an override inside and zero-width edges, as sent',
    // The zero-width characters and blanks at the edges go, and the override in the middle is
    // dropped without leaving a gap: "Aung" and "gnp.exe" join to "Aunggnp.exe".
    got: () => cleanName('\u200B Aung\u202Egnp.exe \uFEFF'),
    want: 'Aunggnp.exe',
  },
];

describe('what the app makes of untrusted input', () => {
  it.each(rows)('$what', ({ got, want }) => {
    // A refusal must be null itself. An undefined result would not equal it.
    expect(got()).toEqual(want);
  });
});
