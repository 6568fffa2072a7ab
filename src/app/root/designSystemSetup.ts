// What loading the design system's index sets up, wanted from the first frame on: its style
// sheet, its font faces and the overlay's answer to core's dialog port. The root chain takes its
// few components from their own modules, so the index and its tables load with later screens.
import '../../design_system/designSystem.css';
import '../../design_system/overlay/overlayDialog';
import { installFontFaces } from '../../design_system/typography/fonts';

if (typeof document !== 'undefined') installFontFaces();
