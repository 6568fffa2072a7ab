// The bands at the top of pages: back and title, title with a trailing slot, and the logo bar.
import { AppConstants, cssSize } from '@core/utils/appConstants';
import type { ReactNode } from 'react';
import { useAccessibleName } from '../a11y/accessibleNames';
import { type Color, cssColor, cssGradient, type LinearGradient } from '../palette/color';
import { assetUrl } from '../palette/palette';
import { h, statusBarInsetVar, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';

/**
 * Height of the row inside the three bands below, without the status bar inset, which each band
 * adds as top padding on its outer element. With a height of 56, a scale factor of 1 and an inset
 * of 48px, a band takes 104px in total.
 */
export const headerHeight = cssSize(AppConstants.headerHeight);

/**
 * Here onBack is required, so the chevron is rendered on each use, unlike GradientPageFrame, which
 * leaves its arrow out when no callback is given.
 */
export type CommonHeaderProps = {
  /**
   * Drawn in white whatever backgroundColor is, so with the transparent default the page behind
   * must be dark enough to read it against.
   */
  title: string;
  onBack: () => void;
  /** The band is transparent unless a page asks for a colour. */
  backgroundColor?: Color;
};

/** Back chevron and one-line title on a band below the status bar. */
export function CommonHeader({ title, onBack, backgroundColor }: CommonHeaderProps) {
  // The chevron image has an empty alt, so this label is what names the button to a screen reader.
  const backName = useAccessibleName('back');
  const typography = useTypography();
  // The colour and the inset padding sit on the same element, so the colour also fills the strip
  // under the status bar. The left 20 is padding of the button, not of the row, and the button
  // stretches to the row's height, so a tap at the very edge still goes back. The button cannot
  // shrink while the heading can, which leaves a long title to give way.
  return (
    <header
      style={{
        flex: 'none',
        boxSizing: 'content-box',
        paddingTop: statusBarInsetVar,
        background: backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor),
      }}
    >
      <div
        style={{
          height: headerHeight,
          marginRight: w(20),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          minWidth: 0,
        }}
      >
        <button
          type="button"
          className="ds-reset-button"
          aria-label={backName}
          onClick={onBack}
          style={{
            flex: 'none',
            paddingLeft: w(20),
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'stretch',
          }}
        >
          <img
            src={assetUrl('assets/image/icon_chevron_left.png')}
            alt=""
            style={{ width: w(26), height: h(26), display: 'block' }}
          />
        </button>
        <h1
          className="ds-ellipsis"
          style={{
            margin: 0,
            flex: '0 1 auto',
            ...textCss(typography.tolvaneSharpSansBold['18/24'], { color: '#FFFFFF' }),
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}

/**
 * The trailing wrapper and its right padding are rendered even without a trailing node, so the
 * title still ends 20 units short of the edge.
 */
export type TitleHeaderProps = { title: string; trailing?: ReactNode };

/** A title band without back control, with a trailing slot. */
export function TitleHeader({ title, trailing }: TitleHeaderProps) {
  const typography = useTypography();
  // The heading grows as well as shrinks, unlike the one in CommonHeader; taking up the free width
  // is what pushes the trailing slot to the right edge.
  return (
    <header style={{ flex: 'none', paddingTop: statusBarInsetVar }}>
      <div style={{ height: headerHeight, display: 'flex', alignItems: 'center' }}>
        <h1
          className="ds-ellipsis"
          style={{
            margin: 0,
            flex: '1 1 auto',
            paddingLeft: w(24),
            ...textCss(typography.tolvaneSharpSansBold['18/24'], { color: '#FFFFFF' }),
          }}
        >
          {title}
        </h1>
        <div style={{ flex: 'none', paddingRight: w(20), display: 'flex', alignItems: 'center' }}>
          {trailing}
        </div>
      </div>
    </header>
  );
}

export type LogoHeaderBarProps = {
  /**
   * Centred in a box of 40 by 40 that stays when nothing is passed, so the layout is the same with
   * and without it.
   */
  trailing?: ReactNode;
  /** White when not given. */
  gradient?: LinearGradient;
  /** Asset path of the logo image. */
  logo: string;
};

/** The logo on a gradient band with a trailing slot; the logo is the page's title. */
export function LogoHeaderBar({ trailing, gradient, logo }: LogoHeaderBarProps) {
  // The widths that do not flex add up to 24 + 100 + 40 + 40 + 16 = 220 units, and the growing
  // spacer takes the rest: 140 on a 360px screen at scale 1. The first box of 40 is empty and
  // keeps that much room free to the left of the trailing slot. The heading has no text of its
  // own, so its name comes from the image's alt.
  return (
    <header
      style={{
        flex: 'none',
        background: gradient === undefined ? '#FFFFFF' : cssGradient(gradient),
        paddingLeft: w(24),
        paddingRight: w(16),
        paddingTop: statusBarInsetVar,
      }}
    >
      <div style={{ height: headerHeight, display: 'flex', alignItems: 'center' }}>
        <h1 style={{ margin: 0, flex: 'none' }}>
          <img
            src={assetUrl(logo)}
            alt="Tolvane+"
            style={{ width: w(100), height: h(20), display: 'block', objectFit: 'contain' }}
          />
        </h1>
        <div style={{ flex: '1 1 auto' }} />
        <div style={{ width: w(40), height: h(40), flex: 'none' }} />
        <div
          style={{
            width: w(40),
            height: h(40),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {trailing}
        </div>
      </div>
    </header>
  );
}
