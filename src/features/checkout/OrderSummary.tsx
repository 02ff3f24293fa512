/*
 * Draws the checkout's read-only order summary: the cart lines with their chosen options, the
 * promo code area and the totals. Amounts come ready priced from the store's cart header and cart
 * lines; nothing is added up here, only formatted and shown or left out. `OrderSummary` is the
 * card, which builds each line through `buildOptionItemWidgets` and places `CouponCodeOffer` above
 * the totals. The two store-reading components are MobX observers, so they render again when
 * observable values they read change. Pressing an offer or a coupon only navigates; the cart is
 * not altered here.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Constants } from '../../core/Constants';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import type { Coupon } from '../../models/coupon';
import { formatAmount } from '../../models/format';
import type { MenuItem, OptionGroup, OptionItem } from '../../models/menuItem';
import type { Restaurant } from '../../models/restaurant';
import { APPLIED_COUPON_TEXTS, AppliedCoupon, appliedCouponLabel } from '../../ui/AppliedCoupon';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';

const F = formatAmount;
// Myanmar Unicode throughout: the one font stack, never a Zawgyi-encoded font.
const amountFont = fontStack;
/**
 * Keeps the leading and double spaces written into the strings below, such as the five before
 * "Disc:", which HTML would otherwise collapse. Long names can still wrap.
 */
const pre = { whiteSpace: 'pre-wrap' } as const;
const green = tones.softGreen;
const darkBlue = tones.blue;
/**
 * One twelfth of the window's width, shared by option rows and the note so that both line up under
 * the item.
 */
const indent = 'calc(100vw / 12)';

export const SUMMARY_TEXTS = {
  heading: 'Order Summary',
  promoCode: 'Promo Code',
  offers: 'Check for available offers',
  cantUse: APPLIED_COUPON_TEXTS.cantUse,
  subTotal: 'Sub Total',
  tax: 'Tax',
  deliveryFee: 'Delivery Fee',
  discount: 'Discount',
  promotion: 'Promotion',
  total: 'Total',
  fromBalance: 'လက်ကျန်ငွေမှပေးငွေ',
  netTotal: 'Net Total',
  balanceLeft: 'အသားတင်လက်ကျန်ငွေ',
} as const;

/**
 * A coupon without a title gives an empty string, so joining titles in the promotion label never
 * prints "null" or "undefined".
 */
export function couponTitle(coupon: Coupon): string {
  return coupon.title ?? '';
}

/**
 * One chosen option. A price of 0 or null leaves out the bracket, so a free choice shows only its
 * name, while the discount line needs an amount above 0. The discount is shown beside the price,
 * not taken off it.
 */
function ChoiceRow({ child }: { child: OptionItem }) {
  const price = child.price ?? 0;
  const discount = child.discount ?? 0;
  return (
    <Box data-testid="summary-option" sx={{ pl: indent }}>
      <Typography sx={{ ...pre, fontSize: 13 }}>
        {` + ${child.name}${price !== 0 ? ` (Ks.${F(price)})` : ''}`}
      </Typography>
      {discount > 0 && (
        <Typography
          sx={{ ...pre, fontSize: 12, color: green }}
        >{`     Disc:(-Ks.${F(discount)})`}</Typography>
      )}
    </Box>
  );
}

/**
 * Collects rows for the chosen options only, in group order and then in the order within each
 * group. Null groups or children count as empty, and a group whose type is neither "radio" nor
 * "check" adds nothing.
 */
function choiceRows(groups: readonly OptionGroup[] | null): ReactNode[] {
  const rows: ReactNode[] = [];
  for (const group of groups ?? []) {
    const children = group.children ?? [];
    children.forEach((child, j) => {
      // For a radio group `selected_id` is compared with the child's position, not with an id: a
      // value of 1 picks the second child. A check group may have several chosen children, each
      // marked with either true or the number 1, so both forms must be accepted.
      const chosen =
        group.type === 'radio'
          ? j === group.selected_id
          : group.type === 'check' && (child.is_selected === true || child.is_selected === 1);
      // Choices keep their place in the group; the key is that place.
      if (chosen) rows.push(<ChoiceRow key={`${group.id}-${String(j)}`} child={child} />);
    });
  }
  return rows;
}

