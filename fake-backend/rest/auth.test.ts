// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoPassword, get, login, post, setupFake } from '../testSupport';

describe('sign-in', () => {
  // Every row signs in, whatever the status: the login handler refuses only on the body, the id or
  // the password. The last two columns vary independently, as terms01 has an ordinary status and
  // still owes an agreement.
  it.each([
    ['demo', '', false],
    ['active01', '', false],
    ['locked01', 'l', false],
    ['mfalock01', 'm', false],
    ['pending01', 'p', false],
    ['dormant01', 's', false],
    ['softdel01', 'i', false],
    ['harddel01', 'd', false],
    ['terms01', '', true],
  ])(
    'signs %s in with status %j and updateTerms %s',
    async (userId, accountStatus, updateTerms) => {
      const fake = setupFake();
      const reply = await login(fake, userId);
      expect(reply.code).toBe('00200000');
      // toMatchObject ignores keys that are not named here, so the reset token needs its own check
      // below.
      expect(reply.data).toMatchObject({ accountStatus, updateTerms, profile: { userId } });
      // Only a locked account is handed a reset token with the sign-in.
      expect(reply.data.token === '').toBe(accountStatus !== 'l' && accountStatus !== 'm');
      // Calling home with the access token just issued shows that the session works for locked and
      // deleted accounts too. Home answers an empty token even for locked01, so the reset token
      // comes with the sign-in alone.
      const home = await get(
        fake,
        '/user/main/selectHomeInfo',
        {},
        reply.data.tokenInfo.accessToken,
      );
      expect(home.data).toMatchObject({ accountStatus, token: '', profile: { userId } });
    },
  );

  // A body of the right shape with bad credentials gets 401, a body of the wrong shape 400. An
  // empty id is still a text, so it passes the field check and fails as an account that is not
  // found.
  it.each([
    ['a wrong password', { userId: 'active01', password: 'Wrong1234!' }, 401, '00401001'],
    ['an unknown id', { userId: 'nobody01', password: demoPassword }, 401, '00401001'],
    ['an empty id', { userId: '', password: demoPassword }, 401, '00401001'],
    ['no password', { userId: 'active01' }, 400, '00400000'],
    [
      'a text for signed',
      { userId: 'active01', password: demoPassword, signed: 'no' },
      400,
      '00400000',
    ],
    ['a list body', [], 400, '00400000'],
  ])('refuses %s', async (_name, body, status, code) => {
    const reply = await post(setupFake(), '/open/auth/login', body);
    expect([reply.status, reply.code, reply.data]).toEqual([status, code, null]);
    // A wrong password and an unknown id must read the same, so that the answer does not tell
    // which ids exist. The wording of the 400 replies is left open.
    if (status === 401) expect(reply.message).toBe('The ID or password is incorrect.');
  });
});

describe('updated terms', () => {
  it('lists the updated terms until the required ones are agreed to', async () => {
    const fake = setupFake();
    const token = (await login(fake, 'terms01')).data.tokenInfo.accessToken;
    const list = await get(fake, '/user/auth/selectListUpdateTerms', {}, token);
    const terms = list.data as { termsUid: string; version: string; required: boolean }[];
    expect(terms.map((t) => [t.termsUid, t.version, t.required])).toEqual([
      ['TERMS-SVC', '2.0', true],
      ['TERMS-MKT', '2.0', false],
    ]);

    // Only the required term varies between calls. The optional one stays declined throughout, so
    // the last call also shows that declining it does not block the agreement.
    const agree = (agreed: boolean, termsVersion = '2.0') =>
      post(
        fake,
        '/user/auth/updateTerms',
        [
          { termsUid: 'TERMS-SVC', termsVersion, agreed },
          { termsUid: 'TERMS-MKT', termsVersion: '2.0', agreed: false },
        ],
        token,
      );
    // A refused call must leave the account's updateTerms flag set. If the first one cleared it,
    // the second would skip the check for required terms and answer 00200000. The second call
    // agrees to version 1.0 while the list offers 2.0, which does not count.
    expect((await agree(false)).code).toBe('00400103');
    expect((await agree(true, '1.0')).code).toBe('00400103');
    expect((await agree(true)).code).toBe('00200000');

    // The flag belongs to the account, so the same access token sees the change without a new
    // sign-in.
    expect((await get(fake, '/user/auth/selectListUpdateTerms', {}, token)).data).toEqual([]);
    const home = await get(fake, '/user/main/selectHomeInfo', {}, token);
    expect(home.data).toMatchObject({ updateTerms: false });
  });

  it('lists nothing for a user without updated terms and needs a token', async () => {
    const fake = setupFake();
    const token = (await login(fake, 'active01')).data.tokenInfo.accessToken;
    expect((await get(fake, '/user/auth/selectListUpdateTerms', {}, token)).data).toEqual([]);
    // For a call without a user the handler itself would answer an empty list, so this 401 has to
    // come from a check made before the handler runs. The same holds for the post below, where the
    // handler would answer 404.
    expect((await get(fake, '/user/auth/selectListUpdateTerms')).status).toBe(401);
    expect((await post(fake, '/user/auth/updateTerms', [])).status).toBe(401);
    // With no updated terms pending, the check for required terms is skipped and an empty list is
    // enough.
    expect((await post(fake, '/user/auth/updateTerms', [], token)).code).toBe('00200000');
    // The shape of the list is read before the account is looked at, so a malformed entry is
    // refused even when nothing needs agreeing to.
    expect((await post(fake, '/user/auth/updateTerms', [{ termsUid: 'x' }], token)).status).toBe(
      400,
    );
  });
});

