import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { navigator as appNavigator, type Navigator, type Route } from '../core/navigator';
import { CustomLoading } from '../ui/CustomLoading';
import { screens } from './screens';

const enter: Record<Route['transition'], string> = {
  fade: 'yb-fade',
  slideUp: 'yb-slide-up',
  zoom: 'yb-zoom',
  none: 'none',
};

function RouteView({ route, active }: { route: Route; active: boolean }) {
  const Screen = screens[route.name];
  return (
    <Box
      data-route={route.name}
      aria-hidden={!active}
      inert={!active}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        // Lower screens stay mounted (their state survives) but are not shown.
        visibility: active ? 'visible' : 'hidden',
        animation:
          active && route.transition !== 'none'
            ? `${enter[route.transition]} ${route.durationMs}ms ease-out`
            : 'none',
        '@keyframes yb-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes yb-slide-up': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
        '@keyframes yb-zoom': {
          from: { transform: 'scale(0.85)', opacity: 0 },
          to: { transform: 'none', opacity: 1 },
        },
      }}
    >
      <Suspense fallback={<CustomLoading />}>
        <Screen {...route.props} />
      </Suspense>
    </Box>
  );
}

/** Shows the navigator's stack; only the top route is visible. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const top = nav.stack.length - 1;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {nav.stack.map((route, i) => (
        <RouteView key={route.key} route={route} active={i === top} />
      ))}
    </Box>
  );
});
