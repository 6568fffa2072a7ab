// One choice row of a course-survey question: a marker, then the choice's text.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import { type ModuleSurveyQuestionAnswer, ModuleSurveyQuestionType } from '@features/learning/data';

/**
 * Both images serve as masks: their shape is cut out of the marker's background colour, so the
 * colours inside the files do not show.
 */
export const surveyRadioCheckedIcon = 'assets/image/icon_learning_survey_radio_checked.png';
export const surveyCheckedIcon = 'assets/image/icon_learning_survey_checked.png';

export type SurveyChoiceButtonProps = {
  choice: ModuleSurveyQuestionAnswer;
  type: ModuleSurveyQuestionType;
  /**
   * The selection of the whole question; each row looks for its own id in it.
   */
  selectedIds: readonly number[];
  /**
   * Called for a tap on a selected row as well, so the caller decides whether the tap selects or
   * takes back.
   */
  onTap: (id: number) => void;
  /**
   * Turns the row into a read-only display: it is disabled and recoloured, but a selected row
   * still shows its checked icon.
   */
  isSubmitted: boolean;
};

/**
 * Draws the row purely from its props and holds no selected state, so a tap changes the marker
 * only once the parent passes new selectedIds.
 */
export function SurveyChoiceButton({
  choice,
  type,
  selectedIds,
  onTap,
  isSubmitted,
}: SurveyChoiceButtonProps) {
  const typography = useTypography();
  const palette = usePalette();
  const isSelected = selectedIds.includes(choice.id);
  // Decides only which checked icon is used; any other type gets the plain check. The unselected
  // marker is the same circle for both.
  const isSingle = type === ModuleSurveyQuestionType.singleChoice;
  // The submitted state is tested first, so a chosen row in a submitted survey takes the done
  // colour and not the accent.
  const markerColor = cssColor(
    isSubmitted
      ? palette.learningChoiceDoneMarker
      : isSelected
        ? palette.accent
        : palette.learningChoiceOutline,
  );
  // Shared by the checked and the empty marker, so the text does not shift on a tap. The empty one
  // uses border-box to keep its 1.5px outline inside this size.
  const size = r(24);
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-pressed={isSelected}
      disabled={isSubmitted}
      data-part="survey-choice"
      onClick={() => onTap(choice.id)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(10)} 0`,
        marginBottom: h(4),
        textAlign: 'left',
        cursor: isSubmitted ? 'default' : 'pointer',
      }}
    >
      {isSelected ? (
        // The file is a mask, so the marker takes the state's colour.
        <span
          aria-hidden
          data-part="survey-choice-marker"
          data-icon={isSingle ? surveyRadioCheckedIcon : surveyCheckedIcon}
          style={{
            flex: 'none',
            width: size,
            height: size,
            background: markerColor,
            maskImage: `url(${assetUrl(isSingle ? surveyRadioCheckedIcon : surveyCheckedIcon)})`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      ) : (
        <span
          aria-hidden
          data-part="survey-choice-marker"
          style={{
            flex: 'none',
            width: size,
            height: size,
            borderRadius: '50%',
            border: `1.5px solid ${markerColor}`,
            boxSizing: 'border-box',
          }}
        />
      )}
      <span
        style={{
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
          ...textCss(typography.tolvaneOneRegular['16/22'], {
            color: isSubmitted ? palette.learningChoiceDoneText : palette.learningChoiceText,
          }),
        }}
      >
        <BreakableText text={choice.choice} />
      </span>
    </button>
  );
}
