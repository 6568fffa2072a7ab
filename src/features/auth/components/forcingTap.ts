import { forceThrottled } from '@core/utils';

/**
 * The tap of the sign-in and sign-up buttons: it always runs, closing any open throttle window,
 * and then keeps other throttled taps of the app off for 500 ms.
 */
export function forcingTap(action: (() => void) | undefined): () => void {
  const run = forceThrottled(() => action?.());
  return () => {
    run();
  };
}
