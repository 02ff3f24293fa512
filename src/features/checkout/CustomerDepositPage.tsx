/*
 * Shows the customer's prepaid balance above a list of balance lines that grows page by page. On
 * mount the page calls open on its DepositController and shows the loading screen while isLoading
 * is set; after that, Statement draws the header, the balance card, the lines and the footer from
 * the same controller. The components that read the controller are MobX observers, so they redraw
 * when its state changes, while the row helpers depend only on the transaction they are given.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import MoneyOffOutlined from '@mui/icons-material/MoneyOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { pink } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '../../core/navigator';
import { useScreenController } from '../../core/useScreenController';
import type { Transaction } from '../../models/deposit';
import { formatAmount, getVoucherNo, MONTHS, parseBackendDateTime } from '../../models/format';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { MyBehavior } from '../../ui/MyBehavior';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { DepositController } from './DepositController';

/**
 * The space at the end of balanceLabel separates it from the amount when the card is read as one
 * text: the label, then "3,500Ks".
 */
export const texts = {
  title: 'လက်ကျန်ငွေ',
  balanceLabel: 'လက်ကျန်ငွေ ',
  currency: 'Ks',
  seeMore: 'See More',
  noMore: 'No more result',
};

/** "yMMMMd": "December 16, 2026"; nothing for a missing or malformed date. */
export function _buildDateTime(createdAt: string | null | undefined): string {
  // getMonth counts from 0, which fits the index of MONTHS: a date in December gives 11 and so
  // "December". A date that cannot be parsed comes back falsy and yields ''.
  const date = parseBackendDateTime(createdAt);
  return date ? `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}` : '';
}

/**
 * A positive dr marks money coming in; a null or zero dr counts as money going out. The icon and
 * the sign both depend on this one test, so they cannot disagree on a row.
 */
const isCredit = (t: Transaction) => (t.dr ?? 0) > 0;

function _buildIcon(t: Transaction) {
  return isCredit(t) ? (
    <MonetizationOnOutlined data-testid="credit-icon" sx={{ fontSize: 16, color: tones.green }} />
  ) : (
    <MoneyOffOutlined data-testid="debit-icon" sx={{ fontSize: 16, color: pink[400] }} />
  );
}

const smallText = { fontFamily: fontStack, fontSize: 12 };

/**
 * minWidth: 0 lets a long description wrap inside its column and not push the amount out of the
 * row. The voucher number stays empty only for a null or undefined order_id; order 902 becomes
 * "YB000902".
 */
function _buildDescription(t: Transaction) {
  return (
    <Box sx={{ flex: 4, minWidth: 0, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <Box sx={{ pt: 0.25, display: 'flex' }}>{_buildIcon(t)}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{t.description}</Typography>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="span" sx={smallText}>
            {_buildDateTime(t.created_at)}
          </Typography>
          <Typography component="span" data-testid="voucher-no" sx={{ ...smallText, color: tones.red }}>
            {t.order_id == null ? '' : getVoucherNo(t.order_id)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The sum equals whichever of the two amounts is filled when the other is 0 or null: dr 2000 with
 * cr 0 prints "+2,000", cr 3500 with dr 0 prints "-3,500". The sign comes from isCredit and not
 * from the number.
 */
function _buildItemAmount(t: Transaction) {
  return (
    <Typography
      data-testid="transaction-amount"
      sx={{ fontFamily: fontStack, fontSize: 15, fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {isCredit(t) ? '+' : '-'}
      {formatAmount((t.dr ?? 0) + (t.cr ?? 0))}
    </Typography>
  );
}

/**
 * The first row has no top border, so divider lines appear only between rows.
 */
function TransactionRow({ t, first }: { t: Transaction; first: boolean }) {
  return (
    <Box
      component="li"
      data-testid="transaction"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.25,
        borderTop: first ? 'none' : '0.5px solid',
        borderColor: 'divider',
      }}
    >
      {_buildDescription(t)}
      {_buildItemAmount(t)}
    </Box>
  );
}

/**
 * Sits on the lower edge of the coloured header, with half its height hanging below it through
 * translateY(50%). It needs a positioned parent, which the header in Statement provides. Without a
 * balance header the amount stays blank.
 */
const BalanceCard = observer(function BalanceCard({ controller }: { controller: DepositController }) {
  const header = controller.deposit.header;
  return (
    <Paper
      elevation={5}
      data-testid="balance-card"
      sx={{ position: 'absolute', left: 15, right: 15, bottom: 0, transform: 'translateY(50%)', p: 2 }}
    >
      <Typography sx={{ fontSize: 14 }}>{texts.balanceLabel}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography data-testid="balance" sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>
          {header ? formatAmount(header.balance) : ''}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>{texts.currency}</Typography>
      </Box>
    </Paper>
  );
});

/**
 * Three stacked areas share the height as 3 to 15 to 1, with minimum heights for the header and
 * the footer. The header's zIndex keeps the overhanging balance card above the list, and the list
 * gets 64px of top padding to make room for that card. When the first load failed there is no
 * statement, so card and padding are both left out, while "See More" remains and asks again.
 */
const Statement = observer(function Statement({ controller }: { controller: DepositController }) {
  // A statement without a transaction list is drawn as an empty one.
  const lines = controller.deposit.transaction ?? [];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <Box
        sx={{
          flex: 3,
          minHeight: 112,
          position: 'relative',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          borderBottomLeftRadius: 20,
          borderBottomRightRadius: 20,
          zIndex: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, pt: 0.5 }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, mr: 6 }}
          >
            {texts.title}
          </Typography>
        </Box>
        {controller.hasStatement && <BalanceCard controller={controller} />}
      </Box>
      <MyBehavior sx={{ flex: 15, minHeight: 0, pt: controller.hasStatement ? '64px' : 0 }}>
        <Box component="ul" data-testid="transactions" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {lines.map((t, i) => (
            // Lines of one day may share an id only by a backend fault; the place is stable here.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <TransactionRow key={i} t={t} first={i === 0} />
          ))}
        </Box>
      </MyBehavior>
      <Box sx={{ flex: 1, minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {controller.hasMore ? (
          <Button
            fullWidth
            onClick={() => void controller.seeMore()}
            sx={{ color: 'text.primary', fontSize: 14 }}
          >
            {texts.seeMore}
          </Button>
        ) : (
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{texts.noMore}</Typography>
        )}
      </Box>
    </Box>
  );
});

/** "လက်ကျန်ငွေ": the prepaid balance and today's balance lines. */
const CustomerDepositPage = observer(function CustomerDepositPage() {
  // The statement ends with its screen; the next visit starts from an empty one.
  const controller = useScreenController(DepositController, () => new DepositController(), 'own');
  // Runs when the page mounts and again only if the controller is replaced. Later pages come from
  // seeMore, not from here.
  useEffect(() => {
    void controller.open();
  }, [controller]);
  // Takes the place of the whole statement, including the back arrow, for as long as the
  // controller is loading.
  if (controller.isLoading) return <LoadingScreen />;
  return <Statement controller={controller} />;
});

export default CustomerDepositPage;
