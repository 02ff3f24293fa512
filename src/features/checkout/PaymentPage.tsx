/*
 * Shows the payment screen for a placed order and carries out the chosen way of paying. On mount
 * the page asks its controller to load the voucher and to listen for KBZPay results; the body then
 * picks one view from the controller's state: loading, waiting, load failure, no order, or the
 * form. The chosen method id lives in the page, and the form passes it with the controller to
 * confirmPayment. Cash is saved and leads on to the voucher page, KBZPay is pre-created and then
 * handed to the platform, and CB Pay is left to the controller.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ApiError } from '../../api/request';
import { Constants } from '../../core/Constants';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { ensure } from '../../core/registry';
import { resetToHomePage } from '../../core/resetToHomePage';
import { useScreenController } from '../../core/useScreenController';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import { formatAmount, getVoucherNo } from '../../models/format';
import type { KbzPrecreate } from '../../models/payment';
import { platform } from '../../platform/platform';
import { CustomLoading } from '../../ui/CustomLoading';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { MyBehavior } from '../../ui/MyBehavior';
import { MyDialog } from '../../ui/MyDialog';
import { TitleBar } from '../../ui/TitleBar';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { RestaurantController } from '../menu/RestaurantController';
import { CASH_ON_DELIVERY, PaymentController } from './PaymentController';
import { offeredPaymentMethods, type PaymentMethod } from './PaymentMethod';

/**
 * Wording of the payment screen and its dialogs. paymentFailLower goes with a cash save that was
 * answered with false, paymentFail with a KBZPay payment that did not start.
 */
export const texts = {
  title: 'Payments',
  netTotal: 'Net Total :',
  paymentMethod: 'Payment Method : ',
  voucherAmount: 'Voucher Amount : Ks ',
  confirm: 'Confirm Payment',
  cancelOrder: 'Cancel Order',
  clickNext: 'Please Click Next to Continue',
  next: 'Next',
  thankYou: 'Thank you!',
  paid: 'Successfully payment',
  warning: 'Warning',
  paymentFailLower: 'Payment fail',
  paymentFail: 'Payment Fail',
  ok: 'OK',
  cancelTitle: 'Cancel Order',
  cancelContent: 'Are you sure you want to cancel this order?',
  no: 'No',
  yes: 'Yes',
  kbzNotStarted: 'The KBZPay payment could not be started. Please try again.',
  kbzUnavailable: 'KBZPay is not available on this device. Please choose another way to pay.',
  noOrder: 'There is no order to pay.',
  codFailed: 'Your payment could not be saved. Please check your connection and try again.',
  loadFailed: 'Your order could not be loaded. Please check your connection and try again.',
  placed: (voucherNo: string) => `Your order ${voucherNo} is placed.`,
  home: 'Home',
};

// The swatch's own red is too light for small text and for white labels (under 4.5:1).
const textRed = (t: Theme) => (t.palette.mode === 'dark' ? t.palette.primary.light : t.palette.primary.dark);

/**
 * These ids are compared with the id of the chosen method, so they must agree with the ids
 * offeredPaymentMethods hands out. An id that confirmPayment does not know falls through all its
 * branches and nothing happens.
 */
const KBZPAY = 2;
const CBPAY = 3;

function bottomSnackbar(title: string, message: string): void {
  overlays.showSnackbar({ title, message, position: 'bottom' });
}

/** Hands a fresh pre-creation to KBZPay; its outcome comes back on the status stream or as a return link. */
export function startPay(precreate: KbzPrecreate): void {
  // The promise is not returned, so confirmPayment goes on without waiting for it. What the call
  // resolves or rejects with is only logged here and changes nothing on the screen.
  platform()
    .kbzPay.startPay({
      appId: AppEnv.app_id,
      merchCode: precreate.merch_code ?? '',
      prepayId: precreate.prepay_id ?? '',
      signKey: AppEnv.sign_key,
      urlScheme: AppEnv.kbz_url_scheme,
    })
    .then((result) => d(`startPay ${result}`))
    .catch((e) => d(`startPay failed: ${e instanceof Error ? e.message : e}`));
}

