/*
 * Tests the rules that enable "next" by starting from one set of entries that passes and changing
 * as little as each case needs. The yes-or-no answer, the name of the first broken rule and the
 * e-mail pattern are checked separately, since the first two share one rule function and the
 * pattern is lenient in ways worth pinning down.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFailingSignUpRule,
  type SignUpFormEntries,
  signUpEmailPattern,
  validateSignUpForm,
} from './signUpForm';

/**
 * Has to pass every rule, or the cases built on it would fail for the wrong reason. The password
 * is exactly the minimum of 8 characters.
 */
const valid: SignUpFormEntries = {
  userId: 'newuser01',
  email: 'new.user@tolvane.invalid',
  password: 'Secret12',
  passwordConfirm: 'Secret12',
  fullName: 'Nina New',
  nickName: 'Nina',
  languageName: 'English',
};

describe('validateSignUpForm', () => {
  it('enables "next" when every entry passes', () => {
    expect(validateSignUpForm(valid)).toBe(true);
  });

  // The password rows change the confirmation along with it, so that only the length decides.
  it.each<[string, Partial<SignUpFormEntries>, boolean]>([
    ['a 5-character id', { userId: 'abcde' }, false],
    ['a 6-character id', { userId: 'abcdef' }, true],
    ['a 20-character id', { userId: 'a'.repeat(20) }, true],
    ['a 21-character id', { userId: 'a'.repeat(21) }, false],
    ['an empty id', { userId: '' }, false],
    ['a 7-character password', { password: 'Secret1', passwordConfirm: 'Secret1' }, false],
    ['an 8-character password', { password: 'Secret1!', passwordConfirm: 'Secret1!' }, true],
    ['a confirmation one character off', { passwordConfirm: 'Secret13' }, false],
    ['a confirmation in another case', { passwordConfirm: 'secret12' }, false],
    ['a full name of spaces', { fullName: '   ' }, false],
    ['a full name with spaces around it', { fullName: '  Nina  ' }, true],
    ['a nickname of a tab and spaces', { nickName: ' \t ' }, false],
    ['no language', { languageName: undefined }, false],
    ['a language with an empty name', { languageName: '' }, true],
  ])('%s → enabled %s', (_case, change, enabled) => {
    expect(validateSignUpForm({ ...valid, ...change })).toBe(enabled);
  });

  it('reports the first broken rule in the order of the form', () => {
    // Three rules are broken at once; the id is checked first, so it alone is reported.
    expect(firstFailingSignUpRule({ ...valid, userId: 'x', email: 'bad', nickName: '' })).toBe(
      'userId',
    );
    expect(firstFailingSignUpRule({ ...valid, email: 'bad', nickName: '' })).toBe('email');
    expect(
      firstFailingSignUpRule({ ...valid, passwordConfirm: 'other123', languageName: undefined }),
    ).toBe('passwordConfirm');
    expect(firstFailingSignUpRule(valid)).toBeUndefined();
  });
});

describe('the e-mail rule of the form', () => {
  it.each([
    ['user@example.com', true],
    ['first.last+tag@example.co', true],
    ["o'neil@example.org", true],
    // Only the beginning has to match.
    ['user@example.c0m', true],
    ['user@example.com trailing', true],
    ['User@Example.COM', true],
    ['', false],
    ['user', false],
    ['user@', false],
    ['user@example', false],
    ['@example.com', false],
    ['user@sub-domain.com', false],
    ['user@example.1com', false],
    ['us er@example.com', false],
  ])('%j matches: %s', (email, matches) => {
    expect(signUpEmailPattern.test(email)).toBe(matches);
    // Every other entry is valid, so the form's answer must equal the pattern's.
    expect(validateSignUpForm({ ...valid, email })).toBe(matches);
  });
});
