import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';

/** A finger-sized plain button, for the views that ship with the first screen. */
export const plainButton = {
  minWidth: 48,
  minHeight: 48,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  bgcolor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** The back arrow as a plain button. */
export function PlainBackButton({ onClick }: { onClick: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label="Back"
      onClick={onClick}
      sx={{ ...plainButton, borderRadius: '50%' }}
    >
      <ArrowBack />
    </Box>
  );
}
