// A one-question quiz answered inside the course page.

import { useMounted } from '@core/utils/useMounted';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ModuleQuiz, ModuleQuizQuestion } from '@features/learning/data';
import { completeModule, finishModuleQuiz } from '@features/learning/state';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { traceFailure } from '../modules/completionRule';
import { courseHtmlContent, LearningModuleCard, ModuleHeading } from '../modules/moduleParts';
import { findAnswer, isRightAnswer, QuizAnswerArea, QuizQuestionImage } from './QuizChoiceButton';
import { showQuizCorrectAnswerPopup, showQuizWrongAnswerPopup } from './QuizPopups';

/**
 * attemptId goes to the finish call, while the course and module ids for the completion come from
 * the question itself. finishedAttempt is used for revealing the right answer and does not block
 * taps.
 */
export type QuizModuleViewProps = {
  question: ModuleQuizQuestion;
  attemptId: number;
  finishedAttempt: boolean;
};

/** The registry's inline view: the quiz's first question. */
export function QuizModuleInline({ data }: { data: ModuleQuiz }) {
  const question = data.questions[0];
  // A quiz without questions renders nothing.
  if (question === undefined) return null;
  return (
    <QuizModuleView
      question={question}
      attemptId={data.attempt.id}
      finishedAttempt={data.finishedAttempt}
    />
  );
}

/**
 * A tap runs onAnswerSelected, which stores the selection and calls showResult. That opens the
 * popup matching the answer, and the popup's close callback either completes the module or returns
 * the view to idle.
 */
export function QuizModuleView({ question, attemptId, finishedAttempt }: QuizModuleViewProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const store = useStore();
  // Undefined means idle. Retry clears just this value, which is enough to hide the button row,
  // because the row needs both a selection and answeredCorrectly.
  const [selectedAnswerId, setSelectedAnswerId] = useState<number | undefined>(undefined);
  const [answeredCorrectly, setAnsweredCorrectly] = useState(false);
  // Kept in a ref so that callbacks from different renders share the same flags and changing them
  // draws nothing. isCompleting blocks an overlapping run, isCompleted blocks later ones after a
  // success.
  const flags = useRef({ isCompleting: false, isCompleted: false });
  const mounted = useMounted();

  const completeQuizModule = async () => {
    if (flags.current.isCompleting || flags.current.isCompleted) return;
    flags.current.isCompleting = true;
    try {
      // The inline quiz always reports one second; its result is not waited for.
      store
        .set(finishModuleQuiz, { attemptId, leadtime: 1 })
        .catch((error: unknown) => traceFailure('Error finishing quiz: ', error));
      // The awaited completion alone decides success. If it fails, isCompleted stays false, so the
      // next close of a right popup sends both the finish and the completion again.
      await store.set(completeModule, { courseId: question.course, cmid: question.cmid });
      flags.current.isCompleted = true;
    } catch (error) {
      traceFailure('Error completing quiz bundle module: ', error);
    } finally {
      // Cleared on failure too, otherwise one failed request would block later attempts for as
      // long as the view lives.
      flags.current.isCompleting = false;
    }
  };

  // One popup at a time: a second tap in the same frame is ignored at once.
  const isShowingResult = useRef(false);
  // Shared by a fresh tap and the Results button. An id that matches no answer opens nothing and
  // leaves the guard untouched.
  const showResult = (answerId: number) => {
    const answer = findAnswer(question, answerId);
    if (answer === undefined || isShowingResult.current) return;
    // Set synchronously before the popup opens, since a state update would not be visible to a
    // second tap handled before the next render.
    isShowingResult.current = true;
    if (isRightAnswer(answer)) {
      void showQuizCorrectAnswerPopup(answer.feedback, () => {
        isShowingResult.current = false;
        // Runs without a mounted check because completeQuizModule touches the ref and the store
        // but no component state.
        void completeQuizModule();
      });
    } else {
      void showQuizWrongAnswerPopup(answer.feedback, () => {
        isShowingResult.current = false;
        // The popup can outlive this view, so the guard is released first and the state is reset
        // only while the view is still mounted.
        if (!mounted.current) return;
        setSelectedAnswerId(undefined);
        setAnsweredCorrectly(false);
      });
    }
  };

  const onAnswerSelected = (answerId: number) => {
    // The same guard as in showResult, needed earlier here. Without it, tapping True and then
    // False in one task would mark False as selected under the popup for True.
    if (isShowingResult.current) return;
    setSelectedAnswerId(answerId);
    const answer = findAnswer(question, answerId);
    setAnsweredCorrectly(answer !== undefined && isRightAnswer(answer));
    showResult(answerId);
  };

  const rowButton = (label: string, primary: boolean, onTap: () => void) => (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: h(48),
        borderRadius: h(24),
        background: cssColor(primary ? palette.accent : palette.secondaryButtonFill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textCss(typography.tolvaneOneBold['16/22'], {
          color: primary ? palette.onAccent : palette.secondaryButtonText,
        }),
      }}
    >
      {label}
    </button>
  );

  return (
    <LearningModuleCard>
      <ModuleHeading
        style={{
          margin: 0,
          ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.moduleText }),
        }}
      >
        {t('quiz_start_quiz')}
      </ModuleHeading>
      <div style={{ height: h(8) }} />
      {courseHtmlContent({ intro: question.questionText })}
      {question.imageUrl !== '' && (
        <>
          <div style={{ height: h(12) }} />
          <QuizQuestionImage url={question.imageUrl} />
        </>
      )}
      <div style={{ height: h(16) }} />
      <QuizAnswerArea
        question={question}
        selectedAnswerId={selectedAnswerId}
        revealCorrect={finishedAttempt}
        large={false}
        onTap={onAnswerSelected}
        variant="inline"
      />
      {selectedAnswerId !== undefined && answeredCorrectly && (
        <Row gap={w(8)} style={{ marginTop: h(16) }}>
          {rowButton(t('quiz_wrong_answer_popup_button_retry'), false, () =>
            setSelectedAnswerId(undefined),
          )}
          {rowButton('Results', true, () => {
            // Reopens the popup for the stored answer. Closing it calls completeQuizModule again,
            // which returns at once if the module is already completed.
            if (selectedAnswerId !== undefined) showResult(selectedAnswerId);
          })}
        </Row>
      )}
    </LearningModuleCard>
  );
}
