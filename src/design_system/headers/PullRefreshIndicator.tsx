// The spinner a page shows while it is pulled down to refresh and while the refresh runs.
import { useAccessibleName } from '../a11y/accessibleNames';
import { CircularProgress } from '../loading/CircularProgress';

/** Where the spinner rests while a refresh runs, in pixels below the top edge. */
export const refreshRestingOffset = 40;

/** The pull-to-refresh spinner: follows the finger, then rests while the refresh runs. */
export function PullRefreshIndicator({
  state,
  restingOffset = refreshRestingOffset,
  zIndex = 3,
}: {
  state: { readonly pull: number; readonly isRefreshing: boolean };
  restingOffset?: number;
  zIndex?: number;
}) {
  const refreshingName = useAccessibleName('refreshing');
  if (!state.isRefreshing && state.pull <= 0) return null;
  const top = state.isRefreshing ? restingOffset : state.pull;
  return (
    <div
      role="progressbar"
      aria-label={refreshingName}
      style={{
        position: 'absolute',
        left: '50%',
        top: top - 20,
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex,
      }}
    >
      <CircularProgress size={22} strokeWidth={2.5} color="#567CEA" />
    </div>
  );
}
