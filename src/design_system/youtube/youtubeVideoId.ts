/** The privacy-enhanced embed host: it serves embeddable players without tracking cookies. */
export const youtubeEmbedOrigin = 'https://www.youtube-nocookie.com';

const videoIdForm = /^[A-Za-z0-9_-]{11}$/;

/** Whether a value has the form of a YouTube video id: exactly 11 of A-Z, a-z, 0-9, _ and -. */
export function isYoutubeVideoId(value: unknown): value is string {
  return typeof value === 'string' && videoIdForm.test(value);
}

/** The embed address of a video; throws for anything that is not a video id. */
export function youtubeEmbedUrl(videoId: string, origin: string = youtubeEmbedOrigin): string {
  if (!isYoutubeVideoId(videoId)) throw new Error('Not a YouTube video id');
  const url = new URL(`/embed/${videoId}`, origin);
  // Inline play, no related videos from other channels, reduced branding.
  url.search = new URLSearchParams({ playsinline: '1', rel: '0', modestbranding: '1' }).toString();
  return url.toString();
}
