import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';

/** Eight placeholder rows while a list loads: a 60 × 60 box beside three bars. */
export function ShimmerWidget() {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ p: 1 }}>
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <Box key={i} sx={{ display: 'flex', gap: 1.5, py: 1 }}>
          <Skeleton variant="rectangular" width={60} height={60} animation="wave" />
          <Box sx={{ flex: 1 }}>
            <Skeleton height={14} animation="wave" />
            <Skeleton height={14} animation="wave" />
            <Skeleton height={14} width="60%" animation="wave" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
