import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '../core/navigator';

/**
 * The bar of a pushed screen: a back button and the centred title.
 * `red`: the brand bar; `light`: the page-coloured bar of the account and order screens.
 * The back button goes back unless told otherwise; with `backWhenCanPop` it shows only when
 * there is a screen to go back to. `children` sit in the bar below the title (a search field).
 */
export const TitleBar = observer(function TitleBar({
  title,
  look = 'red',
  onBack,
  elevation,
  backWhenCanPop = false,
  children,
}: {
  title: string;
  look?: 'red' | 'light';
  onBack?: () => void;
  elevation?: number;
  backWhenCanPop?: boolean;
  children?: ReactNode;
}) {
  const light = look === 'light';
  const showBack = !backWhenCanPop || navigator.canPop;
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={light ? { bgcolor: 'background.paper', color: 'text.primary', backgroundImage: 'none' } : undefined}
    >
      <Toolbar>
        {showBack && (
          <IconButton
            color="inherit"
            edge="start"
            aria-label="Back"
            onClick={onBack ?? (() => navigator.pop())}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          // The red bar's title stays the h6 it always was; the light bar's is the screen's h1.
          component={light ? 'h1' : 'h6'}
          variant={light ? 'body1' : 'h6'}
          sx={{ flex: 1, textAlign: 'center', mr: showBack ? 5 : 0, ...(light ? { fontSize: 16 } : {}) }}
        >
          {title}
        </Typography>
      </Toolbar>
      {children}
    </AppBar>
  );
});
