import { observer } from 'mobx-react-lite';
import { overlays as appOverlays, type Overlays } from '../core/overlays';
import { Banner } from './OverlayBanner';
import { OverlayLayers } from './OverlayLayers';

/** Dialogs, bottom sheets, the snackbar queue and the banner, over the whole app. */
export const OverlayHost = observer(function OverlayHost({ o = appOverlays }: { o?: Overlays }) {
  return (
    <>
      <Banner o={o} />
      <OverlayLayers o={o} />
    </>
  );
});
