// A main-API call hands its payload converter to the interceptor with the request, so that an
// answer saying success with data the call cannot read fails there, like any other bad answer.
import type { AxiosResponse } from 'axios';
import { NetworkResponse } from './networkResponse';
import type { PayloadConverter } from './payload';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How the call reads the answer's data; the main-API interceptor checks it. */
    payloadConverter?: PayloadConverter<unknown>;
  }
}

// Read once: the interceptor keeps what it read for the call that made the request.
const readAnswers = new WeakMap<AxiosResponse, NetworkResponse<unknown>>();

/**
 * Reads the answer with the converter its request carries, and keeps the result for the call;
 * null when the request carries none. Reading failures are thrown.
 */
export function readWithCarriedConverter(response: AxiosResponse): NetworkResponse<unknown> | null {
  const converter = response.config?.payloadConverter;
  if (converter === undefined) return null;
  const answer = NetworkResponse.fromJson(response.data, converter);
  readAnswers.set(response, answer);
  return answer;
}

/** The answer's envelope: as the interceptor read it, else read now with `converter`. */
export function readSuccessAnswer<T>(
  response: AxiosResponse,
  converter: PayloadConverter<T>,
): NetworkResponse<T> {
  const read = readAnswers.get(response);
  if (read !== undefined) return read as NetworkResponse<T>;
  return NetworkResponse.fromJson(response.data, converter);
}