/** One cart line of the summary, read-only. */
export function buildOptionItemWidgets(line: MenuItem): ReactNode {
  // Missing amounts count as 0, which hides their part of the line. The promotion amount itself is
  // not printed; it only decides whether the original total appears struck through below the
  // line's total.
  const discount = line.discount ?? 0;
  const packaging = line.packaging ?? 0;
  const promotion = line.promotion_amount ?? 0;
  return (
    <Box data-testid="summary-line" sx={{ py: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box
          sx={{
            bgcolor: tones.paleBlue,
            // The square stays light in either mode, so its text stays dark.
            color: tones.navy,
            borderRadius: 1,
            px: 0.75,
            py: 0.25,
            minWidth: 30,
            textAlign: 'center',
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {`${line.qty}x`}
        </Box>
        <Typography component="div" sx={{ ...pre, flex: 1, minWidth: 0, fontSize: 14 }}>
          <span style={{ fontWeight: 500 }}>{line.name}</span>
          <span style={{ whiteSpace: 'nowrap' }}>{`  Ks ${F(line.price)}`}</span>
          {discount > 0 && <Box component="span" sx={{ color: green }}>{`  (Dis: ${F(discount)} )`}</Box>}
          {packaging > 0 && (
            <Box
              component="span"
              sx={{ color: 'text.secondary' }}
            >{`  (+Packaging: Ks ${F(packaging)} )`}</Box>
          )}
        </Typography>
        <Box sx={{ textAlign: 'right' }}>
          <Typography data-testid="summary-line-amount" sx={{ fontSize: 14, fontFamily: amountFont }}>
            {F(line.total)}
          </Typography>
          {promotion > 0 && (
            <Typography
              sx={{
                textDecoration: 'line-through',
                fontSize: 12,
                color: 'text.secondary',
                fontFamily: amountFont,
              }}
            >
              {F(line.original_total)}
            </Typography>
          )}
        </Box>
      </Box>
      {choiceRows(line.options)}
      {line.note != null && (
        <Typography
          data-testid="summary-note"
          sx={{ ...pre, pl: indent, fontSize: 13, color: 'text.secondary' }}
        >
          {`   ${line.note}`}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Full-width button shared by the offers entry and the applied coupon. The growing empty box after
 * the children pushes the arrow to the right edge. `label` becomes the accessible name in place of
 * the visible content, so it has to say everything the button shows.
 */
function OfferButton({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      aria-label={label}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 1.5,
        gap: 1,
        justifyContent: 'flex-start',
        bgcolor: 'background.paper',
        borderRadius: `${Constants.buttonRadius}px`,
        boxShadow: '0 1px 5px rgba(0,0,0,0.2)',
        fontSize: 14,
        mb: 0.75,
      }}
    >
      {children}
      <Box sx={{ flex: 1 }} />
      <KeyboardDoubleArrowRight sx={{ fontSize: 20, color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * The zero minimum width matters inside a flex row: without it the text would refuse to shrink
 * below its full length and would push its neighbours out instead of ending in an ellipsis.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The restaurant's offers when no coupon is applied; otherwise the applied coupon. */
export const CouponCodeOffer = observer(function CouponCodeOffer({
  store,
  restaurant,
}: {
  store: MasterController;
  /**
   * Passed as a function and called on the press, so the coupons page gets the restaurant as it is
   * at that moment, not as it was when the button was drawn.
   */
  restaurant: () => Restaurant;
}) {
  const coupons = store.useCoupons;
  // An empty list leads to the restaurant's coupons; otherwise each applied coupon opens its own
  // page. Both routes carry `isFromDeliveryPage`, which tells the target page where it was opened
  // from.
  if (coupons.length === 0) {
    return (
      <OfferButton
        label={SUMMARY_TEXTS.offers}
        onPress={() =>
          navigator.push('RestaurantCouponsPage', { restaurant: restaurant(), isFromDeliveryPage: true })
        }
      >
        <ConfirmationNumberOutlined sx={{ fontSize: 20, color: tones.orange }} />
        <Box component="span" sx={ellipsis}>
          {SUMMARY_TEXTS.offers}
        </Box>
      </OfferButton>
    );
  }
  return (
    <>
      {coupons.map((coupon, i) => (
        <OfferButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the store keeps at most one coupon
          key={i}
          label={appliedCouponLabel(coupon)}
          onPress={() => navigator.push('CouponPage', { coupon, isFromDeliveryPage: true })}
        >
          <AppliedCoupon coupon={coupon} tick={green} />
        </OfferButton>
      ))}
    </>
  );
});

/**
 * One line of the totals. The label takes the free width and is cut with an ellipsis, while the
 * value keeps its full length, so a long list of coupon titles cannot squeeze out the amount.
 * Without a value the label has the whole row, as the remaining balance does.
 */
function Row({
  label,
  value,
  color,
  bold,
  testId,
}: {
  label: ReactNode;
  value?: string;
  /**
   * A function of the theme rather than a fixed colour, so a tone can differ between light and
   * dark mode.
   */
  color?: (t: Theme) => string;
  bold?: boolean;
  testId?: string;
}) {
  // Both texts inherit their colour from the surrounding box; a colour set here would override the
  // one passed to the row.
  const text = { fontFamily: amountFont, fontWeight: bold ? 700 : 400, color: 'inherit', fontSize: 14 };
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 0.25, color }}>
      <Typography sx={{ ...text, ...ellipsis, flex: 1 }}>{label}</Typography>
      {value !== undefined && <Typography sx={{ ...text, whiteSpace: 'pre' }}>{value}</Typography>}
    </Box>
  );
}

const Dotted = () => <Box sx={{ borderTop: '2px dotted', borderColor: 'text.disabled', my: 1 }} />;

/** The order summary card: lines, promo code and totals. */
export const OrderSummary = observer(function OrderSummary({
  store,
  balance,
  selectedBalanceOption,
  restaurant,
}: {
  store: MasterController;
  /**
   * Used only to decide whether the balance rows appear; the amounts in them come from the cart
   * header.
   */
  balance: number;
  /**
   * Must be 0, pay from the balance, for the balance rows to appear. With 1 the card ends at
   * "Total", whatever balance the customer has.
   */
  selectedBalanceOption: number;
  restaurant: () => Restaurant;
}) {
  // "Total" shows the amount before the balance is used and "Net Total" the header's `total` after
  // it. For example, 10000 before, 3500 from the balance and 6500 left to pay are three separate
  // header fields, so they agree only as far as the header does.
  const h = store.cartHeader;
  const discount = h.discount ?? 0;
  const promotion = h.promotion_amount ?? 0;
  // Balance rows only from a header priced as paid from the balance: another one has none to show.
  const fromBalance = selectedBalanceOption === 0 && balance > 0 && store.pricedWith?.useBalance === true;
  return (
    <Paper elevation={0} data-testid="order-summary" sx={{ m: 1, p: 1.5 }}>
      <Typography sx={{ fontWeight: 700, fontFamily: amountFont, mb: 0.5 }}>
        {SUMMARY_TEXTS.heading}
      </Typography>
      {store.cartMenuItems.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are known by their place in the cart
        <Box key={i}>{buildOptionItemWidgets(line)}</Box>
      ))}
      <Dotted />
      <Typography sx={{ fontWeight: 700, mb: 0.75 }}>{SUMMARY_TEXTS.promoCode}</Typography>
      <CouponCodeOffer store={store} restaurant={restaurant} />
      <Box
        data-testid="summary-totals"
        sx={{
          mt: 1,
          p: 1.5,
          borderRadius: 1,
          // The theme's own white is used in light mode and a dark grey in dark mode, so text in
          // the theme's colours stays readable on the panel.
          bgcolor: (t) => (t.palette.mode === 'dark' ? 'grey.900' : t.palette.common.white),
        }}
      >
        <Row label={SUMMARY_TEXTS.subTotal} value={`Ks ${F(h.sub_total)}`} />
        <Row label={SUMMARY_TEXTS.tax} value={F(h.tax)} />
        <Row label={SUMMARY_TEXTS.deliveryFee} value={F(h.delivery_fee)} />
        {discount > 0 && <Row label={SUMMARY_TEXTS.discount} value={`-${F(discount)}`} />}
        {promotion > 0 && (
          <Row
            testId="summary-promotion"
            label={`${SUMMARY_TEXTS.promotion}(${store.useCoupons.map(couponTitle).join(', ')})`}
            value={`- Ks ${F(promotion)}`}
            color={green}
          />
        )}
        <Dotted />
        <Row label={SUMMARY_TEXTS.total} value={`Ks ${F(h.voucher_total_before_reduct_balance ?? 0)}`} bold />
        {fromBalance && (
          <>
            <Row
              label={SUMMARY_TEXTS.fromBalance}
              value={`-${F(h.first_payment_total ?? 0)}`}
              color={darkBlue}
            />
            <Dotted />
            <Row label={SUMMARY_TEXTS.netTotal} value={`Ks ${F(h.total)}`} bold />
            <Row label={`${SUMMARY_TEXTS.balanceLeft} Ks ${F(h.customer_balance ?? 0)}`} color={darkBlue} />
          </>
        )}
      </Box>
    </Paper>
  );
});
