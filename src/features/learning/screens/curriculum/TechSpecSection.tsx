/*
 * Shows specification items as a looping, swipeable carousel whose height follows its tallest
 * page. The items are filtered and grouped into pages, and the same page elements go both to a
 * hidden probe that measures them and to the carousel, framed by copies for looping. The measured
 * height returns through a callback into state and resizes the carousel. When a swipe settles on a
 * copy, a delayed jump moves to the matching real page, while the dots translate the entry number
 * into a page number. Timers and frames check that the section is still mounted before they touch
 * state.
 */
import { usePalette } from '@ds/palette/appColors';
import { h, w } from '@ds/tokens/scale';
import { useFormFactorScope, useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { SpecificationItem } from '@features/learning/data';
import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { loopEntries, realPageOf, techSpecPages, wrapJumpOf } from './carouselRules';
import { type CarouselHandle, PageDots, pageGutter, SnapCarousel } from './SnapCarousel';

/** Height units of the carousel before anything is measured. */
export const initialPageHeight = 154;
/** Height units a measurement never goes below. */
export const measuredPageFloor = 156;
/** How long the carousel shows a copy before it stands on the real page. */
export const wrapJumpDelayMs = 100;

/**
 * One cell: picture, name and introduction, stacked and centred. An empty image string gets a
 * blank box of the same 56 by 56 units, so the name starts at the same height as in a neighbour
 * with a picture.
 */
function SpecItem({ item }: { item: SpecificationItem }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div
      data-part="tech-detail-item"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        minWidth: 0,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {item.image !== '' ? (
        <img
          alt=""
          src={item.image}
          style={{ width: w(56), height: w(56), objectFit: 'cover', flex: 'none' }}
        />
      ) : (
        <div style={{ width: w(56), height: w(56), flex: 'none' }} />
      )}
      <span
        style={textCss(typography.tolvaneSharpSansBold['14/20'], {
          color: palette.learningTitleText,
        })}
      >
        <BreakableText text={item.name} />
      </span>
      <span
        style={textCss(typography.tolvaneSharpSansRegular['12/16'], {
          color: palette.learningBodyText,
        })}
      >
        <BreakableText text={item.intro} />
      </span>
    </div>
  );
}

/**
 * Both columns share the width equally whatever their content, since minmax(0, 1fr) lets a column
 * shrink below its longest word. A last page with a single item leaves the right column empty.
 */
function SpecPage({ items }: { items: readonly SpecificationItem[] }) {
  return (
    <div
      data-part="tech-detail-page"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: w(16),
        alignItems: 'stretch',
        padding: `0 ${pageGutter}`,
      }}
    >
      {items.map((item, slot) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a name may repeat; the slot is the identity
        <SpecItem key={slot} item={item} />
      ))}
    </div>
  );
}

/**
 * Lays the pages out where nobody sees them, at the section's width, and reports the tallest
 * (never less than the floor) once, after its first frame. It measures the pages it started
 * with; pages added later are laid out but not measured.
 */
export function TechSpecHeightProbe({
  pages,
  onMeasured,
}: {
  pages: readonly ReactNode[];
  onMeasured: (height: number) => void;
}) {
  const { scale } = useFormFactorScope();
  // Created once from the first render's pages and kept in state, so the array's identity is
  // stable and the effect depending on it does not run again on later renders.
  const [keys] = useState<RefObject<HTMLDivElement | null>[]>(() =>
    pages.map(() => ({ current: null })),
  );
  const hasMeasured = useRef(false);
  // Refreshed on each render, so the frame callback uses the latest callback and scale although
  // the effect closed over the first ones.
  const report = useRef({ onMeasured, scale: scale.h });
  report.current = { onMeasured, scale: scale.h };
  useEffect(() => {
    // The flag is set inside the frame, not here. If cleanup cancels the frame before it runs, a
    // repeated effect can still schedule the measurement.
    if (hasMeasured.current) return;
    const frame = requestAnimationFrame(() => {
      hasMeasured.current = true;
      // Starting from the floor makes it the minimum. Boxes are measured in pixels and divided by
      // the height scale, so a 330 px box at scale 1.5 counts as 220 units, while one of 150 units
      // leaves the result at 156.
      let tallest = measuredPageFloor;
      for (const key of keys) {
        const box = key.current;
        if (!box?.isConnected) continue;
        tallest = Math.max(tallest, box.getBoundingClientRect().height / report.current.scale);
      }
      report.current.onMeasured(tallest);
    });
    return () => cancelAnimationFrame(frame);
  }, [keys]);
  return (
    <div
      aria-hidden
      data-part="tech-detail-probe"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 0,
        overflow: 'hidden',
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {pages.map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one box per page position
        <div key={index} ref={keys[index]}>
          {page}
        </div>
      ))}
    </div>
  );
}

