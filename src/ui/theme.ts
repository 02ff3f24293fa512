import { red } from '@mui/material/colors';
import { createTheme, type PaletteMode } from '@mui/material/styles';

export const fontStack = '"Pyidaungsu", "Noto Sans Myanmar", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The material theme from the red swatch, in the system's light or dark mode. */
export function createAppTheme(mode: PaletteMode) {
  return createTheme({
    palette: { mode, primary: red, secondary: { main: '#263238' } },
    typography: { fontFamily: fontStack },
    components: {
      // The app bar stays red in dark mode too.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      MuiButton: { styleOverrides: { root: { borderRadius: 6, textTransform: 'none' } } },
    },
  });
}
