// The frame of plain inner pages: the shared header with its back button over the page's column.
import type { CSSProperties, ReactNode } from 'react';
import { CommonHeader } from '../headers/Headers';
import { usePalette } from '../palette/appColors';
import { cssColor, cssGradient } from '../palette/color';
import { keyboardInsetVar } from '../tokens/scale';

export type HeaderPageProps = {
  title: string;
  onBack: () => void;
  /** The content column scrolls (default); false leaves scrolling to the children. */
  scrolls?: boolean;
  /** Padding and alignment of the content column. */
  contentStyle?: CSSProperties;
  /** Pinned under the content column, above the keyboard. */
  footer?: ReactNode;
  footerStyle?: CSSProperties;
  /** The page ends above the on-screen keyboard. */
  avoidsKeyboard?: boolean;
  /** The content column's element: the page's main landmark (default) or a plain box. */
  as?: 'main' | 'div';
  children: ReactNode;
};

/** The header over the header gradient, then the page's column on the page background. */
export function HeaderPage({
  title,
  onBack,
  scrolls = true,
  contentStyle,
  footer,
  footerStyle,
  avoidsKeyboard = false,
  as: Content = 'main',
  children,
}: HeaderPageProps) {
  const palette = usePalette();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...(avoidsKeyboard ? { boxSizing: 'border-box', paddingBottom: keyboardInsetVar } : {}),
        background: cssColor(palette.pageBackground),
      }}
    >
      <div style={{ flex: 'none', background: cssGradient(palette.headerGradient) }}>
        <CommonHeader title={title} onBack={onBack} />
      </div>
      <Content
        className={scrolls ? 'ds-scroll-y' : undefined}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: scrolls ? undefined : 'hidden',
          ...contentStyle,
        }}
      >
        {children}
      </Content>
      {footer === undefined ? null : <div style={{ flex: 'none', ...footerStyle }}>{footer}</div>}
    </div>
  );
}
