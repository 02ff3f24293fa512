/*
 * Draws the screen that follows the current order, from loading to an unpaid prompt or a tracked
 * order with countdown, timeline, rider and bill. On mount the page starts a fetch through its
 * screen controller and subscribes to push messages, which refetch through the shared master
 * controller. The section component picks one body from the screen controller's loading and
 * failure flags and from the master controller's current voucher. A tracked order's end time is
 * worked out per mount and voucher object, then handed down to a countdown that runs its own
 * timer. With no order to show, the screen resets to home.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { navigator } from '../../core/navigator';
import { ensure } from '../../core/registry';
import { resetToHomePage } from '../../core/resetToHomePage';
import { useScreenController } from '../../core/useScreenController';
import { d } from '../../lib/logger';
import { getVoucherNo } from '../../models/format';
import type { Voucher } from '../../models/voucher';
import type { OrderStepMessage } from '../../models/voucherSummary';
import { platform } from '../../platform/platform';
import { CustomLoading } from '../../ui/CustomLoading';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TitleBar } from '../../ui/TitleBar';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { PaymentController } from '../checkout/PaymentController';
import { CustomerVoucherController } from './CustomerVoucherController';
import { countdownText, getEndTime } from './countdown';
import { DeliveryManCard } from './DeliveryManCard';
import { VoucherDetail } from './OrderBill';

/**
 * No slash is put between the two parts, so the base must end in one: "/app/" and "biker.gif" give
 * "/app/assets/biker.gif".
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

export const texts = {
  title: 'Your Order',
  estimated: 'Estimated delivery time',
  unpaid: 'Your order is not finished yet.Select Payment Methods to finish order.',
  selectPayment: 'Select Payment Methods',
  showOldOrders: 'Show Old Orders',
  refreshFailed: 'Your order could not be refreshed. Please check your connection and try again.',
};

/** The picture of a progress step: file, height and width. */
export function stepPicture(step: number | null): { file: string; height: number; width: number } {
  // Null, 0, 1 and unknown steps share the default picture. The caller fixes the height but uses
  // the width only as a minimum, so a wide picture may exceed it.
  switch (step) {
    case 2:
      return { file: 'cooking.gif', height: 100, width: 40 };
    case 3:
      return { file: 'biker.gif', height: 90, width: 40 };
    case 4:
      return { file: 'finish-2.gif', height: 100, width: 40 };
    case -1:
      return { file: 'sorry.png', height: 80, width: 40 };
    default:
      return { file: 'order-success.gif', height: 100, width: 50 };
  }
}

const dark = (t: Theme) => t.palette.mode === 'dark';

/** Badge and title colour of a timeline step. */
function _titleColor(code: number | null) {
  // Returns a function of the theme, which `sx` calls while styling, so the colour follows a
  // switch between light and dark. Null and codes other than 0, 1 and 2 get the pale tone.
  return (t: Theme) => {
    if (code === 0) return tones.red(t);
    if (code === 1) return tones.stepGrey(t);
    if (code === 2) return tones.green(t);
    return tones.stepPale(t);
  };
}

/** The badge number: dark on the light badges (every dark-mode badge, the pale grey one), else white. */
function badgeInk(code: number | null) {
  // The three codes listed here are those with a tone of their own in `_titleColor`; a code added
  // there must be added here and in the title's condition in `Timeline`. In light mode code 1
  // gives white ink, while null gives the dark ink.
  return (t: Theme) =>
    dark(t) || (code !== 0 && code !== 1 && code !== 2) ? tones.ink : t.palette.common.white;
}

/** Colour of a timeline step's child line. */
function _contentColor(code: number | null) {
  // The fallback differs from `_titleColor`: null or an unknown code is drawn as ordinary text,
  // and only code 3 is faint. `Timeline` replaces that faint tone in light mode.
  return (t: Theme) => {
    if (code === 0) return tones.softRed(t);
    if (code === 1) return t.palette.text.primary;
    if (code === 2) return tones.softGreen(t);
    if (code === 3) return tones.stepFaint(t);
    return t.palette.text.primary;
  };
}

/**
 * The end of the countdown only leaves a log line. It fetches nothing, so a later step reaches the
 * screen through a push message or a refresh by the user.
 */
function onEnd(): void {
  d('onEnd');
}