/** "Cancel Order": asks first; "Yes" cancels the order being paid. */
export function showCancelOrderDialog(controller: PaymentController): void {
  void overlays.showCustomDialog<void>((close) => (
    <MyDialog
      title={texts.cancelTitle}
      content={texts.cancelContent}
      cancelText={texts.no}
      confirmText={texts.yes}
      onCancel={() => close()}
      onConfirm={() => {
        // Closing comes first, so the dialog is gone whether or not there turns out to be an order
        // to cancel.
        close();
        // The id is read when "Yes" is pressed, not when the dialog opens, so a voucher loaded in
        // between is the one that gets cancelled.
        const id = controller.currentVoucher.header?.id;
        // The loose comparison covers both a missing header and a header without an id; an id of 0
        // would still pass.
        if (id == null) return;
        // Nobody awaits this click handler, so a failure is caught here; otherwise it would
        // surface as an unhandled rejection.
        controller.makeCancleOrder(id).catch((e) => d(`makeCancleOrder: ${e}`));
      }}
    />
  ));
}

/** Why a cash save failed: the backend's own words when it gave some, else ours. */
function codFailure(e: unknown): string {
  // Joined with || and not ??, so an empty reply also gives way to our own text, as does an error
  // that is not an ApiError.
  return (e instanceof ApiError && e.replyMessage) || texts.codFailed;
}

/** "Confirm Payment" for the chosen method. */
export async function confirmPayment(controller: PaymentController, method: number): Promise<void> {
  // A cash save has three outcomes: true leads to the voucher page, false shows a warning on the
  // form, and a thrown error shows the reason on the form.
  if (method === CASH_ON_DELIVERY) {
    // A second call while a payment is under way ends here, so the order is not sent for saving
    // twice. The same flag puts the confirm button into its loading state.
    if (controller.isPaying) return;
    let saved: boolean;
    try {
      // The voucher is taken from the controller at this moment, so the order saved is the one it
      // holds now, not one captured when the form was drawn.
      saved = await controller.makeCodPayment(CASH_ON_DELIVERY, controller.currentVoucher);
    } catch (e) {
      d(`makeCodPayment: ${e}`);
      // The form and its button stay: the customer can try again.
      bottomSnackbar(texts.warning, codFailure(e));
      // Leaving here keeps a thrown error apart from a false answer; past this point saved is
      // known to hold a value.
      return;
    }
    if (saved) {
      bottomSnackbar(texts.thankYou, texts.paid);
      navigator.replaceAll('CustomerVoucherPage');
    } else {
      // The save was answered but not accepted. There is no navigation, so the method can be
      // changed or confirmed again.
      bottomSnackbar(texts.warning, texts.paymentFailLower);
    }
    return;
  }
  if (method === KBZPAY) {
    // Without the SDK (a web build) nothing is pre-created that could never be paid.
    if (!platform().kbzPay.available) {
      bottomSnackbar(texts.warning, texts.kbzUnavailable);
      return;
    }
    // Each confirmation asks for a new pre-creation, and startPay gets that very object, never one
    // kept from an earlier try.
    const fresh = await controller.makeKbzPayment();
    // The comparison is exact: any other text, and a missing answer too, counts as a failed start.
    if (fresh?.result === 'SUCCESS') {
      startPay(fresh);
      return;
    }
    // A non-empty result other than SUCCESS is shown as it came: "FAIL" would appear as "FAIL". A
    // missing answer or an empty result gives the kbzNotStarted text.
    const message = fresh?.result || texts.kbzNotStarted;
    // The alert is not awaited, so the snackbar below appears along with it and not after "OK". It
    // cannot be dismissed, which leaves "OK", and with it the way home, as the way out.
    void overlays.showAlert({
      title: texts.paymentFail,
      content: message,
      dismissible: false,
      actions: [{ label: texts.ok, value: true, variant: 'contained', onPress: resetToHomePage }],
    });
    bottomSnackbar(texts.paymentFail, message);
    return;
  }
  // Nothing is awaited or reported here: the body switches to the waiting view once the
  // controller's isCbPayWaiting is set.
  if (method === CBPAY) void controller.makeCbPayment();
}

/**
 * Spread into the sx of several buttons. Without "as const" textTransform would widen to string,
 * which the sx type does not accept.
 */
const buttonSx = {
  borderRadius: `${Constants.buttonRadius}px`,
  height: Constants.buttonHeight,
  fontSize: 16,
  textTransform: 'none',
} as const;

