import { type Translate, validateUserId } from '@ds/validators/validators';
import { signUpEmailPattern } from '@features/auth/validation';

// Only whether a message exists matters here, not its words.
const noWords: Translate = () => '';

/**
 * Whether the address begins like an e-mail address. The recovery forms enable their buttons by
 * this check, not by the field's own inline one; text after a matching beginning is accepted.
 */
export function hasEmailPrefix(email: string): boolean {
  return signUpEmailPattern.test(email);
}

/** An identifier of 6 to 20 characters and an address that begins like one. */
export function isFindPasswordEnabled(userId: string, email: string): boolean {
  return (
    userId !== '' &&
    validateUserId(noWords, userId) === undefined &&
    email !== '' &&
    hasEmailPrefix(email)
  );
}
