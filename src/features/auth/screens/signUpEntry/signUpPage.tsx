// The frame and back handling that the sign-up selection pages share.

import { usePopWithBackEvent } from '@core/navigation';
import { HeaderPage } from '@ds/pages/HeaderPage';
import { usePalette } from '@ds/palette/appColors';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';

/**
 * Pops the page with the "-back" event of its screen id, from the header arrow or the system
 * back (which the page's guard may have consumed first while loading).
 */
export function useSignUpBack(screenId: string): () => void {
  return usePopWithBackEvent(`${screenId}-back`);
}

export type SignUpPageProps = {
  title: string;
  onBack: () => void;
  /** The page's own scrolling is left to the children when false. */
  scrolls?: boolean;
  children: ReactNode;
};

/** Header over the header gradient, then the page's column on the page background. */
export function SignUpPage({ title, onBack, scrolls = true, children }: SignUpPageProps) {
  return (
    <HeaderPage title={title} onBack={onBack} scrolls={scrolls}>
      {children}
    </HeaderPage>
  );
}

/** The bold question at the top of a selection page. */
export function SignUpHeading({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <h2
      style={{
        margin: `${h(24)} ${w(20)} ${h(16)}`,
        whiteSpace: 'pre-line',
        ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.selectionSectionTitle }),
      }}
    >
      {children}
    </h2>
  );
}
