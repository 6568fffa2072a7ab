// A quiz of two or more questions, one at a time, timed from opening to the last right answer.

import { navigation, useRouteArgs } from '@core/navigation';
import { useMounted } from '@core/utils/useMounted';
import { HtmlContent } from '@ds/html/HtmlContent';
import { MissingArgumentsPage } from '@ds/pages/StatusPages';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { ModuleQuiz, type ModuleQuizQuestion } from '@features/learning/data';
import { learningQuizBundleRoute } from '@features/learning/routes';
import {
  completeModule,
  finishModuleQuiz,
  quizCompletionTimeKey,
  setModuleCompleted,
  setQuizCompletionTime,
} from '@features/learning/state';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  LearningAppBar,
  LearningAssistantStack,
  LearningPageFrame,
  useLearningSystemBars,
} from '../LearningFrame';
import { traceFailure } from '../modules/completionRule';
import { htmlTextStyle, modulePaddingH } from '../modules/moduleParts';
import { findAnswer, isRightAnswer, QuizAnswerArea, QuizQuestionImage } from './QuizChoiceButton';
import {
  QuizResultPopup,
  showQuizCorrectAnswerPopup,
  showQuizPopup,
  showQuizWrongAnswerPopup,
} from './QuizPopups';

/**
 * `number` counts from 1, so `number` equal to `total` marks the last question. `onAnswered` is
 * called for right answers only; a wrong answer stays inside the question and can be tried again.
 */
export type QuizBundleQuestionProps = {
  question: ModuleQuizQuestion;
  number: number;
  total: number;
  onAnswered: (answerId: number) => void;
};

/**
 * Holds the selection and the tap lock for one question. A tap colours the button at once and
 * opens a popup, and the popup's callback decides what follows: a right answer reports to the
 * parent, a wrong one clears the selection for another try.
 */
export function QuizBundleQuestion({
  question,
  number,
  total,
  onAnswered,
}: QuizBundleQuestionProps) {
  const isLast = number === total;
  const typography = useTypography();
  const palette = usePalette();
  const [selectedAnswerId, setSelectedAnswerId] = useState<number | undefined>(undefined);
  const mounted = useMounted();
  // One popup at a time: a second tap in the same frame is ignored at once.
  const isJudging = useRef(false);
  // The lock is a ref because a state change would only be visible after the next render, too late
  // for a second tap in the same task. It is set after the lookup, so a question without answers
  // never locks itself.
  const onAnswerTapped = (answerId: number) => {
    if (isJudging.current) return;
    setSelectedAnswerId(answerId);
    const answer = findAnswer(question, answerId);
    if (answer === undefined) return;
    isJudging.current = true;
    if (isRightAnswer(answer)) {
      void showQuizCorrectAnswerPopup(answer.feedback, () => {
        // The last right answer ends the quiz: its answers stay locked for the screen's life,
        // so one opening finishes once.
        isJudging.current = isLast;
        // On an earlier question the lock is released first, then the parent moves on and this
        // instance is replaced. On the last one `isJudging` stays true, so later taps end at the
        // first check of `onAnswerTapped`.
        onAnswered(answerId);
      });
    } else {
      void showQuizWrongAnswerPopup(answer.feedback, () => {
        isJudging.current = false;
        // The callback can run after the question has left the screen, so the state is touched
        // only while mounted. Clearing the selection puts the wrong button back to its normal
        // outline.
        if (mounted.current) setSelectedAnswerId(undefined);
      });
    }
  };
  return (
    <div style={{ padding: `${h(20)} ${modulePaddingH}` }}>
      <div
        data-part="quiz-bundle-count"
        style={textCss(typography.tolvaneSharpSansBold['16/22'], {
          color: palette.learningCounterText,
        })}
      >
        <span style={{ color: cssColor(palette.accent) }}>{number}</span>/{total}
      </div>
      <div style={{ height: h(8) }} />
      <div data-part="quiz-bundle-question">
        <HtmlContent
          text={question.questionText}
          textAlign="left"
          style={htmlTextStyle(typography.tolvaneOneBold['18/24'], palette.moduleText)}
        />
      </div>
      {question.imageUrl !== '' && (
        <>
          <div style={{ height: h(12) }} />
          <QuizQuestionImage url={question.imageUrl} />
        </>
      )}
      <div style={{ height: h(20) }} />
      <QuizAnswerArea
        question={question}
        selectedAnswerId={selectedAnswerId}
        revealCorrect={false}
        large
        onTap={onAnswerTapped}
        variant="bundle"
      />
      <div style={{ height: w(120) }} />
    </div>
  );
}

/**
 * Checks the route arguments before `QuizBundle` mounts, so the clock and the state there start
 * only for a real quiz with at least one question. An empty question list counts as missing
 * arguments.
 */
export function LearningQuizBundleScreen() {
  const { quiz, attemptid } = useRouteArgs(learningQuizBundleRoute);
  if (!ModuleQuiz.is(quiz) || quiz.questions.length === 0) return <MissingArgumentsPage />;
  return <QuizBundle quiz={quiz} attemptId={attemptid} />;
}

