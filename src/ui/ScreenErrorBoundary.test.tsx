/*
 * Makes a screen fail inside the boundary in two ways, a rejected code load and a throw while
 * drawing, and checks the error view and both ways out of it. Retrying swaps in a fresh lazy load
 * and clears the stored error; going back pops the shared navigator, which is why it is set up
 * anew for each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { navigator } from '../core/navigator';
import { retryableLazy } from './retryableLazy';
import { ScreenErrorBoundary, screenErrorTexts } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('a screen that fails', () => {
  beforeEach(() => {
    navigator.reset();
    // Two screens are pushed because the error view draws its back arrow when the navigator can
    // pop.
    void navigator.push('HomePage');
    void navigator.push('ViewCartPage');
  });

  it('whose code fails to load shows the message, and "Try Again" loads it anew', async () => {
    let calls = 0;
    const Screen = retryableLazy(async () => {
      calls++;
      // The first attempt rethrows this error even though it names a module address. After the
      // retry the loader itself succeeds, so the address is never imported.
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module: /assets/Item.js');
      return { default: () => <p>the item</p> };
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ScreenErrorBoundary onRetry={() => Screen.retry()}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText(screenErrorTexts.message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('the item')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('while drawing keeps the error inside the screen, and the back arrow leaves it', async () => {
    // React logs errors that a boundary catches; silencing them keeps the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <p>below</p>
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>
      </div>,
    );
    expect(screen.getByText('below')).toBeInTheDocument();
    expect(screen.getByTestId('screen-error')).toHaveTextContent(screenErrorTexts.message);
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(navigator.names()).toEqual(['HomePage']);
  });
});
