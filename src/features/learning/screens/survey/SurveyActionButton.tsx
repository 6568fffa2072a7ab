// The full-width button of the survey views; a spinner while the answers are on their way.
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { type Color, cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';

export type SurveyActionButtonProps = {
  label: string;
  isEnabled: boolean;
  isBusy: boolean;
  /** The background when it cannot be pressed. */
  disabledBackground: Color;
  onPress: () => void;
};

export function SurveyActionButton({
  label,
  isEnabled,
  isBusy,
  disabledBackground,
  onPress,
}: SurveyActionButtonProps) {
  const typography = useTypography();
  const palette = usePalette();
  // A press while sending does nothing, but the button keeps its colour under the spinner.
  const looksEnabled = isEnabled || isBusy;
  return (
    <button
      type="button"
      className="ds-reset-button"
      data-part="survey-action"
      disabled={!isEnabled || isBusy}
      aria-busy={isBusy}
      aria-label={label}
      onClick={onPress}
      style={{
        width: '100%',
        height: h(52),
        borderRadius: h(26),
        background: cssColor(looksEnabled ? palette.accent : disabledBackground),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textCss(typography.tolvaneOneBold['16/22'], {
          color: looksEnabled ? palette.onAccent : palette.disabledButtonText,
        }),
      }}
    >
      {isBusy ? <CircularProgress size={22} strokeWidth={2} color={palette.onAccent} /> : label}
    </button>
  );
}
