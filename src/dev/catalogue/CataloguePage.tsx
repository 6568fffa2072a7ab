import { AppConstants, cssSize } from '@core/utils/appConstants';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import type { ReactNode } from 'react';
import { DevAppBar } from '../DevAppBar';

/** Forces the following items of a wrap onto a new line. */
export const LineBreak = () => <div style={{ flexBasis: '100%', height: 0 }} />;

/** The red rule between sections. */
export function SectionRule() {
  const palette = usePalette();
  return (
    <div style={{ flexBasis: '100%', height: h(1), background: cssColor(palette.catalogueRule) }} />
  );
}

type Props = { title: string; children: ReactNode; onBack?: () => void };

/** The common frame of the design-catalogue pages: a header over a wrap of samples. */
export function CataloguePage({ title, children, onBack }: Props) {
  const palette = usePalette();
  return (
    <div
      data-screen="catalogue"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.devCardFill),
        color: cssColor(palette.devText),
      }}
    >
      <DevAppBar title={title} onBack={onBack} />
      <div
        className="ds-scroll-y"
        style={{
          flex: 1,
          minHeight: 0,
          // The last samples clear the shell's floating tab bar.
          padding: `12px 12px calc(12px + ${cssSize(AppConstants.tabBarHeight)} + ${cssSize(AppConstants.pagePaddingBottom)})`,
        }}
      >
        <Row align="center" gap={8} style={{ flexWrap: 'wrap' }}>
          {children}
        </Row>
      </div>
    </div>
  );
}
