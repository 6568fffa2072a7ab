/*
 * Shows one survey for answering, from its load to a saved draft or a submission. The route
 * argument names the survey; fetchSurveyDetail gets it once after mounting and passes it to
 * SurveyAnswerActions, and the page draws what the shared store holds. The question items write
 * their answers to that store, and the selections read back from it drive the progress bar and the
 * submit button. A failed load ends with the page closed, either by the button of its own dialog
 * or, when that dialog could not appear, by PopOnceNoDialog.
 */
import { describeError } from '@core/http';
import { i18n } from '@core/i18n';
import { logError } from '@core/logger';
import { navigation, useRouteArgs, useScreenContext } from '@core/navigation';
import { hideLoading, showLoading } from '@core/state';
import { blurFocusedElement, throttle } from '@core/utils';
import { CommonHeader } from '@ds/headers/Headers';
import { isOverlayDialogShown, showOverlayDialog } from '@ds/overlay/overlayDialog';
import { useOverlayEntries } from '@ds/overlay/overlayStore';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient, mixColors } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import {
  type SurveyDetailResponse,
  type SurveyQuestionDto,
  surveyRepositoryProvider,
} from '@features/community/data';
import { surveyDetailRoute } from '@features/community/routes';
import {
  answeredCount,
  isChoiceQuestion,
  isMultipleChoiceInput,
  isSurveyComplete,
  SurveyAnswerActions,
  surveyDetailProvider,
  surveyProgress,
  surveyQuestionsProvider,
  surveySelectedProvider,
  surveyTextAnswersProvider,
} from '@features/community/state';
import { useAtomValue, useStore } from 'jotai';
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  MultipleChoiceQuestion,
  SingleChoiceQuestion,
  TextAnswerQuestion,
} from './SurveyQuestionItems';

/** The key of a question's item; a new load gives every item a new one, so none is reused. */
export function questionItemKey(question: SurveyQuestionDto, load: number): string {
  // For load 1 and question id 7 the key is `1:text_7`, `1:multi_7` or `1:single_7`. The load
  // number matters because choice items read the saved choice just once, on mounting; under an
  // unchanged key they would go on showing the earlier one.
  if (!isChoiceQuestion(question)) return `${load}:text_${question.surveyQestnUid}`;
  const kind = isMultipleChoiceInput(question) ? 'multi_' : 'single_';
  return `${load}:${kind}${question.surveyQestnUid}`;
}

function QuestionItem({ question, index }: { question: SurveyQuestionDto; index: number }) {
  const number = index + 1;
  if (!isChoiceQuestion(question))
    return <TextAnswerQuestion question={question} number={number} />;
  if (isMultipleChoiceInput(question)) {
    return <MultipleChoiceQuestion question={question} number={number} />;
  }
  return <SingleChoiceQuestion question={question} number={number} />;
}

