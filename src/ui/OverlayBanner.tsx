import WifiOff from '@mui/icons-material/WifiOff';
import { red } from '@mui/material/colors';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Overlays } from '../core/overlays';

/** The one material banner (the no-connection banner), at the top of the column it is laid out in. */
export const Banner = observer(function Banner({ o }: { o: Overlays }) {
  if (!o.banner) return null;
  return (
    <Paper
      role="alert"
      square
      elevation={3}
      sx={{
        position: 'relative',
        flexShrink: 0,
        zIndex: 2,
        px: 2,
        py: 1.5,
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        // The error banner is the no-connection banner: light red, wifi-off icon, bold dark red text.
        bgcolor: o.banner.tone === 'error' ? red[50] : 'info.main',
        color: o.banner.tone === 'error' ? red[900] : 'common.white',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      {o.banner.tone === 'error' && <WifiOff fontSize="small" />}
      <Typography variant="body2" sx={{ fontWeight: o.banner.tone === 'error' ? 700 : 400 }}>
        {o.banner.message}
      </Typography>
    </Paper>
  );
});
