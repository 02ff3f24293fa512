/*
 * Draws the screen on which a menu item is customised before it is added to the cart, or an
 * existing cart line is changed or removed. The item being worked on lives in a shared controller:
 * the page puts it there before the first paint, its parts read it back while drawing, and every
 * choice, quantity step or not-available answer goes through a controller method. Only the typed
 * note stays in the page itself until the confirm button is pressed. Confirming checks the minimum
 * choices, then the restaurant's status, and after that changes the cart, starts repricing and
 * leaves the screen without waiting for the price.
 */
import Add from '@mui/icons-material/Add';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Remove from '@mui/icons-material/Remove';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { type CartAction, MenuItemDetailController } from '../../core/MenuItemDetailController';
import { navigator } from '../../core/navigator';
import { overlays, showWarning } from '../../core/overlays';
import { useScreenController } from '../../core/useScreenController';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import { formatAmount } from '../../models/format';
import { type MenuItem, MenuNotAvailableCustomerOption, type OptionGroup } from '../../models/menuItem';
import type { Restaurant } from '../../models/restaurant';
import { CustomLoading } from '../../ui/CustomLoading';
import { MyBehavior } from '../../ui/MyBehavior';
import { pricingFailedMessage } from '../../ui/PricingNote';
import { TitleBar } from '../../ui/TitleBar';
import { tones } from '../../ui/tones';

const F = formatAmount;
/**
 * Keeps runs of spaces as written. The group captions in `texts` begin with four spaces to set
 * them apart from the title, and normal HTML white space would collapse these to one.
 */
const pre = { whiteSpace: 'pre-wrap' } as const;

/**
 * Leading and trailing spaces are part of these strings: captions are drawn straight after a group
 * title, and the tests compare 'Remove Item ' exactly, with its last space.
 */
export const texts = {
  title: 'Customize',
  radioSelect: '    Select 1',
  radioRequired: '    REQUIRED',
  checkSelect: (max: number | null) => `    Select up to ${max} (optional)`,
  checkSelectRequired: (max: number | null) => `    Select up to ${max}`,
  checkOptional: '    OPTIONAL',
  // Burmese for "please choose at most (max) kinds", shown when a tick would go over a group's
  // maximum.
  maxReached: (title: string | null, max: number | null) => `${title}ကို အများဆုံး (${max}) မျိုးထိသာရွှေးပေးပါ။`,
  // Burmese for "at least (min) kinds must be chosen", shown when confirming with a group that is
  // short of ticks.
  minMissing: (title: string | null, min: number | null) => `${title} ကိုအနည်းဆုံး (${min}) မျိုးရွှေးပေးရမည်။`,
  comingSoon: "Coming restaurant can't order in this time.",
  remarkHeading: 'Special instruction',
  remarkHint:
    '(ဟင်းပွဲတွင် မထည့်စေချင်တာရှိပါက အောက်ပါအကွက်တွင် ရေးပေးပါ။ ဖုန်းဖြင့် ပြင်ဆင်ရန်မှာကြားခြင်းထက် ပိုမိုမြန်ဆန်စွာ ဆောင်ရွက်ပေးနိုင်ပါသည်။)',
  remarkPlaceholder: 'eg: no onion, etc...',
  notAvailableHeading: 'If this product is not available',
  decrease: 'Decrease menu item ',
  increase: 'Increase ',
  addToCart: 'Add To Cart',
  update: 'Update',
  remove: 'Remove Item ',
  dialogTitle: 'Yumbo',
  ok: 'OK',
};

/**
 * The ids are matched by equality against the item's `menu_not_available_customer_option`. Id 0 is
 * a real answer, so test for null rather than for falsiness; a null answer matches no entry and
 * leaves the row blank.
 */
export const notAvailableOptions: readonly MenuNotAvailableCustomerOption[] = [
  new MenuNotAvailableCustomerOption({ id: 0, name: 'Remove it from my order' }),
  new MenuNotAvailableCustomerOption({ id: 1, name: 'Cancel the entire order' }),
  new MenuNotAvailableCustomerOption({ id: 2, name: 'Call me' }),
];

