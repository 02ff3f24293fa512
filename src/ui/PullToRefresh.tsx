import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { MyBehavior } from './MyBehavior';

/** How far a pull from the top must go before it refreshes. */
export const PULL_PX = 64;
/** The indicator spins this long before the refresh starts (unless the screen keeps its own). */
export const REFRESH_SPIN_MS = 1000;
/** A pull is drawn no further than this. */
const MAX_PULL_PX = 120;

export interface PullToRefreshProps {
  onRefresh: () => void;
  /**
   * The screen's own refreshing state, when it has one: the indicator spins while it is true, and
   * a pull calls `onRefresh` at once. Without it the widget spins for a second, then calls it.
   */
  refreshing?: boolean;
  testId?: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/**
 * A list that always scrolls; pulled down from its top it refreshes. Fingers are followed by
 * touch events (a touch drag on a scrolling box ends in pointercancel, never pointerup), the
 * mouse by pointer events.
 */
export function PullToRefresh({
  onRefresh,
  refreshing,
  testId = 'pull-to-refresh',
  sx,
  children,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const busy = spinning || refreshing === true;

  const start = (y: number) => {
    startY.current = (box.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (startY.current !== null) setPull(Math.max(0, Math.min(MAX_PULL_PX, y - startY.current)));
  };
  const cancel = () => {
    startY.current = null;
    setPull(0);
  };
  const release = () => {
    const pulled = startY.current !== null && pull >= PULL_PX;
    cancel();
    if (!pulled || busy) return;
    if (refreshing !== undefined) {
      onRefresh();
      return;
    }
    setSpinning(true);
    timer.current = setTimeout(() => {
      setSpinning(false);
      onRefresh();
    }, REFRESH_SPIN_MS);
  };
  const mouse = (e: PointerEvent) => e.pointerType === 'mouse';

  return (
    <MyBehavior
      ref={box}
      data-testid={testId}
      sx={[{ flex: 1, minHeight: 0, position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}
      onTouchStart={(e) => start(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={release}
      onTouchCancel={cancel}
      onPointerDown={(e) => {
        if (mouse(e) && e.button === 0) start(e.clientY);
      }}
      onPointerMove={(e) => {
        if (mouse(e)) move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (mouse(e)) release();
      }}
      onPointerCancel={(e) => {
        if (mouse(e)) cancel();
      }}
    >
      {(busy || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            role="progressbar"
            aria-label="Refreshing"
            size={28}
            thickness={2.5}
            variant={busy ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_PX) * 100)}
          />
        </Box>
      )}
      {/* A little taller than the screen, so the list can always be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </MyBehavior>
  );
}
