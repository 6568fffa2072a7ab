/*
 * Shows a full-size splash and plays a Lottie animation in it while a SplashFlow held in state
 * runs the start-up requests. One effect starts those requests, a layout effect holds the launch
 * cover, and another effect loads the animation and tells the flow when it has ended. The flow
 * leaves the page only when both the requests and the animation are over, so each path through the
 * animation effect on a live screen has to end in animationEnded.
 */
import { holdLaunchCover } from '@core/lifecycle';
import { logDebug } from '@core/logger';
import { navigation, useScreenContext } from '@core/navigation';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, transparent } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { w } from '@ds/tokens/scale';
import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { splashRepositoryProvider } from './data/splashRepository';
import { SplashFlow } from './splashFlow';

export const splashAnimationPath = 'assets/lottie/splash.json';
/** The longest the launch screen waits for the animation's first frame. */
export const launchCoverWaitMs = 2000;

/** The first page of every start: an animation while init information and sign-in run. */
export function SplashScreen() {
  const store = useStore();
  const context = useScreenContext();
  const box = useRef<HTMLDivElement>(null);
  // The lazy initialiser keeps one flow across renders; a new one per render would lose the flags
  // that make it start and navigate once.
  const [flow] = useState(
    () =>
      new SplashFlow({
        context,
        store,
        repository: () => store.get(splashRepositoryProvider),
        // Both targets replace the splash.
        navigate: (target) => navigation.go(target),
      }),
  );
  const palette = usePalette();
  useSystemBarStyle({
    statusBarColor: transparent,
    statusBarIconBrightness: 'dark',
    navigationBarColor: palette.splashBackground,
    navigationBarIconBrightness: 'dark',
  });

  useEffect(() => {
    // The flow ignores a second call, so running this effect again sends no second request.
    queueMicrotask(() => void flow.requestInitInfo());
  }, [flow]);

  // The launch screen stays until the animation has drawn: without it the page is blank a moment.
  const releaseCover = useRef<() => void>(() => undefined);
  // Layout effects run before passive ones, so releaseCover already holds the real release when
  // the animation effect below starts. Timer, first frame, end and unmount may each call it, so it
  // must bear repeated calls.
  useLayoutEffect(() => {
    const release = holdLaunchCover();
    releaseCover.current = release;
    const timer = setTimeout(release, launchCoverWaitMs);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, []);

  useEffect(() => {
    let isActive = true;
    let destroy: (() => void) | undefined;
    // A splash whose animation cannot play must still leave.
    const ended = () => {
      releaseCover.current();
      if (isActive) flow.animationEnded();
    };
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The import can resolve after unmount; stopping here avoids an animation that the
        // cleanup, already run, could no longer destroy.
        if (!isActive || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: assetUrl(splashAnimationPath),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('DOMLoaded', () => releaseCover.current());
        animation.addEventListener('complete', ended);
        animation.addEventListener('data_failed', () => {
          void logDebug('SplashScreen: the animation could not be loaded');
          ended();
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        // Also reached when loadAnimation itself throws, not just when the import fails.
        void logDebug(`SplashScreen: ${String(error)}`);
        ended();
      });
    return () => {
      isActive = false;
      destroy?.();
    };
  }, [flow]);

  return (
    <div
      data-screen="splash"
      style={{
        width: '100%',
        height: '100%',
        background: cssColor(palette.splashBackground),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={box}
        aria-hidden="true"
        style={{ flex: '1 1 auto', marginLeft: w(45), marginRight: w(45), aspectRatio: '1 / 1' }}
      />
    </div>
  );
}
