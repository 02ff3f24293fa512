import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode, Suspense, useDeferredValue, useEffect, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { d } from '../../lib/logger';
import { addAppFonts } from '../../ui/appFonts';
import { CustomLoading } from '../../ui/CustomLoading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { retryableLazy } from '../../ui/retryableLazy';
import { fixedTones } from '../../ui/tones';
import { AddressChooser } from './AddressChooser';
import { CouponStrip } from './CouponStrip';
import { BottomSheet } from './HomeOrderCards';
import { HomePageState } from './HomePageState';
import { CategoryStrip, CuisineStrip, NearbyRestaurants } from './HomeSections';
import { HOME_TEXTS } from './homeTexts';

// The drawer is not needed for the first paint: its own chunk, fetched once the content is on
// screen (or at once when the menu button asks for it), so it never delays the home data.
const HomeDrawer = retryableLazy(() => import('./HomeDrawer'));

/** How long after the content first shows the drawer (and its edge swipe) is mounted. */
const DRAWER_AFTER_MS = 500;

interface DrawerBoundaryProps {
  open: boolean;
  /** Closes the drawer that could not be shown, so that the next tap opens it anew. */
  onFail: () => void;
  children: ReactNode;
}

/**
 * A drawer whose code could not load (offline) leaves the home screen as it is; the next tap on
 * the menu button loads it again.
 */
class DrawerBoundary extends Component<DrawerBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    d(`drawer: ${error}`);
    this.props.onFail();
  }

  override componentDidUpdate(before: DrawerBoundaryProps) {
    if (this.state.failed && this.props.open && !before.open) {
      HomeDrawer.retry();
      this.setState({ failed: false });
    }
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const Drawer = observer(function Drawer({ state }: { state: HomePageState }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setReady(true), DRAWER_AFTER_MS);
    return () => clearTimeout(id);
  }, []);
  if (!ready && !state.drawerOpen) return null;
  return (
    <DrawerBoundary open={state.drawerOpen} onFail={() => state.setDrawerOpen(false)}>
      <Suspense fallback={null}>
        <HomeDrawer state={state} />
      </Suspense>
    </DrawerBoundary>
  );
});

function SearchBox({ state }: { state: HomePageState }) {
  return (
    <Box sx={{ px: 2, pt: 1, pb: 1 }}>
      <ButtonBase
        aria-label={HOME_TEXTS.search}
        onClick={() => state.open('SearchPage')}
        sx={{
          width: '100%',
          height: 48,
          borderRadius: 24,
          px: 2.5,
          justifyContent: 'space-between',
          bgcolor: 'action.hover',
          color: 'text.secondary',
        }}
      >
        <Typography sx={{ fontSize: 15 }}>{HOME_TEXTS.search}</Typography>
        <Search />
      </ButtonBase>
    </Box>
  );
}

function AddressTip() {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        top: '100%',
        left: '50%',
        transform: 'translateX(-50%)',
        mt: 1,
        zIndex: 4,
        pointerEvents: 'none',
        bgcolor: 'secondary.main',
        color: fixedTones.white,
        borderRadius: 2,
        px: 2,
        py: 1,
        whiteSpace: 'nowrap',
        boxShadow: 3,
        '&::before': {
          content: '""',
          position: 'absolute',
          top: -8,
          left: 'calc(50% - 8px)',
          borderLeft: '8px solid transparent',
          borderRight: '8px solid transparent',
          borderBottom: '8px solid',
          borderBottomColor: 'secondary.main',
        },
      }}
    >
      <Typography sx={{ fontSize: 14 }}>{HOME_TEXTS.addressTip}</Typography>
    </Box>
  );
}

/** The scrolling body; pulling it down past its top refreshes. */
const HomeBody = observer(function HomeBody({ state }: { state: HomePageState }) {
  const mc = Controllers.masterController;
  return (
    <PullToRefresh testId="home-list" refreshing={state.refreshing} onRefresh={() => void state.refresh()}>
      <SearchBox state={state} />
      {mc.categorySections.length > 0 && <CategoryStrip sections={mc.categorySections} />}
      <CouponStrip />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 2, pt: 1, pb: 1 }}>
        {HOME_TEXTS.popularCuisines}
      </Typography>
      <CuisineStrip cuisines={mc.menuCategories} />
      <NearbyRestaurants restaurants={mc.restaurants} />
    </PullToRefresh>
  );
});

/** A failed load is not an empty region: it says so, with a way to load again. */
function HomeLoadFailed({ state }: { state: HomePageState }) {
  return (
    <Box
      data-testid="home-load-failed"
      sx={{
        flex: 1,
        minHeight: 0,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <Typography role="alert">{HOME_TEXTS.loadFailed}</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void state.fetchHomeData()}
        sx={{ minWidth: 160, height: Constants.buttonHeight, borderRadius: `${Constants.buttonRadius}px` }}
      >
        {HOME_TEXTS.tryAgain}
      </Button>
    </Box>
  );
}

const HomeFrame = observer(function HomeFrame({ state }: { state: HomePageState }) {
  // The loading view comes at once; the content is drawn in a background render that yields to
  // input, so a load's end never blocks the page for the whole tree.
  const loading = state.isLoading;
  const stillLoading = useDeferredValue(loading);
  const shown = !loading && !stillLoading;
  // Home's first content is drawn with the device's fonts; the app's own Myanmar font follows.
  useEffect(() => {
    if (shown) addAppFonts();
  }, [shown]);
  if (!shown) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  return (
    <Box
      data-testid="home-frame"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Drawer state={state} />
      {/* Below the status bar; under the no-connection banner, which keeps clear of it, nothing. */}
      <Box sx={{ height: 'var(--yb-safe-top, env(safe-area-inset-top))', flexShrink: 0 }} />
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <AddressChooser state={state} />
        {state.showAddressTip && <AddressTip />}
      </Box>
      {state.loadFailed ? <HomeLoadFailed state={state} /> : <HomeBody state={state} />}
      <BottomSheet state={state} />
    </Box>
  );
});

/** The home screen. */
export default function HomePage() {
  const [state] = useState(() => new HomePageState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <HomeFrame state={state} />;
}
