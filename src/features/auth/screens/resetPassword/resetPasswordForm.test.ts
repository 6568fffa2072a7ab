/*
 * Table-driven checks of the two pure rules behind the reset-password forms, one for the new
 * password with its confirmation and one for the e-mail field.
 */
import { describe, expect, it } from 'vitest';
import { isResetPasswordEmailValid, isResetPasswordEnabled } from './resetPasswordForm';

describe('isResetPasswordEnabled', () => {
  // Four emoji plus "abc" make 11 UTF-16 units but 7 characters, so a rule built on string length
  // would wrongly accept that row.
  it.each([
    ['both fields empty (never an empty password)', '', '', false],
    ['7 characters, repeated', 'Abc123!', 'Abc123!', false],
    ['8 characters, repeated', 'Abc1234!', 'Abc1234!', true],
    ['8 characters, confirmation differing in letter case', 'Abc1234!', 'abc1234!', false],
    ['8 characters, confirmation empty (unconfirmed)', 'Abc1234!', '', false],
    ['8 characters, confirmation longer', 'Abc1234!', 'Abc1234!x', false],
    // Characters, not UTF-16 units: four emoji are four characters.
    ['4 emoji and 3 letters', '😀😀😀😀abc', '😀😀😀😀abc', false],
    ['4 emoji and 4 letters', '😀😀😀😀abcd', '😀😀😀😀abcd', true],
  ])('%s gives %s', (_case, password, confirmation, expected) => {
    expect(isResetPasswordEnabled(password, confirmation)).toBe(expected);
  });
});

describe('isResetPasswordEmailValid', () => {
  // Only the start has to look like an address, so trailing text passes, while a domain without a
  // dot fails.
  it.each([
    ['', true],
    ['user@tolvane.invalid', true],
    ['user@tolvane.invalid trailing', true],
    ['user@tolvane', false],
    ['user', false],
  ])('%j gives %s', (email, expected) => {
    expect(isResetPasswordEmailValid(email)).toBe(expected);
  });
});
