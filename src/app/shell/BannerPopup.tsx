/*
 * Shows a bottom sheet of banners in a modal layer and lets the user page through them, hide them
 * for the day or close them. Opening creates one layer entry, remembered at module level so that a
 * second call does not stack another sheet. The sheet owns the page number and hands it to the
 * pager, which reports each finished turn back, so the counter and the visible banner change
 * together. Closing by the barrier or a button runs through one guarded function that plays the
 * leaving slide before the entry is removed. Page numbers run on without wrapping and are mapped
 * to a banner only when drawn.
 */
import { logDebug } from '@core/logger';
import { runAnimation } from '@core/navigation';
import { appPreferences } from '@core/storage';
import { AppConstants } from '@core/utils/appConstants';
import { formatYmd } from '@core/utils/dates';
import { openModalLayer, useModalLayerBack } from '@ds/overlay/modalLayer';
import { hasOverlayHost, type OverlayEntry } from '@ds/overlay/overlayStore';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { type BannerData, BannerImage } from '@features/home';
import {
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';

/** With two or more banners the pager is endless and starts here. */
export const loopStartPage = 1000;
const autoTurnMs = 5000;
const turnMs = 300;

/** The banner a page shows: page p shows banner (p - 1000) mod count, never negative. */
export function bannerIndexOfPage(page: number, count: number): number {
  // Returns before the remainder below, which would give NaN for a count of 0.
  if (count < 2) return 0;
  // The remainder of a negative number is negative in JavaScript, so the count is added and the
  // remainder taken again. With 3 banners, page 999 gives -1, then 2, the last banner; page 1004
  // gives 1.
  return (((page - loopStartPage) % count) + count) % count;
}

/** Keeps the pop-up away until the local date changes, then closes it when it is shown. */
export async function hideBannerToday(close?: () => void): Promise<void> {
  const today = formatYmd(new Date());
  void logDebug(`today:${today}`);
  // Awaited before closing, so the pop-up stays up until the date has been written.
  await appPreferences().savePreferences({ bannerHideToday: today }, 'com');
  close?.();
}

/**
 * The entry of the latest pop-up, shared by the functions below. An entry that is no longer
 * mounted does not count as open, even while it is still held here.
 */
let openEntry: OverlayEntry | undefined;

export function isBannerPopupOpen(): boolean {
  return openEntry?.isMounted ?? false;
}

/** Opens the banner pop-up above everything; false when there is nothing to show or no overlay. */
export function openBannerPopup(banners: readonly BannerData[]): boolean {
  // Also false while a pop-up is already showing, so callers can ask repeatedly without stacking
  // sheets.
  if (banners.length === 0 || isBannerPopupOpen() || !hasOverlayHost()) return false;
  // Declared ahead of the callback, which has to refer to the entry that openModalLayer returns
  // only later.
  let entry: OverlayEntry | undefined;
  const onClosed = () => {
    entry?.remove();
    // Cleared only when it is still this entry, so a late close of an old pop-up does not forget a
    // newer one.
    if (openEntry === entry) openEntry = undefined;
  };
  // Both layer callbacks remove the entry at once, without the leaving slide that the component's
  // own close plays.
  entry = openModalLayer(() => <BannerPopup banners={banners} onClosed={onClosed} />, {
    onBack: onClosed,
    onPageGone: onClosed,
  });
  openEntry = entry;
  return true;
}

/**
 * Written in the entering direction, from below the edge up to rest; closing plays the same
 * keyframes in reverse.
 */
const sheetSlide = (duration: number, easing: string) => ({
  keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  duration,
  easing,
});
const barrierFade = (duration: number) => ({
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration,
  easing: 'linear',
});

type BannerPopupProps = { banners: readonly BannerData[]; onClosed: () => void };

/** The bottom sheet of the day's banners: a pager with a counter, then hide and close. */
export function BannerPopup({ banners, onClosed }: BannerPopupProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  const sheet = useRef<HTMLElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  // A ref rather than state, because it must take effect at once: a second tap during the 180 ms
  // slide is ignored, and onClosed is not called twice from here.
  const isClosing = useRef(false);
  const count = banners.length;
  const [page, setPage] = useState(count > 1 ? loopStartPage : 0);

  const close = useCallback(() => {
    if (isClosing.current) return;
    isClosing.current = true;
    runAnimation(barrier.current, barrierFade(180), 'reverse');
    const leaving = runAnimation(
      sheet.current,
      sheetSlide(180, AppConstants.curveAccelerate),
      'reverse',
    );
    // The layer is removed only after the sheet has slid out. Without an animation there is
    // nothing to wait for, so it is removed directly.
    if (leaving === null) onClosed();
    else void leaving.finished.then(onClosed);
  }, [onClosed]);

  // A layout effect starts the slide before the browser paints, so the sheet does not flash at its
  // resting place first.
  useLayoutEffect(() => {
    const entering = runAnimation(sheet.current, sheetSlide(240, AppConstants.curveStandard));
    const fading = runAnimation(barrier.current, barrierFade(240));
    return () => {
      entering?.cancel();
      fading?.cancel();
    };
  }, []);

  useModalLayerBack(close);

  const number = typography.tolvaneOneMedium['10/14'];
  const buttonText = textCss(typography.tolvaneOneMedium['14/20'], {
    color: palette.bannerPopupButtonText,
  });

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        ref={barrier}
        aria-hidden="true"
        data-part="barrier"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: cssColor(palette.scrim) }}
      />
      <section
        ref={sheet}
        role="dialog"
        aria-modal="true"
        style={{
          position: 'relative',
          height: `calc(${h(268)} + ${bottomInsetVar})`,
          background: cssColor(palette.bannerPopupBackground),
          borderTopLeftRadius: 25,
          borderTopRightRadius: 25,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
          <BannerPager banners={banners} page={page} onPageChanged={setPage} />
          <div
            data-part="banner-counter"
            style={{
              position: 'absolute',
              top: h(18),
              right: w(18),
              width: w(60),
              height: h(22),
              boxSizing: 'border-box',
              padding: '0 8px',
              borderRadius: r(11),
              background: cssColor(palette.bannerCounterFill),
              display: 'flex',
              alignItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <img
              src={assetUrl(palette.bannerLeftIcon)}
              alt=""
              style={{ width: w(3), height: h(7) }}
            />
            <span style={{ flex: '1 1 0' }} />
            <span style={textCss(number, { color: palette.bannerCounterText, fontSize: 10 })}>
              {bannerIndexOfPage(page, count) + 1}
            </span>
            <span style={{ width: 4, flex: 'none' }} />
            <img
              src={assetUrl(palette.bannerDividerIcon)}
              alt=""
              style={{ width: w(2), height: h(8) }}
            />
            <span style={{ width: 4, flex: 'none' }} />
            <span style={textCss(number, { color: palette.bannerCounterTotal, fontSize: 10 })}>
              {count}
            </span>
            <span style={{ flex: '1 1 0' }} />
            <img
              src={assetUrl(palette.bannerRightIcon)}
              alt=""
              style={{ width: w(3), height: h(7) }}
            />
          </div>
        </div>
        <div
          style={{
            height: h(48),
            flex: 'none',
            padding: '0 32px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            className="ds-reset-button"
            style={buttonText}
            onClick={() => void hideBannerToday(close)}
          >
            {t('home_banner_button_hide')}
          </button>
          <button type="button" className="ds-reset-button" style={buttonText} onClick={close}>
            {t('home_banner_button_close')}
          </button>
        </div>
        <div style={{ height: bottomInsetVar, flex: 'none' }} />
      </section>
    </div>
  );
}

type BannerPagerProps = {
  banners: readonly BannerData[];
  /**
   * The running page number, not a banner index; it may go below 1000 or far above the banner
   * count.
   */
  page: number;
  onPageChanged: (page: number) => void;
};

/** One banner per page; endless and turning by itself every 5 s when there are several. */
function BannerPager({ banners, page, onPageChanged }: BannerPagerProps) {
  const count = banners.length;
  const isLooped = count > 1;
  const track = useRef<HTMLDivElement>(null);
  const current = useRef(page);
  // Refreshed on each render so that the timer and turnTo read the newest page without being
  // rebuilt when it changes.
  current.current = page;
  const isTurning = useRef(false);
  const dragStart = useRef<{ x: number; width: number } | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  const dragNow = useRef(0);
  dragNow.current = drag;

  // Slides the track from its present drag offset to the target, then makes that page the centre.
  // From 1000 to 1001 the track ends at -100%, from 1000 to 999 at 100%. Only direct neighbours
  // are drawn, so a farther target would slide in empty space.
  const turnTo = useCallback(
    (target: number) => {
      if (isTurning.current || target === current.current) return;
      const delta = target - current.current;
      const turning = runAnimation(
        track.current,
        {
          keyframes: [
            { transform: `translateX(${dragNow.current}px)` },
            { transform: `translateX(${-delta * 100}%)` },
          ],
          duration: turnMs,
          easing: AppConstants.curveStandard,
        },
        'normal',
        'forwards',
      );
      const settle = () => {
        // Rendered synchronously so that the new page is already at offset 0 when the caller
        // cancels the animation. The forwards fill holds the track at its end position until then;
        // cancelling before the render would show the old page again for a moment.
        flushSync(() => {
          setDrag(0);
          onPageChanged(target);
        });
      };
      if (turning === null) {
        settle();
        return;
      }
      isTurning.current = true;
      void turning.finished.then(() => {
        isTurning.current = false;
        settle();
        turning.cancel();
      });
    },
    [onPageChanged],
  );

  // The effect does not depend on the page, so a swipe does not restart the interval and an
  // automatic turn may follow soon after one. A tick during a drag is skipped, not postponed.
  useEffect(() => {
    if (!isLooped) return;
    const timer = setInterval(() => {
      if (dragStart.current === undefined) turnTo(current.current + 1);
    }, autoTurnMs);
    return () => clearInterval(timer);
  }, [isLooped, turnTo]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!isLooped || isTurning.current) return;
    dragStart.current = { x: event.clientX, width: event.currentTarget.clientWidth };
    // Capture keeps move and up events coming to the track when the pointer leaves it. The
    // optional call allows for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== undefined) setDrag(event.clientX - dragStart.current.x);
  };
  const onPointerEnd = () => {
    const start = dragStart.current;
    // Cleared first, so the timer may turn pages again and later moves no longer drag the track.
    dragStart.current = undefined;
    if (start === undefined) return;
    // A fifth of the width, but at least 24 px. On a 360 px track that is 72: a drag of -80 turns
    // to the next page, 80 to the previous one, and 30 falls back to 0. A cancelled pointer is
    // judged by the same rule.
    const threshold = Math.max(24, start.width * 0.2);
    if (dragNow.current <= -threshold) turnTo(current.current + 1);
    else if (dragNow.current >= threshold) turnTo(current.current - 1);
    else setDrag(0);
  };

  // The neighbours are drawn beforehand so that a drag or turn uncovers a finished page. A single
  // banner uses page 0 alone.
  const pages = isLooped ? [page - 1, page, page + 1] : [0];
  return (
    <div
      ref={track}
      data-part="banner-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translateX(${drag}px)`,
        touchAction: 'pan-y',
      }}
    >
      {pages.map((shown) => {
        // With two banners, pages 999 and 1001 both show banner 1, so the key has to be the page
        // and not the banner index. It also keeps the elements of pages that remain among the
        // three after a turn.
        const index = bannerIndexOfPage(shown, count);
        return (
          <div
            key={shown}
            aria-hidden={shown === page ? undefined : true}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: '100%',
              left: `${(shown - page) * 100}%`,
            }}
          >
            <BannerImage index={index} url={banners[index]?.bannerImgUrl ?? ''} />
          </div>
        );
      })}
    </div>
  );
}
