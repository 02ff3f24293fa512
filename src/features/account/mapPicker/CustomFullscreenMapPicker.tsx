/*
 * Draws the picker's map with a card at the bottom that shows progress and holds the "Confirm"
 * button. Each new resting point held by the provider makes the card run the address lookup again
 * and store its answer in the shared map state. The button only calls onConfirm, and it stays
 * usable while the map moves or a lookup is open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Constants } from '../../../core/Constants';
import { AppEnv } from '../../../lib/AppEnv';
import { CustomLoading } from '../../../ui/CustomLoading';
import type { FullscreenMapPickerState } from './FullscreenMapPickerState';
import { MovingBar, PickerMap } from './PickerMap';

const LocationCard = observer(function LocationCard({
  state,
  onConfirm,
}: {
  state: FullscreenMapPickerState;
  onConfirm: () => void;
}) {
  // Reading this while rendering subscribes the card to it, so a new resting point renders the
  // card again and reruns the effect below.
  const resting = state.provider.lastIdleLocation;
  const [looked, setLooked] = useState(false);
  useEffect(() => {
    // Each new resting point runs the (empty) address lookup again.
    void resting;
    // Cleared when the point changes or the card goes away, so a slow answer for an earlier point
    // can't overwrite that of a newer one.
    let live = true;
    // Brings the loading sign back for the new point; while it shows, it takes the place of the
    // moving bar.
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
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          fontSize: AppEnv.btn_font_size,
          px: `${AppEnv.btn_h_padding}px`,
          py: `${AppEnv.btn_v_padding}px`,
          borderRadius: `${Constants.buttonRadius}px`,
          '&:hover': { bgcolor: 'primary.dark' },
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
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <PickerMap
        state={state}
        center={state.initialCenter}
        zoom={state.initialZoom}
        fabAt={{ top: 116, right: 18 }}
      />
      <LocationCard state={state} onConfirm={onConfirm} />
    </Box>
  );
});
