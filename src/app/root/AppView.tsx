import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import { RouterView } from '../router';

/** The router-driven app: the pages, the loading overlay above them, dialogs and toasts on top. */
export function AppView() {
  return (
    <div className="app-view" style={{ position: 'fixed', inset: 0 }}>
      <AppOverlayHost>
        <RouterView />
      </AppOverlayHost>
    </div>
  );
}
