/*
 * Draws the profile screen and ties its buttons to two controllers, one for loading, logging out
 * and deleting, the other for sending a new name. The loaded name is copied into an observable box
 * that the rename sheet edits, so typing leaves the loaded customer unchanged. Once the backend
 * accepts a name, the sheet closes and the profile is loaded again. Logging out and deleting both
 * wait for a confirm dialog, and a successful deletion ends in the same sign-out as logging out.
 */
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { red } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { overlays } from '../../core/overlays';
import { ensure } from '../../core/registry';
import { useScreenController } from '../../core/useScreenController';
import { hasVisibleLetter } from '../../lib/text';
import { platform } from '../../platform/platform';
import { CustomLoading } from '../../ui/CustomLoading';
import { MyDialog } from '../../ui/MyDialog';
import { TitleBar } from '../../ui/TitleBar';
import { ContactNameController } from './ContactNameController';
import { ProfileController } from './ProfileController';

export const texts = {
  title: 'Profile',
  edit: 'Edit',
  logout: 'Logout',
  deleteAccount: 'Delete My Account',
  sheetTitle: 'Please Update Your Name',
  nameLabel: 'Name',
  save: 'Save',
  sorry: 'Sorry',
  nameFailed: 'Error Updating Contact Name',
  deleteFailed: 'Cannot Delete Account.',
  logoutTitle: 'Confirm',
  logoutText: 'Are your sure want to logout?',
  deleteTitle: 'Are you sure to delete your account?',
  deleteText:
    "Deleting your account will permanently remove all of your data in Yumbo Application and you'll be logged out immediately.",
  no: 'No',
  yes: 'Yes',
};

/**
 * An observable box and not React state, because the sheet is drawn by the overlay host, outside
 * this page's own tree. Page and sheet share the box, and a change redraws whichever observer
 * reads it.
 */
type NameField = IObservableValue<string>;

/** The red of the text buttons (Edit, Delete My Account), lighter on the dark page. */
const actionRed = (t: Theme) => (t.palette.mode === 'dark' ? red[200] : red[800]);

/** One row of the list (dense, tightened). */
function ListTileSection({
  icon,
  iconSize,
  text,
  trailing,
  onClick,
}: {
  icon: ReactNode;
  /**
   * Applied through the svg selector in the row, so callers pass the icon without a size of its
   * own.
   */
  iconSize: number;
  text: string;
  trailing?: ReactNode;
  /**
   * Without a handler the row is plain text. With one, the content goes inside a button that
   * brings its own padding, so the list item's padding is switched off to avoid having it twice.
   */
  onClick?: () => void;
}) {
  const body = (
    <>
      <ListItemIcon sx={{ minWidth: 36, '& svg': { fontSize: iconSize } }}>{icon}</ListItemIcon>
      <ListItemText primary={text} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
    </>
  );
  return (
    <ListItem dense disablePadding={onClick !== undefined} secondaryAction={trailing} sx={{ minHeight: 48 }}>
      {onClick ? (
        <ListItemButton dense onClick={onClick} sx={{ minHeight: 48, px: 2 }}>
          {body}
        </ListItemButton>
      ) : (
        body
      )}
    </ListItem>
  );
}

/**
 * An observer in its own right, so each keystroke redraws the sheet and the "Save" button's state
 * without the page taking part.
 */
const EditNameSheet = observer(function EditNameSheet({
  field,
  onSave,
}: {
  field: NameField;
  onSave: () => void;
}) {
  // Read during render, which is what makes MobX redraw the sheet when the box changes.
  const value = field.get();
  // The bottom padding follows the on-screen keyboard's height where the browser reports one, and
  // is 0 elsewhere.
  return (
    <Box sx={{ mt: '20px', px: '20px', pt: '8px', pb: 'env(keyboard-inset-height, 0px)' }}>
      <Typography sx={{ fontFamily: 'Pyidaungsu, "Noto Sans Myanmar", sans-serif', fontWeight: 500 }}>
        {texts.sheetTitle}
      </Typography>
      <Box sx={{ height: 20 }} />
      <TextField
        fullWidth
        label={texts.nameLabel}
        value={value}
        onChange={(e) => runInAction(() => field.set(e.target.value))}
        slotProps={{ htmlInput: { autoComplete: 'name', autoCapitalize: 'words' } }}
      />
      <Box sx={{ height: 20 }} />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        // Nothing visible (blanks, zero-width characters) is no name.
        disabled={!hasVisibleLetter(value)}
        onClick={onSave}
        sx={{ fontSize: 18, minHeight: 48 }}
      >
        {texts.save}
      </Button>
      <Box sx={{ height: 40 }} />
    </Box>
  );
});

