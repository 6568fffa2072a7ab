// A video file with our own controls over it; it completes when playback starts.

import { orientation } from '@core/platform/orientation';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { CircularProgress } from '@ds/loading/CircularProgress';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import type { ModuleInternalVod } from '@features/learning/data';
import { useEffect, useRef, useState } from 'react';
import { sightCompletionDelayMs, traceFailure, useCompletionGuard } from './completionRule';
import { courseHtmlContent, modulePaddingH, moduleTitleText } from './moduleParts';

/** The frame ratio of a video; square when its size is unknown or degenerate. */
export function videoFrameRatio(width: number, height: number): number {
  // This stops a division by zero and a negative size. NaN passes, because every comparison with
  // NaN is false, so the check on the result below is still needed.
  if (width <= 0 || height <= 0) return 1;
  const ratio = width / height;
  // Catches what the size check lets through: NaN on either side gives NaN, and a finite width
  // over an infinite height gives 0. The result is always finite and above zero, so it can be used
  // as a CSS aspect ratio. For 1920 x 1080 it is about 1.778.
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * Turns seconds into minutes and two-digit seconds, rounding down: 125.7 becomes 125, then "2:05".
 * There is no hours part, so 3725 seconds read "62:05".
 */
function formatTime(seconds: number): string {
  // A media element reports a NaN duration before its metadata is known and an infinite one for an
  // unbounded stream; both show as "0:00".
  const total = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

function controlButton(palette: AppPalette) {
  return {
    border: 'none',
    background: cssColor(palette.moduleVideoControlFill),
    color: cssColor(palette.moduleOnPicture),
    borderRadius: w(16),
    minWidth: w(44),
    height: w(32),
    cursor: 'pointer',
  } as const;
}

export function InternalVodModuleView({ data }: { data: ModuleInternalVod }) {
  const thumbnailUnavailableName = useAccessibleName('thumbnailUnavailable');
  const fullScreenName = useAccessibleName('fullScreen');
  // Unlike the modules that complete by being seen, this one never reports visibility to the
  // guard; the video's playing event is what asks it to complete.
  const guard = useCompletionGuard(data, sightCompletionDelayMs, 'internal VOD');
  const palette = usePalette();
  // The frame around the video, the thumbnail and the controls. Full screen is requested for this
  // element, not for the video, so our own controls stay visible there.
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Set once the metadata has loaded and never set back. Until then the frame has a fixed height,
  // the video is hidden under the spinner and the controls are not rendered.
  const [isReady, setIsReady] = useState(false);
  const [ratio, setRatio] = useState(1);
  // Follows the element's play, pause and ended events, not the button's clicks, so the label
  // stays right when playback stops for another reason.
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // Starts true only when there is a picture, and is only ever set to false afterwards. The cover
  // therefore fades out once, on first progress or on full screen, and does not return on pause or
  // at the end.
  const [showThumbnail, setShowThumbnail] = useState(() => (data.thumb ?? '') !== '');
  const [thumbFailed, setThumbFailed] = useState(false);

  // Listens on the document because the browser reports both entering and leaving full screen
  // there, including when the user leaves with the Escape key and not with our button. The cleanup
  // removes the same function, so no listener outlives the view.
  useEffect(() => {
    const onChange = () => {
      const doc = document;
      // The null check matters: with no frame mounted and nothing in full screen, both sides would
      // be null and an exit would be taken for an entry.
      if (doc.fullscreenElement === box.current && box.current !== null) {
        setShowThumbnail(false);
      } else if (doc.fullscreenElement === null) {
        // Portrait is restored only when nothing is in full screen any more. If another element
        // has taken full screen, neither branch runs.
        void orientation().restorePortrait();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const toggleFullscreen = async () => {
    try {
      // Any element in full screen makes this an exit; only when there is none does the frame ask
      // to enter. Both calls return promises, and awaiting them inside the try lets a browser
      // refusal be traced instead of becoming an unhandled rejection.
      if (document.fullscreenElement) await document.exitFullscreen();
      else await box.current?.requestFullscreen();
    } catch (error) {
      traceFailure('Video full screen error: ', error);
    }
  };

  const togglePlay = () => {
    // Reads the element's own paused flag instead of the isPlaying state, so a click acts on what
    // the video is doing now even if a render is still pending. The state then changes through the
    // element's events.
    const element = video.current;
    if (!element) return;
    if (element.paused) {
      // play() returns a promise that rejects when the browser refuses playback or a pause
      // interrupts the start, so the failure is caught and traced here.
      element.play().catch((error: unknown) => traceFailure('Video play error: ', error));
    } else element.pause();
  };

  // A missing thumbnail and an empty one are treated alike, matching the initial value of
  // showThumbnail.
  const thumb = data.thumb ?? '';
  return (
    <div
      data-module-kind="internalVod"
      style={{
        padding: `${h(12)} ${modulePaddingH}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      {data.showTitle ? moduleTitleText(data) : null}
      <div
        ref={box}
        data-part="video-player"
        style={{
          position: 'relative',
          background: cssColor(palette.modulePictureBackdrop),
          width: '100%',
          ...(isReady ? { aspectRatio: String(ratio) } : { height: h(200) }),
        }}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: the module carries no caption track */}
        <video
          ref={video}
          src={data.url}
          playsInline
          preload="metadata"
          onLoadedMetadata={(event) => {
            // The frame size and the duration are known only from this event on. They are stored
            // together with the ready flag, so the frame goes straight from its fixed height to
            // the video's real shape.
            const element = event.currentTarget;
            setRatio(videoFrameRatio(element.videoWidth, element.videoHeight));
            setDuration(element.duration);
            setIsReady(true);
          }}
          onError={() => traceFailure('Video player initialization error: ', video.current?.error)}
          onTimeUpdate={(event) => {
            // A time update can arrive while the position is still 0, for example after a seek to
            // the start; the cover stays until playback has really moved.
            const time = event.currentTarget.currentTime;
            setPosition(time);
            if (time > 0) setShowThumbnail(false);
          }}
          onPlay={() => setIsPlaying(true)}
          onPlaying={() => {
            // The playing event fires again after each pause or buffering stop, so a completion
            // that is done or under way is not asked for again.
            if (!guard.isCompleted && !guard.isCompleting) void guard.completeModuleOnce();
          }}
          onPause={() => setIsPlaying(false)}
          onEnded={() => setIsPlaying(false)}
          style={{
            display: isReady ? 'block' : 'none',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
          }}
        />
        {!isReady ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={24} strokeWidth={2.5} color={palette.moduleOnPicture} />
          </div>
        ) : null}
        {thumb !== '' ? (
          <div
            data-part="video-thumbnail"
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              background: cssColor(palette.modulePictureBackdrop),
              opacity: showThumbnail ? 1 : 0,
              transition: 'opacity 300ms linear',
              pointerEvents: 'none',
            }}
          >
            {thumbFailed ? (
              <div
                role="img"
                aria-label={thumbnailUnavailableName}
                style={{ height: '100%', display: 'grid', placeItems: 'center' }}
              >
                <MaterialIcon name="videocam" size={w(32)} color={palette.moduleIcon} />
              </div>
            ) : (
              <img
                src={thumb}
                alt=""
                onError={() => setThumbFailed(true)}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </div>
        ) : null}
        {isReady ? (
          <div
            style={{
              position: 'absolute',
              left: w(8),
              right: w(8),
              bottom: h(8),
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
            }}
          >
            <button
              type="button"
              aria-label={isPlaying ? 'Pause' : 'Play'}
              onClick={togglePlay}
              style={controlButton(palette)}
            >
              {isPlaying ? '❚❚' : '▶'}
            </button>
            <span style={{ color: cssColor(palette.moduleOnPicture), fontSize: w(12), flex: 1 }}>
              {formatTime(position)} / {formatTime(duration)}
            </span>
            <button
              type="button"
              aria-label={fullScreenName}
              onClick={() => void toggleFullscreen()}
              style={controlButton(palette)}
            >
              ⛶
            </button>
          </div>
        ) : null}
      </div>
      {data.intro ? courseHtmlContent(data) : null}
    </div>
  );
}
