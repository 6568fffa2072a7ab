// The written answer of a course-survey question, with its character counter.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { surveyTextMaxLength } from './surveyRules';

/**
 * `initialText` may be the caller's live text, as in the inline view, or a fixed starting value;
 * `onChanged` gets the text after it is cut to `maxLength`.
 */
export type SurveyTextAnswerFieldProps = {
  initialText: string | undefined;
  onChanged: (text: string) => void;
  maxLength?: number;
  /** A sent answer: shown, greyed, not editable. */
  isLocked?: boolean;
};

/**
 * Holds its own copy of the text, so it also works for a caller that does not pass changes back.
 * When the caller does, as the inline view does, each keystroke returns as a new `initialText`
 * equal to the text already shown, and taking it over changes nothing.
 */
export function SurveyTextAnswerField({
  initialText,
  onChanged,
  maxLength = surveyTextMaxLength,
  isLocked = false,
}: SurveyTextAnswerFieldProps) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const [text, setText] = useState(initialText ?? '');
  // The `initialText` last taken over, kept to tell a new one from a plain re-render.
  const [shownInitial, setShownInitial] = useState(initialText);
  const [hasFocus, setHasFocus] = useState(false);
  // The next question's page reuses the box: a new initial text replaces what it holds.
  if (initialText !== shownInitial) {
    // Setting state during render makes React render again at once, before anything is painted.
    // This line makes the condition false on that next pass; without it the render would loop.
    setShownInitial(initialText);
    setText(initialText ?? '');
  }
  // Locked is tested before focus because a read-only textarea can still be focused and would
  // otherwise get the accent border.
  const border = isLocked
    ? `1px solid ${cssColor(palette.learningAnswerLockedOutline)}`
    : hasFocus
      ? `2px solid ${cssColor(palette.accent)}`
      : `1px solid ${cssColor(palette.learningAnswerOutline)}`;
  const hint = t('feedback_answer_placeholder');
  return (
    <div data-part="survey-text-answer">
      <div
        data-part="survey-text-box"
        style={{
          border,
          borderRadius: r(8),
          padding: `${h(12)} ${w(12)}`,
          boxSizing: 'border-box',
          background: cssColor(palette.learningSurface),
        }}
      >
        <textarea
          value={text}
          rows={5}
          maxLength={maxLength}
          readOnly={isLocked}
          placeholder={hint}
          aria-label={hint}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onChange={(event) => {
            // The `maxLength` attribute limits only what the user types or pastes; a value set by
            // script can be longer. With a limit of 300, a text of 305 is cut to its first 300,
            // and the counter and the caller both get the cut text.
            const next = event.target.value.slice(0, maxLength);
            setText(next);
            onChanged(next);
          }}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            padding: 0,
            background: 'transparent',
            ...textCss(typography.tolvaneOneRegular['16/22'], {
              color: isLocked ? palette.learningChoiceDoneText : palette.learningChoiceText,
            }),
          }}
        />
      </div>
      <div
        data-part="survey-text-counter"
        style={{
          textAlign: 'right',
          marginTop: h(6),
          ...textCss(typography.tolvaneSharpSansRegular['14/20'], {
            color: palette.learningCounterText,
          }),
        }}
      >
        {text.length}/{maxLength}
      </div>
    </div>
  );
}