/** Ticks once a second towards `end`; over, it says so once and stops. */
function Countdown({ end, minArrive }: { end: number; minArrive: number }) {
  const [now, setNow] = useState(() => Date.now());
  // Keyed on `end` alone: a new end time clears the old timer and starts again with `over` false,
  // whereas a changed `minArrive` only alters the text at the next render.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let over = false;
    const tick = () => {
      const t = Date.now();
      setNow(t);
      // The last second counts as over. With 950 ms left this tick stores the time, logs the end
      // and stops the timer, so the display stays at 950 ms instead of running below zero.
      if (!over && end - t < 1000) {
        over = true;
        onEnd();
        // On the immediate first tick no timer exists yet; the `over` check after that call then
        // keeps one from being started.
        if (timer !== undefined) clearInterval(timer);
      }
    };
    // Runs at once so that a new `end` is not shown against an old `now` for a whole second, and
    // an end already past is noticed without waiting.
    tick();
    if (!over) timer = setInterval(tick, 1000);
    // Without this cleanup an unmounted countdown, or one given a new end, would leave its
    // interval running.
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [end]);
  // The remainder is taken from the clock and not counted down by ones, so late or skipped ticks
  // do not add up to an error. It can be negative when the view is built after `end`.
  const { text, size } = countdownText(end - now, minArrive);
  return (
    <Typography data-testid="countdown" noWrap sx={{ fontSize: size, textAlign: 'center' }}>
      {text}
    </Typography>
  );
}

/**
 * Rows are numbered by their place, starting at 1, so `steps` must come in display order. Child
 * lines are kept only with status 1: statuses 1, 0, 1 give two lines, keyed 0 and 1. Index keys do
 * no harm here because the rows hold no state.
 */