export interface MenuItemDetailPageProps {
  menuItem: MenuItem;
  restaurant: Restaurant;
  action: CartAction;
  /** The cart line being edited; -1 when adding. */
  index: number;
}

/** The first check group with fewer ticks than its minimum; radio groups never fail. */
export function isPassMinItems(item: MenuItem): { result: boolean; data?: OptionGroup } {
  // A missing option list, child list or minimum counts as empty or 0, so such an item passes.
  // With `min_item` 2 and one ticked child, 1 < 2 gives `{ result: false, data: group }`. A pass
  // carries no `data`.
  for (const group of item.options ?? []) {
    if (group.type !== 'check') continue;
    const ticked = (group.children ?? []).filter((c) => c.is_selected === true).length;
    if (ticked < (group.min_item ?? 0)) return { result: false, data: group };
  }
  return { result: true };
}

/**
 * Counts strictly `true` flags, so a child whose flag is null or undefined is not a tick. The
 * maximum check in the choice rows depends on this count.
 */
function ticksOf(group: OptionGroup): number {
  return (group.children ?? []).filter((c) => c.is_selected === true).length;
}

/** The app's one-button message: title "Yumbo", "OK" or a tap outside closes it. */
export function showMessage(text: string): Promise<void> {
  // The promise settles once the alert is closed, by whichever way, and its result is dropped.
  // Callers here start it with `void` and return at once, so nothing waits on the dialog.
  return overlays
    .showAlert({
      title: texts.dialogTitle,
      content: text,
      actions: [{ label: texts.ok, value: undefined }],
      dismissible: true,
    })
    .then(() => undefined);
}

export const showAlertDialog = showMessage;

/**
 * For controller calls started from a click handler, where nobody awaits the result: a rejection
 * is logged under the given name instead of surfacing as an unhandled one. The user sees no
 * message.
 */
function quiet(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => d(`${what}: ${e}`));
}

/** A choice's surcharge; with a discount, the discount under it. */
function _getOptionPrice(price: number | null, discount: number | null) {
  // A null, zero or negative price draws an empty span, and any discount is then left out as well.
  // Price 2500 with discount 1000 reads "(+ Ks 2,500)" over "Disc:(-1,000Ks)"; price 1500 without
  // one gets the first line alone.
  if (!(typeof price === 'number' && price > 0)) return <Typography component="span" />;
  if (typeof discount === 'number' && discount > 0) {
    return (
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: tones.red, fontSize: 13 }}>{`(+ Ks ${F(price)})`}</Typography>
        <Typography sx={{ color: tones.green, fontSize: 12 }}>{`Disc:(-${F(discount)}Ks)`}</Typography>
      </Box>
    );
  }
  return <Typography sx={{ color: tones.red, fontSize: 13 }}>{`(+ Ks ${F(price)})`}</Typography>;
}

