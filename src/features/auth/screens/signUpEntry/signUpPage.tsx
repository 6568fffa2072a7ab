// The frame and back handling that the sign-up selection pages share.
import type { ReactNode } from 'react';
import { usePopWithBackEvent } from '../../../../core/navigation';
import {
  CommonHeader,
  cssColor,
  cssGradient,
  h,
  textCss,
  usePalette,
  useTypography,
  w,
} from '../../../../design_system';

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
  const palette = usePalette();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.pageBackground),
      }}
    >
      <div style={{ flex: 'none', background: cssGradient(palette.headerGradient) }}>
        <CommonHeader title={title} onBack={onBack} />
      </div>
      <main
        className={scrolls ? 'ds-scroll-y' : undefined}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: scrolls ? undefined : 'hidden',
        }}
      >
        {children}
      </main>
    </div>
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
