// The kit's buttons: primary (outlined or filled), icon, paging and select, in both palettes.
import type { CSSProperties, ReactNode } from 'react';
import { MaterialIcon, materialIcons } from '../icons/MaterialIcon';
import { useIsLightMode } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { buttonSizeCss } from '../tokens/designTokens';
import { useTypography } from '../tokens/scopes';
import type { TypeStep } from '../typography/typography';
import { textCss } from '../typography/typography';
import {
  buttonState,
  iconButtonColors,
  primaryButtonColors,
  selectButtonColors,
} from './buttonStyles';
import { usePressable } from './usePressable';

/**
 * The list exists at run time and the type is derived from it. A size added here also needs an
 * entry in primaryTextStep, or the code does not compile.
 */
export const buttonsCommonPrimarySizes = ['xs', 's', 'm', 'l', 'xl'] as const;
export type ButtonsCommonPrimarySize = (typeof buttonsCommonPrimarySizes)[number];

/**
 * Gives a qualified name for a size: 'm' becomes 'ButtonsCommonPrimarySize.m'.
 */
export const buttonsCommonPrimarySizeText = (size: ButtonsCommonPrimarySize) =>
  `ButtonsCommonPrimarySize.${size}`;

/**
 * Picks the label's step in the bold type scale. Neighbouring sizes share a step, so xs and s
 * differ in their metrics and not in their text.
 */
const primaryTextStep: Readonly<Record<ButtonsCommonPrimarySize, TypeStep>> = {
  xs: '12/16',
  s: '12/16',
  m: '14/20',
  l: '14/20',
  xl: '16/22',
};

// Common to every kit button: no shadow, no minimum size, no animation.
const buttonBase: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
  minHeight: 0,
  boxShadow: 'none',
  transition: 'none',
  boxSizing: 'border-box',
};

/**
 * Leaving out onPressed disables a button, and onLongPress alone does not enable it.
 */
type CommonProps = {
  onPressed?: (() => void) | undefined;
  /**
   * Runs during the hold, once 500 ms have passed, and the click that follows the release then
   * skips onPressed.
   */
  onLongPress?: (() => void) | undefined;
  autoFocus?: boolean;
  /** Laid over the built style. */
  style?: CSSProperties;
};

export type PrimaryButtonProps = CommonProps & {
  size?: ButtonsCommonPrimarySize;
  /**
   * Compared with undefined, so an empty string still counts as a label and gets the labelled
   * look.
   */
  label?: string;
  /** An icon element; it takes the button's text colour and icon size. */
  icon?: ReactNode;
  /** Transparent with a thin border (default) or filled with the brand blue. */
  outlined?: boolean;
  /** The accessible name of an icon-only button. */
  ariaLabel?: string;
};

/**
 * Turns the props into a state, the state and palette into colours, and the size into metrics,
 * then lays the label before the icon with a gap that appears when both are present. The caller's
 * style is spread last and can override any of the built values.
 */
