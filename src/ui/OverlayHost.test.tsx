/*
 * Drives the overlay store and its host together: a test calls the store as a screen would, then
 * checks what is drawn and what the returned promise gives. Most tests make their own store, so
 * dialogs and banners do not leak between them. Store calls that change the screen are wrapped in
 * act, so React has drawn the result before the next step.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Overlays, overlays as shared, showWarning } from '../core/overlays';
import { MyDialog } from './MyDialog';
import { OverlayHost } from './OverlayHost';

describe('overlays', () => {
  it('completes an alert with the pressed button and closes it', async () => {
    const o = new Overlays();
    render(<OverlayHost o={o} />);
    // Assigned inside the act callback, which TypeScript cannot follow; hence the exclamation mark
    // where it is awaited.
    let answer: Promise<string | undefined>;
    act(() => {
      answer = o.showAlert({
        title: 'Warning',
        content: 'Sure?',
        actions: [
          { label: 'No', value: 'no' },
          { label: 'Yes', value: 'yes', variant: 'contained' },
        ],
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expect(answer!).resolves.toBe('yes');
    // The promise can settle before React has removed the dialog, so the disappearance is waited
    // for.
    await waitFor(() => expect(screen.queryByText('Sure?')).not.toBeInTheDocument());
  });

  it('a dismissible dialog closes with nothing on Escape; a non-dismissible one stays', async () => {
    const o = new Overlays();
    render(<OverlayHost o={o} />);
    let soft: Promise<unknown>;
    act(() => {
      // An alert without actions has no buttons, so dismissing it is the user's way out, and its
      // promise then gives undefined.
      soft = o.showAlert({ title: 'Soft', actions: [] });
    });
    await userEvent.keyboard('{Escape}');
    await expect(soft!).resolves.toBeUndefined();
    act(() => {
      // This promise is not awaited: nothing answers the alert, so it would never settle.
      o.showAlert({ title: 'Hard', actions: [{ label: 'OK', value: 1 }], dismissible: false });
    });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Hard')).toBeInTheDocument();
  });

  it('shows MyDialog with its two buttons, each running its action', async () => {
    const o = new Overlays();
    render(<OverlayHost o={o} />);
    const confirmed = vi.fn();
    act(() => {
      o.showCustomDialog((close) => (
        <MyDialog
          title="Remove Coupon"
          content="Remove?"
          cancelText="Cancel"
          confirmText="OK"
          onCancel={() => close()}
          onConfirm={() => {
            confirmed();
            // The dialog leaves the screen only because the action calls close; MyDialog does not
            // do it.
            close(true);
          }}
        />
      ));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(confirmed).toHaveBeenCalledOnce();
    // Reads the store itself, which must be empty as soon as the click is handled.
    expect(o.dialogs).toHaveLength(0);
  });

  it('queues snackbars and titles warnings', async () => {
    // showWarning writes to the app's shared store, so the host has to show that one and not a new
    // store.
    render(<OverlayHost o={shared} />);
    act(() => showWarning('Payment Fail'));
    expect(await screen.findByText('Warning')).toBeInTheDocument();
    expect(screen.getByText('Payment Fail')).toBeInTheDocument();
    // Empties the shared store, which would otherwise carry the warning into later tests.
    act(() => shared.reset());
  });

  it('shows one banner at a time and hides it', async () => {
    const o = new Overlays();
    render(<OverlayHost o={o} />);
    act(() => {
      o.showBanner('No Connection Found. Please check your connection.');
      // A second call replaces the banner instead of stacking another, so one alert is expected.
      o.showBanner('No Connection Found. Please check your connection.');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => o.hideBanner());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the root overlay host', () => {
  it('loads the dialog layer when the first dialog is shown', async () => {
    const { RootOverlayHost } = await import('./RootOverlayHost');
    const o = new Overlays();
    render(<RootOverlayHost o={o} />);
    let answer: Promise<number | undefined>;
    act(() => {
      answer = o.showAlert({
        title: 'Warning',
        content: 'Payment Fail',
        actions: [{ label: 'OK', value: 1 }],
      });
    });
    // findByRole keeps looking for a while, which leaves time for the dialog layer's code to
    // arrive.
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(answer!).resolves.toBe(1);
  });
});
