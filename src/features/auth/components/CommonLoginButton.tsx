/*
 * Draws the wide button of the account pages in one of three looks and routes its tap through the
 * forcing throttle. The component reads the palette and typography from hooks, asks a pure
 * function for the three colours of the look, and turns them into inline styles. Colour choice
 * stays outside the component, so it can be checked for a palette without reading a button's
 * styles.
 */
import { usePalette } from '@ds/palette/appColors';
import { type Color, cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { h, r } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { forcingTap } from './forcingTap';

/**
 * The list is the source of the union type below, so a new look is added here first and then needs
 * its own case in commonLoginButtonLook.
 */
export const commonLoginButtonTypes = ['confirm', 'cancel', 'outline'] as const;
export type CommonLoginButtonType = (typeof commonLoginButtonTypes)[number];

export type CommonLoginButtonProps = {
  label: string;
  type: CommonLoginButtonType;
  /**
   * When this is left out the button can still be tapped: forcingTap runs its wrapper and finds no
   * action to call.
   */
  onPressed?: (() => void) | undefined;
  enabled: boolean;
};

type Look = { fill: Color; border: Color; text: Color };

export function commonLoginButtonLook(
  palette: AppPalette,
  type: CommonLoginButtonType,
  enabled: boolean,
): Look {
  // With no default case, strict null checks make a newly added type without a case a compile
  // error here.
  switch (type) {
    case 'confirm':
      // The border repeats the fill colour, so the 1px border drawn for every look stays in place
      // without showing as an outline.
      return enabled
        ? {
            fill: palette.loginConfirmFill,
            border: palette.loginConfirmFill,
            text: palette.loginConfirmText,
          }
        : {
            fill: palette.loginConfirmDisabledFill,
            border: palette.loginConfirmDisabledFill,
            text: palette.loginConfirmDisabledText,
          };
    // The cancel and outline looks do not change with `enabled`.
    case 'cancel':
      return {
        fill: palette.loginCancelFill,
        border: palette.loginCancelFill,
        text: palette.loginSecondaryText,
      };
    case 'outline':
      return {
        fill: palette.loginOutlineFill,
        border: palette.loginOutlineBorder,
        text: palette.loginSecondaryText,
      };
  }
}

/** The full-width button of the sign-in and sign-up pages; every tap runs. */
export function CommonLoginButton({ label, type, onPressed, enabled }: CommonLoginButtonProps) {
  const palette = usePalette();
  const typography = useTypography();
  const look = commonLoginButtonLook(palette, type, enabled);
  return (
    <button
      type="button"
      className="ds-reset-button"
      disabled={!enabled}
      data-button-type={type}
      onClick={forcingTap(onPressed)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: h(40),
        boxSizing: 'border-box',
        borderRadius: r(8),
        background: cssColor(look.fill),
        border: `1px solid ${cssColor(look.border)}`,
        boxShadow: 'none',
        padding: '0 8px',
      }}
    >
      <span
        className="ds-ellipsis"
        style={textCss(typography.tolvaneOneBold['14/20'], { color: look.text })}
      >
        {label}
      </span>
    </button>
  );
}
