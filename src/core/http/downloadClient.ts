// Fetching whole files (language packs, course documents) with none of the session's tokens.
import axios, { AxiosError } from 'axios';
import { logDownloadProgress } from '../utils/progress';

export type DownloadResult = {
  readonly status: number;
  readonly statusText: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
};

/** A download fails when no bytes arrived for this long; a slow one that moves goes on. */
export const downloadIdleTimeoutMs = 30_000;

export type DownloadOptions = {
  /** Bytes received and the total, -1 while the server sent no length. */
  readonly onProgress?: (received: number, total: number) => void;
  readonly signal?: AbortSignal;
  readonly idleTimeoutMs?: number;
};

/**
 * A GET of a whole file with a plain client: no base address, no token, no interceptors, so
 * nothing of the signed-in session travels to a file host. A status outside 200-299 fails, and so
 * does a transfer that stalls: a stalled one would hold its caller (and a pack download every
 * later one) for good.
 */
export async function downloadFile(
  url: string,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const onProgress = options.onProgress ?? logDownloadProgress;
  const idleMs = options.idleTimeoutMs ?? downloadIdleTimeoutMs;
  const controller = new AbortController();
  let isStalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitForBytes = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      isStalled = true;
      controller.abort();
    }, idleMs);
  };
  const cancel = () => controller.abort();
  options.signal?.addEventListener('abort', cancel, { once: true });
  if (options.signal?.aborted) cancel();
  waitForBytes();
  try {
    const response = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: controller.signal,
      onDownloadProgress: (event) => {
        waitForBytes();
        onProgress(event.loaded, event.total ?? -1);
      },
    });
    return {
      status: response.status,
      statusText: response.statusText,
      bytes: new Uint8Array(response.data),
    };
  } catch (error) {
    if (!isStalled) throw error;
    throw new AxiosError(
      `Download stalled: no data for ${idleMs} ms`,
      AxiosError.ETIMEDOUT,
      error instanceof AxiosError ? error.config : undefined,
    );
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}
