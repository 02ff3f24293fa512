/*
 * Draws the checkout screen and turns its taps into calls on the store and on the visit's
 * controller. One DeliveryPageState is built per visit and passed down as a prop, and the sections
 * that read it are MobX observers, so a change in what they read redraws them. An effect starts
 * the load after mounting, and the controller's flags then decide between the spinner, the failure
 * view and the form. A balance choice goes to the store to be priced, and the order button stays
 * disabled until the price fits the current choices.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { whenBackOnline } from '../../core/connectionBanner';
import { ensure } from '../../core/registry';
import { useScreenController } from '../../core/useScreenController';
import { d } from '../../lib/logger';
import { formatAmount, formatMMMMEEEEd, parseBackendDateTime } from '../../models/format';
import type { PreOrderTime } from '../../models/preOrder';
import { platform } from '../../platform/platform';
import { CustomLoading } from '../../ui/CustomLoading';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { MyBehavior } from '../../ui/MyBehavior';
import { PricingNote } from '../../ui/PricingNote';
import { TitleBar } from '../../ui/TitleBar';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { RestaurantController } from '../menu/RestaurantController';
import {
  _openMapsEdit,
  AddressDescription,
  asNewAddress,
  displayBottomSheet,
  SelectTownship,
} from './DeliveryAddress';
import { DeliveryPageController } from './DeliveryPageController';
import { DeliveryPageState } from './DeliveryPageState';
import { OrderSummary } from './OrderSummary';

const F = formatAmount;

export const DELIVERY_TEXTS = {
  title: 'Delivery To',
  contactName: 'Contact Name',
  contactPhone: 'Contact Phone',
  deliveryTime: 'Delivery Time',
  deliveryDetail: 'Delivery Detail',
  balance: 'လက်ကျန်ငွေ',
  payFromBalance: 'လက်ကျန်ငွေထဲမှ ပေးချေမည်။',
  notFromBalance: 'လက်ကျန်ငွေထဲမှ မချေပါ။',
  callBackTitle: 'Yumbo ၏ Customer Service မှ Detail Confirm လုပ်ရန် ဖုန်းပြန်ခေါ်ပေးစေချင်ပါသလား။',
  noCall: 'မလိုပါ။',
  noCallDetail:
    'Order ၅ ကြိမ်အောက် မှာယူဖူးသူများ၊ လိပ်စာမပြည့်စုံသူများ နှင့် မဖြစ်မနေ ဆက်သွယ်ရန်လိုအပ်သောအချိန်များတွင် Customer Service မှ ဆက်သွယ်ပါမည်။',
  callMe: 'ဖုန်းပြန်ခေါ်ပေးပါ။',
  placeOrder: 'Place Order',
  next: 'Next',
  loadFailed: 'Your delivery details could not be loaded. Please check your connection and try again.',
} as const;

/** The delivery time row: a later day's date and the caption, or the caption and a blank. */
export function deliveryTimeText(time: PreOrderTime): string {
  // A missing add_day counts as 0. With add_day 1 and the caption "10:00" the row reads as the
  // formatted date, a comma and "10:00"; with add_day 0 it is "10:00" and a blank.
  if ((time.add_day ?? 0) !== 0) {
    const date = parseBackendDateTime(time.date_time);
    // A date that does not parse drops out and leaves the caption alone; a missing caption becomes
    // empty text instead of the word "undefined".
    return date === null ? (time.caption ?? '') : `${formatMMMMEEEEd(date)}, ${time.caption ?? ''}`;
  }
  return `${time.caption ?? ''} `;
}

