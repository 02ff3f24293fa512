/*
 * Checks how return links from payment apps are recognised and turned into status checks. The
 * first group calls the pure link reader directly; the second sends links through a fake link
 * source to a fake payment target and counts the checks started. The listener keeps its
 * subscription and running check in module variables, so they are reset before each test. Log
 * lines are collected in an array, both to see failures reported and to prove that link contents
 * stay out of them.
 */
import { setLogSink } from '../lib/logger';
import { FakeAppLinks } from '../platform/appLinks';
import {
  handlePaymentReturnLink,
  listenDeepLink,
  type PaymentReturnTarget,
  paymentReturnOf,
  resetDeepLinkListener,
} from './DeepLinkController';

/**
 * Counts the checks asked for and lets a test choose how they end: at once by default, with an
 * error when fail is set, or only on release when holdChecks is set.
 */
class FakePayment implements PaymentReturnTarget {
  kbz = 0;
  cb = 0;
  /**
   * Set only once a held check has started, so a test must open a link before calling it. A second
   * held check would overwrite the first one's release.
   */
  release: (() => void) | null = null;
  holdChecks = false;
  fail = false;
  private run(): Promise<void> {
    if (this.fail) return Promise.reject(new Error('error fetching posts'));
    if (!this.holdChecks) return Promise.resolve();
    return new Promise((r) => {
      this.release = r;
    });
  }
  checkKbzPaymentStatus() {
    // Counted before the outcome is known, so checks that fail or never finish are counted too.
    this.kbz++;
    return this.run();
  }
  checkCbPaymentStatus() {
    this.cb++;
    return this.run();
  }
}

