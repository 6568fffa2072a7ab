// The coach pages' frame: a transparent app bar over a blue band, a column that scrolls over it.
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { useAccessibleName } from '../a11y/accessibleNames';
import { useSystemBarStyle } from '../content/systemBars';
import { MaterialIcon, materialIcons } from '../icons/MaterialIcon';
import { CircularProgress } from '../loading/CircularProgress';
import { keyboardInsetVar, statusBarInsetVar } from '../tokens/scale';
import { usePullToRefresh } from './usePullToRefresh';

export type GradientPageFrameProps = {
  body: ReactNode;
  /** Space before the title, unscaled (callers pass 0 or 24). */
  titleSpacing: number;
  title: ReactNode;
  /** Placed first in the scrolling column. */
  headerSlot: ReactNode;
  /** When given, the page can be pulled down at its top to refresh. */
  onRefresh?: () => Promise<void>;
  /** The scrolling column. */
  scrollRef?: Ref<HTMLDivElement | null>;
  /** Receives the stacked page content and returns what to show instead. */
  wrap?: (content: ReactNode) => ReactNode;
  /** Whether the body makes room for the on-screen keyboard. */
  resizeForKeyboard: boolean;
  /** The app bar's back arrow, shown when there is a page to return to. */
  onBack?: () => void;
};

// The app bar of this frame is 56 tall, unscaled.
const appBarHeight = '56px';
const bandColors = 'linear-gradient(to right, #639AFF, #7072FF)';

/** A page with a transparent app bar over a blue band and a column that scrolls over it. */
export function GradientPageFrame({
  body,
  titleSpacing,
  title,
  headerSlot,
  onRefresh,
  scrollRef,
  wrap,
  resizeForKeyboard,
  onBack,
}: GradientPageFrameProps) {
  const refreshingName = useAccessibleName('refreshing');
  const backName = useAccessibleName('back');
  const scroller = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const refresh = usePullToRefresh(scroller, onRefresh);
  useSystemBarStyle({
    statusBarIconBrightness: 'light',
    navigationBarColor: '#000000',
    navigationBarIconBrightness: 'light',
  });

  const indicatorOffset = refresh.isRefreshing ? 40 : refresh.pull;
  const stack = (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        aria-hidden="true"
        data-part="band"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(${statusBarInsetVar} + ${appBarHeight} + 100px)`,
          background: bandColors,
        }}
      />
      <div
        ref={scroller}
        className="ds-scroll-y"
        data-part="scroll"
        {...refresh.handlers}
        style={{
          position: 'absolute',
          top: `calc(${statusBarInsetVar} + ${appBarHeight})`,
          left: 0,
          right: 0,
          bottom: resizeForKeyboard ? keyboardInsetVar : 0,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {headerSlot}
          {body}
        </div>
      </div>
      {onRefresh && (refresh.isRefreshing || refresh.pull > 0) ? (
        <div
          role="progressbar"
          aria-label={refreshingName}
          style={{
            position: 'absolute',
            left: '50%',
            top: `calc(${statusBarInsetVar} + ${appBarHeight} + ${indicatorOffset}px - 20px)`,
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          <CircularProgress size={22} strokeWidth={2.5} color="#567CEA" />
        </div>
      ) : null}
    </div>
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}>
      <div
        data-part="app-bar"
        style={{
          position: 'absolute',
          top: statusBarInsetVar,
          left: 0,
          right: 0,
          height: appBarHeight,
          display: 'flex',
          alignItems: 'center',
          background: 'transparent',
          color: '#FFFFFF',
          // First in reading order, painted over the stack as when it came after it.
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        {onBack ? (
          <button
            type="button"
            className="ds-reset-button"
            aria-label={backName}
            onClick={onBack}
            style={{
              width: 56,
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'auto',
            }}
          >
            <MaterialIcon name={materialIcons.arrowBack} size="24px" color="#FFFFFF" mirrorInRtl />
          </button>
        ) : null}
        <div
          style={{
            paddingLeft: titleSpacing,
            minWidth: 0,
            flex: '1 1 auto',
            pointerEvents: 'auto',
          }}
        >
          {title}
        </div>
      </div>
      {wrap ? wrap(stack) : stack}
    </div>
  );
}
