/*
 * Lays out recently used products as a two-column grid inside the common section frame. The number
 * of items fixes the grid's height, and what does not fit is cut off. Tapping a card logs the
 * product event and opens the curriculum page with the item's id.
 */
import { navigation } from '@core/navigation';
import { cssColor } from '@ds/palette/color';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { learningCurriculumRoute } from '@features/learning';
import type { RecentProductResponse } from '../data/homeModels';
import { NetworkPicture } from './NetworkPicture';
import { type Frame, SectionFrame, sectionEvents, tapThen } from './SectionFrame';

/**
 * Gives the unscaled height for one to three rows. A row is 148 for the picture box, 12 for the
 * gap and 20 for the name, together 180; rows are 24 apart. So 2 items need 180, 3 need 180 + 24 +
 * 180 = 384, and 5 need 588. From 7 items on the height stays 588, and the fourth row is hidden by
 * the grid's overflow. Changing a card measure means changing these numbers too.
 */
export function recentGridHeight(n: number): number {
  if (n <= 0) return 0;
  return n <= 2 ? 180 : n <= 4 ? 384 : 588;
}

export function RecentProductsSection({
  items,
  ...frame
}: Frame & { items: readonly RecentProductResponse[] }) {
  // Read from the rest object rather than taken out of it, because the frame below still needs the
  // palette.
  const { palette } = frame;
  const typography = useTypography();
  // Without items the whole section goes, heading included. The check has to stay below the
  // typography hook, since hooks must run in the same order on every render.
  if (items.length === 0) return null;
  // The picture box counts its padding in its size, which leaves 148 - 18 - 18 = 112, exactly the
  // size given to the picture.
  return (
    <SectionFrame {...frame} titleKey="home_recent_product_list" name="recent-products">
      <div
        data-part="product-grid"
        style={{
          height: h(recentGridHeight(items.length)),
          overflow: 'hidden',
          padding: `0 ${w(24)}`,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: w(16),
          rowGap: h(24),
          alignContent: 'start',
        }}
      >
        {items.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
            key={`${item.id}-${i}`}
            data-part="product-card"
            onClick={() =>
              tapThen(sectionEvents.product, () =>
                navigation.push(learningCurriculumRoute, item.id),
              )
            }
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                width: w(148),
                height: h(148),
                boxSizing: 'border-box',
                padding: `${h(18)} ${w(18)}`,
                borderRadius: r(20),
                overflow: 'hidden',
                background: cssColor(palette.plainCardFill),
                boxShadow: `inset 0 0 0 ${w(1)} ${cssColor(palette.outlinedCardBorder)}`,
              }}
            >
              <NetworkPicture
                address={item.thumbnailPath}
                style={{ width: w(112), height: h(112) }}
              />
            </div>
            <div style={{ height: h(12) }} />
            <div
              style={{
                height: h(20),
                display: 'flex',
                alignItems: 'center',
                ...textCss(typography.tolvaneOneBold['14/20'], {
                  color: palette.outlinedCardText,
                  fontSize: 14,
                }),
              }}
            >
              {item.name}
            </div>
          </button>
        ))}
      </div>
    </SectionFrame>
  );
}
