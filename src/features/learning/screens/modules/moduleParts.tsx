// Pieces several module views share: the title line, the intro as HTML and the card frame.

import { HtmlContent, type HtmlTextStyle } from '@ds/html/HtmlContent';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { type TextStyle, textCss } from '@ds/typography/typography';
import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';

/** Side margin of every module view. */
export const modulePaddingH = w(20);

/** A typography step as the look of an HTML block, so its own style sheet keeps it. */
export function htmlTextStyle(style: TextStyle, color: string): HtmlTextStyle {
  return {
    fontFamily: style.fontFamily,
    designFontSize: style.designFontSize,
    height: style.height,
    color,
  };
}

/** The body look of the module views' HTML. */
export function useModuleBodyStyle(): HtmlTextStyle {
  const typography = useTypography();
  const palette = usePalette();
  return htmlTextStyle(typography.tolvaneOneRegular['16/22'], palette.moduleText);
}

/** A module's title stands under the subtitle before it, or under the course's name when none is. */
export const ModuleHeadingLevel = createContext<2 | 3>(3);

/** A module's title line, at its level in the course page's outline. */
export function ModuleHeading({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const Heading = useContext(ModuleHeadingLevel) === 2 ? 'h2' : 'h3';
  return <Heading style={style}>{children}</Heading>;
}

/** The module's name as its title line. */
export function ModuleTitleText({ name }: { name: string }) {
  const typography = useTypography();
  const palette = usePalette();
  const style = typography.tolvaneOneBold['18/24'];
  return (
    <ModuleHeading style={{ margin: 0, ...textCss(style, { color: palette.moduleText }) }}>
      <BreakableText text={name} />
    </ModuleHeading>
  );
}

export const moduleTitleText = (entity: { readonly name: string }) => (
  <ModuleTitleText name={entity.name} />
);

function CourseHtml({ intro }: { intro: string }) {
  const style = useModuleBodyStyle();
  return <HtmlContent text={intro} textAlign="left" style={style} />;
}

/** The entity's intro as sanitised HTML in the module body style; nothing becomes "". */
export const courseHtmlContent = (entity: { readonly intro?: string | null }) => (
  <CourseHtml intro={entity.intro ?? ''} />
);

/** The bordered card around the inline quiz and survey views and the start cards. */
export function LearningModuleCard({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return (
    <section
      data-part="learning-module-card"
      style={{
        margin: `${h(12)} ${modulePaddingH}`,
        padding: `${h(20)} ${w(20)}`,
        border: `1px solid ${cssColor(palette.moduleCardOutline)}`,
        borderRadius: r(16),
        background: cssColor(palette.moduleCardFill),
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}
