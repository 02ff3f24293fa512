/*
 * Lays out the address editor: a map with a hint and a search bar over it, a sliding form, and a
 * save bar fixed at the bottom. All the views share one CustomMapPickerState, made once per mount
 * from the arguments and the provider of the page above; they read its observable fields and send
 * typing, dragging and saving back to it. Opening the search, saving and the camera logic are left
 * to that state. It is started after the first render and disposed when the page goes away.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Constants } from '../../../core/Constants';
import { navigator } from '../../../core/navigator';
import { overlays } from '../../../core/overlays';
import { AppEnv } from '../../../lib/AppEnv';
import { tones } from '../../../ui/tones';
import { useCustomLocationProvider } from './CustomLocationProvider';
import { type AddressEditorArgs, CustomMapPickerState } from './CustomMapPickerState';
import { MovingBar, overMapCentre, PickerMap } from './PickerMap';

/**
 * Heights of the form panel in pixels. The state holds only a position, 0 for closed and 1 for
 * open, which is turned into a height between these two.
 */
export const PANEL_CLOSED = 120;
export const PANEL_OPEN = 445;
/**
 * Used both as the height of the bar and as the panel's bottom padding, so the last field can
 * scroll clear of the bar that covers it.
 */
const SAVE_BAR = 70;

export const formTexts = {
  tooltip: 'ပို့ရမည့်နေရာသို့ ရွှေ့ပါ',
  searchHint: 'Search place',
  instruction: 'အိမ်နံပါတ်၊ လမ်းအမည်နှင့် မြို့နယ်တို့ကို ပြည့်စုံမှန်ကန်စွာ ထည့်ပါ။',
  streetLabel: 'အိမ်နံပါတ်နှင့် လမ်းအမည်',
  streetHint: 'Home no. and street name ',
  floorLabel: 'အလွှာနှင့် အခန်းအမှတ် ',
  floorHint: 'Floor and room no.',
  townshipHint: 'Select Your Township',
  noteLabel: 'Note to biker ',
  noteHint: 'Note to biker',
  save: 'Apply And Save',
};

/** The bottom sheet of the editor's refusals: the location picture, a bold title, the message, "Close". */
export function showBottomMessage(title: string, message: string): Promise<void> {
  // The promise settles once the sheet has closed, so a caller can wait for the user to have seen
  // the message. The last step drops whatever value the sheet closed with.
  return overlays
    .showBottomSheet<void>((close) => (
      <Box sx={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, p: 2, textAlign: 'center' }}>
        <Box
          component="img"
          src="assets/location.svg"
          alt=""
          sx={{ height: '14vh', mt: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
        />
        <Typography sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>{title}</Typography>
        <Typography sx={{ my: 1 }}>{message}</Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close()}
          sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', borderRadius: '4px', minWidth: 120 }}
        >
          Close
        </Button>
      </Box>
    ))
    .then(() => undefined);
}

/**
 * The bubble above the pin. The empty box of 125 pixels under it takes part in the centring and so
 * lifts the bubble off the map's centre, where the pin stands.
 */
const Tooltip = observer(function Tooltip({ state }: { state: CustomMapPickerState }) {
  if (!state.tooltipShown) return null;
  return (
    <Box aria-hidden sx={{ ...overMapCentre, flexDirection: 'column' }}>
      <Box
        sx={{
          position: 'relative',
          height: 40,
          px: 1.5,
          maxWidth: '80%',
          display: 'flex',
          alignItems: 'center',
          bgcolor: tones.mapHint,
          color: 'common.white',
          borderRadius: '8px',
          '&::after': {
            content: '""',
            position: 'absolute',
            bottom: -6,
            left: '50%',
            ml: '-6px',
            borderLeft: '6px solid transparent',
            borderRight: '6px solid transparent',
            borderTop: '6px solid',
            borderTopColor: tones.mapHint,
          },
        }}
      >
        <Typography noWrap sx={{ fontSize: 11, textAlign: 'center' }}>
          {formTexts.tooltip}
        </Typography>
      </Box>
      <Box sx={{ height: 125 }} />
    </Box>
  );
});

/**
 * Looks like a field but is a button that opens the search screen. It starts 55 pixels from the
 * left to leave room for the back arrow and shows the hint while searchText is empty.
 */
