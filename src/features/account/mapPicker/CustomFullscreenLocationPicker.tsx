/*
 * Shows a full-screen map with a search field over it and hands the chosen point back by popping
 * the route. The page creates a location provider, a map state and a picker state once per mount
 * and shares them with its views. Typed text reaches the picker state after a pause, the panel
 * draws whatever that state's panel holds, and a tapped row goes back to it by place id. "Confirm"
 * reads the point from the map state, so a search affects the result only by way of the map.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../../core/navigator';
import { CustomLoading } from '../../../ui/CustomLoading';
import { CustomFullscreenMapPicker } from './CustomFullscreenMapPicker';
import { CustomLocationContext, CustomLocationProvider } from './CustomLocationProvider';
import { FullscreenMapPickerState } from './FullscreenMapPickerState';
import { LocationPickerState } from './LocationPickerState';
import type { SuggestionRow } from './placesRequests';
import type { LocationPickerClosing, LocationPickerOptions } from './showLocationPicker';

/**
 * The hint also serves as the field's accessible name, so changing it changes what a screen reader
 * announces and what the tests look for.
 */
export const texts = {
  hint: 'Search place',
  finding: 'Finding place...',
  noResult: 'No result found',
};

/** The search waits this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 500;

/**
 * Keeps the typed text to itself and reports it through onSearch: 500 ms after the last change, or
 * at once when it becomes empty.
 */
function PlaceSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  // Effects also run on mount; this skips that run, so that opening the page does not report an
  // empty search.
  const first = useRef(true);
  // The page passes a new function on each render. Reading it through a ref lets the effect depend
  // on the text alone, so a re-render neither restarts the timer nor leaves it with an old
  // callback.
  const search = useRef(onSearch);
  search.current = onSearch;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The cleanup of the previous run has already cancelled any waiting timer, so an older text
    // can't be searched after the field is cleared.
    if (text === '') {
      search.current('');
      return;
    }
    const timer = setTimeout(() => search.current(text), SEARCH_PAUSE_MS);
    // Typing "S" and then "Su" within the pause cancels the first timer, and only "Su" is
    // searched.
    return () => clearTimeout(timer);
  }, [text]);

  return (
    <Box
      sx={(t) => ({
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '16px',
        bgcolor: t.palette.mode === 'dark' ? 'rgba(0,0,0,0.54)' : t.palette.common.white,
        color: t.palette.mode === 'dark' ? t.palette.common.white : 'rgba(0,0,0,0.87)',
        pl: 1.5,
        minHeight: 48,
      })}
    >
      <Search sx={{ mr: 1, opacity: 0.7 }} />
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={texts.hint}
        inputProps={{ 'aria-label': texts.hint }}
        sx={{ flex: 1, color: 'inherit' }}
      />
      {text !== '' && (
        <IconButton
          aria-label="Clear"
          onClick={() => setText('')}
          sx={{ color: 'inherit', width: 48, height: 48 }}
        >
          <Clear />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Splits the description around the match and gives the matched part more weight. For "Sule
 * Pagoda, Yangon" with offset 5 and length 6, start is 5 and end is 11: "Sule " is light, "Pagoda"
 * heavier and ", Yangon" normal.
 */
function RowText({ row }: { row: SuggestionRow }) {
  // The offsets come from a reply, so they are held inside the text. That description has 19
  // characters, so an offset of 25 becomes 19 and the whole text is drawn before an empty match.
  const start = Math.max(0, Math.min(row.matchOffset, row.description.length));
  // The end never falls before the start, so a negative length gives an empty match and no text is
  // drawn twice.
  const end = Math.max(start, Math.min(start + row.matchLength, row.description.length));
  const before = row.description.slice(0, start);
  return (
    <Typography sx={{ fontSize: 15, color: 'text.secondary' }}>
      {before !== '' && <span style={{ fontWeight: 300 }}>{before}</span>}
      <span style={{ fontWeight: 500 }}>{row.description.slice(start, end)}</span>
      {row.description.slice(end)}
    </Typography>
  );
}

const rowPadding = { px: '24px', py: '16px' };

/**
 * Draws the waiting row, the empty answer or the found places, according to the panel's kind.
 * Being an observer, it follows picker.panel without the page rendering again.
 */
const SuggestionPanelView = observer(function SuggestionPanelView({
  picker,
  top,
}: {
  picker: LocationPickerState;
  top: number;
}) {
  const panel = picker.panel;
  if (!panel) return null;
  return (
    <Paper
      elevation={1}
      square
      data-testid="suggestion-panel"
      sx={{ position: 'absolute', top, left: 0, right: 0, zIndex: 2, maxHeight: '60%', overflow: 'auto' }}
    >
      {panel.kind === 'waiting' && (
        <Box sx={{ display: 'flex', alignItems: 'center', ...rowPadding }}>
          <Box
            sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CustomLoading />
          </Box>
          <Box sx={{ width: 24 }} />
          <Typography sx={{ fontSize: 16 }}>{texts.finding}</Typography>
        </Box>
      )}
      {panel.kind === 'noResult' && (
        <Box sx={{ m: '5px', ...rowPadding }}>
          <Typography sx={{ fontSize: 15, color: 'text.secondary' }}>{texts.noResult}</Typography>
        </Box>
      )}
      {panel.kind === 'rows' &&
        panel.rows.map((row) => (
          <ButtonBase
            key={row.placeId}
            onClick={() => void picker.decodeAndSelectPlace(row.placeId)}
            sx={{ display: 'block', width: 'calc(100% - 10px)', textAlign: 'left', m: '5px', ...rowPadding }}
          >
            <RowText row={row} />
          </ButtonBase>
        ))}
    </Paper>
  );
});

/** Pick a point: move the map under the pin, or search a place, then "Confirm". */
export default function CustomFullscreenLocationPicker(options: LocationPickerOptions) {
  // The initialisers of these three states run on the first render only, so later renders keep the
  // same objects. The order matters: the map state needs the provider, and the picker state needs
  // the map state.
  const [provider] = useState(() => new CustomLocationProvider());
  const [map] = useState(
    () => new FullscreenMapPickerState(options.initialCenter, options.initialZoom, provider),
  );
  const [picker] = useState(() => new LocationPickerState(options, map));
  const appBar = useRef<HTMLDivElement>(null);
  // Places the panel below the bar on the first render, before the real height is known.
  const [barHeight, setBarHeight] = useState(64);

  useEffect(() => {
    // The fallback covers a layout that reports no height, such as a test DOM, where offsetHeight
    // is 0.
    if (appBar.current) setBarHeight(appBar.current.offsetHeight || 64);
    return () => {
      // The picker state was built on the map state, so it is disposed first.
      picker.dispose();
      map.dispose();
    };
  }, [picker, map]);

  // Popping with a value is what separates this from the back arrow, which pops with none and so
  // gives the caller undefined.
  const confirm = () => {
    const closing: LocationPickerClosing = { location: map.confirmResult() };
    navigator.pop(closing);
  };

  return (
    <CustomLocationContext.Provider value={provider}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <CustomFullscreenMapPicker state={map} onConfirm={confirm} />
        <AppBar
          ref={appBar}
          position="absolute"
          elevation={0}
          sx={{ bgcolor: 'transparent', color: 'text.primary' }}
        >
          <Toolbar sx={{ gap: 1 }}>
            <IconButton
              edge="start"
              aria-label="Back"
              onClick={() => navigator.pop()}
              sx={(t) => ({
                bgcolor: t.palette.mode === 'dark' ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.8)',
              })}
            >
              <ArrowBack />
            </IconButton>
            <PlaceSearchField onSearch={(text) => picker.searchPlace(text)} />
          </Toolbar>
        </AppBar>
        <SuggestionPanelView picker={picker} top={barHeight} />
      </Box>
    </CustomLocationContext.Provider>
  );
}
