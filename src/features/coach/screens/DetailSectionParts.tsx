// The parts between and atop the coach detail's sections.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';

/**
 * A plain coloured strip that separates sections; it is hidden from assistive technology because
 * it carries no information.
 */
export function SectionBand() {
  const palette = usePalette();
  return (
    <div
      aria-hidden="true"
      style={{ height: h(8), background: cssColor(palette.coachCustomerInfoFill) }}
    />
  );
}

/**
 * The heading margin is zeroed so that the padding alone sets the spacing. Sections using it also
 * put the same text in their aria-label.
 */
export function SectionTitle({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <h2
      style={{
        margin: 0,
        padding: `${h(24)} ${w(20)} ${h(12)}`,
        ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.coachText }),
      }}
    >
      {children}
    </h2>
  );
}
