import Box from '@mui/material/Box';
import { Component, type ReactNode } from 'react';
import { navigator } from '../core/navigator';
import { d } from '../lib/logger';
import { PlainBackButton, plainButton } from './PlainBackButton';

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
    // Drawn with plain elements: this view ships with the first screen, and must show offline.
    return (
      <Box role="alert" data-testid="screen-error" sx={{ minHeight: '100%' }}>
        <Box
          sx={{
            height: 56,
            px: 0.5,
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
          }}
        >
          {navigator.canPop && <PlainBackButton onClick={() => navigator.pop()} />}
        </Box>
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box component="p" sx={{ m: 0, textAlign: 'center', color: 'text.primary', fontSize: 16 }}>
            {screenErrorTexts.message}
          </Box>
          <Box
            component="button"
            type="button"
            onClick={this.retry}
            sx={{
              ...plainButton,
              px: 3,
              borderRadius: '6px',
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              fontSize: 15,
              fontWeight: 500,
            }}
          >
            {screenErrorTexts.tryAgain}
          </Box>
        </Box>
      </Box>
    );
  }
}