/** The product's technical data two to a page, looping both ways, as tall as its tallest page. */
export function TechSpecSection({ items }: { items: readonly SpecificationItem[] }) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const pageItems = useMemo(() => techSpecPages(items), [items]);
  const pageCount = pageItems.length;
  // Holds a carousel entry, not a page index: entry 0 is the copy of the last page, so 1 is the
  // first real page. It must go through realPageOf before it reaches the dots.
  const [currentPage, setCurrentPage] = useState(1);
  const [pageHeight, setPageHeight] = useState(initialPageHeight);
  const carousel = useRef<CarouselHandle | null>(null);
  const isShown = useRef(false);
  const heightShown = useRef(pageHeight);
  heightShown.current = pageHeight;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set in the effect rather than only as an initial value, so that if the effect is cleaned up
    // and run again, as React's Strict Mode does in development, the flag becomes true again.
    isShown.current = true;
    const pending = timers.current;
    return () => {
      isShown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Runs a task after a delay unless the section has unmounted. Each timer removes itself from the
  // set when it fires, so the set holds just the pending ones for the cleanup to clear.
  const later = (delayMs: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isShown.current) task();
    }, delayMs);
    timers.current.add(timer);
  };

  // With three pages, settling on entry 4 shows the copy of the first page, and the dots already
  // mark page 0. After the delay the carousel jumps to entry 1, which is also page 0, so neither
  // picture nor dots visibly change. If that jump is itself reported as settled, entry 1 has no
  // further target and the chain ends.
  const onSettled = (entry: number) => {
    setCurrentPage(entry);
    const target = wrapJumpOf(entry, pageCount);
    if (target === undefined) return;
    later(wrapJumpDelayMs, () => {
      carousel.current?.jumpTo(target);
      setCurrentPage(target);
    });
  };

  const onMeasured = (height: number) => {
    // An equal height needs no update. The floor of 156 lies above the initial 154, so the first
    // report always differs from the starting height.
    if (!isShown.current || height === heightShown.current) return;
    requestAnimationFrame(() => {
      // This frame is not among the tracked timers and is not cancelled on unmount, so the flag is
      // checked again when it runs.
      if (isShown.current) setPageHeight(height);
    });
  };

  // Must stay below the hooks: React needs the same hooks in the same order even when the list
  // goes from empty to filled.
  if (pageCount === 0) return null;
  const pages = pageItems.map((page, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions in the list
    <SpecPage key={index} items={page} />
  ));
  const title = t('learning_detail_section_title_tech_specs');
  return (
    <section
      data-part="tech-specs"
      style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `0 ${w(24)}` }}
    >
      <h2
        style={{
          margin: 0,
          ...textCss(typography.tolvaneSharpSansBold['18/24'], {
            color: palette.learningTitleText,
          }),
        }}
      >
        {title}
      </h2>
      <div style={{ position: 'relative' }}>
        <TechSpecHeightProbe pages={pages} onMeasured={onMeasured} />
        <SnapCarousel
          handle={carousel}
          initialEntry={1}
          height={h(pageHeight)}
          onSettled={onSettled}
          entries={loopEntries(pages)}
        />
        {pageCount > 1 ? (
          <PageDots count={pageCount} current={realPageOf(currentPage, pageCount)} />
        ) : null}
      </div>
    </section>
  );
}
