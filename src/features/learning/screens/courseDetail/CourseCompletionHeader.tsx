// The thin bar over the course page that shows how much of the course is completed.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { courseModuleCompletionProvider } from '@features/learning/state';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { traceFailure } from '../modules/completionRule';
import { useKeptSettled } from './keptSettled';

/** completion / total within 0…1; 0 when the course has no modules to complete. */
export function completionRatio(completion: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(Math.max(completion / total, 0), 1);
}

export const completionAnimationMs = 800;
const easing = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

export function CourseCompletionHeader({ courseId }: { courseId: number }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const completion = useKeptSettled(courseModuleCompletionProvider(courseId));
  const ratio =
    completion.status === 'data'
      ? completionRatio(completion.value.completion, completion.value.total)
      : 0;
  // The last ratio shown; the first data animates from 0.
  const [shown, setShown] = useState(0);
  const error = completion.status === 'error' ? completion.error : undefined;

  // A failed fetch shows the empty track, whatever was shown before; the next data grows from it.
  useEffect(() => {
    if (error === undefined) return;
    traceFailure('Error loading course completion: ', error);
    setShown(0);
  }, [error]);

  useEffect(() => {
    if (completion.status !== 'data') return;
    const frame = requestAnimationFrame(() => setShown(ratio));
    return () => cancelAnimationFrame(frame);
  }, [completion.status, ratio]);

  return (
    <div
      role="progressbar"
      aria-label={t('learning_course_completion')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={t('progress_percent_done', { percent: Math.round(shown * 100) })}
      style={{
        position: 'relative',
        flex: 'none',
        height: h(4),
        background: cssColor(palette.courseCompletionTrack),
      }}
    >
      <div
        data-part="completion-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${shown * 100}%`,
          background: cssColor(palette.accent),
          transition: error === undefined ? `width ${completionAnimationMs}ms ${easing}` : 'none',
        }}
      />
    </div>
  );
}
