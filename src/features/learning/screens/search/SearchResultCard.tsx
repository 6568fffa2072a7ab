import { handleAppError } from '@core/errors/appErrorHandler';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { useMounted } from '@core/utils/useMounted';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { SkeletonBox } from '@ds/content/Skeleton';
import { Row } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { LearningSearchResult } from '@features/learning/data';
import { learningCourseDetailRoute } from '@features/learning/routes';
import { useEffect, useId, useRef, useState } from 'react';

export const bookmarkOnAnimation = 'assets/lottie/bookmark_on_light_24.json';
export const bookmarkOffAnimation = 'assets/lottie/bookmark_off_light_24.json';

type Animation = { file: string; play: boolean; key: number };

/** One bookmark animation file, standing at its start or played forward once. */
function BookmarkAnimation({ animation }: { animation: Animation }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let isActive = true;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!isActive || !box.current) return;
        const player = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: assetUrl(animation.file),
        });
        player.addEventListener('DOMLoaded', () => {
          if (animation.play) player.goToAndPlay(0, true);
          else player.goToAndStop(0, true);
        });
        destroy = () => player.destroy();
      })
      .catch((error: unknown) => logDebug(`BookmarkAnimation: ${String(error)}`));
    return () => {
      isActive = false;
      destroy?.();
    };
  }, [animation]);
  return <div ref={box} data-file={animation.file} style={{ width: w(24), height: w(24) }} />;
}

export type SearchResultCardProps = {
  hit: LearningSearchResult;
  /** Gets the hit as it stood before the tap; fails when the server refused the change. */
  onBookmark: (hit: LearningSearchResult) => Promise<void>;
};

const label = (src: string, name: string) => (
  <img
    alt={name}
    src={assetUrl(src)}
    style={{ height: h(16), verticalAlign: 'middle', marginLeft: w(4) }}
  />
);

/** A hit: picture, class, bookmark and course name; opens the course. */
export function SearchResultCard({ hit, onBookmark }: SearchResultCardProps) {
  const bookmarkName = useAccessibleName('bookmark');
  const typography = useTypography();
  const palette = usePalette();
  const [isBookmarked, setBookmarked] = useState(hit.isBookmarked);
  const [animation, setAnimation] = useState<Animation>(() => ({
    file: hit.isBookmarked ? bookmarkOffAnimation : bookmarkOnAnimation,
    play: false,
    key: 0,
  }));
  const id = useId();
  // One call at a time: taps while the server has not answered are ignored.
  const isBusy = useRef(false);
  const isMounted = useMounted();

  const toggle = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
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
      isBusy.current = false;
    }
  };

  const open = () => void navigation.push(learningCourseDetailRoute, { courseId: hit.courseId });
  return (
    // A tap anywhere on the card opens the course (the bookmark keeps its own tap); keyboards and
    // screen readers reach the same through the card's button below.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button takes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's button is its control.
    <div
      data-part="search-result"
      onClick={open}
      style={{
        position: 'relative',
        height: h(96),
        display: 'flex',
        gap: w(12),
        padding: `0 ${w(20)}`,
        cursor: 'pointer',
      }}
    >
      {/* The card's control, beside the bookmark (a button may not hold another button); taps
          go through it to the card, whose own click opens the course. */}
      <button
        type="button"
        className="ds-reset-button"
        aria-labelledby={`${id}-class ${id}-name`}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
      <img
        alt=""
        src={hit.image}
        style={{
          width: h(96),
          height: h(96),
          objectFit: 'cover',
          borderRadius: r(10),
          flex: 'none',
          background: cssColor(palette.learningThumbFill),
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(6),
        }}
      >
        <Row align="center" gap={w(8)}>
          <span
            id={`${id}-class`}
            style={{
              ...textCss(typography.tolvaneSharpSansMedium['12/16'], {
                color: palette.learningMutedText,
              }),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {hit.classname}
          </span>
          <span style={{ width: 1, height: h(12), background: cssColor(palette.learningRule) }} />
          <button
            type="button"
            aria-label={bookmarkName}
            aria-pressed={isBookmarked}
            onClick={(event) => {
              event.stopPropagation();
              void toggle();
            }}
            style={{
              position: 'relative',
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <BookmarkAnimation key={animation.key} animation={animation} />
          </button>
        </Row>
        <span
          id={`${id}-name`}
          style={{
            ...textCss(typography.tolvaneSharpSansBold['14/20'], {
              color: palette.learningTitleText,
            }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {hit.courseName}
          {hit.stateText === 'Completed'
            ? label('assets/image/icon_learning_cert_label.png', 'Completed')
            : null}
          {hit.isNew ? label('assets/image/icon_learning_new_label.png', 'New') : null}
        </span>
      </div>
    </div>
  );
}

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
