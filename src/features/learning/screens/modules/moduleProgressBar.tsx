import { styleClassesFor } from '@ds/lists/styleClass';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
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
  return useMemo(() => {
    // A hundred and one texts at most, each put together once.
    const done = new Map<number, string>();
    return {
      label: t('learning_course_completion'),
      percentDone: (percent) => {
        let text = done.get(percent);
        if (text === undefined) {
          text = t('progress_percent_done', { percent });
          done.set(percent, text);
        }
        return text;
      },
    };
  }, [t]);
}

const barClasses = (palette: AppPalette) =>
  ({
    track: {
      position: 'relative',
      width: '100%',
      height: h(6),
      borderRadius: h(3),
      background: cssColor(palette.moduleProgressTrack),
      overflow: 'hidden',
    },
    fill: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      background: cssGradient(palette.moduleProgressGradient),
    },
  }) as const;

/** The thin progress bar of the learning lists; its styles are classes shared by every bar. */
export function ModuleProgressBar({
  progress,
  texts,
}: {
  progress: number;
  texts: ProgressBarTexts;
}) {
  const value = clampProgress(progress);
  const classes = styleClassesFor(usePalette(), barClasses);
  return (
    <div
      role="progressbar"
      aria-label={texts.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-valuetext={texts.percentDone(Math.round(value))}
      data-part="module-progress"
      className={classes.track}
    >
      <div className={classes.fill} style={{ width: `${value}%` }} />
    </div>
  );
}
