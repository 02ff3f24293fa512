import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Constants } from '../../core/Constants';
import { formatKs } from '../../models/format';

/** "Item 1" in bold for one line, "Items n" for more, nothing for an empty cart (lines, not units). */
export function cartCountLabel(lines: number): { text: string; bold: boolean } | null {
  if (lines <= 0) return null;
  return lines === 1 ? { text: 'Item 1', bold: true } : { text: `Items ${lines}`, bold: false };
}

export interface CartBarProps {
  lines: number;
  subTotal: number | null;
  onViewCart: () => void;
}

/** The red bar under the menu: the number of cart lines, "View Cart" and the sub-total. */
export function CartBar({ lines, subTotal, onViewCart }: CartBarProps) {
  const label = cartCountLabel(lines);
  const total = subTotal !== null && subTotal !== 0 ? formatKs(subTotal) : null;
  return (
    <Box sx={{ px: 1.5, py: 1, bgcolor: 'background.paper', flexShrink: 0 }}>
      <Box
        data-testid="cart-bar"
        sx={{
          height: Constants.buttonHeight,
          borderRadius: `${Constants.buttonRadius}px`,
          bgcolor: 'primary.main',
          color: '#fff',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          px: 2,
        }}
      >
        <Box data-testid="cart-count" sx={{ fontSize: 14, fontWeight: label?.bold ? 700 : 400 }}>
          {label?.text ?? ''}
        </Box>
        <ButtonBase onClick={onViewCart} sx={{ height: '100%', px: 2, fontSize: 16, fontWeight: 700 }}>
          View Cart
        </ButtonBase>
        <Box data-testid="cart-total" sx={{ fontSize: 14, textAlign: 'right' }}>
          {total ?? ''}
        </Box>
      </Box>
    </Box>
  );
}