function Timeline({ steps }: { steps: readonly OrderStepMessage[] }) {
  return (
    <Box data-testid="timeline">
      {steps.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the badge number is the row's place
        <Box key={i} data-testid="timeline-step" sx={{ py: '4px', pl: '8%', pr: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              sx={{
                width: 20,
                height: 20,
                borderRadius: '20px',
                mr: 1,
                bgcolor: _titleColor(s.color_code),
                color: badgeInk(s.color_code),
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              {i + 1}
            </Box>
            <Typography
              sx={{
                // The pale grey of a coming step is kept for the badge; its title needs more contrast.
                color: (t) =>
                  s.color_code !== 0 && s.color_code !== 1 && s.color_code !== 2 && !dark(t)
                    ? tones.greyText
                    : _titleColor(s.color_code)(t),
                fontWeight: s.color_code === 1 ? 400 : 700,
              }}
            >
              {s.title}
            </Typography>
          </Box>
          <Box sx={{ height: 4 }} />
          {/* _contentText */}
          {(s.children ?? [])
            .filter((c) => c.status === 1)
            .map((c, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: children are known by their place
              <Box key={j} sx={{ display: 'flex', alignItems: 'center', pl: '10px' }}>
                <Box
                  sx={{ width: '1px', height: '4vh', bgcolor: 'text.primary', mr: '12px', flexShrink: 0 }}
                />
                <Typography
                  sx={{
                    fontSize: 13,
                    // The same swap as for the title above: in light mode the faint tone of code 3
                    // gives way to the darker grey text.
                    color: (t) =>
                      c.color_code === 3 && !dark(t) ? tones.greyText : _contentColor(c.color_code)(t),
                    overflow: 'hidden',
                    maxHeight: '4.5em',
                  }}
                >
                  {c.content}
                </Typography>
              </Box>
            ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Label and value share the width 2 to 3, after the gap. `size` applies to the value alone, and a
 * long value without blanks may break at any character instead of widening the row.
 */
function InfoRow({
  label,
  value,
  size,
  font,
}: {
  label: string;
  value: string;
  size: number;
  font?: string;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1, mb: '10px' }}>
      <Typography sx={{ flex: 2, fontSize: 13, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ flex: 3, fontSize: size, fontFamily: font, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Step, picture, arrival time or countdown, timeline, rider, notes and the order's contact rows. */
function _buildVoucherStatus({ voucher, end }: { voucher: Voucher; end: number }) {
  // This is called as a plain function and not mounted as a component, so hooks must not be added
  // here; they belong in `OrderView`. The header may be missing, hence the optional reads and
  // fallbacks below.
  const h = voucher.header;
  const step = h?.order_step ?? 0;
  const picture = stepPicture(step);
  // Only step 1 shows a fixed arrival. Type 0 turns 30 minutes into "30 min", and a missing value
  // into "0 min"; type 1 shows the delivery time as given. For another type it stays null and no
  // arrival line is drawn. Step 4 shows neither arrival nor countdown, and the remaining steps
  // show the countdown.
  let arrival: string | null = null;
  if (step === 1) {
    if (h?.order_type === 0) arrival = `${h.constant_arrive_order_minute ?? 0} min`;
    else if (h?.order_type === 1) arrival = h.delivery_time ?? '';
  }
  // Null and the empty string both leave out the orange box. The promotion message is tested for
  // null only, so an empty one still takes up its place.
  const release = h?.release_message ?? '';
  return (
    <Box data-testid="order-status" data-step={step}>
      {step === 4 ? (
        <Box sx={{ height: 20 }} />
      ) : (
        <Typography noWrap sx={{ fontSize: 18, fontWeight: 300, textAlign: 'center', pt: 2 }}>
          {texts.estimated}
        </Typography>
      )}
      {step === 1 && arrival !== null && (
        <Typography data-testid="arrival" noWrap sx={{ fontSize: 26, textAlign: 'center' }}>
          {arrival}
        </Typography>
      )}
      {step !== 1 && step !== 4 && <Countdown end={end} minArrive={h?.min_arrive_order_minute ?? 0} />}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          data-testid="step-picture"
          src={asset(picture.file)}
          alt=""
          sx={{ height: picture.height, minWidth: picture.width, objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      <Timeline steps={h?.order_step_message ?? []} />
      {h?.promotion_message != null && (
        <Typography
          sx={{
            color: tones.softGreen,
            fontSize: 16,
            textAlign: 'center',
            px: 2,
            overflow: 'hidden',
            maxHeight: '3em',
          }}
        >
          {h.promotion_message}
        </Typography>
      )}
      {voucher.delivery_user && <DeliveryManCard user={voucher.delivery_user} showPhone />}
      {release !== '' && (
        <Box
          data-testid="release-message"
          sx={{
            m: 1,
            p: '15px',
            borderRadius: 1,
            bgcolor: tones.deepOrange,
            color: 'common.white',
            display: 'flex',
            alignItems: 'center',
            gap: '15px',
          }}
        >
          <WarningAmberOutlined sx={{ fontSize: 38 }} />
          <Typography sx={{ fontSize: 12 }}>{release}</Typography>
        </Box>
      )}
      <Divider sx={{ mx: 2, my: 1 }} />
      <Paper elevation={1} sx={{ mx: 1, px: 2, pt: 1.5, pb: '14px' }}>
        <InfoRow label="Voucher No" value={getVoucherNo(h?.id)} size={13} />
        <InfoRow label="Customer Name" value={h?.contact_name ?? '-'} size={13} />
        <InfoRow label="Customer Phone" value={h?.customer_phone ?? ''} size={14} />
        <InfoRow label="Deliver To" value={h?.delivery_to ?? ''} size={14} font={fontStack} />
      </Paper>
    </Box>
  );
}

/**
 * `navigator` here is the app's own import, which hides the browser global of that name throughout
 * this module.
 */
function _buildOrderHistory() {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Button
          color="inherit"
          startIcon={<ExpandMore />}
          sx={{ fontSize: 15, minHeight: 48 }}
          onClick={() => void navigator.push('OrderHistoriesPage')}
        >
          {texts.showOldOrders}
        </Button>
      </Box>
      <Divider />
    </>
  );
}

/** The tracked order; its countdown ends `arrive_order_minute` after this view was built for the order. */
const OrderView = observer(function OrderView({ voucher }: { voucher: Voucher }) {
  // Memoised so that a redraw for the same voucher object does not push the end time further away.
  // A new object from a fetch, or a fresh mount after the loading view, works it out again from
  // the minutes in its header.
  const end = useMemo(() => getEndTime(voucher.header?.arrive_order_minute ?? 0), [voucher]);
  return (
    <Box data-testid="order-view">
      {_buildVoucherStatus({ voucher, end })}
      <Box sx={{ height: 12 }} />
      <VoucherDetail voucher={voucher} kind="current" />
      {_buildOrderHistory()}
    </Box>
  );
});

/**
 * Shown only when no refresh failure is flagged and the held order has payment provider 0 or none.
 * It takes no order as a prop; the button just opens the payment page.
 */
function UnpaidPrompt() {
  return (
    <Box data-testid="unpaid-prompt" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 20 }} />
      <Paper
        elevation={0}
        sx={{
          m: '12px',
          p: 2,
          borderRadius: '12px',
          boxShadow: '0 0 20px rgba(0,0,0,0.12)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          component="img"
          src={asset('not_finished.gif')}
          alt=""
          sx={{ height: 120, borderRadius: '100px' }}
        />
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 300, textAlign: 'center' }}>{texts.unpaid}</Typography>
      </Paper>
      <Box sx={{ height: 50 }} />
      <Button
        variant="contained"
        disableElevation
        onClick={() => void navigator.push('PaymentPage')}
        sx={{
          width: 'calc(100% / 1.2)',
          height: Constants.buttonHeight,
          borderRadius: `${Constants.buttonRadius}px`,
          fontSize: 16,
          p: '4px',
          color: 'common.white',
          bgcolor: 'primary.dark',
        }}
      >
        {texts.selectPayment}
      </Button>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/** Leaves for a fresh home screen once, after the frame: there is no order to show. */
function NoOrder() {
  // Once per showing, not per redraw.
  useEffect(() => {
    // The delay moves the reset out of React's commit, and the cleanup cancels it if an order
    // turns up or the screen closes first. An effect that is run, cleaned up and run again
    // therefore still resets once.
    const timer = setTimeout(resetToHomePage, 0);
    return () => clearTimeout(timer);
  }, []);
  return <Box data-testid="no-order" />;
}

/** The body by state: loading, no order, unpaid, tracked. */
const _voucherSection = observer(function VoucherSection({
  controller,
}: {
  controller: CustomerVoucherController;
}) {
  const voucher = Controllers.masterController.currentVoucher;
  // Tested first, so a running load hides the old order and any old failure. It also unmounts
  // `OrderView`, which clears the countdown's timer.
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // Folds three cases into null: no voucher, a null one, and one without a header. The branches
  // below then need a single test for "nothing to show".
  const held = voucher?.header == null ? null : voucher;
  if (controller.refreshFailed) {
    // What the store holds may be old: a paid order is still shown under the notice, an unpaid
    // one is not offered for paying again until it is known.
    const paid = held !== null && (held.header?.payment_provider ?? 0) > 0;
    // This branch comes before the no-order one, so a failed refresh with nothing held stays here
    // with a retry and does not go home. Pulling down and the retry button start the same fetch.
    return (
      <PullToRefresh onRefresh={() => void controller.fetchVouchers()}>
        <LoadFailedView message={texts.refreshFailed} onRetry={() => void controller.fetchVouchers()} />
        {paid && <OrderView voucher={held} />}
      </PullToRefresh>
    );
  }
  // The second test adds nothing at run time, since `held` is null without a header; it lets
  // TypeScript accept `held.header` below.
  if (held === null || held.header == null) return <NoOrder />;
  return (
    <PullToRefresh onRefresh={() => void controller.fetchVouchers()}>
      {(held.header.payment_provider ?? 0) === 0 ? <UnpaidPrompt /> : <OrderView voucher={held} />}
    </PullToRefresh>
  );
});
const VoucherSection = _voucherSection;

/** "Your Order": follows the store's current order until it is delivered. */
const CustomerVoucherPage = observer(function CustomerVoucherPage() {
  // The app's one payment state, for the return links that may arrive while this screen shows.
  useState(() => ensure(PaymentController, () => new PaymentController()));
  const controller = useScreenController(
    CustomerVoucherController,
    () => new CustomerVoucherController(),
    'reuse',
  );
  // Before the first frame: a controller kept from an earlier visit shows loading, not its old view.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so this hides the old view only as long as
    // `fetchVouchers` sets its loading flag before its first await. The promise is dropped; the
    // page learns of a failure from `refreshFailed`.
    void controller.fetchVouchers();
  }, [controller]);
  useEffect(() => {
    // An order message brings the order's latest step while the screen is shown.
    let stop: (() => void) | null = null;
    // The subscription arrives through a promise, so the screen may close before `stop` is set.
    // This flag tells the late callback to unsubscribe at once; without it that handler would
    // outlive the screen.
    let ended = false;
    platform()
      .push.onMessage((m) => {
        // Only the presence of an `id` key counts; its value is not compared with the order shown.
        // `m.data` must be an object, as `in` throws on null.
        if ('id' in m.data) void Controllers.masterController.fetchVouchers();
      })
      .then((s) => {
        if (ended) s();
        else stop = s;
      })
      .catch((e) => d(`order messages: ${e}`));
    // Covers both orders of events: a subscription already made is stopped here, and one still
    // pending is stopped when its promise resolves.
    return () => {
      ended = true;
      stop?.();
    };
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <TitleBar
        look="light"
        title={texts.title}
        elevation={1}
        onBack={() => setTimeout(resetToHomePage, 0)}
      />
      <VoucherSection controller={controller} />
    </Box>
  );
});

export default CustomerVoucherPage;
