/*
 * Provides the common layout of the account status pages. A screen passes its header, title, image
 * and back action as props and fills the rest with children, normally description paragraphs
 * followed by a button group. The parts keep no state; they read colours and type styles from
 * hooks, so they follow the current palette.
 */
import { HeaderPage } from '@ds/pages/HeaderPage';
import { usePalette } from '@ds/palette/appColors';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { AuthImage } from '@features/auth/components/AuthImage';
import type { ReactNode } from 'react';

export type AuthStatusPageProps = {
  headerTitle: string;
  /**
   * Runs for the header back; the page does no navigation itself, so the caller has to pop.
   */
  onBack: () => void;
  title: string;
  /**
   * An asset path for AuthImage, either a fixed one or one taken from the palette.
   */
  image: string;
  /** Texts and buttons under the image. */
  children: ReactNode;
};

/** The frame of the account status pages: header, then a centred scrolling column. */
export function AuthStatusPage({
  headerTitle,
  onBack,
  title,
  image,
  children,
}: AuthStatusPageProps) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <HeaderPage
      title={headerTitle}
      onBack={onBack}
      contentStyle={{
        alignItems: 'center',
        padding: `${h(40)} ${w(20)} ${h(40)}`,
        boxSizing: 'border-box',
      }}
    >
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.resultTitle }),
        }}
      >
        {title}
      </h2>
      <AuthImage
        path={image}
        style={{ width: w(120), height: w(120), objectFit: 'contain', marginTop: h(24) }}
      />
      {children}
    </HeaderPage>
  );
}

/**
 * Line breaks inside a translated text are kept by pre-line. The space sits above the paragraph,
 * so several can be stacked without a wrapper.
 */
export function StatusDescription({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <p
      style={{
        margin: `${h(16)} 0 0`,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.resultDescription }),
      }}
    >
      {children}
    </p>
  );
}

/** The buttons, full width, one under the other. */
export function StatusButtons({ children }: { children: ReactNode }) {
  // The frame centres its children, so the group stretches itself to give the buttons the full
  // width.
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        marginTop: h(40),
      }}
    >
      {children}
    </div>
  );
}
