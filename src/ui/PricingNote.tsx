import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export const pricingFailedMessage =
  'Your cart could not be priced. Please check your connection and try again.';

export const PRICING_NOTE_TEXTS = { tryAgain: 'Try Again' } as const;

/**
 * Said where the totals stand while the cart is not priced as it is, with a way to price it: the
 * backend's own reason when it gave one.
 */
export function PricingNote({
  message,
  onTryAgain,
  testId = 'cart-not-priced',
}: {
  message: string | null;
  onTryAgain: () => void;
  testId?: string;
}) {
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, color: 'error.main' }}
    >
      <InfoOutlined />
      <Typography sx={{ flex: 1, fontSize: 14, color: 'text.primary' }}>
        {message ?? pricingFailedMessage}
      </Typography>
      <Button variant="outlined" onClick={onTryAgain} sx={{ minHeight: 48, flexShrink: 0 }}>
        {PRICING_NOTE_TEXTS.tryAgain}
      </Button>
    </Box>
  );
}
