/*
 * Checks the user id length rule at both ends of its range and the exact comparison of a
 * confirmation with its reference.
 */
import { describe, expect, it } from 'vitest';
import { confirmMatchValidator, validateUserId } from './validators';

/**
 * The prefix shows that the message went through the translator; a raw key would fail.
 */
const t = (key: string) => `translated:${key}`;

describe('validateUserId', () => {
  it.each([
    ['', undefined],
    ['a'.repeat(5), 'translated:login_textfield_id_error'],
    ['a'.repeat(6), undefined],
    ['a'.repeat(20), undefined],
    ['a'.repeat(21), 'translated:login_textfield_id_error'],
    // Characters are not checked, only the length.
    ['      ', undefined],
    ['ab!@#$', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(validateUserId(t, value)).toBe(expected);
  });
});

describe('confirmMatchValidator', () => {
  // A mismatch gives an empty string, which is falsy like undefined, so callers must compare with
  // undefined to notice the error.
  it.each([
    ['', '', undefined],
    ['abc', 'abc', undefined],
    ['abc', 'abd', ''],
    ['abc', 'ABC', ''],
    ['', 'abc', ''],
  ])('%j against %j gives %j', (value, reference, expected) => {
    expect(confirmMatchValidator(value, reference)).toBe(expected);
  });
});
