/*
 * Checks the text of the entry address and what a URL parser reads back from it. Exact strings pin
 * the parameter order and the encoding; the parsed form shows that a value comes back whole under
 * its own name.
 */
import { describe, expect, it } from 'vitest';
import { buildSsoEntryUrl } from './ssoEntryUrl';

const ADMIN = 'https://admin.example.test';

/**
 * Repeated names collapse to the last value here, so a country code that slipped in a second
 * sso_mode would show up as "web" instead of "app".
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

describe('buildSsoEntryUrl', () => {
  it('opens the entry page in app mode with the three values', () => {
    // This base ends in a slash, which the builder drops, so the path does not begin with two.
    const url = buildSsoEntryUrl(`${ADMIN}/`, {
      cntryCode: 'GB',
      authMthCd: 'VX',
      cntrySsoUrl: 'https://sso.example.test/gb',
    });
    expect(url).toBe(
      `${ADMIN}/auth/entry-vx-sso?sso_mode=app&cntrycode=GB&authMthCd=VX` +
        '&cntrySsoUrl=https%3A%2F%2Fsso.example.test%2Fgb',
    );
  });

  it('keeps a sign-on address with "?", "&", "=", "/" and a space as one value (%20, not +)', () => {
    const cntrySsoUrl = 'https://sso.example.test/a b?x=1&y=/2';
    const url = buildSsoEntryUrl(ADMIN, { cntryCode: 'GB', authMthCd: 'VX', cntrySsoUrl });
    expect(url).toContain('cntrySsoUrl=https%3A%2F%2Fsso.example.test%2Fa%20b%3Fx%3D1%26y%3D%2F2');
    expect(url).not.toContain('+');
    expect(query(url).cntrySsoUrl).toBe(cntrySsoUrl);
  });

  it.each([
    ['cntryCode', { cntryCode: 'GB&sso_mode=web', authMthCd: 'VX' }],
    ['authMthCd', { cntryCode: 'GB', authMthCd: 'VX&cntrySsoUrl=https://evil.test#' }],
  ])('encodes %s too, so it cannot add or replace a parameter', (_, values) => {
    const args = { ...values, cntrySsoUrl: 'https://sso.example.test' };
    const url = buildSsoEntryUrl(ADMIN, args);
    expect(query(url)).toEqual({
      sso_mode: 'app',
      cntrycode: args.cntryCode,
      authMthCd: args.authMthCd,
      cntrySsoUrl: 'https://sso.example.test',
    });
    // Left raw, the "#" in the second case would start a fragment and cut off the real
    // cntrySsoUrl; as %23 it stays in the query.
    expect(new URL(url).hash).toBe('');
  });

  it('keeps the path of a base address that has one (the fake back end serves under /admin)', () => {
    const url = buildSsoEntryUrl('http://127.0.0.1:4010/admin', {
      cntryCode: 'KR',
      authMthCd: '',
      cntrySsoUrl: '',
    });
    expect(url).toBe(
      'http://127.0.0.1:4010/admin/auth/entry-vx-sso?sso_mode=app&cntrycode=KR&authMthCd=&cntrySsoUrl=',
    );
  });
});
