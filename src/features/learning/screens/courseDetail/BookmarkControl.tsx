// The app bar's bookmark button: a Lottie that plays once each time the bookmark changes.

import { settledState } from '@core/state';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { courseBookmarkStatusProvider, toggleBookmark } from '@features/learning/state';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { traceFailure } from '../modules/completionRule';

export const bookmarkOnLottie = 'assets/lottie/bookmark_on_light_40.json';
export const bookmarkOffLottie = 'assets/lottie/bookmark_off_light_40.json';

/**
 * The part of the lottie animation used here. With `isFrame` true the number counts frames instead
 * of milliseconds.
 */
type Player = {
  goToAndStop(frame: number, isFrame: boolean): void;
  goToAndPlay(frame: number, isFrame: boolean): void;
  readonly totalFrames: number;
  destroy(): void;
};

/** The bookmark Lottie; `playToken` changing plays it from the start, else it rests at its end. */
function BookmarkLottie({ path, playToken }: { path: string; playToken: number }) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  // The last token already played. Starting at the current token makes a fresh mount rest at its
  // end instead of animating.
  const played = useRef(playToken);
  // The load effect depends on `path` alone, so its `DOMLoaded` handler reads the newest token
  // through this ref instead of a stale closure.
  const playTokenRef = useRef(playToken);
  playTokenRef.current = playToken;

  useEffect(() => {
    let isActive = true;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The import may resolve after an unmount or a path change; going on then would leave an
        // extra animation that no cleanup destroys.
        if (!isActive || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: assetUrl(path),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('DOMLoaded', () => {
          // A change of value restarts the animation; otherwise it shows its last frame.
          if (played.current !== playTokenRef.current) {
            played.current = playTokenRef.current;
            animation.goToAndPlay(0, true);
          } else {
            // Frames count from 0, so 40 frames rest at 39; the `Math.max` keeps an empty
            // animation at 0.
            animation.goToAndStop(Math.max(animation.totalFrames - 1, 0), true);
          }
        });
        player.current = animation;
      })
      .catch((error: unknown) => traceFailure('Error loading bookmark animation: ', error));
    return () => {
      isActive = false;
      player.current?.destroy();
      player.current = null;
    };
  }, [path]);

  // Covers a token change while the same animation stays loaded. When the path changes too, the
  // cleanup above has already cleared the player, so this returns early and `DOMLoaded` does the
  // playing.
  useEffect(() => {
    if (played.current === playToken || !player.current) return;
    // Zero frames means the animation data is not in yet. `played` then stays behind, which lets
    // `DOMLoaded` see the difference and play.
    if (player.current.totalFrames > 0) {
      played.current = playToken;
      player.current.goToAndPlay(0, true);
    }
  }, [playToken]);

  return <div ref={box} style={{ width: w(40), height: h(40) }} />;
}

export function BookmarkControl({ courseId, onRetry }: { courseId: number; onRetry: () => void }) {
  const reloadName = useAccessibleName('reload');
  const bookmarkName = useAccessibleName('bookmark');
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const state = useAtomValue(settledState(courseBookmarkStatusProvider(courseId)));
  // Counts the changes of the value between two data states; each one replays the Lottie.
  const last = useRef<{ value: boolean | undefined; plays: number }>({
    value: undefined,
    plays: 0,
  });
  // Updated during render so the same pass hands the new count down. The first value only fills
  // the ref: undefined, false, true, true gives plays 0, 0, 1, 1. Loading and error leave the ref
  // alone, so a change across a reload still counts.
  if (state.status === 'data') {
    if (last.current.value !== undefined && last.current.value !== state.value) {
      last.current = { value: state.value, plays: last.current.plays + 1 };
    } else {
      last.current = { ...last.current, value: state.value };
    }
  }
  // A reload keeps the known bookmark on screen, which also keeps the Lottie mounted; only a load
  // before any value shows the empty box.
  const shown =
    state.status === 'loading' && last.current.value !== undefined ? 'data' : state.status;

  if (shown === 'loading') return <div style={{ width: 0, height: 0 }} />;
  if (shown === 'error') {
    return (
      <button
        type="button"
        className="ds-reset-button"
        aria-label={reloadName}
        onClick={onRetry}
        style={{
          width: w(40),
          height: h(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcon name="error" size={w(24)} color={palette.moduleText} />
      </button>
    );
  }
  // Taken from the ref because `state` may be loading here and carry no value.
  const isBookmarked = last.current.value === true;
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-label={bookmarkName}
      aria-pressed={isBookmarked}
      onClick={() => {
        store
          .set(toggleBookmark, {
            courseId,
            message: t('learning_list_search_result_bookmarks_button_click'),
          })
          .catch((error: unknown) => traceFailure('Error toggling bookmark: ', error));
      }}
      style={{ width: w(40), height: h(40), display: 'block' }}
    >
      <BookmarkLottie
        path={isBookmarked ? bookmarkOnLottie : bookmarkOffLottie}
        playToken={last.current.plays}
      />
    </button>
  );
}
