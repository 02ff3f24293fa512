import Box from '@mui/material/Box';
import { navigator } from '../core/navigator';
import { CustomLoading } from './CustomLoading';
import { PlainBackButton } from './PlainBackButton';

/** The loading indicator in the middle of the room a screen's bar leaves. */
export function LoadingFill() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomLoading />
    </Box>
  );
}

/**
 * The loading view of a screen whose own bar needs what is being loaded: a plain bar with the
 * back arrow over the indicator, so a slow load can always be left. Drawn with plain elements:
 * it also stands in while a screen's code loads.
 */
export function LoadingScreen({ onBack = () => navigator.pop() }: { onBack?: () => void }) {
  return (
    <Box data-testid="loading-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          height: 56,
          flexShrink: 0,
          px: 0.5,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'background.paper',
          color: 'text.primary',
        }}
      >
        {navigator.canPop && <PlainBackButton onClick={onBack} />}
      </Box>
      <LoadingFill />
    </Box>
  );
}
