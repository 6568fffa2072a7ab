// The coach's customer information: name, gender and age, and the coloured information cards.

import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { informationCardColors } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import { useTranslation } from 'react-i18next';
import type { Coach } from '../data';

/**
 * The two fills of one InformationCard. labelColor paints the whole card and so shows as the tab
 * behind the label, while contentColor paints the box laid over its lower part.
 */
export type ChipColorPair = { readonly labelColor: string; readonly contentColor: string };

/**
 * The palette's pairs in their fixed order, which shuffledPairs takes when no list is passed. The
 * list is shared by the whole module, so reorder a copy and leave this one as it is.
 */
export const chipColorPairs: readonly ChipColorPair[] = informationCardColors;

/** A new order of the pairs (Fisher–Yates over the platform's unseeded random). */
export function shuffledPairs(
  pairs: readonly ChipColorPair[] = chipColorPairs,
  random: () => number = Math.random,
): ChipColorPair[] {
  // The swaps below work in place, so they run on a copy; without it a shuffle would reorder the
  // caller's list and, by default, the shared chipColorPairs.
  const out = [...pairs];
  // Goes from the last slot down to slot 1. Slot 0 needs no draw because just one pair is left for
  // it, and an empty or one-pair list skips the loop and comes back as a plain copy.
  for (let i = out.length - 1; i > 0; i--) {
    // random must give a value from 0 up to but not including 1, so j falls between 0 and i. With
    // i = 3 and a draw of 0.5, j is floor(0.5 * 4) = 2. The + 1 lets j equal i, which leaves a
    // pair in its place; without it some orders could not come up.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as ChipColorPair, out[i] as ChipColorPair];
  }
  // Holds the same pairs as the input, none added or dropped, so a list without repeats still has
  // none after the shuffle.
  return out;
}

/** The pair of the interest card at `position` (from 0); past the seventh the pairs start over. */
export function interestPair(pairs: readonly ChipColorPair[], position: number): ChipColorPair {
  // The first two pairs belong to the customer analysis and visit purpose cards, so interests
  // cycle through the rest. The list must hold at least three pairs: with two the remainder is
  // taken by 0, the index becomes NaN and the result is undefined despite the cast.
  const interestPairs = pairs.length - 2;
  // With nine pairs seven are left to interests: position 0 takes index 2, position 6 takes index
  // 8, and position 7 wraps to 7 % 7 = 0 and takes index 2 again.
  return pairs[2 + (position % interestPairs)] as ChipColorPair;
}

/**
 * Colours go out by place in chipColors: index 0 to the analysis, index 1 to the visit purpose,
 * and index 2 onward to the interests through interestPair. The component does not shuffle by
 * itself, so cards keep their colours across renders as long as the caller passes the same order.
 */