export type QuizBundleProps = { quiz: ModuleQuiz; attemptId: number };

/** The screen for a checked quiz. */
function QuizBundle({ quiz, attemptId }: QuizBundleProps) {
  useLearningSystemBars();
  const { t } = useTranslation();
  const store = useStore();
  const scrollController = useRef<HTMLDivElement | null>(null);
  // Counts from 0, while the question view shows it plus 1.
  const [currentIndex, setCurrentIndex] = useState(0);
  // A monotonic clock: a change of the wall clock does not change the measured time.
  const startTime = useRef(performance.now());
  // Kept in a ref so a second call sees the change at once and no render follows. After a failure
  // both flags are false, so the completion may be tried again; after a success `isCompleted`
  // blocks it for good.
  const flags = useRef({ isCompleting: false, isCompleted: false });
  const mounted = useMounted();

  // Pops only while this screen is mounted; otherwise the pop would take away whatever page is on
  // top by then.
  const close = () => {
    if (mounted.current) navigation.pop();
  };

  // Completes the course module at most once per screen. An error is traced and not thrown on, so
  // the caller goes on to close the screen either way.
  const completeQuizBundleModule = async () => {
    if (flags.current.isCompleting || flags.current.isCompleted || !mounted.current) return;
    flags.current.isCompleting = true;
    try {
      await store.set(completeModule, { courseId: quiz.course, cmid: quiz.cmid });
      flags.current.isCompleted = true;
    } catch (error) {
      traceFailure('Error completing quiz bundle module: ', error);
    } finally {
      flags.current.isCompleting = false;
    }
  };

  // Runs after continue is pressed and sends two requests: the finish of the attempt and the
  // completion of the module. Only the second is waited for. The lead time is in whole seconds
  // with the rest cut off, so 59900 ms is sent as 59.
  const finishQuizAndModule = async (elapsedMs: number) => {
    try {
      // Started, not awaited: the screen closes once the module is completed, and the finish
      // may end after that. The flag waits for the server's yes, so the card keeps offering the
      // start when the attempt was not recorded.
      void store.set(finishModuleQuiz, { attemptId, leadtime: Math.trunc(elapsedMs / 1000) }).then(
        () => store.set(setModuleCompleted, quiz.cmid),
        (error: unknown) => traceFailure('Error completing quiz and module: ', error),
      );
      await completeQuizBundleModule();
    } catch (error) {
      traceFailure('Error completing quiz and module: ', error);
    }
    // Stands after the try block so that a failure above still closes the screen.
    close();
  };

  // Reads the clock once, so the stored time, the result popup and the lead time all come from the
  // same number. Time spent on the result popup is not counted.
  const handleQuizCompletion = async () => {
    const elapsedMs = performance.now() - startTime.current;
    // A failure to store the time is only traced; the result popup still opens and the quiz can be
    // finished.
    try {
      store.set(setQuizCompletionTime, {
        key: quizCompletionTimeKey(quiz.cmid, attemptId),
        timeMs: elapsedMs,
      });
    } catch (error) {
      traceFailure('Error handling quiz completion: ', error);
    }
    // Without the screen no result popup opens, and since the finish starts from its continue
    // button, nothing is sent either.
    if (!mounted.current) return;
    // The quiz is finished once: a second press in the same frame is ignored at once.
    let hasContinued = false;
    await showQuizPopup(
      (closePopup) => (
        <QuizResultPopup
          elapsedMs={elapsedMs}
          onContinue={() => {
            if (hasContinued) return;
            // Set before anything else happens, so a second click handled in the same task finds
            // it already true.
            hasContinued = true;
            closePopup();
            void finishQuizAndModule(elapsedMs);
          }}
        />
      ),
      false,
    );
  };

  // With two questions, a right answer at index 0 moves to index 1, and a right answer at index 1
  // starts the completion. The index stays on the last question then, which remains visible behind
  // the result popup.
  const onQuestionAnswered = (answerId: number) => {
    const question = quiz.questions[currentIndex];
    if (question === undefined) return;
    const answer = findAnswer(question, answerId);
    if (
      answer !== undefined &&
      isRightAnswer(answer) &&
      currentIndex === quiz.questions.length - 1
    ) {
      void handleQuizCompletion();
      return;
    }
    if (mounted.current) setCurrentIndex((index) => index + 1);
  };

  // An index past the end gives undefined and an empty body. Below, the index is also the key of
  // the question view, so each question starts with a fresh selection and a fresh lock even when
  // answer ids repeat.
  const question = quiz.questions[currentIndex];
  return (
    <LearningAssistantStack
      scrollController={scrollController}
      bottom={{ kind: 'custom', height: 0 }}
      content={
        <LearningPageFrame
          appBar={<LearningAppBar title={t('quiz_start_quiz')} showBack showSearch={false} />}
          stripHeight={0}
          scrollController={scrollController}
          body={
            question === undefined ? null : (
              <QuizBundleQuestion
                key={currentIndex}
                question={question}
                number={currentIndex + 1}
                total={quiz.questions.length}
                onAnswered={onQuestionAnswered}
              />
            )
          }
        />
      }
    />
  );
}
