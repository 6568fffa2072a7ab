import type { ParsedBody } from '../http';
import type { FakeState } from '../state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RestContext = {
  state: FakeState;
  method: string;
  path: string;
  query: Record<string, string>;
  body: ParsedBody;
  headers: Headers;
  /** Origin the request came in on, for building addresses of the fake's own files. */
  origin: string;
  /** Set on "/user/" paths, which only run with a valid access token. */
  userId: string | undefined;
  accessToken: string | undefined;
  now: Date;
};

/** What a handler answers; the dispatcher wraps it in the envelope. */
export type RestReply = { status?: number; code?: string; message?: string; data?: unknown };

export type RestRoute = {
  method: HttpMethod;
  handle: (ctx: RestContext) => RestReply | Promise<RestReply>;
};

export function ok(data: unknown, message = 'Success'): RestReply {
  return { data, message };
}

export function fail(
  status: number,
  code: string,
  message: string,
  data: unknown = null,
): RestReply {
  return { status, code, message, data };
}
