// The single-line text field of the sign-in, sign-up, recovery and account pages.

import {
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { usePalette } from '../palette/appColors';
import { type Color, cssColor, transparent } from '../palette/color';
import { assetUrl } from '../palette/palette';
import { h, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';
import {
  type CommonLoginInputFieldType,
  filterLoginInput,
  validateLoginField,
} from '../validators/loginValidators';
import './commonLoginInputField.css';

/**
 * Only passed on as the input's `enterKeyHint`, which labels the on-screen Enter key. It does not
 * change what the key does: Enter calls `onSubmitted` with any of the three values.
 */
export type TextInputAction = 'next' | 'go' | 'done';

export type CommonLoginInputFieldProps = {
  label: string;
  hint: string;
  kind: CommonLoginInputFieldType;
  /** The text; the page owns it and gets every edit through `onChanged`. */
  value: string;
  onChanged?: (text: string) => void;
  /** The text this field must repeat (a password confirmation). */
  compareValue?: string;
  /**
   * Has an effect only together with `alwaysShowLabel`. While a focused field holds text, the
   * active or error color replaces it.
   */
  labelColor?: Color;
  textInputAction?: TextInputAction;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  enabled?: boolean;
  /** Replaces the password-visibility toggle. */
  suffixIcon?: ReactNode;
  /** Shown at the end of the input only when there is no suffix icon. */
  suffix?: ReactNode;
  alwaysShowLabel?: boolean;
  /**
   * Turns off the error and its colors; typed text still goes through the filter.
   */
  skipValidation?: boolean;
};

type Keyboard = {
  type: 'text' | 'password';
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
};

/**
 * Only a password switches its input type. The other kinds stay on "text" and ask for a fitting
 * on-screen keyboard through `inputMode`, so the browser's own handling of email or number inputs
 * does not interfere with the filter.
 */
function keyboardOf(kind: CommonLoginInputFieldType, isPasswordVisible: boolean): Keyboard {
  switch (kind) {
    case 'password':
      return { type: isPasswordVisible ? 'text' : 'password', inputMode: 'text' };
    case 'email':
      return { type: 'text', inputMode: 'email' };
    case 'emailVerificationCode':
      return { type: 'text', inputMode: 'numeric' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** The single-line field of the sign-in, sign-up and recovery pages, with inline validation. */
export function CommonLoginInputField({
  label,
  hint,
  kind,
  value,
  onChanged,
  compareValue,
  labelColor,
  textInputAction,
  onSubmitted,
  inputRef,
  enabled = true,
  suffixIcon,
  suffix,
  alwaysShowLabel = false,
  skipValidation = false,
}: CommonLoginInputFieldProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // Ties the input to the line below it. That line holds either the hint or the error, so the
  // description read out matches what is shown.
  const messageId = useId();
  // The kind in force when the field was made keeps its filter and keyboard.
  const [createdKind] = useState(kind);
  const [hasFocus, setHasFocus] = useState(false);
  const [isPasswordVisible, setPasswordVisible] = useState(false);

  // Every render validates the current text, so a confirmation follows its reference field.
  const error = skipValidation ? undefined : validateLoginField(t, kind, value, compareValue);
  // Only undefined counts as valid; the validator's result is otherwise shown as it is.
  const hasError = error !== undefined;
  // The label above the input is made transparent rather than left out, so it keeps its height and
  // the field does not jump when the label appears.
  const restingLabel = alwaysShowLabel && labelColor !== undefined ? labelColor : transparent;
  let aboveLabelColor = restingLabel;
  let lineThickness = 1;
  let lineColor = palette.inputFrameIdle;
  // Without focus the line stays thin and idle, even when the text is invalid; only the message
  // shows the error then. Focus on an empty field changes just the line color. Focus on a field
  // with text also colors the label and doubles the thickness from 1 to 2, in error or active
  // colors.
  if (hasFocus && value === '') {
    lineColor = palette.inputFrameEmpty;
  } else if (hasFocus) {
    aboveLabelColor = hasError ? palette.inputFrameError : palette.inputFrameActive;
    lineThickness = 2;
    lineColor = hasError ? palette.inputFrameErrorAccent : palette.inputFrameBrand;
  }

  const medium = typography.tolvaneOneMedium['14/20'];
  // The keyboard and the filter follow `createdKind`, while validation and `data-field-kind`
  // follow the current `kind`. To switch all of them together, remount the field, for example with
  // a new key.
  const keyboard = keyboardOf(createdKind, isPasswordVisible);
  // The placeholder repeats the label, so an empty enabled field is still named while the label
  // above is transparent. A disabled field hides it.
  const placeholderColor = enabled ? palette.inputLabel : transparent;

  // Nothing is stored here. The filtered text goes to the page, and if the page does not pass it
  // back as `value`, React restores the previous text in the input.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = filterLoginInput(createdKind, event.target.value);
    onChanged?.(text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed characters and must not
    // submit. Otherwise the default is prevented, so a surrounding form is not submitted by the
    // same key press.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmitted?.(value);
    }
  };

  // The first match wins: `suffixIcon`, then the password toggle, then `suffix`. A password field
  // given only a `suffix` therefore still shows the toggle. Passing null as `suffixIcon` counts as
  // set and leaves the end of the input empty.
  let trailing: ReactNode = null;
  if (suffixIcon !== undefined) {
    trailing = suffixIcon;
  } else if (createdKind === 'password') {
    trailing = (
      <button
        type="button"
        className="ds-reset-button"
        aria-label={isPasswordVisible ? 'Hide password' : 'Show password'}
        aria-pressed={isPasswordVisible}
        // Keeps the focus in the input, so the tap does not hide the password again.
        onPointerDown={(event) => event.preventDefault()}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setPasswordVisible((visible) => !visible)}
        style={{ flex: 'none', display: 'flex', alignItems: 'center' }}
      >
        <img
          src={assetUrl(isPasswordVisible ? palette.eyeOnIcon : palette.eyeOffIcon)}
          alt=""
          style={{ width: w(24), height: w(24), display: 'block' }}
        />
      </button>
    );
  } else if (suffix !== undefined) {
    trailing = suffix;
  }

  return (
    <div style={{ paddingTop: h(16), paddingBottom: h(16) }} data-field-kind={kind}>
      <div
        aria-hidden="true"
        style={{
          ...textCss(medium, { fontSize: 12, color: aboveLabelColor }),
          textAlign: 'left',
        }}
      >
        {label}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          paddingTop: h(8),
          paddingBottom: h(8),
        }}
      >
        <input
          ref={inputRef}
          className="login-input-field"
          aria-label={label}
          aria-invalid={hasError}
          aria-describedby={messageId}
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint={textInputAction}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          disabled={!enabled}
          placeholder={label}
          value={value}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onFocus={() => setHasFocus(true)}
          onBlur={() => {
            setHasFocus(false);
            // A revealed password is masked again on leaving the field. This is why the toggle
            // prevents the default of its pointer and mouse presses: otherwise pressing it would
            // blur the input first.
            setPasswordVisible(false);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: h(28),
            padding: 0,
            margin: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            caretColor: cssColor(palette.textCursor),
            ...textCss(medium, { color: enabled ? palette.inputText : palette.inputDisabledText }),
            ['--placeholder-color' as string]: cssColor(placeholderColor),
          }}
        />
        {trailing}
      </div>
      <div
        aria-hidden="true"
        style={{ height: h(lineThickness), background: cssColor(lineColor) }}
      />
      <div
        id={messageId}
        role={hasError ? 'alert' : undefined}
        style={{
          ...textCss(medium, {
            fontSize: 10,
            color: hasError ? palette.inputErrorText : palette.inputLabel,
          }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginTop: h(4),
        }}
      >
        {hasError ? error : hint}
      </div>
    </div>
  );
}