/**
 * Resolves to true for "Yes" and false for "No". The type also allows undefined, so callers
 * compare with true and treat every other outcome as a refusal.
 */
function confirm(title: string, content: string): Promise<boolean | undefined> {
  return overlays.showCustomDialog<boolean>((close) => (
    <MyDialog
      title={title}
      content={content}
      cancelText={texts.no}
      confirmText={texts.yes}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
}

/** The signed-in customer's name and number; rename, log out and, off Android, delete the account. */
const ProfilePage = observer(function ProfilePage() {
  const profile = useScreenController(ProfileController, () => new ProfileController(), 'own');
  // The contact-name screen's controller, shared.
  const [names] = useState(() => ensure(ContactNameController, () => new ContactNameController()));
  // Created once by the initialiser and empty until the first load supplies a name.
  const [field] = useState<NameField>(() => observable.box(''));

  // Runs when the screen opens and again after a rename. fetchProfile does not reject, so the
  // lines after it also run when the load failed.
  const _getProfile = async () => {
    await profile.fetchProfile();
    const name = profile.user.name;
    // A missing name leaves the box as it was, since the text field needs a string.
    if (name != null) runInAction(() => field.set(name));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    // At the next frame, as the screen has been drawn once.
    const frame = requestAnimationFrame(() => void _getProfile());
    // A screen closed before its first frame never starts the load.
    return () => cancelAnimationFrame(frame);
  }, []);

  const _showEditName = () => {
    void overlays.showBottomSheet<void>((close) => (
      <EditNameSheet
        field={field}
        onSave={async () => {
          // Read once at the tap, so the text that is checked is also the text that is sent, even
          // if the field changes while the request is under way.
          const text = field.get();
          if (!hasVisibleLetter(text)) return;
          await names.updateContactName(profile.user.id ?? 0, text);
          // The outcome is taken from the controller's result once the call is over. Any status
          // other than true keeps the sheet open with the typed text, ready for another try.
          if (names.result.status === true) {
            close();
            // The page shows the loaded customer and not the box, so the new name appears only
            // after this reload.
            void _getProfile();
          } else {
            overlays.showSnackbar({ title: texts.sorry, message: texts.nameFailed, position: 'bottom' });
          }
        }}
      />
    ));
  };

  const onLogout = async () => {
    if ((await confirm(texts.logoutTitle, texts.logoutText)) !== true) return;
    await profile.doLogout();
  };

  const onDelete = async () => {
    if ((await confirm(texts.deleteTitle, texts.deleteText)) !== true) return;
    // This resolves to true even when the request failed, so its return value says nothing about
    // the deletion; the reply's status decides.
    await profile.makeDeleteUser();
    // Signing out has to come after the deletion, because it clears the token that the delete
    // request is sent with.
    if (profile.result.status === true) await profile.signOut();
    else overlays.showSnackbar({ title: texts.sorry, message: texts.deleteFailed, position: 'bottom' });
  };

  const user = profile.user;
  // Every system other than Android gets the button. It is drawn outside the loading branch, so it
  // is also there while the spinner shows.
  const showDelete = platform().device.os() !== 'android';

  // The middle part takes the remaining height and scrolls by itself; its zero minimum height lets
  // it shrink, which keeps the title bar and the delete button in view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TitleBar title={texts.title} look="light" backWhenCanPop elevation={0} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {profile.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomLoading />
          </Box>
        ) : (
          <List sx={{ p: 2 }}>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <Avatar sx={{ width: 80, height: 80, bgcolor: 'grey.300' }}>
                <Person sx={{ fontSize: 40, color: 'error.main' }} />
              </Avatar>
            </Box>
            <Box sx={{ height: 28 }} />
            <ListTileSection
              icon={<Person />}
              iconSize={26}
              text={user.name ?? ''}
              trailing={
                <Button onClick={_showEditName} sx={{ minHeight: 48, color: actionRed }}>
                  {texts.edit}
                </Button>
              }
            />
            <Divider />
            <ListTileSection icon={<PhoneAndroid />} iconSize={19} text={user.phone ?? ''} />
            <Divider />
            <ListTileSection icon={<Logout />} iconSize={19} text={texts.logout} onClick={onLogout} />
            <Divider />
          </List>
        )}
      </Box>
      {showDelete && (
        <Box component="footer" sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            onClick={onDelete}
            sx={{
              fontSize: 14,
              minHeight: 48,
              color: actionRed,
            }}
          >
            {texts.deleteAccount}
          </Button>
        </Box>
      )}
    </Box>
  );
});

export default ProfilePage;
