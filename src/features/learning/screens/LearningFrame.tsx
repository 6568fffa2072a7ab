// The frame every learning screen shares: the gradient header row, the app bar, the page with
// its optional tab band and pull to refresh, the system bars and the assistant around it.

import { navigation } from '@core/navigation';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { FloatingActionButtonStack } from '@ds/choice/FloatingActionButtonStack';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { styleClassesFor } from '@ds/lists/styleClass';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient, transparent } from '@ds/palette/color';
import { type AppPalette, assetUrl } from '@ds/palette/palette';
import { GradientScrollPage } from '@ds/scrollPage/GradientScrollPage';
import { h, statusBarInsetVar, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { AiAssistantButton } from '@features/assistant';
import { learningSearchingRoute } from '@features/learning/routes';
import type { ReactNode, RefObject } from 'react';

export type LearningScrollRef = RefObject<HTMLDivElement | null>;

export type LearningHeaderRowProps = { leading: ReactNode; title: ReactNode; trailing?: ReactNode };

/** The gradient row under the status bar: leading, title over the free width, trailing. */
export function LearningHeaderRow({ leading, title, trailing }: LearningHeaderRowProps) {
  const palette = usePalette();
  return (
    <div
      data-part="learning-header-row"
      style={{
        background: cssGradient(palette.learningHeaderGradient),
        paddingTop: statusBarInsetVar,
      }}
    >
      <div
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          paddingRight: w(12),
          boxSizing: 'border-box',
        }}
      >
        {leading}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{title}</div>
        {trailing !== undefined ? (
          <>
            <div style={{ width: w(8), flex: 'none' }} />
            {trailing}
          </>
        ) : null}
      </div>
    </div>
  );
}

const iconButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  cursor: 'pointer',
} as const;

export function LearningBackButton() {
  const backName = useAccessibleName('back');
  return (
    <button
      type="button"
      aria-label={backName}
      onClick={() => navigation.pop()}
      style={{ ...iconButton, width: w(48), height: h(48) }}
    >
      <img
        alt=""
        src={assetUrl('assets/image/icon_learning_back_button.png')}
        width={24}
        height={24}
      />
    </button>
  );
}

export type LearningAppBarProps = { title: string; showBack: boolean; showSearch: boolean };

/** The title bar of the learning screens; its search button opens the learning search. */
export function LearningAppBar({ title, showBack, showSearch }: LearningAppBarProps) {
  const searchName = useAccessibleName('search');
  const typography = useTypography();
  const palette = usePalette();
  return (
    <LearningHeaderRow
      leading={showBack ? <LearningBackButton /> : <div style={{ width: w(20), flex: 'none' }} />}
      title={
        <h1
          style={{
            ...textCss(typography.tolvaneSharpSansBold['20/26'], { color: palette.headerText }),
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      }
      trailing={
        showSearch ? (
          <button
            type="button"
            aria-label={searchName}
            onClick={() => void navigation.push(learningSearchingRoute)}
            style={{ ...iconButton, width: w(40), height: h(40) }}
          >
            <img
              alt=""
              src={assetUrl('assets/image/icon_learning_searching.png')}
              width={24}
              height={24}
            />
          </button>
        ) : undefined
      }
    />
  );
}

export type LearningPageFrameProps = {
  appBar: ReactNode;
  body: ReactNode;
  tabBar?: ReactNode;
  header?: ReactNode;
  /** Pixels, or a scaled length such as `h(16)`. */
  stripHeight?: number | string;
  onRefresh?: () => Promise<void>;
  scrollController?: LearningScrollRef;
};

/** One vertical scroll: pinned app bar, header or strip, pinned tab band, body. */
export function LearningPageFrame({
  appBar,
  body,
  tabBar,
  header,
  stripHeight = 0,
  onRefresh,
  scrollController,
}: LearningPageFrameProps) {
  return (
    <GradientScrollPage
      header={appBar}
      body={body}
      gradientExtension={stripHeight}
      {...(tabBar !== undefined ? { pinnedBar: tabBar } : {})}
      {...(header !== undefined ? { overlapBand: header } : {})}
      {...(onRefresh !== undefined ? { onRefresh } : {})}
      {...(scrollController !== undefined ? { scrollRef: scrollController } : {})}
    />
  );
}

/** Transparent bars, light status icons, navigation icons following the palette. */
export function useLearningSystemBars(): void {
  const palette = usePalette();
  useSystemBarStyle({
    statusBarColor: transparent,
    statusBarIconBrightness: 'light',
    navigationBarColor: transparent,
    navigationBarIconBrightness: palette.navigationBarIconBrightness,
  });
}

export type LearningAssistantStackProps = {
  content: ReactNode;
  scrollController: LearningScrollRef;
  /** Inside the tab shell, or over a bar of this height (px) of the page's own. */
  bottom: { kind: 'tabBar' } | { kind: 'custom'; height: number };
};

/** The page with the AI assistant floating over it. */
export function LearningAssistantStack({
  content,
  scrollController,
  bottom,
}: LearningAssistantStackProps) {
  return (
    <FloatingActionButtonStack
      content={content}
      buttons={[]}
      assistant={<AiAssistantButton scrollController={scrollController} />}
      bottomContent={bottom.kind}
      customBottomHeight={bottom.kind === 'custom' ? bottom.height : 0}
    />
  );
}

const newDotClasses = (palette: AppPalette) =>
  ({
    dot: {
      position: 'absolute',
      top: h(4),
      right: w(4),
      width: w(6),
      height: w(6),
      borderRadius: '50%',
      background: cssColor(palette.infoAccent),
    },
  }) as const;

/**
 * The small blue dot of a new entry, at its container's top right corner. Drawn in list rows, so
 * its style is a shared class.
 */
export function NewDot() {
  const palette = usePalette();
  const newName = useAccessibleName('newEntry');
  return (
    <span
      data-part="new-dot"
      role="img"
      aria-label={newName}
      className={styleClassesFor(palette, newDotClasses).dot}
    />
  );
}
