/*
 * Chooses what the start screen shows from observable state: a loading indicator during the
 * version check, then the location panel, the reload button or the indicator again. The state
 * object does the work; the page starts it on mount and disposes it on unmount.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { CustomLoading } from '../ui/CustomLoading';
import { preloadHomePage } from './homePreload';
import { ScrollRestrauntPageState } from './ScrollRestrauntPageState';

/**
 * lazy expects a module with a default export, so the named one is wrapped.
 */
const LocationPanel = lazy(() => import('./StartScreenActions').then((m) => ({ default: m.LocationPanel })));
const ReloadButton = lazy(() => import('./StartScreenActions').then((m) => ({ default: m.ReloadButton })));

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
  );
}

const loading = (
  <Centered>
    <CustomLoading />
  </Centered>
);

const LocationSection = observer(function LocationSection({ state }: { state: ScrollRestrauntPageState }) {
  // The loading indicator stays until a panel's code is in.
  if (state.locationMissing) {
    return (
      <Suspense fallback={loading}>
        <LocationPanel state={state} />
      </Suspense>
    );
  }
  // Tested second, so a missing location hides the reload button.
  if (state.reloadVisible) {
    return (
      <Suspense fallback={loading}>
        <Centered>
          <ReloadButton state={state} />
        </Centered>
      </Suspense>
    );
  }
  return loading;
});

/** The start screen (the restaurant menu screen is `ScrollRestaurantPage`, another class). */
export const ScrollRestrauntPage = observer(function ScrollRestrauntPage() {
  // The initializer builds one state per mount, so a restart, which remounts the tree, begins with
  // a fresh one.
  const [state] = useState(() => new ScrollRestrauntPageState());
  useEffect(() => {
    state.initState();
    preloadHomePage();
    return () => state.dispose();
  }, [state]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {state.checkVersionController.isLoading ? loading : <LocationSection state={state} />}
    </Box>
  );
});

export default ScrollRestrauntPage;
