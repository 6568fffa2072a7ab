// Shimmering placeholders that stand in for cards and list headers while their content loads.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { assetUrl } from '../palette/palette';
import { h, r, w } from '../tokens/scale';

export type SkeletonBoxProps = {
  /** CSS lengths. */
  width: string;
  height: string;
  borderRadius: string;
  enabled?: boolean;
  baseColor?: string;
  highlightColor?: string;
  periodMs?: number;
};

/** A placeholder box with a band of light passing over it. */
export function SkeletonBox({
  width,
  height,
  borderRadius,
  enabled = true,
  baseColor = '#F7F7F7',
  highlightColor = '#EEEEEE',
  periodMs = 1800,
}: SkeletonBoxProps) {
  const base = cssColor(baseColor);
  const light = cssColor(highlightColor);
  return (
    <div
      aria-hidden="true"
      data-part="skeleton"
      className={enabled ? 'ds-shimmer' : undefined}
      style={{
        width,
        height,
        borderRadius,
        flex: 'none',
        backgroundColor: base,
        backgroundImage: enabled
          ? `linear-gradient(100deg, ${base} 0%, ${base} 35%, ${light} 50%, ${base} 65%, ${base} 100%)`
          : undefined,
        animationDuration: `${periodMs}ms`,
      }}
    />
  );
}

export type SkeletonFadeProps = {
  child?: ReactNode;
  placeholder: ReactNode;
  isLoading: boolean;
};

const fadeMs = 300;

/** Fades the placeholder away over the content once it has loaded. */
export function SkeletonFade({ child, placeholder, isLoading }: SkeletonFadeProps) {
  const [opacity, setOpacity] = useState(1);
  const [isFadedOut, setFadedOut] = useState(false);
  const wasLoading = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (wasLoading.current === undefined) {
      if (isLoading) {
        wasLoading.current = true;
        return undefined;
      }
      // Created already loaded: the skeleton still shows for the first frame, then fades. The
      // state is noted in the frame, so a remount that cancels the frame (strict mode) asks again.
      const frame = requestAnimationFrame(() => {
        wasLoading.current = false;
        setOpacity(0);
      });
      return () => cancelAnimationFrame(frame);
    }
    if (wasLoading.current !== isLoading) {
      wasLoading.current = isLoading;
      setOpacity(isLoading ? 1 : 0);
      if (isLoading) setFadedOut(false);
    }
    return undefined;
  }, [isLoading]);

  // Once faded out the skeleton leaves the page: its shimmer would go on animating unseen, a
  // frame's work on every frame. Its layer stays, at opacity 0, to fade in again from there.
  useEffect(() => {
    if (isLoading || opacity !== 0) return undefined;
    const timer = setTimeout(() => setFadedOut(true), fadeMs);
    return () => clearTimeout(timer);
  }, [isLoading, opacity]);

  return (
    <div style={{ position: 'relative' }}>
      {child ?? <div />}
      <div
        data-part="placeholder"
        aria-hidden={!isLoading}
        style={{
          position: 'absolute',
          inset: 0,
          opacity,
          transition: `opacity ${fadeMs}ms linear`,
          pointerEvents: isLoading ? 'auto' : 'none',
        }}
      >
        {isFadedOut && !isLoading ? null : placeholder}
      </div>
    </div>
  );
}

const bar = (width: number, height: number) => (
  <SkeletonBox width={w(width)} height={h(height)} borderRadius={r(4)} />
);

/** Loading placeholder of a grid card. */
export function SkeletonGridCard() {
  const palette = usePalette();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.coachCardFill),
        border: `1px solid ${cssColor(palette.coachChipFill)}`,
        borderRadius: r(20),
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', minHeight: h(60) }}>
        <SkeletonBox width="100%" height="100%" borderRadius={`${r(20)} ${r(20)} 0 0`} />
      </div>
      <div
        style={{
          padding: `${h(12)} ${w(8)} ${h(12)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {bar(100, 16)}
        <div style={{ height: h(2) }} />
        {bar(80, 20)}
        <div style={{ height: h(4) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {bar(30, 16)}
          <div
            style={{
              margin: `${h(3)} ${w(6)}`,
              width: w(1),
              height: h(10),
              background: '#F7F7F7',
              flex: 'none',
            }}
          />
          {bar(25, 16)}
        </div>
      </div>
    </div>
  );
}

/** Loading placeholder of a list header. */
export function SkeletonListHeader() {
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: `${h(24)} ${w(16)} ${h(24)} ${w(24)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {bar(60, 16)}
      <div style={{ height: h(6) }} />
      {bar(100, 22)}
      <div style={{ height: h(24) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {bar(46, 16)}
        <div style={{ width: w(4) }} />
        <img
          src={assetUrl('assets/image/icon_learning_chevron_right.png')}
          alt=""
          style={{ width: w(18), height: h(18) }}
        />
      </div>
    </div>
  );
}

/** Loading placeholder of a horizontal card. */
export function SkeletonHorizontalCard() {
  return (
    <div
      style={{
        height: h(96),
        border: '1px solid #EEEEEE',
        borderRadius: r(20),
        overflow: 'hidden',
        display: 'flex',
        boxSizing: 'border-box',
      }}
    >
      <SkeletonBox width={w(96)} height="100%" borderRadius={`${r(20)} 0 0 ${r(20)}`} />
      <div
        style={{
          flex: '1 1 auto',
          padding: `${h(14)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(6),
          minWidth: 0,
        }}
      >
        {bar(150, 16)}
        {bar(110, 14)}
        {bar(70, 14)}
      </div>
    </div>
  );
}
