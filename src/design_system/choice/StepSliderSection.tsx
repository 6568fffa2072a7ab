// A slider that stops only on labelled steps, for the coach forms' graded answers such as age.
import './choice.css';
import {
  type ChangeEvent,
  type CSSProperties,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { h, r, w } from '../tokens/scale';
import { useFormFactorScope, useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';

/** One step of a slider: its label and the caller's value for it. */
export type ChipValue<T> = { readonly label: string; readonly value?: T };

/**
 * `T` is the type of the caller's own value on each item. The slider hands back an index and not
 * that value, so the caller looks the value up in its own list.
 */
export type StepSliderSectionProps<T> = {
  title: string;
  /**
   * Order matters, as an item's place in the list is its step. An empty list leaves only the track
   * and a disabled input.
   */
  items: readonly ChipValue<T>[];
  /**
   * May lie outside the list: the geometry holds it to the nearest end for drawing, without
   * calling `onChanged`.
   */
  selectedIndex: number;
  /** Called with the new step's index; the caller rebuilds with it. */
  onChanged: (index: number) => void;
};

/**
 * All lengths are real pixels with the width scale already applied, so they go into styles as they
 * are.
 */
export type StepSliderGeometry = {
  /** Centre of every step, in pixels from the area's left edge. */
  readonly positions: readonly number[];
  /** The step drawn as selected: selectedIndex held inside the list. */
  readonly index: number;
  /**
   * Together with `bubbleWidth` it stays within the area: left plus width does not pass the area's
   * right edge.
   */
  readonly bubbleLeft: number;
  readonly bubbleWidth: number;
};

/**
 * Where the steps and the value bubble stand in an area `width` pixels wide. `labelWidth`
 * is the measured width of the selected label; `scaleW` the width scale.
 */
export function stepSliderGeometry(
  width: number,
  count: number,
  selectedIndex: number,
  labelWidth: number,
  scaleW: number,
): StepSliderGeometry {
  // The first and last steps stand this far in from the edges. At width 300 and scale 1 the steps
  // run from 8 to 292.
  const inset = 8 * scaleW;
  // Before the first measurement the width is 0, which would make the length negative and put the
  // steps in reverse order. Held at 0, they all stand at the inset.
  const length = Math.max(0, width - 2 * inset);
  // One step has nowhere to move: it stands at the start.
  const positions = Array.from({ length: count }, (_, i) =>
    count > 1 ? inset + (i / (count - 1)) * length : inset,
  );
  // `|| 0` turns NaN into the first step. The outer bound holds the rest: with 3 items, 7 becomes
  // 2 and -2 becomes 0. An empty list also gives 0, so the caller must still check that an item is
  // there.
  const index = Math.min(Math.max(0, Math.trunc(selectedIndex) || 0), Math.max(0, count - 1));
  // The label gets 20 scaled pixels of room, with a floor of 48 and the area's width as the
  // ceiling. At width 300 and scale 1, a label of 100 gives 120, one of 10 gives 48, and one of
  // 500 gives 300, where the ellipsis takes over.
  const bubbleWidth = Math.min(width, Math.max(48 * scaleW, labelWidth + 20 * scaleW));
  let bubbleLeft: number;
  // The end steps put the bubble flush with the area's edge instead of centring it. A single step
  // is both first and last, and this test wins, so its bubble starts at the left.
  if (index === 0) bubbleLeft = 0;
  else if (index === count - 1) bubbleLeft = width - bubbleWidth;
  else {
    const centre = positions[index] ?? inset;
    // Centres the bubble on the step, then pushes it back inside. With five steps in 300 pixels, a
    // 220 wide bubble on step 1 would start at 79 - 110 = -31 and is held at 0; on step 3 it would
    // start at 111 and is held at 80.
    bubbleLeft = Math.min(Math.max(0, centre - bubbleWidth / 2), width - bubbleWidth);
  }
  return { positions, index, bubbleLeft: Math.max(0, bubbleLeft), bubbleWidth };
}

/**
 * Gives a ref to attach and the width of its element. The effect runs only on mount, so the
 * element must be there from the first render and stay the same one; the measuring span is
 * therefore rendered even when no item is selected.
 */
function useElementWidth<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  // A layout effect, so the measured width is applied before the browser paints and the bubble is
  // not seen at its zero-width place.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without an observer the width measured on mount is kept.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** A titled slider over a few ordered steps, the selected step's label floating above it. */
export function StepSliderSection<T>({
  title,
  items,
  selectedIndex,
  onChanged,
}: StepSliderSectionProps<T>) {
  const typography = useTypography();
  const { scale } = useFormFactorScope();
  const titleId = useId();
  const [area, width] = useElementWidth<HTMLDivElement>();
  // A new label changes the hidden span's width, and the observer then updates `labelWidth` and
  // with it the bubble.
  const [measure, labelWidth] = useElementWidth<HTMLSpanElement>();
  const count = items.length;
  const geometry = stepSliderGeometry(width, count, selectedIndex, labelWidth, scale.w);
  // Undefined only when the list is empty; bubble, fill and thumb are then left out.
  const selected = items[geometry.index];
  // Serves both as the fill's width and as the thumb's centre, so the fill ends under the middle
  // of the thumb.
  const thumbX = geometry.positions[geometry.index] ?? 0;
  const bubbleText = textCss(typography.tolvaneOneMedium['12/16'], { color: '#FFFFFF' });

  // Keeps no index of its own: the thumb moves only once the caller passes the new `selectedIndex`
  // back.
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    onChanged(Math.trunc(Number(event.target.value)));
  };

  return (
    <section
      aria-labelledby={titleId}
      style={{
        width: '100%',
        background: '#FFFFFF',
        padding: `${h(20)} 0`,
        boxSizing: 'border-box',
      }}
    >
      <h3
        id={titleId}
        style={{
          margin: 0,
          padding: `0 ${w(24)}`,
          ...textCss(typography.tolvaneOneBold['16/22'], { color: '#313131' }),
        }}
      >
        {title}
      </h3>
      <div style={{ height: h(16) }} />
      <div style={{ padding: `0 ${w(24)}` }}>
        <div ref={area} data-part="slider-area" style={{ position: 'relative', height: h(48) }}>
          {/* Measures the label at its natural width. */}
          <span
            ref={measure}
            aria-hidden="true"
            style={{
              ...bubbleText,
              position: 'absolute',
              visibility: 'hidden',
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            {selected?.label ?? ''}
          </span>
          {selected ? (
            <div
              data-part="bubble"
              style={{
                position: 'absolute',
                top: 0,
                left: geometry.bubbleLeft,
                width: geometry.bubbleWidth,
                boxSizing: 'border-box',
                padding: `${h(4)} ${w(8)}`,
                borderRadius: r(12),
                background: '#567CEA',
                textAlign: 'center',
              }}
            >
              <div className="ds-ellipsis" style={bubbleText}>
                {selected.label}
              </div>
            </div>
          ) : null}
          <div
            data-part="band"
            style={{ position: 'absolute', left: 0, right: 0, top: h(32), height: h(20) }}
          >
            <div
              style={{
                ...bandItem('100%', h(12)),
                left: 0,
                borderRadius: 9999,
                background: '#EEEEEE',
              }}
            />
            {selected ? (
              <div
                data-part="fill"
                style={{
                  ...bandItem(`${thumbX}px`, h(12)),
                  left: 0,
                  borderRadius: r(12),
                  background: '#689CF5',
                }}
              />
            ) : null}
            {geometry.positions.map((x, i) => (
              <div
                // Steps are positions; their order never changes.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                data-part="step-dot"
                style={{
                  ...bandItem(w(4), w(4)),
                  left: `calc(${x}px - ${w(2)})`,
                  borderRadius: '50%',
                  background: '#FFFFFF',
                }}
              />
            ))}
            {selected ? (
              <div
                data-part="thumb"
                style={{
                  ...bandItem(w(20), w(20)),
                  left: `calc(${thumbX}px - ${w(10)})`,
                  borderRadius: '50%',
                  background: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div
                  style={{
                    width: w(12),
                    height: h(12),
                    borderRadius: '50%',
                    background: '#689CF5',
                  }}
                />
              </div>
            ) : null}
            <input
              type="range"
              className="ds-step-slider-input"
              aria-labelledby={titleId}
              aria-valuetext={selected?.label}
              min={0}
              max={Math.max(0, count - 1)}
              step={1}
              value={geometry.index}
              disabled={count < 2}
              onChange={onInput}
            />
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Common style of the pieces drawn in the band, centred vertically on it. They ignore the pointer
 * so that presses reach the range input behind the drawing. Callers add `left` themselves.
 */
function bandItem(width: string, height: string): CSSProperties {
  return {
    position: 'absolute',
    top: '50%',
    width,
    height,
    transform: 'translateY(-50%)',
    boxSizing: 'border-box',
    pointerEvents: 'none',
  };
}
