/*
 * Draws an order's bill: a line per item with its chosen options and note, then a card with the
 * totals and the payment shares. `VoucherDetail` passes one `kind` to both parts, and that value
 * decides which rows appear, which total is printed and how lines are styled. Amounts are printed
 * as the voucher holds them, and nothing is added up here. Missing values mostly count as 0 or as
 * an empty list, so an incomplete voucher still renders.
 */
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatAmount as fmt } from '../../models/format';
import type { MenuItem, OptionGroup, OptionItem } from '../../models/menuItem';
import type { Voucher } from '../../models/voucher';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';

// Myanmar Unicode throughout: the one font stack, never a Zawgyi-encoded font (a note or message
// in Myanmar would come out garbled).
const AMOUNT_FONT = fontStack;
const NAME_FONT = fontStack;

// Readable in both modes: the palette's green and brown are too light on white at these sizes.
const green = tones.softGreen;
const red = tones.softRed;
const brown = tones.brown;

/** Which copy of the bill: they differ in a few rows, the total shown, colour and item line. */
export type BillKind = 'current' | 'past' | 'cancelled';

/** The chosen choices of one group: the indexed one of a radio group, the ticked ones of a check group. */
export function chosenChoices(group: OptionGroup): OptionItem[] {
  // A group without children counts as an empty one, so it yields no choice.
  const children = group.children ?? [];
  // `selected_id` is a position in `children`, not a choice's own id. With three children, 2 picks
  // the last one; 5 in a group of two finds undefined and gives an empty list. The test is against
  // null because 0 is a valid position, the first choice.
  if (group.type === 'radio') {
    const chosen = group.selected_id == null ? undefined : children[group.selected_id];
    return chosen ? [chosen] : [];
  }
  // The tick may be held as the number 1 or as true, and both count. The result keeps the order of
  // `children`.
  if (group.type === 'check') return children.filter((c) => c.is_selected === 1 || c.is_selected === true);
  // A group of another type contributes no option rows.
  return [];
}

/**
 * Two columns that split the width by their shares: 1 and 6 give the right one six sevenths.
 * `minWidth: 0` lets a column get narrower than its longest content, which a flex item refuses by
 * default.
 */
