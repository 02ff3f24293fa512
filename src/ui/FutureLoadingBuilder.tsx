/*
 * Turns a promise into a waiting, a done or a failed view. An effect follows the promise and
 * stores its outcome together with the promise it came from. Rendering trusts that outcome only
 * while the two match. Failures become a connection text or an unknown-error text.
 */
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { d } from '../lib/logger';

export interface FutureLoadingBuilderProps<T> {
  /**
   * Keep the same promise between renders: one created anew in each parent render would start over
   * at the loading view each time.
   */
  computation: Promise<T>;
  viewBuilder: (value: T) => ReactNode;
  loadingView: ReactNode;
}

type Outcome<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/** A network failure: fetch's TypeError, or an error that says it is one. */
function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const kind = (error as { kind?: string } | null)?.kind;
  return kind === 'transport' || kind === 'timeout';
}

const fading = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  maskImage: 'linear-gradient(to right, #000 85%, transparent)',
} as const;

/** Shows `loadingView` until the computation completes, then its view, or a failure text. */
export function FutureLoadingBuilder<T>({
  computation,
  viewBuilder,
  loadingView,
}: FutureLoadingBuilderProps<T>) {
  const [outcome, setOutcome] = useState<{ for: Promise<T>; o: Outcome<T> }>({
    for: computation,
    o: { state: 'waiting' },
  });
  useEffect(() => {
    // Cleared when the promise changes or the component unmounts, so a late answer from an old
    // promise cannot replace the current outcome.
    let live = true;
    setOutcome({ for: computation, o: { state: 'waiting' } });
    computation.then(
      (value) => live && setOutcome({ for: computation, o: { state: 'done', value } }),
      (error) => live && setOutcome({ for: computation, o: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [computation]);

  // The first render with a new promise happens before the effect resets the state; without this
  // comparison it would briefly show the old promise's result.
  const o = outcome.for === computation ? outcome.o : ({ state: 'waiting' } as const);
  if (o.state === 'waiting') return <>{loadingView}</>;
  if (o.state === 'done') return <>{viewBuilder(o.value)}</>;
  const error = o.error;
  // Tested before the general network check because this failure is known by its code, whatever
  // its class.
  if ((error as { code?: string } | null)?.code === 'ERROR_GEOCODING_COORDINATES') {
    return <Typography sx={fading}>Please check your connection</Typography>;
  }
  if (isNetworkFailure(error)) {
    d(`SocketException-> ${(error as Error).message}`);
    return <Typography sx={{ ...fading, textAlign: 'center' }}>Please check your connection</Typography>;
  }
  d(`Unknow error: ${error}`);
  return <Typography sx={{ textAlign: 'center' }}>Unknown error</Typography>;
}
