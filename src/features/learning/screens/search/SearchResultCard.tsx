import { handleAppError } from '@core/errors/appErrorHandler';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { useMounted } from '@core/utils/useMounted';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { SkeletonBox } from '@ds/content/Skeleton';
import { Row } from '@ds/layout/Flex';
import { styleClass, useStyleClasses } from '@ds/lists/styleClass';
import { useRowMemory } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { LearningSearchResult } from '@features/learning/data';
import { learningCourseDetailRoute } from '@features/learning/routes';
import { memo, useEffect, useId, useRef, useState } from 'react';

export const bookmarkOnAnimation = 'assets/lottie/bookmark_on_light_24.json';
export const bookmarkOffAnimation = 'assets/lottie/bookmark_off_light_24.json';

type Animation = { file: string; play: boolean; key: number };

const animationBox = { width: w(24), height: w(24) } as const;
let animationBoxClass: string | undefined;
const animationBoxName = () => {
  animationBoxClass ??= styleClass(animationBox);
  return animationBoxClass;
};

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

// Each file is loaded and its standing frame drawn once, then shared by every card: a list of
// hits would otherwise start a player (and load its file) per card that comes near the screen.
let lottieModule: Promise<LottiePlayer> | undefined;
type LoadedFile = { frame: Element | null; data: unknown };
const loadedFiles = new Map<string, Promise<LoadedFile>>();

function lottie(): Promise<LottiePlayer> {
  lottieModule ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return lottieModule;
}

/** The file as a player loads it, and its first frame as drawn, for cards to show a copy of. */
function loadedFile(file: string): Promise<LoadedFile> {
  let loaded = loadedFiles.get(file);
  if (loaded === undefined) {
    loaded = lottie().then(
      (player) =>
        new Promise<LoadedFile>((resolve, reject) => {
          const box = document.createElement('div');
          const animation = player.loadAnimation({
            container: box,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            path: assetUrl(file),
          });
          animation.addEventListener('data_failed', () => {
            animation.destroy();
            reject(new Error(`${file} did not load`));
          });
          animation.addEventListener('DOMLoaded', () => {
            animation.goToAndStop(0, true);
            const frame = box.firstElementChild?.cloneNode(true) ?? null;
            // The player keeps the file's data; later players start from a copy of it.
            const data = (animation as unknown as { animationData?: unknown }).animationData;
            const copy = data === undefined ? undefined : structuredClone(data);
            animation.destroy();
            resolve({ frame: frame as Element | null, data: copy });
          });
        }),
    );
    // A file that failed to load is tried again by the next card.
    loaded.catch(() => loadedFiles.delete(file));
    loadedFiles.set(file, loaded);
  }
  return loaded;
}

/**
 * One bookmark animation file, standing at its start (a copy of the file's shared first frame)
 * or played forward once (a player of its own, from the shared file).
 */
function BookmarkAnimation({ animation }: { animation: Animation }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let isActive = true;
    let destroy: (() => void) | undefined;
    const failed = (error: unknown) => logDebug(`BookmarkAnimation: ${String(error)}`);
    if (!animation.play) {
      loadedFile(animation.file)
        .then(({ frame }) => {
          if (isActive && box.current && frame) box.current.replaceChildren(frame.cloneNode(true));
        })
        .catch(failed);
    } else {
      Promise.all([lottie(), loadedFile(animation.file)])
        .then(([player, { data }]) => {
          if (!isActive || !box.current) return;
          const live = player.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            ...(data === undefined
              ? { path: assetUrl(animation.file) }
              : { animationData: structuredClone(data) }),
          });
          live.addEventListener('DOMLoaded', () => live.goToAndPlay(0, true));
          destroy = () => live.destroy();
        })
        .catch(failed);
    }
    return () => {
      isActive = false;
      destroy?.();
    };
  }, [animation]);
  return <div ref={box} data-file={animation.file} className={animationBoxName()} />;
}

