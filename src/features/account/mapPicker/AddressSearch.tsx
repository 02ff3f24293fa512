/*
 * Searches for places as the customer types and closes the screen with the one they tap. Each
 * change of the query starts an effect that asks the provider for suggestions and stores the
 * outcome as the body to draw. The effect's cleanup marks the previous request as outdated, so
 * only the latest query can fill the list.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { navigator } from '../../../core/navigator';
import { d } from '../../../lib/logger';
import { PlaceApiProvider, type Suggestion } from './PlaceApiProvider';

export const searchTexts = {
  prompt: 'Search your township, street name, etc...',
  loading: 'Loading...',
  field: 'Search',
};

/** The app runs in the en_US locale. */
const LANGUAGE = 'en';

/**
 * The states of a search that has text to look for. The opening prompt is not among them, because
 * it depends on the query alone.
 */
type Body = { kind: 'loading' } | { kind: 'rows'; rows: Suggestion[] } | { kind: 'failed' };

/** Full-screen place search; closes with the chosen suggestion, or nothing. */
export default function AddressSearch({ sessionToken }: { sessionToken: string }) {
  // Made once per mounted screen, so all its requests go through one provider holding the token it
  // was opened with.
  const [provider] = useState(() => new PlaceApiProvider(sessionToken));
  const [query, setQuery] = useState('');
  const [body, setBody] = useState<Body>({ kind: 'loading' });

  useEffect(() => {
    // The body keeps its old value here, which does no harm because the render looks at the query
    // first.
    if (query === '') return;
    // Belongs to this run of the effect alone. After "I" and then "In", the cleanup has set the
    // first run's flag to false, so a late answer for "I" cannot replace the rows for "In".
    let live = true;
    setBody({ kind: 'loading' });
    provider.fetchSuggestions(query, LANGUAGE).then(
      (rows) => live && setBody({ kind: 'rows', rows }),
      (e) => {
        d(`place search failed: ${e}`);
        // An empty body instead of a "Loading..." that never ends.
        if (live) setBody({ kind: 'failed' });
      },
    );
    // Runs before the next query's effect and on unmount. The request itself is not cancelled; its
    // answer is just ignored.
    return () => {
      live = false;
    };
  }, [query, provider]);

  // The empty query is tested first, so "Clear" brings the prompt back at once whatever the last
  // search left behind. A failed search draws nothing below the bar.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title="Back">
            <IconButton
              edge="start"
              aria-label="Back"
              onClick={() => navigator.pop()}
              sx={{ width: 48, height: 48 }}
            >
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={searchTexts.field}
            inputProps={{ 'aria-label': searchTexts.field, enterKeyHint: 'search' }}
            sx={{ flex: 1 }}
          />
          <Tooltip title="Clear">
            <IconButton aria-label="Clear" onClick={() => setQuery('')} sx={{ width: 48, height: 48 }}>
              <Clear />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {query === '' ? (
        <Typography sx={{ p: 2, textAlign: 'center' }}>{searchTexts.prompt}</Typography>
      ) : body.kind === 'loading' ? (
        <Typography sx={{ p: 2, textAlign: 'center' }}>{searchTexts.loading}</Typography>
      ) : body.kind === 'rows' ? (
        <List>
          {body.rows.map((s) => (
            <ListItemButton key={s.placeId} onClick={() => navigator.pop(s)} sx={{ minHeight: 48 }}>
              {s.description}
            </ListItemButton>
          ))}
        </List>
      ) : null}
    </Box>
  );
}
