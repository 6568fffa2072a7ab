/*
 * Checks when the find-password button is enabled, varying one entry per row while the other stays
 * valid, so a false result points to a single cause.
 */
import { describe, expect, it } from 'vitest';
import { isFindPasswordEnabled } from './findPasswordForm';

/**
 * Valid on its own, so the identifier rows depend only on length: 5 and 21 fail, 6 and 20 pass.
 */
const EMAIL = 'active01@tolvane.invalid';

describe('isFindPasswordEnabled', () => {
  // In character codes "+" is 43, "," is 44 and "/" is 47, so a range from "+" to "/" takes in the
  // comma.
  it.each([
    ['an empty identifier', '', EMAIL, false],
    ['an identifier of 5 characters', 'abcde', EMAIL, false],
    ['an identifier of 6 characters', 'abcdef', EMAIL, true],
    ['an identifier of 20 characters', 'a'.repeat(20), EMAIL, true],
    ['an identifier of 21 characters', 'a'.repeat(21), EMAIL, false],
    ['an empty address', 'active01', '', false],
    ['an address without "@"', 'active01', 'active01.tolvane.invalid', false],
    ['a domain without a dot', 'active01', 'active01@tolvane', false],
    ['a domain whose last part has no letter', 'active01', 'active01@tolvane.123', false],
    ['the shortest address', 'active01', 'a@b.c', true],
    ['text after a well-formed beginning', 'active01', 'a@b.c and more', true],
    ['"," which lies in the range from "+" to "/"', 'active01', 'a,b@x.io', true],
    ['a letter-case difference in the address', 'active01', 'Active01@Tolvane.Invalid', true],
    ['a character outside the allowed set', 'active01', 'a(b@x.io', false],
  ])('%s gives %s', (_case, userId, email, expected) => {
    expect(isFindPasswordEnabled(userId, email)).toBe(expected);
  });
});
