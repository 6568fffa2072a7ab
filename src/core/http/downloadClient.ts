import axios from 'axios';
import { logDownloadProgress } from '../utils/progress';

export type DownloadResult = {
  readonly status: number;
  readonly statusText: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
};

export type DownloadOptions = {
  /** Bytes received and the total, -1 while the server sent no length. */
  readonly onProgress?: (received: number, total: number) => void;
  readonly signal?: AbortSignal;
};

/**
 * A GET of a whole file with a plain client: no base address, no token, no interceptors, so
 * nothing of the signed-in session travels to a file host. A status outside 200-299 fails.
 */
export async function downloadFile(
  url: string,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const onProgress = options.onProgress ?? logDownloadProgress;
  const client = axios.create();
  const response = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    signal: options.signal,
    onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
  });
  return {
    status: response.status,
    statusText: response.statusText,
    bytes: new Uint8Array(response.data),
  };
}
