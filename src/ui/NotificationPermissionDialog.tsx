/*
 * Asks the user, in the app's own words, whether to turn notifications on, before the platform's
 * request is made. Both buttons close the dialog through the caller's callback; only the allow
 * button goes on to the platform service.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { platform } from '../platform/platform';

type StatusText = 'granted' | 'denied' | 'unknown' | 'provisional';

/** Maps the permission state to one of the dialog's four status texts; others to nothing. */
export function permissionStatusText(state: string): StatusText | undefined {
  // Comparing with each literal narrows the plain string to StatusText without a cast. For
  // example, 'granted' comes back unchanged, while 'prompt' gives undefined.
  return state === 'granted' || state === 'denied' || state === 'unknown' || state === 'provisional'
    ? state
    : undefined;
}

export interface NotificationPermissionDialogProps {
  title: string;
  description: string;
  close: () => void;
}

export function NotificationPermissionDialog({
  title,
  description,
  close,
}: NotificationPermissionDialogProps) {
  const allow = async () => {
    // Closed before the first await, so the dialog does not stay up while the request is pending,
    // and a request that fails cannot leave it open.
    close();
    try {
      await platform().notificationPermission.request();
      permissionStatusText(await platform().notificationPermission.status());
    } catch {
      // A failing request or status read has no visible effect.
    }
  };
  return (
    <Box sx={{ width: 300, textAlign: 'center', pt: 2 }}>
      <Box component="img" src="/assets/noti.svg" alt="" sx={{ width: 120, height: 120 }} />
      <Typography sx={{ fontWeight: 700, px: 2 }}>{title}</Typography>
      <Typography sx={{ px: 2, pb: 2 }}>{description}</Typography>
      <Divider />
      <ButtonBase sx={{ width: '100%', py: 1.5 }} onClick={allow}>
        <Typography sx={{ color: 'success.main', fontWeight: 700 }}>ဖွင့်မည်</Typography>
      </ButtonBase>
      <Divider />
      <ButtonBase sx={{ width: '100%', py: 1.5 }} onClick={close}>
        <Typography>Cancel</Typography>
      </ButtonBase>
    </Box>
  );
}
