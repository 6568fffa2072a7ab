// The React side of afterFrame: a value that reaches the screen one frame late.
import { useEffect, useState } from 'react';
import { afterFrame } from './afterFrame';

/**
 * `value`, from the frame after it was given: for what would make the frame that shows a change
 * wait (an `inert` that restyles a whole subtree).
 */
export function useAfterFrame<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return undefined;
    return afterFrame(() => setSettled(value));
  }, [settled, value]);
  return settled;
}
