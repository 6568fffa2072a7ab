/*
 * Checks the find-id form's two pure rules: which message the e-mail field shows, and when the
 * button is enabled.
 */
import type { Translate } from '@ds/validators/validators';
import { describe, expect, it } from 'vitest';
import { emailFormatError, isFindIdEnabled } from './findIdForm';

/**
 * Returns the key with a prefix, so a row proves which message was chosen without loading any
 * translations.
 */
const t: Translate = (key) => `t:${key}`;

describe('emailFormatError', () => {
  it.each([
    ['', undefined],
    ['a@b.c', undefined],
    ['a@b.c, then anything', undefined],
    ['active01tolvane.invalid', 't:login_textfield_email_error'],
    ['a@b.', 't:login_textfield_email_error'],
    ['@b.c', 't:login_textfield_email_error'],
  ])('%j gives %s', (email, expected) => {
    expect(emailFormatError(t, email)).toBe(expected);
  });
});

describe('isFindIdEnabled', () => {
  // The name is only compared with the empty string and never trimmed, which is why a single space
  // counts as filled in.
  it.each([
    ['a name and the shortest address', 'a@b.c', 'Alex Active', true],
    ['a name and an address without "@"', 'active01tolvane.invalid', 'Alex Active', false],
    ['a name and no address', '', 'Alex Active', false],
    ['an address and no name', 'active01@tolvane.invalid', '', false],
    ['a name of one space', 'active01@tolvane.invalid', ' ', true],
  ])('%s gives %s', (_case, email, fullName, expected) => {
    expect(isFindIdEnabled(email, fullName)).toBe(expected);
  });
});
