/*
 * Shows a dialog in which a pre-order day and time are picked, and reports the choice through
 * `onClose`. A hook creates a bloc for the opening, asks it for the times and mirrors its state
 * into React; a tab tap goes back to the bloc as an event, while a time tap closes the dialog
 * directly. What is drawn follows from that state: a loader, a failure message or the loaded
 * picker. The `data-preorder` attribute on the outer box tells the global styles how the
 * surrounding dialog paper should look.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import GlobalStyles from '@mui/material/GlobalStyles';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Constants } from '../../core/Constants';
import { overlays } from '../../core/overlays';
import type { PreOrderTime } from '../../models/preOrder';
import { MyBehavior } from '../../ui/MyBehavior';
import { fixedTones } from '../../ui/tones';
import {
  ChangePreOrderTabEvent,
  FetchPreOrderTimeEvent,
  InitialState,
  PreOrderLoaded,
  type PreOrderTimesSource,
  RestaurantBloc,
  type RestaurantState,
} from './RestaurantBloc';

export const PRE_ORDER_TEXTS = {
  title: 'Select Pre Order Time',
  close: 'CLOSE',
  failed: 'Pre-order times could not be loaded. Please try again later.',
} as const;

export interface PreOrderDialogProps {
  id: number;
  /**
   * Changing this, `id` or `source` while the dialog is open closes the current bloc and starts a
   * new load.
   */
  deliveryMin: number;
  /** Closes the dialog with the chosen time, or with nothing. */
  onClose: (time?: PreOrderTime) => void;
  /** Where the times come from; the backend by default. */
  source?: PreOrderTimesSource;
}

/**
 * `failed` sits beside the state because the bloc has no failure state: a failed load leaves it at
 * `InitialState` and reaches only the error hook.
 */
type View = { state: RestaurantState; failed: boolean };

/** Follows a bloc made for this opening; it is closed when the dialog goes, however it goes. */
function usePreOrderBloc(id: number, deliveryMin: number, source?: PreOrderTimesSource) {
  // Null until the effect has run, which is why the tab handler uses `bloc?.add`.
  const [bloc, setBloc] = useState<RestaurantBloc | null>(null);
  const [view, setView] = useState<View>({ state: new InitialState(), failed: false });
  // `source` is compared by identity, so a caller that builds a new object on each render would
  // restart the load each time. `showPreOrderDialog` captures one value and passes that same one
  // on every render.
  useEffect(() => {
    const b = new RestaurantBloc(source);
    // Clears what an earlier bloc left behind when the effect runs again, so one restaurant's
    // times don't stay up while another's load.
    setView({ state: b.state, failed: false });
    b.subscribe((state) => setView({ state, failed: false }));
    // The state stays initial after a failed load; say so instead of spinning forever.
    b.onError(() => setView((v) => (v.state instanceof InitialState ? { ...v, failed: true } : v)));
    // Added after both listeners are attached, so neither the loaded state nor an error can come
    // before someone is listening.
    b.add(new FetchPreOrderTimeEvent(id, deliveryMin));
    setBloc(b);
    // A reply that arrives after this is dropped by the closed bloc, so it can't set the view of a
    // dialog that has gone.
    return () => {
      void b.close();
    };
  }, [id, deliveryMin, source]);
  return { bloc, ...view };
}

// The host dialog's box: none while loading (only the animation shows), the picker's own shape once loaded.
const paperStyles = (
  <GlobalStyles
    styles={{
      '.MuiDialog-paper:has(> [data-preorder="loading"])': {
        background: 'transparent',
        boxShadow: 'none',
        overflow: 'visible',
      },
      '.MuiDialog-paper:has(> [data-preorder="loaded"])': {
        width: 'calc(100% - 32px)',
        maxWidth: 520,
        height: '58%',
        margin: 16,
        borderRadius: Constants.buttonRadius,
      },
    }}
  />
);

function BeatingLoader() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        bgcolor: 'grey.500',
        animation: 'yb-beat 0.9s ease-in-out infinite',
        '@keyframes yb-beat': {
          '0%, 100%': { transform: 'scale(0.6)', opacity: 0.6 },
          '50%': { transform: 'scale(1)', opacity: 1 },
        },
      }}
    />
  );
}

