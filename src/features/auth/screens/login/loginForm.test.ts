/*
 * Runs the sign-in rule over pairs of identifier and password, with cases on both sides of the
 * 20-character identifier maximum and the 8-character password minimum.
 */
import { describe, expect, it } from 'vitest';
import { isSignInEnabled } from './loginForm';

describe('isSignInEnabled', () => {
  it.each([
    ['abc', 'password1', false],
    ['a'.repeat(21), 'password1', false],
    ['abcdef', 'password1', true],
    ['a'.repeat(20), 'password1', true],
    ['abcdef', '1234567', false],
    ['abcdef', '12345678', true],
    ['abcdef', '', false],
    // An empty identifier passes its check.
    ['', '12345678', true],
    ['', '', false],
  ])('identifier "%s" with password "%s": %s', (userId, password, expected) => {
    expect(isSignInEnabled(userId, password)).toBe(expected);
  });
});
