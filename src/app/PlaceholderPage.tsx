/*
 * Renders a bare screen that shows one given name in the app bar and again in the body, with a
 * back button when the navigator has something to pop.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { navigator } from '../core/navigator';

/** A named stand-in for a screen that is built with a later feature. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop && (
            <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6">{name}</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 3 }} data-testid="placeholder-page">
        {name}
      </Typography>
    </Box>
  );
}

/**
 * Binds a name into a component without props. Each call makes a new component type, so calling it
 * during a render would make React remount the screen.
 */
export function placeholderPage(name: string) {
  return () => <PlaceholderPage name={name} />;
}
