// One coach in full: customer information cards, sales talks to rate, recommended courses.

import { handleAppError } from '@core/errors/appErrorHandler';
import { describeError } from '@core/http';
import { navigation, useRouteArgs } from '@core/navigation';
import { FloatingActionButtonStack } from '@ds/choice/FloatingActionButtonStack';
import { GradientPageFrame } from '@ds/headers/GradientPageFrame';
import { Column, Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl, informationCardColors } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { AiAssistantButton } from '@features/assistant';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Coach, CoachSalesTalk } from '../data';
import { coachDetailRoute } from '../routes';
import { coachDetailProvider, coachSalesTalksProvider } from '../state';
import { CoachGlyph, useShownState } from './coachParts';
import { RecommendedContentCard } from './RecommendedContentCard';

export type ChipColorPair = { readonly labelColor: string; readonly contentColor: string };

export const chipColorPairs: readonly ChipColorPair[] = informationCardColors;

/** A new order of the pairs (Fisher–Yates over the platform's unseeded random). */
export function shuffledPairs(
  pairs: readonly ChipColorPair[] = chipColorPairs,
  random: () => number = Math.random,
): ChipColorPair[] {
  const out = [...pairs];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as ChipColorPair, out[i] as ChipColorPair];
  }
  return out;
}

/** The pair of the interest card at `position` (from 0); past the seventh the pairs start over. */
export function interestPair(pairs: readonly ChipColorPair[], position: number): ChipColorPair {
  const interestPairs = pairs.length - 2;
  return pairs[2 + (position % interestPairs)] as ChipColorPair;
}

export function CoachDetailScreen() {
  const { auid } = useRouteArgs(coachDetailRoute);
  return <CoachDetailView auid={auid} />;
}

export function CoachDetailView({ auid }: { auid: number }) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const scrollController = useRef<HTMLDivElement | null>(null);
  // Shuffled once: the cards keep their colours for the life of the screen.
  const [chipColors] = useState(() => shuffledPairs());
  const detail = useShownState(coachDetailProvider(auid));

  const page = (
    <GradientPageFrame
      title={
        <h1
          style={{
            margin: 0,
            ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.coachOnColor }),
          }}
        >
          {t('coach_detail_title_zentra_coach')}
        </h1>
      }
      titleSpacing={0}
      onBack={() => navigation.pop()}
      headerSlot={detail.status === 'data' ? <CoachPicture coach={detail.value} /> : null}
      body={
        <div style={{ background: cssColor(palette.coachSectionFill), flex: '1 1 auto' }}>
          {detail.status === 'error' ? (
            <CoachDetailErrorView error={detail.error} />
          ) : detail.status === 'data' ? (
            <CoachDetailContent coach={detail.value} auid={auid} chipColors={chipColors} />
          ) : null}
          <div style={{ height: h(160) }} />
        </div>
      }
      scrollRef={scrollController}
      resizeForKeyboard={false}
    />
  );

  return (
    <FloatingActionButtonStack
      content={page}
      buttons={[]}
      assistant={<AiAssistantButton scrollController={scrollController} />}
      bottomContent="custom"
      customBottomHeight={0}
    />
  );
}