/** The classes of the hits' elements, made once per list of hits. */
export function useSearchCardClasses() {
  const typography = useTypography();
  const palette = usePalette();
  return useStyleClasses(
    () =>
      ({
        card: {
          position: 'relative',
          height: h(96),
          display: 'flex',
          gap: w(12),
          padding: `0 ${w(20)}`,
          cursor: 'pointer',
        },
        thumbnail: {
          width: h(96),
          height: h(96),
          objectFit: 'cover',
          borderRadius: r(10),
          flex: 'none',
          background: cssColor(palette.learningThumbFill),
        },
        text: {
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(6),
        },
        classname: {
          ...textCss(typography.tolvaneSharpSansMedium['12/16'], {
            color: palette.learningMutedText,
          }),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        rule: { width: 1, height: h(12), background: cssColor(palette.learningRule) },
        bookmark: {
          position: 'relative',
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          flex: 'none',
        },
        name: {
          ...textCss(typography.tolvaneSharpSansBold['14/20'], {
            color: palette.learningTitleText,
          }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
        label: { height: h(16), verticalAlign: 'middle', marginLeft: w(4) },
        // The card's control: it lies under the bookmark and lets taps through to the card.
        control: { position: 'absolute', inset: 0, pointerEvents: 'none' },
      }) as const,
    [palette, typography],
  );
}

export type SearchCardClasses = ReturnType<typeof useSearchCardClasses>;

export type SearchResultCardProps = {
  hit: LearningSearchResult;
  /** Gets the hit as it stood before the tap; fails when the server refused the change. */
  onBookmark: (hit: LearningSearchResult) => Promise<void>;
  classes: SearchCardClasses;
};

/**
 * A hit: picture, class, bookmark and course name; opens the course. Its bookmarked flag is its
 * own (it does not follow the hit it was made with) and lasts while its row is out of the window.
 */
export const SearchResultCard = memo(function SearchResultCard({
  hit,
  onBookmark,
  classes,
}: SearchResultCardProps) {
  const bookmarkName = useAccessibleName('bookmark');
  const id = useId();
  const kept = useRowMemory('bookmark', () => ({ isBookmarked: hit.isBookmarked, isBusy: false }));
  const [isBookmarked, setShown] = useState(kept.current.isBookmarked);
  const setBookmarked = (value: boolean) => {
    kept.current.isBookmarked = value;
    setShown(value);
  };
  const [animation, setAnimation] = useState<Animation>(() => ({
    file: kept.current.isBookmarked ? bookmarkOffAnimation : bookmarkOnAnimation,
    play: false,
    key: 0,
  }));
  const isMounted = useMounted();

  const toggle = async () => {
    // One call at a time: taps while the server has not answered are ignored.
    if (kept.current.isBusy) return;
    kept.current.isBusy = true;
    const was = isBookmarked;
    setBookmarked(!was);
    setAnimation((a) => ({
      file: was ? bookmarkOffAnimation : bookmarkOnAnimation,
      play: true,
      key: a.key + 1,
    }));
    try {
      await onBookmark({ ...hit, isBookmarked: was });
    } catch (error) {
      // The icon must not claim what the server refused.
      kept.current.isBookmarked = was;
      if (isMounted.current) {
        setBookmarked(was);
        setAnimation((a) => ({
          file: was ? bookmarkOffAnimation : bookmarkOnAnimation,
          play: false,
          key: a.key + 1,
        }));
      }
      handleAppError(error, error instanceof Error ? error.stack : undefined);
    } finally {
      kept.current.isBusy = false;
    }
  };

  const open = () => void navigation.push(learningCourseDetailRoute, { courseId: hit.courseId });
  const label = (src: string, name: string) => (
    <img alt={name} src={assetUrl(src)} className={classes.label} />
  );
  return (
    // A tap anywhere on the card opens the course (the bookmark keeps its own tap); keyboards and
    // screen readers reach the same through the card's button below.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button takes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's button is its control.
    <div data-part="search-result" onClick={open} className={classes.card}>
      {/* The card's control, beside the bookmark (a button may not hold another button). */}
      <button
        type="button"
        className={`ds-reset-button ${classes.control}`}
        aria-labelledby={`${id}-class ${id}-name`}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
      />
      <img alt="" src={hit.image} className={classes.thumbnail} />
      <div className={classes.text}>
        <Row align="center" gap={w(8)}>
          <span id={`${id}-class`} className={classes.classname}>
            {hit.classname}
          </span>
          <span className={classes.rule} />
          <button
            type="button"
            aria-label={bookmarkName}
            aria-pressed={isBookmarked}
            onClick={(event) => {
              event.stopPropagation();
              void toggle();
            }}
            className={classes.bookmark}
          >
            <BookmarkAnimation key={animation.key} animation={animation} />
          </button>
        </Row>
        <span id={`${id}-name`} className={classes.name}>
          {hit.courseName}
          {hit.stateText === 'Completed'
            ? label('assets/image/icon_learning_cert_label.png', 'Completed')
            : null}
          {hit.isNew ? label('assets/image/icon_learning_new_label.png', 'New') : null}
        </span>
      </div>
    </div>
  );
});

export function SearchResultSkeleton() {
  const block = (width: string, height: string, radius = r(4)) => (
    <SkeletonBox width={width} height={height} borderRadius={radius} periodMs={1800} />
  );
  return (
    <div
      data-part="search-skeleton"
      style={{ height: h(96), display: 'flex', gap: w(12), padding: `0 ${w(20)}` }}
    >
      {block(h(96), h(96), r(10))}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(8),
        }}
      >
        {block(w(90), h(12))}
        {block('100%', h(16))}
        {block(w(140), h(16))}
      </div>
    </div>
  );
}
