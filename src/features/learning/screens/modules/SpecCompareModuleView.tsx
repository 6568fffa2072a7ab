// Two products side by side with their technical rows; completes after resting in view.

import { HtmlContent } from '@ds/html/HtmlContent';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ModuleSpec, ModuleSpecCompare } from '@features/learning/data';
import { useEffect, useRef, useState } from 'react';
import { type CompletionGuard, sightCompletionDelayMs, useCompletionGuard } from './completionRule';
import { ModuleTitleText, modulePaddingH, useModuleBodyStyle } from './moduleParts';
import { useVisibleFraction } from './moduleVisibility';

type SpecItem = ModuleSpecCompare['items'][number];

/** The rows of two item lists: as many as the longer list, dropping rows with no content. */
export function specRows(
  left: readonly SpecItem[],
  right: readonly SpecItem[],
): { left?: SpecItem; right?: SpecItem }[] {
  // Rows pair items by position, not by name, so both lists are expected in the same order.
  const rows: { left?: SpecItem; right?: SpecItem }[] = [];
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const a = left[i];
    const b = right[i];
    // A missing item counts as empty content. Only the contents decide: a row whose two sides have
    // names but no content is dropped, while one filled side keeps it. Five items against three
    // with content give five rows, the last two without a right side.
    if ((a?.content ?? '') === '' && (b?.content ?? '') === '') continue;
    rows.push({ left: a, right: b });
  }
  return rows;
}

/**
 * The wait in milliseconds, counted from the latest report that was visible enough.
 */
export const specRestMs = 1800;
export const specVisibleFraction = 0.1;

/** Restarts its wait on every report of a tenth or more; a lower report cancels it. */
export class SpecRestTimer {
  /**
   * Undefined whenever no wait is running; at most one wait exists at a time.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly guard: CompletionGuard) {}

  onVisibleFraction(fraction: number): void {
    // Once the guard has completed or is completing, reports are ignored, so further scrolling
    // starts no new wait.
    if (this.guard.isCompleted || this.guard.isCompleting) return;
    // Cancelling comes before the threshold check so that both outcomes drop the old wait: a low
    // fraction ends there, a high one starts afresh. With reports of 0.5 at 0 ms and 1,500 ms,
    // completion is asked for at 3,300 ms.
    this.cancel();
    if (fraction < specVisibleFraction) return;
    this.timer = setTimeout(() => {
      // The handle is cleared first, so the field again means that no wait is running.
      this.timer = undefined;
      void this.guard.completeModuleOnce();
    }, specRestMs);
  }

  /**
   * May be called at any time, also with no wait running; the view calls it when it unmounts.
   */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function CompareHeader({ compare }: { compare: ModuleSpecCompare }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <div
        style={{
          width: w(150),
          height: h(150),
          background: cssColor(palette.learningTileFill),
          borderRadius: r(8),
          overflow: 'hidden',
        }}
      >
        {compare.images !== '' ? (
          <img
            src={compare.images}
            alt=""
            onError={(event) => {
              // Hides a picture that fails to load, leaving the plain tile at its fixed size so
              // that the two headers stay aligned.
              event.currentTarget.style.visibility = 'hidden';
            }}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </div>
      <div style={textCss(typography.tolvaneOneBold['14/20'], { color: palette.moduleText })}>
        {compare.name}
      </div>
    </div>
  );
}

function SpecCell({ item }: { item: SpecItem | undefined }) {
  const typography = useTypography();
  const palette = usePalette();
  const body = useModuleBodyStyle();
  // An empty cell still takes its half of the row; without it the other side's cell would stretch
  // over both columns.
  if (item === undefined) return <div style={{ flex: 1 }} />;
  return (
    <div data-part="compare-cell" style={{ flex: 1, minWidth: 0 }}>
      <div style={textCss(typography.tolvaneOneMedium['14/20'], { color: palette.specNameText })}>
        {item.name}
      </div>
      <div style={{ height: 1, background: cssColor(palette.learningRule), margin: `${h(6)} 0` }} />
      <HtmlContent text={item.content} textAlign="left" style={body} />
    </div>
  );
}

export function SpecCompareModuleView({ data }: { data: ModuleSpec }) {
  const root = useRef<HTMLDivElement>(null);
  const guard = useCompletionGuard(data, sightCompletionDelayMs, 'spec compare');
  // Created through the state initialiser so that one timer lives as long as the view. A new one
  // on each render would lose the handle of a running wait, and it could no longer be cancelled.
  const [rest] = useState(() => new SpecRestTimer(guard));
  // A comparison needs exactly two products; with any other count nothing is drawn and visibility
  // tracking is switched off.
  const isShown = data.compares.length === 2;
  // Stops a running wait on unmount, so a module that has left the screen is not completed
  // afterwards.
  useEffect(() => () => rest.cancel(), [rest]);
  useVisibleFraction(root, (fraction) => rest.onVisibleFraction(fraction), isShown);

  // The return stands after all hooks, because React needs the same hooks in the same order on
  // every render. The undefined checks are for the type checker, which cannot tell from isShown
  // that both entries exist.
  const [left, right] = data.compares;
  if (!isShown || left === undefined || right === undefined) return null;
  return (
    <div
      ref={root}
      data-visibility-key={`spec_compare_${data.id}`}
      style={{
        padding: `${h(12)} ${modulePaddingH}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
      }}
    >
      {data.showtitle === 1 && data.name !== '' ? <ModuleTitleText name={data.name} /> : null}
      <Row gap={w(12)}>
        <CompareHeader compare={left} />
        <CompareHeader compare={right} />
      </Row>
      {specRows(left.items, right.items).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity but their place
        <div key={index} data-part="compare-row" style={{ display: 'flex', gap: w(12) }}>
          <SpecCell item={row.left} />
          <SpecCell item={row.right} />
        </div>
      ))}
    </div>
  );
}
