import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { navigator } from '../core/navigator';
import { d } from '../lib/logger';

export const screenErrorTexts = {
  message: 'This screen could not be shown. Please check your connection and try again.',
  tryAgain: 'Try Again',
};

interface Props {
  children: ReactNode;
  /** Starts a fresh load of the screen's code before it is drawn again. */
  onRetry?: () => void;
}

/** Keeps a screen whose code failed to load, or that failed while drawing, from blanking the app. */
export class ScreenErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    d(`a screen failed: ${error}`);
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <Box role="alert" data-testid="screen-error" sx={{ minHeight: '100%' }}>
        <AppBar position="static">
          <Toolbar>
            {navigator.canPop && (
              <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.pop()}>
                <ArrowBack />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Typography sx={{ textAlign: 'center' }}>{screenErrorTexts.message}</Typography>
          <Button variant="contained" disableElevation onClick={this.retry}>
            {screenErrorTexts.tryAgain}
          </Button>
        </Box>
      </Box>
    );
  }
}
