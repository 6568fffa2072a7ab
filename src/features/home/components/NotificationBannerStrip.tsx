/*
 * Shows the first banner of a shared list with the second one behind it, and animates the removal
 * of the first. Closing runs through timed phases: the front card fades, the back card grows into
 * place, and then the list loses its first entry, which turns the second banner into the new
 * front. The list lives in a jotai store, so the removal reaches other readers of the same state.
 * A separate hook tells the page when the area may collapse after the last banner is gone.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { cssColor } from '@ds/palette/color';
import { type AppPalette, assetUrl } from '@ds/palette/palette';
import type { ShadowLevels } from '@ds/tokens/designTokens';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { NotificationBanner } from '../data/records';
import { notificationRoute } from '../routes';
import { notificationBannerListStateProvider } from '../state/homeInfo';

export const bannerStripEvents = {
  delete: 'KIV-FO-Home-alarm-banner-delete',
  select: 'KIV-FO-Home-alarm-banner-select',
} as const;
/**
 * Serves both as the length of the CSS fade and as the delay of the first timer, so the two end
 * together.
 */
export const bannerFadeMs = 300;
/**
 * Shared in the same way by the back card's transition and the second timer. A whole close takes
 * 300 + 180 = 480 ms.
 */
export const bannerSwapMs = 180;
/**
 * Used for the stack and for the card, which must agree. The waiting card is scaled to 84 * 0.875
 * = 73.5 about its centre and moved down 16, so it spans 21.25 to 94.75 and the stack cuts it off
 * at 84.
 */
const bannerCardHeight = 84;

/**
 * Runs in a ring: settled, fading, swapping, settled. The front card is opaque and clickable in
 * settled only, and the back card moves in swapping only.
 */
type Phase = 'settled' | 'fading' | 'swapping';

/**
 * The front notification banner with the next one waiting behind it. Closing the front card
 * fades it out, lets the next one grow into place, then drops the first banner.
 */
export function NotificationBannerStrip({
  palette,
  shadows,
}: {
  palette: AppPalette;
  shadows: ShadowLevels;
}) {
  // Gives the timer callback access to the list as it stands when the timer fires, not as it was
  // at the last render.
  const store = useStore();
  const banners = useAtomValue(notificationBannerListStateProvider);
  const [phase, setPhase] = useState<Phase>('settled');
  // Holds the one timer that is pending. The second replaces the first here, so the cleanup can
  // stop the sequence at either stage.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list makes this cleanup run on unmount. Leaving in mid-close cancels the
  // pending step, so the banner stays in the list and is shown again on the next mount.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const onDelete = () => {
    // A second tap during the 480 ms is ignored; otherwise two sequences would run and drop two
    // banners.
    if (phase !== 'settled') return;
    void analyticsService.logButtonEvent(bannerStripEvents.delete);
    setPhase('fading');
    timer.current = setTimeout(() => {
      setPhase('swapping');
      timer.current = setTimeout(() => {
        timer.current = undefined;
        // Reads the list afresh instead of using the banners captured at the tap, so one appended
        // during the animation is kept. Taking slice(1) builds a new array, which the store needs
        // to notice the change.
        store.set(
          notificationBannerListStateProvider,
          store.get(notificationBannerListStateProvider).slice(1),
        );
        // Goes with the removal: the next banner is now the front one and has to appear at full
        // opacity without a transition. Left in swapping, the front card would stay invisible and
        // deaf to taps.
        setPhase('settled');
      }, bannerSwapMs);
    }, bannerFadeMs);
  };

  // Opens the notification page and leaves the list alone, so the banner is still there on return.
  // Navigation does not wait for the event to be logged.
  const onSelect = () => {
    void analyticsService.logButtonEvent(bannerStripEvents.select);
    void navigation.push(notificationRoute);
  };

  // Third and later banners are not rendered until they move up. With one banner there is no back
  // card, and with none the strip renders nothing; the hooks above have to run before that early
  // return.
  const [front, back] = banners;
  if (front === undefined) return null;
  const swapping = phase === 'swapping';
  return (
    <div data-part="notification-banners" style={{ paddingTop: 24, paddingBottom: 12 }}>
      {/* As tall as the front card: the card waiting behind shows only once the front one fades. */}
      <div
        data-part="banner-stack"
        style={{ position: 'relative', height: bannerCardHeight, overflow: 'hidden' }}
      >
        {back !== undefined ? (
          <div
            data-part="back-card"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              transform: swapping ? 'translateY(0) scale(1)' : 'translateY(16px) scale(0.875)',
              transition: swapping ? `transform ${bannerSwapMs}ms linear` : 'none',
              pointerEvents: 'none',
            }}
          >
            <NotificationBannerCard
              palette={palette}
              shadows={shadows}
              banner={back}
              isFront={false}
            />
          </div>
        ) : null}
        <div
          data-part="front-card"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            opacity: phase === 'settled' ? 1 : 0,
            transition: phase === 'settled' ? 'none' : `opacity ${bannerFadeMs}ms linear`,
            pointerEvents: phase === 'settled' ? 'auto' : 'none',
          }}
        >
          <NotificationBannerCard
            palette={palette}
            shadows={shadows}
            banner={front}
            isFront
            onSelect={onSelect}
            onDelete={onDelete}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws both positions with the same layout, so the swap ends without a jump. Being the front card
 * decides the fill, whether the buttons can be reached by keyboard, and whether closing is wired
 * up.
 */
