import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { followConnection } from '../core/connectionBanner';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import type { ScreenName } from '../core/screenProps';
import { platform } from '../platform/platform';
import { Banner } from '../ui/OverlayBanner';
import { RootOverlayHost } from '../ui/RootOverlayHost';
import { createAppTheme } from '../ui/theme';
import { NavigatorView } from './NavigatorView';
import { isServiceEnded } from './serviceEnd';

/** The first screen: the start screen, or the end-of-service screen once the service has ended. */
export function goTo(now: Date = new Date()): ScreenName {
  return isServiceEnded(now) ? 'ServiceUnavailableScreen' : 'ScrollRestrauntPage';
}

/**
 * The phone-width column: the no-connection banner on top, the screens in the room below it, so
 * the banner pushes a screen down instead of covering its bar. Under the banner, which keeps
 * clear of the status bar itself, a screen needs no top inset of its own (`--yb-safe-top`).
 */
const AppColumn = observer(function AppColumn({ children }: { children: ReactNode }) {
  const banner = overlays.banner !== null;
  // The column follows the network itself: the banner shows on every screen.
  useEffect(() => followConnection(platform().network), []);
  return (
    <Box
      sx={{
        height: '100dvh',
        maxWidth: 600,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
      style={{ '--yb-safe-top': banner ? '0px' : 'env(safe-area-inset-top)' } as CSSProperties}
    >
      <Banner o={overlays} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
});

/** The root: theme, a phone-width column, the navigator and the overlays. */
export function MyApp() {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => createAppTheme(dark ? 'dark' : 'light'), [dark]);
  // Each new root (also after a restart) evaluates the first screen again, before the first
  // paint; the stack is shown only then, so no screen of the old stack mounts in the new tree.
  // The stack is drawn in a background render: drawn in this commit, it would make the app's
  // first drawing one long task.
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    navigator.replaceAll(goTo(), undefined, { transition: 'none' });
    startTransition(() => setReady(true));
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppColumn>{ready && <NavigatorView />}</AppColumn>
      <RootOverlayHost />
    </ThemeProvider>
  );
}
