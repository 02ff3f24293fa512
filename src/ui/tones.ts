import type { Theme } from '@mui/material/styles';

// Fixed colours of prices, discounts and required marks, in shades that keep WCAG AA contrast
// (4.5:1) on the light page and on the dark one.
export const tones = {
  green: (theme: Theme) => (theme.palette.mode === 'dark' ? '#66bb6a' : '#2e7d32'),
  red: (theme: Theme) => (theme.palette.mode === 'dark' ? '#ef5350' : '#d32f2f'),
  /** The no-connection banner: light red with bold dark red text, the same in either mode. */
  errorBanner: { background: '#ffebee', text: '#b71c1c' },
  /** The map's hint bubble, with white text, on either page. */
  navy: () => '#0d2c6b',
} as const;
