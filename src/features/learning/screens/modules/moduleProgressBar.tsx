import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

/** A percentage held to 0…100; anything not a number counts as 0. */
export function clampProgress(progress: number): number {
  if (!Number.isFinite(progress)) return progress === Number.POSITIVE_INFINITY ? 100 : 0;
  return Math.min(100, Math.max(0, progress));
}

/** What a progress bar says to assistive technology. */
export type ProgressBarTexts = {
  readonly label: string;
  percentDone(percent: number): string;
};

/** The bars' texts, read once by the list that holds them: a list may hold hundreds. */
export function useProgressBarTexts(): ProgressBarTexts {
  const { t } = useTranslation();
  return useMemo(
    () => ({
      label: t('learning_course_completion'),
      percentDone: (percent) => t('progress_percent_done', { percent }),
    }),
    [t],
  );
}

/** The thin progress bar of the learning lists. */
export function ModuleProgressBar({
  progress,
  texts,
}: {
  progress: number;
  texts: ProgressBarTexts;
}) {
  const value = clampProgress(progress);
  const palette = usePalette();
  return (
    <div
      role="progressbar"
      aria-label={texts.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-valuetext={texts.percentDone(Math.round(value))}
      data-part="module-progress"
      style={{
        position: 'relative',
        width: '100%',
        height: h(6),
        borderRadius: h(3),
        background: cssColor(palette.moduleProgressTrack),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${value}%`,
          background: cssGradient(palette.moduleProgressGradient),
        }}
      />
    </div>
  );
}
