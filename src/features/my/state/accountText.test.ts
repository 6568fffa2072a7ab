/*
 * Pins the text rules of the account pages, mostly as tables of input and expected output. The
 * date cases pass a fixed locale and time zone, so the result does not depend on the machine
 * running them. The name cases compare typed text with one loaded pair, or with null for names
 * that have not arrived.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNames,
  formatServerDate,
  isNameChanged,
  maskAccountEmail,
  storeJobLine,
} from './accountText';

describe('maskAccountEmail', () => {
  // The local parts sit around the limits of 8 and 5: eight and twelve letters both show four,
  // five letters show three, and four letters show two with one star fewer.
  it.each([
    ['abcdefgh@example.com', 'abcd***@example.com'],
    ['abcdefghijkl@example.com', 'abcd***@example.com'],
    ['abcde@example.com', 'abc***@example.com'],
    ['abcd@example.com', 'ab**@example.com'],
    ['a@example.com', 'a**@example.com'],
    ['abcdefgh@mail.example.co.uk', 'abcd***@mail.example.co.uk'],
  ])('%s shows as %s', (email, shown) => {
    expect(maskAccountEmail(email)).toBe(shown);
  });

  it.each(['', 'abcdefgh', 'abcdefgh@', '@example.com', 'abc def@example.com', 'a@b@example.com'])(
    'leaves %j unchanged, as it is no address',
    (text) => {
      expect(maskAccountEmail(text)).toBe(text);
    },
  );
});

describe('formatServerDate', () => {
  // Nine hours ahead of UTC, with no daylight saving time.
  const seoul = { locale: 'en-US', timeZone: 'Asia/Seoul' };

  // Text without a zone counts as UTC, so 23:30 on 5 March plus nine hours is 08:30 on 6 March.
  it.each([
    ['yMMMd', '2024-03-05T10:00:00', 'Mar 5, 2024'],
    ['yMMMd Hm', '2024-03-05T23:30:00', 'Mar 6, 2024 08:30'],
    ['yMMMd Hm', '2024-03-05 00:05:09.123', 'Mar 5, 2024 09:05'],
    ['yMMMd', '2024-03-05', 'Mar 5, 2024'],
    // A written zone is honoured: 10:00 at UTC-5 is 15:00 UTC, 00:00 in Seoul.
    ['yMMMd Hm', '2024-03-05T10:00:00-05:00', 'Mar 6, 2024 00:00'],
    ['yMMMd Hm', '2024-03-05T10:00:00Z', 'Mar 5, 2024 19:00'],
  ] as const)('%s of %s is %s', (pattern, text, shown) => {
    expect(formatServerDate(pattern, text, seoul)).toBe(shown);
  });

  // 30 February passes the range check but rolls over to 1 March, and the changed day gives it
  // away. Month 13 and hour 25 already fail the range check.
  it.each(['', '   ', 'yesterday', '2024-02-30T10:00:00', '2024-13-01', '2024-03-05T25:00:00'])(
    'gives an empty text for %j',
    (text) => {
      expect(formatServerDate('yMMMd', text, seoul)).toBe('');
    },
  );

  it('writes the date the way the locale does', () => {
    expect(formatServerDate('yMMMd', '2024-03-05T10:00:00', { ...seoul, locale: 'de-DE' })).toBe(
      '5. März 2024',
    );
  });
});

describe('name rules', () => {
  const loaded = { fullName: 'Dana Demo', nickName: 'Dana' };

  // The last three columns are the two message keys, "" for none, and whether applying is allowed.
  // Padding is trimmed before the comparison, so blanks alone are no change.
  it.each([
    ['a changed nickname', loaded, 'Dana Demo', 'Dee', '', '', true],
    ['names padded with blanks only', loaded, '  Dana Demo ', ' Dana', '', '', false],
    ['both names restored', loaded, 'Dana Demo', 'Dana', '', '', false],
    [
      'a blank full name',
      loaded,
      '   ',
      'Dee',
      'login_account_information_full_name_invalid_msg',
      '',
      false,
    ],
    [
      'an empty nickname',
      loaded,
      'Dana D',
      '',
      '',
      'login_account_information_nick_name_invalid_msg',
      false,
    ],
    ['names not loaded yet', null, 'Dana D', 'Dee', '', '', false],
  ] as const)('%s', (_case, names, full, nick, fullKey, nickKey, enabled) => {
    expect(checkNames(names, full, nick)).toEqual({
      fullNameMessageKey: fullKey,
      nickNameMessageKey: nickKey,
      isApplyEnabled: enabled,
    });
  });

  it('counts a change of either name alone', () => {
    expect(isNameChanged(loaded, 'Dana D', 'Dana')).toBe(true);
    expect(isNameChanged(loaded, 'Dana Demo', 'Dana')).toBe(false);
  });
});

describe('storeJobLine', () => {
  // One empty side keeps the separator; only two empty sides give an empty line.
  it.each([
    ['Store', 'Promoter', 'Store - Promoter'],
    ['', 'Promoter', ' - Promoter'],
    ['Store', '', 'Store - '],
    ['', '', ''],
  ])('%j and %j give %j', (store, job, line) => {
    expect(storeJobLine(store, job)).toBe(line);
  });
});
