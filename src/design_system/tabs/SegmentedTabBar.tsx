// The pill of segments that switches between a tab's sections, as on the My and Retail tabs.
import { useAtomValue } from 'jotai';
import { useIsLightMode } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { h, r, w } from '../tokens/scale';
import { kivShadowValueProvider, useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';

/** One segment: a label already translated and the caller's value for it. */
export type TabBarItem<T> = { readonly label: string; readonly value: T };

export type SegmentedTabBarProps<T> = {
  items: readonly TabBarItem<T>[];
  selectedValue: T;
  /** Called on every tap, the selected segment included; the caller rebuilds with the new value. */
  onSelected: (value: T) => void;
};

// Overshoots a little and settles.
const indicatorCurve = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** The position of the first item whose value equals the selected one; -1 when none does. */
export function selectedTabIndex<T>(items: readonly TabBarItem<T>[], selectedValue: T): number {
  return items.findIndex((item) => Object.is(item.value, selectedValue));
}

/** A pill of equally wide text segments with a highlighted pill sliding under the selected one. */
export function SegmentedTabBar<T>({ items, selectedValue, onSelected }: SegmentedTabBarProps<T>) {
  const typography = useTypography();
  const isLightMode = useIsLightMode();
  const shadows = useAtomValue(kivShadowValueProvider(isLightMode ? 'light' : 'dark'));
  // Derived on every render, so the first build already marks the caller's selection.
  const selectedIndex = selectedTabIndex(items, selectedValue);
  const count = Math.max(1, items.length);
  const label = textCss(typography.tolvaneSharpSansBold['18/24']);

  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: h(50),
        margin: `${h(5)} 0`,
        padding: `${h(5)} ${w(20)}`,
        background: 'transparent',
      }}
    >
      <div
        data-part="track"
        style={{
          position: 'relative',
          height: h(40),
          borderRadius: r(20),
          background: cssColor(isLightMode ? '#1A000000' : '#1AFFFFFF'),
        }}
      >
        {/* Without a matching item no segment is highlighted. */}
        {selectedIndex >= 0 ? (
          <div
            aria-hidden="true"
            data-part="indicator"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: `${100 / count}%`,
              height: h(40),
              borderRadius: r(20),
              background: '#689CF5',
              boxShadow: shadows[5].boxShadow,
              transform: `translateX(${selectedIndex * 100}%)`,
              transition: `transform 200ms ${indicatorCurve}`,
            }}
          />
        ) : null}
        <div role="tablist" style={{ position: 'relative', display: 'flex', height: '100%' }}>
          {items.map((item, index) => {
            const isSelected = index === selectedIndex;
            return (
              <button
                // Segments keep their order; labels may repeat.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                type="button"
                role="tab"
                aria-selected={isSelected}
                className="ds-reset-button"
                onClick={() => onSelected(item.value)}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span
                  className="ds-ellipsis"
                  style={{
                    ...label,
                    color: cssColor(isSelected ? '#FFFFFF' : '#66FFFFFF'),
                  }}
                >
                  {item.label}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
