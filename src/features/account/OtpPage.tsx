/*
 * Takes the SMS code and has the controller verify it while a countdown limits how long one can be
 * entered. A sixth character, the button and the go key all end in startVerification, which lets
 * one run through at a time and turns a refusal or a failed request into a dialog. When the
 * countdown ends, the entry gives way to a way back to the first sign-in screen. SMS listening
 * runs beside this and feeds nothing into the entry. Effects that start something on mount undo it
 * on unmount.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { blue, cyan } from '@mui/material/colors';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiError } from '../../api/request';
import { Constants } from '../../core/Constants';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { session } from '../../core/session';
import { useScreenController } from '../../core/useScreenController';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import type { User } from '../../models/user';
import { platform } from '../../platform/platform';
import { TitleBar } from '../../ui/TitleBar';
import { OtpController } from './OtpController';

export const texts = {
  title: 'Phone Verifying',
  heading: 'Verifying your number!',
  sentTo: 'Please type the verification code sent to',
  phonePrefix: '+95 ',
  verify: 'Verify',
  expired: 'The sms code has expired.',
  resend: 're-send',
  codeLabel: 'Verification code',
  failTitle: 'Cannot Verify Identity',
  failDefault: 'The verification code you have entered is not valid.',
  ok: 'OK',
  checkFailed: 'We could not check your code. Please check your connection and try again.',
};

/**
 * Used for the number of boxes, the input's limit and the length that sends by itself, so the
 * three can't drift apart.
 */
export const CODE_LENGTH = 6;
export const CODE_SECONDS = 60;
const OTP_PICTURE = `${import.meta.env.BASE_URL}assets/otp-icon.png`;

/** Two digits: values below 10 get a leading "0". */
export function formatTime(value: number): string {
  // 5 becomes "05" and 59 stays "59"; a value of 100 or more keeps its full length.
  return value < 10 ? `0${value}` : String(value);
}

/** Seconds as hours:minutes:seconds ("00:01:00" for 60). */
export function constructTime(seconds: number): string {
  // 3725 gives h = 1, leaves 125 for m = 2, and s = 3725 % 60 = 5, so it reads "01:02:05".
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return [h, m, s].map(formatTime).join(':');
}

/** The "Cannot Verify Identity" dialog; a tap outside closes it too. */
export function showWaningMessage(message: string | null | undefined): void {
  // The call is not awaited, so the verification ends and frees its lock while the dialog is still
  // open. An empty message falls back to the default text just as a missing one does.
  void overlays.showCustomDialog<void>((close) => (
    <>
      <DialogTitle>{texts.failTitle}</DialogTitle>
      <DialogContent>
        <Typography>{message || texts.failDefault}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => close()}
            sx={{ borderRadius: `${Constants.buttonRadius}px`, minWidth: 96 }}
          >
            {texts.ok}
          </Button>
        </Box>
      </DialogContent>
    </>
  ));
}

/** "re-send": the sign-in starts over for a new code. */
function ResendButton() {
  return (
    <Button
      onClick={() => navigator.replaceAll('LoginPage')}
      sx={{
        fontSize: AppEnv.btn_font_size,
        minHeight: 48,
        color: (t) => (t.palette.mode === 'dark' ? t.palette.info.light : blue[800]),
      }}
    >
      {texts.resend}
    </Button>
  );
}

/** Six boxes over one input: typing, pasting and the keyboard's go key all go through it. */
function PinEntry({
  value,
  onChange,
  onGo,
}: {
  value: string;
  onChange: (value: string) => void;
  onGo: () => void;
}) {
  // Positions not typed yet become empty strings: "12" gives "1", "2" and four empty ones, which
  // are drawn as a dash with a red border.
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '16px', my: 1 }}>
      {boxes.map((ch, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
          key={i}
          aria-hidden
          data-testid="pin-box"
          sx={{
            width: 36,
            height: 48,
            border: '1px solid',
            borderColor: ch ? cyan[600] : 'error.main',
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
            color: ch ? 'text.primary' : 'text.secondary',
          }}
        >
          {ch || '-'}
        </Box>
      ))}
      <Box
        component="input"
        autoFocus
        aria-label={texts.codeLabel}
        value={value}
        maxLength={CODE_LENGTH}
        placeholder="------"
        inputMode="tel"
        enterKeyHint="go"
        autoComplete="one-time-code"
        onChange={(e: { target: { value: string } }) => onChange(e.target.value.slice(0, CODE_LENGTH))}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          // Enter sends whatever is typed, even fewer than six characters; the length is not
          // checked on this way.
          if (e.key === 'Enter') {
            e.preventDefault();
            onGo();
          }
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          fontSize: 16,
          cursor: 'text',
        }}
      />
    </Box>
  );
}

