// The coach tab: the coaches as a grid of two, with the sales-report and assistant buttons.

import { describeError } from '@core/http';
import { logToDevConsole } from '@core/logger';
import { navigation } from '@core/navigation';
import { oneAtATime } from '@core/utils/oneAtATime';
import { FloatingActionButtonStack } from '@ds/choice/FloatingActionButtonStack';
import { SkeletonFade, SkeletonGridCard } from '@ds/content/Skeleton';
import { GradientPageFrame } from '@ds/headers/GradientPageFrame';
import { brandTextGradient, GradientText } from '@ds/html/GradientText';
import { FailureView } from '@ds/pages/FailureView';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import { AiAssistantButton } from '@features/assistant';
import { useSetAtom, useStore } from 'jotai';
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type Coach, CoachCategory } from '../data';
import { coachDetailRoute, salesReportAddRoute } from '../routes';
import { coachListByCategoryProvider, coachListProvider } from '../state';
import { CoachGlyph, useShownState } from './coachParts';

/**
 * Six placeholders fill three rows of the two-column grid.
 */
const placeholderCount = 6;
const salesReportIcon = 'assets/image/icon_sales_report.png';
const emptyIcon = 'assets/image/icon_empty_chat.png';

/** The coach tab's root. */
export function CoachContentScreen() {
  return <CoachListView />;
}

/** The page of the coach tab: title, the list's state and the floating buttons. */
export function CoachListView() {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // One ref serves both the page, which attaches it to its scrolling element, and the assistant
  // button, which receives the same ref.
  const scrollController = useRef<HTMLDivElement | null>(null);
  // The tab has no category choice: it always shows every coach.
  const selectedCategory = CoachCategory.all;
  // Writing to the provider without a value starts a new load. Pull-to-refresh and the retry
  // button both go through this call.
  const reload = useSetAtom(coachListProvider);
  // Gives the retry callback a way to read the provider outside rendering. The component needs no
  // subscription to the list itself, because `CoachListContent` below reads the state.
  const store = useStore();
  // The error view stays while its reload runs: a second tap meanwhile asks nothing more.
  const retry = useMemo(
    () =>
      oneAtATime(async () => {
        // The order matters: reloading first means the read on the next line gets the new load.
        // Read the other way round, the wait would be on the load that already failed and would
        // end at once.
        reload();
        // `allSettled` never rejects, so a reload that fails again ends the wait like one that
        // succeeds, and the next tap can retry. The failure itself reaches the user through the
        // list's state, not through this promise.
        await Promise.allSettled([store.get(coachListProvider)]);
      }),
    [reload, store],
  );

  // The body ends with an empty block of `h(160)`, which gives the last row of cards room to
  // scroll up past the floating buttons. The section fill has a minimum height of 100%, so a short
  // list or the empty view still covers the whole page.
  const page = (
    <GradientPageFrame
      title={
        <h1
          style={{
            margin: 0,
            ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.coachOnColor }),
          }}
        >
          {t('coach_header_title_zentra_coach')}
        </h1>
      }
      titleSpacing={24}
      headerSlot={null}
      body={
        <div style={{ background: cssColor(palette.coachSectionFill), minHeight: '100%' }}>
          <CoachListContent category={selectedCategory} onRetry={() => void retry()} />
          <div style={{ height: h(160) }} />
        </div>
      }
      // The indicator ends at once; the grid shows the reload as skeletons.
      onRefresh={async () => reload()}
      scrollRef={scrollController}
      resizeForKeyboard={false}
    />
  );

  // The floating buttons sit beside the page in the stack rather than inside its scrolling body,
  // so they do not move with the cards.
  return (
    <FloatingActionButtonStack
      content={page}
      buttons={[<SalesReportButton key="report" />]}
      assistant={<AiAssistantButton scrollController={scrollController} />}
      bottomContent="tabBar"
    />
  );
}

/**
 * The picture has an empty `alt`, so the `aria-label` is the only name a screen reader gets for
 * this button. Keep the label if the icon changes.
 */
function SalesReportButton() {
  const { t } = useTranslation();
  const palette = usePalette();
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-label={t('coach_sales_report_button')}
      onClick={() => void navigation.push(salesReportAddRoute)}
      style={{
        width: r(48),
        height: r(48),
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'block',
        boxShadow: `0 2px 8px ${cssColor(palette.reportButtonShadow)}`,
      }}
    >
      <img
        src={assetUrl(salesReportIcon)}
        alt=""
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </button>
  );
}

/** Error, empty, or the grid, in that order of precedence. */
function CoachListContent({ category, onRetry }: { category: CoachCategory; onRetry: () => void }) {
  // The state is exactly one of error, loading or data, and the lines below turn it into one of
  // three views. The category selects which provider is read, so a different category would bring
  // its own state.
  const state = useShownState(coachListByCategoryProvider(category));
  // This has to come first. An error also leaves `coaches` empty and `isLoading` false, so without
  // this return a failed load would fall through to the empty view and look like a finished load
  // without coaches.
  if (state.status === 'error') return <CoachListErrorView error={state.error} onRetry={onRetry} />;
  const isLoading = state.status === 'loading';
  // Stands in as an empty list while loading; the grid then ignores it and draws placeholders.
  const coaches = state.status === 'data' ? state.value : [];
  // Zero coaches count as empty only after loading has finished. During the first load the list is
  // also empty, and without the `isLoading` check the empty view would flash before the cards.
  if (coaches.length === 0 && !isLoading) return <CoachListEmptyView />;
  return <CoachGrid coaches={coaches} isLoading={isLoading} />;
}