export function CustomerInformation({
  coach,
  chipColors,
}: {
  /**
   * A null customerAnalysis drops its card, yet the visit purpose still takes index 1, so the
   * other colours don't move up. An empty interestText simply adds no cards.
   */
  coach: Coach;
  chipColors: readonly ChipColorPair[];
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  const label = textCss(typography.tolvaneOneMedium['14/20'], {
    color: palette.coachTextSecondary,
  });
  const value = textCss(typography.tolvaneOneBold['14/20'], { color: palette.coachText });
  // One element reused before the visit purpose card and before each interest card. The flex value
  // keeps its width when the cards overflow the row, where a flexible spacer would be squeezed.
  const gap = <div style={{ width: w(8), flex: 'none' }} />;
  return (
    <section
      aria-label={coach.name}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <p
        style={{
          margin: 0,
          padding: `0 ${w(20)}`,
          textAlign: 'center',
          ...textCss(typography.tolvaneOneBold['24/28'], { color: palette.coachText }),
        }}
      >
        <BreakableText text={coach.name} />
      </p>
      <Row align="center" gap={w(4)} style={{ marginTop: h(8) }}>
        <span style={label}>{t('coach_detail_customer_information_gender')}</span>
        <span style={value}>{coach.genderText}</span>
        <span
          aria-hidden="true"
          style={{
            width: 1,
            height: h(12),
            margin: `0 ${w(8)}`,
            background: cssColor(palette.coachMutedFill),
          }}
        />
        <span style={label}>{t('coach_detail_customer_information_age')}</span>
        <span style={value} data-part="coach-ages">
          {String(coach.ages)}
        </span>
      </Row>
      <div
        aria-hidden="true"
        style={{
          alignSelf: 'stretch',
          height: 1,
          margin: `${h(20)} 0`,
          background: cssColor(palette.coachChipFill),
        }}
      />
      <section
        data-part="information-cards"
        className="ds-scroll-x"
        // Cards beside the screen are reached by scrolling: the keyboard scrolls a focused row.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller must take focus to be scrolled
        tabIndex={0}
        aria-label={t('coach_detail_customer_information')}
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          overflowX: 'auto',
          padding: `0 ${w(20)} ${h(24)} ${w(12)}`,
        }}
      >
        {coach.customerAnalysis !== null ? (
          <InformationCard
            label={t('coach_detail_customer_information_customer_analysis')}
            parts={coach.customerAnalysis.split('\n')}
            pair={chipColors[0] as ChipColorPair}
            width={286}
            isFirstLineEmphasised
          />
        ) : null}
        {gap}
        <InformationCard
          label={t('coach_detail_customer_information_visitpurpose')}
          parts={coach.purposeText.split('/')}
          pair={chipColors[1] as ChipColorPair}
          width={286}
        />
        {coach.interestText.map((interest, position) => (
          // Interests are a fixed list of the loaded coach.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={position} style={{ display: 'flex', flex: 'none' }}>
            {gap}
            <InformationCard
              label={t('coach_detail_customer_information_interest')}
              parts={interest.split('/')}
              pair={interestPair(chipColors, position)}
              width={148}
            />
          </div>
        ))}
      </section>
    </section>
  );
}

/** A coloured tab with the label over a box with the text parts one under another. */
export function InformationCard({
  label,
  parts,
  pair,
  width,
  isFirstLineEmphasised = false,
}: {
  label: string;
  /**
   * Each part becomes its own paragraph. The callers split the analysis at line breaks and the
   * purpose and interests at slashes, so "A / B" arrives as "A " and " B" and is trimmed below.
   * Splitting an empty text still gives one empty part, so the card is drawn with a blank line.
   */
  parts: readonly string[];
  pair: ChipColorPair;
  /**
   * An unscaled width that goes through w() below; callers pass the plain number.
   */
  width: number;
  /**
   * When set, the first part is bold and the later ones medium; otherwise the whole text is bold.
   */
  isFirstLineEmphasised?: boolean;
}) {
  const palette = usePalette();
  const typography = useTypography();
  const bold = textCss(typography.tolvaneOneBold['14/20'], { color: palette.coachText });
  const medium = textCss(typography.tolvaneOneMedium['14/20'], { color: palette.coachText });
  // In the emphasised form the first part keeps its outer spaces, and pre-wrap makes them visible,
  // while later parts are trimmed. "Title\n  detail" gives a bold "Title" and a medium "detail".
  const lines = isFirstLineEmphasised
    ? parts.map((part, i) => ({
        text: i === 0 ? part : part.trim(),
        style: i === 0 ? bold : medium,
      }))
    : parts.map((part) => ({ text: part.trim(), style: bold }));
  // The heights belong together: a tab of 28 and a box of 100 starting at 28 fill the card's 128,
  // so change them as a set. The box is rounded at its top too, and the label colour shows through
  // at those corners. Text taller than the box is clipped, not scrolled.
  return (
    <section
      aria-label={label}
      data-part="information-card"
      data-label-color={pair.labelColor}
      style={{
        position: 'relative',
        width: w(width),
        height: h(128),
        flex: 'none',
        borderRadius: r(16),
        background: cssColor(pair.labelColor),
      }}
    >
      <div
        style={{
          height: h(28),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textCss(typography.tolvaneOneBold['12/16'], { color: palette.coachOnColor }),
        }}
      >
        {label}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: h(28),
          height: h(100),
          borderRadius: r(16),
          background: cssColor(pair.contentColor),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `0 ${w(14)}`,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {lines.map((line, i) => (
          // The parts are the fixed split of one text.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <p key={i} style={{ margin: 0, whiteSpace: 'pre-wrap', ...line.style }}>
            {line.text}
          </p>
        ))}
      </div>
    </section>
  );
}
