import Box from '@mui/material/Box';

/** The app's loading indicator: a red ink drop, 24 pixels, centred. */
export function CustomLoading() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 1 }}
    >
      <Box
        sx={{
          width: 24,
          height: 24,
          position: 'relative',
          '& span': {
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: '3px solid',
            borderColor: 'primary.main',
            animation: 'yb-ink 1.2s ease-out infinite',
          },
          '& span:nth-of-type(2)': { animationDelay: '0.6s' },
          '@keyframes yb-ink': {
            '0%': { transform: 'scale(0.1)', opacity: 1 },
            '100%': { transform: 'scale(1)', opacity: 0 },
          },
        }}
      >
        <span />
        <span />
      </Box>
    </Box>
  );
}

export default CustomLoading;
