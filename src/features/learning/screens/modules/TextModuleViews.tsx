// The three text-only modules: a section heading, a tinted objective box and a text block.
// Each completes its module once it has been half on screen.

import { HtmlContent } from '@ds/html/HtmlContent';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ModuleObjective, ModuleSubtitle, ModuleText } from '@features/learning/data';
import { useRef } from 'react';
import { sightCompletionDelayMs, useCompletionGuard } from './completionRule';
import { ModuleHeading, ModuleTitleText, modulePaddingH, useModuleBodyStyle } from './moduleParts';
import { useVisibleFraction } from './moduleVisibility';

/**
 * The entities that the shared completion hook below accepts; a new text module has to be added
 * here to use it.
 */
type TextEntity = ModuleSubtitle | ModuleObjective | ModuleText;

/** Completes the module when the element is half visible. */
function useSightCompletion(
  element: React.RefObject<HTMLElement | null>,
  entity: TextEntity,
  kindLabel: string,
  isEnabled = true,
) {
  // The guard decides when a reported fraction leads to completion; this hook only joins it to the
  // element's visibility, passing each fraction on as it comes.
  const guard = useCompletionGuard(entity, sightCompletionDelayMs, kindLabel);
  useVisibleFraction(element, (fraction) => guard.onVisibleFraction(fraction), isEnabled);
}

/** A section heading; without its title it takes no space and never completes. */
export function SubtitleModuleView({ data }: { data: ModuleSubtitle }) {
  const typography = useTypography();
  const palette = usePalette();
  const box = useRef<HTMLDivElement>(null);
  // Called before the early return so that the order of hooks stays the same when showTitle
  // changes. Passing the flag switches tracking off while there is no element to watch, so a
  // hidden subtitle reports no fraction.
  useSightCompletion(box, data, 'subtitle', data.showTitle);
  // Only the flag is looked at: a shown subtitle with an empty name still draws its padded box and
  // heading, unlike the title lines of the other two modules.
  if (!data.showTitle) return null;
  return (
    <div
      ref={box}
      data-visibility-key={`subtitle_${data.cmid}`}
      style={{ padding: `${h(32)} ${modulePaddingH} ${h(12)}` }}
    >
      <h2
        style={{
          margin: 0,
          ...textCss(typography.tolvaneSharpSansBold['24/28'], { color: palette.moduleText }),
        }}
      >
        <BreakableText text={data.name} />
      </h2>
    </div>
  );
}

/** The learning objective in a light grey box. */
export function ObjectiveModuleView({ data }: { data: ModuleObjective }) {
  const typography = useTypography();
  const palette = usePalette();
  const body = useModuleBodyStyle();
  const box = useRef<HTMLDivElement>(null);
  // Tracking is left enabled by default, since this box is drawn even when it has no title.
  useSightCompletion(box, data, 'objective');
  // The flag and a non-empty name are both needed; otherwise the title and the gap under it are
  // left out together, and the body starts at the top of the box. The body is trimmed before it is
  // drawn.
  const hasTitle = data.showTitle && data.name !== '';
  return (
    <div
      ref={box}
      data-visibility-key={`objective_${data.cmid}`}
      style={{ padding: `${h(12)} ${modulePaddingH}` }}
    >
      <div
        style={{
          background: cssColor(palette.learningTileFill),
          borderRadius: r(12),
          padding: `${h(16)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {hasTitle ? (
          <>
            <ModuleHeading
              style={{
                margin: 0,
                ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.moduleText }),
              }}
            >
              <BreakableText text={data.name} />
            </ModuleHeading>
            <div style={{ height: h(8) }} />
          </>
        ) : null}
        <div style={{ alignSelf: 'stretch' }}>
          <HtmlContent text={data.intro.trim()} textAlign="left" style={body} />
        </div>
      </div>
    </div>
  );
}

/** An optional title over the module's rich text, as stored. */
export function TextModuleView({ data }: { data: ModuleText }) {
  // The same body style as in the objective box, so both kinds of rich text look alike.
  const body = useModuleBodyStyle();
  const box = useRef<HTMLDivElement>(null);
  // The ref sits on the outer element, so the title and the padding count towards the visible
  // share along with the text.
  useSightCompletion(box, data, 'text');
  // Follows the objective box's rule for titles, so an empty name leaves no blank line or gap. The
  // text itself is passed on untrimmed, and its wrapper stretches to the full width because the
  // column aligns its children to the start.
  const hasTitle = data.showTitle && data.name !== '';
  return (
    <div
      ref={box}
      data-visibility-key={`text_${data.cmid}`}
      style={{
        padding: `${h(12)} ${modulePaddingH}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {hasTitle ? (
        <>
          <ModuleTitleText name={data.name} />
          <div style={{ height: h(8) }} />
        </>
      ) : null}
      <div style={{ alignSelf: 'stretch' }}>
        <HtmlContent text={data.intro} textAlign="left" style={body} />
      </div>
    </div>
  );
}
