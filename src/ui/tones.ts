import type { Theme } from '@mui/material/styles';

// Fixed colours of prices, discounts and required marks, in shades that keep WCAG AA contrast
// (4.5:1) on the light page and on the dark one.
export const tones = {
  green: (theme: Theme) => (theme.palette.mode === 'dark' ? '#66bb6a' : '#2e7d32'),
  red: (theme: Theme) => (theme.palette.mode === 'dark' ? '#ef5350' : '#d32f2f'),
} as const;

/** Colours that stay the same on the light page and on the dark one. */
export const fixedTones = {
  /** Text and icons on a picture, a scrim or a filled colour. */
  white: '#fff',
  /** Text on a surface that stays light in either mode. */
  black: '#000',
  /** Behind white text: the cancelled-order card, the drawer's head before its picture. */
  alarmRed: '#c62828',
  /** The rating star. */
  star: '#f9a825',
  /** The pale red behind the cart's notice. */
  noticeBack: '#ffebee',
  /** The light green of the cart line's badge; its text stays dark. */
  badgeBack: '#dcedc8',
} as const;

/** Colours of the restaurant and cart rows, lighter on the dark page so they keep 4.5:1. */
export const rowTones = {
  free: (theme: Theme) => (theme.palette.mode === 'dark' ? '#81c784' : '#2e7d32'),
  zeroMinimum: (theme: Theme) => (theme.palette.mode === 'dark' ? '#90caf9' : '#1565c0'),
  note: (theme: Theme) => (theme.palette.mode === 'dark' ? '#a1887f' : '#795548'),
  blue: (theme: Theme) => (theme.palette.mode === 'dark' ? '#64b5f6' : '#1565c0'),
} as const;
