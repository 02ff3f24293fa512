import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';

const ROWS = 8;
const ROW_KEYS = Array.from({ length: ROWS }, (_, i) => `row-${i}`);

/** Base and highlight of the sheen; darker greys in dark mode so the blocks don't glare. */
function sheen(t: Theme): string {
  const [base, highlight] = t.palette.mode === 'dark' ? [grey[800], grey[700]] : [grey[300], grey[100]];
  return `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

const shapeSx = {
  background: sheen,
  backgroundSize: '300% 100%',
  // Every shape runs the same sweep at the same moment, so one sheen seems to cross the list.
  animation: 'yb-sheen 1.5s linear infinite',
  '@keyframes yb-sheen': { from: { backgroundPosition: '100% 0' }, to: { backgroundPosition: '0% 0' } },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/**
 * Skeleton rows under a moving sheen: a square beside bars of the given widths (percentages).
 * Always `ROWS` rows, whatever the space; it scrolls like the list it stands for.
 */
export function SheenRows({ bars }: { bars: readonly number[] }) {
  const keyed = bars.map((width, i) => ({ key: `bar-${i}`, width }));
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy sx={{ height: '100%', overflowY: 'auto', py: 1 }}>
      {ROW_KEYS.map((key) => (
        <Box key={key} data-testid="shimmer-row" sx={{ display: 'flex', gap: 1.5, px: 2, py: 1 }}>
          <Box sx={{ ...shapeSx, width: 80, height: 80, borderRadius: 1, flexShrink: 0 }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
            {keyed.map(({ key, width }) => (
              <Box key={key} sx={{ ...shapeSx, width: `${width}%`, height: 10, borderRadius: 0.5 }} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The loading placeholder of a list: eight rows, each a square and three full-width bars. */
export function ShimmerWidget() {
  return <SheenRows bars={[100, 100, 100]} />;
}
