// One page of the survey bundle: the question's number, its text and its answer area.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ModuleSurveyQuestion } from '@features/learning/data';
import { Fragment } from 'react';
import { modulePaddingH } from '../modules/moduleParts';
import { SurveyChoiceButton } from './SurveyChoiceButton';
import { SurveyTextAnswerField } from './SurveyTextAnswerField';
import { isTextKind, selectionOfValue, tapChoice } from './surveyRules';

export type SurveyBundleQuestionProps = {
  question: ModuleSurveyQuestion;
  /**
   * Counts from one: the bundle screen passes its index plus one, so the first of three pages
   * reads 1/3.
   */
  number: number;
  total: number;
  /**
   * Receives the complete new selection, not just the tapped id; the bundle screen joins it into
   * the stored value.
   */
  onChoiceChanged: (ids: number[]) => void;
  onTextChanged: (text: string) => void;
  /**
   * One string for both kinds of question: joined ids such as '3|1' for choices, the text as typed
   * otherwise. It is undefined until the question is first answered.
   */
  currentValue: string | undefined;
  /** While the answers are being sent, taps change nothing. */
  isLocked?: boolean;
};

/**
 * Keeps no answer of its own. The selection is worked out from currentValue on each render, and
 * changes go up through the two callbacks, so the parent's stored answer is what the rows show.
 */
export function SurveyBundleQuestion({
  question,
  number,
  total,
  onChoiceChanged,
  onTextChanged,
  currentValue,
  isLocked = false,
}: SurveyBundleQuestionProps) {
  const typography = useTypography();
  const palette = usePalette();
  const selection = selectionOfValue(currentValue);
  // A question may arrive with null choices. It then shows an empty group, no value can be set,
  // and the screen's button stays disabled.
  const choices = question.choices ?? [];
  return (
    <div style={{ padding: `${h(20)} ${modulePaddingH}` }}>
      <div
        data-part="survey-bundle-count"
        style={textCss(typography.tolvaneSharpSansBold['16/22'], {
          color: palette.learningCounterText,
        })}
      >
        <span style={{ color: cssColor(palette.accent) }}>{number}</span>/{total}
      </div>
      <div style={{ height: h(8) }} />
      <h2
        data-part="survey-bundle-question"
        style={{
          margin: 0,
          overflowWrap: 'anywhere',
          ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.moduleText }),
        }}
      >
        <BreakableText text={question.name} />
      </h2>
      <div style={{ height: h(20) }} />
      {isTextKind(question.qtype) ? (
        <SurveyTextAnswerField
          initialText={currentValue}
          onChanged={onTextChanged}
          isLocked={isLocked}
        />
      ) : (
        <fieldset
          aria-label={question.name}
          style={{ border: 'none', margin: 0, padding: 0, minWidth: 0 }}
        >
          {choices.map((choice, index) => (
            <Fragment key={choice.id}>
              {index > 0 && (
                <div
                  aria-hidden
                  style={{
                    height: 1,
                    background: cssColor(palette.learningListDivider),
                    margin: `${h(4)} 0`,
                  }}
                />
              )}
              <SurveyChoiceButton
                choice={choice}
                type={question.qtype}
                selectedIds={selection}
                isSubmitted={false}
                onTap={(id) => {
                  // The lock is checked here because the rows stay enabled during sending. For a
                  // multiple choice with 3 selected, tapping 1 gives 3 and 1, stored as '3|1';
                  // tapping 3 again would leave only 1.
                  if (!isLocked) onChoiceChanged(tapChoice(question.qtype, selection, id));
                }}
              />
            </Fragment>
          ))}
        </fieldset>
      )}
      <div style={{ height: h(120) }} />
    </div>
  );
}
