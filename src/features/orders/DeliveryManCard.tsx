import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { AppEnv } from '../../lib/AppEnv';
import type { User } from '../../models/user';
import { CustomLoading } from '../../ui/CustomLoading';
import { NetworkImage } from '../../ui/NetworkImage';
import { storageUrl } from '../../ui/storageUrl';

const USER_PICTURE = `${import.meta.env.BASE_URL}assets/user.png`;

/**
 * The rider's photo in the backend's "storage/users/sm/" folder; the file name is one encoded path
 * segment. Whether it may be loaded, the picture widget decides, as for every picture.
 */
export function riderPhotoUrl(
  image: string | null | undefined,
  serverUrl: string = AppEnv.server_url,
): string | null {
  return image ? storageUrl('users/sm/', image, serverUrl) : null;
}

function UserPicture() {
  return (
    <Box component="img" src={USER_PICTURE} alt="" sx={{ width: 70, height: 70, objectFit: 'contain' }} />
  );
}

/** The delivery man: photo, name and, on the current order, the phone. */
export function DeliveryManCard({ user, showPhone }: { user: User; showPhone: boolean }) {
  const photo = riderPhotoUrl(user.image);
  return (
    <Paper
      data-testid="delivery-man"
      elevation={1}
      sx={{ p: '15px', m: 1, display: 'flex', alignItems: 'center' }}
    >
      {photo ? (
        <NetworkImage
          src={photo}
          width={70}
          height={70}
          fit="cover"
          radius={10}
          placeholder={<CustomLoading />}
          error={<UserPicture />}
        />
      ) : (
        <UserPicture />
      )}
      <Box sx={{ p: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 300 }}>
          Delivery Man
        </Typography>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 300 }}>
          {user.name}
        </Typography>
        {showPhone && (
          <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'baseline' }}>
            <Typography noWrap sx={{ fontSize: 12 }}>
              Ph:
            </Typography>
            <Typography noWrap sx={{ fontSize: 13 }}>
              {user.phone}
            </Typography>
          </Box>
        )}
      </Box>
    </Paper>
  );
}
