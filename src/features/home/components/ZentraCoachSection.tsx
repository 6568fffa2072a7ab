/*
 * Shows up to five coach cards in a horizontally scrolling row inside the shared section frame.
 * The cards come from the answer's `lists`; its `totalCount` is not read here. Two taps lead out:
 * the trailing icon button calls the caller's `onMore`, and the button on a card goes through
 * `tapThen` with the coach event before pushing the detail route with the item's id as `auid`. The
 * rest of a card carries no tap handler.
 */
import { navigation } from '@core/navigation';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { ZentraCoachCardButton } from '@ds/homeTiles/HomeTiles';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { coachDetailRoute } from '@features/coach';
import type { ZentraCoachResponse } from '../data/homeModels';
import { NetworkPicture } from './NetworkPicture';
import { type Frame, SectionFrame, sectionEvents, tapThen } from './SectionFrame';

/**
 * `coach` and `onMore` are taken out first, so `frame` holds just the remaining props and can be
 * spread whole into the section frame.
 */
export function ZentraCoachSection({
  coach,
  onMore,
  ...frame
}: Frame & { coach: ZentraCoachResponse; onMore: () => void }) {
  // The icon in the trailing button has an empty `alt`, so this text is the button's only
  // accessible name.
  const moreCoachesName = useAccessibleName('moreCoaches');
  const { palette } = frame;
  // A shorter list passes through unchanged, and an empty one leaves the row without cards. The
  // length after the cut decides the side padding: of five cards, index 4 counts as the last and
  // gets the extra right padding, while a single card gets none on the right.
  const items = coach.lists.slice(0, 5);
  return (
    <SectionFrame
      {...frame}
      titleKey="home_ai_coach"
      name="ai-coach"
      trailing={
        <button
          type="button"
          aria-label={moreCoachesName}
          onClick={onMore}
          style={{
            flex: '1 1 auto',
            display: 'flex',
            justifyContent: 'flex-end',
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(palette.moreIcon)} alt="" style={{ width: w(24), height: h(24) }} />
        </button>
      }
    >
      <div className="ds-scroll-x" style={{ display: 'flex', overflowX: 'auto', height: h(164) }}>
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
            key={`${item.id}-${i}`}
            data-part="coach-card"
            style={{
              flex: 'none',
              boxSizing: 'content-box',
              paddingLeft: i === 0 ? w(20) : w(16),
              paddingRight: i === items.length - 1 && i !== 0 ? w(20) : 0,
            }}
          >
            <div
              style={{
                position: 'relative',
                width: w(148),
                height: h(164),
                borderRadius: r(20),
                overflow: 'hidden',
                background: cssColor(palette.plainCardSecond),
                boxShadow: `inset 0 0 0 1px ${cssColor(palette.outlinedCardBorder)}`,
              }}
            >
              <NetworkPicture
                address={item.image}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
              <div style={{ position: 'absolute', left: w(12), right: w(12), bottom: h(12) }}>
                <ZentraCoachCardButton
                  label={item.name}
                  onTap={() =>
                    tapThen(sectionEvents.coach, () =>
                      navigation.push(coachDetailRoute, { auid: item.id }),
                    )
                  }
                />
              </div>
            </div>
          </div>
        ))}
      </div>
    </SectionFrame>
  );
}
