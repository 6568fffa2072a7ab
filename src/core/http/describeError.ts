// Turns any failure into one safe line for a screen or the log, with secrets masked.
import { AxiosError } from 'axios';
import { ModelDecodeError } from '../model';
import { LmsServiceError } from './lmsResponse';
import { NetworkException, transportSummary } from './networkException';
import { maskTokenLike } from './redact';

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  return `unknown failure (${Object.prototype.toString.call(value)})`;
}

/**
 * The one text of a failure for screens and log lines: code, message, kind, method, path and
 * status with token-like values masked; never a request body, header or query.
 */
export function describeError(error: unknown): string {
  try {
    // Both already mask what they show.
    if (error instanceof NetworkException) return error.toString();
    if (error instanceof AxiosError) return `AxiosError: ${transportSummary(error)}`;
    let description: string;
    if (error instanceof LmsServiceError) description = error.toString();
    else if (error instanceof ModelDecodeError) description = `ModelDecodeError: ${error.message}`;
    else if (error instanceof Error) description = `${error.name}: ${error.message}`;
    else description = plainText(error);
    return maskTokenLike(description);
  } catch {
    return 'unknown failure';
  }
}
