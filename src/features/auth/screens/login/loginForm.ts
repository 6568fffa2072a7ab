import { minPasswordLength } from '@ds/validators/loginValidators';
import type { Translate } from '@ds/validators/validators';
import { validateUserId } from '@ds/validators/validators';

// Only whether a message exists matters here, not its words.
const noWords: Translate = () => '';

/**
 * Sign-in is possible when the identifier is acceptable (empty, or 6 to 20 characters) and the
 * password has at least 8 characters.
 */
export function isSignInEnabled(userId: string, password: string): boolean {
  const isIdValid = validateUserId(noWords, userId) === undefined;
  const isPasswordValid = Array.from(password).length >= minPasswordLength;
  return isIdValid && isPasswordValid;
}