/** The order button's road: the address sheet, the address editor, or placing the order. */
export function onOrderPressed(state: DeliveryPageState): void {
  const { store, controller } = state;
  // Only a header priced for the cart, coupon and balance choice as they are now can be ordered.
  if (controller.getIsOrderBtnDisable || !store.pricedForOrder) return;
  d(`${store.addresses.length}`);
  // The type check counts only from three saved addresses on. With two, the code goes straight to
  // the editor, whatever the type of the nearest address; with three, a type of -1 or -9 opens the
  // address sheet and other types place the order.
  if (store.addresses.length >= 3) {
    const type = store.nearestAddress.address_type;
    if (type === -1 || type === -9) {
      d(`${type}`);
      void displayBottomSheet(state);
      return;
    }
    // The lock must come before the placement. setIsOrderBtnDisable is async but awaits nothing,
    // so its flag is already true when it returns, and a second tap stops at the guard above. The
    // controller lifts the lock again when the order is refused, fails or cannot be confirmed.
    void controller.setIsOrderBtnDisable();
    controller.makeOrder();
    return;
  }
  const copy = asNewAddress(store.nearestAddress);
  state.setEditedAddress(copy);
  void _openMapsEdit(state, copy);
}

function ContactRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ flex: 2, color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ flex: 3, fontSize: 14, whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Name and phone come from the controller's loaded user, while time and address come from the
 * store, where a reload after an address edit puts the new nearest address.
 */
