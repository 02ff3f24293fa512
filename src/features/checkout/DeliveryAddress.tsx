/*
 * Shows a delivery address during checkout and lets the customer choose, edit or add one, or
 * change its township. displayBottomSheet copies the store's addresses into a sheet. Tapping a row
 * there asks the store to check the address, while the edit and add buttons go through
 * _openMapsEdit to the map editor. The editor's result is not written into the list here: the
 * controller fetches the addresses again, and the observed store redraws the screen. An address
 * refused on either road ends in the same dialog. The township drop-down stands apart from the
 * sheet: it shows a choice at once and takes it back if the backend does not accept it.
 */
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import EditOutlined from '@mui/icons-material/EditOutlined';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { overlays, showWarning } from '../../core/overlays';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import { UserAddress } from '../../models/userAddress';
import { fontStack } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { showEditLocationPicker } from '../account/mapPicker/showEditLocationPicker';
import type { DeliveryPageState } from './DeliveryPageState';

export const ADDRESS_TEXTS = {
  currentLocation: 'Current Location',
  addNewAddress: 'Add a new address ',
  addNewLocation: 'Add a new location',
  sheetTitle: 'Delivery Address',
  cancel: 'Cancel',
  apply: 'Apply',
  notAvailableTitle: 'Not Available Address',
  notAvailableMessage: "We can't deliver to your selected address. Please try another one.",
  close: 'Close',
  selectTownship: 'Select Your Township',
  townshipFailed: 'Your township could not be changed. Please try again.',
  checkFailed: 'We could not check this address. Please try again.',
} as const;

/**
 * Goes to the editor as action_type when an entry that already has its own address is changed.
 */
export const EDIT = 'EDIT';
/**
 * The action_type for an address to be stored as a new one. Both the "add" row and the current
 * location use it, since neither has a saved address to overwrite.
 */
export const SAVE_CURRENT_ADDR_AS_SUITABLE = 'SAVE_CURRENT_ADDR_AS_SUITABLE';
const sheetRed = tones.sheetRed;
const LOCATION_PICTURE = `${import.meta.env.BASE_URL}assets/location.svg`;

/** The text block of one address. */
export function AddressDescription({ address }: { address: UserAddress }) {
  // Type -1 is the current location. Its title and detail are ignored in favour of the fixed
  // label.
  if (address.address_type === -1) {
    return (
      <Typography sx={{ fontWeight: 500 }} noWrap>
        {ADDRESS_TEXTS.currentLocation}
      </Typography>
    );
  }
  // Type 4 is the entry that stands for adding an address. Its label ends in a space, which HTML
  // would drop at the end of a line; `white-space: pre` keeps it.
  if (address.address_type === 4) {
    return (
      <Typography sx={{ whiteSpace: 'pre' }} noWrap>
        {ADDRESS_TEXTS.addNewAddress}
      </Typography>
    );
  }
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700 }}>{address.title}</Typography>
      {/* Two lines by height: clamping breaks Myanmar shaping. */}
      <Typography
        sx={{
          fontFamily: fontStack,
          fontSize: 14,
          color: 'text.secondary',
          maxHeight: '3em',
          lineHeight: 1.5,
          overflow: 'hidden',
        }}
      >
        {address.address_detail}
      </Typography>
    </Box>
  );
}

