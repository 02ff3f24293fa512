import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { overlays as appOverlays, type Overlays } from '../core/overlays';

const loadLayers = () => import('./OverlayLayers');
const LazyLayers = lazy(loadLayers);

/**
 * The root's overlay host: the dialog, sheet and snackbar code loads once the first screen
 * is up (or when the first overlay is shown), so the first screen carries none of it.
 */
export const RootOverlayHost = observer(function RootOverlayHost({ o = appOverlays }: { o?: Overlays }) {
  useEffect(() => {
    const t = setTimeout(() => void loadLayers(), 1500);
    return () => clearTimeout(t);
  }, []);
  const shown = o.dialogs.length > 0 || o.sheets.length > 0 || o.snackbars.length > 0;
  // The banner is not an overlay here: the app's column lays it out above the screens.
  return shown ? (
    <Suspense fallback={null}>
      <LazyLayers o={o} />
    </Suspense>
  ) : null;
});
