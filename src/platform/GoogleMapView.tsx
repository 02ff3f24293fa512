/*
 * Loads the maps script with the given key and shows a Google map, or the built-in one when
 * loading or authorisation fails. Once the map instance exists, the parent receives a controller
 * for moving the camera, and map events flow back through the handlers in the props.
 */
import {
  APILoadingStatus,
  APIProvider,
  Map as GoogleMap,
  useApiLoadingStatus,
  useMap,
} from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import type { MapController, MapViewProps } from './mapView';
import StandInMap from './StandInMap';

/** A Google map behind the map-view props; the built-in map stands in when the maps script cannot load. */
export default function GoogleMapView({ apiKey, ...props }: MapViewProps & { apiKey: string }) {
  return (
    <APIProvider apiKey={apiKey}>
      <LoadedOrStandIn {...props} />
    </APIProvider>
  );
}

function LoadedOrStandIn(props: MapViewProps) {
  const status = useApiLoadingStatus();
  // While the script is still loading, `Camera` is already rendered; its effect waits until
  // `useMap` gives an instance.
  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE)
    return <StandInMap {...props} />;
  return <Camera {...props} />;
}

function Camera(props: MapViewProps) {
  const map = useMap();
  // Holds the latest props, so the controller and listeners call current handlers although the
  // effect runs only when `map` changes.
  const events = useRef(props);
  events.current = props;
  useEffect(() => {
    if (!map) return;
    const controller: MapController = {
      animateCamera(target, zoom) {
        events.current.onCameraMoveStarted();
        return new Promise<void>((resolve) => {
          // Listens before the camera moves so the idle event cannot be missed, and removes itself
          // after the first one.
          const rest = map.addListener('idle', () => {
            rest.remove();
            resolve();
          });
          map.setZoom(zoom);
          map.panTo({ lat: target.latitude, lng: target.longitude });
        });
      },
    };
    events.current.onMapCreated(controller);
  }, [map]);
  return (
    <GoogleMap
      style={{ width: '100%', height: '100%' }}
      defaultCenter={{ lat: props.initialCenter.latitude, lng: props.initialCenter.longitude }}
      defaultZoom={props.initialZoom}
      gestureHandling="greedy"
      disableDefaultUI
      clickableIcons={false}
      onDragstart={() => events.current.onCameraMoveStarted()}
      onCameraChanged={(e) =>
        events.current.onCameraMove({ latitude: e.detail.center.lat, longitude: e.detail.center.lng })
      }
      onIdle={() => events.current.onCameraIdle()}
      onClick={() => events.current.onTap?.()}
    />
  );
}
