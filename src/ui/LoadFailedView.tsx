import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export const LOAD_FAILED_TEXTS = { tryAgain: 'Try Again' } as const;

/**
 * Said in place of what could not be loaded: why, and "Try Again" (with any other way on the
 * screen has, such as going home). Never an empty result that looks like the answer.
 */
export function LoadFailedView({
  message,
  onRetry,
  children,
}: {
  message: ReactNode;
  onRetry?: () => void;
  /** Further ways on, under "Try Again". */
  children?: ReactNode;
}) {
  return (
    <Box sx={{ m: 1, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography role="alert" sx={{ textAlign: 'center' }}>
        {message}
      </Typography>
      {onRetry && (
        <Button variant="contained" disableElevation onClick={onRetry} sx={{ minWidth: 160 }}>
          {LOAD_FAILED_TEXTS.tryAgain}
        </Button>
      )}
      {children}
    </Box>
  );
}