/**
 * The button hands its click event to `onClose`. Callers therefore wrap the dialog's own callback
 * as `() => onClose()`; passed directly, the event would be taken for the chosen time.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClose}
      sx={{ borderRadius: `${Constants.buttonRadius}px`, height: Constants.buttonHeight, fontWeight: 700 }}
    >
      {PRE_ORDER_TEXTS.close}
    </Button>
  );
}

/** The pre-order day and time picker. */
export function PreOrderDialog({ id, deliveryMin, onClose, source }: PreOrderDialogProps) {
  const { bloc, state, failed } = usePreOrderBloc(id, deliveryMin, source);

  // Covers both waiting and failure. Waiting offers no CLOSE button, and the failure box matches
  // neither selector in `paperStyles`, so it keeps the dialog's ordinary paper.
  if (!(state instanceof PreOrderLoaded)) {
    return (
      <>
        {paperStyles}
        {failed ? (
          <Box
            data-preorder="failed"
            sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 260 }}
          >
            <Typography role="alert">{PRE_ORDER_TEXTS.failed}</Typography>
            <CloseButton onClose={() => onClose()} />
          </Box>
        ) : (
          <Box data-preorder="loading" sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
            <BeatingLoader />
          </Box>
        )}
      </>
    );
  }

  // With null or empty tabs the tab row is left out, but the times of the current index, today
  // after a load, are still listed.
  const tabs = state.preOrder.preorder_tabs ?? [];
  // The selectors in `paperStyles` match a direct child of the paper, so an extra element around
  // this box would lose the loaded size and shape. Inside, the list takes the height that the
  // title, tabs and button leave over, and `minHeight: 0` lets it shrink below its content instead
  // of pushing CLOSE out.
  return (
    <>
      {paperStyles}
      <Box
        data-preorder="loaded"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <Typography variant="h6" component="h2" sx={{ px: 2, py: 1.5, fontSize: 18, fontWeight: 700 }}>
          {PRE_ORDER_TEXTS.title}
        </Typography>
        <Divider />
        {tabs.length > 0 && (
          <Box
            role="tablist"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${tabs.length}, minmax(0, 1fr))`,
              gap: 1,
              p: 1.5,
            }}
          >
            {tabs.map((tab, index) => {
              // The bloc's index decides, not the tab's `is_selected`. If the backend flags tab 1,
              // tab 0 is still highlighted after a load, in step with the times listed below.
              const selected = index === state.tabIndex;
              return (
                <ButtonBase
                  // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place
                  key={index}
                  role="tab"
                  aria-selected={selected}
                  onClick={() => bloc?.add(new ChangePreOrderTabEvent(index))}
                  sx={{
                    flexDirection: 'column',
                    py: 1,
                    minWidth: 0,
                    borderRadius: `${Constants.buttonRadius}px`,
                    border: '1px solid',
                    borderColor: selected ? 'primary.main' : 'grey.300',
                    bgcolor: selected ? 'primary.main' : 'background.paper',
                    color: selected ? fixedTones.white : 'text.primary',
                  }}
                >
                  <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, maxWidth: '100%' }}>
                    {tab.day_name ?? ''}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 13, maxWidth: '100%' }}>
                    {tab.day_number ?? ''}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        )}
        <Divider />
        <MyBehavior sx={{ flex: 1, minHeight: 0 }} role="list" aria-label="Pre-order times">
          {state.preOrderTimes.map((time, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: times may repeat a caption
            <Box key={index} role="listitem">
              <ButtonBase
                onClick={() => onClose(time)}
                sx={{ width: '100%', py: 1.75, justifyContent: 'center' }}
              >
                <Typography sx={{ fontSize: 15 }}>{time.caption ?? ''}</Typography>
              </ButtonBase>
              <Divider />
            </Box>
          ))}
        </MyBehavior>
        <Box sx={{ p: 1.5 }}>
          <CloseButton onClose={() => onClose()} />
        </Box>
      </Box>
    </>
  );
}

/**
 * Shows the picker over the current screen; a tap outside closes it. Completes with the chosen
 * time, or with nothing when it was closed without a choice.
 */
export function showPreOrderDialog(
  id: number,
  deliveryMin: number,
  source?: PreOrderTimesSource,
): Promise<PreOrderTime | undefined> {
  // `close` serves as `onClose` unchanged: called with a time it completes the promise with that
  // time, called with no argument it completes it with undefined. Closing by Escape gives
  // undefined too, so callers can't tell it from CLOSE.
  return overlays.showCustomDialog<PreOrderTime>(
    (close) => <PreOrderDialog id={id} deliveryMin={deliveryMin} source={source} onClose={close} />,
    { dismissible: true },
  );
}
