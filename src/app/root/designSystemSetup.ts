// What loading the design system's index sets up, wanted from the first frame on: its style
// sheet, its font faces and the overlay's answer to core's dialog port. The root chain takes its
// few components from their own modules, so the index and its tables load with later screens.
import '@ds/designSystem.css';
import '@ds/overlay/overlayDialog';
import { installFontFaces } from '@ds/typography/fonts';

if (typeof document !== 'undefined') installFontFaces();
