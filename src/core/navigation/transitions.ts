// How pages slide or fade in and out, and the switch that turns the animations off in tests.
import { AppConstants } from '../utils/appConstants';
import type { PageKind } from './types';

export type TransitionSpec = {
  readonly keyframes: readonly Keyframe[];
  readonly duration: number;
  readonly easing: string;
};

export type RunningAnimation = { readonly finished: Promise<void>; cancel(): void };

const slide = (from: string): TransitionSpec => ({
  keyframes: [{ transform: `translateX(${from})` }, { transform: 'translateX(0)' }],
  duration: 300,
  easing: AppConstants.curveStandard,
});

/** How each kind of page enters; it leaves the same way backwards. */
export const pageTransitions: Readonly<Record<PageKind, TransitionSpec | null>> = {
  slideFromRight: slide('100%'),
  slideFromLeft: slide('-100%'),
  instant: null,
  // The web has no platform page of its own: a short fade and zoom, as Android's default.
  platform: {
    keyframes: [
      { opacity: 0, transform: 'scale(0.96)' },
      { opacity: 1, transform: 'none' },
    ],
    duration: 300,
    easing: AppConstants.curveStandard,
  },
};

let isEnabled = true;

/** Tests switch the animations off so that pages settle at once. */
export function setTransitionsEnabledForTest(enabled: boolean): void {
  isEnabled = enabled;
}

/** How long a page of this kind takes to come in; 0 for none, or while animations are off. */
export function transitionMs(kind: PageKind): number {
  return isEnabled ? (pageTransitions[kind]?.duration ?? 0) : 0;
}

/**
 * Plays an animation on the element; null when nothing plays (animations off, no element, no
 * Web Animations), in which case the caller treats it as already finished.
 */
export function runAnimation(
  element: Element | null,
  motion: TransitionSpec,
  direction: 'normal' | 'reverse' = 'normal',
  // A reversed (leaving) element keeps its end state until it is removed.
  fill: FillMode = direction === 'reverse' ? 'forwards' : 'none',
): RunningAnimation | null {
  if (!isEnabled || element === null || typeof element.animate !== 'function') return null;
  const animation = element.animate([...motion.keyframes], {
    duration: motion.duration,
    easing: motion.easing,
    direction,
    fill,
  });
  return {
    finished: animation.finished.then(
      () => undefined,
      () => new Promise<void>(() => {}),
    ),
    cancel: () => animation.cancel(),
  };
}
