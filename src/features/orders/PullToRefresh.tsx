import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MyBehavior } from '../../ui/MyBehavior';

/** How far a pull from the top must go before it refreshes. */
const PULL_PX = 64;
/** The indicator spins this long before the refresh starts. */
export const REFRESH_SPIN_MS = 1000;

/** A list that always scrolls; pulled down from its top it spins for a second, then refreshes. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const release = () => {
    const pulled = pull >= PULL_PX;
    startY.current = null;
    setPull(0);
    if (!pulled || spinning) return;
    setSpinning(true);
    timer.current = setTimeout(() => {
      setSpinning(false);
      onRefresh();
    }, REFRESH_SPIN_MS);
  };

  return (
    <MyBehavior
      ref={box}
      data-testid="pull-to-refresh"
      sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      onTouchStart={(e) => {
        startY.current = (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (startY.current !== null) setPull(Math.max(0, e.touches[0].clientY - startY.current));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      {(spinning || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            role="progressbar"
            aria-label="Refreshing"
            size={28}
            thickness={2.5}
            variant={spinning ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_PX) * 100)}
          />
        </Box>
      )}
      {/* A little taller than the screen, so the list can always be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </MyBehavior>
  );
}
