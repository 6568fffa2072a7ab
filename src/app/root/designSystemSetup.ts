// What the design system needs set up from the first frame on: its style sheet, its font faces
// and the overlay's answer to core's dialog port. Everything else is imported where it is used.
import '@ds/designSystem.css';
import '@ds/overlay/overlayDialog';
import { installFontFaces } from '@ds/typography/fonts';

if (typeof document !== 'undefined') installFontFaces();
