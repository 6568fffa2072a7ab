// Keeps a page's floating buttons and the assistant button above its bottom bar and the keyboard.
import { AppConstants } from '@core/utils/appConstants';
import type { ReactNode } from 'react';
import { useBottomInset, useSystemBottomPadding } from '../tokens/mediaQuery';
import { useFormFactorScope } from '../tokens/scopes';

/** What lies under the floating buttons at the bottom of the page. */
export const FloatingActionButtonBottomContent = {
  custom: 'custom',
  tabBar: 'tabBar',
} as const;
export type FloatingActionButtonBottomContent =
  (typeof FloatingActionButtonBottomContent)[keyof typeof FloatingActionButtonBottomContent];

export const floatingActionButtonBottomContentText = (kind: FloatingActionButtonBottomContent) =>
  `FloatingActionButtonBottomContent.${kind}`;

export type FloatingActionButtonStackProps = {
  /** The page. */
  content: ReactNode;
  /** Floating buttons, top to bottom. */
  buttons: readonly ReactNode[];
  /** The AI assistant button, across the full width. */
  assistant: ReactNode;
  bottomContent: FloatingActionButtonBottomContent;
  /** Height of the custom bottom area in pixels (used with `custom`). */
  customBottomHeight?: number;
};

type Scales = { h: number; r: number };

/** Pixels from the bottom of the stack to the assistant; the buttons stand 48 r + 16 h higher. */
export function floatingBottomBase(
  bottomContent: FloatingActionButtonBottomContent,
  customBottomHeight: number,
  bottomInset: number,
  keyboard: number,
  scale: Scales,
): number {
  const { pagePaddingBottom, tabBarHeight } = AppConstants;
  const [contentHeight, inset] =
    bottomContent === 'tabBar'
      ? [(tabBarHeight.value + pagePaddingBottom.value) * scale.h, 0]
      : [customBottomHeight, bottomInset];
  return pagePaddingBottom.value * scale.h + Math.max(contentHeight + inset, keyboard);
}

/** Places floating buttons and the assistant over a page, above its bottom area and the keyboard. */
export function FloatingActionButtonStack({
  content,
  buttons,
  assistant,
  bottomContent,
  customBottomHeight = 0,
}: FloatingActionButtonStackProps) {
  const { scale } = useFormFactorScope();
  const keyboard = useSystemBottomPadding();
  const bottomInset = useBottomInset();
  const base = floatingBottomBase(bottomContent, customBottomHeight, bottomInset, keyboard, scale);
  const [buttonSize, buttonGap] = AppConstants.contentBottomInset;
  const buttonsBottom = base + buttonSize.value * scale.r + buttonGap.value * scale.h;
  const gap = AppConstants.pagePaddingBottom.value * scale.h;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{content}</div>
      <div
        data-part="floating-buttons"
        style={{
          position: 'absolute',
          right: AppConstants.pagePaddingH.value * scale.w,
          bottom: buttonsBottom,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap,
        }}
      >
        {buttons.map((button, index) => (
          // The buttons are the caller's fixed list.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index}>{button}</div>
        ))}
      </div>
      <div
        data-part="floating-assistant"
        style={{ position: 'absolute', left: 0, right: 0, bottom: base }}
      >
        {assistant}
      </div>
    </div>
  );
}
