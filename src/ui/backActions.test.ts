/*
 * Runs the back helpers against the shared navigator and overlays, awaiting the promises from
 * opening a screen or dialog to see what each closes with. Both stores are reset first so nothing
 * open carries over.
 */
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { goBack, popWithResultCode } from './backActions';

beforeEach(() => {
  overlays.reset();
  navigator.reset();
  navigator.replaceAll('HomePage');
});

describe('back actions', () => {
  it('goBack closes a dialog shown over the screen first, then the screen', async () => {
    const screen = navigator.push('ScrollRestaurantPage', { id: 1 });
    const dialog = overlays.showAlert({ title: 'Yumbo', actions: [] });
    // The first call closes the dialog and stops there; the second finds none and pops the screen.
    goBack();
    expect(await dialog).toBeUndefined();
    expect(navigator.top?.name).toBe('ScrollRestaurantPage');
    goBack();
    expect(await screen).toBeUndefined();
    expect(navigator.top?.name).toBe('HomePage');
  });

  it('popWithResultCode closes the screen with 12345', async () => {
    const screen = navigator.push('CouponPage', { coupon: undefined as never });
    popWithResultCode();
    expect(await screen).toBe(12345);
  });
});
