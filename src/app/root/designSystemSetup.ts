// What the design system needs set up from the first frame on: its style sheet, its font faces
// and the overlay's answer to core's dialog port. Everything else is imported where it is used.
import '@ds/designSystem.css';
import { firstFrameDrawn } from '@core/lifecycle';
import { dialogs, installDialogPort } from '@core/ports';
import { installFontFaces } from '@ds/typography/fonts';

if (typeof document !== 'undefined') installFontFaces();

// The overlay's dialogs come in a chunk of their own, once the first frame is drawn: the first
// screen does not wait for them. Loaded, the overlay installs its own answer to the port; a
// dialog asked for before then waits for it.
const overlayDialogs = () => import('@ds/overlay/overlayDialog');
installDialogPort({
  show: (confirmLabel, message, onConfirm, options) =>
    overlayDialogs().then(() => dialogs.show(confirmLabel, message, onConfirm, options)),
  close: () => undefined,
  isShown: () => false,
});
void firstFrameDrawn.then(overlayDialogs);
