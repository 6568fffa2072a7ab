// REST answers as tests stage them: the envelope the API wraps every answer in.
import { NetworkResponse } from '@core/http';

export const okCode = '00200000';

export type WireEnvelope<T = unknown> = {
  readonly code: string;
  readonly message: string | null;
  readonly data: T;
  readonly responseTime: string;
};

/** An answer's body as the server sends it; a failure code comes without a message unless given. */
export function envelope<T>(
  data: T,
  code = okCode,
  message: string | null = code === okCode ? 'OK' : null,
): WireEnvelope<T> {
  return { code, message, data, responseTime: '2024-05-01 10:00:00' };
}

/** The same answer as the HTTP layer hands it to a repository. */
export function networkResponse<T>(
  data: T,
  {
    code = okCode,
    message,
    typeName = 'Json',
  }: { code?: string; message?: string | null; typeName?: string } = {},
): NetworkResponse<T> {
  return new NetworkResponse(envelope(data, code, message), typeName);
}
