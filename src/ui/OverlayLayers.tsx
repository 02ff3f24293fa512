/*
 * Draws what the overlay store holds: each sheet as a bottom drawer, each dialog as an alert or a
 * custom view, and the first snackbar of the queue. The observer redraws when those lists change.
 * Nothing here keeps an open flag: an entry is open as long as it is in the store, and closing
 * goes through the entry's own close function or the store's dismissSnackbar.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Constants } from '../core/Constants';
import type { DialogEntry, Overlays } from '../core/overlays';

/**
 * Used only for entries of kind 'alert', which must carry their alert data. Labels serve as React
 * keys, so two actions of one alert must not share a label.
 */
function AlertDialogView({ entry }: { entry: DialogEntry }) {
  const alert = entry.alert!;
  // Escape and a click on the backdrop both arrive at onClose. A dismissible entry then closes
  // with undefined, which the caller can tell from a button's value; another entry ignores them
  // and waits for a button.
  return (
    <Dialog
      open
      onClose={() => entry.dismissible && entry.close(undefined)}
      aria-labelledby={`dlg-${entry.key}`}
    >
      {alert.title !== undefined && <DialogTitle id={`dlg-${entry.key}`}>{alert.title}</DialogTitle>}
      {alert.content !== undefined && (
        <DialogContent>
          {typeof alert.content === 'string' ? <Typography>{alert.content}</Typography> : alert.content}
        </DialogContent>
      )}
      {alert.actions.length > 0 && (
        <DialogActions>
          {alert.actions.map((a) => (
            <Button
              key={a.label}
              variant={a.variant ?? 'text'}
              sx={{ borderRadius: `${Constants.buttonRadius}px` }}
              onClick={() => {
                // The action runs before the dialog closes, so its effects are in place when the
                // caller receives the value. If it throws, close is not reached and the dialog
                // stays.
                a.onPress?.();
                entry.close(a.value);
              }}
            >
              {a.label}
            </Button>
          ))}
        </DialogActions>
      )}
    </Dialog>
  );
}

/** Dialogs, bottom sheets and the snackbar queue. */
export const OverlayLayers = observer(function OverlayLayers({ o }: { o: Overlays }) {
  // Only the head of the queue is shown; it is undefined when the queue is empty. Dismissing it
  // brings up the next one, whose different key mounts a new Snackbar with its own full timer.
  // Clicks elsewhere on the page are ignored, so they cannot cut a message short.
  const snack = o.snackbars[0];
  // A sheet's height is a fraction of the screen: 0.5 becomes 50%, while a missing fraction or 0
  // lets the content decide.
  return (
    <>
      {o.sheets.map((s) => (
        <Drawer
          key={s.key}
          anchor="bottom"
          open
          onClose={() => s.dismissible && s.close(undefined)}
          slotProps={{
            paper: {
              sx: {
                borderTopLeftRadius: 12,
                borderTopRightRadius: 12,
                height: s.heightFraction ? `${s.heightFraction * 100}%` : 'auto',
              },
            },
          }}
        >
          {s.render(s.close)}
        </Drawer>
      ))}
      {o.dialogs.map((entry) =>
        entry.kind === 'alert' ? (
          <AlertDialogView key={entry.key} entry={entry} />
        ) : (
          <Dialog key={entry.key} open onClose={() => entry.dismissible && entry.close(undefined)}>
            {entry.render!(entry.close)}
          </Dialog>
        ),
      )}
      {snack && (
        <Snackbar
          key={snack.key}
          open
          autoHideDuration={snack.durationMs}
          onClose={(_, reason) => reason !== 'clickaway' && o.dismissSnackbar(snack.key)}
          anchorOrigin={{ vertical: snack.position, horizontal: 'center' }}
        >
          <Paper role="status" elevation={6} sx={{ px: 2, py: 1.25, minWidth: 280, maxWidth: 560 }}>
            <Box>
              {snack.title && (
                <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
                  {snack.title}
                </Typography>
              )}
              <Typography variant="body2">{snack.message}</Typography>
            </Box>
          </Paper>
        </Snackbar>
      )}
    </>
  );
});

/**
 * React.lazy takes a module's default export, so this allows the layer to be loaded on demand.
 */
export default OverlayLayers;
