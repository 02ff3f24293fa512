/*
 * Draws the home screen's side menu. Whether it is open lives in the home page state, which also
 * carries out the navigation, while the master controller's sign-in flag picks the entries. Signed
 * in, the menu has profile, orders, addresses and balance; signed out, a single login entry takes
 * their place. The inbox and the version row are shown in both cases.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DirectionsBike from '@mui/icons-material/DirectionsBike';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Room from '@mui/icons-material/Room';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Controllers } from '../../core/Controllers';
import { AppEnv } from '../../lib/AppEnv';
import { APP_ICON } from '../../ui/NetworkImage';
import { fixedTones } from '../../ui/tones';
import type { HomePageState } from './HomePageState';
import { HOME_TEXTS } from './homeTexts';

/**
 * Joined to the base path without a slash in between, so the base has to end with one.
 */
const BANNER = `${import.meta.env.BASE_URL}assets/banner.jpg`;

/**
 * One menu row with its icon in a rounded tile. Leaving out the click handler makes the row plain
 * information, as the version row does.
 */
function DrawerEntry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick?: () => void }) {
  // A row without a handler is disabled, so it takes neither clicks nor focus. Material UI fades
  // disabled rows, and the opacity of 1 undoes that to keep the text fully readable.
  return (
    <ListItemButton
      onClick={onClick}
      disabled={!onClick}
      sx={{ minHeight: 52, '&.Mui-disabled': { opacity: 1 } }}
    >
      <ListItemIcon sx={{ minWidth: 48 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            bgcolor: 'action.selected',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'text.primary',
          }}
        >
          {icon}
        </Box>
      </ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}

/** The app's main menu; its entries follow the sign-in state of the last home-data load. */
export const HomeDrawer = observer(function HomeDrawer({ state }: { state: HomePageState }) {
  // Read during render, so the observer swaps the entries when the flag changes, even while the
  // drawer is open.
  const signedIn = Controllers.masterController.isAuth;
  // Spread into each entry's icon to give them one size. The const assertion keeps the type as the
  // literal 'small', which the icon's size property requires; a plain string type would not
  // compile.
  const icon = { fontSize: 'small' } as const;
  // The drawer is controlled: swipes, backdrop taps and the like only report through onOpen and
  // onClose, and it moves once the state's flag changes. Its content is unmounted while closed. In
  // the header the picture is positioned absolutely, so the icon and the title need their relative
  // position to be painted above it; without it the picture would cover them. Choosing an entry
  // calls the state's open method and leaves the drawer flag alone here.
  return (
    <SwipeableDrawer
      anchor="left"
      open={state.drawerOpen}
      onOpen={() => state.setDrawerOpen(true)}
      onClose={() => state.setDrawerOpen(false)}
      disableDiscovery
      // Kept inside the home screen: a screen opened from an entry covers it, and the customer
      // comes back to it still open; focus is not pulled back from the screen on top.
      ModalProps={{ disablePortal: true, disableEnforceFocus: true, keepMounted: false }}
    >
      <Box sx={{ width: 280 }} role="navigation" aria-label="Main menu">
        <Box
          sx={{
            position: 'relative',
            height: 150,
            // Shown until the picture is there, and behind its edges.
            bgcolor: fixedTones.alarmRed,
            color: fixedTones.white,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            p: 2,
            gap: 1,
            overflow: 'hidden',
          }}
        >
          <Box
            component="img"
            data-testid="drawer-banner"
            src={BANNER}
            alt=""
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <Box component="img" src={APP_ICON} alt="" sx={{ position: 'relative', width: 56, height: 56 }} />
          <Typography sx={{ position: 'relative', fontWeight: 700, fontSize: 20 }}>
            {HOME_TEXTS.drawerTitle}
          </Typography>
        </Box>
        <List>
          {signedIn ? (
            <>
              <DrawerEntry
                icon={<Person {...icon} />}
                label={HOME_TEXTS.profile}
                onClick={() => state.open('ProfilePage')}
              />
              <DrawerEntry
                icon={<DirectionsBike {...icon} />}
                label={HOME_TEXTS.orderHistory}
                onClick={() => state.open('OrderHistoriesPage')}
              />
              <DrawerEntry
                icon={<Room {...icon} />}
                label={HOME_TEXTS.addresses}
                onClick={() => state.open('AddressesPage')}
              />
              <DrawerEntry
                icon={<Payments {...icon} />}
                label={HOME_TEXTS.balance}
                onClick={() => state.open('CustomerDepositPage')}
              />
            </>
          ) : (
            <DrawerEntry
              icon={<PersonOutline {...icon} />}
              label={HOME_TEXTS.login}
              onClick={() => void state.openLogin()}
            />
          )}
          <DrawerEntry
            icon={<ChatBubbleOutline {...icon} />}
            label={HOME_TEXTS.inbox}
            onClick={() => state.open('NotificationsPage')}
          />
          <DrawerEntry icon={<InfoOutlined {...icon} />} label={AppEnv.version} />
        </List>
      </Box>
    </SwipeableDrawer>
  );
});

export default HomeDrawer;