describe('sign-out', () => {
  it('ends the calling session only', async () => {
    const fake = setupFake();
    const first = (await login(fake, 'active01')).data.tokenInfo as Record<string, string>;
    // A second sign-in of the same user must get a pair of its own, or ending the first session
    // would end this one as well.
    const second = (await login(fake, 'active01')).data.tokenInfo as Record<string, string>;
    // No body is needed: the session to end is the one whose access token makes the call.
    expect((await post(fake, '/user/auth/logout', undefined, first.accessToken)).code).toBe(
      '00200000',
    );
    expect((await get(fake, '/user/main/selectHomeInfo', {}, first.accessToken)).status).toBe(401);
    // The refresh token has to end with its access token, otherwise the pair could be renewed and
    // the session would come back.
    expect((await post(fake, '/open/auth/refreshToken', first)).status).toBe(401);
    expect((await get(fake, '/user/main/selectHomeInfo', {}, second.accessToken)).status).toBe(200);
  });
});

describe('find id', () => {
  // The first row differs from the stored person in letter case and in outer spaces and must still
  // match. Each other row changes one field, which shows that country, address and name must all
  // fit.
  it.each([
    ['the matching person', 'KR', 'ACTIVE01@tolvane.invalid', ' alex active ', 'active01'],
    ['another country', 'VN', 'active01@tolvane.invalid', 'Alex Active', ''],
    ['another name', 'KR', 'active01@tolvane.invalid', 'Alex Other', ''],
    ['an unknown address', 'KR', 'nobody@tolvane.invalid', 'Alex Active', ''],
  ])('answers %s', async (_name, cntryCode, email, fullName, userId) => {
    const reply = await post(setupFake(), '/open/auth/findId', { cntryCode, email, fullName });
    // Finding nobody is a success with an empty userId, not an error.
    expect([reply.code, reply.data]).toEqual(['00200000', { userId }]);
  });
});

describe('find and reset password', () => {
  const newPassword = 'Fresh5678!';

  it('only sends a mail for an ordinary account', async () => {
    const reply = await post(setupFake(), '/open/auth/findPasswd', {
      deviceKndCd: 'A',
      userId: 'active01',
      email: 'Active01@tolvane.invalid',
    });
    // The answer carries the address as stored, not as typed: "Active01@" goes in and "active01@"
    // comes back. The empty token means that this account cannot be reset on the device.
    expect(reply.data).toEqual({ email: 'active01@tolvane.invalid', token: '' });
  });

  // Both the id and the address belong to existing accounts, so only the comparison of the two can
  // refuse this.
  it('refuses an id and address of different accounts', async () => {
    const reply = await post(setupFake(), '/open/auth/findPasswd', {
      deviceKndCd: 'A',
      userId: 'active01',
      email: 'demo@tolvane.invalid',
    });
    expect([reply.status, reply.code]).toEqual([404, '00404103']);
  });

  it('resets the password of the locked account once with its token and lifts the lock', async () => {
    // The whole sequence runs on one fake, because the token, the password and the lock live in
    // its state.
    const fake = setupFake();
    const found = await post(fake, '/open/auth/findPasswd', {
      deviceKndCd: 'A',
      userId: 'locked01',
      email: 'locked01@tolvane.invalid',
    });
    const { token } = found.data as { token: string };
    expect(token).not.toBe('');

    // Every attempt sends the same token. "Short1!" has 7 characters and fails the minimum of 8
    // before the token is taken, so the next attempt can still use it.
    const reset = (password: string) => post(fake, '/open/auth/resetPasswd', { token, password });
    // A refused password leaves the token usable.
    expect((await reset('Short1!')).code).toBe('00400102');
    expect((await reset(newPassword)).code).toBe('00200000');
    // "Another9!" has 9 characters and passes the length check, so the refusal can only come from
    // the spent token.
    expect((await reset('Another9!')).code).toBe('00400104');

    // Without a password argument the helper sends the one that signed locked01 in before the
    // reset.
    expect((await login(fake, 'locked01')).status).toBe(401);
    const signedIn = await login(fake, 'locked01', newPassword);
    // The sign-in issues a reset token only for a locked status, so the empty token follows from
    // the lifted lock.
    expect(signedIn.data).toMatchObject({ accountStatus: '', token: '' });
  });

  it.each(['locked01', 'mfalock01'])(
    "accepts the reset token that %s's sign-in carries and lifts the lock",
    async (userId) => {
      const fake = setupFake();
      // The token comes straight from the sign-in here, with no findPasswd call in between.
      const token = (await login(fake, userId)).data.token as string;
      expect(
        (await post(fake, '/open/auth/resetPasswd', { token, password: newPassword })).code,
      ).toBe('00200000');
      const signedIn = await login(fake, userId, newPassword);
      expect([signedIn.status, signedIn.data.accountStatus]).toEqual([200, '']);
    },
  );

  // The three rows stop at different points: the unknown token when it is looked up, the empty one
  // just before that lookup, and the missing one when the fields are read. The test therefore
  // compares the status and not the code.
  it.each([
    ['an unknown token', { token: 'pw-unknown', password: newPassword }],
    ['an empty token', { token: '', password: newPassword }],
    ['no token', { password: newPassword }],
  ])('refuses %s', async (_name, body) => {
    const reply = await post(setupFake(), '/open/auth/resetPasswd', body);
    expect(reply.status).toBe(400);
  });
});
