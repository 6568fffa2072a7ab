// A picture with markers that pop up once the view rests on screen; tapping every marker completes.

import { useRowMemory } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ModuleImageHotspot, ModuleImageHotspotCoordinate } from '@features/learning/data';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { completionThreshold, useCompletionGuard } from './completionRule';
import { ModuleTitleText, modulePaddingH } from './moduleParts';
import { useVisibleFraction } from './moduleVisibility';

type Coordinate = ModuleImageHotspotCoordinate;
/**
 * Pixels from the top left corner of the picture. It stands for a marker's centre in
 * markerPosition and for a bubble's top left corner in bubblePosition.
 */
export type Point = { readonly x: number; readonly y: number };
export type Box = { readonly width: number; readonly height: number };
/** Measures a text at most three lines long in the bubble's measuring style. */
export type MeasureText = (text: string, maxWidth: number) => Box;

// A marker fades in on a straight line while it grows on the ease-in-back curve.
const markerReveal =
  'hotspot-fade 100ms linear, hotspot-grow 100ms cubic-bezier(0.6, -0.28, 0.735, 0.045)';
/**
 * The animation names here must match those in markerReveal. The view puts these rules on the page
 * in its own style element.
 */
const markerKeyframes =
  '@keyframes hotspot-fade { from { opacity: 0 } to { opacity: 1 } }' +
  '@keyframes hotspot-grow { from { transform: scale(0) } to { transform: scale(1) } }';

export const revealDelayMs = 800;
export const revealStepMs = 100;
const markerIcon = 'assets/image/icon_learning_module_hotspot.png';
/**
 * The design size serves as the picture's size until the element can be measured, and its width is
 * the base for scaling the bubble.
 */
const designWidth = 312;
const designHeight = 360;
const bubbleDesignMaxWidth = 280;

/**
 * Turns percentages into the pixel position of the marker's centre: 25 percent across a picture
 * 312 wide gives 78.
 */
export function markerPosition(c: Coordinate, image: Box): Point {
  return { x: (c.x / 100) * image.width, y: (c.y / 100) * image.height };
}

/** Where the bubble of a marker goes: below it unless it would run off the bottom, inside the edges. */
export function bubblePosition(
  c: Coordinate,
  image: Box,
  bubbleMaxWidth: number,
  measure: MeasureText,
): Point {
  const { x, y } = markerPosition(c, image);
  // The 16 is the bubble's padding, 8 on each side. It is taken off before measuring and added
  // back to both sizes, so the text wraps at the width it really has.
  const text = measure(c.description, bubbleMaxWidth - 16);
  const height = text.height + 16;
  const width = text.width + 16;
  // Room below is judged from the centre as 18 + 4 + height + 8. With a bubble 56 high in a
  // picture 360 high, a centre at 274 still opens below and anything lower opens above. The 9 in
  // both placements is half a marker and the 4 is the gap.
  let top = y + 18 + 4 + height + 8 > image.height ? y - 9 - 4 - height : y + 9 + 4;
  // This limit comes after the choice of side, so in a very short picture staying 8 from the top
  // wins over staying clear of the marker.
  top = Math.max(top, 8);
  // Centres the bubble on the marker, then holds it 8 inside both edges. The right limit is
  // applied last and therefore wins if the two conflict.
  const left = Math.min(Math.max(x - width / 2, 8), image.width - width - 8);
  return { x: left, y: top };
}

/** A uniformly shuffled copy (Fisher-Yates from the last element down). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // The range includes i itself, so an element may stay where it is; without that the orders
    // would not be equally likely. The random source must stay below 1, as Math.random does, or j
    // could pass i.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** Starts the reveal after the view rests half visible for 800 ms; each report restarts it. */
export class RevealTimer {
  /**
   * Goes from false to true once, in start, and is never reset, so one timer gives at most one
   * reveal.
   */
  isStarted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept so that dispose can clear the steps that have not fired yet.
   */
  private steps: ReturnType<typeof setTimeout>[] = [];

  /**
   * The order is asked for once, at the moment the reveal starts, not when the timer is built.
   */
  constructor(
    private readonly order: () => readonly number[],
    private readonly reveal: (id: number) => void,
  ) {}

  onVisibleFraction(fraction: number): void {
    if (this.isStarted) return;
    // The old wait is dropped before the threshold check, so a report below the threshold cancels
    // and one at or above it starts the full 800 ms again.
    this.cancelWait();
    if (fraction < completionThreshold) return;
    this.timer = setTimeout(() => this.start(), revealDelayMs);
  }

