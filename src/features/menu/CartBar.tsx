import ButtonBase from '@mui/material/ButtonBase';
import { type Theme, useTheme } from '@mui/material/styles';
import { compareStructural, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Constants } from '../../core/Constants';
import { formatKs } from '../../models/format';
import { writeStaticRules } from '../../ui/staticRules';
import { fixedTones } from '../../ui/tones';

/** "Item 1" in bold for one line, "Items n" for more, nothing for an empty cart (lines, not units). */
export function cartCountLabel(lines: number): { text: string; bold: boolean } | null {
  if (lines <= 0) return null;
  return lines === 1 ? { text: 'Item 1', bold: true } : { text: `Items ${lines}`, bold: false };
}

/** The sub-total as the bar writes it; nothing for none or 0. */
function totalText(subTotal: number | null): string {
  return subTotal !== null && subTotal !== 0 ? formatKs(subTotal) : '';
}

export interface CartBarProps {
  /** The number of cart lines, read where it is drawn (an observable read, so only that text follows it). */
  lines: () => number;
  /** The sub-total shown, read the same way. */
  subTotal: () => number | null;
  onViewCart: () => void;
}

// The total is a text of its own: a priced reply redraws a text node, not the styled boxes
// around it, and a figure that comes back unchanged redraws nothing.
const TotalText = observer(function TotalText({ subTotal }: { subTotal: () => number | null }) {
  const text = useMemo(() => computed(() => totalText(subTotal())), [subTotal]);
  return text.get();
});

// The bar's boxes keep their look: plain shared rules, not a style worked out per box.
const barRules = (theme: Theme) =>
  `.yb-cart-area{padding:${theme.spacing(1)} ${theme.spacing(1.5)};` +
  `background-color:${theme.palette.background.paper};flex-shrink:0}` +
  `.yb-cart-bar{height:${Constants.buttonHeight}px;border-radius:${Constants.buttonRadius}px;` +
  `background-color:${theme.palette.primary.main};color:${fixedTones.white};display:grid;` +
  `grid-template-columns:1fr auto 1fr;align-items:center;padding-left:${theme.spacing(2)};` +
  `padding-right:${theme.spacing(2)}}` +
  '.yb-cart-count{font-size:14px}' +
  '.yb-cart-total{font-size:14px;text-align:right}';

/** The count, bold for one line; redrawn only when its label changes. */
const CartCount = observer(function CartCount({ lines }: { lines: () => number }) {
  const label = useMemo(
    () => computed(() => cartCountLabel(lines()), { equals: compareStructural }),
    [lines],
  );
  const { text = '', bold = false } = label.get() ?? {};
  return (
    <div data-testid="cart-count" className="yb-cart-count" style={{ fontWeight: bold ? 700 : 400 }}>
      {text}
    </div>
  );
});

/** The red bar under the menu: the number of cart lines, "View Cart" and the sub-total. */
export function CartBar({ lines, subTotal, onViewCart }: CartBarProps) {
  writeStaticRules('cart-bar', useTheme(), barRules);
  const viewCart = useMemo(
    () => (
      <ButtonBase onClick={onViewCart} sx={{ height: 48, my: '-1px', px: 2, fontSize: 16, fontWeight: 700 }}>
        View Cart
      </ButtonBase>
    ),
    [onViewCart],
  );
  return (
    <div className="yb-cart-area">
      <div data-testid="cart-bar" className="yb-cart-bar">
        <CartCount lines={lines} />
        {/* A finger high, a little taller than the drawn bar. */}
        {viewCart}
        <div data-testid="cart-total" className="yb-cart-total">
          <TotalText subTotal={subTotal} />
        </div>
      </div>
    </div>
  );
}
