/*
 * Draws the tab bar from a fixed table of items and reports taps to the navigation shell. The bar
 * keeps no selection state: a tap calls goBranch, and the look changes once the shell comes back
 * with a new currentIndex. It resolves labels, icons and the shadow and hands them to memoized
 * tabs as plain values. Every tab holds two stacked layers, the pill with its label and the lone
 * icon, and selection decides which is visible.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { type AppPalette, assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { kivShadowValueProvider, useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue } from 'jotai';
import { type CSSProperties, memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import './homeTabBar.css';

/** What the bar needs of the shell: the tab shown and the branch switch. */
export type TabBarNavigationShell = {
  readonly currentIndex: number;
  /**
   * Receives the tab's position, also when that tab is already shown. The bar passes this function
   * on detached from its object, so an implementation must not depend on "this".
   */
  goBranch(index: number): void;
};

export type HomeTabBarProps = {
  readonly navigationShell: TabBarNavigationShell;
  /**
   * Picks the shadow only; colours and icons come from the palette hook, so the caller has to keep
   * the two in step.
   */
  readonly isLightMode: boolean;
};

/**
 * Narrows the palette's keys to those that start with "tab" and end with "Icon", so a misspelt
 * slot in the table below fails to compile.
 */
type IconSlot = keyof AppPalette & `tab${string}Icon`;

/**
 * The order is a contract: an item's position is compared with currentIndex and sent to goBranch,
 * so it has to match the order of the shell's branches. Retail, for example, is selected at index
 * 3. Moving an entry also moves its name in tabLabelKeys.
 */
const tabItems: readonly { labelKey: string; selected: IconSlot; unselected: IconSlot }[] = [
  {
    labelKey: 'home_tab_home',
    selected: 'tabHomeSelectedIcon',
    unselected: 'tabHomeDeselectedIcon',
  },
  {
    labelKey: 'home_tab_learning',
    selected: 'tabLearningSelectedIcon',
    unselected: 'tabLearningDeselectedIcon',
  },
  {
    labelKey: 'home_tab_coach',
    selected: 'tabCoachSelectedIcon',
    unselected: 'tabCoachDeselectedIcon',
  },
  {
    labelKey: 'home_tab_retail',
    selected: 'tabRetailSelectedIcon',
    unselected: 'tabRetailDeselectedIcon',
  },
  { labelKey: 'home_tab_my', selected: 'tabMySelectedIcon', unselected: 'tabMyDeselectedIcon' },
];

/** The tabs' names, by branch index. */
export const tabLabelKeys: readonly string[] = tabItems.map((item) => item.labelKey);

