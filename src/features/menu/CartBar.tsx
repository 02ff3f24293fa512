import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo } from 'react';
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
  // The button never changes with the cart and a priced reply keeps the count: kept as they are,
  // a new total redraws only its own text.
  const text = label?.text ?? '';
  const bold = label?.bold === true;
  const count = useMemo(
    () => (
      <Box data-testid="cart-count" sx={{ fontSize: 14, fontWeight: bold ? 700 : 400 }}>
        {text}
      </Box>
    ),
    [text, bold],
  );
  const viewCart = useMemo(
    () => (
      <ButtonBase onClick={onViewCart} sx={{ height: 48, my: '-1px', px: 2, fontSize: 16, fontWeight: 700 }}>
        View Cart
      </ButtonBase>
    ),
    [onViewCart],
  );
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
        {count}
        {/* A finger high, a little taller than the drawn bar. */}
        {viewCart}
        <Box data-testid="cart-total" sx={{ fontSize: 14, textAlign: 'right' }}>
          {total ?? ''}
        </Box>
      </Box>
    </Box>
  );
}