function CoachPicture({ coach }: { coach: Coach }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${h(8)} 0 0`,
        // Overlaps the white page below the band.
        marginBottom: `calc(-1 * ${h(30)})`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ width: r(130), height: r(130) }}>
        {coach.image !== '' ? (
          <img
            src={coach.image}
            alt=""
            data-part="coach-picture"
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        ) : null}
      </div>
    </div>
  );
}

function CoachDetailContent({
  coach,
  auid,
  chipColors,
}: {
  coach: Coach;
  auid: number;
  chipColors: readonly ChipColorPair[];
}) {
  const hasTalks = coach.salesTalks !== null && coach.salesTalks.length > 0;
  const hasContents = coach.recommendedContents !== null && coach.recommendedContents.length > 0;
  return (
    <Column style={{ paddingTop: h(40) }}>
      <CustomerInformation coach={coach} chipColors={chipColors} />
      {hasTalks ? (
        <>
          <SectionBand />
          <SalesTalkSection auid={auid} />
        </>
      ) : null}
      {hasContents ? (
        <>
          <SectionBand />
          <RecommendedSection coach={coach} />
        </>
      ) : null}
    </Column>
  );
}

function SectionBand() {
  const palette = usePalette();
  return (
    <div
      aria-hidden="true"
      style={{ height: h(8), background: cssColor(palette.coachCustomerInfoFill) }}
    />
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <h2
      style={{
        margin: 0,
        padding: `${h(24)} ${w(20)} ${h(12)}`,
        ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.coachText }),
      }}
    >
      {children}
    </h2>
  );
}

function CustomerInformation({
  coach,
  chipColors,
}: {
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
        {coach.name}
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
      <div
        data-part="information-cards"
        className="ds-scroll-x"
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
      </div>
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
  parts: readonly string[];
  pair: ChipColorPair;
  width: number;
  isFirstLineEmphasised?: boolean;
}) {
  const palette = usePalette();
  const typography = useTypography();
  const bold = textCss(typography.tolvaneOneBold['14/20'], { color: palette.coachText });
  const medium = textCss(typography.tolvaneOneMedium['14/20'], { color: palette.coachText });
  const lines = isFirstLineEmphasised
    ? parts.map((part, i) => ({
        text: i === 0 ? part : part.trim(),
        style: i === 0 ? bold : medium,
      }))
    : parts.map((part) => ({ text: part.trim(), style: bold }));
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

function SalesTalkSection({ auid }: { auid: number }) {
  const { t } = useTranslation();
  const talks = useAtomValue(coachSalesTalksProvider(auid));
  const toggleFeedback = useSetAtom(coachSalesTalksProvider(auid));
  const list = talks.state === 'hasData' ? (talks.data ?? []) : [];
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

function SalesTalkCard({
  talk,
  onRate,
}: {
  talk: CoachSalesTalk;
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

const feedbackIcons = {
  helpful: ['assets/image/icon_thumbs_up.png', 'assets/image/icon_thumbs_up_fill.png'],
  notHelpful: ['assets/image/icon_thumbs_down.png', 'assets/image/icon_thumbs_down_fill.png'],
} as const;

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
  const icon = feedbackIcons[isHelpful ? 'helpful' : 'notHelpful'][isSelected ? 1 : 0];
  const style = isSelected
    ? typography.tolvaneOneBold['12/16']
    : typography.tolvaneOneMedium['12/16'];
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

function RecommendedSection({ coach }: { coach: Coach }) {
  const { t } = useTranslation();
  return (
    <section aria-label={t('coach_detail_section_title_recommended_contents')}>
      <SectionTitle>{t('coach_detail_section_title_recommended_contents')}</SectionTitle>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `0 ${w(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        {(coach.recommendedContents ?? []).map((content, i) => (
          // A course may be recommended twice; its place in the list tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={`${content.id}-${i}`}>
            <RecommendedContentCard content={content} showCategory />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The detail could not be loaded; its safe description, and a way back. */
export function CoachDetailErrorView({ error }: { error: unknown }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  return (
    <div
      role="alert"
      style={{
        padding: `${h(100)} ${w(20)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <CoachGlyph name="error_outline" size={r(48)} color={cssColor(palette.coachErrorText)} />
      <p
        style={{
          margin: 0,
          ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachText }),
        }}
      >
        An error occurred
      </p>
      <p
        data-part="coach-error-text"
        style={{
          margin: 0,
          textAlign: 'center',
          ...textCss(typography.tolvaneOneRegular['14/20'], { color: palette.coachTextSecondary }),
        }}
      >
        {describeError(error)}
      </p>
      <button
        type="button"
        className="ds-reset-button"
        onClick={() => navigation.pop()}
        style={{
          padding: `${h(8)} ${w(16)}`,
          ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.coachAccent }),
        }}
      >
        {t('button_back')}
      </button>
    </div>
  );
}
