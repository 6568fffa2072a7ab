// The frame, back handling and small parts that the find-id, find-password and reset-password
// pages share.

import { usePopWithBackEvent } from '@core/navigation';
import { HeaderPage } from '@ds/pages/HeaderPage';
import { type Color, cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';

/**
 * Sends `backEvent` on every pop of the page, from the header arrow or the system back, and
 * returns the header arrow's action.
 */
export function usePopEvent(backEvent: string, beforePop?: () => void): () => void {
  return usePopWithBackEvent(backEvent, beforePop);
}

export type RecoveryPageProps = {
  title: string;
  onBack: () => void;
  /** Pinned under the scrolling column, above the keyboard. */
  footer?: ReactNode;
  children: ReactNode;
};

/** Header over the header gradient, a scrolling column, and an optional pinned footer. */
export function RecoveryPage({ title, onBack, footer, children }: RecoveryPageProps) {
  return (
    <HeaderPage
      title={title}
      onBack={onBack}
      avoidsKeyboard
      contentStyle={{ padding: `${h(32)} ${w(20)} ${h(24)}`, boxSizing: 'border-box' }}
      footer={footer}
      footerStyle={{ padding: `${h(12)} ${w(20)} ${h(24)}` }}
    >
      {children}
    </HeaderPage>
  );
}

export type RecoveryImageProps = { src: string; size: number };

/** A centred picture; one that fails to load leaves its space empty. */
export function RecoveryImage({ src, size }: RecoveryImageProps) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
      style={{
        alignSelf: 'center',
        flex: 'none',
        width: w(size),
        height: w(size),
        objectFit: 'contain',
      }}
    />
  );
}

export type RecoveryTitleProps = {
  children: ReactNode;
  fontSize: 16 | 18;
  color: Color;
  bold?: boolean;
};

export function RecoveryTitle({ children, fontSize, color, bold = true }: RecoveryTitleProps) {
  const typography = useTypography();
  const family = bold ? typography.tolvaneOneBold : typography.tolvaneOneMedium;
  const step = fontSize === 16 ? family['16/22'] : family['18/24'];
  return (
    <h2
      style={{
        margin: `${h(16)} 0 ${h(8)}`,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        ...textCss(step, { color }),
      }}
    >
      {children}
    </h2>
  );
}

export type RecoveryTextProps = {
  children: ReactNode;
  color: Color;
  fontSize?: 12 | 14;
  /** A run of text inside a row rather than a paragraph of its own. */
  inline?: boolean;
  /** Space above the paragraph, in height units. */
  spaceAbove?: number;
};

/** A centred paragraph. */
export function RecoveryText({
  children,
  color,
  fontSize = 14,
  inline = false,
  spaceAbove = 8,
}: RecoveryTextProps) {
  const typography = useTypography();
  const step = fontSize === 12 ? '12/16' : '14/20';
  // A paragraph may carry what the server sent (an address, a message) in one long word.
  const text = typeof children === 'string' ? <BreakableText text={children} /> : children;
  if (inline) {
    return <span style={textCss(typography.tolvaneOneMedium[step], { color })}>{text}</span>;
  }
  return (
    <p
      style={{
        margin: `${h(spaceAbove)} 0 0`,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        ...textCss(typography.tolvaneOneMedium[step], { color }),
      }}
    >
      {text}
    </p>
  );
}

export type UnderlinedLinkProps = { label: string; onTap: () => void; color: Color };

export function UnderlinedLink({ label, onTap, color }: UnderlinedLinkProps) {
  const typography = useTypography();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        ...textCss(typography.tolvaneOneMedium['12/16'], { color }),
        textDecoration: 'underline',
        textDecorationColor: cssColor(color),
      }}
    >
      {label}
    </button>
  );
}

/** Texts and links in one centred, wrapping row. */
export function CentredRow({
  children,
  spaceAbove = 16,
}: {
  children: ReactNode;
  spaceAbove?: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        flexWrap: 'wrap',
        gap: w(4),
        marginTop: h(spaceAbove),
      }}
    >
      {children}
    </div>
  );
}