const SearchPlaceBar = observer(function SearchPlaceBar({ state }: { state: CustomMapPickerState }) {
  return (
    <Card sx={{ position: 'absolute', left: 55, top: 25, height: 55, width: 'calc(100% - 55px)', zIndex: 1 }}>
      <ButtonBase
        aria-label={formTexts.searchHint}
        onClick={() => void state.openSearch()}
        sx={{ width: '100%', height: '100%', justifyContent: 'flex-start', px: 1.5, gap: 1 }}
      >
        <Search sx={{ color: 'text.secondary' }} />
        <Typography noWrap sx={{ fontSize: 15, color: state.searchText ? 'text.primary' : 'text.secondary' }}>
          {state.searchText || formTexts.searchHint}
        </Typography>
      </ButtonBase>
    </Card>
  );
});

/**
 * Opens and closes the panel by drag or by click. The browser sends a click after a drag's release
 * as well, so the two refs tell a real click from the end of a drag. A drag moves the panel along
 * with the pointer and snaps it open or shut on release.
 */
function DragHandle({ state }: { state: CustomMapPickerState }) {
  // The press in progress: where it began, the panel position at that time, and whether it has
  // become a drag. It is null when nothing is pressed. A ref is enough, since no rendering depends
  // on it.
  const drag = useRef<{ y: number; from: number; moved: boolean } | null>(null);
  // Outlives the press, because the click arrives after the release has already cleared drag.
  const dragged = useRef(false);
  const span = PANEL_OPEN - PANEL_CLOSED;
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Keeps the move and release events coming to the handle when the pointer leaves it. The
    // optional call is for environments without pointer capture, such as a test DOM.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, from: state.panelPosition, moved: false };
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const g = drag.current;
    // Moves without a press, such as a mouse passing over the handle, are ignored.
    if (!g) return;
    // Screen y grows downwards, so subtracting this way makes an upward drag positive, which opens
    // the panel.
    const dy = g.y - e.clientY;
    // Up to 3 pixels count as a shaky click. Once passed, the mark stays, so dragging back to the
    // start is still a drag.
    if (Math.abs(dy) > 3) g.moved = true;
    // Worked out from the starting position, not the last one, so steps don't add up errors. From
    // closed, dragging from y 700 to 570 gives 130 / 325 = 0.4, a height of 250.
    if (g.moved) state.setPanelPosition(g.from + dy / span);
  };
  // Serves both release and cancel, so an interrupted drag also settles at one end instead of
  // stopping halfway.
  const up = () => {
    const g = drag.current;
    drag.current = null;
    if (!g) return;
    dragged.current = g.moved;
    // A panel left at 0.4 falls back to 0, one at 0.5 or more goes on to 1. A press that never
    // became a drag is left to the click handler.
    if (g.moved) state.setPanelPosition(state.panelPosition >= 0.5 ? 1 : 0);
  };
  return (
    <ButtonBase
      aria-label="Address form"
      aria-expanded={state.panelPosition === 1}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={() => {
        // The click that ends a drag was handled by the drag.
        if (!dragged.current) state.setPanelPosition(state.panelPosition === 1 ? 0 : 1);
        // Cleared after each click so that the next one counts, including a click from the
        // keyboard, which has no pointer events before it.
        dragged.current = false;
      }}
      sx={{ width: '100%', height: 48, touchAction: 'none' }}
    >
      <Box sx={{ width: 30, height: 5, borderRadius: 5, bgcolor: 'grey.400' }} />
    </ButtonBase>
  );
}

/** The one-line fields of the form: the state's field, its label and its hint. */
const lineFields = [
  ['street', formTexts.streetLabel, formTexts.streetHint],
  ['floor', formTexts.floorLabel, formTexts.floorHint],
] as const;

/**
 * The form inside the panel. Its fields hold nothing themselves: each shows a value from the state
 * and writes changes back with state.set, so the text survives opening and closing the panel.
 */
