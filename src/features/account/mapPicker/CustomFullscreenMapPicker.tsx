import LocationOn from '@mui/icons-material/LocationOn';
import MyLocation from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { Constants } from '../../../core/Constants';
import { AppEnv } from '../../../lib/AppEnv';
import { platform } from '../../../platform/platform';
import { CustomLoading } from '../../../ui/CustomLoading';
import type { FullscreenMapPickerState } from './FullscreenMapPickerState';

/** A red that keeps white text readable (4.5:1). */
export const MAP_RED = '#d32f2f';

/** The fixed centre pin: the marker's tip stands on the map's centre. */
export function MapPin() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}>
        <LocationOn data-testid="map-pin" sx={{ fontSize: 35, color: MAP_RED, display: 'block' }} />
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
      sx={{ height: 3, bgcolor: MAP_RED, '& .MuiLinearProgress-bar': { bgcolor: '#2e7d32' } }}
    />
  );
}

const LocationCard = observer(function LocationCard({
  state,
  onConfirm,
}: {
  state: FullscreenMapPickerState;
  onConfirm: () => void;
}) {
  const resting = state.provider.lastIdleLocation;
  const [looked, setLooked] = useState(false);
  useEffect(() => {
    // Each new resting point runs the (empty) address lookup again.
    void resting;
    let live = true;
    setLooked(false);
    state.getAddress().then((found) => {
      if (!live) return;
      state.address = found.address;
      state.placeId = found.placeId;
      setLooked(true);
    });
    return () => {
      live = false;
    };
  }, [state, resting]);

  return (
    <Card sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: '8px', p: 2 }}>
      <Box sx={{ minHeight: 3 }}>{!looked ? <CustomLoading /> : state.moving ? <MovingBar /> : null}</Box>
      <Box sx={{ height: 15 }} />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onConfirm}
        sx={{
          bgcolor: MAP_RED,
          color: '#fff',
          fontSize: AppEnv.btn_font_size,
          px: `${AppEnv.btn_h_padding}px`,
          py: `${AppEnv.btn_v_padding}px`,
          borderRadius: `${Constants.buttonRadius}px`,
          '&:hover': { bgcolor: '#b71c1c' },
        }}
      >
        Confirm
      </Button>
    </Card>
  );
});

/** The picker's map: drag it under the pin, then confirm the resting point. */
export const CustomFullscreenMapPicker = observer(function CustomFullscreenMapPicker({
  state,
  onConfirm,
}: {
  state: FullscreenMapPickerState;
  onConfirm: () => void;
}) {
  const { MapView } = platform().maps;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Suspense fallback={<CustomLoading />}>
        <MapView
          initialCenter={state.initialCenter}
          initialZoom={state.initialZoom}
          myLocationDot
          onMapCreated={state.onMapCreated}
          onCameraMoveStarted={state.onCameraMoveStarted}
          onCameraMove={state.onCameraMove}
          onCameraIdle={state.onCameraIdle}
        />
      </Suspense>
      <Fab
        size="medium"
        aria-label="My location"
        onClick={() => void state._initCurrentLocation()}
        sx={{ position: 'absolute', top: 116, right: 18, bgcolor: 'background.paper', color: 'text.primary' }}
      >
        <MyLocation />
      </Fab>
      <MapPin />
      <LocationCard state={state} onConfirm={onConfirm} />
    </Box>
  );
});