/** The waiting view of an online payment; "Next" asks the backend how the payment stands. */
function WaitingView({ onNext }: { onNext: () => void }) {
  // Holds no state and knows nothing of the provider: KBZPay and CB Pay share it, and onNext
  // decides which status check runs.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography
        sx={{
          animation: 'yb-fade 1.6s ease-in-out infinite alternate',
          '@keyframes yb-fade': { from: { opacity: 1 }, to: { opacity: 0.35 } },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {texts.clickNext}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onNext}
        sx={{
          width: '50%',
          height: 40,
          minHeight: 48,
          fontSize: AppEnv.btn_font_size + 4,
          borderRadius: `${Constants.buttonRadius}px`,
          textTransform: 'none',
          bgcolor: 'primary.dark',
        }}
      >
        {texts.next}
      </Button>
    </Box>
  );
}

/** The texts of one method entry. */
function _radioListWidget({
  method,
  selected,
  netTotal,
}: {
  method: PaymentMethod;
  selected: number;
  netTotal: number | null;
}) {
  // While cash is chosen, all entries show just their name. Once another method is chosen, that
  // entry adds its description and the amount: with selected 2, the entry with id 2 grows and the
  // others keep their name with some padding below.
  if (selected === CASH_ON_DELIVERY) return <Typography>{method.name}</Typography>;
  return (
    <Box sx={{ pb: '15px' }}>
      <Typography>{method.name}</Typography>
      {method.id === selected && (
        <>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{method.description}</Typography>
          <Typography sx={{ fontSize: 14, color: textRed }}>
            {texts.voucherAmount}
            {formatAmount(netTotal)}
          </Typography>
        </>
      )}
    </Box>
  );
}

/** The order's payment controller and the way of paying chosen on the form. */
interface PaymentViewProps {
  /**
   * The form reads the voucher and the paying flag from this object while drawing, so as an
   * observer it redraws when they change.
   */
  controller: PaymentController;
  selected: number;
  onSelect: (id: number) => void;
}

