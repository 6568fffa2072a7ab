/*
 * Feeds the two masking functions fixed inputs and compares the results with exact strings. The
 * first block gives maskSecret bare values. The second gives maskSecretsInText whole log texts,
 * where a key, a separator or a bearer word decides which part is a secret. A further table holds
 * near misses that must come back unchanged, and the last two cases cover passwords and masking a
 * text twice.
 */
import { describe, expect, it } from 'vitest';
import { maskSecret, maskSecretsInText } from './mask';

describe('maskSecret', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['a', '****'],
    ['12345678', '****'],
    ['123456789', '1234****'],
    ['eyJhbGciOiJIUzI1NiJ9.payload.sig', 'eyJh****'],
    // an emoji is one character, not two halves
    ['😀😀😀😀😀😀😀😀', '****'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀****'],
  ])('%j -> %j', (value, expected) => {
    // The boundary lies between eight and nine characters: "12345678" gives the bare mask,
    // "123456789" keeps "1234". Length is counted in code points, so eight emoji still count as
    // eight although they take sixteen UTF-16 units.
    expect(maskSecret(value)).toBe(expected);
  });
});

describe('maskSecretsInText', () => {
  // Sixteen letters put this past the eight-character limit, so a masked token reads "abcd****"
  // and not just "****".
  const token = 'abcdefghijklmnop';

  it.each([
    ['JSON body', `{"accessToken":"${token}","id":"kim"}`, '{"accessToken":"abcd****","id":"kim"}'],
    ['spaces around the colon', `{"refresh_token" : "${token}"}`, '{"refresh_token" : "abcd****"}'],
    ['key case ignored', `{"ACCESS_TOKEN":"${token}"}`, '{"ACCESS_TOKEN":"abcd****"}'],
    [
      'escaped quote inside the value',
      `{"token":"a\\"bcdefghijklmnop","id":1}`,
      '{"token":"a\\"b****","id":1}',
    ],
    [
      'several fields',
      `{"token":"${token}","utoken":"${token}"}`,
      '{"token":"abcd****","utoken":"abcd****"}',
    ],
    ['number value', '{"pwd":12345678}', '{"pwd":****}'],
    ['null stays null', '{"refreshToken":null}', '{"refreshToken":null}'],
    ['empty value stays empty', '{"password":""}', '{"password":""}'],
    [
      'JSON escaped inside a JSON string',
      `{"body":"{\\"password\\":\\"hunter2hunter2\\",\\"wstoken\\":\\"${token}\\"}"}`,
      '{"body":"{\\"password\\":\\"****\\",\\"wstoken\\":\\"abcd****\\"}"}',
    ],
    ['body cut short', `{"lms_user_token":"${token}`, '{"lms_user_token":"abcd****'],
    [
      'query string',
      `/server.php?wstoken=${token}&wsfunction=core_x`,
      `/server.php?wstoken=abcd****&wsfunction=core_x`,
    ],
    ['form body', `userId=kim&userPw=Secret!Pass1&keep=1`, 'userId=kim&userPw=****&keep=1'],
    [
      'URL-encoded inside a query value',
      `next=%2Fa%3Ftoken%3D${token}`,
      'next=%2Fa%3Ftoken%3Dabcd****',
    ],
    ['map text', `{newPassword: Secret!Pass1, id: 7}`, '{newPassword: ****, id: 7}'],
    [
      'model text form',
      `ResetRequest(resetPasswordToken: ${token})`,
      'ResetRequest(resetPasswordToken: abcd****)',
    ],
    [
      'single quotes',
      `{'reset_password_token': '${token}'}`,
      "{'reset_password_token': 'abcd****'}",
    ],
    ['bearer in free text', `sent Bearer ${token} to api`, 'sent Bearer abcd**** to api'],
    ['bearer in lower case', `bearer ${token}`, 'bearer abcd****'],
    ['bearer in mixed case', `BeArEr ${token}`, 'BeArEr abcd****'],
    ['password key in upper case', 'PWD=Secret!Pass1&USERPW=Secret!Pass2', 'PWD=****&USERPW=****'],
    [
      'authorization header map',
      `{"Authorization":"Bearer ${token}"}`,
      '{"Authorization":"Bearer abcd****"}',
    ],
    [
      'authorization header line',
      `Authorization: Bearer ${token}`,
      'Authorization: Bearer abcd****',
    ],
    ['authorization without a scheme', `authorization=${token}`, 'authorization=abcd****'],
    [
      'authorization with an unknown first word',
      'Authorization: secretsecret more',
      'Authorization: secr**** more',
    ],
  ])('%s', (_, text, expected) => {
    // The whole text is compared, so quotes, spacing and neighbouring fields must survive too. In
    // the escaped-quote row the backslash and the quote count as characters: a, \, " and b are the
    // four that stay.
    expect(maskSecretsInText(text)).toBe(expected);
  });

  it.each([
    ['a key inside a longer name', `{"fcm_token":"${token}","mytoken":"x"}`],
    ['a key followed by more letters', `{"tokenType":"bearer"}`],
    ['no secrets at all', 'GET /service/api/v1/open/support/selectInitInf 200'],
    ['a key without a value', 'password='],
  ])('leaves %s alone', (_, text) => {
    // "fcm_token" fails because a letter, digit or underscore may not precede a key, "tokenType"
    // because a separator must follow it, and "password=" because a bare value needs at least one
    // character. The GET line holds no key word and returns before the pattern runs.
    expect(maskSecretsInText(text)).toBe(text);
  });

  it('never lets a password through, not even its start', () => {
    // At nineteen letters this value would show "Corr****" if it were treated as a token; the
    // password keys select the mask that shows nothing.
    const masked = maskSecretsInText('{"password":"CorrectHorseBattery"}');
    expect(masked).toBe('{"password":"****"}');
  });

  it('masks again without revealing more', () => {
    const once = maskSecretsInText(`{"accessToken":"${token}"}`);
    // The first pass leaves "abcd****", which is exactly eight characters, so the second pass
    // shortens it to "****". The two results differ, which is why the test checks for absent
    // letters and not for equal text.
    expect(maskSecretsInText(once)).not.toContain('efgh');
  });
});
