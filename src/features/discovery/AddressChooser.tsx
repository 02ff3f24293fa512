/*
 * Shows the bar with the delivery point in use and, when it is open, the list of addresses to
 * choose from. Whether it is open is kept in the HomePageState, while the addresses and the point
 * in use come from the master controller; the observer components read both as they draw. Picking
 * a row hands the entry to the state's chooseAddress, which decides what follows. One test,
 * isEntryInUse, drives both the tick and the selected state of a row, so the two cannot disagree.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Directions from '@mui/icons-material/Directions';
import GpsFixedOutlined from '@mui/icons-material/GpsFixedOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Menu from '@mui/icons-material/Menu';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Place from '@mui/icons-material/Place';
import WorkOutline from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Controllers } from '../../core/Controllers';
import type { UserAddress } from '../../models/userAddress';
import { CURRENT_LOCATION, type HomePageState, NEW_LOCATION } from './HomePageState';
import { HOME_TEXTS } from './homeTexts';

/** Red text that keeps AA contrast on the light and the dark background. */
export const redText = (t: Theme) =>
  t.palette.mode === 'dark' ? t.palette.primary.light : t.palette.primary.dark;

export function _buildMenuButtonIcon({ type }: { type: number | null }) {
  // A type without a case of its own, null included, gets the plain place pin.
  switch (type) {
    case CURRENT_LOCATION:
      return <GpsFixedOutlined fontSize="small" />;
    case 0:
      return <HomeOutlined fontSize="small" />;
    case 1:
      return <WorkOutline fontSize="small" />;
    case 2:
      return <Directions fontSize="small" />;
    default:
      return <Place fontSize="small" />;
  }
}

/** Whether the entry is the delivery point in use: by type for the two special rows, else by id. */
export function isEntryInUse(entry: UserAddress, inUse: UserAddress): boolean {
  // The special rows carry no id, so comparing ids would make them look alike: two missing ids are
  // equal, and both rows could be ticked at once. The type tells them apart.
  if (entry.address_type === CURRENT_LOCATION || entry.address_type === NEW_LOCATION) {
    return inUse.address_type === entry.address_type;
  }
  // Saved addresses are matched on the id alone: an entry with id 7 is in use when the point in
  // use has id 7, even if its title or detail differs.
  return inUse.id === entry.id;
}

function _buildMenuButtonItem({ entry, inUse }: { entry: UserAddress; inUse: UserAddress }) {
  // Stays null for a saved address, which then shows its own title and detail on two lines; a
  // special row shows one fixed text instead.
  const special =
    entry.address_type === CURRENT_LOCATION
      ? HOME_TEXTS.currentLocation
      : entry.address_type === NEW_LOCATION
        ? HOME_TEXTS.newLocation
        : null;
  const checked = isEntryInUse(entry, inUse);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', minHeight: 48, px: 2, py: 1 }}>
      {_buildMenuButtonIcon({ type: entry.address_type })}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        {special !== null ? (
          <Typography>{special}</Typography>
        ) : (
          <>
            <Typography noWrap>{entry.title ?? ''}</Typography>
            <Typography variant="body2" color="text.secondary" noWrap>
              {entry.address_detail ?? ''}
            </Typography>
          </>
        )}
      </Box>
      {checked && <Check fontSize="small" color="success" aria-label="In use" />}
    </Box>
  );
}

/**
 * The title of the point in use. Before any home data named one (the first load failed, say) the
 * home was asked for the device's position: the bar says so rather than nothing.
 */
export function deliveryTitle(inUse: UserAddress): string {
  // Any title that is not null is used as it stands, an empty one too.
  if (inUse.title != null) return inUse.title;
  // No id and no type gives the current location text, and so does no id with the CURRENT_LOCATION
  // type. A point with id 4 but no title gives an empty string, as does a NEW_LOCATION point
  // without a title.
  const unnamed = inUse.id == null && (inUse.address_type == null || inUse.address_type === CURRENT_LOCATION);
  return unnamed ? HOME_TEXTS.currentLocation : '';
}

