import ArrowBack from '@mui/icons-material/ArrowBack';
import { blue, grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import { navigator } from '../../core/navigator';
import { formatMMMdhmma, parseBackendDateTime } from '../../models/format';

/** "MMM d, h:mm a" of a publication time; nothing when it is missing or malformed. */
export function publicAtText(publicAt: string | null | undefined): string {
  const date = parseBackendDateTime(publicAt);
  return date ? formatMMMdhmma(date) : '';
}

/** Dark blue on the light page, a light blue on the dark one (both keep 4.5:1). */
export const publicAtColor = (theme: Theme) => (theme.palette.mode === 'dark' ? blue[200] : blue[900]);

/**
 * The notification screens' back button: an arrow in a light grey pill; on the dark page a dark
 * grey one, or it would glare as a white block.
 */
export function PillBackButton() {
  return (
    <IconButton
      aria-label="Back"
      onClick={() => navigator.pop()}
      sx={(t) => ({
        width: 100,
        height: 50,
        borderRadius: 25,
        bgcolor: t.palette.mode === 'dark' ? grey[800] : grey[200],
        color: t.palette.mode === 'dark' ? t.palette.common.white : t.palette.common.black,
        '&:hover': { bgcolor: t.palette.mode === 'dark' ? grey[700] : grey[300] },
      })}
    >
      <ArrowBack sx={{ fontSize: 28 }} />
    </IconButton>
  );
}

/** The title of the inbox screens' bar. */
export const INBOX_TITLE = 'Inbox';
