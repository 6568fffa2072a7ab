/*
 * Draws the search field in the learning header and reports its text to the parent. The input is
 * uncontrolled: the DOM element holds the text, and a local copy of it exists to show or hide the
 * clear button. Typing, selection changes and clearing all pass through one report function, which
 * reads the element, updates the copy and calls onChanged. Submitting passes no text, so the
 * parent has to remember the last value reported.
 */
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LearningBackButton, LearningHeaderRow } from '../LearningFrame';

export type LearningSearchBarProps = {
  /**
   * Can be called several times with the same text, because moving the caret or selecting also
   * reports. The parent should not treat a call as proof of a change.
   */
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  /**
   * Read on the first render only; to load a different text into the field the component must be
   * mounted anew.
   */
  initialText: string;
};

/** Back, the search field with its clear button, in the learning header row. */
export function LearningSearchBar({ onChanged, onSubmitted, initialText }: LearningSearchBarProps) {
  const searchName = useAccessibleName('search');
  const clearName = useAccessibleName('clear');
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const field = useRef<HTMLInputElement>(null);
  // Only the first one: a later initial text would overwrite a field the user has not touched.
  const [firstText] = useState(initialText);
  // A copy for rendering. It starts from the same value as the field, so a prefilled field shows
  // the clear button at once.
  const [text, setText] = useState(initialText);
  // Reads the element instead of an event, which lets the clear button use it too. A missing
  // element counts as empty text.
  const report = () => {
    const value = field.current?.value ?? '';
    setText(value);
    onChanged(value);
  };
  return (
    <LearningHeaderRow
      leading={<LearningBackButton />}
      trailing={<span style={{ width: 0, height: 0 }} />}
      title={
        <div
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            height: h(40),
            borderRadius: h(20),
            background: cssColor(palette.learningSearchFieldFill),
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: `0 ${w(12)}`,
          }}
        >
          {/* The page draws no title; the field is its header. */}
          <h1 className="ds-visually-hidden">{t('learning_search_title')}</h1>
          <img alt="" src={assetUrl('assets/image/icon_search_light.png')} width={20} height={20} />
          <form
            style={{ flex: 1, minWidth: 0, display: 'flex' }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              onSubmitted();
            }}
          >
            <input
              ref={field}
              type="text"
              enterKeyHint="search"
              aria-label={searchName}
              defaultValue={firstText}
              onChange={report}
              onSelect={report}
              style={{
                ...textCss(typography.tolvaneSharpSansMedium['16/22'], {
                  color: palette.headerText,
                }),
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                appearance: 'none',
              }}
            />
          </form>
          {text !== '' ? (
            <button
              type="button"
              aria-label={clearName}
              onClick={() => {
                // Setting the value from code raises no React change event, so report has to be
                // called by hand afterwards. In the reverse order it would send the old text
                // again.
                if (field.current) field.current.value = '';
                report();
              }}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
                display: 'flex',
              }}
            >
              <img
                alt=""
                src={assetUrl('assets/image/icon_learning_searching_clear.png')}
                width={20}
                height={20}
              />
            </button>
          ) : null}
        </div>
      }
    />
  );
}