/** The floating bar of the five tabs. */
export function HomeTabBar({ navigationShell, isLightMode }: HomeTabBarProps) {
  const { t } = useTranslation();
  // Recomputed when the translation function changes, which is how a new language reaches the
  // tabs.
  const labels = useMemo(() => tabItems.map((item) => t(item.labelKey)), [t]);
  const palette = usePalette();
  const shadows = useAtomValue(kivShadowValueProvider(isLightMode ? 'light' : 'dark'));
  // The light scheme takes level 3 of its shadows, the dark scheme level 1 of its own set.
  const shadow = isLightMode ? shadows[3] : shadows[1];
  return (
    <div
      role="tablist"
      style={{
        height: h(60),
        borderRadius: r(30),
        background: cssColor(palette.tabBarBackground),
        boxShadow: shadow.boxShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {tabItems.map((item, index) => (
        <HomeTabBarItem
          key={item.labelKey}
          index={index}
          isSelected={index === navigationShell.currentIndex}
          selectedIcon={palette[item.selected]}
          unselectedIcon={palette[item.unselected]}
          label={labels[index] ?? ''}
          onChoose={navigationShell.goBranch}
        />
      ))}
    </div>
  );
}

/**
 * Strings, numbers, a boolean and one function, so that memo's shallow comparison can work. On a
 * switch from tab 0 to tab 1 isSelected changes for these two alone; the other three skip
 * rendering as long as goBranch stays the same function. A new object or inline closure here would
 * undo that.
 */
type HomeTabBarItemProps = {
  readonly index: number;
  readonly isSelected: boolean;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  readonly label: string;
  readonly onChoose: (index: number) => void;
};

// The pill starts at 88 w in the frame in which the tab became selected and grows to 110 w.
const pillGrowth = {
  animationName: 'home-tab-pill-grow',
  animationDuration: '150ms',
  animationTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
  '--home-tab-pill-from': w(88),
} as CSSProperties;

/**
 * One tab: a blue pill with icon and label when selected (growing in), else the icon alone.
 * Both forms keep their elements, so a switch changes styles and a label's text: it creates no
 * element and loads no picture in the frame that answers the tap.
 */
const HomeTabBarItem = memo(function HomeTabBarItem({
  index,
  isSelected,
  selectedIcon,
  unselectedIcon,
  label,
  onChoose,
}: HomeTabBarItemProps) {
  // These hooks sit inside the memoized tab, so a change of palette or typography can still render
  // it again with unchanged props.
  const typography = useTypography();
  const palette = usePalette();
  // Visibility is used rather than display or conditional rendering: the hidden layer keeps its
  // elements and pictures, and is neither seen nor clickable. Both layers are positioned
  // absolutely, so they add nothing to the tab's size.
  const hiddenUnless = (shown: boolean) => (shown ? 'visible' : 'hidden');

  // The outer span jumps at once from 40 to 110 wide, which settles the spacing of the bar, while
  // the pill alone grows from 88 to 110 inside it. The animation starts because its name appears
  // in the style on selection and is dropped on deselection. Within the 110 the label gets what
  // the fixed parts leave: 110 - 15 - 24 - 8 - 15 = 48. Its text is rendered for the selected tab
  // only; aria-label names the tab in both states.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={label}
      className="ds-reset-button"
      onClick={() => onChoose(index)}
      style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: isSelected ? w(110) : w(40),
          height: h(40),
        }}
      >
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            visibility: hiddenUnless(isSelected),
          }}
        >
          <span
            data-part={isSelected ? 'tab-pill' : undefined}
            style={{
              position: 'absolute',
              width: w(110),
              height: h(40),
              borderRadius: r(20),
              background: cssColor(palette.accent),
              ...(isSelected ? pillGrowth : undefined),
            }}
          />
          <span
            style={{
              position: 'relative',
              width: w(110),
              height: h(40),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span style={{ width: w(15), flex: 'none' }} />
            <img
              src={assetUrl(selectedIcon)}
              alt=""
              style={{ width: w(24), height: h(24), objectFit: 'contain', flex: 'none' }}
            />
            <span style={{ width: w(8), flex: 'none' }} />
            <span
              data-part={isSelected ? 'tab-label' : undefined}
              style={{
                flex: '0 1 auto',
                minWidth: 0,
                textAlign: 'center',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                // Lines break between words only; a word too long for the box ends in "…".
                overflowWrap: 'normal',
                wordBreak: 'normal',
                textOverflow: 'ellipsis',
                ...textCss(typography.tolvaneOneBold['12/16'], {
                  color: palette.onAccent,
                  fontSize: 12,
                }),
                // The box was drawn for the brand face; tighter, the stand-in's English labels
                // fit whole on a 360 px screen.
                letterSpacing: '-0.06em',
              }}
            >
              {isSelected ? label : null}
            </span>
            <span style={{ width: w(15), flex: 'none' }} />
          </span>
        </span>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            visibility: hiddenUnless(!isSelected),
          }}
        >
          <img
            src={assetUrl(unselectedIcon)}
            alt=""
            style={{ width: w(24), height: h(24), objectFit: 'contain' }}
          />
        </span>
      </span>
    </button>
  );
});
