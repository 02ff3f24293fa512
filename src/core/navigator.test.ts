/*
 * Drives fresh Navigator instances without rendering anything, checking both the order of the
 * stack and how the promise of each push ends. A push stays pending until its route is popped,
 * replaced or cleared, so the tests keep the promise, change the stack, then await it. The shared
 * navigator is left alone, which keeps routes from leaking between tests.
 */
import { Navigator } from './navigator';

describe('navigator', () => {
  it('completes a push with the value the screen is closed with', async () => {
    const nav = new Navigator();
    nav.replaceAll('HomePage');
    // Not awaited here: the promise settles only when the screen closes, so awaiting it before the
    // pop would hang the test.
    const result = nav.push<number>('PaymentPage');
    expect(nav.names()).toEqual(['HomePage', 'PaymentPage']);
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('never pops the root screen', () => {
    const nav = new Navigator();
    nav.replaceAll('HomePage');
    expect(nav.pop()).toBe(false);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('completes every pending push with nothing on replace-all', async () => {
    const nav = new Navigator();
    nav.replaceAll('HomePage');
    const a = nav.push('PaymentPage');
    const b = nav.push('CustomerVoucherPage');
    nav.replaceAll('CustomerVoucherPage');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(nav.names()).toEqual(['CustomerVoucherPage']);
  });

  it('replace swaps the top screen and completes its push with nothing', async () => {
    const nav = new Navigator();
    nav.replaceAll('ScrollRestrauntPage');
    const opened = nav.push('PaymentPage');
    nav.replace('CustomerVoucherPage');
    await expect(opened).resolves.toBeUndefined();
    expect(nav.names()).toEqual(['ScrollRestrauntPage', 'CustomerVoucherPage']);
  });

  it('opens the named routes', () => {
    const nav = new Navigator();
    nav.replaceAll('ScrollRestrauntPage');
    // Opens a second HomePage on top rather than returning to a root; named routes go through the
    // ordinary push.
    nav.pushNamed('/');
    nav.pushNamed('/payment-page');
    nav.pushNamed('/customer-voucher-page', { transition: 'slideUp' });
    expect(nav.names()).toEqual(['ScrollRestrauntPage', 'HomePage', 'PaymentPage', 'CustomerVoucherPage']);
    expect(nav.top?.transition).toBe('slideUp');
  });
});

describe('the system back', () => {
  it('closes the top screen unless that screen answers it; the answer ends with the screen', () => {
    const nav = new Navigator();
    nav.push('HomePage');
    nav.push('ProfilePage');
    const answered: string[] = [];
    // The handler is tied to the route's key, not its name, since the same screen may be on the
    // stack twice.
    const undo = nav.onBack(nav.top!.key, () => answered.push('profile'));
    nav.back();
    expect(answered).toEqual(['profile']);
    expect(nav.names()).toEqual(['HomePage', 'ProfilePage']);
    // With the handler gone, the next back falls through to pop and ProfilePage closes.
    undo();
    nav.back();
    expect(nav.names()).toEqual(['HomePage']);
  });
});
