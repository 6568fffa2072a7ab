// The numeric password dialog the developer tools ask for before they open.

import { type ChangeEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import { useAccessibleName } from '../a11y/accessibleNames';
import { showModalLayer } from '../overlay/modalLayer';
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { ToolkitRaisedButton, ToolkitTextButton } from '../toolkit/ToolkitButtons';
import { ToolkitGlyph, toolkitGlyphs } from '../toolkit/ToolkitGlyph';
import { platformSansStack } from '../typography/fonts';

/**
 * The dialog does not remove itself: both buttons end in `onClose`, and whoever shows it decides
 * what closing means.
 */
export type PasswordKeypadProps = {
  /** Receives the typed digits (possibly none); the dialog closes right after. */
  onSubmit: (text: string) => void;
  /** Closes the dialog. */
  onClose: () => void;
};

/** Keeps the digits of a typed or pasted text, in order. */
export function digitsOnly(text: string): string {
  // Signs, spaces, letters and digits of other scripts are all dropped, so "12ab34" gives "1234".
  // A text without ASCII digits gives the empty string.
  return text.replace(/[^0-9]/g, '');
}

/** The body of the numeric password dialog. */
export function PasswordKeypad({ onSubmit, onClose }: PasswordKeypadProps) {
  // One name for both states of the eye button; `aria-pressed` says whether the digits are
  // visible.
  const showPasswordName = useAccessibleName('showPassword');
  const palette = usePalette();
  const inputId = useId();
  const titleId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Masked at first. Toggling changes only the input's type, so the typed digits stay in `text`.
  const [isObscured, setObscured] = useState(true);
  // Where the caret goes after non-digits were dropped from an edit.
  const caret = useRef<number | undefined>(undefined);
  // Renders again after a refused character even when the digits stayed the same.
  const [, setRefused] = useState(0);

  // Has no dependency list on purpose: it runs after every commit and returns at once unless an
  // edit has left a caret position. Being a layout effect, it moves the caret before the browser
  // paints. The position is cleared afterwards, since a later render would otherwise pull the
  // caret back to it.
  useLayoutEffect(() => {
    if (caret.current === undefined || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });

  // Text that is already all digits is simply stored, and the browser keeps the caret. Only when
  // something was dropped does React write a value that differs from the one in the input, which
  // can send the caret to the end, so its place is worked out here and restored by the layout
  // effect.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    const next = digitsOnly(raw);
    if (next !== raw) {
      const end = event.target.selectionEnd ?? raw.length;
      // The new caret stands after the digits that preceded the old one. Typing "a" between the
      // digits of "12" gives "1a2" with the caret at 2; the part before it is "1a", which holds
      // one digit, so the caret goes to 1.
      caret.current = digitsOnly(raw.slice(0, end)).length;
      // In that example `setText` receives the same "12" and would cause no render by itself, so
      // the layout effect would not run.
      setRefused((count) => count + 1);
    }
    setText(next);
  };

  const textColor = cssColor(palette.dialogText);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: 312,
        maxWidth: 'calc(100vw - 80px)',
        padding: 24,
        borderRadius: 28,
        background: cssColor(palette.dialogSurface),
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: platformSansStack,
      }}
    >
      <h2
        id={titleId}
        style={{
          margin: '0 0 16px',
          fontSize: 24,
          lineHeight: '32px',
          fontWeight: 400,
          color: textColor,
        }}
      >
        비밀번호 확인
      </h2>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-end',
          borderBottom: `1px solid ${cssColor(palette.inputLabel)}`,
        }}
      >
        <label
          htmlFor={inputId}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            fontSize: 12,
            lineHeight: '16px',
            color: cssColor(palette.inputLabel),
          }}
        >
          비밀 번호
        </label>
        <input
          ref={input}
          id={inputId}
          // The browser shows every character of a password field as "•".
          type={isObscured ? 'password' : 'text'}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={!isObscured}
          value={text}
          onChange={onChange}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 48,
            padding: '16px 0 4px',
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: textColor,
            caretColor: cssColor(palette.textCursor),
            fontSize: 16,
            fontFamily: 'inherit',
            boxSizing: 'border-box',
            scrollMargin: 20,
          }}
        />
        <button
          type="button"
          className="ds-reset-button"
          aria-label={showPasswordName}
          aria-pressed={!isObscured}
          onClick={() => setObscured((value) => !value)}
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(palette.inputLabel),
          }}
        >
          <ToolkitGlyph
            name={isObscured ? toolkitGlyphs.visibilityOff : toolkitGlyphs.visibility}
            size="24px"
          />
        </button>
      </div>
      <div
        style={{
          marginTop: 24,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <ToolkitTextButton onPressed={onClose}>취소</ToolkitTextButton>
        <ToolkitRaisedButton
          onPressed={() => {
            // The digits are handed over before closing. If `onSubmit` throws, `onClose` is not
            // reached and the dialog stays open; a promise it returns is not awaited.
            onSubmit(text);
            onClose();
          }}
        >
          확인
        </ToolkitRaisedButton>
      </div>
    </div>
  );
}

/**
 * Shows the keypad as a modal dialog that a tap outside dismisses; completes once it has
 * closed, with no value. Rejects when no app overlay is mounted.
 */
export async function showPasswordKeypad(onSubmit: (text: string) => void): Promise<void> {
  // The layer's result type is `never` because closing carries no value. The promise resolves
  // alike after a submit, a cancel or a tap outside, so a caller learns of a submit only through
  // `onSubmit`.
  await showModalLayer<never>(
    (close) => <PasswordKeypad onSubmit={onSubmit} onClose={() => close()} />,
    {
      align: 'center',
      isBarrierDismissible: true,
    },
  );
}
