// Keeping tokens, keys and query strings out of log lines and error texts.
import type { AxiosRequestConfig } from 'axios';
import { maskSecret, maskSecretsInText } from '../logger';

const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
// A long run of letters and digits with both in it reads as a key or a token.
const TOKEN_RUN =
  /(?<![A-Za-z0-9_-])(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}(?![A-Za-z0-9_-])/g;

/** Masks secrets named by their key ("token=…", "Authorization: Bearer …") and bare tokens. */
export function maskTokenLike(text: string): string {
  return maskSecretsInText(text)
    .replace(JWT, (token) => maskSecret(token))
    .replace(TOKEN_RUN, (token) => maskSecret(token));
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The request's path without query, fragment, origin or credentials; '' when unknown. */
export function requestPath(config: AxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  if (ABSOLUTE_URL.test(url)) {
    try {
      return new URL(url).pathname;
    } catch {
      return '';
    }
  }
  return url.replace(/[?#].*$/s, '');
}

export function requestMethod(config: AxiosRequestConfig | undefined): string {
  const method = config?.method ?? '';
  return method === '' ? 'none' : method.toUpperCase();
}
