/*
 * Checks the builder from the outside: the loading view gives way to the built view, and each kind
 * of failure ends in its own text.
 */
import { render, screen } from '@testing-library/react';
import { setLogSink } from '../lib/logger';
import { FutureLoadingBuilder } from './FutureLoadingBuilder';

describe('FutureLoadingBuilder', () => {
  beforeAll(() => setLogSink(() => {}));

  it('shows the loading view, then the built view', async () => {
    // The resolver is kept outside the promise, so the loading view can be checked while the
    // promise is still pending.
    let resolve!: (v: string) => void;
    const p = new Promise<string>((r) => {
      resolve = r;
    });
    render(
      <FutureLoadingBuilder
        computation={p}
        loadingView={<span>loading</span>}
        viewBuilder={(v) => <span>got {v}</span>}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    resolve('Bahan');
    expect(await screen.findByText('got Bahan')).toBeInTheDocument();
  });

  // One row for each way a failure is recognised: by being a TypeError, by its code although it is
  // a plain Error, and by neither.
  it.each([
    [new TypeError('Failed to fetch'), 'Please check your connection'],
    [
      Object.assign(new Error('geo'), { code: 'ERROR_GEOCODING_COORDINATES' }),
      'Please check your connection',
    ],
    [new Error('boom'), 'Unknown error'],
  ])('shows a failure text for %s', async (error, text) => {
    render(
      <FutureLoadingBuilder
        computation={Promise.reject(error)}
        loadingView={null}
        viewBuilder={() => null}
      />,
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
