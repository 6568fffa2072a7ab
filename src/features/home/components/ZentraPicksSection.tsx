/*
 * Lays out recommended courses as a sideways pager with up to three rows on a page. Two pure
 * functions fix the page count, the row count and the dividers; the pager slices the items
 * accordingly and hands each slice to a page. The current page is not set by taps but derived from
 * the scroll position, and it drives the indicator dots. A tap on a row travels back up through
 * `onSelect`, which pushes the course detail route with the pick's id.
 */
import { navigation } from '@core/navigation';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { learningCourseDetailRoute } from '@features/learning';
import { useEffect, useRef, useState } from 'react';
import type { ZentraPickResponse } from '../data/homeModels';
import { NetworkPicture } from './NetworkPicture';
import { type Frame, SectionFrame, sectionEvents, tapThen } from './SectionFrame';

/** How the pager lays out n picks: three per page, the indicator from four pages on. */
export function picksLayout(n: number) {
  // Rounds up so that a partly filled last page still counts: 4 picks give 2 pages, and 0 picks
  // give 0.
  const pages = Math.ceil(n / 3);
  // This is the row count of the fullest page, which is the first one. With 4 picks it stays 3,
  // although the second page holds a single row.
  const rows = Math.min(n, 3);
  // Nine picks fill 3 pages and show no indicator; the tenth opens page 4 and brings it in.
  return { pages, rows, showIndicator: pages > 3 };
}

/** Dividers after rows 0 and 1 of every page, or between rows when there are fewer than three. */
export function dividerAfter(row: number, rowsOnPage: number, total: number): boolean {
  // `total` counts the picks of all pages, not of this one. With 4 picks the lone row on page two
  // has `row` 0 and `total` 4, so it gets a divider below it; with 2 picks in all, row 1 is the
  // last and gets none. Row 2 never has one.
  return total < 3 ? row < rowsOnPage - 1 : row < 2;
}

/**
 * The palette goes to the pager separately because the pager takes no other frame props.
 */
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

/**
 * Owns the scroll element and the page number. All pages are rendered side by side at once, so
 * paging is plain browser scrolling with snap points and needs no gesture code.
 */
function ZentraPicksPager({
  palette,
  items,
}: {
  palette: AppPalette;
  items: readonly ZentraPickResponse[];
}) {
  // Gives the effect below access to the scrolling element, whose offset is the source of the page
  // number.
  const pager = useRef<HTMLDivElement>(null);
  // Read by the indicator dots alone; setting it does not scroll the pager.
  const [page, setPage] = useState(0);
  const { pages, rows, showIndicator } = picksLayout(items.length);
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    // Runs for every scroll event, but setting an unchanged page number leaves the dots as they
    // are.
    const onScroll = () => {
      const width = element.clientWidth;
      // Rounding switches the dot halfway between two pages: at a width of 360, an offset of 170
      // gives page 0 and 190 gives page 1. A width of zero, as for an element without layout, is
      // skipped because 0 / 0 would store NaN.
      if (width > 0) setPage(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the very same function object that was added, which is why the handler is held
    // in a constant.
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  // Has to stay below the hooks, since React requires the same hooks in the same order on every
  // render.
  if (pages === 0) return null;
  // One handler serves all pages; the pick's own `id` becomes the route's `courseId`.
  const onSelect = (pick: ZentraPickResponse) =>
    tapThen(sectionEvents.picks, () =>
      navigation.push(learningCourseDetailRoute, { courseId: pick.id }),
    );
  // The height is fixed from `rows`, so pages with fewer rows do not make the pager jump. Three
  // rows give 3 * 96 + 2 = 290 units, the 2 being the dividers between them, and a further 2.1 is
  // added on top.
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

/**
 * Draws one slice as a bordered card. The page takes the full width of the pager and must not
 * shrink, because the pager divides the scroll offset by its own width to find the page. The side
 * padding lies inside that width through `border-box`.
 */
function ZentraPicksPage({
  palette,
  picks,
  total,
  onSelect,
}: {
  palette: AppPalette;
  picks: readonly ZentraPickResponse[];
  /**
   * Count over all pages, needed by the divider rule; `picks.length` would give a different answer
   * on a short last page.
   */
  total: number;
  onSelect: (pick: ZentraPickResponse) => void;
}) {
  const typography = useTypography();
  // The row keys join id and position, so repeated ids do not clash. In the text column `minWidth:
  // 0` lets the flex item shrink below its text width; without it a long category name would widen
  // the row instead of ending in an ellipsis.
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
