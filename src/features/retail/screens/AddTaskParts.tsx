// Pieces the three add-task steps share.

import { createDateFormatter } from '@core/utils';
import { CommonHeader } from '@ds/headers/Headers';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssFill } from '@ds/palette/color';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { retailPageBackground, StoreImage } from '../components';
import type { PickedStore } from '../routes';
import { currentLocaleText } from '../state';

/** The chosen day as the later steps and the picker show it. */
export function stepDateText(date: Date): string {
  // The formatter is created on each call, so the text follows the locale in force at that moment
  // and not the one at start-up. The pattern puts the month first, then a two-digit day, the year
  // and the weekday, so 5 March is written with 05.
  return createDateFormatter('MMM dd, yyyy E', currentLocaleText()).format(date);
}

/** The page of a step: header and band on the gradient, the body below. */
export function StepPage({
  onBack,
  band,
  children,
  footer,
}: {
  /**
   * Reaches the header's back button alone. A step that also has a cancel button in its footer
   * must pass the handler there itself, as the submit step does.
   */
  onBack: () => void;
  band: ReactNode;
  children: ReactNode;
  /**
   * The bottom inset is added by the footer's padding. A step without a footer gets neither the
   * bar nor that space, so its content runs to the lower edge of the page.
   */
  footer?: ReactNode;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  // A full-height column: header and footer keep their own height and the body takes what is left.
  // The body's minHeight of 0 lets it become smaller than its content; without it a long list
  // would push the footer off the page instead of scrolling inside the body. The body does not
  // scroll by itself, so a step with long content has to supply a scrolling child.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: retailPageBackground(palette),
      }}
    >
      <div
        style={{
          flex: 'none',
          background: cssFill(palette.headerGradient),
          borderRadius: `0 0 ${r(24)} ${r(24)}`,
          paddingBottom: h(16),
        }}
      >
        <CommonHeader title={t('retail_store_add_task_list')} onBack={onBack} />
        {band}
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(16)} ${w(20)} 0`,
        }}
      >
        {children}
      </div>
      {footer ? (
        <div
          style={{
            flex: 'none',
            display: 'flex',
            gap: w(8),
            padding: `${h(12)} ${w(20)} calc(${h(16)} + ${bottomInsetVar})`,
          }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The text arrives ready for display, for example from stepDateText. It uses the header text
 * colour because StepPage places the band on the header gradient.
 */
export function BandDate({ text }: { text: string }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <p
      style={{
        margin: 0,
        padding: `${h(4)} ${w(20)} 0`,
        textAlign: 'center',
        ...textCss(typography.tolvaneSharpSansBold['16/22'], { color: palette.headerText }),
      }}
    >
      {text}
    </p>
  );
}

/**
 * Meant for the top of the step body: it has no side padding of its own and relies on the padding
 * StepPage gives that body.
 */
export function StepTitle({ children }: { children: ReactNode }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <h2
      style={{
        margin: `0 0 ${h(12)}`,
        ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.retailTitleText }),
      }}
    >
      {children}
    </h2>
  );
}

/** A flow button: cancel in grey, the action in blue (or grey while it is not ready). */
export function FlowButton({
  label,
  onPressed,
  kind,
}: {
  label: string;
  onPressed: () => void;
  /**
   * This changes the colours and the data-kind attribute, nothing more. A muted button is not
   * disabled and still calls onPressed, so the caller has to check for itself whether the step is
   * ready.
   */
  kind: 'cancel' | 'accent' | 'muted';
}) {
  const typography = useTypography();
  const palette = usePalette();
  // Picks one colour pair by kind. A new kind needs an entry here as well as in the prop type, as
  // the lookup has no fallback.
  const colours = {
    cancel: { background: palette.secondaryButtonFill, color: palette.secondaryButtonText },
    accent: { background: palette.accent, color: palette.onAccent },
    muted: { background: palette.disabledButtonFill, color: palette.retailMutedText },
  }[kind];
  // The zero flex basis makes buttons in one footer equally wide whatever the length of their
  // labels. With two buttons, each gets half of the width that remains after the gap.
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onPressed}
      data-kind={kind}
      style={{
        flex: '1 1 0',
        height: h(48),
        borderRadius: r(24),
        background: cssColor(colours.background),
        ...textCss(typography.tolvaneOneBold['16/22'], { color: colours.color }),
      }}
    >
      {label}
    </button>
  );
}

/** The chosen store: picture, name and channel. */
export function PickedStoreCard({ store }: { store: PickedStore }) {
  const typography = useTypography();
  const palette = usePalette();
  // The picture has a fixed box and the text column takes the minimum width of 0. That minimum
  // lets a long name wrap and be cut after two lines, where the default would let the text widen
  // the column past the card. A store without a picture path passes an empty string to the image,
  // so the box keeps its size and the text stays aligned.
  return (
    <div
      data-part="picked-store"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: w(12),
        borderRadius: r(16),
        background: cssColor(palette.pickedStoreFill),
        boxShadow: `0 2px 8px ${cssColor(palette.pickedStoreShadow)}`,
      }}
    >
      <div style={{ flex: 'none', width: w(64), height: w(64) }}>
        <StoreImage url={store.storeThumbPath ?? ''} width={64} height={64} radius={12} />
      </div>
      <div style={{ minWidth: 0, display: 'grid', gap: h(4) }}>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.pickedStoreName }),
          }}
        >
          {store.storeName}
        </span>
        <span
          className="ds-ellipsis"
          style={textCss(typography.tolvaneOneMedium['12/16'], { color: palette.retailMutedText })}
        >
          {store.chnnlName}
        </span>
      </div>
    </div>
  );
}
