// Up to four picture cards that turn over to an HTML back; turning every shown card completes.

import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { HtmlContent } from '@ds/html/HtmlContent';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { useRowMemory } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { KvFlipCard, KvFlipCardItem } from '@features/learning/data';
import { completeModule } from '@features/learning/state';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ModuleTitleText, modulePaddingH } from './moduleParts';

export type LayoutType = 'single' | 'vertical' | 'grid';

/** How many cards a module of `itemCount` items shows. */
export function targetCardCount(itemCount: number): number {
  if (itemCount === 1) return 1;
  if (itemCount === 2 || itemCount === 3) return 2;
  // Four or more items show four cards. An empty module lands here too: its target is 4 but there
  // is no card to tap, so it sends no completion.
  return 4;
}

/**
 * For any list that isn't empty the result is exactly as long as the target, which is what makes
 * the target reachable: 3 items give 2 cards and a target of 2.
 */
export function shownItems<T>(items: readonly T[]): readonly T[] {
  return items.slice(0, targetCardCount(items.length));
}

/**
 * Takes the number of shown cards. Given the item count instead, 3 items would come out as
 * 'single' though two cards are shown, and 5 would miss the grid.
 */
export function layoutTypeFor(count: number): LayoutType {
  if (count === 2) return 'vertical';
  if (count === 4) return 'grid';
  return 'single';
}

/** The design height of the card box. */
export function contentHeight(layout: LayoutType): number {
  // Two cards of 312 with a gap of 8 make 632. A grid has two rows of 152 with the same gap, again
  // 312, the height of a single card.
  return layout === 'vertical' ? 632 : 312;
}

export const flipDurationMs = 600;

/**
 * The size is in design units, scaled apart for width and height. onFlipped fires on every tap, on
 * turning back as well as on turning over.
 */
type TileProps = {
  readonly imageUrl: string;
  readonly text: string;
  readonly label: string;
  readonly size: number;
  readonly onFlipped: () => void;
};

/**
 * The picture is mounted while it loads, with the spinner laid over it, because the image element
 * itself does the loading and reports the outcome. On failure an icon takes its place.
 */
function CardFront({ imageUrl }: { imageUrl: string }) {
  const loadingName = useAccessibleName('loading');
  const palette = usePalette();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(palette.modulePictureFill),
        overflow: 'hidden',
      }}
    >
      {state === 'failed' ? (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <MaterialIcon name="image" size={w(32)} />
        </div>
      ) : (
        <>
          {state === 'loading' ? (
            <div
              role="progressbar"
              aria-label={loadingName}
              style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
            >
              <div className="flip-spinner" />
            </div>
          ) : null}
          <img
            src={imageUrl}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </>
      )}
    </div>
  );
}

/** One card; a tap turns it over, or back from wherever the turn has got to. */
export function FlipCardTile({ imageUrl, text, label, size, onFlipped }: TileProps) {
  const typography = useTypography();
  const palette = usePalette();
  const [isFlipped, setIsFlipped] = useState(false);
  // Shared by both sides, which lie on top of each other. A side facing away is hidden, and the
  // back starts out turned by 180 degrees, so turning the card by another 180 brings it to the
  // front unmirrored.
  const face = {
    position: 'absolute',
    inset: 0,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
    borderRadius: r(16),
    overflow: 'hidden',
  } as const;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={isFlipped}
      data-flipped={isFlipped}
      onClick={() => {
        // Works from the latest value, so quick taps each turn the card even before a render comes
        // between them.
        setIsFlipped((flipped) => !flipped);
        // Called beside the state updater and not inside it, since React may run an updater twice
        // in development and the report must go out once per tap.
        onFlipped();
      }}
      style={{
        width: w(size),
        height: h(size),
        padding: 0,
        border: 'none',
        background: 'transparent',
        perspective: '1000px',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          // A transition turns back from its current angle when the target changes mid-turn.
          transition: `transform ${flipDurationMs}ms linear`,
          transform: `rotateY(${isFlipped ? 180 : 0}deg)`,
        }}
      >
        <div style={face}>
          <CardFront imageUrl={imageUrl} />
        </div>
        <div
          style={{
            ...face,
            transform: 'rotateY(180deg)',
            background: `linear-gradient(135deg, ${cssColor(palette.flipCardBackStart)}, ${cssColor(palette.flipCardBackEnd)})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: w(16),
            boxSizing: 'border-box',
          }}
        >
          <HtmlContent
            text={text}
            textAlign="center"
            style={{
              fontFamily: typography.tolvaneOneMedium['16/22'].fontFamily,
              designFontSize: typography.tolvaneOneMedium['16/22'].designFontSize,
              height: typography.tolvaneOneMedium['16/22'].height,
              color: palette.moduleOnPicture,
            }}
          />
        </div>
      </div>
    </button>
  );
}

/**
 * Decides which cards are shown, lays them out and remembers which were turned. The tiles keep
 * their own turned state and only report taps, so turning a card back never takes it off the
 * record.
 */
export function FlipCardModuleView({ data }: { data: KvFlipCard }) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const store = useStore();
  // Cards flipped count while the module is out of the page's window too.
  const flipped = useRowMemory('flipped', () => new Set<number>());
  // Comes from the full item count, while the layout below comes from the cards that are really
  // shown.
  const target = targetCardCount(data.items.length);
  const cards = shownItems(data.items);
  const layout = layoutTypeFor(cards.length);

  // Positions are kept in a set, so repeated taps on one card count once. With 3 items the target
  // is 2: card 0 tapped twice leaves the size at 1, and card 1 then completes the module.
  const onCardFlipped = (index: number) => {
    flipped.current.add(index);
    if (flipped.current.size < target) return;
    // Unguarded: every tap once all cards were turned sends the completion again.
    void store.set(completeModule, { courseId: data.course, cmid: data.cmid, delay: 0 });
  };

  // The index must be the position among all shown cards. In the grid, rows start at 0 and 2 and
  // pass row + i, so the second row's first card has index 2 and is labelled 3. Passing i alone
  // would repeat 0 and 1 in both rows, and the set would stop at 2 of 4.
  const tile = (item: KvFlipCardItem, index: number, size: number) => (
    <FlipCardTile
      key={item.id}
      imageUrl={item.url}
      text={item.intro}
      label={t('flipcard_label', { number: index + 1 })}
      size={size}
      onFlipped={() => onCardFlipped(index)}
    />
  );

  // Only the grid cuts the cards into rows of two, at size 152. The other layouts stack them in
  // one column at size 312. The box has a minimum height only, so it can grow with its content.
  return (
    <div data-module-kind="kvflip" style={{ padding: `${h(12)} ${modulePaddingH}` }}>
      <ModuleTitleText name={data.name} />
      <div
        data-layout={`LayoutType.${layout}`}
        style={{
          minHeight: h(contentHeight(layout)),
          marginTop: h(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
        }}
      >
        {layout === 'grid'
          ? [0, 2].map((row) => (
              <div key={row} style={{ display: 'flex', gap: w(8) }}>
                {cards.slice(row, row + 2).map((item, i) => tile(item, row + i, 152))}
              </div>
            ))
          : cards.map((item, index) => tile(item, index, 312))}
      </div>
      <p
        style={{
          margin: `${h(12)} 0 0`,
          textAlign: 'center',
          ...textCss(typography.tolvaneOneRegular['14/20'], { color: palette.moduleText }),
        }}
      >
        {t('flipimage_msg')}
      </p>
    </div>
  );
}
