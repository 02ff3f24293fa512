/*
 * Draws a static app bar and keeps no state: the caller supplies the title and decides in onBack
 * where the arrow leads. The title fills the rest of the toolbar, and its right margin balances
 * the arrow so the text looks centred.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** The white bar of the order screens: a back arrow and the centred title. */
export function OrderScreenBar({
  title,
  onBack,
  elevation = 1,
}: {
  title: string;
  onBack: () => void;
  elevation?: number;
}) {
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ bgcolor: 'background.paper', color: 'text.primary' }}
    >
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Back" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography sx={{ flex: 1, textAlign: 'center', mr: 5, fontSize: 16 }}>{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