const DeliverTo = observer(function DeliverTo() {
  // Read inside this small observer, which both the open and the closed bar use, so they show the
  // same title.
  const title = deliveryTitle(Controllers.masterController.getNearestAddress);
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <Typography noWrap sx={{ color: redText, fontWeight: 700, fontSize: 14 }}>
        {HOME_TEXTS.deliverTo}
      </Typography>
      {/* A point without a title shows nothing rather than "null". */}
      <Typography noWrap data-testid="delivery-title" sx={{ fontSize: 15 }}>
        {title}
      </Typography>
    </Box>
  );
});

/** The bar at the top: where the order goes, the drawer button, the bell and the address list. */
export const AddressChooser = observer(function AddressChooser({ state }: { state: HomePageState }) {
  const mc = Controllers.masterController;
  // Read once per render: it picks the open or closed bar and also decides whether the backdrop
  // and the list are drawn.
  const open = state.chooserOpen;
  // Drawn in the order given. The index is part of the row key, since id and type together may
  // repeat.
  const entries = mc.getAddresses;
  // The outer box has a position and a z-index, so it forms its own stacking layer: the backdrop's
  // -1 puts it behind the bar and the list, yet still above page content below layer 5, where it
  // catches a tap outside and closes the list. Both bars are rendered as a div because the closed
  // one holds icon buttons, and a button may not contain another button.
  return (
    <Box sx={{ position: 'relative', zIndex: 5, width: '100%' }}>
      {open ? (
        <ButtonBase
          component="div"
          aria-expanded
          onClick={() => state.setChooserOpen(false)}
          sx={{ width: '100%', height: 64, px: 0.5, display: 'flex', gap: 0.5 }}
        >
          <Box
            title={HOME_TEXTS.close}
            sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Close />
          </Box>
          <DeliverTo />
          <ArrowDropDown sx={{ mr: 1.5 }} />
        </ButtonBase>
      ) : (
        <ButtonBase
          component="div"
          aria-expanded={false}
          aria-label="Change delivery address"
          onClick={() => state.setChooserOpen(true)}
          sx={{ width: '100%', height: 64, px: 0.5, display: 'flex', gap: 0.5 }}
        >
          <IconButton
            aria-label={HOME_TEXTS.userProfile}
            title={HOME_TEXTS.userProfile}
            onClick={(e) => {
              // The icon lies inside the clickable bar. Without this the click would bubble up and
              // open the address list along with the drawer.
              e.stopPropagation();
              state.setDrawerOpen(true);
            }}
            sx={{ width: 48, height: 48 }}
          >
            <Menu />
          </IconButton>
          <DeliverTo />
          <KeyboardArrowDown fontSize="small" />
          <IconButton
            aria-label={HOME_TEXTS.notifications}
            onClick={(e) => {
              // Needed for the same reason as on the drawer button: otherwise the address list
              // would open while the notifications page is being shown.
              e.stopPropagation();
              state.open('NotificationListPage', undefined, { transition: 'zoom' });
            }}
            sx={{ width: 48, height: 48 }}
          >
            <NotificationsNone />
          </IconButton>
        </ButtonBase>
      )}
      {open && (
        <>
          <Box
            data-testid="chooser-backdrop"
            onClick={() => state.setChooserOpen(false)}
            sx={{ position: 'fixed', inset: 0, zIndex: -1 }}
          />
          <Paper
            role="listbox"
            aria-label="Delivery addresses"
            elevation={6}
            square
            sx={{ position: 'absolute', top: 64, left: 0, right: 0 }}
          >
            {entries.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat an id (the special rows carry none)
              <Box key={`${entry.id}-${entry.address_type}-${i}`}>
                {i > 0 && <Divider />}
                <ButtonBase
                  role="option"
                  aria-selected={isEntryInUse(entry, mc.getNearestAddress)}
                  onClick={() => void state.chooseAddress(entry)}
                  sx={{ width: '100%' }}
                >
                  {_buildMenuButtonItem({ entry, inUse: mc.getNearestAddress })}
                </ButtonBase>
              </Box>
            ))}
          </Paper>
        </>
      )}
    </Box>
  );
});