function NotificationBannerCard({
  palette,
  shadows,
  banner,
  isFront,
  onSelect,
  onDelete,
}: {
  palette: AppPalette;
  shadows: ShadowLevels;
  banner: NotificationBanner;
  isFront: boolean;
  /**
   * Both handlers are left out for the back card, whose wrapper also ignores the pointer.
   */
  onSelect?: () => void;
  onDelete?: () => void;
}) {
  const closeNotificationBannerName = useAccessibleName('closeNotificationBanner');
  const typography = useTypography();
  return (
    <div style={{ padding: '0 16px' }}>
      <div
        data-part="banner-card"
        style={{
          height: bannerCardHeight,
          borderRadius: 20,
          boxShadow: shadows[3].boxShadow,
          background: cssColor(
            isFront ? palette.notificationBannerFill : palette.notificationBannerBackCard,
          ),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          onClick={onSelect}
          tabIndex={isFront ? 0 : -1}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            padding: '0 0 0 16px',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl(palette.notificationBannerBellIcon)}
            alt=""
            style={{ width: 32, height: 32, flex: 'none' }}
          />
          <div style={{ width: 16, flex: 'none' }} />
          {/* Titles and messages are shown as text, never as markup. */}
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div
              data-part="banner-title"
              style={{
                ...textCss(typography.tolvaneOneMedium['12/16'], {
                  color: palette.notificationBannerTitle,
                  fontSize: 12,
                }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {banner.title}
            </div>
            <div
              data-part="banner-message"
              style={{
                ...textCss(typography.tolvaneOneBold['14/20'], {
                  color: palette.notificationBannerMessage,
                  fontSize: 14,
                }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {banner.message}
            </div>
          </div>
        </button>
        <button
          type="button"
          aria-label={closeNotificationBannerName}
          onClick={isFront ? onDelete : undefined}
          tabIndex={isFront ? 0 : -1}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <img
            src={assetUrl(palette.notificationBannerCloseIcon)}
            alt=""
            style={{ width: 24, height: 24, display: 'block' }}
          />
        </button>
        <div style={{ width: 12, flex: 'none' }} />
      </div>
    </div>
  );
}

/** The home page's banner area: full height, collapsing to nothing once no banner is left. */
export function useBannerAreaHeight(bannerCount: number, resetKey: number): { collapsed: boolean } {
  // Once collapsed, a rising banner count does not reopen the area; a changed resetKey does. If
  // the count is still 0 after such a reset, the area returns to full height and collapses again
  // on the next frame.
  const [collapsed, setCollapsed] = useState(false);
  // A refresh puts the strip back at full height.
  // biome-ignore lint/correctness/useExhaustiveDependencies: resetKey is the trigger
  useEffect(() => {
    setCollapsed(false);
  }, [resetKey]);
  useEffect(() => {
    if (bannerCount > 0 || collapsed) return undefined;
    // Waiting for an animation frame keeps the change out of the render in which the count reached
    // 0.
    const frame = requestAnimationFrame(() => setCollapsed(true));
    // Cancels the pending collapse if a banner arrives, the state changes or the component goes
    // away before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, [bannerCount, collapsed]);
  return { collapsed };
}
