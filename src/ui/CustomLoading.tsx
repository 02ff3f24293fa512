import Box from '@mui/material/Box';
import { brandRed, brandRedOnDark } from './theme';

/**
 * The app's loading indicator: a red ink drop, 24 pixels, centred. The ring stays drawn at full
 * strength while the drops spread inside it, so it reads (3:1 or more) on the light and the dark
 * page at every moment of the animation.
 */
export function CustomLoading() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 1 }}
    >
      <Box
        data-testid="loading-ring"
        sx={(t) => ({
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          position: 'relative',
          borderRadius: '50%',
          border: '3px solid',
          borderColor: t.palette.mode === 'dark' ? brandRedOnDark : brandRed,
          '& span': {
            position: 'absolute',
            inset: 2,
            borderRadius: '50%',
            bgcolor: t.palette.mode === 'dark' ? brandRedOnDark : brandRed,
            animation: 'yb-ink 1.2s ease-out infinite',
          },
          '& span:nth-of-type(2)': { animationDelay: '0.6s' },
          '@keyframes yb-ink': {
            '0%': { transform: 'scale(0.1)', opacity: 1 },
            '100%': { transform: 'scale(1)', opacity: 0 },
          },
          '@media (prefers-reduced-motion: reduce)': { '& span': { animation: 'none', opacity: 0.6 } },
        })}
      >
        <span />
        <span />
      </Box>
    </Box>
  );
}

export default CustomLoading;
