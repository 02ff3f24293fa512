import { type ComponentType, lazy, useEffect } from 'react';
import { AppEnv } from '../lib/AppEnv';

/** A point on the map (the same shape as the app's `LatLng`). */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a screen can do with a map once it is ready. */
export interface MapController {
  /** Moves the camera with an animation; the camera events follow as for a drag. Completes at rest. */
  animateCamera(target: MapPoint, zoom: number): Promise<void>;
}

/**
 * The map view's events, in the order a camera move makes them: started, move (many), idle.
 * A drag by the customer and an animated move both make them.
 */
export interface MapViewProps {
  initialCenter: MapPoint;
  initialZoom: number;
  /** The device's own position as a dot (where the map can show one). */
  myLocationDot?: boolean;
  onMapCreated(controller: MapController): void;
  onCameraMoveStarted(): void;
  onCameraMove(target: MapPoint): void;
  onCameraIdle(): void;
  onTap?(): void;
  onLongPress?(): void;
}

export interface MapViewAdapter {
  readonly MapView: ComponentType<MapViewProps>;
}

/**
 * With a maps key, a Google map (which falls back to the built-in map when its script cannot load);
 * without one (tests, the demo) the built-in stand-in map, which supports the same camera moves and
 * events. Either is loaded with the map screens only.
 */
export function createMapView(apiKey: string = AppEnv.google_map_api_key): MapViewAdapter {
  if (apiKey === '') return { MapView: StandInMapView };
  googleKey = apiKey;
  return { MapView: KeyedGoogleMapView };
}

const StandInMapView = lazy(() => import('./StandInMap'));
const GoogleMapView = lazy(() => import('./GoogleMapView'));
let googleKey = '';

function KeyedGoogleMapView(props: MapViewProps) {
  return <GoogleMapView {...props} apiKey={googleKey} />;
}

/** Drives the map from a test: create it, drag it, see the animated moves asked for. */
export class FakeMapView implements MapViewAdapter {
  /** Create the map as soon as it mounts; false leaves it "not ready" until `create()`. */
  autoCreate = true;
  readonly animations: { target: MapPoint; zoom: number }[] = [];
  center: MapPoint | null = null;
  mounted = false;
  private props: MapViewProps | null = null;

  readonly MapView: ComponentType<MapViewProps> = (props: MapViewProps) => {
    this.props = props;
    useEffect(() => {
      this.mounted = true;
      this.center = this.props?.initialCenter ?? null;
      if (this.autoCreate) this.create();
      return () => {
        this.mounted = false;
      };
    }, []);
    return <div data-testid="fake-map" />;
  };

  /** Reports the map ready. */
  create(): void {
    const controller: MapController = {
      animateCamera: async (target, zoom) => {
        this.animations.push({ target, zoom });
        this.drag(target);
      },
    };
    this.props?.onMapCreated(controller);
  }

  /** A camera move ending at `to`: started, moved, idle. */
  drag(to: MapPoint): void {
    const p = this.props;
    if (!p) throw new Error('The map is not shown');
    p.onCameraMoveStarted();
    p.onCameraMove(to);
    this.center = to;
    p.onCameraIdle();
  }

  /** Only the start of a move (the camera is still moving). */
  startMove(): void {
    this.props?.onCameraMoveStarted();
  }

  tap(): void {
    this.props?.onTap?.();
  }
}
