/*
 * Runs tables of typed text through the login field dispatcher and the typing filter and compares
 * the exact result. The validator table goes through the real validators, the shared user id check
 * included, so each row covers both the choice by kind and the rule behind it.
 */
import { describe, expect, it } from 'vitest';
import {
  type CommonLoginInputFieldType,
  filterLoginInput,
  validateLoginField,
} from './loginValidators';

/**
 * Returns the key itself, so the expected column holds message keys instead of translated text.
 */
const key = (k: string) => k;

describe('validateLoginField', () => {
  // Columns are kind, value, compared text and expected key. The row '12345' against '12345679'
  // breaks both password rules and expects the length message, which pins the order of the checks.
  // Seven emoji make 14 UTF-16 units, so a plain `length` check would accept them.
  it.each<[CommonLoginInputFieldType, string, string | undefined, string | undefined]>([
    ['password', '', undefined, undefined],
    ['password', 'abc', undefined, 'login_account_information_password_invalid_msg'],
    ['password', '1234567', undefined, 'login_account_information_password_invalid_msg'],
    ['password', '12345678', undefined, undefined],
    ['password', '12345678', '12345679', 'login_textfield_password_match_error'],
    ['password', '12345', '12345679', 'login_account_information_password_invalid_msg'],
    ['password', '12345678', '12345678', undefined],
    // Characters, not UTF-16 units: seven emoji are still too short.
    ['password', '😀😀😀😀😀😀😀', undefined, 'login_account_information_password_invalid_msg'],
    ['id', 'abcde', undefined, 'login_textfield_id_error'],
    ['id', 'abcdef', undefined, undefined],
    ['id', 'a'.repeat(20), undefined, undefined],
    ['id', 'a'.repeat(21), undefined, 'login_textfield_id_error'],
    ['email', 'ann@example.com', undefined, undefined],
    ['email', 'ann@example', undefined, 'login_textfield_email_error'],
    ['email', 'ann example@x.com', undefined, 'login_textfield_email_error'],
    ['email', '', undefined, undefined],
    ['emailVerificationCode', '123456', undefined, 'login_textfield_code_error'],
    ['emailVerificationCode', '1234567', undefined, undefined],
    ['affiliationCode', 'ABC123', undefined, 'login_textfield_affiliation_code_error'],
    ['affiliationCode', 'ABCDE12345', undefined, undefined],
    ['text', 'x', undefined, undefined],
  ])('%s "%s" (compared with %s) gives %s', (kind, value, compareTo, expected) => {
    expect(validateLoginField(key, kind, value, compareTo)).toBe(expected);
  });

  // For an id, "@" and "-" are dropped while "." and "_" stay. The 'text' kind has no pattern, so
  // its input comes back unchanged, space included.
  it.each<[CommonLoginInputFieldType, string, string]>([
    ['id', 'a@b-c.d_e9', 'abc.d_e9'],
    ['emailVerificationCode', '12ab3', '123'],
    ['affiliationCode', 'AB-12_c', 'AB12c'],
    ['text', 'a@b c', 'a@b c'],
  ])('the %s filter turns "%s" into "%s"', (kind, typed, kept) => {
    expect(filterLoginInput(kind, typed)).toBe(kept);
  });
});
