// The screen-wide busy layer that blocks every touch while the loading flag is set.

import { loadingStateProvider } from '@core/state/loading';
import { useAtomValue } from 'jotai';
import { useAccessibleName } from '../a11y/accessibleNames';
import { CircularProgress } from './CircularProgress';

export const loadingOverlayZIndex = 1000;

/**
 * The app-wide busy layer: while `loadingStateProvider` is set it covers the screen and
 * swallows every touch; otherwise it draws nothing and takes no touches.
 */
export function GlobalLoadingOverlay() {
  const isLoading = useAtomValue(loadingStateProvider);
  return (
    <div
      data-layer="loading"
      aria-hidden={!isLoading}
      aria-busy={isLoading}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: loadingOverlayZIndex,
        pointerEvents: isLoading ? 'auto' : 'none',
      }}
    >
      {isLoading ? <LoadingScrim /> : null}
    </div>
  );
}

/** The dimmed screen and its spinner; its name is translated only while it is shown. */
function LoadingScrim() {
  const loadingName = useAccessibleName('loading');
  return (
    <div
      role="progressbar"
      aria-label={loadingName}
      style={{
        width: '100%',
        height: '100%',
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 50, height: 50 }}>
        <CircularProgress size={50} strokeWidth={10} color="#F44336" />
      </div>
    </div>
  );
}