/** The second sign-in screen: the six-digit code sent by SMS, accepted for 60 seconds. */
const OtpPage = observer(function OtpPage({ user }: { user: User }) {
  const controller = useScreenController(OtpController, () => new OtpController(), 'reuse');
  // Before the first paint, not while drawing: the controller is shared with a code screen that
  // may still be on the stack.
  useLayoutEffect(() => {
    void controller.fetchOtpInfo(user);
  }, [controller, user]);
  const [code, setCode] = useState('');
  const [remaining, setRemaining] = useState(CODE_SECONDS);
  const [expired, setExpired] = useState(false);
  // After a refused or unanswered code (it may be used up) a new one is a tap away.
  const [newCodeOffered, setNewCodeOffered] = useState(false);
  const [, setLastCode] = useState<string | null>(null);
  const [, redraw] = useState(0);
  const open = useRef(true);
  // Set at once by a trigger, before any await: the other triggers meanwhile send nothing.
  const verifying = useRef(false);

  useEffect(() => {
    // Set on mount as well, because StrictMode in development runs the cleanup once before the
    // screen is really in use.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The countdown: one tick a second until it reaches 0, then the expired view.
  useEffect(() => {
    // The count lives in the closure because the effect runs once and would keep seeing the first
    // value of the remaining state.
    let left = CODE_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setRemaining(left);
      // From 60 the sixtieth tick gets here. The interval is cleared first so it can't go below 0.
      // Expiry removes the entry and the button but doesn't cancel a verification already under
      // way.
      if (left <= 0) {
        clearInterval(timer);
        setExpired(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // Codes read from SMS are kept only; the customer types the code.
  useEffect(() => {
    const sms = platform().smsCodes;
    let stop: (() => void) | null = null;
    // Cleanup can't stop the promises below, so they check this mark after each wait that matters.
    let closed = false;
    // Listening starts at once without a signature, since reading that takes a further step. A
    // failure is only logged, because the code can be typed without this service.
    sms
      .startListening()
      .then(() => sms.appSignature())
      .then((signature) => d(`Signature: ${signature}`))
      .catch((e) => d(`SMS code listening: ${e}`));
    sms
      .appSignature()
      .then(async (signature) => {
        // The handler is registered before listening starts again with the signature, so a code
        // arriving right after that finds it in place.
        const unsubscribe = await sms.onCode((received) => {
          if (!closed) setLastCode(received);
        });
        // If the screen closed while onCode was pending, the cleanup ran with stop still null, so
        // the handler has to be removed here.
        if (closed) unsubscribe();
        else stop = unsubscribe;
        await sms.startListening(signature);
        if (!closed) redraw((n) => n + 1);
      })
      .catch((e) => d(`SMS code stream: ${e}`));
    return () => {
      closed = true;
      stop?.();
    };
  }, []);

  // Read from the controller and not from the prop, so the page redraws when fetchOtpInfo puts in
  // the new user.
  const shown = controller.getUser;

  const startVerification = async (entered: string) => {
    if (verifying.current) return;
    // A ref changes at once, while state would change only with the next render and let a second
    // trigger in the same moment through. The controller's own guard wouldn't cover the wait for
    // the push token below.
    verifying.current = true;
    try {
      const firebaseToken = await session.pushToken();
      const result = await controller.doVerifyOtp(firebaseToken, shown.id ?? 0, entered, shown.phone ?? '');
      // Success needs nothing here, as the controller has already navigated on. A refusal is shown
      // only while the screen is open, so no dialog appears over another one.
      if (result.status !== true && open.current) {
        showWaningMessage(result.message);
        setNewCodeOffered(true);
      }
    } catch (e) {
      d(`verification failed: ${e}`);
      // No answer: the code may or may not have been taken. Try it again, or ask for a new one.
      if (open.current && e instanceof ApiError) {
        showWaningMessage(texts.checkFailed);
        setNewCodeOffered(true);
      }
    } finally {
      // Freed on success and failure alike; otherwise one error would block further tries until
      // the screen is opened again.
      verifying.current = false;
    }
  };

  const onChange = (next: string) => {
    setCode(next);
    // The new text is passed on directly because the code state still holds the old five
    // characters until the next render. Editing a refused code back to six characters sends it
    // again.
    if (next.length === CODE_LENGTH) void startVerification(next);
  };

  const buttonSx = {
    borderRadius: `${Constants.buttonRadius}px`,
    px: `${AppEnv.btn_h_padding}px`,
    py: '12px',
    fontSize: AppEnv.btn_font_size,
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TitleBar title={texts.title} look="light" backWhenCanPop elevation={0} />
      <Box
        sx={{
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Typography component="h2" sx={{ mt: 1, fontSize: 18, fontWeight: 700 }}>
          {texts.heading}
        </Typography>
        <Typography sx={{ fontSize: 15 }}>{texts.sentTo}</Typography>
        <Typography data-testid="otp-phone" sx={{ fontSize: 15, fontWeight: 700, color: 'error.main' }}>
          {texts.phonePrefix}
          {shown.phone ?? ''}
        </Typography>
        <Box component="img" src={OTP_PICTURE} alt="" sx={{ width: 120, height: 120, mt: 2 }} />
        <Box sx={{ height: 10 }} />
        {!expired && <PinEntry value={code} onChange={onChange} onGo={() => void startVerification(code)} />}
        <Box sx={{ height: 20 }} />
        {expired ? (
          <>
            <Typography sx={{ fontSize: 15 }}>{texts.expired}</Typography>
            <ResendButton />
          </>
        ) : (
          <>
            <Typography data-testid="otp-countdown">{constructTime(remaining)}</Typography>
            <Button
              variant="contained"
              disableElevation
              onClick={() => void startVerification(code)}
              sx={{ ...buttonSx, width: '50%', my: 2 }}
            >
              {texts.verify}
            </Button>
            {newCodeOffered && <ResendButton />}
          </>
        )}
      </Box>
    </Box>
  );
});

export default OtpPage;
