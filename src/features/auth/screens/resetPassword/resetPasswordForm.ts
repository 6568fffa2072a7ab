import { minPasswordLength } from '@ds/validators/loginValidators';
import { hasEmailPrefix } from '../findPassword/findPasswordForm';

function charCount(value: string): number {
  return Array.from(value).length;
}

/**
 * A new password of at least 8 characters, repeated exactly. An empty password never qualifies,
 * so clearing both fields cannot send one.
 */
export function isResetPasswordEnabled(password: string, confirmation: string): boolean {
  return charCount(password) >= minPasswordLength && confirmation === password;
}

/** The e-mail page's rule: an empty field, or an address that begins like one. */
export function isResetPasswordEmailValid(email: string): boolean {
  return email === '' || hasEmailPrefix(email);
}
