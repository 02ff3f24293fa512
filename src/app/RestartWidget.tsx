import { type ReactNode, useEffect, useState } from 'react';

type Restarter = () => void;
let restarter: Restarter | undefined;
const restartListeners = new Set<() => void>();

/** Throws away and rebuilds the whole tree below the wrapper. The store and start-up state stay. */
export function restartApp(): void {
  for (const l of restartListeners) l();
  restarter?.();
}

/** Runs before each restart (so an old tree's pending work can be cancelled). */
export function onRestart(listener: () => void): () => void {
  restartListeners.add(listener);
  return () => restartListeners.delete(listener);
}

export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    restarter = () => setKey((k) => k + 1);
    return () => {
      restarter = undefined;
    };
  }, []);
  return (
    <div key={key} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
