/*
 * Draws the form that takes a phone number and asks the controller to have a code sent. A submit
 * runs validatePhone first; only a number that passes goes on to doLogin, and the button stays
 * disabled while that call runs. The typed text, the form's own error and the busy mark belong to
 * the screen, while the loading mark and the refusal are read from the controller, whose changes
 * redraw the page through the observer wrapper.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Constants } from '../../core/Constants';
import { useScreenController } from '../../core/useScreenController';
import { AppEnv } from '../../lib/AppEnv';
import { LoadingFill } from '../../ui/LoadingScreen';
import { TitleBar } from '../../ui/TitleBar';
import { LoginController } from './LoginController';

/**
 * The prefix is only drawn beside the field. The phone state holds just what was typed, so doLogin
 * gets the number without it.
 */
export const texts = {
  title: 'Contact',
  label: 'Phone no',
  hint: '400555333',
  prefix: '09',
  next: 'Next',
  loading: 'Loading ...',
  invalid: 'Please, enter your phone number.',
};

/**
 * BASE_URL is joined with no slash in between, so it has to end in one. Going through it keeps the
 * picture reachable when the app is served from a subfolder.
 */
const FLAG = `${import.meta.env.BASE_URL}assets/myanmar.png`;

/** Two characters are not a number; blanks count, the client trims them before sending. */
export function validatePhone(text: string): string | null {
  // Three is the lowest accepted length: "40" gives the message, "400" gives null, which onNext
  // takes as leave to send.
  return text.length >= 3 ? null : texts.invalid;
}

/** The first sign-in screen: the phone number without its "09". */
const LoginPage = observer(function LoginPage() {
  const controller = useScreenController(LoginController, () => new LoginController(), 'reuse');
  // Before the first paint, not while drawing: the controller is shared, and a sign-in screen
  // still on the stack (under a re-send) draws from it too.
  useLayoutEffect(() => {
    void controller.fetchLoginInfo();
  }, [controller]);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the mark false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (controller.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <TitleBar title={texts.title} look="light" backWhenCanPop elevation={0} />
        <LoadingFill />
      </Box>
    );
  }

  const onNext = async (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    if (busy) return;
    const invalid = validatePhone(phone);
    // A valid number passes null here, which also removes the message of an earlier failed try.
    setError(invalid);
    if (invalid) return;
    setBusy(true);
    await controller.doLogin(phone);
    // The screen may have closed during the request, and then its button no longer needs freeing.
    if (open.current) setBusy(false);
  };

  // The form's own check first; else why the backend did not send a code.
  const shownError = error ?? controller.refusal;

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TitleBar title={texts.title} look="light" backWhenCanPop elevation={0} />
      <Box component="form" noValidate onSubmit={onNext} sx={{ p: '20px' }}>
        <Box sx={{ height: 40 }} />
        <TextField
          fullWidth
          label={texts.label}
          placeholder={texts.hint}
          value={phone}
          onChange={(e) => {
            setPhone(e.target.value);
            // The refusal belongs to the number that was sent, so it goes as soon as the text
            // changes. The form's own error stays until the next submit checks again.
            controller.clearRefusal();
          }}
          error={shownError !== null}
          helperText={shownError ?? undefined}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start" disablePointerEvents>
                  <Typography sx={{ fontSize: 16, color: 'text.primary' }}>{texts.prefix}</Typography>
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <Box component="img" src={FLAG} alt="" sx={{ height: 20 }} />
                </InputAdornment>
              ),
            },
            htmlInput: { inputMode: 'numeric', autoComplete: 'tel-national' },
            formHelperText: { role: 'alert' },
          }}
        />
        <Box sx={{ height: 10 }} />
        <Button
          type="submit"
          fullWidth
          variant="contained"
          disableElevation
          disabled={busy}
          sx={{
            my: 2,
            borderRadius: `${Constants.buttonRadius}px`,
            px: `${AppEnv.btn_h_padding}px`,
            py: `${AppEnv.btn_v_padding}px`,
            fontSize: AppEnv.btn_font_size,
            '&.Mui-disabled': { bgcolor: 'grey.400', color: 'common.black' },
          }}
        >
          {busy ? texts.loading : texts.next}
        </Button>
        <Box sx={{ height: 10 }} />
      </Box>
    </Box>
  );
});

export default LoginPage;