const ContactCard = observer(function ContactCard({ state }: { state: DeliveryPageState }) {
  const { controller, store } = state;
  return (
    <Paper elevation={0} sx={{ m: 1, p: 1.5 }} data-testid="contact-card">
      <ContactRow label={DELIVERY_TEXTS.contactName} value={controller.user.name} />
      <ContactRow label={DELIVERY_TEXTS.contactPhone} value={controller.user.phone} />
      <ContactRow label={DELIVERY_TEXTS.deliveryTime} value={deliveryTimeText(store.preOrderTime)} />
      <Typography sx={{ color: 'text.secondary', fontSize: 14, mt: 1 }}>
        {DELIVERY_TEXTS.deliveryDetail}
      </Typography>
      <ButtonBase
        data-testid="delivery-address"
        onClick={() => void displayBottomSheet(state)}
        sx={{
          width: '100%',
          minHeight: 48,
          gap: 1,
          justifyContent: 'flex-start',
          textAlign: 'left',
          py: 0.5,
        }}
      >
        <LocationOn sx={{ color: 'error.main', fontSize: 20 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AddressDescription address={store.nearestAddress} />
        </Box>
        <ChevronRight sx={{ color: 'error.main' }} />
      </ButtonBase>
      <SelectTownship state={state} />
    </Paper>
  );
});

/**
 * The whole row is the control: it carries the radio role, the checked state and the label, and
 * takes the tap. The inner Radio is hidden from screen readers and left out of the tab order, so
 * the choice is announced and focused once.
 */
function RadioRow({
  checked,
  label,
  detail,
  onChoose,
}: {
  checked: boolean;
  label: string;
  detail?: string;
  onChoose: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onClick={onChoose}
      sx={{
        width: '100%',
        minHeight: 48,
        justifyContent: 'flex-start',
        textAlign: 'left',
        alignItems: 'flex-start',
      }}
    >
      <Radio aria-hidden checked={checked} tabIndex={-1} sx={{ mt: -0.5 }} />
      <Box sx={{ py: 0.5, minWidth: 0 }}>
        <Typography sx={{ fontFamily: fontStack, fontSize: 14 }}>{label}</Typography>
        {detail && (
          <Typography sx={{ fontFamily: fontStack, fontSize: 12, color: 'text.secondary' }}>
            {detail}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * The accordion keeps its own open state, starting open, so folding a card changes nothing in the
 * page state. The radiogroup role ties the rows of one card into a single choice for assistive
 * technology.
 */
function Card({ title, children, testId }: { title: ReactNode; children: ReactNode; testId: string }) {
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      data-testid={testId}
      sx={{ m: 1, '&:before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>{title}</AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <Box role="radiogroup">{children}</Box>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Option 1 means not paying from the balance: v 0 gives true to both store calls, v 1 gives false.
 * The pricing is not awaited, so the radio moves at once while the order button waits for a price
 * that fits the new choice.
 */
function chooseBalance(state: DeliveryPageState, v: number): void {
  d(`Radio Tile pressed ${v}`);
  state.setSelectedBalanceOption(v);
  state.store.setUseBalance(v !== 1);
  void state.store.calculateVoucher(v !== 1);
}

const BalanceCard = observer(function BalanceCard({
  state,
  balance,
}: {
  state: DeliveryPageState;
  balance: number;
}) {
  return (
    <Card
      testId="balance-card"
      title={
        <Box sx={{ display: 'flex', width: '100%', pr: 1 }}>
          <Typography sx={{ flex: 1, fontFamily: fontStack }}>{DELIVERY_TEXTS.balance}</Typography>
          <Typography sx={{ whiteSpace: 'pre' }}>{` Ks ${F(balance)}`}</Typography>
        </Box>
      }
    >
      <RadioRow
        checked={state.selectedBalanceOption === 0}
        label={DELIVERY_TEXTS.payFromBalance}
        onChoose={() => chooseBalance(state, 0)}
      />
      <RadioRow
        checked={state.selectedBalanceOption === 1}
        label={DELIVERY_TEXTS.notFromBalance}
        onChoose={() => chooseBalance(state, 1)}
      />
    </Card>
  );
});

/**
 * Here 0 asks for no call and 1 asks for one. The radio follows the state at once, and nothing on
 * the page waits for the store call to finish.
 */
function chooseNeedConfirm(state: DeliveryPageState, v: number): void {
  d(`Radio Tile pressed ${v}`);
  state.setSelectedNeedConfirm(v);
  void state.store.setNeedConfirmStatus(v);
}

const NeedConfirmCard = observer(function NeedConfirmCard({ state }: { state: DeliveryPageState }) {
  return (
    <Card
      testId="call-back-card"
      title={
        <Typography sx={{ fontFamily: fontStack, fontSize: 14 }}>{DELIVERY_TEXTS.callBackTitle}</Typography>
      }
    >
      <RadioRow
        checked={state.selectedNeedConfirm === 0}
        label={DELIVERY_TEXTS.noCall}
        detail={DELIVERY_TEXTS.noCallDetail}
        onChoose={() => chooseNeedConfirm(state, 0)}
      />
      <RadioRow
        checked={state.selectedNeedConfirm === 1}
        label={DELIVERY_TEXTS.callMe}
        onChoose={() => chooseNeedConfirm(state, 1)}
      />
    </Card>
  );
});

const OrderButton = observer(function OrderButton({ state }: { state: DeliveryPageState }) {
  const { store } = state;
  // The header's total picks the button's label: exactly 0 gives "Place Order", while 7650, or a
  // missing total, gives "Next".
  const header = store.cartHeader;
  // Only an explicit false blocks; a header without the flag still gets the button. On false the
  // message takes the button's place, so there is nothing to press until a later header passes.
  if (header.is_coupon_pass === false) {
    return (
      <Box
        role="alert"
        sx={{
          m: 1,
          p: 1.5,
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          bgcolor: tones.paleRed,
          borderRadius: `${Constants.buttonRadius}px`,
        }}
      >
        <InfoOutlined sx={{ color: tones.deepRed }} />
        <Typography sx={{ color: 'common.black', fontSize: 14 }}>{header.message}</Typography>
      </Box>
    );
  }
  // If this is false while a pricing runs, the button is just disabled, since a new price is on
  // its way. If no pricing runs either, the note with its retry appears, because otherwise the
  // button would stay grey without a reason.
  const priced = store.pricedForOrder;
  return (
    <Box sx={{ p: 1 }}>
      {/* Totals of another cart, coupon or balance choice: price again before ordering. */}
      {!priced && !store.isPricing && (
        <PricingNote message={store.pricingMessage} onTryAgain={() => void store.repriceCart()} />
      )}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={state.controller.getIsOrderBtnDisable || !priced}
        // Pressed, the button is off until the placement ends: it shows that it is under way.
        loading={state.controller.getIsOrderBtnDisable}
        loadingPosition="start"
        onClick={() => onOrderPressed(state)}
        sx={{
          height: Constants.buttonHeight,
          borderRadius: `${Constants.buttonRadius}px`,
          '&.Mui-disabled': { bgcolor: 'grey.400', color: 'common.black' },
        }}
      >
        {header.total === 0 ? DELIVERY_TEXTS.placeOrder : DELIVERY_TEXTS.next}
      </Button>
    </Box>
  );
});

/**
 * isLoading begins as true, so the first paint shows the spinner even before the effect has
 * started the load. It is tested before the failure flag, which a retry clears only once a reply
 * is in; with both set the spinner wins.
 */
const DeliveryBody = observer(function DeliveryBody({ state }: { state: DeliveryPageState }) {
  const { controller, store } = state;
  if (controller.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  if (controller.deliveryInfoFailed) {
    return (
      <LoadFailedView
        message={DELIVERY_TEXTS.loadFailed}
        onRetry={() => void controller.fetchDeliveryInfo()}
      />
    );
  }
  // No deposit, or one without a balance, counts as 0: the balance card is then left out and
  // OrderSummary gets 0.
  const balance = controller.user.deposit?.balance ?? 0;
  return (
    <MyBehavior sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom)' }}>
      <ContactCard state={state} />
      {balance > 0 && <BalanceCard state={state} balance={balance} />}
      <OrderSummary
        store={store}
        balance={balance}
        selectedBalanceOption={state.selectedBalanceOption}
        restaurant={state.restaurant}
      />
      <NeedConfirmCard state={state} />
      <OrderButton state={state} />
    </MyBehavior>
  );
});

/** The checkout's controllers: its own for this visit, the store and the menu's restaurant state. */
function useDeliveryPageState(): DeliveryPageState {
  // A checkout never inherits an earlier visit's state (a disabled button, say).
  const controller = useScreenController(DeliveryPageController, () => new DeliveryPageController(), 'fresh');
  // The initialiser runs on mount and not on redraws, so the sections keep one state object for
  // the whole visit and a redraw does not reset the balance choice.
  const [state] = useState(() => {
    const restaurantController = ensure(RestaurantController, () => new RestaurantController());
    const store = Controllers.masterController;
    // Each visit starts paying from the balance, as the first pricing does.
    store.setUseBalance(true);
    // The menu's restaurant is the cart's; without a menu open the cart's restaurant stands in.
    const restaurant = () =>
      restaurantController.restaurant.id != null ? restaurantController.restaurant : store.restaurant;
    // The restaurant goes in as a function and not as a value, so each call decides anew between
    // the menu's restaurant and the cart's.
    return new DeliveryPageState(controller, store, restaurant);
  });
  useEffect(() => {
    void state.controller.fetchDeliveryInfo();
    // When the network returns, reloadFailed does nothing during a load or a placement and
    // otherwise repeats only what failed. The function that subscribe returns serves as the
    // effect's cleanup; without it a closed checkout would go on reacting to the network.
    const stopWatching = platform().network.subscribe(whenBackOnline(() => state.controller.reloadFailed()));
    return stopWatching;
  }, [state]);
  return state;
}

/** The checkout: contact, delivery time and address, balance, order summary, call-back, order. */
const DeliveryPage = observer(function DeliveryPage() {
  const state = useDeliveryPageState();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: (t) => (t.palette.mode === 'dark' ? 'background.default' : 'grey.100'),
      }}
    >
      <TitleBar look="light" title={DELIVERY_TEXTS.title} elevation={1} />
      <DeliveryBody state={state} />
    </Box>
  );
});

export default DeliveryPage;
