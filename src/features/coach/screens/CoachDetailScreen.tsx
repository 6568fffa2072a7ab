// One coach in full: customer information cards, sales talks to rate, recommended courses.

import { navigation, useRouteArgs } from '@core/navigation';
import { FloatingActionButtonStack } from '@ds/choice/FloatingActionButtonStack';
import { GradientPageFrame } from '@ds/headers/GradientPageFrame';
import { Column } from '@ds/layout/Flex';
import { FailureView } from '@ds/pages/FailureView';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import { AiAssistantButton } from '@features/assistant';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Coach } from '../data';
import { coachDetailRoute } from '../routes';
import { coachDetailProvider } from '../state';
import { CoachDetailTitle, CoachPicture } from './CoachDetailHeader';
import { type ChipColorPair, CustomerInformation, shuffledPairs } from './CustomerInformation';
import { useShownState } from './coachParts';
import { SectionBand } from './DetailSectionParts';
import { RecommendedSection } from './RecommendedSection';
import { SalesTalkSection } from './SalesTalkSection';

export function CoachDetailScreen() {
  // Only this wrapper depends on the route. The view below takes the id as a plain prop and can be
  // rendered without navigation.
  const { auid } = useRouteArgs(coachDetailRoute);
  return <CoachDetailView auid={auid} />;
}

export function CoachDetailView({ auid }: { auid: number }) {
  const palette = usePalette();
  const scrollController = useRef<HTMLDivElement | null>(null);
  // Shuffled once: the cards keep their colours for the life of the screen.
  const [chipColors] = useState(() => shuffledPairs());
  // The provider is chosen by id, so another `auid` reads another coach's state.
  const detail = useShownState(coachDetailProvider(auid));

  // The picture appears only together with the loaded coach. While loading, both the header slot
  // and the content are null, and the page shows just its title, the back arrow and the section
  // fill.
  const page = (
    <GradientPageFrame
      title={<CoachDetailTitle />}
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

  // Uses the same stack as the coach tab, but with no extra buttons and a bottom height of zero
  // instead of the tab bar.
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

function CoachDetailContent({
  coach,
  auid,
  chipColors,
}: {
  coach: Coach;
  auid: number;
  /**
   * Owned by the screen, not by this component. This content unmounts whenever the state is not
   * data, so colours drawn here would be shuffled again after a reload.
   */
  chipColors: readonly ChipColorPair[];
}) {
  // A null list and an empty one are treated alike: the section is left out together with the band
  // above it, so no band is drawn with nothing below it.
  const hasTalks = coach.salesTalks !== null && coach.salesTalks.length > 0;
  const hasContents = coach.recommendedContents !== null && coach.recommendedContents.length > 0;
  // The picture in the header hangs `h(30)` into this area. The top padding of `h(40)` keeps the
  // first card clear of it, with `h(10)` to spare. Change the two values together.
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

/** The detail could not be loaded; its safe description, and a way back. */
export function CoachDetailErrorView({ error }: { error: unknown }) {
  // Offers a way back rather than a retry, unlike the list's error view; opening the coach again
  // from the list is the way to try once more.
  const { t } = useTranslation();
  return (
    <FailureView
      icon="error_outline"
      title="An error occurred"
      error={error}
      action={{ look: 'text', label: t('button_back'), onPressed: () => navigation.pop() }}
    />
  );
}
