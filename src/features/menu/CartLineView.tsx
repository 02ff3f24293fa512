import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { formatAmount } from '../../models/format';
import type { MenuItem, OptionGroup, OptionItem } from '../../models/menuItem';
import { fontStack } from '../../ui/theme';
import { fixedTones, rowTones, tones } from '../../ui/tones';

const F = formatAmount;
const lineFont = fontStack;
// Myanmar Unicode throughout: a Zawgyi-encoded font garbles Unicode Burmese.
const amountFont = fontStack;
const pre = { whiteSpace: 'pre-wrap' } as const;
/** The note's brown, lighter on a dark page so it stays readable. */
const noteColour = rowTones.note;
const blue = rowTones.blue;

/** The amount column takes the value through its text form, so anything unreadable shows 0. */
function amountOf(value: number | null): number {
  const n = Number(String(value));
  return Number.isFinite(n) ? n : 0;
}

/** Opens the item screen on this cart line, to change or remove it. */
export function editCartLine(line: MenuItem, index: number): void {
  navigator.push('MenuItemDetailPage', {
    menuItem: line,
    restaurant: Controllers.masterController.restaurant,
    action: 'MENU_EDIT',
    index,
  });
}

/** Amounts are grouped alike in every group: 100, never 100.0. */
function OptionRow({ child }: { child: OptionItem }) {
  const price = child.price ?? 0;
  const discount = child.discount ?? 0;
  return (
    <Box data-testid="cart-option" sx={{ pl: 4.5, fontFamily: lineFont }}>
      <Typography sx={{ ...pre, fontSize: 13, fontFamily: lineFont }}>
        {` + ${child.name}${price !== 0 ? ` (Ks.${F(price)})` : ''}`}
      </Typography>
      {discount > 0 && (
        <Typography sx={{ ...pre, fontSize: 12, color: tones.green, fontFamily: lineFont }}>
          {`    Disc:(-Ks.${F(discount)})`}
        </Typography>
      )}
    </Box>
  );
}

function optionRows(groups: readonly OptionGroup[] | null): ReactNode[] {
  const rows: ReactNode[] = [];
  (groups ?? []).forEach((group) => {
    const children = group.children ?? [];
    if (group.type === 'radio') {
      children.forEach((child, j) => {
        if (j === group.selected_id) rows.push(<OptionRow key={`${group.id}-${child.id}`} child={child} />);
      });
    } else if (group.type === 'check') {
      for (const child of children) {
        if (child.is_selected === true)
          rows.push(<OptionRow key={`${group.id}-${child.id}`} child={child} />);
      }
    }
  });
  return rows;
}

/** One cart line: quantity badge, name with unit price, amount, chosen options and the note. */
export function buildOptionItemWidgets(line: MenuItem, index: number): ReactNode {
  const discount = line.discount ?? 0;
  const packaging = line.packaging ?? 0;
  const promotion = line.promotion_amount ?? 0;
  return (
    <Box data-testid="cart-line" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <ButtonBase
          aria-label={`Edit ${line.name}`}
          onClick={() => editCartLine(line, index)}
          // The pressable square is a finger's size; the drawn badge inside stays small.
          sx={{ minWidth: 48, minHeight: 48, mt: -1.25, ml: -1, borderRadius: 1 }}
        >
          <Box
            component="span"
            sx={{
              bgcolor: fixedTones.badgeBack,
              // The box is light in either mode: its text stays dark.
              color: 'rgba(0, 0, 0, 0.87)',
              borderRadius: 1,
              px: 0.75,
              py: 0.25,
              minWidth: 30,
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {`${line.qty}x`}
          </Box>
        </ButtonBase>
        <Typography component="div" sx={{ ...pre, flex: 1, fontSize: 14, fontFamily: lineFont }}>
          <b>{line.name}</b>
          {'  '}
          {/* The amount never wraps away from its "Ks". */}
          <span style={{ whiteSpace: 'nowrap' }}>{`Ks ${F(line.price)}`}</span>
          <Box component="span" sx={{ color: tones.green }}>
            {discount > 0 ? `  (Dis: ${F(discount)} )` : ''}
          </Box>
          <Box component="span" sx={{ color: 'text.secondary' }}>
            {packaging > 0 ? `  (+Packaging: Ks ${F(packaging)} )` : ''}
          </Box>
        </Typography>
        <Box sx={{ textAlign: 'right', fontFamily: amountFont }}>
          <Typography
            data-testid="cart-line-amount"
            sx={{ fontWeight: 700, fontSize: 14, fontFamily: amountFont }}
          >
            {F(amountOf(line.total))}
          </Typography>
          {promotion > 0 && (
            <Typography
              data-testid="cart-line-original"
              sx={{
                textDecoration: 'line-through',
                fontSize: 12,
                color: 'text.secondary',
                fontFamily: amountFont,
              }}
            >
              {F(amountOf(line.original_total))}
            </Typography>
          )}
        </Box>
      </Box>
      {optionRows(line.options)}
      {line.note !== null && (
        <Typography
          data-testid="cart-note"
          sx={{ ...pre, pl: 4.5, fontSize: 13, color: noteColour, fontFamily: lineFont }}
        >
          {` ${line.note}`}
        </Typography>
      )}
    </Box>
  );
}

/** The cart list's tile around a line: the saving text and the "Edit" link under it. */
export function CartLineTile({ line, index }: { line: MenuItem; index: number }) {
  const promotion = line.promotion_amount ?? 0;
  return (
    <ListItem dense divider data-testid="cart-tile" sx={{ display: 'block', py: 1 }}>
      {buildOptionItemWidgets(line, index)}
      <Box sx={{ pl: 4.5 }}>
        {promotion > 0 && (
          <Typography sx={{ fontSize: 12, color: blue }}>
            {`You have saved Ks${F(promotion)} for ${line.name}.`}
          </Typography>
        )}
        <Link
          component="button"
          underline="always"
          sx={{ fontSize: 13, minWidth: 48, minHeight: 48, textAlign: 'left' }}
          onClick={() => {
            const current = Controllers.masterController.cartMenuItems[index];
            if (current) editCartLine(current, index);
          }}
        >
          Edit
        </Link>
      </Box>
    </ListItem>
  );
}
