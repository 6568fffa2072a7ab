/*
 * Builds the home tab's sections for learning items, picks, coaches and recent products. Each
 * section takes the shared Frame props and its own data, wraps its content in SectionFrame for
 * title and card, and sends taps on its items through tapThen, which logs an event and then
 * navigates. NetworkPicture leaves a picture's place bare when its address is unusable. The picks
 * add a swipeable pager whose page count, height and dividers follow from picksLayout and
 * dividerAfter.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { ContinueLearningCard, ZentraCoachCardButton } from '@ds/homeTiles/HomeTiles';
import { cssColor } from '@ds/palette/color';
import { type AppPalette, assetUrl } from '@ds/palette/palette';
import type { ShadowLevels } from '@ds/tokens/designTokens';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { coachDetailRoute } from '@features/coach';
import { learningCourseDetailRoute, learningCurriculumRoute } from '@features/learning';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type {
  ContinueLearningResponse,
  RecentProductResponse,
  ZentraCoachResponse,
  ZentraPickResponse,
} from '../data/homeModels';
import { networkImageUrl } from './HomeProfileHeader';

/**
 * These values go to the analytics service as they stand, so editing one changes the name its taps
 * are logged under.
 */
export const sectionEvents = {
  learning: 'KIV-FO-Home-learning-item-select',
  picks: 'KIV-FO-Home-zentra-picks-item-select',
  coach: 'KIV-FO-Home-zentra-coach-item-select',
  coachMore: 'KIV-FO-Home-zentra-coach-more',
  product: 'KIV-FO-Home-recent-product-item-select',
} as const;

/**
 * The sections collect these with a rest parameter and spread them on to SectionFrame, so a field
 * added here reaches it without edits in the sections.
 */
type Frame = { palette: AppPalette; shadows: ShadowLevels; isLightMode: boolean };

