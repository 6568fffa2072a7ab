// The layer stack over the pages: the loading overlay, then dialogs, sheets and toasts above it.
import { useIsLayerShown } from '@core/navigation';
import { type ReactNode, useEffect, useState } from 'react';
import { GlobalLoadingOverlay, loadingOverlayZIndex } from '../loading/GlobalLoadingOverlay';
import {
  isTopOverlayHost,
  registerOverlayHost,
  type StoredEntry,
  useOverlayEntries,
  useOverlayHostsVersion,
} from './overlayStore';

export const overlayEntryZIndex = loadingOverlayZIndex + 100;

/**
 * The app-level overlay: the page, the global loading overlay above it, and on top the
 * layers that dialogs, sheets and toasts insert, which stay usable while loading.
 */
export function AppOverlayHost({ children }: { children?: ReactNode }) {
  const [hostId, setHostId] = useState<number | undefined>(undefined);
  useEffect(() => {
    const host = registerOverlayHost();
    setHostId(host.id);
    return host.unregister;
  }, []);
  useOverlayHostsVersion();
  const entries = useOverlayEntries();
  const showsEntries = hostId !== undefined && isTopOverlayHost(hostId);

  return (
    <div
      data-app-overlay=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div data-layer="page" style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
      <GlobalLoadingOverlay />
      {showsEntries ? entries.map((entry) => <EntryView key={entry.id} entry={entry} />) : null}
    </div>
  );
}

/** One layer; a modal layer whose page is covered by another stays mounted, out of sight. */
function EntryView({ entry }: { entry: StoredEntry }) {
  const isShown = useIsLayerShown(entry.pageKey);
  return (
    <div
      data-layer="overlay-entry"
      inert={!isShown}
      aria-hidden={isShown ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: overlayEntryZIndex,
        pointerEvents: 'none',
        visibility: isShown ? undefined : 'hidden',
      }}
    >
      {entry.build()}
    </div>
  );
}
