// Text painted with a gradient, the brand's titles.

import type { CSSProperties } from 'react';
import { cssGradient, horizontalGradient, type LinearGradient } from '../palette/color';
import { BreakableText } from '../typography/BreakableText';

/** The brand's blue gradient for text, from the left edge of the text to its right edge. */
export const brandTextGradient: LinearGradient = horizontalGradient(['#639AFF', '#7072FF']);

export type GradientTextProps = {
  text: string;
  /** The text style (`textCss` of a typography step); its colour is replaced by the gradient. */
  style: CSSProperties;
  gradient: LinearGradient;
};

/** Text whose letters show the gradient across the text's own bounds. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span
      style={{
        ...style,
        display: 'inline-block',
        maxWidth: '100%',
        backgroundImage: cssGradient(gradient),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      <BreakableText text={text} />
    </span>
  );
}
