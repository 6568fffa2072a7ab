// The course page under its loading view until it shows. The page is drawn and laid out beneath
// the view, and showing it re-renders nothing of it: the frame at the end of the minimum only
// takes the view away.

import { LoadingIndicator } from '@ds/loading/LoadingIndicator';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { useStore } from 'jotai';
import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import type { CourseVeilState } from './useCoursePageDrawing';

const noProgress = () => () => undefined;

export function CourseVeil({ veil, children }: { veil: CourseVeilState; children: ReactNode }) {
  const { shown, progress, isPublished, isNearIn } = veil;
  const store = useStore();
  const palette = usePalette();
  const isMinimumOver = useSyncExternalStore(
    progress?.subscribe ?? noProgress,
    () => progress?.get()?.isMinimumOver ?? false,
  );
  // A long course shows once its first modules are in, before the rest have answered.
  const isShown = isPublished || (isNearIn && isMinimumOver);
  useLayoutEffect(() => store.set(shown, isShown), [store, shown, isShown]);
  return (
    <>
      {children === null ? null : (
        <div aria-hidden={isShown ? undefined : true} style={{ position: 'absolute', inset: 0 }}>
          {children}
        </div>
      )}
      {isShown ? null : (
        <div
          style={{
            position: 'absolute',
            // A pixel over the header, on the same background: on a fractional edge the page
            // below would show through as a faint line.
            inset: '-1px 0 0 0',
            background: cssColor(palette.moduleCardFill),
          }}
        >
          <LoadingIndicator />
        </div>
      )}
    </>
  );
}