function SectionFrame({
  palette,
  shadows,
  isLightMode,
  titleKey,
  trailing,
  bottomGap = 20,
  name,
  children,
}: Frame & {
  titleKey: string;
  /**
   * Placed after the heading in the same flex row. It has to grow by itself to reach the right
   * edge, as the coach section's button does.
   */
  trailing?: ReactNode;
  /**
   * A plain number: h is applied to it below, so a caller passes 23 and not h(23).
   */
  bottomGap?: number;
  name: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  // Used for one pixel lines along the card's top and bottom, drawn as inset shadows so that they
  // take no layout space. They belong to the light mode value; otherwise the card has neither
  // shadow nor lines.
  const edge = cssColor(palette.sectionCardEdge);
  return (
    <section aria-label={t(titleKey)} data-section={name} style={{ paddingTop: h(12) }}>
      <div
        style={{
          background: cssColor(palette.sectionCardFill),
          boxShadow: isLightMode
            ? `${shadows[7].boxShadow}, inset 0 1px 0 ${edge}, inset 0 -1px 0 ${edge}`
            : undefined,
          padding: `${h(20)} 0 ${h(bottomGap)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)}` }}>
          <h2
            style={{
              margin: 0,
              ...textCss(typography.tolvaneOneBold['16/22'], {
                color: palette.sectionCardTitle,
                fontSize: 16,
              }),
            }}
          >
            {t(titleKey)}
          </h2>
          {trailing}
        </div>
        <div style={{ height: h(16) }} />
        {children}
      </div>
    </section>
  );
}

function tapThen(event: string, go: () => void) {
  // Logging is started first and its result discarded, so navigation does not wait for it to
  // finish.
  void analyticsService.logButtonEvent(event);
  go();
}

/** A network picture without a stand-in; anything but http(s), or a failed load, shows nothing. */
function NetworkPicture({ address, style }: { address: string; style: React.CSSProperties }) {
  // Holds the src that failed instead of a flag, so a new address is tried without a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = networkImageUrl(address);
  // Returning null leaves the caller's box, with its own size and fill, in place. The hook above
  // has already run, as React requires on every render.
  if (src === undefined || failed === src) return null;
  return (
    <img
      src={src}
      alt=""
      data-kind={address.endsWith('.svg') ? 'svg' : 'raster'}
      onError={() => setFailed(src)}
      style={{ display: 'block', objectFit: 'cover', objectPosition: 'center', ...style }}
    />
  );
}

export function ContinueLearningSection({
  items,
  ...frame
}: Frame & { items: readonly ContinueLearningResponse[] }) {
  // With content-box the padding is added to the 280 width, so the card keeps its size: the first
  // button takes 280 plus w(20), a middle one 290. The last also gets w(20) on the right, unless
  // it is the only one. An empty list still shows the title above an empty strip.
  return (
    <SectionFrame {...frame} titleKey="home_continue_learning" name="continue-learning">
      <div className="ds-scroll-x" style={{ display: 'flex', overflowX: 'auto', height: 96 }}>
        {items.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
            key={`${item.id}-${i}`}
            data-part="learning-item"
            onClick={() =>
              tapThen(sectionEvents.learning, () =>
                navigation.push(learningCourseDetailRoute, { courseId: item.courseId }),
              )
            }
            style={{
              flex: 'none',
              boxSizing: 'content-box',
              width: 280,
              height: 96,
              padding: 0,
              paddingLeft: i === 0 ? w(20) : 10,
              paddingRight: i === items.length - 1 && i !== 0 ? w(20) : 0,
              border: 'none',
              background: 'transparent',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <ContinueLearningCard item={item} />
          </button>
        ))}
      </div>
    </SectionFrame>
  );
}

/** How the pager lays out n picks: three per page, the indicator from four pages on. */
export function picksLayout(n: number) {
  // Rounding up gives a part-filled last page its own place: 7 picks make 3 pages, while 10 make 4
  // and so bring up the indicator.
  const pages = Math.ceil(n / 3);
  // Counted from the whole list, so this is the row count of the fullest page: 2 for 2 picks, 3
  // for 7. An empty list gives 0 pages and 0 rows.
  const rows = Math.min(n, 3);
  return { pages, rows, showIndicator: pages > 3 };
}

/** Dividers after rows 0 and 1 of every page, or between rows when there are fewer than three. */
export function dividerAfter(row: number, rowsOnPage: number, total: number): boolean {
  // With 2 picks only row 0 has a divider. With 4, the lone pick on the second page is row 0 of a
  // longer list, so it gets a divider below it, against the free space.
  return total < 3 ? row < rowsOnPage - 1 : row < 2;
}

export function ZentraPicksSection({
  items,
  ...frame
}: Frame & { items: readonly ZentraPickResponse[] }) {
  return (
    <SectionFrame {...frame} titleKey="home_ai_picks" name="ai-picks" bottomGap={23}>
      <ZentraPicksPager palette={frame.palette} items={items} />
    </SectionFrame>
  );
}

function ZentraPicksPager({
  palette,
  items,
}: {
  palette: AppPalette;
  items: readonly ZentraPickResponse[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const { pages, rows, showIndicator } = picksLayout(items.length);
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const onScroll = () => {
      const width = element.clientWidth;
      // Each page is as wide as the pager, so the offset divided by the width is the page index,
      // and rounding moves the dot halfway: at width 360 an offset of 170 gives 0 and 190 gives 1.
      // A width of 0 would give NaN or Infinity and is skipped.
      if (width > 0) setPage(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  // Stands below the hooks, which must run on every render, and before the height is worked out,
  // where 0 rows would give minus 1.
  if (pages === 0) return null;
  // The pick's own id is passed as the courseId parameter, unlike learning items, which carry a
  // separate courseId field.
  const onSelect = (pick: ZentraPickResponse) =>
    tapThen(sectionEvents.picks, () =>
      navigation.push(learningCourseDetailRoute, { courseId: pick.id }),
    );
  // Three rows need 3 times 96 plus 2 dividers of 1, so 290, with h(2.1) added. The height is the
  // same on all pages, so a short last page leaves free space instead of making the section jump.
  // Mandatory snapping brings a swipe to rest on a page start.
  return (
    <div>
      <div
        ref={pager}
        data-part="picks-pager"
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height: `calc(${h(rows * 96 + (rows - 1))} + ${h(2.1)})`,
        }}
      >
        {Array.from({ length: pages }, (_, i) => (
          <ZentraPicksPage
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
            key={i}
            palette={palette}
            picks={items.slice(i * 3, i * 3 + 3)}
            total={items.length}
            onSelect={onSelect}
          />
        ))}
      </div>
      {showIndicator ? (
        <div
          data-part="page-indicator"
          style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: h(15) }}
        >
          {Array.from({ length: pages }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions
              key={i}
              data-current={i === page ? 'true' : 'false'}
              style={{
                width: i === page ? 16 : 4,
                height: 4,
                borderRadius: 16,
                background: cssColor(
                  i === page ? palette.pageIndicatorActive : palette.pageIndicatorInactive,
                ),
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function ZentraPicksPage({
  palette,
  picks,
  total,
  onSelect,
}: {
  palette: AppPalette;
  picks: readonly ZentraPickResponse[];
  /**
   * Length of the whole list, not of this page; dividerAfter needs it to tell a short list from a
   * short last page.
   */
  total: number;
  onSelect: (pick: ZentraPickResponse) => void;
}) {
  const typography = useTypography();
  // Full width without shrinking, with the side padding kept inside by border-box, puts pages
  // exactly one pager width apart. The page index worked out from the scroll offset relies on
  // this.
  return (
    <div
      data-part="picks-page"
      style={{
        flex: 'none',
        width: '100%',
        boxSizing: 'border-box',
        padding: `0 ${w(20)}`,
        scrollSnapAlign: 'start',
      }}
    >
      <div
        style={{
          background: cssColor(palette.plainCardFill),
          border: `${w(1)} solid ${cssColor(palette.outlinedCardBorder)}`,
          borderRadius: r(26),
          overflow: 'hidden',
        }}
      >
        {picks.map((pick, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
          <div key={`${pick.id}-${row}`}>
            <button
              type="button"
              data-part="pick-row"
              onClick={() => onSelect(pick)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: h(96),
                padding: 0,
                border: 'none',
                background: 'transparent',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <div
                style={{
                  width: w(96),
                  height: h(96),
                  flex: 'none',
                  background: cssColor(palette.plainCardFill),
                }}
              >
                <NetworkPicture address={pick.imageUrl} style={{ width: '100%', height: '100%' }} />
              </div>
              <div style={{ flex: '1 1 auto', minWidth: 0, padding: `0 ${w(20)}` }}>
                <div
                  style={{
                    ...textCss(typography.tolvaneOneMedium['12/16'], {
                      color: palette.pickCategoryText,
                      fontSize: 12,
                    }),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {pick.categoryName}
                </div>
                <div style={{ height: h(6) }} />
                <div
                  className="ds-clamp-2"
                  style={{
                    ...textCss(typography.tolvaneOneBold['14/20'], {
                      color: palette.outlinedCardText,
                      fontSize: 14,
                    }),
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {pick.courseName}
                </div>
              </div>
            </button>
            {dividerAfter(row, picks.length, total) ? (
              <div
                data-part="pick-divider"
                style={{ height: h(1), background: cssColor(palette.outlinedCardBorder) }}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export function ZentraCoachSection({
  coach,
  onMore,
  ...frame
}: Frame & { coach: ZentraCoachResponse; onMore: () => void }) {
  const { palette } = frame;
  // At most five cards, taken from the front. A shorter list passes whole, and coach.lists itself
  // is not changed.
  const items = coach.lists.slice(0, 5);
  // The more button fills the rest of the title row, so its tap area runs from the title to the
  // right while the icon sits at the far end. In the strip below, the card itself has no click
  // handler: ZentraCoachCardButton takes the tap and opens the coach detail route with the item's
  // id as auid.
  return (
    <SectionFrame
      {...frame}
      titleKey="home_ai_coach"
      name="ai-coach"
      trailing={
        <button
          type="button"
          aria-label="More coaches"
          onClick={onMore}
          style={{
            flex: '1 1 auto',
            display: 'flex',
            justifyContent: 'flex-end',
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(palette.moreIcon)} alt="" style={{ width: w(24), height: h(24) }} />
        </button>
      }
    >
      <div className="ds-scroll-x" style={{ display: 'flex', overflowX: 'auto', height: h(164) }}>
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
            key={`${item.id}-${i}`}
            data-part="coach-card"
            style={{
              flex: 'none',
              boxSizing: 'content-box',
              paddingLeft: i === 0 ? w(20) : w(16),
              paddingRight: i === items.length - 1 && i !== 0 ? w(20) : 0,
            }}
          >
            <div
              style={{
                position: 'relative',
                width: w(148),
                height: h(164),
                borderRadius: r(20),
                overflow: 'hidden',
                background: cssColor(palette.plainCardSecond),
                boxShadow: `inset 0 0 0 1px ${cssColor(palette.outlinedCardBorder)}`,
              }}
            >
              <NetworkPicture
                address={item.image}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
              <div style={{ position: 'absolute', left: w(12), right: w(12), bottom: h(12) }}>
                <ZentraCoachCardButton
                  label={item.name}
                  onTap={() =>
                    tapThen(sectionEvents.coach, () =>
                      navigation.push(coachDetailRoute, { auid: item.id }),
                    )
                  }
                />
              </div>
            </div>
          </div>
        ))}
      </div>
    </SectionFrame>
  );
}

export function recentGridHeight(n: number): number {
  if (n <= 0) return 0;
  // In the numbers given to h, a cell is a 148 picture box, a 12 gap and a 20 line of text, 180 in
  // all, with 24 between rows. Two rows make 180 + 24 + 180 = 384 and three make 588, where the
  // height stays from 5 items up.
  return n <= 2 ? 180 : n <= 4 ? 384 : 588;
}

export function RecentProductsSection({
  items,
  ...frame
}: Frame & { items: readonly RecentProductResponse[] }) {
  const { palette } = frame;
  const typography = useTypography();
  // An empty list drops the whole section, title included. The check comes after useTypography so
  // that the hook runs on every render.
  if (items.length === 0) return null;
  // The grid's fixed height comes from recentGridHeight, so a change to cell size, row gap or
  // column count has to be carried over there. Overflow is hidden: a seventh item would start a
  // fourth row and is not seen.
  return (
    <SectionFrame {...frame} titleKey="home_recent_product_list" name="recent-products">
      <div
        data-part="product-grid"
        style={{
          height: h(recentGridHeight(items.length)),
          overflow: 'hidden',
          padding: `0 ${w(24)}`,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: w(16),
          rowGap: h(24),
          alignContent: 'start',
        }}
      >
        {items.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
            key={`${item.id}-${i}`}
            data-part="product-card"
            onClick={() =>
              tapThen(sectionEvents.product, () =>
                navigation.push(learningCurriculumRoute, item.id),
              )
            }
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                width: w(148),
                height: h(148),
                boxSizing: 'border-box',
                padding: `${h(18)} ${w(18)}`,
                borderRadius: r(20),
                overflow: 'hidden',
                background: cssColor(palette.plainCardFill),
                boxShadow: `inset 0 0 0 ${w(1)} ${cssColor(palette.outlinedCardBorder)}`,
              }}
            >
              <NetworkPicture
                address={item.thumbnailPath}
                style={{ width: w(112), height: h(112) }}
              />
            </div>
            <div style={{ height: h(12) }} />
            <div
              style={{
                height: h(20),
                display: 'flex',
                alignItems: 'center',
                ...textCss(typography.tolvaneOneBold['14/20'], {
                  color: palette.outlinedCardText,
                  fontSize: 14,
                }),
              }}
            >
              {item.name}
            </div>
          </button>
        ))}
      </div>
    </SectionFrame>
  );
}