/** One survey with its questions, a draft save and the submission. */
export function SurveyDetailScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const surveyUid = useRouteArgs(surveyDetailRoute);
  const { detail } = useAtomValue(surveyDetailProvider);
  const questions = useAtomValue(surveyQuestionsProvider);
  const selections = useAtomValue(surveySelectedProvider);
  // Watched so the typed texts live as long as the page.
  useAtomValue(surveyTextAnswersProvider);
  const [load, setLoad] = useState(0);
  // Set when the failure dialog did not appear. It mounts PopOnceNoDialog and is never set back,
  // as the page is about to close.
  const [closesAfterDialog, setClosesAfterDialog] = useState(false);
  const hasStarted = useRef(false);

  // Kept between renders because the load effect depends on it. The actions also get isMounted,
  // with which they can tell whether the page is still there after an await.
  const actions = useMemo(
    () => new SurveyAnswerActions({ store, surveyUid, isMounted: context.isMounted, navigation }),
    [store, surveyUid, context],
  );

  useEffect(() => {
    // Allows one load per mounted page. When a dependency changes, or React's strict mode runs the
    // effect twice in development, the later pass ends here; otherwise a second load could be
    // applied over answers already given.
    if (hasStarted.current) return;
    hasStarted.current = true;
    const apply = (loaded: SurveyDetailResponse) => {
      // Items built for an earlier load are forgotten; the new ones start from this survey.
      setLoad((previous) => previous + 1);
      // Comes after the load number is raised, so the items of the new survey are not mounted
      // under the old keys first and then built a second time.
      actions.applySurveyDetail(loaded);
    };
    const closeAfterDialog = () => setClosesAfterDialog(true);
    // Puts the load off until the effect has returned, so the loading overlay is not switched on
    // in the middle of React's effect pass.
    queueMicrotask(
      () => void fetchSurveyDetail(store, surveyUid, context.isMounted, apply, closeAfterDialog),
    );
  }, [actions, store, surveyUid, context]);

  // The length check keeps a survey that has not arrived, or has no questions, from counting as
  // complete, whatever isSurveyComplete returns for a total of 0.
  const isComplete = questions.length > 0 && isSurveyComplete(selections, questions.length);
  const onBack = () => throttle(() => navigation.pop());

  const dropFocus = (event: PointerEvent) => {
    const target = event.target as HTMLElement;
    // `closest` also tests the element itself, so a tap inside a text field keeps its focus, while
    // a tap on an option or on blank space takes it away.
    if (!target.closest('textarea, input')) blurFocusedElement();
  };

  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.surveyBackground),
      }}
    >
      {closesAfterDialog ? <PopOnceNoDialog /> : null}
      <div style={{ flex: 'none', background: cssGradient(palette.headerGradient) }}>
        <CommonHeader title={t('retail_community_header_title_survey')} onBack={onBack} />
        <SurveyProgressBar
          answered={answeredCount(selections)}
          total={questions.length}
          fraction={surveyProgress(selections, questions.length)}
        />
      </div>
      <main
        className="ds-scroll-y"
        onPointerDown={dropFocus}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(20)} ${w(20)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <p
          style={{
            margin: `0 0 ${h(20)}`,
            whiteSpace: 'pre-wrap',
            ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.surveyListHeading }),
          }}
        >
          {detail?.surveyDcCn ?? ''}
        </p>
        {questions.map((question, index) => (
          <div
            key={questionItemKey(question, load)}
            style={{ marginBottom: h(index === questions.length - 1 ? 16 : 24) }}
          >
            <QuestionItem question={question} index={index} />
          </div>
        ))}
        {questions.length > 0 ? (
          <SurveyBottomBar
            isComplete={isComplete}
            onSaveDraft={() => throttle(() => void actions.saveCommunitySurveyDraft())}
            onSubmit={() => throttle(() => void actions.submitCommunitySurvey())}
          />
        ) : null}
      </main>
    </div>
  );
}

/** Closes the page once no dialog is on screen any more. */
function PopOnceNoDialog() {
  const entries = useOverlayEntries();
  const hasPopped = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever a layer goes
  useEffect(() => {
    // The first run follows mounting, so the page closes at once if the dialog has gone by then;
    // otherwise each change of the entries asks again. After the pop, hasPopped stops later runs,
    // since a second pop could close the page underneath too.
    if (hasPopped.current || isOverlayDialogShown()) return;
    hasPopped.current = true;
    navigation.pop();
  }, [entries]);
  return null;
}

/**
 * The detail's own load: the survey, or a dialog whose button closes the page. When the HTTP
 * layer's dialog for the failure is up already, the page closes once that one is dismissed.
 */
async function fetchSurveyDetail(
  store: ReturnType<typeof useStore>,
  surveyUid: string,
  isMounted: () => boolean,
  apply: (detail: SurveyDetailResponse) => void,
  closeAfterDialog: () => void,
): Promise<void> {
  const okLabel = i18n.t('button_ok');
  showLoading(store);
  try {
    const detail = await store.get(surveyRepositoryProvider).getSurveyDetail(surveyUid);
    // The user may have left while the request ran, and a late result is then dropped. An error
    // thrown inside apply lands in the catch below and is reported like a failed request.
    if (isMounted()) apply(detail);
  } catch (error) {
    void logError(`SurveyDetailScreen fetchData error: ${describeError(error)}`);
    // Takes the loading overlay away before the dialog is awaited. The finally block runs after
    // that await, so without this line the overlay would stay up until showOverlayDialog settles.
    hideLoading(store);
    if (isMounted()) {
      const isShown = await showOverlayDialog(
        okLabel,
        describeError(error),
        () => navigation.pop(),
        {
          showCancel: false,
        },
      );
      // A false result means the dialog's button is not there to close the page, so
      // PopOnceNoDialog has to. The mount check is repeated because the page may have gone during
      // the await.
      if (!isShown && isMounted()) closeAfterDialog();
    }
  } finally {
    hideLoading(store);
  }
}

