/*
 * Shows a one-field form for the customer's name, saves it and moves on to checkout. Pressing Next
 * validates the text, finds the customer's id, sends the update through the controller and then
 * reads the controller's result. Only a status of true leaves for checkout; otherwise a snackbar
 * appears and the form keeps its text, so the customer can try again. The text and its error live
 * in the component, the reply in the controller.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useState } from 'react';
import { Constants } from '../../core/Constants';
import { Controllers } from '../../core/Controllers';
import { overlays } from '../../core/overlays';
import { useScreenController } from '../../core/useScreenController';
import { AppEnv } from '../../lib/AppEnv';
import { hasVisibleLetter } from '../../lib/text';
import { TitleBar } from '../../ui/TitleBar';
import { ContactNameController } from './ContactNameController';
import { leaveSignInForCheckout } from './signInRoutes';

export const texts = {
  title: 'Contact Name',
  heading: 'Please Enter Contact Name',
  label: 'Contact Name',
  next: 'Next',
  invalid: 'Please, enter your full name',
  failTitle: 'Sorry',
  failMessage: 'Error Updating Contact Name',
};

/**
 * Blanks count towards the three characters; the client trims the name before sending. A name
 * must show a letter: zero-width characters and direction controls alone are no name.
 */
export function validateName(text: string): string | null {
  // The length counts UTF-16 units before trimming: "Ay" has 2 and fails, " Ay" has 3 and passes.
  // Three blanks reach the length but show no letter, so they fail too. Null means valid.
  return text.length >= 3 && hasVisibleLetter(text) ? null : texts.invalid;
}

export function showNameFailure(): void {
  overlays.showSnackbar({ title: texts.failTitle, message: texts.failMessage, position: 'bottom' });
}

/** Asks a customer the backend knows by number only for a name, then goes on to checkout. */
const ContactNamePage = observer(function ContactNamePage() {
  // The controller can be one that served an earlier screen, so its result may hold an old reply
  // until updateContactName clears it.
  const controller = useScreenController(ContactNameController, () => new ContactNameController(), 'reuse');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);

  const onNext = async (e?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    e?.preventDefault();
    const invalid = validateName(name);
    // Set on each attempt: null also removes the message of an earlier one.
    setError(invalid);
    if (invalid) return;
    // The customer who has just signed in, not whoever the last home data was for.
    const userId = (await controller.signedInUserId()) ?? Controllers.masterController.userId;
    // This resolves with true even when the request failed, so its return value says nothing; the
    // outcome is in result, which is empty after a failure and therefore takes the else branch.
    await controller.updateContactName(userId, name);
    if (controller.result.status === true) leaveSignInForCheckout();
    else showNameFailure();
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TitleBar title={texts.title} look="light" backWhenCanPop elevation={1} />
      <Box
        component="form"
        noValidate
        onSubmit={onNext}
        sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 16, alignSelf: 'stretch' }}>{texts.heading}</Typography>
        <Box sx={{ height: 40 }} />
        <TextField
          fullWidth
          label={texts.label}
          value={name}
          onChange={(e) => setName(e.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start" disablePointerEvents>
                  <PersonOutlined sx={{ color: 'error.main' }} />
                </InputAdornment>
              ),
            },
            htmlInput: { autoComplete: 'name', autoCapitalize: 'words' },
          }}
        />
        <Box sx={{ height: 20 }} />
        <Button
          type="submit"
          variant="contained"
          disableElevation
          sx={{
            width: '66.67%',
            my: 2,
            borderRadius: `${Constants.buttonRadius}px`,
            px: `${AppEnv.btn_h_padding}px`,
            py: '12px',
            fontSize: AppEnv.btn_font_size,
          }}
        >
          {texts.next}
        </Button>
        <Box sx={{ height: 10 }} />
      </Box>
    </Box>
  );
});

export default ContactNamePage;
