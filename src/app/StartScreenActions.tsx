import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Constants } from '../core/Constants';
import { AppEnv } from '../lib/AppEnv';
import type { ScrollRestrauntPageState } from './ScrollRestrauntPageState';

// The start screen's panels beyond its loading indicator. Their code comes with the home screen's
// (fetched beside the page): the start screen's first frame does not carry them.

const LOCATION_TEXT =
  'Yumbo uses your location to show the restaurants near you. We need your location to be able to deliver your orders more accurately.';

const mainButton = {
  fontSize: AppEnv.btn_font_size,
  px: `${AppEnv.btn_h_padding}px`,
  py: `${AppEnv.btn_v_padding}px`,
  borderRadius: `${Constants.buttonRadius}px`,
  textTransform: 'none',
} as const;

/** The location panel: the device gave no usable location. */
export function LocationPanel({ state }: { state: ScrollRestrauntPageState }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 3, minHeight: 0 }}>
      <Box
        component="img"
        src="/assets/search_map.svg"
        alt=""
        sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
      />
      <Typography sx={{ textAlign: 'center' }}>{LOCATION_TEXT}</Typography>
      <Button fullWidth variant="outlined" sx={mainButton} onClick={() => state.openLocationSettings()}>
        Open Location Setting
      </Button>
      <Button fullWidth variant="contained" sx={mainButton} onClick={() => void state._showMap()}>
        Select Your Location
      </Button>
    </Box>
  );
}

const UNREACHABLE_TEXT = 'Yumbo could not be reached. Please check your connection and reload.';

/** The reload button: on without further checks; says why when the version check never got through. */
export const ReloadButton = observer(function ReloadButton({ state }: { state: ScrollRestrauntPageState }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 3 }}>
      {state.checkVersionController.failed && (
        <Typography role="alert" sx={{ textAlign: 'center' }}>
          {UNREACHABLE_TEXT}
        </Typography>
      )}
      <Button
        variant="contained"
        sx={{ borderRadius: `${Constants.buttonRadius}px`, color: 'common.white', textTransform: 'none' }}
        onClick={() => state.reload()}
      >
        Please Click to Reload
      </Button>
    </Box>
  );
});