/** Light blue at no progress to green at full, in proportion. */
export function progressColor(palette: AppPalette, fraction: number): string {
  return cssColor(mixColors(palette.surveyProgressStart, palette.surveyProgressEnd, fraction));
}

/** How many questions are answered, under the header; nothing without questions. */
export function SurveyProgressBar({
  answered,
  total,
  fraction,
}: {
  answered: number;
  total: number;
  /**
   * A share from 0 to 1 that sets both the width and the colour of the fill: 0.25 gives a width of
   * 25%. The bar does not work it out from the two counts, so the caller must keep all three in
   * step.
   */
  fraction: number;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // Stands after the hooks because the total goes from 0 to the number of questions once the
  // survey is loaded, and React needs the same hooks in the same order on every render.
  if (total === 0) return null;
  return (
    <div style={{ padding: `0 ${w(20)} ${h(16)}` }}>
      <div
        data-part="survey-progress"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `${h(10)} ${w(14)}`,
          borderRadius: r(12),
          background: cssColor(palette.surveyInProgressBadge),
        }}
      >
        <span
          style={{
            flex: 'none',
            ...textCss(typography.tolvaneOneMedium['12/16'], {
              color: palette.surveyProgressLabel,
            }),
          }}
        >
          {t('retail_community_survey_detail_submit_in_progress')}
        </span>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={answered}
          aria-valuetext={t('progress_count_done', { done: answered, total })}
          aria-label={t('retail_community_survey_detail_submit_in_progress')}
          style={{
            flex: '1 1 auto',
            height: h(6),
            borderRadius: r(3),
            background: cssColor(palette.surveyProgressTrack),
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              width: `${fraction * 100}%`,
              height: '100%',
              borderRadius: r(3),
              background: progressColor(palette, fraction),
              transition: 'width 200ms ease-out',
            }}
          />
        </div>
        <span
          data-part="survey-progress-count"
          style={{
            flex: 'none',
            ...textCss(typography.tolvaneOneBold['12/16'], { color: palette.surveyProgressCount }),
          }}
        >
          {`${answered}/${total}`}
        </span>
      </div>
    </div>
  );
}

type SurveyBottomBarProps = {
  /**
   * Decides whether the submit button is disabled, whether it has a click handler at all, and
   * which pair of colours it gets.
   */
  isComplete: boolean;
  onSaveDraft: () => void;
  onSubmit: () => void;
};

/** Save as a draft (always), and submit (only once every question is answered). */
export function SurveyBottomBar({ isComplete, onSaveDraft, onSubmit }: SurveyBottomBarProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  const label = textCss(typography.tolvaneOneBold['14/20']);
  // The zero flex basis and zero minimum width let the two buttons share the row evenly, even when
  // one translated label is longer than the other. Colours are left out, as each button adds its
  // own.
  const shape = {
    flex: '1 1 0',
    minWidth: 0,
    height: h(48),
    borderRadius: r(24),
    border: 'none',
    ...label,
  } as const;
  return (
    <div
      data-part="survey-bottom-bar"
      style={{
        display: 'flex',
        gap: w(8),
        marginBottom: `calc(${h(16)} + ${bottomInsetVar})`,
      }}
    >
      <button
        type="button"
        className="ds-reset-button"
        onClick={onSaveDraft}
        style={{
          ...shape,
          background: cssColor(palette.surveySaveDraftButton),
          color: cssColor(palette.surveySaveDraftText),
        }}
      >
        {t('retail_community_survey_detail_submit_save_draft')}
      </button>
      <button
        type="button"
        className="ds-reset-button"
        disabled={!isComplete}
        onClick={isComplete ? onSubmit : undefined}
        style={{
          ...shape,
          background: cssColor(isComplete ? palette.accent : palette.surveySubmitButton),
          color: cssColor(isComplete ? palette.onAccent : palette.surveySubmitText),
        }}
      >
        {t('retail_community_survey_detail_submit_submit')}
      </button>
    </div>
  );
}