function Shares({
  left,
  right,
  leftShares,
  rightShares,
}: {
  left: ReactNode;
  right: ReactNode;
  leftShares: number;
  rightShares: number;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ flex: leftShares, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: rightShares, minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

/**
 * One ordered line: quantity, name with price, discount and packaging, the line total (with the
 * undiscounted total struck through under it), the chosen options and the note.
 */
export function buildOptionItemWidgets(item: MenuItem, kind: BillKind) {
  // A cancelled bill would take the same branches as a past one here, as the only distinction made
  // is current or not.
  const current = kind === 'current';
  // A flag, despite its name: true when the item has a discount above 0. It decides whether the
  // "(Dis: …)" part is shown.
  const price = (item.discount ?? 0) > 0;
  // The struck-through original total depends on `promotion_amount`, not on the item's discount:
  // with a promotion of 400, a total of 5600 has 6000 under it. Choice discounts appear on a
  // current bill only, in plain style for a radio group and in green for a check group. In the
  // option keys, `c` counts the chosen choices, not the places in `children`. A note is tested
  // against null, so an empty one still gets its row.
  return (
    <Box data-testid="bill-line" sx={{ py: current ? 0.5 : 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 500, fontFamily: AMOUNT_FONT, pt: '3px' }}>
          {item.qty}x
        </Typography>
        <Typography component="div" sx={{ flex: 5, minWidth: 0, fontSize: 13, fontWeight: 700 }}>
          <Box component="span" sx={{ fontSize: 14, fontFamily: NAME_FONT }}>
            {item.name}
          </Box>
          <Box component="span" sx={{ fontWeight: 400 }}>
            {`  Ks ${fmt(item.price)}`}
          </Box>
          {price && (
            <Box
              component="span"
              sx={
                current
                  ? { color: green, fontSize: 12, fontWeight: 500 }
                  : { color: red, fontSize: 12, fontWeight: 400 }
              }
            >
              {`  (Dis: ${fmt(item.discount)} )`}
            </Box>
          )}
          {(item.packaging ?? 0) > 0 && (
            <Box component="span" sx={{ color: 'text.secondary', fontSize: 12, fontWeight: 400 }}>
              {`  (+Packaging: Ks ${fmt(item.packaging)} )`}
            </Box>
          )}
        </Typography>
        <Box sx={{ flex: 2, textAlign: 'end', pt: '5px' }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, fontFamily: AMOUNT_FONT }}>
            {fmt(item.total)}
          </Typography>
          {(item.promotion_amount ?? 0) > 0 && (
            <Typography
              data-testid="original-total"
              sx={{ fontSize: 11, fontWeight: 300, fontFamily: AMOUNT_FONT, textDecoration: 'line-through' }}
            >
              {fmt(item.original_total)}
            </Typography>
          )}
        </Box>
      </Box>
      {(item.options ?? []).flatMap((group, g) =>
        chosenChoices(group).map((choice, c) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: choices are known by their place
          <Box key={`${g}-${c}`} data-testid="bill-option" sx={{ display: 'flex' }}>
            <Box sx={{ width: '10%', flexShrink: 0 }} />
            <Box sx={{ flex: 6, minWidth: 0 }}>
              <Typography sx={{ fontSize: 13, fontWeight: 300, fontFamily: NAME_FONT }}>
                {` + ${choice.name ?? ''}${(choice.price ?? 0) > 0 ? ` (Ks.${fmt(choice.price)})` : ''}`}
              </Typography>
              {current && (choice.discount ?? 0) > 0 && group.type === 'radio' && (
                <Typography sx={{ fontSize: 13, fontWeight: 300, fontFamily: AMOUNT_FONT }}>
                  {` -  (Ks.${fmt(choice.discount)})`}
                </Typography>
              )}
              {current && (choice.discount ?? 0) > 0 && group.type === 'check' && (
                <Typography
                  sx={{
                    fontSize: 12,
                    fontWeight: 500,
                    fontFamily: AMOUNT_FONT,
                    color: green,
                    whiteSpace: 'pre',
                  }}
                >
                  {`     Disc:(-Ks.${fmt(choice.discount)})`}
                </Typography>
              )}
            </Box>
          </Box>
        )),
      )}
      {item.note != null &&
        (current ? (
          <Shares
            leftShares={1}
            rightShares={6}
            left={null}
            right={
              <Typography
                data-testid="bill-note"
                sx={{ fontSize: 12, fontWeight: 300, fontFamily: AMOUNT_FONT, color: brown }}
              >
                {item.note}
              </Typography>
            }
          />
        ) : (
          <Box sx={{ display: 'flex' }}>
            <Box sx={{ width: '10%', flexShrink: 0 }} />
            <Typography
              data-testid="bill-note"
              sx={{
                flex: 6,
                fontSize: 12,
                fontWeight: 300,
                fontFamily: AMOUNT_FONT,
                color: brown,
                whiteSpace: 'pre-wrap',
              }}
            >
              {`   ${item.note}`}
            </Typography>
          </Box>
        ))}
    </Box>
  );
}

/**
 * One label and value pair of the card. Passing `color` changes more than the colour: the columns
 * then share the width 6 to 2 and the label is cut off with an ellipsis instead of wrapping, so a
 * long promotion title stays on one line.
 */
