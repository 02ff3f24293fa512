import { WebKbzPayStandIn } from './kbzPay';

describe('the KBZPay web stand-in', () => {
  it('keeps what was started but never the app id or signing key, and reports statuses to listeners', async () => {
    const kbz = new WebKbzPayStandIn();
    const seen: string[] = [];
    const stop = kbz.onPaymentStatus((e) => seen.push(e.status));
    await expect(
      kbz.startPay({
        prepayId: 'PP-1',
        merchCode: 'M-1',
        appId: 'APP-SECRET',
        signKey: 'SIGN-SECRET',
        urlScheme: 'yumbo://yumbo.app?kpay_status=1',
      }),
    ).resolves.toBe('started');
    expect(JSON.stringify(kbz)).not.toMatch(/SECRET/);
    expect(kbz.started).toEqual([
      { prepayId: 'PP-1', merchCode: 'M-1', urlScheme: 'yumbo://yumbo.app?kpay_status=1' },
    ]);
    kbz.reportStatus('success');
    stop();
    kbz.reportStatus('fail');
    expect(seen).toEqual(['success']);
  });
});
