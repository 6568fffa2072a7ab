/*
 * Draws a round white badge with a spinner at a height set by the pull distance its caller passes
 * in, keeping no state of its own.
 */
import { CircularProgress } from '../../../design_system';

/** The pull-down indicator over a list, following the finger; it closes when released. */
export function PullIndicator({ pull }: { pull: number }) {
  // Zero or less draws nothing. Otherwise half the badge's 40px height is subtracted, so a pull of
  // 60 puts its top at 40px and its centre at 60px.
  if (pull <= 0) return null;
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        left: '50%',
        top: `calc(${pull}px - 20px)`,
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <CircularProgress size={22} strokeWidth={2.5} color="#567CEA" />
    </div>
  );
}
