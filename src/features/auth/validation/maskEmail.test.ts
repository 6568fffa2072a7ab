/*
 * Checks masked addresses as exact text, from ordinary ones to those with no "@", a second "@" or
 * characters made of two UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { maskEmail } from './maskEmail';

describe('maskEmail', () => {
  // The lengths sit on both sides of each step: 8 keeps four characters, 7 and 5 keep three, 4
  // keeps two.
  it.each([
    ['', ''],
    ['abcdefghij@tolvane.invalid', 'abcd******@tolvane.invalid'],
    ['abcdefgh@x.io', 'abcd****@x.io'],
    ['abcdefg@x.io', 'abc****@x.io'],
    ['abcde@x.io', 'abc**@x.io'],
    ['abcd@x.io', 'ab**@x.io'],
    ['abc@x.io', 'ab*@x.io'],
    ['ab@x.io', 'ab@x.io'],
    ['a@x.io', 'a@x.io'],
    ['@x.io', '@x.io'],
  ])('masks %j as %j', (address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });

  it('never masks the domain and drops what follows a second "@"', () => {
    expect(maskEmail('active01@tolvane.invalid@evil.example')).toBe('acti****@tolvane.invalid');
    expect(maskEmail('abcdef@')).toBe('abc***@');
  });

  it('masks an address without "@" as a local part instead of failing', () => {
    expect(maskEmail('abcdefghij')).toBe('abcd******');
  });

  it('counts characters, so a hidden character is never half shown', () => {
    // Counted in UTF-16 units this would be ten long and give two faces and six stars.
    expect(maskEmail('😀😀😀😀😀@x.io')).toBe('😀😀😀**@x.io');
  });
});
