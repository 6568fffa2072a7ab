// The parts of the day view: the progress bar and one plan row.

import { Row } from '@ds/layout/Flex';
import { useStyleClasses } from '@ds/lists/styleClass';
import { byPalette, usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient, type LinearGradient } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { VisitCheckMark } from '../components';

/**
 * The component limits the bar's width and the accessible values itself, so a completed count
 * above the total still gives a full bar and no more. The text at the end prints both counts as
 * they are passed.
 */
export type VisitProgressBarProps = {
  readonly fill: LinearGradient;
  readonly total: number;
  readonly completed: number;
};

/** Completed of total plans, as a filled track and "2/5". */
export function VisitProgressBar({ fill, total, completed }: VisitProgressBarProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // An empty day would divide 0 by 0 and give a width of "NaN%", so a total of 0 is answered with
  // 0 first. Otherwise the share stays within 0 and 1: 2 of 5 gives 0.4 and a 40% fill, while 7 of
  // 5 is held at 1 and fills the track.
  const share = total === 0 ? 0 : Math.min(1, Math.max(0, completed / total));
  // Serves twice, as the visible caption and as the progress bar's accessible name, so the two
  // cannot drift apart.
  const label = t('retail_store_visit_in_progress');
  return (
    <Row align="center" gap={w(10)} style={{ color: cssColor(palette.headerText) }}>
      <span style={textCss(typography.tolvaneOneMedium['12/16'], { color: palette.headerText })}>
        {label}
      </span>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={Math.min(completed, total)}
        aria-valuetext={t('progress_count_done', { done: Math.min(completed, total), total })}
        style={{
          flex: '1 1 auto',
          height: h(8),
          borderRadius: r(4),
          backgroundColor: cssColor(palette.visitProgressTrack),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${share * 100}%`,
            height: '100%',
            borderRadius: r(4),
            background: cssGradient(fill),
          }}
        />
      </div>
      <span style={textCss(typography.tolvaneOneBold['12/16'], { color: palette.headerText })}>
        {`${completed}/${total}`}
      </span>
    </Row>
  );
}

/**
 * Texts arrive ready to show; the row formats no time or count beyond the brackets round the task
 * count. Anything equal for the whole list belongs in look instead of here.
 */
export type VisitPlanListItemProps = {
  readonly sequence: string;
  /**
   * Never drawn. It is handed back through onTap, so one callback can serve the whole list.
   */
  readonly planId: string;
  readonly storeName: string;
  readonly timeText: string;
  /**
   * Passed without brackets: "1/2" is drawn as "(1/2) ", with a space before the task list label.
   */
  readonly taskCountText: string;
  readonly isCompleted: boolean;
  readonly onTap: (planId: string) => void;
  /** The list's texts and classes, read and made once for all its rows. */
  readonly look: VisitPlanRowLook;
};

/** What every row of the day's list shares: its texts, pictures and classes. */
export function useVisitPlanRowLook() {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // The hook values read inside are palette and typography, the same two named in the dependency
  // list at the end. Another hook value used in here has to join that list, or the classes could
  // keep an old look after it changes.
  const classes = useStyleClasses(() => {
    // The picture is a background, so the visit's number can sit centred on top of it as ordinary
    // text. The text style is spread last and would win over a property of the same name above it.
    const badge = (image: string) => ({
      flex: 'none',
      width: w(24),
      height: w(24),
      marginTop: h(8),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundImage: `url(${assetUrl(image)})`,
      backgroundSize: 'contain',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      ...textCss(typography.tolvaneOneBold['12/16'], { color: palette.visitBadgeText }),
    });
    // Done and open strips differ only in fill and shadow. Padding and gap are shared, so the
    // store name does not shift when a visit changes state.
    const strip = (isCompleted: boolean) => ({
      display: 'flex',
      alignItems: 'center',
      gap: w(8),
      padding: `${h(10)} ${w(12)}`,
      backgroundColor: cssColor(
        isCompleted ? palette.visitPlanDoneFill : palette.visitPlanOpenFill,
      ),
      boxShadow: isCompleted ? `0 1px 4px ${cssColor(palette.visitPlanDoneShadow)}` : 'none',
    });
    // Both states are built up front, and a row only picks between class names. Some entries
    // depend on the row's markup: the card's minWidth of 0 lets it shrink below a long store name
    // so the ellipsis can appear, spring takes the free space and pushes count and label to the
    // far end, and count keeps white space because its trailing blank would otherwise collapse.
    return {
      row: { display: 'flex', alignItems: 'flex-start', gap: w(12), cursor: 'pointer' },
      checkBadge: badge(
        byPalette(
          palette,
          'assets/image/icon_store_visit_check_light.png',
          'assets/image/icon_store_visit_check_dark.png',
        ),
      ),
      uncheckBadge: badge(
        byPalette(
          palette,
          'assets/image/icon_store_visit_uncheck_light.png',
          'assets/image/icon_store_visit_uncheck_dark.png',
        ),
      ),
      card: {
        flex: '1 1 auto',
        minWidth: 0,
        backgroundColor: cssColor(palette.visitPlanCardFill),
        border: `1px solid ${cssColor(palette.visitOutline)}`,
        borderRadius: r(12),
        overflow: 'hidden',
      },
      doneStrip: strip(true),
      openStrip: strip(false),
      storeName: textCss(typography.tolvaneOneBold['14/20'], {
        color: palette.visitPlanStoreText,
      }),
      details: {
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        padding: `${h(10)} ${w(12)}`,
        ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.visitPlanDetailText }),
      },
      spring: { flex: '1 1 auto' },
      count: { whiteSpace: 'pre' },
      more: { width: w(16), height: w(16), display: 'block' },
    } as const;
  }, [palette, typography]);
  // Texts are translated here, so a row needs no translation hook of its own. The check mark gets
  // this one picture path in both states; whether it is marked travels separately.
  return {
    classes,
    doneText: t('retail_store_visit_plan_state_done'),
    notDoneText: t('retail_store_visit_plan_state_not_done'),
    taskListLabel: t('retail_store_visit_plan_task_list'),
    mark: byPalette(
      palette,
      'assets/image/icon_store_visit_task_uncheck_light.png',
      'assets/image/icon_store_visit_task_uncheck_dark.png',
    ),
  };
}

/**
 * Derived from the hook's result, so a field added there reaches the rows without a second
 * declaration to keep in step.
 */
export type VisitPlanRowLook = ReturnType<typeof useVisitPlanRowLook>;

/** One planned visit: its number badge, then a card with the store, the time and the tasks. */
export const VisitPlanListItem = memo(function VisitPlanListItem({
  sequence,
  planId,
  storeName,
  timeText,
  taskCountText,
  isCompleted,
  onTap,
  look,
}: VisitPlanListItemProps) {
  const { classes } = look;
  // The row has no aria-label, so its name comes from its content in document order, for example
  // "2 Store C , not done AM 09:30 ~ PM 06:00 (1/2) Task list". Moving or hiding a span changes
  // what is read out. The arrow picture has an empty alt and adds nothing to the name.
  return (
    // The whole row opens the visit; the check mark inside only shows the state, which the row's
    // name says after the store.
    // biome-ignore lint/a11y/useSemanticElements: a button's own sizing would change the row's layout
    <div
      role="button"
      tabIndex={0}
      data-part="visit-plan-row"
      data-completed={isCompleted}
      onClick={() => onTap(planId)}
      onKeyDown={(event) => {
        // A div with the button role gets focus from tabIndex but no click from the keyboard, so
        // the two keys that press a native button are handled by hand. Other keys pass through
        // untouched.
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would also scroll the page.
          event.preventDefault();
          onTap(planId);
        }
      }}
      className={classes.row}
    >
      <span
        data-badge={isCompleted ? 'check' : 'uncheck'}
        className={isCompleted ? classes.checkBadge : classes.uncheckBadge}
      >
        {sequence}
      </span>
      <div className={classes.card}>
        <div className={isCompleted ? classes.doneStrip : classes.openStrip}>
          <VisitCheckMark marked={isCompleted} image={look.mark} />
          <span className={`ds-ellipsis ${classes.storeName}`}>{storeName}</span>
          <span className="ds-visually-hidden">
            {`, ${isCompleted ? look.doneText : look.notDoneText}`}
          </span>
        </div>
        <div className={classes.details}>
          <span>{timeText}</span>
          <span className={classes.spring} />
          <span className={classes.count}>{`(${taskCountText}) `}</span>
          <span>{look.taskListLabel}</span>
          <img
            src={assetUrl('assets/image/icon_more_black16.png')}
            alt=""
            className={classes.more}
          />
        </div>
      </div>
    </div>
  );
});
