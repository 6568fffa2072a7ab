import type { FormFields } from '../http';
import type { FakeState, LmsCaller } from '../state';

export type LmsContext = {
  state: FakeState;
  /** Every form field but "wsfunction", "wstoken" and "moodlewsrestformat". */
  params: FormFields;
  /** Set for functions that take the built-in or a user token. */
  caller: LmsCaller | undefined;
  origin: string;
  now: Date;
};

export type LmsFunction = {
  /** "site": the per-environment site token; "user": the built-in token or an issued user token. */
  token: 'site' | 'user';
  handle: (ctx: LmsContext) => unknown;
};

export type LmsError = { exception: string; errorCode: string; message: string };

export function lmsError(
  errorCode: string,
  message: string,
  exception = 'moodle_exception',
): LmsError {
  return { exception, errorCode, message };
}

export const invalidToken = (): LmsError => lmsError('invalidtoken', 'Invalid token');

export const invalidParameter = (detail: string): LmsError =>
  lmsError(
    'invalidparameter',
    `Invalid parameter value detected (${detail})`,
    'invalid_parameter_exception',
  );
