// The coach's sales talks: a row of cards, each rated helpful or not by its two buttons.

import { handleAppError } from '@core/errors/appErrorHandler';
import { describeError } from '@core/http';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import type { CoachSalesTalk } from '../data';
import { coachSalesTalksProvider } from '../state';
import { SectionTitle } from './DetailSectionParts';

/**
 * Holds no ratings of its own. The cards draw their flags from the provider and send taps back to
 * it, so a changed flag reaches the buttons through the list and not through local state.
 */
export function SalesTalkSection({ auid }: { auid: number }) {
  const { t } = useTranslation();
  const talks = useAtomValue(coachSalesTalksProvider(auid));
  // Reads and writes must name the same auid; with another one the taps would change a different
  // coach's talks than those shown.
  const toggleFeedback = useSetAtom(coachSalesTalksProvider(auid));
  // While there is no data, or the data is null, the list is empty: the title stays and the row
  // below has no cards. No separate loading or error view is drawn here.
  const list = talks.state === 'hasData' ? (talks.data ?? []) : [];
  // Takes the talk's own index field, not its place in the array, so a rating still finds its talk
  // if the list is ever filtered or sorted.
  const onRate = (talkIndex: number, isHelpful: boolean) => {
    // Not awaited: a refused rating leaves the flag and ends at the app's error handler, by its
    // safe description (the request body carries the token).
    toggleFeedback(talkIndex, isHelpful).catch((error: unknown) =>
      handleAppError(describeError(error)),
    );
  };
  return (
    <section aria-label={t('coach_detail_section_title_salestalk')}>
      <SectionTitle>{t('coach_detail_section_title_salestalk')}</SectionTitle>
      <div
        className="ds-scroll-x"
        style={{
          display: 'flex',
          gap: w(12),
          overflowX: 'auto',
          padding: `0 ${w(20)} ${h(24)}`,
        }}
      >
        {list.map((talk) => (
          <SalesTalkCard key={talk.index} talk={talk} onRate={onRate} />
        ))}
      </div>
    </section>
  );
}

/**
 * The text takes the spare height, which keeps the two buttons at the bottom when a neighbour with
 * longer text stretches the card. The minimum height holds short talks to a common size.
 */
function SalesTalkCard({
  talk,
  onRate,
}: {
  /**
   * The flag is a single value compared with 'helpful' and 'notHelpful', so at most one of the two
   * buttons is selected; any other value leaves both plain.
   */
  talk: CoachSalesTalk;
  /**
   * Called on each tap, including one on the button already selected; what a repeated rating does
   * is up to the provider's write.
   */
  onRate: (talkIndex: number, isHelpful: boolean) => void;
}) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <article
      data-part="talk-card"
      style={{
        width: w(260),
        minHeight: h(150),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(16)} ${w(16)} ${h(12)}`,
        borderRadius: r(20),
        border: `1px solid ${cssColor(palette.coachChipFill)}`,
        background: cssColor(palette.coachCardFill),
        boxSizing: 'border-box',
      }}
    >
      <p
        style={{
          margin: 0,
          flex: '1 1 auto',
          ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.coachText }),
        }}
      >
        {talk.text}
      </p>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          marginTop: h(12),
        }}
      >
        <FeedbackButton
          isHelpful
          isSelected={talk.flag === 'helpful'}
          onTap={() => onRate(talk.index, true)}
        />
        <span
          aria-hidden="true"
          style={{
            width: 1,
            height: h(12),
            margin: `0 ${w(10)}`,
            background: cssColor(palette.coachMutedFill),
          }}
        />
        <FeedbackButton
          isHelpful={false}
          isSelected={talk.flag === 'notHelpful'}
          onTap={() => onRate(talk.index, false)}
        />
      </div>
    </article>
  );
}

/**
 * Each entry is ordered: index 0 is the plain icon and index 1 the filled one. FeedbackButton
 * picks by that position, so swapping the two would show the selection inverted.
 */
const feedbackIcons = {
  helpful: ['assets/image/icon_thumbs_up.png', 'assets/image/icon_thumbs_up_fill.png'],
  notHelpful: ['assets/image/icon_thumbs_down.png', 'assets/image/icon_thumbs_down_fill.png'],
} as const;

/**
 * Draws one side of the rating from its props alone. Selection shows in three ways that change
 * together: the filled icon, the bold text and the full opacity.
 */
function FeedbackButton({
  isHelpful,
  isSelected,
  onTap,
}: {
  isHelpful: boolean;
  isSelected: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // A selected helpful button reads feedbackIcons.helpful[1], the filled thumb up; an unselected
  // one for not helpful reads feedbackIcons.notHelpful[0], the plain thumb down.
  const icon = feedbackIcons[isHelpful ? 'helpful' : 'notHelpful'][isSelected ? 1 : 0];
  const style = isSelected
    ? typography.tolvaneOneBold['12/16']
    : typography.tolvaneOneMedium['12/16'];
  // The label text stays the same in both states, so aria-pressed is what tells a screen reader
  // whether this rating is chosen. The icon has an empty alt because the text already names the
  // button.
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: r(16), height: r(16) }} />
      <span
        style={{
          ...textCss(style, { color: palette.coachText }),
          opacity: isSelected ? 1 : 0.8,
        }}
      >
        {t(
          isHelpful
            ? 'coach_detail_section_suggested_questions_button_helpful'
            : 'coach_detail_section_suggested_questions_button_not_helpful',
        )}
      </span>
    </button>
  );
}
