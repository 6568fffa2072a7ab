/*
 * Draws the rows of the country and store pickers and supplies the sizing their windowed lists
 * need. A list item wraps its content in a full-width button and passes the name and keyword to
 * HighlightKeywordText, which asks highlightSpans for the pieces to set in bold. usePickerRows
 * gives the fixed row height both as a style class and as a pixel estimate, and the button fills
 * that height.
 */
import { styleClass } from '@ds/lists/styleClass';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useFormFactorScope, useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { CountryData, StoreData } from '@features/auth/data/signUpModels';
import { type ReactNode, useState } from 'react';

export type HighlightSpan = { readonly text: string; readonly isMatch: boolean };

/** Every occurrence of the keyword, ignoring case, as a match; the text keeps its own case. */
export function highlightSpans(text: string, keyword: string): readonly HighlightSpan[] {
  // An empty keyword must stop here: indexOf finds '' at every position, and the loop below would
  // advance by zero and never end.
  if (keyword === '') return [{ text, isMatch: false }];
  const haystack = text.toLowerCase();
  const needle = keyword.toLowerCase();
  // Lower-casing can change lengths (some letters), so positions hold only when it does not.
  if (haystack.length !== text.length || haystack.indexOf(needle) < 0) {
    // One unmatched span covers both cases. 'İ', for one, lower-cases to more than one code unit,
    // so offsets after it would cut the original text in the wrong place.
    return [{ text, isMatch: false }];
  }
  const spans: HighlightSpan[] = [];
  let from = 0;
  let at = haystack.indexOf(needle, from);
  // Walks the matches left to right. For 'Mapo Mall' and 'ma' the hits are at 0 and 5, giving 'Ma'
  // bold, 'po ' plain, 'Ma' bold and, after the loop, 'll' plain; joined, the spans give the text
  // back.
  while (at >= 0) {
    if (at > from) spans.push({ text: text.slice(from, at), isMatch: false });
    spans.push({ text: text.slice(at, at + needle.length), isMatch: true });
    // Continues after the whole match, so overlapping hits are not reported: 'aaa' with 'aa' gives
    // a bold 'aa' and a plain 'a'.
    from = at + needle.length;
    at = haystack.indexOf(needle, from);
  }
  if (from < text.length) spans.push({ text: text.slice(from), isMatch: false });
  return spans;
}

/** The text with the keyword's occurrences in bold. */
export function HighlightKeywordText({ text, keyword }: { text: string; keyword: string }) {
  const palette = usePalette();
  const typography = useTypography();
  const plain = textCss(typography.tolvaneOneMedium['14/20'], { color: palette.listRowText });
  const bold = textCss(typography.tolvaneOneBold['14/20'], {
    color: palette.listRowSecondOutline,
  });
  return (
    <span className="ds-ellipsis" style={{ ...plain, display: 'block', flex: '1 1 auto' }}>
      {highlightSpans(text, keyword).map((span, index) =>
        span.isMatch ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond position.
          <strong key={index} style={bold}>
            {span.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond position.
          <span key={index}>{span.text}</span>
        ),
      )}
    </span>
  );
}

const fallbackFlag = 'assets/icon/icon.png';

// Every row of both pickers is this tall, in design units (height-scaled).
const rowHeightUnits = 52;

/** The pickers' rows for their windowed list: all of one height, placed by it. */
export function usePickerRows() {
  const { scale } = useFormFactorScope();
  // The class height and the pixel estimate below come from the same 52 units and must stay in
  // step, since the rows are declared fixed in size; at a height scale of 1.5 the estimate is 78.
  const rowClass = styleClass({ height: h(rowHeightUnits), overflow: 'hidden' });
  return {
    rowClassName: () => rowClass,
    estimateRowPx: rowHeightUnits * scale.h,
    hasFixedRowSize: true,
  } as const;
}

function RowButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        padding: `0 ${w(20)}`,
        boxSizing: 'border-box',
        textAlign: 'left',
        minWidth: 0,
      }}
    >
      {children}
    </button>
  );
}

export function CountryListItem({
  country,
  keyword,
  onTap,
}: {
  country: CountryData;
  keyword: string;
  onTap: () => void;
}) {
  const [isBroken, setBroken] = useState(false);
  // An empty address or a failed load leads to the fallback icon. If that icon fails too, onError
  // sets a state that is already true, so no reload loop starts.
  const source =
    country.cntryImgUrl === '' || isBroken ? assetUrl(fallbackFlag) : country.cntryImgUrl;
  return (
    <RowButton onTap={onTap}>
      <img
        src={source}
        alt=""
        onError={() => setBroken(true)}
        style={{
          width: w(24),
          height: w(24),
          borderRadius: '50%',
          objectFit: 'cover',
          flex: 'none',
          marginRight: w(10),
          display: 'block',
        }}
      />
      <HighlightKeywordText text={country.cntryName} keyword={keyword} />
    </RowButton>
  );
}

export function StoreListItem({
  store,
  keyword,
  onTap,
}: {
  store: StoreData;
  keyword: string;
  onTap: () => void;
}) {
  return (
    <RowButton onTap={onTap}>
      <HighlightKeywordText text={store.storeName} keyword={keyword} />
    </RowButton>
  );
}
