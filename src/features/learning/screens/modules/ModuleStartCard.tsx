// The card that opens a quiz or a survey of two or more questions on its own screen.

import { navigation } from '@core/navigation';
import { oneAtATime } from '@core/utils/oneAtATime';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { type Color, cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ModuleQuiz, ModuleSurvey } from '@features/learning/data';
import { learningQuizBundleRoute, learningSurveyBundleRoute } from '@features/learning/routes';
import {
  moduleCompletionStatusProvider,
  quizCompletionTimeKey,
  quizCompletionTimeProvider,
} from '@features/learning/state';
import { type Getter, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { QuizResultPopup, showQuizPopup } from '../quiz/QuizPopups';
import { courseHtmlContent, LearningModuleCard, ModuleHeading } from './moduleParts';

/**
 * The kind decides both the colours and whether the button can be pressed; a disabled button needs
 * no onTap.
 */
type StartButtonProps = {
  label: string;
  kind: 'primary' | 'secondary' | 'disabled';
  onTap?: () => void;
};

/**
 * Returns the fill first and the text colour second; the caller destructures them in that order.
 * Any kind other than primary or secondary gets the disabled pair.
 */
function buttonColours(palette: AppPalette, kind: StartButtonProps['kind']): [Color, Color] {
  if (kind === 'primary') return [palette.accent, palette.onAccent];
  if (kind === 'secondary') return [palette.secondaryButtonFill, palette.secondaryButtonText];
  return [palette.disabledButtonFill, palette.disabledButtonText];
}

/**
 * The button grows from a zero basis and may shrink below its text width, so one button fills the
 * row and two share it equally whatever the length of their labels.
 */
function StartCardButton({ label, kind, onTap }: StartButtonProps) {
  const typography = useTypography();
  const palette = usePalette();
  const [background, color] = buttonColours(palette, kind);
  return (
    <button
      type="button"
      className="ds-reset-button"
      disabled={kind === 'disabled'}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: h(48),
        borderRadius: h(24),
        background: cssColor(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textCss(typography.tolvaneOneBold['16/22'], { color }),
      }}
    >
      {label}
    </button>
  );
}

/**
 * onRetry and onResult are optional because they are used only by a finished quiz; a survey card
 * passes neither. Description is HTML, drawn by the same helper as other modules' intros.
 */
export type ModuleStartCardProps = {
  title: string;
  description: string;
  startLabel: string;
  onStart: () => void;
  onRetry?: () => void;
  onResult?: () => void;
  isFinished: boolean;
  isCompleted: boolean;
  isSurvey: boolean;
};

export function ModuleStartCard(props: ModuleStartCardProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // Two sources count as done: the finished flag that came with the module data, and the
  // completion flag from the live store. The second one lets the card change as soon as the module
  // is completed, without the data being loaded again.
  const isDone = props.isFinished || props.isCompleted;
  let buttons: React.ReactNode;
  // Three outcomes: not done gives one start button, a done survey gives a single disabled
  // "submitted" button, and a done quiz gives retry and result. The order matters, since isSurvey
  // is looked at only once the card is done.
  if (!isDone) {
    buttons = <StartCardButton label={props.startLabel} kind="primary" onTap={props.onStart} />;
  } else if (props.isSurvey) {
    buttons = <StartCardButton label={t('button_submitted')} kind="disabled" />;
  } else {
    buttons = (
      <>
        <StartCardButton
          label={t('quiz_wrong_answer_popup_button_retry')}
          kind="secondary"
          onTap={props.onRetry}
        />
        <StartCardButton label={t('quiz_result')} kind="primary" onTap={props.onResult} />
      </>
    );
  }
  return (
    <LearningModuleCard>
      <ModuleHeading
        style={{
          margin: 0,
          ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.moduleText }),
        }}
      >
        <BreakableText text={props.title} />
      </ModuleHeading>
      <div style={{ height: h(8) }} />
      {courseHtmlContent({ intro: props.description })}
      <div style={{ height: h(16) }} />
      <Row gap={w(8)}>{buttons}</Row>
    </LearningModuleCard>
  );
}

/** The time a quiz took: the one stored on this device, else the server's lead time. */
export function quizResultDurationMs(get: Getter, quiz: ModuleQuiz): number {
  // The key joins the module and the attempt, so the time of an earlier attempt is never shown for
  // this one.
  const stored = get(quizCompletionTimeProvider)[quizCompletionTimeKey(quiz.cmid, quiz.attempt.id)];
  // Stored times are in milliseconds and the lead time is in seconds, hence the factor. A stored
  // 61,500 is returned as it is; a stored 999 is under a second and is passed over, so a lead time
  // of 95 gives 95,000.
  return stored === undefined || stored < 1000 ? quiz.leadtime * 1000 : stored;
}

/** Shows how long the quiz took; a tap outside or its button closes it. */
export function showQuizResultFromCard(get: Getter, quiz: ModuleQuiz): Promise<void> {
  // Read once, before the popup opens, so the time shown stays fixed while it is open.
  const elapsedMs = quizResultDurationMs(get, quiz);
  return showQuizPopup(
    (close) => <QuizResultPopup elapsedMs={elapsedMs} onContinue={close} />,
    true,
  );
}

/**
 * Subscribes the card to the completion map, so it renders again when the map changes. Keys are
 * strings, and a module without an entry counts as not completed.
 */
const useIsCompleted = (cmid: number) =>
  useAtomValue(moduleCompletionStatusProvider)[String(cmid)] ?? false;

export function QuizStartCard({ data }: { data: ModuleQuiz }) {
  const { t } = useTranslation();
  // The store itself is taken, not a subscribed value, because the stored time is needed only when
  // the result button is tapped and must be the one current at that moment. The memo below keeps
  // one guarded function across renders; a new one on each render would forget that a popup is
  // already open.
  const store = useStore();
  const isCompleted = useIsCompleted(data.cmid);
  // Serves both the start and the retry button: a retry opens the quiz route with the same attempt
  // id.
  const open = () =>
    navigation.push(learningQuizBundleRoute, { attemptid: data.attempt.id, quiz: data });
  // One result popup at a time: a tap while it is open opens no second one.
  const showResult = useMemo(
    () => oneAtATime(() => showQuizResultFromCard(store.get, data)),
    [store, data],
  );
  return (
    <ModuleStartCard
      title={data.name}
      description={data.intro}
      startLabel={t('quiz_start', { count: data.questions.length })}
      onStart={open}
      onRetry={open}
      onResult={() => void showResult()}
      isFinished={data.finishedAttempt}
      isCompleted={isCompleted}
      isSurvey={false}
    />
  );
}

export function SurveyStartCard({ data }: { data: ModuleSurvey }) {
  const { t } = useTranslation();
  // Uses the module's cmid for the completion lookup, while the route below is given the survey's
  // own id as feedbackid.
  const isCompleted = useIsCompleted(data.cmid);
  return (
    <ModuleStartCard
      title={data.name}
      description={data.intro}
      startLabel={t('survey_start', { count: data.questions.length })}
      onStart={() =>
        navigation.push(learningSurveyBundleRoute, {
          courseid: data.courseid,
          feedbackid: data.id,
          survey: data,
        })
      }
      isFinished={data.isfinished}
      isCompleted={isCompleted}
      isSurvey
    />
  );
}