/** The "Not Available Address" dialog, at the bottom of the screen. */
export function showNotAvailableAddress(): Promise<unknown> {
  // The promise belongs to the sheet. Callers here discard it with `void`, so their own work ends
  // without waiting for the customer to close the dialog.
  return overlays.showBottomSheet((close) => (
    <Box role="dialog" aria-label={ADDRESS_TEXTS.notAvailableTitle} sx={{ p: 3, textAlign: 'center' }}>
      <Box component="img" src={LOCATION_PICTURE} alt="" sx={{ height: 'calc(100vh / 7)' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>{ADDRESS_TEXTS.notAvailableTitle}</Typography>
      <Typography sx={{ my: 1.5 }}>{ADDRESS_TEXTS.notAvailableMessage}</Typography>
      <Button fullWidth variant="contained" disableElevation onClick={() => close()} sx={{ height: 46 }}>
        {ADDRESS_TEXTS.close}
      </Button>
    </Box>
  ));
}

/**
 * Opens the address editor and takes its result into the checkout. `closeSheet` closes the
 * address sheet it was opened from: the sheet lies over every screen, the editor among them.
 */
export async function _openMapsEdit(
  state: DeliveryPageState,
  address: UserAddress,
  closeSheet?: () => void,
): Promise<void> {
  const { controller } = state;
  // Has to come before the editor opens, or the sheet would stay on top of it. Without a sheet
  // there is nothing to close and the call is skipped.
  closeSheet?.();
  // A missing coordinate becomes 0, and 0 is then replaced by the default, each axis on its own.
  // Latitude 0 with longitude 96.2 starts the map at the default latitude and 96.2.
  const lat = address.latitude ?? 0;
  const lng = address.longitude ?? 0;
  // The checkout's present address, which may differ from the one being edited. It is passed on
  // only when both coordinates are there, otherwise as null; here a 0 is kept as a real value.
  const origin = controller.nearestAddress;
  const result = await showEditLocationPicker({
    mapsKey: AppEnv.google_map_api_key,
    actionType: address.action_type ?? '',
    address,
    initialCenter: {
      latitude: lat === 0 ? AppEnv.default_latitude : lat,
      longitude: lng === 0 ? AppEnv.default_longitude : lng,
    },
    zoom: AppEnv.zoom_level,
    originalPosition:
      origin.latitude != null && origin.longitude != null
        ? { latitude: origin.latitude, longitude: origin.longitude }
        : null,
    townships: controller.getTownships,
  });
  d(`result = ${result}`);
  // The editor was left without a result, so the address list is not fetched again.
  if (result == null) return;
  // This fetch names the edited address and is awaited, so that the list already holds the edit
  // when the status below is acted on.
  await controller.fetchDeliveryPageAddresses({ editedId: String(result.id) });
  // Three outcomes: true fetches once more, this time without an edited id; false shows the
  // refusal; a missing status does neither. The strict comparisons keep a missing status from
  // being read as a refusal.
  if (result.change_address_status === true) await controller.fetchDeliveryPageAddresses();
  else if (result.change_address_status === false) void showNotAvailableAddress();
}

/** A copy to save as a new address, with the pin where the address is now. */
export function asNewAddress(address: UserAddress): UserAddress {
  // The present coordinates are also stored as the original ones, so a pin moved later in the
  // editor can still be compared with where it began. The address passed in is left as it was.
  return address.copyWith({
    title: address.title,
    original_latitude: address.latitude,
    original_longitude: address.longitude,
    action_type: SAVE_CURRENT_ADDR_AS_SUITABLE,
  });
}

/**
 * A null id means the row tapped was already the chosen one: the sheet closes and no request is
 * sent.
 */
async function chooseAddress(state: DeliveryPageState, id: number | null, close: () => void): Promise<void> {
  d(`${id}`);
  // Closes before the request, so the customer does not wait on an open sheet, and a refusal
  // dialog or warning does not appear together with it.
  close();
  if (id === null) return;
  // Looks in the store's present list, not in the copy the sheet was drawn from. An id that has
  // since gone from the store ends the choice quietly.
  const address = state.store.addresses.find((a) => a.id === id);
  if (address === undefined) return;
  try {
    const reply = await state.store.checkAndSetNearestAddress(address);
    // A refusal is a normal reply with status false and gets the dialog. A request that throws
    // says nothing about the address, so it gets the "could not check" warning instead.
    if (reply.status === false) void showNotAvailableAddress();
  } catch (e) {
    d(`checkAndSetNearestAddress: ${e}`);
    showWarning(ADDRESS_TEXTS.checkFailed);
  }
}

function addNewLocation(state: DeliveryPageState, entry: UserAddress, close: () => void): void {
  const { store } = state;
  // Empties the detail text in a new object and puts that in the store in place of the entry. The
  // copy made next, with its action_type and original coordinates, goes to the page state and the
  // editor but not into the list.
  const cleared = new UserAddress({ ...entry, address_detail: '' });
  store.replaceAddress(entry, cleared);
  const copy = asNewAddress(cleared);
  state.setEditedAddress(copy);
  void _openMapsEdit(state, copy, close);
}

function editEntry(state: DeliveryPageState, entry: UserAddress, close: () => void): void {
  state.setEditedAddress(entry);
  // The current location has no saved address to edit, so saving it makes a new one. The action is
  // set on a copy; the page state keeps the entry itself.
  const action = entry.address_type === -1 ? SAVE_CURRENT_ADDR_AS_SUITABLE : EDIT;
  void _openMapsEdit(state, entry.copyWith({ action_type: action }), close);
}

/**
 * Draws the rows from the fixed `entries`, which is what makes the index keys sound: no row can
 * move or vanish while the sheet is open. The "add" entry gets a plain button, the others a radio
 * row with an edit button beside it.
 */
const SheetBody = observer(function SheetBody({
  state,
  entries,
  close,
}: {
  state: DeliveryPageState;
  entries: readonly UserAddress[];
  close: () => void;
}) {
  // Read while rendering inside `observer`, so the marked row follows the store's address even
  // though the rows themselves are fixed.
  const chosen = state.store.nearestAddress.id;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 52 }}>
        <Button onClick={close} sx={{ minHeight: 48, color: sheetRed }}>
          {ADDRESS_TEXTS.cancel}
        </Button>
        <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
          {ADDRESS_TEXTS.sheetTitle}
        </Typography>
        <Button onClick={close} sx={{ minHeight: 48, color: sheetRed }}>
          {ADDRESS_TEXTS.apply}
        </Button>
      </Box>
      <Divider />
      <Box role="radiogroup" aria-label={ADDRESS_TEXTS.sheetTitle} sx={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry, i) =>
          entry.address_type === 4 ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            <Box key={i}>
              <ButtonBase
                onClick={() => addNewLocation(state, entry, close)}
                sx={{ width: '100%', minHeight: 52, px: 2, gap: 1.5, justifyContent: 'flex-start' }}
              >
                <AddLocationAlt sx={{ color: 'error.main' }} />
                <Typography>{ADDRESS_TEXTS.addNewLocation}</Typography>
              </ButtonBase>
              <Divider />
            </Box>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', pl: 0.5, pr: 1, minHeight: 56 }}>
              <ButtonBase
                role="radio"
                aria-checked={entry.id === chosen}
                onClick={() => void chooseAddress(state, entry.id === chosen ? null : entry.id, close)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  gap: 0.5,
                  py: 0.5,
                }}
              >
                <Radio aria-hidden checked={entry.id === chosen} tabIndex={-1} />
                <AddressDescription address={entry} />
              </ButtonBase>
              <IconButton
                aria-label="close"
                title="close"
                onClick={() => editEntry(state, entry, close)}
                sx={{ color: 'error.main' }}
              >
                <EditOutlined />
              </IconButton>
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
});

