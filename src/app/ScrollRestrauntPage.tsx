import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Constants } from '../core/Constants';
import { AppEnv } from '../lib/AppEnv';
import { CustomLoading } from '../ui/CustomLoading';
import { preloadHomePage } from './homePreload';
import { ScrollRestrauntPageState } from './ScrollRestrauntPageState';

const UNREACHABLE_TEXT = 'Yumbo could not be reached. Please check your connection and reload.';

const LOCATION_TEXT =
  'Yumbo uses your location to show the restaurants near you. We need your location to be able to deliver your orders more accurately.';

const mainButton = {
  fontSize: AppEnv.btn_font_size,
  px: `${AppEnv.btn_h_padding}px`,
  py: `${AppEnv.btn_v_padding}px`,
  borderRadius: `${Constants.buttonRadius}px`,
  textTransform: 'none',
} as const;

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
  );
}

/** The location panel: the device gave no usable location. */
function LocationPanel({ state }: { state: ScrollRestrauntPageState }) {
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

const LocationSection = observer(function LocationSection({ state }: { state: ScrollRestrauntPageState }) {
  if (state.locationMissing) return <LocationPanel state={state} />;
  if (state.reloadVisible) {
    return (
      <Centered>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 3 }}>
          {state.checkVersionController.failed && (
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {UNREACHABLE_TEXT}
            </Typography>
          )}
          <Button
            variant="contained"
            sx={{ borderRadius: `${Constants.buttonRadius}px`, color: '#fff', textTransform: 'none' }}
            onClick={() => state.reload()}
          >
            Please Click to Reload
          </Button>
        </Box>
      </Centered>
    );
  }
  return (
    <Centered>
      <CustomLoading />
    </Centered>
  );
});

/** The start screen (the restaurant menu screen is `ScrollRestaurantPage`, another class). */
export const ScrollRestrauntPage = observer(function ScrollRestrauntPage() {
  const [state] = useState(() => new ScrollRestrauntPageState());
  useEffect(() => {
    state.initState();
    preloadHomePage();
    return () => state.dispose();
  }, [state]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {state.checkVersionController.isLoading ? (
        <Centered>
          <CustomLoading />
        </Centered>
      ) : (
        <LocationSection state={state} />
      )}
    </Box>
  );
});

export default ScrollRestrauntPage;
