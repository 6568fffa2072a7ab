// Pieces several module views share: the title line, the intro as HTML and the card frame.
import type { ReactNode } from 'react';
import {
  HtmlContent,
  type HtmlTextStyle,
  h,
  r,
  textCss,
  useTypography,
  w,
} from '../../../../design_system';

export const moduleTextColor = '#1C1C1C';
/** Side margin of every module view. */
export const modulePaddingH = w(20);

/** The body look of the module views' HTML. */
export function useModuleBodyStyle(): HtmlTextStyle {
  const typography = useTypography();
  const body = typography.tolvaneOneRegular['16/22'];
  return {
    fontFamily: body.fontFamily,
    designFontSize: body.designFontSize,
    height: body.height,
    color: moduleTextColor,
  };
}

/** The module's name as its title line. */
export function ModuleTitleText({ name }: { name: string }) {
  const typography = useTypography();
  const style = typography.tolvaneOneBold['18/24'];
  return <h3 style={{ margin: 0, ...textCss(style, { color: moduleTextColor }) }}>{name}</h3>;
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
  return (
    <section
      data-part="learning-module-card"
      style={{
        margin: `${h(12)} ${modulePaddingH}`,
        padding: `${h(20)} ${w(20)}`,
        border: '1px solid #EEEEEE',
        borderRadius: r(16),
        background: '#FFFFFF',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}