  /**
   * Shows the first marker at once and schedules the others at fixed offsets from now: the order
   * 3, 1, 2 appears at 0, 100 and 200 ms.
   */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    const [first, ...rest] = this.order();
    // With no markers there is nothing to schedule, yet the timer still counts as started.
    if (first === undefined) return;
    this.reveal(first);
    this.steps = rest.map((id, i) => setTimeout(() => this.reveal(id), (i + 1) * revealStepMs));
  }

  /**
   * Covers both phases, the wait before the start and the steps after it. Clearing a step that has
   * already fired does nothing.
   */
  dispose(): void {
    this.cancelWait();
    for (const step of this.steps) clearTimeout(step);
  }

  private cancelWait(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * One canvas shared by all measurements and created on first use, so loading this module needs no
 * document. The bubble tests rely on that, as they run in the node environment.
 */
let canvas: HTMLCanvasElement | undefined;

/** Lays the text out as the bubble's measuring style would: 14/20 medium, three lines at most. */
function measureInBrowser(text: string, maxWidth: number): Box {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  // Without a 2D context the size is estimated as one line at 7 pixels a character, so ten
  // characters count as 70 by 20.
  if (!context) return { width: Math.min(maxWidth, text.length * 7), height: 20 };
  // The canvas measures with whatever font is current, so this must be set before the first
  // measureText call.
  context.font = '500 14px "TolvaneOne-Medium"';
  const words = text.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    // Greedy wrapping: a word that would overflow starts a new line. A single word wider than the
    // limit keeps a line to itself, because an empty line is never pushed.
    if (context.measureText(next).width > maxWidth && line !== '') {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  const shown = lines.slice(0, 3);
  // The leading 0 keeps an empty text from giving minus infinity, and the outer limit cuts the
  // width of an overlong word.
  const width = Math.min(maxWidth, Math.max(0, ...shown.map((l) => context.measureText(l).width)));
  // An empty text still takes one line of 20, and a longer text stops at three lines, 60.
  return { width, height: Math.max(1, shown.length) * 20 };
}

export function ImageHotspotModuleView({ data }: { data: ModuleImageHotspot }) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  // Completion here comes from taps alone. Visibility reports go to the reveal timer and not to
  // this guard.
  const guard = useCompletionGuard({ course: data.courseid, cmid: data.cmid }, 0, 'hotspot');
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(new Set());
  const [selected, setSelected] = useState<Coordinate | undefined>(undefined);
  // Markers tapped count while the module is out of the page's window too.
  const tapped = useRowMemory('tapped', () => new Set<number>());
  // The state initializer runs once, so re-renders keep the same timer and its running wait. Each
  // reveal makes a new set, because React would skip the update if the same set came back.
  const [timer] = useState(
    () =>
      new RevealTimer(
        () => shuffled(data.coordinates).map((c) => c.id),
        (id) => setRevealed((shown) => new Set(shown).add(id)),
      ),
  );
  // Stops the wait and pending steps on unmount, so no marker state is set afterwards.
  useEffect(() => () => timer.dispose(), [timer]);
  useVisibleFraction(root, (fraction) => timer.onVisibleFraction(fraction));

  const onMarkerTapped = (c: Coordinate) => {
    // A second tap on the open marker closes its bubble, and a tap on another moves the bubble
    // there.
    setSelected((current) => (current?.id === c.id ? undefined : c));
    tapped.current.add(c.id);
    const ids = data.coordinates.map((each) => each.id);
    // The tap is recorded before this check, so the last marker completes at once. An empty list
    // is excluded because every is true for it. Ids are compared rather than counted, so repeated
    // taps on one marker do not help.
    if (ids.length > 0 && ids.every((id) => tapped.current.has(id))) {
      void guard.completeModuleOnce();
    }
  };

  // Reads the size as laid out now. The design size steps in only while there is no element; a
  // measured 0 is kept.
  const imageBox = (): Box => ({
    width: picture.current?.clientWidth ?? designWidth,
    height: picture.current?.clientHeight ?? designHeight,
  });
  const bubble = (() => {
    if (selected === undefined) return undefined;
    const image = imageBox();
    // Keeps the bubble limit in proportion to the picture: a picture 390 wide allows 280 / 312 *
    // 390 = 350.
    const maxWidth = (bubbleDesignMaxWidth / designWidth) * image.width;
    return { point: bubblePosition(selected, image, maxWidth, measureInBrowser), maxWidth };
  })();

  return (
    <div
      ref={root}
      data-visibility-key={`hotspot_${data.id}`}
      style={{
        padding: `${h(12)} ${modulePaddingH}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      {data.showtitle === 1 ? (
        <div style={{ alignSelf: 'stretch' }}>
          <ModuleTitleText name={data.name} />
        </div>
      ) : null}
      <div
        ref={picture}
        data-part="hotspot-picture"
        style={{
          position: 'relative',
          width: w(designWidth),
          height: h(designHeight),
          overflow: 'hidden',
          background: cssColor(palette.learningTileFill),
        }}
      >
        <img
          src={data.imageurl}
          alt=""
          onError={(event) => {
            // Hides only the broken image. The box keeps its size and fill, and the markers are
            // separate elements, so the module can still be completed.
            event.currentTarget.style.visibility = 'hidden';
          }}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {data.coordinates.map((c, index) => {
          // A marker that is not yet revealed is hidden and cannot be tapped, so completion has to
          // wait for the reveal. The animation is set at the same moment, which makes it play on
          // appearing.
          const isShown = revealed.has(c.id);
          return (
            <button
              key={c.id}
              type="button"
              aria-label={t('imagehotspot_marker', { number: index + 1 })}
              aria-expanded={selected?.id === c.id}
              hidden={!isShown}
              onClick={() => onMarkerTapped(c)}
              style={{
                position: 'absolute',
                left: `calc(${c.x}% - 9px)`,
                top: `calc(${c.y}% - 9px)`,
                width: w(18),
                height: h(18),
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                animation: isShown ? markerReveal : 'none',
              }}
            >
              <img src={assetUrl(markerIcon)} alt="" style={{ width: '100%', height: '100%' }} />
            </button>
          );
        })}
        {bubble !== undefined && selected !== undefined ? (
          <div
            role="status"
            data-part="hotspot-bubble"
            style={{
              position: 'absolute',
              left: bubble.point.x,
              top: bubble.point.y,
              maxWidth: bubble.maxWidth,
              maxHeight: h(86),
              padding: r(8),
              boxSizing: 'border-box',
              background: cssColor(palette.hotspotBubbleFill),
              borderRadius: r(8),
              boxShadow: `0 2px 8px ${cssColor(palette.hotspotBubbleShadow)}`,
              ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.moduleText }),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {selected.description}
          </div>
        ) : null}
        <style>{markerKeyframes}</style>
      </div>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          ...textCss(typography.tolvaneOneRegular['14/20'], { color: palette.moduleText }),
        }}
      >
        {t('imagehotspot_msg')}
      </p>
    </div>
  );
}
