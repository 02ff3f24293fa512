import { red } from '@mui/material/colors';
import { createTheme, type PaletteMode } from '@mui/material/styles';

export const fontStack = '"Pyidaungsu", "Noto Sans Myanmar", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The app's red for white text on it: red 700 keeps 4.5:1 (red 500 gives only 3.7:1). */
export const brandRed = red[700];
/** The app's red as text or lines on the dark page, where red 700 reads too dark. */
export const brandRedOnDark = red[300];

/** The material theme from the red swatch, in the system's light or dark mode. */
export function createAppTheme(mode: PaletteMode) {
  const dark = mode === 'dark';
  // Red words on the dark page (links, text buttons) take the lighter red; filled red keeps white text.
  const redText = dark ? { color: brandRedOnDark } : {};
  return createTheme({
    palette: {
      mode,
      primary: { main: brandRed, light: red[400], dark: red[900], contrastText: '#fff' },
      secondary: { main: '#263238' },
    },
    typography: { fontFamily: fontStack },
    components: {
      // The app bar stays red in dark mode too.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      // Everything pressable is at least a finger's size (48 × 48), whatever it draws.
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 6, textTransform: 'none', minHeight: 48 },
          text: ({ ownerState }) => (ownerState.color === 'primary' || !ownerState.color ? redText : {}),
          outlined: ({ ownerState }) =>
            ownerState.color === 'primary' || !ownerState.color
              ? { ...redText, borderColor: 'currentColor' }
              : {},
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiCheckbox: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiRadio: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiLink: { styleOverrides: { root: redText } },
      // The indicator slides, nothing more: with "all" a screen shown again runs a visibility
      // transition that restyles it every frame for 300 ms.
      MuiTabs: {
        styleOverrides: { indicator: { transitionProperty: 'left, right, top, bottom, width, height' } },
      },
      // Typed Burmese is drawn with the same Myanmar fonts as the text around it.
      MuiInputBase: {
        styleOverrides: { root: { fontFamily: fontStack, minHeight: 48 }, input: { fontFamily: fontStack } },
      },
    },
  });
}
