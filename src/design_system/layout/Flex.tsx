// The flex boxes most screens are built of. They draw a plain <div>, so a screen that moves onto
// them keeps its markup; `style` still wins over what the props set, which come as a shared class
// (boxes drawn in every row of a long list would each parse an inline style again).
import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import { styleClass } from '../lists/styleClass';

export type FlexProps = HTMLAttributes<HTMLDivElement> & {
  readonly align?: CSSProperties['alignItems'];
  readonly justify?: CSSProperties['justifyContent'];
  readonly gap?: CSSProperties['gap'];
  readonly ref?: Ref<HTMLDivElement>;
};

// A handful of layouts across the app: each one's class is looked up by its props, not by its
// declarations written out again on every draw.
const layoutClasses = new Map<string, string>();

function flexClass(
  direction: 'row' | 'column',
  { align, justify, gap }: Pick<FlexProps, 'align' | 'justify' | 'gap'>,
  className: string | undefined,
): string {
  const key = `${direction}|${align ?? ''}|${justify ?? ''}|${gap ?? ''}`;
  let name = layoutClasses.get(key);
  if (name === undefined) {
    const css: CSSProperties = { display: 'flex' };
    if (direction === 'column') css.flexDirection = 'column';
    if (align !== undefined) css.alignItems = align;
    if (justify !== undefined) css.justifyContent = justify;
    if (gap !== undefined) css.gap = gap;
    name = styleClass(css);
    layoutClasses.set(key, name);
  }
  return className === undefined ? name : `${name} ${className}`;
}

/** Children side by side. */
export function Row({ align, justify, gap, className, ...rest }: FlexProps) {
  return <div {...rest} className={flexClass('row', { align, justify, gap }, className)} />;
}

/** Children one under the other. */
export function Column({ align, justify, gap, className, ...rest }: FlexProps) {
  return <div {...rest} className={flexClass('column', { align, justify, gap }, className)} />;
}
