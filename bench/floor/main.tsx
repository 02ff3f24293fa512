// The floor the app's bytes are read against: a blank page made of the same stack (React, MUI with
// our theme and fonts, MobX with an observer) and nothing of the app itself.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { addAppFonts } from '../../src/ui/appFonts';
import { createAppTheme } from '../../src/ui/theme';

const store = makeAutoObservable({ title: 'Yumbo' });

const Blank = observer(function Blank() {
  return <Box sx={{ height: '100dvh', bgcolor: 'background.default' }}>{store.title}</Box>;
});

// The app's fonts, as the app has them once its first screen is up.
addAppFonts();
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createAppTheme('light')}>
    <CssBaseline />
    <Blank />
  </ThemeProvider>,
);
