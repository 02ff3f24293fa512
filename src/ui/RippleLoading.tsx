import Box from '@mui/material/Box';

export interface RippleLoadingProps {
  size?: number;
  ringWidth?: number;
  /** One cycle of the ripple. */
  durationMs?: number;
  color?: string;
}

/** A loading animation of rings spreading from the centre. */
export function RippleLoading({
  size = 50,
  ringWidth = 6,
  durationMs = 1800,
  color = 'grey.400',
}: RippleLoadingProps) {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        width: size,
        height: size,
        position: 'relative',
        flexShrink: 0,
        '& > span': {
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `${ringWidth}px solid`,
          borderColor: color,
          opacity: 0,
          animation: `yb-ripple ${durationMs}ms ease-out infinite`,
        },
        '& > span:nth-of-type(2)': { animationDelay: `${durationMs / 2}ms` },
        '@keyframes yb-ripple': {
          '0%': { transform: 'scale(0.1)', opacity: 1 },
          '100%': { transform: 'scale(1)', opacity: 0 },
        },
        '@media (prefers-reduced-motion: reduce)': { '& > span': { animation: 'none', opacity: 0.6 } },
      }}
    >
      <span />
      <span />
    </Box>
  );
}
