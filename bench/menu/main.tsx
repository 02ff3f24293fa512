// Bench-only page (built by bench/run.ts, never shipped): the app's store, navigator and overlays
// under our theme, with the home data of a Yangon point already read, and one button in place of the
// home screen's restaurant row. A tap on it opens the app's own menu screen, as the home screen will.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../src/app/NavigatorView';
import { MasterController } from '../../src/core/MasterController';
import { navigator } from '../../src/core/navigator';
import { put } from '../../src/core/registry';
import { CurrentLocation } from '../../src/models/location';
import { addAppFonts } from '../../src/ui/appFonts';
import { OverlayHost } from '../../src/ui/OverlayHost';
import { createAppTheme } from '../../src/ui/theme';

/** What the bench reads from the page: when the store's cart header changed, and to what. */
export interface BenchProbe {
  ready: boolean;
  headerChanges: { at: number; subTotal: number | null }[];
  /** Called right after each change is recorded. */
  onHeaderChange?: () => void;
}

declare global {
  interface Window {
    __bench?: BenchProbe;
  }
}

const query = new URLSearchParams(location.search);
const restaurantId = Number(query.get('id') ?? '904');
const restaurantName = query.get('name') ?? 'Yangon Food Court';
const point = new CurrentLocation({ latitude: 16.8409, longitude: 96.1735 });

const master = put(new MasterController());
const probe: BenchProbe = { ready: false, headerChanges: [] };
window.__bench = probe;
reaction(
  () => master.cartHeader,
  (header) => {
    probe.headerChanges.push({ at: performance.now(), subTotal: header.sub_total });
    probe.onHeaderChange?.();
  },
);

const Launcher = observer(function Launcher() {
  if (navigator.stack.length > 0) return null;
  return (
    <ButtonBase
      data-testid="open-restaurant"
      onClick={() => void navigator.push('ScrollRestaurantPage', { id: restaurantId })}
      sx={{ width: '100%', justifyContent: 'flex-start', p: 2, fontSize: 16, fontWeight: 700 }}
    >
      {restaurantName}
    </ButtonBase>
  );
});

function BenchRoot() {
  return (
    <ThemeProvider theme={createAppTheme('light')}>
      <CssBaseline />
      <Box sx={{ height: '100dvh', maxWidth: 600, mx: 'auto', position: 'relative' }}>
        <Launcher />
        <NavigatorView />
      </Box>
      <OverlayHost />
    </ThemeProvider>
  );
}

// The home screen has read the home data for the customer's point before a restaurant is tapped.
void master.fetchHomePage(point).finally(() => {
  // The app's fonts, as the app has them once its first screen is up.
  addAppFonts();
  createRoot(document.getElementById('root')!).render(<BenchRoot />);
  probe.ready = true;
});
