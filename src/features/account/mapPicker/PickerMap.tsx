import LocationOn from '@mui/icons-material/LocationOn';
import MyLocation from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import { green } from '@mui/material/colors';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import { Suspense } from 'react';
import type { LatLng } from '../../../models/location';
import { platform } from '../../../platform/platform';
import { CustomLoading } from '../../../ui/CustomLoading';
import { brandRed } from '../../../ui/theme';
import type { PickerMapState } from './PickerMapState';

/** A layer over the whole map that centres what it holds and lets every touch through to the map. */
export const overMapCentre = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/** The fixed centre pin: the marker's tip stands on the map's centre. */
export function MapPin() {
  return (
    <Box aria-hidden sx={overMapCentre}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}>
        <LocationOn data-testid="map-pin" sx={{ fontSize: 35, color: brandRed, display: 'block' }} />
        <Box
          sx={{
            position: 'absolute',
            top: 33,
            width: 4,
            height: 4,
            borderRadius: '50%',
            boxShadow: '0 0 2px 1px rgba(0,0,0,0.38)',
          }}
        />
        <Box sx={{ height: 35 }} />
      </Box>
    </Box>
  );
}

/** Thin bar while the camera moves (green on a red track). */
export function MovingBar() {
  return (
    <LinearProgress
      aria-label="Moving"
      sx={{ height: 3, bgcolor: brandRed, '& .MuiLinearProgress-bar': { bgcolor: green[800] } }}
    />
  );
}

/** A picker's map under the fixed pin, with the my-location button at `fabAt`. */
export function PickerMap({
  state,
  center,
  zoom,
  fabAt,
  onTap,
}: {
  state: PickerMapState;
  center: LatLng;
  zoom: number;
  fabAt: { top: number; right: number };
  /** A tap or a long press on the map. */
  onTap?: () => void;
}) {
  const { MapView } = platform().maps;
  return (
    <>
      <Suspense fallback={<CustomLoading />}>
        <MapView
          initialCenter={center}
          initialZoom={zoom}
          myLocationDot
          onMapCreated={state.onMapCreated}
          onCameraMoveStarted={state.onCameraMoveStarted}
          onCameraMove={state.onCameraMove}
          onCameraIdle={state.onCameraIdle}
          onTap={onTap}
          onLongPress={onTap}
        />
      </Suspense>
      <Fab
        size="medium"
        aria-label="My location"
        onClick={() => void state._initCurrentLocation()}
        sx={{ position: 'absolute', ...fabAt, bgcolor: 'background.paper', color: 'text.primary' }}
      >
        <MyLocation />
      </Fab>
      <MapPin />
    </>
  );
}
