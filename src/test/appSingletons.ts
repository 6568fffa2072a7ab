// The one reset of the app's module-level singletons between tests.
import { act } from '@testing-library/react';
import { backDispatcher, setTransitionsEnabledForTest } from '../core/navigation';
import { resetSessionListenersForTest } from '../core/session';
import { resetAppStore } from '../core/state';
import { closeOverlayDialog } from '../design_system';
import { clearOverlayEntriesForTest } from '../design_system/overlay/overlayStore';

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
