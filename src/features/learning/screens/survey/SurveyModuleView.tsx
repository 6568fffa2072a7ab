// A one-question course survey answered inside the course page.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ModuleSurvey, ModuleSurveyQuestion } from '@features/learning/data';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCompletionGuard } from '../modules/completionRule';
import { LearningModuleCard, ModuleHeading } from '../modules/moduleParts';
import { SurveyActionButton } from './SurveyActionButton';
import { SurveyChoiceButton } from './SurveyChoiceButton';
import { SurveyTextAnswerField } from './SurveyTextAnswerField';
import {
  earlierSelection,
  earlierText,
  hasEarlierAnswer,
  isTextKind,
  joinIds,
  surveyAnswer,
  tapChoice,
} from './surveyRules';
import { surveyCompletionLabel, useSurveySubmission } from './surveySubmit';

/** The registry's inline view: the survey's only question. */
export function SurveyModuleInline({ data }: { data: ModuleSurvey }) {
  // An empty question list renders nothing, and questions after the first are not looked at.
  const question = data.questions[0];
  if (question === undefined) return null;
  return <SurveyModuleView question={question} courseId={data.courseid} feedbackId={data.id} />;
}

/**
 * `courseId` and `feedbackId` address the feedback request; the completion request uses the
 * question's own `course` and `cmid`.
 */
export type SurveyModuleViewProps = {
  question: ModuleSurveyQuestion;
  courseId: number;
  feedbackId: number;
};

/**
 * Choice and text questions share one path: the chosen ids or the typed text become a single
 * string, `value`, which decides whether the button is enabled and is what gets sent. An earlier
 * answer opens the view already submitted. The question fills the state on the first render only;
 * later renders keep what the learner chose or wrote.
 */
export function SurveyModuleView({ question, courseId, feedbackId }: SurveyModuleViewProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const isText = isTextKind(question.qtype);
  const answeredBefore = hasEarlierAnswer(question);
  // An earlier choice that is no number comes in as -1, which matches no row. Text questions keep
  // an empty list, since `value` never reads it for them.
  const [selectedIds, setSelectedIds] = useState<number[]>(() =>
    answeredBefore && !isText ? earlierSelection(question) : [],
  );
  const [text, setText] = useState(() => (answeredBefore && isText ? earlierText(question) : ''));
  const [isSubmitted, setIsSubmitted] = useState(answeredBefore);
  const submission = useSurveySubmission(courseId, feedbackId);
  const guard = useCompletionGuard(
    { course: question.course, cmid: question.cmid },
    0,
    surveyCompletionLabel,
  );
  // One lock lasts and one passes: after a failed send `isSending` drops while `isSubmitted` is
  // still false, so the learner can edit and send again.
  const isLocked = isSubmitted || submission.isSending;
  // Ids [3, 1] become `3|1` and no ids become an empty string, so one emptiness check serves both
  // kinds.
  const value = isText ? text : joinIds(selectedIds);
  // Sending is left out on purpose of this flag: the button gets it separately as `isBusy`, and
  // `onSubmitPressed` checks it itself.
  const canSubmit = value !== '' && !isSubmitted;

  const onChoiceTapped = (id: number) => {
    if (isLocked) return;
    // The updater form works on the latest selection, so two taps handled before a new render both
    // count.
    setSelectedIds((ids) => tapChoice(question.qtype, ids, id));
  };

  const onSubmitPressed = () => {
    // `isSending` is the value of the last render. A second press before the next render gets past
    // this line and is then ignored by the ref inside `send`.
    if (!canSubmit || submission.isSending) return;
    // Submitted only once the server has the answer; a failure leaves the view as it was.
    void submission.send([surveyAnswer(question, value)], () => {
      // Runs inside `send` before the sending state ends, so the view passes from sending to
      // submitted without being unlocked in between.
      if (submission.isMounted()) setIsSubmitted(true);
      // The answers are stored: the module is completed even when the view has gone meanwhile.
      void guard.completeModuleOnce();
    });
  };

  return (
    <LearningModuleCard>
      <div data-part="survey-module" data-state={isSubmitted ? 'submitted' : 'open'}>
        <ModuleHeading
          style={{
            margin: 0,
            ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.moduleText }),
          }}
        >
          {t('survey_start_survey')}
        </ModuleHeading>
        <div style={{ height: h(8) }} />
        <p
          style={{
            margin: 0,
            overflowWrap: 'anywhere',
            ...textCss(typography.tolvaneOneRegular['16/22'], { color: palette.moduleText }),
          }}
        >
          <BreakableText text={question.name} />
        </p>
        <div style={{ height: h(16) }} />
        {isText ? (
          <SurveyTextAnswerField initialText={text} onChanged={setText} isLocked={isLocked} />
        ) : (
          <fieldset
            aria-label={question.name}
            style={{
              margin: 0,
              minWidth: 0,
              border: `1px solid ${cssColor(palette.learningChoiceBoxOutline)}`,
              borderRadius: r(12),
              padding: `${h(6)} ${w(16)}`,
              boxSizing: 'border-box',
            }}
          >
            {(question.choices ?? []).map((choice) => (
              <SurveyChoiceButton
                key={choice.id}
                choice={choice}
                type={question.qtype}
                selectedIds={selectedIds}
                onTap={onChoiceTapped}
                isSubmitted={isSubmitted}
              />
            ))}
          </fieldset>
        )}
        <div style={{ height: h(16) }} />
        <SurveyActionButton
          label={isSubmitted ? 'Submitted' : t('button_submit')}
          isEnabled={canSubmit}
          isBusy={submission.isSending}
          disabledBackground={palette.disabledButtonFill}
          onPress={onSubmitPressed}
        />
      </div>
    </LearningModuleCard>
  );
}