const PaymentForm = observer(function PaymentForm({ controller, selected, onSelect }: PaymentViewProps) {
  // The header may be missing, hence the optional reads below; PaymentBody draws the form only
  // when the header has an id.
  const header = controller.currentVoucher.header;
  const config = header?.config ?? null;
  // Worked out again on each render, so a change in the order's config or in the restaurant
  // changes the offered list at once.
  const methods = offeredPaymentMethods(config, controller.masterController.restaurant);
  const radius = `${Constants.buttonRadius}px`;
  // The payment message needs two things: a chosen id above CASH_ON_DELIVERY and a non-empty text
  // in the config. The confirm button shows its loading state while isPaying is set, and a loading
  // MUI button is also disabled, so further taps do not reach confirmPayment.
  return (
    <MyBehavior sx={{ flex: 1, minHeight: 0, bgcolor: 'action.hover', p: 1.5 }}>
      {/* buildRequiredBalance */}
      <Box
        data-testid="net-total"
        sx={{
          display: 'flex',
          alignItems: 'center',
          py: 1.5,
          px: 1,
          bgcolor: 'background.paper',
          borderRadius: radius,
        }}
      >
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>{texts.netTotal}</Typography>
        <Typography sx={{ fontSize: 13 }}>Ks {formatAmount(header?.net_total)}</Typography>
      </Box>
      <Accordion defaultExpanded disableGutters elevation={0} sx={{ mt: 1.5, borderRadius: radius }}>
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography sx={{ fontWeight: 700 }}>{texts.paymentMethod}</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ p: 0 }} role="radiogroup" aria-label="Payment Method">
          {methods.map((m) => (
            <Box
              key={m.id}
              component="label"
              data-testid={`payment-method-${m.id}`}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56, cursor: 'pointer' }}
            >
              <Radio
                checked={selected === m.id}
                value={m.id}
                onChange={() => onSelect(m.id)}
                slotProps={{ input: { 'aria-label': m.name } }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {_radioListWidget({ method: m, selected, netTotal: header?.net_total ?? null })}
              </Box>
              <Box
                component="img"
                src={`assets/${m.image}`}
                alt=""
                sx={{ height: 40, width: 60, objectFit: 'cover', borderRadius: '4px', flexShrink: 0 }}
              />
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
      {selected > CASH_ON_DELIVERY && (config?.payment_message ?? '') !== '' && (
        <Box
          data-testid="payment-message"
          sx={{
            mt: 1.5,
            px: 2,
            py: 1,
            borderRadius: radius,
            bgcolor: tones.blueWash,
            animation: 'yb-slide-in 2s ease-out',
            '@keyframes yb-slide-in': {
              from: { transform: 'translateX(-100%)', opacity: 0 },
              to: { transform: 'none', opacity: 1 },
            },
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <Typography sx={{ fontFamily: fontStack, fontSize: 13 }}>
            {config?.payment_message ?? ''}
          </Typography>
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        loading={controller.isPaying}
        loadingPosition="start"
        sx={{
          ...buttonSx,
          mt: 3,
          color: 'common.white',
          bgcolor: 'primary.dark',
          '&.Mui-disabled': { bgcolor: 'grey.400', color: 'common.black' },
        }}
        onClick={() => void confirmPayment(controller, selected)}
      >
        {texts.confirm}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        sx={{
          ...buttonSx,
          mt: '15px',
          fontWeight: 600,
          bgcolor: 'background.paper',
          color: textRed,
          borderColor: textRed,
        }}
        onClick={() => showCancelOrderDialog(controller)}
      >
        {texts.cancelOrder}
      </Button>
    </MyBehavior>
  );
});

/**
 * The order of the checks is the rule here: the first state that applies hides the ones below it,
 * and the form comes last.
 */
const PaymentBody = observer(function PaymentBody({ controller, selected, onSelect }: PaymentViewProps) {
  // Loading wins over the rest, so no waiting or failure view shows while the voucher is being
  // fetched.
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // A waiting payment takes the place of the form, so the customer can neither confirm again nor
  // switch the method meanwhile.
  if (controller.isKbzPayWaiting) {
    return (
      <WaitingView
        onNext={() => {
          // The view stays as it is when the check fails; the error is logged and "Next" can be
          // pressed again.
          controller.checkKbzPaymentStatus().catch((e) => d(`checkKbzPaymentStatus: ${e}`));
        }}
      />
    );
  }
  if (controller.isCbPayWaiting) {
    return <WaitingView onNext={() => void controller.checkCbPaymentStatus()} />;
  }
  // Shared by the two views below that have no form, so the customer has a way out of both.
  const home = (
    <Button variant="outlined" sx={{ ...buttonSx, minWidth: 160 }} onClick={() => resetToHomePage()}>
      {texts.home}
    </Button>
  );
  // Tested before the missing id: if a failed load also left no header, the customer would
  // otherwise read that there is no order to pay, and get no retry.
  if (controller.loadFailed) {
    const placed = controller.masterController.placedOrderId;
    // When an order id is known, its number and "is placed" come before the failure text, so the
    // customer learns that the order exists even though it could not be loaded.
    const said =
      placed == null ? texts.loadFailed : `${texts.placed(getVoucherNo(placed))} ${texts.loadFailed}`;
    return (
      <LoadFailedView message={said} onRetry={() => void controller.fetCustomerVoucher()}>
        {home}
      </LoadFailedView>
    );
  }
  // The load did not fail but there is nothing to pay, so this view offers the way home without a
  // retry.
  if (controller.currentVoucher.header?.id == null) {
    return <LoadFailedView message={texts.noOrder}>{home}</LoadFailedView>;
  }
  return <PaymentForm controller={controller} selected={selected} onSelect={onSelect} />;
});

/** "Payments": pays the placed order by cash on delivery, KBZPay or CB Pay, or cancels it. */
const PaymentPage = observer(function PaymentPage() {
  // The menu's restaurant state stays registered while paying, made if no menu was opened.
  useState(() => ensure(RestaurantController, () => new RestaurantController()));
  // With 'reuse' the controller can outlast a single visit, unlike the choice below, which belongs
  // to this mounted page.
  const controller = useScreenController(PaymentController, () => new PaymentController(), 'reuse');
  // Starts at cash on each mount, so a method picked on an earlier visit is not carried over.
  const [selected, setSelected] = useState(CASH_ON_DELIVERY);
  // Before the first frame: the shared controller may still hold an earlier visit's views.
  useLayoutEffect(() => {
    // Not awaited: the status listener below is set up in the same pass, without waiting for the
    // voucher to arrive.
    void controller.fetCustomerVoucher();
    controller.listenKbzPayStatus();
  }, [controller]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar look="light" title={texts.title} elevation={0} backWhenCanPop />
      <PaymentBody controller={controller} selected={selected} onSelect={setSelected} />
    </Box>
  );
});

export default PaymentPage;
