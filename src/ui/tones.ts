import type { Theme } from '@mui/material/styles';

/** `dark` on the dark page, `light` on the light one. */
const byMode = (dark: string, light: string) => (theme: Theme) =>
  theme.palette.mode === 'dark' ? dark : light;

// Fixed colours of prices, discounts and required marks, in shades that keep WCAG AA contrast
// (4.5:1) on the light page and on the dark one.
export const tones = {
  green: (theme: Theme) => (theme.palette.mode === 'dark' ? '#66bb6a' : '#2e7d32'),
  red: (theme: Theme) => (theme.palette.mode === 'dark' ? '#ef5350' : '#d32f2f'),
  /** The map's hint bubble, with white text, on either page. */
  mapHint: () => '#0d2c6b',
  // Text of discounts, refusals, balances and extras on the order screens: paler in dark mode.
  softGreen: byMode('#81c784', '#2e7d32'),
  softRed: byMode('#ef9a9a', '#c62828'),
  blue: byMode('#90caf9', '#0d47a1'),
  brown: byMode('#bcaaa4', '#6d4c41'),
  /** Red that stays readable on the dark sheet. */
  sheetRed: (theme: Theme) => (theme.palette.mode === 'dark' ? '#ff8a80' : theme.palette.error.main),
  // Washes behind a block of text.
  blueWash: byMode('#0d2a45', '#e3f2fd'),
  greenWash: byMode('#1b3a1e', '#c8e6c9'),
  greenOnWash: byMode('#a5d6a7', '#1b5e20'),
  redWash: byMode('#3a1d1d', '#ffebee'),
  greyWash: byMode('#2a2a2a', '#f5f5f5'),
  // The order timeline: a step in progress, a coming step's badge and its child lines.
  stepGrey: byMode('#bdbdbd', '#616161'),
  stepPale: byMode('#9e9e9e', '#e0e0e0'),
  stepFaint: byMode('#9e9e9e', '#bdbdbd'),
  // Fixed: the same in either mode, on a background of their own.
  paleBlue: '#e3f2fd',
  navy: '#0d47a1',
  paleGreen: '#e8f5e9',
  forestGreen: '#1b5e20',
  paleRed: '#ffebee',
  deepRed: '#c62828',
  orange: '#ef6c00',
  deepOrange: '#e65100',
  ink: '#212121',
  greyText: '#757575',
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