export function PrimaryButton({
  onPressed,
  onLongPress,
  size = 'm',
  label,
  icon,
  outlined = true,
  ariaLabel,
  autoFocus = false,
  style,
}: PrimaryButtonProps) {
  const isLightMode = useIsLightMode();
  const typography = useTypography();
  // This one flag feeds the native disabled attribute, the press hook and the colours, so the
  // three agree.
  const isEnabled = onPressed !== undefined;
  const press = usePressable({ isEnabled, onLongPress });
  // Disabled ranks first, so a button that loses onPressed while held looks disabled at once,
  // before the hook's effect has cleared isPressed.
  const state = buttonState(!isEnabled, press.isPressed);
  const hasLabel = label !== undefined;
  // hasLabel changes the colours just for a filled button in the dark palette; elsewhere it has no
  // effect.
  const colors = primaryButtonColors({ isOutlined: outlined, isLightMode, hasLabel }, state);
  const metrics = buttonSizeCss[size];
  // Undefined and null leave the icon out. Other values, even false, get the sized icon box.
  const hasIcon = icon !== undefined && icon !== null;

  return (
    <button
      type="button"
      className="ds-reset-button"
      disabled={!isEnabled}
      aria-label={ariaLabel}
      autoFocus={autoFocus}
      data-state={state}
      onClick={() => {
        // The click arrives after pointerup, so the hook has to remember whether the hold reached
        // the long press. Reading that flag also clears it, so a later keyboard click, which has
        // no pointer press to reset it, runs onPressed.
        if (!press.consumeLongPress()) onPressed?.();
      }}
      {...press.handlers}
      style={{
        ...buttonBase,
        padding: `${metrics.paddingV} ${metrics.paddingH}`,
        borderRadius: metrics.radius,
        background: cssColor(colors.fill),
        color: cssColor(colors.text),
        // The outline is drawn inside the shape.
        boxShadow: colors.border
          ? `inset 0 0 0 ${buttonSizeCss.primaryOutlineWidth} ${cssColor(colors.border)}`
          : 'none',
        ...style,
      }}
    >
      {!hasLabel && !hasIcon ? <span style={{ width: 0, height: 0 }} /> : null}
      {hasLabel ? (
        <span
          className="ds-ellipsis"
          style={textCss(typography.tolvaneOneBold[primaryTextStep[size]])}
        >
          {label}
        </span>
      ) : null}
      {hasLabel && hasIcon ? (
        <span style={{ width: buttonSizeCss.primaryIconGap, flex: 'none' }} />
      ) : null}
      {hasIcon ? (
        <span
          style={{
            display: 'inline-flex',
            padding: buttonSizeCss.primaryIconPadding,
            fontSize: metrics.iconSize,
            width: metrics.iconSize,
            height: metrics.iconSize,
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
            flex: 'none',
          }}
        >
          {icon}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The shared body of the icon and paging buttons, which differ in icon size and in where the icon
 * and name come from. Unlike the primary button it draws its outline as a real border, so the
 * outline takes up room in the layout.
 */
function IconLookButton({
  onPressed,
  onLongPress,
  icon,
  iconSize,
  ariaLabel,
  autoFocus = false,
  style,
}: CommonProps & { icon?: ReactNode; iconSize: string; ariaLabel: string }) {
  const isLightMode = useIsLightMode();
  const isEnabled = onPressed !== undefined;
  const press = usePressable({ isEnabled, onLongPress });
  const state = buttonState(!isEnabled, press.isPressed);
  // Pressed and disabled have the same fill within a palette; the icon colour tells them apart.
  const colors = iconButtonColors(isLightMode, state);
  return (
    <button
      type="button"
      className="ds-reset-button"
      disabled={!isEnabled}
      aria-label={ariaLabel}
      autoFocus={autoFocus}
      data-state={state}
      onClick={() => {
        // Skips the tap when the same press has already run onLongPress.
        if (!press.consumeLongPress()) onPressed?.();
      }}
      {...press.handlers}
      style={{
        ...buttonBase,
        padding: buttonSizeCss.iconButtonPadding,
        borderRadius: buttonSizeCss.iconButtonRadius,
        background: cssColor(colors.fill),
        color: cssColor(colors.text),
        border: `${buttonSizeCss.iconButtonOutlineWidth} solid ${cssColor(colors.border ?? '#00000000')}`,
        ...style,
      }}
    >
      {icon === undefined || icon === null ? (
        <span style={{ width: 0, height: 0 }} />
      ) : (
        <span
          style={{
            display: 'inline-flex',
            fontSize: iconSize,
            width: iconSize,
            height: iconSize,
            lineHeight: 1,
          }}
        >
          {icon}
        </span>
      )}
    </button>
  );
}

/**
 * The name is required because the button shows no text that assistive technology could read
 * instead.
 */
export type EtcCommonIconButtonProps = CommonProps & { icon?: ReactNode; ariaLabel: string };

export function EtcCommonIconButton(props: EtcCommonIconButtonProps) {
  // iconSize comes after the spread, so a value slipped in through the props cannot replace the
  // kit's size.
  return <IconLookButton {...props} iconSize={buttonSizeCss.iconButtonIconSize} />;
}

export const etcCommonPagingButtonNavs = ['left', 'right'] as const;
export type EtcCommonPagingButtonNav = (typeof etcCommonPagingButtonNavs)[number];
export const etcCommonPagingButtonNavText = (nav: EtcCommonPagingButtonNav) =>
  `EtcCommonPagingButtonNav.${nav}`;

export type EtcCommonPagingButtonProps = CommonProps & {
  direction: EtcCommonPagingButtonNav;
  /**
   * Narrows the optional callback of CommonProps to a required one, so typed callers get an
   * enabled paging button.
   */
  onPressed: () => void;
  icon?: ReactNode;
  /**
   * Falls back to the fixed English 'Previous' or 'Next', by direction.
   */
  ariaLabel?: string;
};

/**
 * Chooses the arrow and the name from the direction and leaves press handling, colours and layout
 * to IconLookButton.
 */
export function EtcCommonPagingButton({
  direction,
  icon,
  ariaLabel,
  ...rest
}: EtcCommonPagingButtonProps) {
  // A null icon falls back to the arrow as well, so passing null does not give an empty button.
  const glyph = icon ?? (
    <MaterialIcon
      name={direction === 'left' ? materialIcons.navigateBefore : materialIcons.navigateNext}
      mirrorInRtl
    />
  );
  return (
    <IconLookButton
      {...rest}
      icon={glyph}
      iconSize={buttonSizeCss.pagingButtonIconSize}
      ariaLabel={ariaLabel ?? (direction === 'left' ? 'Previous' : 'Next')}
    />
  );
}

/** The left or right paging button with every other setting at its default. */
EtcCommonPagingButton.of = (direction: EtcCommonPagingButtonNav, onPressed: () => void) => (
  <EtcCommonPagingButton direction={direction} onPressed={onPressed} />
);

/**
 * The children must be one plain string, which is set in a single text style.
 */
export type EtcCommonSelectButtonProps = CommonProps & { children: string };

/**
 * Works like the other buttons for taps and long presses, but has just two looks. Without
 * onPressed the native attribute blocks clicks while the idle colours stay, and data-state reads
 * 'idle' rather than 'disabled'.
 */
export function EtcCommonSelectButton({
  onPressed,
  onLongPress,
  children,
  autoFocus = false,
  style,
}: EtcCommonSelectButtonProps) {
  const isLightMode = useIsLightMode();
  const typography = useTypography();
  const isEnabled = onPressed !== undefined;
  const press = usePressable({ isEnabled, onLongPress });
  // No call to buttonState is needed: the hook ignores pointerdown on a disabled button, so a
  // press cannot start there.
  const colors = selectButtonColors(isLightMode, press.isPressed);
  return (
    <button
      type="button"
      className="ds-reset-button"
      disabled={!isEnabled}
      autoFocus={autoFocus}
      data-state={press.isPressed ? 'pressed' : 'idle'}
      onClick={() => {
        if (!press.consumeLongPress()) onPressed?.();
      }}
      {...press.handlers}
      style={{
        ...buttonBase,
        padding: `${buttonSizeCss.selectPaddingV} ${buttonSizeCss.selectPaddingH}`,
        borderRadius: buttonSizeCss.selectRadius,
        background: cssColor(colors.fill),
        border: `${buttonSizeCss.selectOutlineWidth} solid ${cssColor(colors.border)}`,
        overflow: 'hidden',
        ...style,
      }}
    >
      <span
        style={{
          ...textCss(typography.tolvaneSharpSansMedium['14/20'], { color: colors.text }),
          whiteSpace: 'normal',
        }}
      >
        {children}
      </span>
    </button>
  );
}
