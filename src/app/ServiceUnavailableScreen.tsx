/*
 * Draws a picture and a red Burmese notice, centred in the full height of the parent. It takes no
 * props, keeps no state and has no button or link, so nothing on it leads to another screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The end-of-service screen: a dead end, the customer can only leave the app. */
export function ServiceUnavailableScreen() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        gap: 2,
      }}
    >
      <Box component="img" src="/assets/yb_close.svg" alt="" sx={{ width: 240, height: 160 }} />
      <Typography
        sx={{
          color: 'error.main',
          fontWeight: 700,
          fontFamily: 'Pyidaungsu, "Noto Sans Myanmar", sans-serif',
          textAlign: 'center',
        }}
      >
        Yumbo မှ Service များအား ယာယီရပ်နားထားပါသည်။
      </Typography>
    </Box>
  );
}

/**
 * The screen table imports the module whole, without picking out the named export.
 */
export default ServiceUnavailableScreen;
