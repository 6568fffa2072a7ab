// The rounded search box above the country and store lists of sign-up.

import type { KeyboardEvent } from 'react';
import { useAccessibleName } from '../a11y/accessibleNames';
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { assetUrl } from '../palette/palette';
import { h, r, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';

export type SearchFieldProps = {
  value: string;
  /**
   * Serves as both the placeholder and the input's accessible name, so it has to make sense when
   * read aloud on its own.
   */
  hint: string;
  /**
   * Gets the whole new text, not the change. The input is controlled, so the edit only stays
   * visible once the caller passes it back as the value.
   */
  onChanged: (text: string) => void;
  /** Also called when only the cursor moves. */
  onCursorMoved?: () => void;
  /**
   * Its presence also asks the on-screen keyboard for a search key. Without it, Enter still takes
   * the focus away.
   */
  onSearch?: () => void;
  /**
   * Only reports the tap: the caller has to empty the value, which also removes the button.
   */
  onClear: () => void;
};

/** The rounded search field of the country and store lists. */
export function SearchField({
  value,
  hint,
  onChanged,
  onCursorMoved,
  onSearch,
  onClear,
}: SearchFieldProps) {
  // Names the clear button, whose image has an empty alt and would leave it nameless.
  const clearName = useAccessibleName('clear');
  const palette = usePalette();
  const typography = useTypography();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate text, so it must neither
    // search nor drop the focus.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      // Keeps Enter from submitting a form that surrounds the field.
      event.preventDefault();
      // Dropping the focus closes the on-screen keyboard, and it happens before the search
      // callback runs.
      event.currentTarget.blur();
      onSearch?.();
    }
  };
  // The input may shrink to nothing while the icons keep their size, so a long text never pushes
  // the clear button out. That button is there for any non-empty value, a single space included.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        height: h(44),
        padding: `0 ${w(16)}`,
        borderRadius: r(22),
        background: cssColor(palette.searchFieldFill),
        boxSizing: 'border-box',
      }}
    >
      <img
        src={assetUrl(palette.inputSearchIcon)}
        alt=""
        style={{ width: w(20), height: w(20), flex: 'none', display: 'block' }}
      />
      <input
        type="text"
        aria-label={hint}
        placeholder={hint}
        enterKeyHint={onSearch ? 'search' : undefined}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        onSelect={onCursorMoved}
        onKeyDown={onKeyDown}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          caretColor: cssColor(palette.textCursor),
          ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.selectionFieldText }),
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="ds-reset-button"
          aria-label={clearName}
          onClick={onClear}
          style={{ flex: 'none', display: 'flex', alignItems: 'center' }}
        >
          <img
            src={assetUrl(palette.inputSearchClearIcon)}
            alt=""
            style={{ width: w(20), height: w(20), display: 'block' }}
          />
        </button>
      )}
    </div>
  );
}