function CoachGrid({ coaches, isLoading }: { coaches: readonly Coach[]; isLoading: boolean }) {
  // A null cell marks a placeholder, and the markup below tests for it to pick the key, the
  // `data-part` and the child. While loading there are six nulls whatever `coaches` holds.
  // Afterwards there is one cell per coach: five coaches give two full rows and a single card in
  // the third.
  const cells = isLoading ? Array.from({ length: placeholderCount }, () => null) : coaches;
  return (
    <ul
      data-part="coach-grid"
      aria-busy={isLoading}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `${h(24)} ${w(20)} 0`,
        display: 'grid',
        // Equal halves, so a lone card in the last row keeps the width of the others.
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        columnGap: w(12),
        rowGap: h(12),
      }}
    >
      {cells.map((coach, index) => (
        <li
          // Placeholders have no identity; cards are keyed by their coach.
          key={coach === null ? `placeholder-${index}` : `coach-${coach.auid}`}
          data-part={coach === null ? 'coach-placeholder' : 'coach-cell'}
          style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          <SkeletonFade
            isLoading={isLoading}
            placeholder={<SkeletonGridCard />}
            child={coach === null ? <CardFrameSpacer /> : <CoachGridCard coach={coach} />}
          />
        </li>
      ))}
    </ul>
  );
}

/** Keeps a placeholder cell as tall as a card. */
function CardFrameSpacer() {
  // The square matches the card's picture and the `h(90)` block stands for its text area.
  // `visibility: hidden` keeps both in the layout, where `display: none` would let the cell
  // collapse. If the card's text area changes height, adjust this block too, or the grid will jump
  // when the cards replace the placeholders.
  return (
    <div aria-hidden="true" style={{ visibility: 'hidden' }}>
      <div style={{ aspectRatio: '1 / 1' }} />
      <div style={{ height: h(90) }} />
    </div>
  );
}

/** One coach: picture, profile, name, and gender with age. */
export function CoachGridCard({ coach }: { coach: Coach }) {
  // The whole card is one button. It passes on only the coach's `auid`, and the detail screen
  // loads the full coach by that id instead of reusing this list entry.
  const palette = usePalette();
  const typography = useTypography();
  // The inner boxes are `span` elements with a `display` style because HTML allows only phrasing
  // content inside a button, which rules out `div` and `p`. An empty `image` string means no
  // picture, and the person glyph is drawn on a muted square of the same size, so cards with and
  // without a picture line up.
  return (
    <button
      type="button"
      className="ds-reset-button"
      data-part="coach-card"
      onClick={() => void navigation.push(coachDetailRoute, { auid: coach.auid })}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        background: cssColor(palette.coachCardFill),
        border: `1px solid ${cssColor(palette.coachChipFill)}`,
        borderRadius: r(20),
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'block', width: '100%', aspectRatio: '1 / 1', flex: 'none' }}>
        {coach.image !== '' ? (
          <img
            src={coach.image}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <span
            data-part="coach-image-placeholder"
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(palette.coachMutedFill),
            }}
          >
            <CoachGlyph name="person" size={r(48)} color={cssColor(palette.coachIconColor)} />
          </span>
        )}
      </span>
      <span
        style={{
          padding: `${h(12)} ${w(8)} ${h(12)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(2),
        }}
      >
        <GradientText
          text={coach.profile}
          style={{ ...textCss(typography.tolvaneOneBold['12/16']), overflowWrap: 'anywhere' }}
          gradient={brandTextGradient}
        />
        <span
          style={{
            ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachText }),
            overflowWrap: 'anywhere',
          }}
        >
          <BreakableText text={coach.name} />
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: h(2),
            ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.coachTextSecondary }),
          }}
        >
          <span>{coach.genderText}</span>
          <span
            aria-hidden="true"
            style={{
              width: 1,
              height: h(10),
              margin: `0 ${w(6)}`,
              background: cssColor(palette.coachMutedFill),
            }}
          />
          <span data-part="coach-ages">{String(coach.ages)}</span>
        </span>
      </span>
    </button>
  );
}

/** A finished load without any coach. */
export function CoachListEmptyView() {
  // Shown by `CoachListContent` only for a load that succeeded with zero coaches; failures have
  // their own view with a retry button. This one has no action, but pulling the page down still
  // reloads.
  const palette = usePalette();
  const typography = useTypography();
  return (
    <div
      style={{
        padding: `${h(120)} ${w(20)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
      }}
    >
      <img src={assetUrl(emptyIcon)} alt="" style={{ width: r(48), height: r(48) }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachText }),
        }}
      >
        No Results Found
      </p>
    </div>
  );
}

/** A failed load; the text is the failure's safe description, never the request it made. */
export function CoachListErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const description = describeError(error);
  // Thrown values need not be `Error` objects, and `stack` is optional, so the stack is added on a
  // new line only when there is one. Otherwise the log line ends after the description.
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  logToDevConsole('CoachListView', `Error loading coach list: ${description}${stack}`);
  // The view receives the error itself and shows at most three lines of text. The stack built
  // above goes to the dev console only.
  return (
    <FailureView
      icon="error"
      title="Error occurred"
      error={error}
      maxTextLines={3}
      action={{ look: 'retry', label: 'Retry', onPressed: onRetry }}
    />
  );
}
