// Small pieces the coach screens share: the icon glyphs and the state of a loading value.

import { type Settled, settledState } from '@core/state';
import { type Atom, useAtomValue } from 'jotai';
import { useRef } from 'react';

/** A glyph of the icon font by its ligature name; decorative. */
export function CoachGlyph({ name, size, color }: { name: string; size: string; color: string }) {
  return (
    <span
      aria-hidden="true"
      className="ds-material-icon"
      data-icon={name}
      style={{ fontSize: size, width: size, height: size, color, flex: 'none' }}
    >
      {name}
    </span>
  );
}

export type ShownState<T> = Settled<T> & {
  /** A reload is running behind what is shown. */
  readonly isReloading: boolean;
};

/**
 * The value's state as the screens show it: a failure stays on screen while its reload runs, so
 * "Retry" keeps the error view until the new result arrives.
 */
export function useShownState<T>(target: Atom<Promise<T>>): ShownState<T> {
  const state = useAtomValue(settledState(target));
  const lastError = useRef<Settled<T> | null>(null);
  if (state.status === 'error') {
    lastError.current = state;
    return { ...state, isReloading: false };
  }
  if (state.status === 'loading' && lastError.current !== null) {
    return { ...lastError.current, isReloading: true };
  }
  lastError.current = null;
  return { ...state, isReloading: false };
}
