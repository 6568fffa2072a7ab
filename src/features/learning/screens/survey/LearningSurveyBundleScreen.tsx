// A course survey of two or more questions, one page per question, sent from the last one.

import { logDebug } from '@core/logger';
import { navigation, usePageActive, useRouteArgs } from '@core/navigation';
import { blurFocusedElement } from '@core/utils/keyboard';
import { MissingArgumentsPage } from '@ds/pages/StatusPages';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { bottomInsetVar, h, w } from '@ds/tokens/scale';
import { ModuleSurvey, type SurveyAnswer } from '@features/learning/data';
import { learningSurveyBundleRoute } from '@features/learning/routes';
import { setModuleCompleted } from '@features/learning/state';
import { ToastQueue } from '@features/learning/toastQueue';
import { useStore } from 'jotai';
import { type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  LearningAppBar,
  LearningAssistantStack,
  LearningPageFrame,
  useLearningSystemBars,
} from '../LearningFrame';
import { useCompletionGuard } from '../modules/completionRule';
import { SurveyActionButton } from './SurveyActionButton';
import { SurveyBundleQuestion } from './SurveyBundleQuestion';
import { joinIds, surveyAnswer } from './surveyRules';
import { surveyCompletionLabel, useSurveySubmission } from './surveySubmit';

export function LearningSurveyBundleScreen() {
  const { survey, courseid, feedbackid } = useRouteArgs(learningSurveyBundleRoute);
  if (!ModuleSurvey.is(survey) || survey.questions.length === 0) return <MissingArgumentsPage />;
  return <SurveyBundle survey={survey} courseId={courseid} feedbackId={feedbackid} />;
}

export type SurveyBundleProps = { survey: ModuleSurvey; courseId: number; feedbackId: number };

/** How the answers appear in the debug line. */
export const answersText = (responses: readonly (SurveyAnswer | undefined)[]) =>
  JSON.stringify(responses.map((answer) => answer ?? {}));

/** The screen for a checked survey. */
function SurveyBundle({ survey, courseId, feedbackId }: SurveyBundleProps) {
  useLearningSystemBars();
  const { t } = useTranslation();
  const palette = usePalette();
  const store = useStore();
  const scrollController = useRef<HTMLDivElement | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const isActive = usePageActive();
  // The failure toast shows above the button bar, never over its button.
  useLayoutEffect(() => {
    const docked = bar.current;
    if (!isActive || docked === null) return;
    ToastQueue.setBottomBar(docked);
    return () => ToastQueue.setBottomBar(null, docked);
  }, [isActive]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [responses, setResponses] = useState<(SurveyAnswer | undefined)[]>(() =>
    survey.questions.map(() => undefined),
  );
  const submission = useSurveySubmission(courseId, feedbackId);
  const guard = useCompletionGuard(
    { course: survey.courseid, cmid: survey.cmid },
    0,
    surveyCompletionLabel,
  );

  const question = survey.questions[currentIndex];
  const isLast = currentIndex === survey.questions.length - 1;
  const currentValue = responses[currentIndex]?.value;
  const isAnswered = currentValue !== undefined && currentValue !== '';

  const answer = (value: string) => {
    if (question === undefined || submission.isSending) return;
    setResponses((list) =>
      list.map((entry, index) => (index === currentIndex ? surveyAnswer(question, value) : entry)),
    );
  };

  const submitAll = async () => {
    void logDebug(`answers: ${answersText(responses)}`);
    const answers = responses.filter((entry): entry is SurveyAnswer => entry !== undefined);
    const outcome = await submission.send(answers, () => {
      // The completion runs on after the screen has gone; the flag follows the server's yes.
      void guard.completeModuleOnce();
      store.set(setModuleCompleted, survey.cmid);
      if (submission.isMounted()) navigation.pop();
    });
    // Every answer stays on the screen, ready to be sent again.
    if (outcome === 'failed') ToastQueue.enqueueToast(t('app_error_message'), null);
  };

  const onButtonPressed = () => {
    if (!isAnswered || submission.isSending) return;
    if (isLast) void submitAll();
    // One question on per shown question: a second tap in the same frame is ignored at once.
    else setCurrentIndex((index) => (index === currentIndex ? index + 1 : index));
  };

  const onBackgroundTapped = (event: MouseEvent) => {
    const target = event.target as Element;
    if (target.closest('button, textarea, input, a, [role="button"]') === null) {
      blurFocusedElement();
    }
  };

  const frame = (
    <LearningPageFrame
      appBar={<LearningAppBar title={t('survey_start_survey')} showBack showSearch={false} />}
      stripHeight={0}
      scrollController={scrollController}
      body={
        question === undefined ? null : (
          <SurveyBundleQuestion
            question={question}
            number={currentIndex + 1}
            total={survey.questions.length}
            currentValue={currentValue}
            onChoiceChanged={(ids) => answer(joinIds(ids))}
            onTextChanged={answer}
            isLocked={submission.isSending}
          />
        )
      }
    />
  );

  // The bar sits below the assistant's stack, so the floating button never covers it.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has no equivalent of this tap
    <div
      data-part="survey-bundle"
      onClick={onBackgroundTapped}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.learningSurface),
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <LearningAssistantStack
          scrollController={scrollController}
          bottom={{ kind: 'custom', height: 0 }}
          content={frame}
        />
      </div>
      <div
        ref={bar}
        data-part="survey-bundle-bar"
        style={{
          flex: 'none',
          padding: `${h(12)} ${w(20)} calc(${h(16)} + ${bottomInsetVar})`,
          background: cssColor(palette.learningSurface),
        }}
      >
        <SurveyActionButton
          label={t(isLast ? 'button_completed' : 'button_next')}
          isEnabled={isAnswered}
          isBusy={submission.isSending}
          disabledBackground={palette.surveyBundleSendDisabledFill}
          onPress={onButtonPressed}
        />
      </div>
    </div>
  );
}
