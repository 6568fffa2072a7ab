// A button's pressed look and long press, so that a long press does not also count as a tap.
import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';

const longPressMs = 500;

type Options = { isEnabled: boolean; onLongPress?: (() => void) | undefined };

/** Pressed state and long press for a button, from pointer events. */
export function usePressable({ isEnabled, onLongPress }: Options) {
  const [isPressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const didLongPress = useRef(false);

  const clear = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => clear, [clear]);
  useEffect(() => {
    if (!isEnabled) {
      clear();
      setPressed(false);
    }
  }, [isEnabled, clear]);

  const onPointerDown = (event: PointerEvent) => {
    if (!isEnabled || event.button > 0) return;
    didLongPress.current = false;
    setPressed(true);
    if (onLongPress) {
      clear();
      timer.current = setTimeout(() => {
        didLongPress.current = true;
        onLongPress();
      }, longPressMs);
    }
  };
  const release = () => {
    clear();
    setPressed(false);
  };

  return {
    isPressed,
    /** True when the press that ends now was a long press (its click must not run onPressed). */
    consumeLongPress: () => {
      const value = didLongPress.current;
      didLongPress.current = false;
      return value;
    },
    handlers: {
      onPointerDown,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}
