/*
 * Lists the customer's saved addresses and lets each be picked, edited or deleted. The list lives
 * in the controller's user, and the observer wrapper redraws the page when that state changes.
 * Tapping a card's text pops the screen with that address as its result, while the edit button
 * builds options with editorOptionsFor and pushes the map picker. A successful delete fetches the
 * list again. Leaving by the title bar or the system back resets to the home page instead of
 * popping.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '../../core/navigator';
import { resetToHomePage } from '../../core/resetToHomePage';
import { useScreenController } from '../../core/useScreenController';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import type { UserAddress } from '../../models/userAddress';
import { CustomLoading } from '../../ui/CustomLoading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TitleBar } from '../../ui/TitleBar';
import { AddressesController } from './AddressesController';
import { mapPoint } from './mapPicker/placesRequests';
import type { LocationPickerPageOptions } from './mapPicker/showEditLocationPicker';

export const TITLE = 'My Address';

/**
 * 0 is Home and 1 is Work; everything else, such as 2 or null, is Other, so the card and the
 * accessible names of its buttons always have a label.
 */
export function _buildAddressType(type: number | null): string {
  if (type === 0) return 'Home';
  if (type === 1) return 'Work';
  return 'Other';
}

/** The editor's options for a saved address: its own point, or the default one (then with the GPS flag). */
export function editorOptionsFor(address: UserAddress, townships: string[]): LocationPickerPageOptions {
  // An id of 0 gives SAVE_ADDR_WITH_TYPE, an id of 12 gives EDIT_ADDR. The same value goes into
  // the address and into the options, so the two agree.
  const actionType = address.id === 0 ? 'SAVE_ADDR_WITH_TYPE' : 'EDIT_ADDR';
  const copy = address.copyWith({ action_type: actionType });
  const at = mapPoint(
    address.latitude ?? AppEnv.default_latitude,
    address.longitude ?? AppEnv.default_longitude,
  );
  // The point is both the opening centre and the original position. The gps flag depends on
  // latitude alone: null or 0 sets it, a saved latitude such as 16.8 leaves it false.
  return {
    mapsKey: AppEnv.google_map_api_key,
    actionType,
    address: copy,
    initialCenter: at,
    originalPosition: at,
    zoom: AppEnv.zoom_level,
    gps: address.latitude === null || address.latitude === 0,
    townships,
  };
}

const AddressCard = function AddressCard({
  address,
  onEdit,
  onDelete,
}: {
  address: UserAddress;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const label = _buildAddressType(address.address_type);
  return (
    <Card
      elevation={0}
      sx={{ boxShadow: '0 0.5px 1.5px rgba(0,0,0,0.2)', pl: 1, py: 1, display: 'flex', alignItems: 'center' }}
      data-testid="address-card"
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          onClick={() => navigator.pop(address.address)}
          sx={{ display: 'block', textAlign: 'left', width: '100%', minHeight: 48 }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{label}</Typography>
          <Box sx={{ height: 5 }} />
          <Typography sx={{ fontSize: 13 }}>{address.address_detail}</Typography>
        </ButtonBase>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{address.township_name ?? ''}</Typography>
      </Box>
      <IconButton
        aria-label={`Edit ${label}`}
        onClick={onEdit}
        sx={{ color: 'primary.main', width: 48, height: 48 }}
      >
        <EditOutlined sx={{ fontSize: 20 }} />
      </IconButton>
      <IconButton
        aria-label={`Delete ${label}`}
        onClick={onDelete}
        sx={{ color: 'primary.main', width: 48, height: 48 }}
      >
        <DeleteOutlined sx={{ fontSize: 20 }} />
      </IconButton>
    </Card>
  );
};

/** "My Address": the saved addresses, each to edit or delete. */
const AddressesPage = observer(function AddressesPage() {
  const controller = useScreenController(AddressesController, () => new AddressesController(), 'own');
  // The braces matter: reload returns nothing, so React does not get a promise where it expects an
  // effect's cleanup. A failed fetch is logged here, so no rejection escapes.
  const reload = () => {
    controller.fetchAddresses().catch((e) => d(`addresses not loaded: ${e}`));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(reload, []);
  useEffect(() => {
    // The handler is tied to the route that is on top when the screen mounts, and what onBack
    // returns becomes the effect's cleanup.
    const route = navigator.top;
    if (route?.name !== 'AddressesPage') return;
    // The system back leads to a fresh home screen, not to the screen below.
    return navigator.onBack(route.key, () => {
      // Runs in a later task, once the back handler has returned, so the stack is not reset in the
      // middle of handling the back.
      setTimeout(resetToHomePage, 0);
    });
  }, []);

  const edit = async (address: UserAddress) => {
    const townships = (controller.user.townships ?? []).map(String);
    await navigator.push('CustomLocationPicker', editorOptionsFor(address, townships));
  };
  // Only a result of exactly true fetches the list again; an error is logged and goes no further,
  // because the caller drops the promise.
  const remove = async (address: UserAddress) => {
    try {
      if ((await controller.deleteAddress(address.id ?? 0)) === true) reload();
    } catch (e) {
      d(`address not deleted: ${e}`);
    }
  };

  const addresses = controller.user.addresses ?? [];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={TITLE} look="light" onBack={resetToHomePage} elevation={0} />
      <PullToRefresh onRefresh={reload}>
        {controller.isLoading ? (
          <CustomLoading />
        ) : (
          <Box
            sx={(t) => ({
              bgcolor: t.palette.mode === 'dark' ? 'grey.900' : 'grey.100',
              p: 1,
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
            })}
          >
            {addresses.map((a, i) => (
              <AddressCard
                key={a.id ?? `new-${i}`}
                address={a}
                onEdit={() => void edit(a)}
                onDelete={() => void remove(a)}
              />
            ))}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
});

export default AddressesPage;
