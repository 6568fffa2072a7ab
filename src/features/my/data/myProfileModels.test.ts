/*
 * Checks the profile models on their own, with no client or server. Plain JSON goes in through
 * fromJson, or fields through create, and the tests then look at the values read, the JSON written
 * back, the text form and equality. Missing and null values must fall back to defaults, while a
 * value of another kind must raise ModelDecodeError. The password must stay out of each text form.
 */
import { ModelDecodeError } from '@core/model';
import { describe, expect, it } from 'vitest';
import {
  MyAccountInfo,
  MyPersonalInfo,
  MyProfileInfo,
  RequestUpdateProfileInfo,
  UploadProfileImgUrl,
} from './myProfileModels';

/**
 * A text that occurs nowhere else, so finding it in an output means the password leaked.
 */
const marker = 'PASSWORD-MARKER-9f3c';

describe('profile models', () => {
  it.each([
    ['MyPersonalInfo', MyPersonalInfo],
    ['MyProfileInfo', MyProfileInfo],
    ['MyAccountInfo', MyAccountInfo],
    ['UploadProfileImgUrl', UploadProfileImgUrl],
  ] as const)('%s reads an empty object as all defaults', (_name, model) => {
    expect(model.fromJson({})).toEqual(model.create());
  });

  it('reads every personal field under its own key and nulls as ""', () => {
    const keys = Object.keys(MyPersonalInfo.fields);
    // The input below is built from the model's own keys, so it would follow an added or dropped
    // field unnoticed; this count is what catches that.
    expect(keys).toHaveLength(17);
    // Each value carries its own key, such as "storeImgUrl-value", so two fields swapped while
    // reading would show.
    const json = Object.fromEntries(keys.map((key) => [key, `${key}-value`]));
    const read = MyPersonalInfo.fromJson({ ...json, nickName: null });
    expect(read.storeImgUrl).toBe('storeImgUrl-value');
    expect(read.nickName).toBe('');
    // Writing doesn't bring the null back: nickName was read as "" and goes out as "".
    expect(MyPersonalInfo.toJson(read)).toEqual({ ...json, nickName: '' });
  });

  it.each([
    [{ emailVerified: null }, false],
    [{ emailVerified: true }, true],
    [{}, false],
  ])('reads emailVerified from %j as %s', (json, expected) => {
    expect(MyAccountInfo.fromJson(json).emailVerified).toBe(expected);
  });

  it.each([
    ['a text for a flag', MyAccountInfo, { emailVerified: 'true' }],
    ['a number for a text', MyProfileInfo, { imgUrl: 12 }],
    ['a list for a text', MyPersonalInfo, { fullName: ['A'] }],
    ['a non-object answer', UploadProfileImgUrl, 'https://x'],
  ] as const)('fails on %s', (_case, model, json) => {
    expect(() => model.fromJson(json)).toThrow(ModelDecodeError);
  });

  it('never shows the password in the text form', () => {
    const account = MyAccountInfo.fromJson({
      userId: 'demo01',
      passwd: marker,
      email: 'abcdefgh@example.com',
      emailVerified: true,
      joinDate: '2024-03-05T10:00:00',
    });
    // Covers the explicit call and both implicit string conversions, since a log line may use
    // either.
    for (const shown of [MyAccountInfo.toText(account), String(account), `${account}`]) {
      expect(shown).not.toContain(marker);
      expect(shown).toContain('userId: demo01');
      expect(shown).toMatch(/^MyAccountInfo\(userId: demo01, passwd: \*+, email: /);
    }
  });

  it('keeps the text form in field order and compares by value', () => {
    const a = MyProfileInfo.create({ nickName: 'Dana', imgUrl: 'u' });
    expect(MyProfileInfo.toText(a)).toMatch(
      /^MyProfileInfo\(imgFileUid: , imgUrl: u, nickName: Dana,/,
    );
    // profileDesc already defaults to "", so this copy is another object with the same values; it
    // must be equal and hash alike.
    const b = MyProfileInfo.copyWith(a, { profileDesc: '' });
    expect(MyProfileInfo.equals(a, b)).toBe(true);
    expect(MyProfileInfo.hash(a)).toBe(MyProfileInfo.hash(b));
    expect(MyProfileInfo.equals(a, MyProfileInfo.copyWith(a, { nickName: 'X' }))).toBe(false);
  });

  it('writes the update body with exactly its two keys', () => {
    const body = RequestUpdateProfileInfo.create({ fullName: 'Dana Demo', nickName: 'Dana' });
    expect(RequestUpdateProfileInfo.toJson(body)).toEqual({
      fullName: 'Dana Demo',
      nickName: 'Dana',
    });
  });
});
