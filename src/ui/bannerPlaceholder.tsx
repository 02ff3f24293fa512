import Box from '@mui/material/Box';
import { RippleLoading } from './RippleLoading';

/** What a banner shows while its picture loads: a grey ripple on white, full width, 200 high. */
export function BannerPlaceholder() {
  return (
    <Box
      sx={{
        width: '100%',
        height: 200,
        bgcolor: 'background.paper',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RippleLoading size={50} ringWidth={6} durationMs={1800} color="grey.500" />
    </Box>
  );
}

export const bannerPlaceholder = () => <BannerPlaceholder />;