/**
 * A zero timer runs after the pending promise callbacks, including the one that marks the running
 * check as finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('payment return links', () => {
  // The test build's own scheme and host.
  it.each([
    ['yumbo://yumbo.app?kpay_status=1', 'kbz'],
    ['yumbo://yumbo.app/?kpay_status=1&foo=bar', 'kbz'],
    ['YUMBO://YUMBO.APP?kpay_status=1', 'kbz'],
    ['yumbo://yumbo.app?kpay_status=10', null],
    ['yumbo://yumbo.app?kpay_status=0', null],
    ['yumbo://yumbo.app?kpay_status=10&keyreference=x', 'cb'],
    ['yumbo://yumbo.app?keyreference=x', 'cb'],
    ['yumbo://yumbo.app?keyreference=x&kpay_status=1', 'kbz'],
    ['yumbo://yumbo.app?kpay_status=1&keyreference=x', 'kbz'],
    ['yumbo://yumbo.app', null],
    ['yumbo://yumbo.app?other=1', null],
    ['yumbo://yumbo.app?xkeyreferencex=1', null],
    ['yumbo://yumbo.app/?note=kpay_status=1', null],
    ['yumbo://evil.example?kpay_status=1', null],
    ['https://yumbo.app?kpay_status=1', null],
    ['evil://yumbo.app?keyreference=x', null],
    ['yumbo:?kpay_status=1', null],
    ['not a link kpay_status=1', null],
  ] as const)('%s → %s', (link, kind) => {
    // Parameters are compared whole, not searched as text: "note=kpay_status=1" is a parameter
    // named note, and "kpay_status=10" is not the value 1. When both payment marks are present,
    // kpay_status=1 wins in either order.
    expect(paymentReturnOf(link)).toBe(kind);
  });

  it('takes its scheme and host from the settings', () => {
    expect(paymentReturnOf('shop://pay.example?kpay_status=1', 'shop', 'pay.example')).toBe('kbz');
    // A link the default settings accept is refused once another scheme and host are given, so the
    // arguments replace the defaults rather than add to them.
    expect(paymentReturnOf('yumbo://yumbo.app?kpay_status=1', 'shop', 'pay.example')).toBeNull();
  });
});

describe('the return-link listener', () => {
  let links: FakeAppLinks;
  let payment: FakePayment;
  let logged: string[];
  let restoreLog: (line: string) => void;

  beforeEach(() => {
    // Without this the subscription of an earlier test would still count, and listenDeepLink would
    // never attach to the new FakeAppLinks.
    resetDeepLinkListener();
    links = new FakeAppLinks();
    payment = new FakePayment();
    logged = [];
    // setLogSink hands back the sink it replaced, which is put back after each test.
    restoreLog = setLogSink((line) => logged.push(line));
  });
  afterEach(() => {
    setLogSink(restoreLog);
  });

  it('ignores the launch link and starts one check per incoming link', async () => {
    links.launchUrl = 'yumbo://yumbo.app?kpay_status=1';
    await listenDeepLink(links, payment);
    expect(payment.kbz).toBe(0);
    links.open('yumbo://yumbo.app?kpay_status=1');
    // The first check must finish before the next link is opened, or the second link would be
    // dropped as arriving during a running check.
    await flush();
    links.open('yumbo://yumbo.app?keyreference=ref-77');
    await flush();
    expect([payment.kbz, payment.cb]).toEqual([1, 1]);
  });

  it('subscribes once per process, however many start screens ask', async () => {
    // The second call arrives while the first is still reading the launch link and shares its
    // promise, and the third finds the finished one. One listener results.
    await Promise.all([listenDeepLink(links, payment), listenDeepLink(links, payment)]);
    await listenDeepLink(links, payment);
    expect(links.listeners).toBe(1);
    links.open('yumbo://yumbo.app?kpay_status=1');
    // No waiting is needed, since the handler calls the target before its first await.
    expect(payment.kbz).toBe(1);
  });

  it('makes no subscription when the launch link cannot be read, and a later start screen tries again', async () => {
    links.launchError = new Error('platform error');
    await listenDeepLink(links, payment);
    expect(links.listeners).toBe(0);
    // The failed attempt cleared the stored promise, so this second call reads the launch link
    // again instead of returning the old result.
    links.launchError = null;
    await listenDeepLink(links, payment);
    expect(links.listeners).toBe(1);
  });

  it('runs one check at a time: a link during a running check is dropped', async () => {
    payment.holdChecks = true;
    await listenDeepLink(links, payment);
    links.open('yumbo://yumbo.app?kpay_status=1');
    links.open('yumbo://yumbo.app?kpay_status=1');
    links.open('yumbo://yumbo.app?keyreference=x');
    // The third link names the other payment app and is dropped all the same: the limit is one
    // check in total, not one per app.
    expect([payment.kbz, payment.cb]).toEqual([1, 0]);
    payment.release!();
    await flush();
    links.open('yumbo://yumbo.app?keyreference=x');
    expect(payment.cb).toBe(1);
  });

  it('survives a failing check and handles the next link', async () => {
    payment.fail = true;
    handlePaymentReturnLink('yumbo://yumbo.app?kpay_status=1', payment);
    await flush();
    payment.fail = false;
    handlePaymentReturnLink('yumbo://yumbo.app?kpay_status=1', payment);
    // Two checks show that a rejected one also clears the running mark. Otherwise the second link
    // would have been ignored.
    expect(payment.kbz).toBe(2);
    expect(logged.join('\n')).toContain('payment status check failed');
  });

  it('never logs the link or its query', async () => {
    await listenDeepLink(links, payment);
    links.open('yumbo://yumbo.app?keyreference=REF-SECRET-1');
    // This link arrives while the first check may still be running, but its host is refused before
    // that is looked at, so it only logs that it is no payment return.
    links.open('yumbo://evil.example?kpay_status=1&token=SECRET-2');
    await flush();
    const all = logged.join('\n');
    expect(all).not.toMatch(/REF-SECRET-1|SECRET-2|evil\.example|keyreference=/);
    expect(all).toContain('cb return');
  });
});
