import { observer } from 'mobx-react-lite';
import { Component, type ReactNode, Suspense, useEffect } from 'react';
import { overlays as appOverlays, type Overlays } from '../core/overlays';
import { retryableLazy } from './retryableLazy';

const Layers = retryableLazy(() => import('./OverlayLayers'));

interface LayersBoundaryProps {
  /** Changes with every overlay asked for: a failed load is tried again for the next one. */
  asked: string;
  children: ReactNode;
}

/**
 * The overlay code may fail to load (offline before it was fetched): nothing is shown then, and
 * the next overlay asked for, or the network coming back, loads it again.
 */
class LayersBoundary extends Component<LayersBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly online = () => this.again();

  override componentDidMount() {
    window.addEventListener('online', this.online);
  }

  override componentWillUnmount() {
    window.removeEventListener('online', this.online);
  }

  override componentDidUpdate(before: LayersBoundaryProps) {
    if (before.asked !== this.props.asked) this.again();
  }

  private again() {
    if (!this.state.failed) return;
    Layers.retry();
    this.setState({ failed: false });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The root's overlay host: the dialog, sheet and snackbar code loads once the first screen
 * is up (or when the first overlay is shown), so the first screen carries none of it.
 */
export const RootOverlayHost = observer(function RootOverlayHost({ o = appOverlays }: { o?: Overlays }) {
  useEffect(() => {
    const t = setTimeout(() => Layers.preload(), 1500);
    return () => clearTimeout(t);
  }, []);
  const shown = o.dialogs.length > 0 || o.sheets.length > 0 || o.snackbars.length > 0;
  const asked = [...o.dialogs, ...o.sheets, ...o.snackbars].map((entry) => entry.key).join(' ');
  // The banner is not an overlay here: the app's column lays it out above the screens.
  return shown ? (
    <LayersBoundary asked={asked}>
      <Suspense fallback={null}>
        <Layers o={o} />
      </Suspense>
    </LayersBoundary>
  ) : null;
});