function Row({
  label,
  value,
  strong,
  color,
}: {
  label: ReactNode;
  value: ReactNode;
  strong?: boolean;
  /**
   * A function of the theme rather than a fixed string, so the colour can follow light and dark
   * mode; `sx` calls it with the current theme.
   */
  color?: (t: Theme) => string;
}) {
  // `strong` decides the weight first (600), then the presence of a colour (400), else 300.
  const sx = {
    fontFamily: AMOUNT_FONT,
    fontSize: strong ? 14 : 13,
    fontWeight: strong ? 600 : color ? 400 : 300,
    color: color ?? 'text.primary',
  };
  // `whiteSpace: 'pre'` on the value keeps the two spaces in "Ks  12,500", which HTML would
  // otherwise collapse into one.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="bill-row">
      <Typography sx={{ ...sx, flex: color ? 6 : 1, minWidth: 0 }} noWrap={!!color}>
        {label}
      </Typography>
      <Typography sx={{ ...sx, flex: color ? 2 : undefined, textAlign: 'right', whiteSpace: 'pre' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The discount as the number's own decimal text ("300.0" for a whole value), as the backend holds it. */
function discountText(discount: number): string {
  // 300 becomes "300.0" and 99.5 stays "99.5". No thousands separator is added, so 12500 would
  // read "12500.0", unlike the amounts that go through `fmt`.
  return Number.isInteger(discount) ? `${discount}.0` : String(discount);
}

/** The totals and how they are paid. */
export function BillSummaryCard({ voucher, kind }: { voucher: Voucher; kind: BillKind }) {
  // The header and its summary may both be missing, so the reads below go through `?.` and the
  // card still draws its fixed rows.
  const h = voucher.header;
  const s = h?.voucher_summary ?? null;
  const promotion = h?.promotion_amount ?? 0;
  // Forced to 0 for past and cancelled bills, which is what hides their discount row below.
  const discount = kind === 'current' ? (h?.discount ?? 0) : 0;
  // The two totals are separate fields and need not agree. With 14250 in the summary and 9999 in
  // the header, a current bill shows 14250 and the others 9999.
  const total = kind === 'current' ? s?.voucher_total : h?.total;
  // Null and an empty string are treated alike: neither gives a message row.
  const message = s?.message ?? '';
  // The payment rows are independent of each other and of the kind: a balance of 3000 and cash of
  // 4500 show two rows, and a share of 0 or null shows none. The promotion needs an amount above
  // 0, with or without a title. Only the cancelled card gets the grey background.
  return (
    <Box sx={{ px: 1, py: '2px' }}>
      <Box
        data-testid="bill-summary"
        sx={{
          px: '20px',
          py: '10px',
          borderRadius: 1,
          bgcolor: kind === 'cancelled' ? tones.greyWash : tones.redWash,
        }}
      >
        <Row label="Sub Total" value={`Ks  ${fmt(h?.gross_total)}`} />
        <Row label="Delivery Fee" value={fmt(h?.delivery_fee)} />
        <Row label="Tax" value={fmt(h?.tax)} />
        {promotion > 0 && (
          <>
            <Row
              color={green}
              label={h?.promotion_title != null ? `Promotion(${h.promotion_title})` : 'Promotion'}
              value={` - Ks  ${fmt(promotion)}`}
            />
            <Box sx={{ height: 8 }} />
          </>
        )}
        {discount !== 0 && (
          <>
            <Row label="Discount" value={discountText(discount)} />
            <Box sx={{ height: 8 }} />
          </>
        )}
        <Row strong label="Total" value={`Ks  ${fmt(total)}`} />
        <Box sx={{ height: 10 }} />
        {(s?.balance_pay ?? 0) > 0 && <Row label="Paid from balance" value={`Ks  ${fmt(s?.balance_pay)}`} />}
        {(s?.online_pay ?? 0) > 0 && (
          <Row label={`Online pay (${s?.order_case ?? ''}) `} value={`Ks  ${fmt(s?.online_pay)}`} />
        )}
        {(s?.cash_on_delivery ?? 0) > 0 && (
          <Row label="Cash on delivery" value={`Ks  ${fmt(s?.cash_on_delivery)}`} />
        )}
        <Box sx={{ height: 15 }} />
        {message !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }} data-testid="bill-message">
            <Typography sx={{ color: red, fontWeight: 300, fontFamily: AMOUNT_FONT, fontSize: 13, flex: 1 }}>
              *{' '}
            </Typography>
            <Typography sx={{ fontFamily: AMOUNT_FONT, fontSize: 13, textAlign: 'right' }}>
              {message}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The item lines of an order, then its summary card. */
export function VoucherDetail({ voucher, kind }: { voucher: Voucher; kind: 'current' | 'past' }) {
  // An order without items still gets its summary card. The item builder is called as a plain
  // function, so the key sits on the wrapping Box.
  return (
    <>
      <Box data-testid="bill-lines" sx={{ px: 2 }}>
        {(voucher.items ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are known by their place in the order
          <Box key={i}>{buildOptionItemWidgets(item, kind)}</Box>
        ))}
      </Box>
      <BillSummaryCard voucher={voucher} kind={kind} />
    </>
  );
}
