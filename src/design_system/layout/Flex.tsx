// The flex boxes most screens are built of. They draw a plain <div>, so a screen that moves onto
// them keeps its markup; `style` still wins over what the props set.
import type { CSSProperties, HTMLAttributes, Ref } from 'react';

export type FlexProps = HTMLAttributes<HTMLDivElement> & {
  readonly align?: CSSProperties['alignItems'];
  readonly justify?: CSSProperties['justifyContent'];
  readonly gap?: CSSProperties['gap'];
  readonly ref?: Ref<HTMLDivElement>;
};

function flexStyle(
  direction: 'row' | 'column',
  { align, justify, gap }: Pick<FlexProps, 'align' | 'justify' | 'gap'>,
  style: CSSProperties | undefined,
): CSSProperties {
  const css: CSSProperties = { display: 'flex' };
  if (direction === 'column') css.flexDirection = 'column';
  if (align !== undefined) css.alignItems = align;
  if (justify !== undefined) css.justifyContent = justify;
  if (gap !== undefined) css.gap = gap;
  return { ...css, ...style };
}

/** Children side by side. */
export function Row({ align, justify, gap, style, ...rest }: FlexProps) {
  return <div {...rest} style={flexStyle('row', { align, justify, gap }, style)} />;
}

/** Children one under the other. */
export function Column({ align, justify, gap, style, ...rest }: FlexProps) {
  return <div {...rest} style={flexStyle('column', { align, justify, gap }, style)} />;
}