const LocationCard = observer(function LocationCard({ state }: { state: CustomMapPickerState }) {
  // A Select needs its value among its items. An address in "Hlaing" with the list Bahan, Kamayut
  // gets Hlaing, Bahan, Kamayut; an empty township not in the list adds a blank item, and the
  // closed field then shows the hint.
  const townships = state.args.townships.includes(state.township)
    ? state.args.townships
    : [state.township, ...state.args.townships];
  return (
    // Myanmar labels stand taller than Latin ones above an outlined field: more room between fields.
    <Box sx={{ p: '5px', borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <DragHandle state={state} />
      {state.moving && <MovingBar />}
      <Typography sx={{ fontSize: 12, color: 'text.primary', px: 1, lineHeight: 1.6 }}>
        {formTexts.instruction}
      </Typography>
      {lineFields.map(([key, label, hint]) => (
        <TextField
          key={key}
          label={label}
          placeholder={hint}
          value={state[key]}
          onChange={(e) => state.set({ [key]: e.target.value })}
          size="small"
        />
      ))}
      <Select
        value={state.township}
        displayEmpty
        onChange={(e) => state.set({ township: e.target.value })}
        inputProps={{ 'aria-label': formTexts.townshipHint }}
        renderValue={(v) => v || formTexts.townshipHint}
        size="small"
        sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.700', borderWidth: '0.5px' } }}
      >
        {townships.map((t) => (
          <MenuItem key={t} value={t} sx={{ fontSize: 14 }}>
            {t}
          </MenuItem>
        ))}
      </Select>
      <TextField
        label={formTexts.noteLabel}
        placeholder={formTexts.noteHint}
        value={state.note}
        onChange={(e) => state.set({ note: e.target.value })}
        multiline
        minRows={2}
        maxRows={3}
        size="small"
      />
    </Box>
  );
});

/**
 * Stays mounted when closed and only changes its height, so the handle at its top remains within
 * reach.
 */
const SlidingPanel = observer(function SlidingPanel({ state }: { state: CustomMapPickerState }) {
  // Position 0 gives 120, 0.5 gives 282.5 and 1 gives 445.
  const height = PANEL_CLOSED + (PANEL_OPEN - PANEL_CLOSED) * state.panelPosition;
  return (
    <Box
      data-testid="address-panel"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        transition: 'height 200ms ease-out',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        bgcolor: 'background.paper',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.15)',
        overflow: 'auto',
        pb: `${SAVE_BAR}px`,
        zIndex: 2,
      }}
    >
      <LocationCard state={state} />
    </Box>
  );
});

/**
 * Sits above the panel by its higher zIndex, so saving is possible whether the form is open or
 * closed. What a press does, opening the form first or saving, is decided in saveButton.
 */
const SaveBar = observer(function SaveBar({ state }: { state: CustomMapPickerState }) {
  return (
    <Card
      square
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: SAVE_BAR, p: 1.25, zIndex: 3 }}
    >
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => void state.saveButton()}
        sx={{
          height: '100%',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          fontSize: AppEnv.btn_font_size,
          fontWeight: 400,
          borderRadius: `${Constants.buttonRadius}px`,
          '&:hover': { bgcolor: 'primary.dark' },
        }}
      >
        {formTexts.save}
      </Button>
    </Card>
  );
});

/** The address editor: drag the map under the pin, fill the form, "Apply And Save". */
export const CustomMapPicker = observer(function CustomMapPicker({ args }: { args: AddressEditorArgs }) {
  // Throws when no page above supplies a provider, so this component can't be used on its own.
  const provider = useCustomLocationProvider();
  // The arguments are read on the first render only; later changes to args don't reach the state.
  // The message sheet is passed in as a function, which keeps the drawing of it out of the state.
  const [state] = useState(() => new CustomMapPickerState(args, provider, showBottomMessage));
  // Starting belongs in an effect and not in the initialiser above, so that it is paired with the
  // dispose that runs when the page goes away.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PickerMap
          state={state}
          center={args.initialCenter}
          zoom={args.zoom}
          fabAt={{ top: 106, right: 8 }}
          onTap={state.onMapTap}
        />
        <Tooltip state={state} />
        <SearchPlaceBar state={state} />
      </Box>
      <SlidingPanel state={state} />
      <SaveBar state={state} />
      <Box
        sx={{
          position: 'absolute',
          top: 15,
          left: 0,
          width: 70,
          height: 70,
          display: 'flex',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => navigator.pop()}
          sx={{
            bgcolor: 'rgba(255,255,255,0.8)',
            color: 'common.black',
            alignSelf: 'flex-start',
            '&:hover': { bgcolor: 'common.white' },
          }}
        >
          <ArrowBack />
        </IconButton>
      </Box>
    </Box>
  );
});
