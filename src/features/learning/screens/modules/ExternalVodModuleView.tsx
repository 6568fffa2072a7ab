// An embedded YouTube video; it completes once its id was found and half the view is seen.

import { logToDevConsole } from '@core/logger';
import { h } from '@ds/tokens/scale';
import { YoutubeVideoArea } from '@ds/youtube/YoutubePlayerView';
import { isYoutubeVideoId } from '@ds/youtube/youtubeVideoId';
import type { ModuleExternalVod } from '@features/learning/data';
import { useRef, useState } from 'react';
import {
  completionThreshold,
  learningTrace,
  sightCompletionDelayMs,
  traceFailure,
  useCompletionGuard,
} from './completionRule';
import { courseHtmlContent, modulePaddingH, moduleTitleText } from './moduleParts';
import { useVisibleFraction } from './moduleVisibility';

const videoAddress =
  /(?:youtube\.com\/(?:[^/]+\/.+\/|(?:v|e(?:mbed)?)\/|.*[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/;

/**
 * The video id in a watch, short, embed or v address. The id is data only: anything but
 * exactly eleven of A-Z, a-z, 0-9, _ and - counts as no id.
 */
export function extractYoutubeVideoId(url: string): string | undefined {
  const id = videoAddress.exec(url)?.[1];
  return isYoutubeVideoId(id) ? id : undefined;
}

function prepareVideo(url: string): string | undefined {
  try {
    logToDevConsole(learningTrace, `Extracting video ID from URL: ${url}`);
    const id = extractYoutubeVideoId(url);
    logToDevConsole(learningTrace, `Extracted video ID: ${id ?? 'null'}`);
    return id;
  } catch (error) {
    traceFailure(`Failed to extract YouTube video ID from URL: ${url}`, error);
    return undefined;
  }
}

export function ExternalVodModuleView({ data }: { data: ModuleExternalVod }) {
  const root = useRef<HTMLDivElement>(null);
  const guard = useCompletionGuard(data, sightCompletionDelayMs, 'external VOD');
  const [videoId, setVideoId] = useState(() => prepareVideo(data.url));

  useVisibleFraction(root, (fraction) => {
    if (videoId === undefined || fraction < completionThreshold) return;
    guard.onVisibleFraction(fraction);
  });

  return (
    <div
      ref={root}
      data-visibility-key={`external_vod_module_${data.id}`}
      style={{
        padding: `${h(12)} ${modulePaddingH}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      {data.showTitle ? moduleTitleText(data) : null}
      <YoutubeVideoArea videoId={videoId} onRetry={() => setVideoId(prepareVideo(data.url))} />
      {data.intro ? courseHtmlContent(data) : null}
    </div>
  );
}