/** The "Delivery Address" sheet over the store's address list as it is now. */
export function displayBottomSheet(state: DeliveryPageState): Promise<unknown> {
  // Copies the array, so a later change to the store's list shows only when the sheet is opened
  // again.
  const entries = [...state.store.addresses];
  return overlays.showBottomSheet(
    (close) => <SheetBody state={state} entries={entries} close={() => close()} />,
    {
      heightFraction: 0.7,
    },
  );
}

/**
 * `shown` is the township on display before the choice, handed in by the drop-down as the value to
 * fall back on.
 */
async function chooseTownship(state: DeliveryPageState, name: string, shown: string): Promise<void> {
  const nearest = state.store.nearestAddress;
  const id = nearest.id ?? 0;
  // Must be read before the setter below overwrites both values, since the rollback needs them.
  const before = { name: state.selectedTownshipName, chosenFor: state.townshipChosenFor };
  state.setSelectedTownshipName(name, id);
  // An address without a positive id is not saved at the backend, so the choice stays on screen
  // only.
  if (id <= 0) return;
  // Stays false when the call throws, so an exception and a reply of false share the rollback
  // below.
  let changed = false;
  try {
    changed = await state.controller.editCustomerTownship(id, name);
  } catch (e) {
    d(`editCustomerTownship: ${e}`);
  }
  if (changed) return;
  // The backend kept the old township: show it again.
  state.setSelectedTownshipName(before.chosenFor === id ? before.name : shown, before.chosenFor);
  showWarning(ADDRESS_TEXTS.townshipFailed);
}

/** The township drop-down under the delivery address. */
export const SelectTownship = observer(function SelectTownship({ state }: { state: DeliveryPageState }) {
  const nearest = state.store.nearestAddress;
  // Neither the current location nor the "add" entry has a township to change, so only a small gap
  // is left.
  if (nearest.address_type === -1 || nearest.address_type === 4) return <Box sx={{ height: 8 }} />;
  const items = (state.store.user.townships ?? []).map(String);
  const own = nearest.township_name != null && nearest.township_name !== '' ? nearest.township_name : null;
  // A choice made for this very address wins over the address's own township, so it shows before
  // the data is loaded again. The null test matters when the address has no id: null would equal
  // null and an old choice would be taken for its own.
  const shown =
    state.townshipChosenFor === nearest.id && state.townshipChosenFor !== null
      ? state.selectedTownshipName
      : (own ?? state.selectedTownshipName);
  // A township missing from the list is passed to Select as '', because the value has to match one
  // of its options. renderValue then turns '' into the prompt.
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography id="township-label" sx={{ color: 'text.secondary', fontSize: 14, mb: 0.5 }}>
        {ADDRESS_TEXTS.selectTownship}
      </Typography>
      <Paper elevation={2}>
        <Select
          fullWidth
          variant="standard"
          disableUnderline
          displayEmpty
          labelId="township-label"
          value={items.includes(shown) ? shown : ''}
          onChange={(e) =>
            void chooseTownship(state, String(e.target.value), own ?? state.selectedTownshipName)
          }
          IconComponent={KeyboardDoubleArrowRight}
          renderValue={(v) =>
            v === '' ? <Box sx={{ color: 'text.secondary' }}>{ADDRESS_TEXTS.selectTownship}</Box> : String(v)
          }
          sx={{ px: 1.5, minHeight: 48, '& .MuiSelect-icon': { right: 8 } }}
        >
          {items.map((name) => (
            <MenuItem key={name} value={name}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </Paper>
    </Box>
  );
});
