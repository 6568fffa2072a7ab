// The one reset of the app's module-level singletons between tests.

import { backDispatcher, setTransitionsEnabledForTest } from '@core/navigation';
import { resetSessionListenersForTest } from '@core/session';
import { resetAppStore } from '@core/state';
import { closeOverlayDialog } from '@ds/overlay/overlayDialog';
import { clearOverlayEntriesForTest } from '@ds/overlay/overlayStore';
import { act } from '@testing-library/react';

/**
 * Closes any dialog and overlay entry, empties the back dispatcher, turns page transitions back
 * on, forgets "session ended" listeners and starts a fresh app store (which it answers).
 */
export function resetAppSingletonsForTest() {
  act(() => closeOverlayDialog());
  clearOverlayEntriesForTest();
  backDispatcher.reset();
  setTransitionsEnabledForTest(true);
  resetSessionListenersForTest();
  return resetAppStore();
}
