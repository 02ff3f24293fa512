/*
 * Draws a top bar with a centred title and, when the navigator has something to pop, a back button
 * that pops it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { navigator } from '../../core/navigator';

/** The account screens' light bar (the page colour in dark mode): back button and centred title. */
export function AccountBar({ title, elevation = 0 }: { title: string; elevation?: number }) {
  // The back button takes room on the left, so the title gets a right margin of 5 spacing units
  // (40px in MUI's default theme) to stay near the centre. Without the button the margin is 0.
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ bgcolor: 'background.paper', color: 'text.primary', backgroundImage: 'none' }}
    >
      <Toolbar>
        {navigator.canPop && (
          <IconButton
            color="inherit"
            edge="start"
            aria-label="Back"
            onClick={() => navigator.pop()}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontSize: 16, mr: navigator.canPop ? 5 : 0 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
