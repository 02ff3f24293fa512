import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { navigator as appNavigator, type Navigator, type Route } from '../core/navigator';
import { addAppFonts } from '../ui/appFonts';
import { LoadingScreen } from '../ui/LoadingScreen';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { takeOverPageStartScreen } from './pageStartScreen';
import { screens } from './screens';

const enter: Record<Route['transition'], string> = {
  fade: 'yb-fade',
  slideUp: 'yb-slide-up',
  zoom: 'yb-zoom',
  none: 'none',
};

// One style rule for every route; what changes per route goes inline, so a push or pop adds no
// rule and restyles nothing else.
const routeSx = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  bgcolor: 'background.default',
  '@keyframes yb-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
  '@keyframes yb-slide-up': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
  '@keyframes yb-zoom': {
    from: { transform: 'scale(0.85)', opacity: 0 },
    to: { transform: 'none', opacity: 1 },
  },
} as const;

function RouteView({ route, active }: { route: Route; active: boolean }) {
  const Screen = screens[route.name];
  // The screen comes in once, when pushed; uncovered again by a pop it just shows.
  const [entering] = useState(active);
  return (
    <Box
      data-route={route.name}
      aria-hidden={!active}
      sx={routeSx}
      style={{
        // Lower screens stay mounted (their state survives) but are not shown. Hidden, nothing in
        // them takes focus or a pointer; `inert` would add a restyle of the whole screen to each
        // cover and uncover.
        visibility: active ? 'visible' : 'hidden',
        animation:
          entering && route.transition !== 'none'
            ? `${enter[route.transition]} ${route.durationMs}ms ease-out`
            : 'none',
      }}
    >
      {/* A failed load or drawing error stays inside its screen; the rest of the stack stays. */}
      <ScreenErrorBoundary onRetry={() => Screen.retry()}>
        <Suspense fallback={<LoadingScreen />}>
          <Screen {...route.props} />
        </Suspense>
      </ScreenErrorBoundary>
    </Box>
  );
}

/** Shows the navigator's stack; only the top route is visible. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const top = nav.stack.length - 1;
  const drawn = top >= 0;
  useLayoutEffect(() => {
    if (drawn) takeOverPageStartScreen();
  }, [drawn]);
  // The start screen has no text of its own, and home adds the app's fonts once its content is
  // on screen; any other screen is drawn with them.
  const topName = nav.stack[top]?.name;
  useEffect(() => {
    if (topName && topName !== 'ScrollRestrauntPage' && topName !== 'HomePage') addAppFonts();
  }, [topName]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {nav.stack.map((route, i) => (
        <RouteView key={route.key} route={route} active={i === top} />
      ))}
    </Box>
  );
});
