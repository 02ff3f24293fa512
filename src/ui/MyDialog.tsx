/*
 * Draws the title, content and two equal-width buttons of a confirmation. It renders no dialog
 * frame and keeps no state, so the code that shows it supplies both the surrounding Dialog and the
 * callbacks that end it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Constants } from '../core/Constants';

export interface MyDialogProps {
  title: string;
  content: ReactNode;
  cancelText: string;
  confirmText: string;
  /**
   * Both callbacks may be left out; a press then does nothing and the dialog stays open.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
}

/**
 * The two-button confirmation dialog. It does not close itself: the caller's actions
 * close it (show it with `overlays.showCustomDialog`).
 */
export function MyDialog({ title, content, cancelText, confirmText, onConfirm, onCancel }: MyDialogProps) {
  // A string with its unit, because sx multiplies a plain number by the theme's corner radius.
  const radius = `${Constants.buttonRadius}px`;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {typeof content === 'string' ? <Typography>{content}</Typography> : content}
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2, whiteSpace: 'nowrap' }}>
          <Button fullWidth variant="outlined" sx={{ borderRadius: radius }} onClick={() => onCancel?.()}>
            {cancelText}
          </Button>
          <Button fullWidth variant="contained" sx={{ borderRadius: radius }} onClick={() => onConfirm?.()}>
            {confirmText}
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}