function ItemDetail({ item }: { item: MenuItem }) {
  const discount = item.discount ?? 0;
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography component="div" sx={{ ...pre, fontSize: 16 }}>
        <b>{`${item.name} `}</b>
        <span>{`Ks ${F(item.price)}`}</span>
        {discount > 0 && <Box component="span" sx={{ color: tones.green }}>{`(Disc: ${F(discount)})`}</Box>}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14, minHeight: '1.5em' }}>
        {item.description ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * Receives a position rather than the group, and looks the group up in the controller's current
 * item on each draw, so it shows the item as it stands after a choice has been made.
 */
const OptionGroupSection = observer(function OptionGroupSection({
  controller,
  position,
}: {
  controller: MenuItemDetailController;
  position: number;
}) {
  const item = controller.getMenuItem;
  const group = item.options?.[position];
  // The position may no longer exist if the controller has been given another item; the section
  // then draws nothing.
  if (!group) return null;
  const radio = group.type === 'radio';
  // A check group that asks for at least one choice is no more optional than a radio group.
  const required = radio || (group.min_item ?? 0) >= 1;
  const children = group.children ?? [];
  return (
    <Accordion disableGutters elevation={0} square>
      <AccordionSummary expandIcon={<ExpandMore />} data-testid={`group-${position}`}>
        <Typography component="div" sx={{ ...pre, fontSize: 15 }}>
          <b>{group.title}</b>
          <Box component="span" sx={{ color: 'text.secondary', fontSize: 13 }}>
            {radio
              ? texts.radioSelect
              : required
                ? texts.checkSelectRequired(group.max_item)
                : texts.checkSelect(group.max_item)}
          </Box>
          <Box component="span" sx={{ color: required ? tones.red : 'text.secondary', fontSize: 12 }}>
            {required ? texts.radioRequired : texts.checkOptional}
          </Box>
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List dense disablePadding>
          {children.map((child, pos) => {
            if (radio) {
              // For a radio group `selected_id` holds the position of the chosen child in the
              // list, not that child's `id`. With 'Regular' and 'Large', `selected_id` 0 marks
              // 'Regular'; null marks none.
              const on = pos === group.selected_id;
              return (
                <ChoiceRow
                  key={child.id}
                  kind="radio"
                  on={on}
                  name={child.name}
                  price={_getOptionPrice(child.price, child.discount)}
                  onClick={() => {
                    // Pressing the chosen radio does nothing, so a choice can be moved to another
                    // row but not cleared.
                    if (!on)
                      quiet(
                        controller.selectOptionItem(controller.getMenuItem, group, pos),
                        'selectOptionItem',
                      );
                  }}
                />
              );
            }
            const ticked = child.is_selected === true;
            return (
              <ChoiceRow
                key={child.id}
                kind="checkbox"
                on={ticked}
                name={child.name}
                price={_getOptionPrice(child.price, child.discount)}
                onClick={() => {
                  // The group is read again at the moment of the press, so the maximum is counted
                  // against the current ticks; the drawn group is only the fallback.
                  const shown = controller.getMenuItem.options?.[position] ?? group;
                  // The limit applies to adding only, so a full group can still be unticked. With
                  // a maximum of 2 and two ticks, 2 >= 2 refuses the third. A maximum of 0 or null
                  // refuses every tick.
                  if (!ticked && ticksOf(shown) >= (shown.max_item ?? 0)) {
                    void showAlertDialog(texts.maxReached(shown.title, shown.max_item));
                    return;
                  }
                  // Passes the new state of the tick, the opposite of what the row shows, together
                  // with the child's position in the group.
                  quiet(
                    controller.selectCheckOptionItemEvent(!ticked, shown, shown.id, pos),
                    'selectCheckOptionItemEvent',
                  );
                }}
              />
            );
          })}
        </List>
      </AccordionDetails>
    </Accordion>
  );
});

/** The drawn radio or tick box of a choice; the row around it is what is read and pressed. */
function ChoiceMark({ kind, on }: { kind: 'radio' | 'checkbox'; on: boolean }) {
  // The mark has no handler of its own: a click on it bubbles up to the row. It is also out of the
  // tab order, which leaves one focus stop and one announced control per choice.
  const Mark = kind === 'radio' ? Radio : Checkbox;
  return (
    <Mark
      aria-hidden
      checked={on}
      tabIndex={-1}
      size="small"
      sx={{ '&.Mui-checked': { color: tones.red } }}
    />
  );
}

/** A choice of an option group: the radio before the name, the tick box after the price. */
function ChoiceRow({
  kind,
  on,
  name,
  price,
  onClick,
}: {
  kind: 'radio' | 'checkbox';
  on: boolean;
  name: string | null;
  price: ReactNode;
  onClick: () => void;
}) {
  const mark = <ChoiceMark kind={kind} on={on} />;
  return (
    <ListItemButton
      sx={{ minHeight: 48 }}
      role={kind}
      aria-checked={on}
      aria-label={name ?? ''}
      onClick={onClick}
    >
      {kind === 'radio' && mark}
      <Typography sx={{ flex: 1 }}>{name}</Typography>
      {price}
      {kind === 'checkbox' && mark}
    </ListItemButton>
  );
}

/**
 * Holds no text itself; the page owns the value.
 */
function Remark({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography sx={{ fontWeight: 700 }}>{texts.remarkHeading}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>{texts.remarkHint}</Typography>
      <TextField
        fullWidth
        multiline
        maxRows={4}
        placeholder={texts.remarkPlaceholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': texts.remarkHeading } }}
      />
    </Box>
  );
}

const NotAvailableSheet = observer(function NotAvailableSheet({
  controller,
  close,
}: {
  controller: MenuItemDetailController;
  close: () => void;
}) {
  // Read from the controller inside an observer, so the marked answer follows the item while the
  // sheet is open.
  const current = controller.getMenuItem.menu_not_available_customer_option;
  return (
    <Box role="dialog" aria-label={texts.notAvailableHeading}>
      <Typography sx={{ fontWeight: 700, p: 2 }}>{texts.notAvailableHeading}</Typography>
      <Divider />
      <List dense>
        {notAvailableOptions.map((option) => {
          const on = option.id === current;
          return (
            <ListItemButton
              key={option.id}
              role="radio"
              aria-checked={on}
              onClick={() => {
                // Pressing the answer already chosen leaves the sheet open; only a different
                // answer closes it.
                if (on) return;
                close();
                void controller.selectNotAvailableCustomerOptionEvent(option.id);
              }}
            >
              <ChoiceMark kind="radio" on={on} />
              <Typography>{option.name}</Typography>
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
});

function displayBottomSheet(controller: MenuItemDetailController): void {
  void overlays.showBottomSheet<void>(
    (close) => <NotAvailableSheet controller={controller} close={() => close()} />,
    {
      heightFraction: 0.4,
    },
  );
}

/**
 * Not an observer: the answer arrives as a prop from the page, which redraws when it changes. The
 * controller is only handed on to the sheet.
 */
function MenuNotAvailableCustomerOptionRow({
  controller,
  answer,
}: {
  controller: MenuItemDetailController;
  answer: number | null;
}) {
  const chosen = notAvailableOptions.find((o) => o.id === answer);
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{texts.notAvailableHeading}</Typography>
      <ButtonBase
        data-testid="not-available-row"
        onClick={() => displayBottomSheet(controller)}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          border: '1px solid',
          borderColor: 'divider',
          borderRadius: 2,
          minHeight: 48,
          px: 1.5,
          py: 1,
        }}
      >
        <Typography>{chosen?.name ?? ''}</Typography>
        <ArrowDropDown />
      </ButtonBase>
    </Box>
  );
}

/**
 * Only an edit brought down to quantity 0 offers removal. An add keeps its label at 0, where the
 * page disables the button instead.
 */
function confirmText(action: CartAction, qty: number): string {
  if (action === 'MENU_EDIT') return qty === 0 ? texts.remove : texts.update;
  return texts.addToCart;
}

/** The "Customize" screen: one menu item made into a cart line, or a cart line changed or removed. */
/** One of the quantity buttons beside the count. */
function StepButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton sx={{ width: 48, height: 48 }} aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

const MenuItemDetailPage = observer(function MenuItemDetailPage({
  menuItem,
  restaurant,
  action,
  index,
}: MenuItemDetailPageProps) {
  // The registry hands back the holder the store registered at start. The item goes into it
  // before the first paint, not while drawing: the holder is shared, and changing it while this
  // screen draws would redraw others in the middle of it.
  const controller = useScreenController(
    MenuItemDetailController,
    () => new MenuItemDetailController(),
    'reuse',
  );
  // False for the first draw, when the shared controller may still hold an earlier item; the
  // loading mark is shown instead of that item's details.
  const [held, setHeld] = useState(false);
  // A layout effect runs before the browser paints, and setting state in it redraws at once. An
  // ordinary effect could let the loading mark flash.
  useLayoutEffect(() => {
    void controller.setMenuItem(menuItem);
    setHeld(true);
  }, [controller, menuItem]);
  // Taken from the item once, when the screen mounts: an edited line starts with its old note.
  // Later typing changes this state alone, not the controller's item.
  const [remark, setRemark] = useState(() => menuItem.note ?? '');
  // A ref rather than state, because a second press can arrive before a redraw. The ref changes at
  // once, so a double press adds the line only once.
  const confirmed = useRef(false);

  const item = controller.getMenuItem;
  // A null quantity counts as 0, which disables the button when adding but leaves it enabled when
  // editing, where 0 means removing the line.
  const qty = item.qty ?? 0;

  const onConfirm = () => {
    if (confirmed.current) return;
    // The item as it is at the press. Inside this function the name hides the boolean state `held`
    // above.
    const held = controller.getMenuItem;
    // Checked before the coming-soon test, so a short group is named first even for a restaurant
    // that takes no orders yet.
    const min = isPassMinItems(held);
    if (!min.result) {
      // `data` is set whenever `result` is false, which is what the non-null assertions rely on.
      void showMessage(texts.minMissing(min.data!.title, min.data!.min_item));
      return;
    }
    if (restaurant.coming_soon_status === 1) {
      void showMessage(texts.comingSoon);
      return;
    }
    // Set only after both checks pass; set earlier, it would block the user from confirming again
    // after correcting a refused choice.
    confirmed.current = true;
    // The note goes in exactly as typed, without trimming: ' no onion ' keeps its spaces, and a
    // cleared field gives an empty string.
    const line = held.copyWith({ note: remark });
    const store = Controllers.masterController;
    // Must come before the pricing call, which is meant to price the changed cart. Neither call is
    // awaited, so the cart has to be updated in the synchronous part of `addToCart`.
    void controller.addToCart(action, index, line);
    const pricing = store.calculateVoucher(false);
    // Leaves at once instead of holding the user until pricing ends; the handlers below therefore
    // run after this screen has been popped and must not rely on it.
    navigator.pop();
    // The cart screen lies under an edit: tell it when its totals could not be refreshed.
    pricing.then(
      (outcome) => {
        // A failed outcome after an add gives no warning from here, and a rejected promise is only
        // logged, whichever the action.
        if (action === 'MENU_EDIT' && outcome === 'failed') showWarning(pricingFailedMessage);
      },
      (e: unknown) => d(`calculateVoucher: ${e}`),
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title={texts.title} />
      {controller.isLoading || !held ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomLoading />
        </Box>
      ) : (
        <MyBehavior sx={{ flex: 1, overflowY: 'scroll' }}>
          <ItemDetail item={item} />
          <Divider sx={{ mx: 2 }} />
          {(item.options ?? []).map((g, position) => (
            <OptionGroupSection key={g.id} controller={controller} position={position} />
          ))}
          <Remark value={remark} onChange={setRemark} />
          <MenuNotAvailableCustomerOptionRow
            controller={controller}
            answer={item.menu_not_available_customer_option}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 2 }}>
            <StepButton
              label={texts.decrease}
              onClick={() => quiet(controller.reduceMenuItemEvent(controller.getMenuItem), 'reduce')}
            >
              <Remove />
            </StepButton>
            <Typography data-testid="qty" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}>
              {qty}
            </Typography>
            <StepButton
              label={texts.increase}
              onClick={() => quiet(controller.AddMenuItemEvent(controller.getMenuItem), 'add')}
            >
              <Add />
            </StepButton>
            <Button
              variant="contained"
              disableElevation
              disableTouchRipple
              disabled={action === 'MENU_ADD' && qty === 0}
              onClick={onConfirm}
              sx={{
                flex: 1,
                ml: 1,
                minHeight: 48,
                fontSize: AppEnv.btn_font_size,
                borderRadius: `${Constants.buttonRadius}px`,
                whiteSpace: 'pre',
                '&:active': { bgcolor: 'primary.dark' },
              }}
            >
              {confirmText(action, qty)}
            </Button>
          </Box>
        </MyBehavior>
      )}
    </Box>
  );
});

export default MenuItemDetailPage;
