// The app's own loading animation, shown where a page's content is still on its way.

import { logDebug } from '@core/logger';
import { useEffect, useRef } from 'react';
import { useAccessibleName } from '../a11y/accessibleNames';
import { assetUrl } from '../palette/palette';
import { h, w } from '../tokens/scale';

export type AnimationFit = 'contain' | 'cover' | 'fill' | 'none';

const aspect: Readonly<Record<AnimationFit, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
};

export const loadingAnimationPath = 'assets/lottie/loading.json';

/** The app's looping loading animation, 52 w by 52 h, centred in the space it is given. */
export function LoadingIndicator({ fit = 'contain' }: { fit?: AnimationFit }) {
  const loadingName = useAccessibleName('loading');
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let isActive = true;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!isActive || !box.current) return;
        // The player loops at the file's own duration, without a pause between cycles.
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(loadingAnimationPath),
          rendererSettings: { preserveAspectRatio: aspect[fit] },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => logDebug(`LoadingIndicator: ${String(error)}`));
    return () => {
      isActive = false;
      destroy?.();
    };
  }, [fit]);

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        ref={box}
        role="progressbar"
        aria-label={loadingName}
        style={{ width: w(52), height: h(52), minWidth: w(52), minHeight: h(52), flex: 'none' }}
      />
    </div>
  );
}
