import type { Translate } from '../../../../design_system';
import { validateUserId } from '../../../../design_system';
import { minPasswordLength } from '../../components/loginValidators';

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
