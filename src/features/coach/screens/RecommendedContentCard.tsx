/*
 * Draws one course as a tappable card with its picture, an optional category, its name and a
 * progress bar. The course id drives both the completion lookup and the detail route, so the bar
 * and the opened page concern the same course. The completion passes through completionRatio,
 * which turns a missing or odd count into a share the bar can show. The card keeps no state of its
 * own and can therefore stand in a page section as well as in a sheet.
 */
import { navigation } from '@core/navigation';
import { settledState } from '@core/state';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { courseModuleCompletionProvider, learningCourseDetailRoute } from '@features/learning';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import type { RecommendedContent } from '../data';

/** The share of a course done, 0 to 1; nothing to count (or a miscount) is never below 0 or above 1. */
export function completionRatio(completion: { total: number; completion: number } | null): number {
  // Returns before the division: 0 of 0 would give NaN, which the clamp below does not remove and
  // which would reach the bar's width and its spoken value.
  if (completion === null || completion.total <= 0) return 0;
  // 3 of 4 gives 0.75, 5 of 4 is cut to 1, and -1 of 4 is raised to 0.
  return Math.min(1, Math.max(0, completion.completion / completion.total));
}

/** One recommended course with how far the user has come; opens the course. */
export function RecommendedContentCard({
  content,
  showCategory,
}: {
  content: RecommendedContent;
  /**
   * The coach page's section turns it on; the sheet after a saved report turns it off and shows
   * the name alone.
   */
  showCategory: boolean;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // Read by status, so the card renders whatever state the completion is in, and picture and name
  // don't wait for it.
  const completion = useAtomValue(settledState(courseModuleCompletionProvider(content.id)));
  // A status other than 'data' hands over null and shows an empty bar, which looks the same as a
  // course not yet begun.
  const ratio = completionRatio(completion.status === 'data' ? completion.value : null);
  // The inner boxes are spans with a display style because a button may hold only phrasing
  // content, not divs or paragraphs. The spoken percentage is rounded while the fill keeps the
  // exact share: 1 of 3 is announced as 33 but drawn at about 33.33% width.
  return (
    <button
      type="button"
      className="ds-reset-button"
      data-part="recommended-content"
      onClick={() => void navigation.push(learningCourseDetailRoute, { courseId: content.id })}
      style={{
        width: '100%',
        height: h(96),
        display: 'flex',
        textAlign: 'left',
        border: `1px solid ${cssColor(palette.coachChipFill)}`,
        borderRadius: r(20),
        overflow: 'hidden',
        background: cssColor(palette.coachCardFill),
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          height: '100%',
          aspectRatio: '1 / 1',
          flex: 'none',
          display: 'block',
          background: cssGradient(palette.coachImageCoverGradient),
        }}
      >
        {content.image !== '' ? (
          <img
            src={content.image}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          padding: `0 ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(4),
        }}
      >
        {showCategory ? (
          <span
            className="ds-ellipsis"
            style={textCss(typography.tolvaneOneMedium['12/16'], {
              color: palette.coachTextSecondary,
            })}
          >
            {content.categoryName}
          </span>
        ) : null}
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.coachText }),
          }}
        >
          {content.fullname}
        </span>
        <span
          role="progressbar"
          aria-label={content.fullname}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(ratio * 100)}
          aria-valuetext={t('progress_percent_done', { percent: Math.round(ratio * 100) })}
          style={{
            display: 'block',
            height: h(4),
            borderRadius: r(2),
            background: cssColor(palette.coachChipFill),
            overflow: 'hidden',
            marginTop: h(4),
          }}
        >
          <span
            data-part="completion-fill"
            style={{
              display: 'block',
              height: '100%',
              width: `${ratio * 100}%`,
              background: cssColor(palette.coachAccent),
            }}
          />
        </span>
      </span>
    </button>
  );
}
