// Pieces the sign-up pages share: the frame over the header gradient and the pop that reports
// itself as a button event.

import { usePopWithBackEvent } from '@core/navigation';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { HeaderPage } from '@ds/pages/HeaderPage';
import { usePalette } from '@ds/palette/appColors';
import type { ReactNode } from 'react';

/**
 * Reports every pop of the page (header back, system back, the page's own back buttons) with the
 * given button event, after `beforePop`. Returns the pop for the page's controls.
 */
export function usePopWithEvent(eventId: string, beforePop?: () => void): () => void {
  return usePopWithBackEvent(eventId, beforePop);
}

export type SignUpPageFrameProps = {
  title: string;
  onBack: () => void;
  children: ReactNode;
};

/** The header on the sign-up gradient, then the page's white content filling the rest. */
export function SignUpPageFrame({ title, onBack, children }: SignUpPageFrameProps) {
  const palette = usePalette();
  useSystemBarStyle({
    statusBarIconBrightness: 'light',
    navigationBarColor: palette.pageBackground,
    navigationBarIconBrightness: palette.navigationBarIconBrightness,
  });
  return (
    <HeaderPage
      title={title}
      onBack={onBack}
      scrolls={false}
      as="div"
      contentStyle={{ overflow: undefined }}
    >
      {children}
    </HeaderPage>
  );
}
