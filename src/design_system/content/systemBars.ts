// Lets a page ask for a style of the status and navigation bars; the latest request shown wins.
import { useEffect } from 'react';
import type { Color } from '../palette/color';
import type { Brightness } from '../palette/palette';

/** What a page asks of the system bars. */
export type SystemBarStyle = {
  readonly statusBarColor?: Color;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarColor?: Color;
  readonly navigationBarIconBrightness?: Brightness;
};

type Sink = (style: SystemBarStyle | undefined) => void;

let sink: Sink = () => {};
const requests: { style: SystemBarStyle }[] = [];

function apply(): void {
  sink(requests[requests.length - 1]?.style);
}

/** The platform layer that paints the bars; the most recent request on screen wins. */
export function setSystemBarStyleSink(next: Sink): void {
  sink = next;
  apply();
}

/** Asks for a bar style while the calling component is mounted. */
export function useSystemBarStyle(style: SystemBarStyle): void {
  const key = JSON.stringify(style);
  useEffect(() => {
    const request = { style: JSON.parse(key) as SystemBarStyle };
    requests.push(request);
    apply();
    return () => {
      const index = requests.indexOf(request);
      if (index >= 0) requests.splice(index, 1);
      apply();
    };
  }, [key]);
}

/** The style in force (for tests and the platform layer). */
export function currentSystemBarStyle(): SystemBarStyle | undefined {
  return requests[requests.length - 1]?.style;
}
