// Plays a learning module's YouTube video in an embedded player that cannot navigate away.
import { useEffect, useRef, useState } from 'react';
import { h, r } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { ToolkitRaisedButton } from '../toolkit/ToolkitButtons';
import { ToolkitGlyph, toolkitGlyphs } from '../toolkit/ToolkitGlyph';
import { textCss } from '../typography/typography';
import { PlayerFullscreenState } from './fullscreenState';
import { isYoutubeVideoId, youtubeEmbedOrigin, youtubeEmbedUrl } from './youtubeVideoId';

export const fullscreenHandlerName = 'FullscreenHandler';

const fullscreenEvents = [
  'fullscreenchange',
  'webkitfullscreenchange',
  'mozfullscreenchange',
  'MSFullscreenChange',
] as const;

type PrefixedDocument = Document & { webkitFullscreenElement?: Element | null };

function fullscreenElement(doc: Document): Element | null {
  return doc.fullscreenElement ?? (doc as PrefixedDocument).webkitFullscreenElement ?? null;
}

/** A handler call posted by the player page: `{ handler, args }`. */
function handlerArgs(data: unknown): readonly unknown[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  return handler === fullscreenHandlerName && Array.isArray(args) ? args : undefined;
}

export type YoutubePlayerViewProps = {
  videoId: string;
  /** The embed host; the privacy-enhanced one unless a test serves its own. */
  embedOrigin?: string;
};

/** One YouTube video in an embedded player that fills the box its parent gives it. */
export function YoutubePlayerView({
  videoId,
  embedOrigin = youtubeEmbedOrigin,
}: YoutubePlayerViewProps) {
  // Only a well-formed id ever reaches an address.
  if (!isYoutubeVideoId(videoId)) return <VideoUnavailable />;
  return <EmbeddedPlayer key={videoId} videoId={videoId} embedOrigin={embedOrigin} />;
}

function EmbeddedPlayer({ videoId, embedOrigin }: { videoId: string; embedOrigin: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [state] = useState(() => new PlayerFullscreenState());
  // A new key puts the embed address back after the frame navigated away.
  const [frameKey, setFrameKey] = useState(0);
  const loads = useRef(0);
  const src = youtubeEmbedUrl(videoId, embedOrigin);

  useEffect(() => {
    const doc = frame.current?.ownerDocument ?? document;
    const view = doc.defaultView ?? window;
    const expectedOrigin = new URL(embedOrigin).origin;
    // The page's own full-screen switch, seen from the host document.
    const onFullscreenChange = () => {
      const element = fullscreenElement(doc);
      if (element !== null && element === frame.current) state.handle(['enter']);
      else if (state.isFullscreen) state.handle(['exit']);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (event.origin !== expectedOrigin) return;
      const args = handlerArgs(event.data);
      if (args) state.handle(args);
    };
    for (const name of fullscreenEvents) doc.addEventListener(name, onFullscreenChange);
    view.addEventListener('message', onMessage);
    return () => {
      for (const name of fullscreenEvents) doc.removeEventListener(name, onFullscreenChange);
      view.removeEventListener('message', onMessage);
      state.dispose();
    };
  }, [embedOrigin, state]);

  const onLoad = () => {
    loads.current += 1;
    // The first load is the embed page; any later one is the frame navigating: refuse it.
    if (loads.current > 1) {
      loads.current = 0;
      setFrameKey((key) => key + 1);
    }
  };

  return (
    <iframe
      key={frameKey}
      ref={frame}
      src={src}
      title="YouTube video player"
      data-part="youtube-player"
      onLoad={onLoad}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      // No popups and no top-level navigation: links inside the player cannot leave the view.
      sandbox="allow-scripts allow-same-origin allow-presentation"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 0,
        background: 'transparent',
        colorScheme: 'normal',
      }}
    />
  );
}

/** The black box shown when there is no video to play, with a retry button when given one. */
export function VideoUnavailable({ onRetry }: { onRetry?: () => void }) {
  const typography = useTypography();
  return (
    <div
      role="alert"
      data-part="video-unavailable"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: r(12),
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <ToolkitGlyph name={toolkitGlyphs.errorOutline} size={r(48)} color="#FFFFFF" />
      <div style={{ height: h(8) }} />
      <span style={textCss(typography.tolvaneOneMedium['14/20'], { color: '#FFFFFF' })}>
        동영상을 로드할 수 없습니다
      </span>
      {onRetry ? (
        <>
          <div style={{ height: h(8) }} />
          <ToolkitRaisedButton onPressed={onRetry}>다시 시도</ToolkitRaisedButton>
        </>
      ) : null}
    </div>
  );
}

export type YoutubeVideoAreaProps = {
  /** The id taken from the module's address; anything but a well-formed id shows the error box. */
  videoId: string | null | undefined;
  /** Takes the id from the address again. */
  onRetry: () => void;
};

/** The player in a rounded 16:9 box, or the error box with a retry button. */
export function YoutubeVideoArea({ videoId, onRetry }: YoutubeVideoAreaProps) {
  if (!isYoutubeVideoId(videoId)) {
    return (
      <div style={{ height: h(200) }}>
        <VideoUnavailable onRetry={onRetry} />
      </div>
    );
  }
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: r(12),
        overflow: 'hidden',
      }}
    >
      <YoutubePlayerView videoId={videoId} />
    </div>
  );
}
