import type { Translate } from '@ds/validators/validators';
import { hasEmailPrefix } from '../findPassword/findPasswordForm';

// Only whether a message exists matters for the button, not its words.
const noWords: Translate = () => '';

/** Nothing for an empty text or one that begins like an address; the field's message otherwise. */
export function emailFormatError(t: Translate, email: string): string | undefined {
  if (email === '' || hasEmailPrefix(email)) return undefined;
  return t('login_textfield_email_error');
}

/** A full name and an address that begins like one. */
export function isFindIdEnabled(email: string, fullName: string): boolean {
  return fullName !== '' && email !== '' && emailFormatError(noWords, email) === undefined;
}
