// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountPasswordMarker } from '../data/profiles';
import { apiPath, fakeOrigin, get, login, post, setupFake, type TestFake } from '../testSupport';

/**
 * Tests the profile calls of a signed-in user: account and personal information, changed names and
 * photo uploads. A test signs in on a fresh fake and sends the token with its calls. Changes are
 * checked by reading them back through other calls, since names and photos appear in several
 * answers that must agree. Uploads are sent as multipart forms by a helper of their own.
 */
const P = '/user/profile';

/**
 * Returns the fake together with the token, because the token belongs to a session of that one
 * fake.
 */
async function signedIn(userId = 'demo') {
  const fake = setupFake();
  const token = (await login(fake, userId)).data.tokenInfo.accessToken;
  return { fake, token };
}

/**
 * The query is passed as raw text so that a test can leave fileUid out altogether, and the
 * callback decides which parts the form gets.
 */
async function upload(
  fake: TestFake,
  token: string,
  query: string,
  parts: (form: FormData) => void,
) {
  const form = new FormData();
  parts(form);
  // No content type is set: the request derives it from the form, including the boundary that
  // separates the parts. Setting it by hand would lose that boundary.
  const response = await fake.app.request(
    `${fakeOrigin}${apiPath}${P}/uploadProfileImgUrl${query}`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    },
  );
  return {
    status: response.status,
    body: (await response.json()) as { code: string; data: unknown },
  };
}

describe('profile calls', () => {
  it.each(['demo', 'active01'])(
    'answers %s the account information with a verified address and the password marker',
    async (userId) => {
      const { fake, token } = await signedIn(userId);
      const reply = await get(fake, `${P}/selectAccountInfo`, {}, token);
      // Both users get the same address and join date; only the id differs. The last sign-in is
      // checked just for being a text, so the test does not depend on its value.
      expect(reply.data).toEqual({
        userId,
        passwd: accountPasswordMarker,
        email: 'abcdefgh@example.com',
        emailVerified: true,
        joinDate: '2024-03-05T10:00:00',
        lastLoginDate: expect.any(String),
      });
    },
  );

  it('answers the personal information with its 17 fields, and keeps updated names', async () => {
    const { fake, token } = await signedIn();
    const before = await get(fake, `${P}/selectBasicInfo`, {}, token);
    // Guards the size of the answer, while the next check looks at three values only.
    expect(Object.keys(before.data as object)).toHaveLength(17);
    expect(before.data).toMatchObject({
      fullName: 'Dana Demo',
      nickName: 'Dana',
      cntryName: 'Korea',
    });
    const update = await post(
      fake,
      `${P}/updateProfileInfo`,
      { fullName: 'Dana D', nickName: 'Dee' },
      token,
    );
    expect(update.code).toBe('00200000');
    // The new names are read back by two different calls, which shows that the update is stored
    // and not just echoed.
    expect((await get(fake, `${P}/selectBasicInfo`, {}, token)).data).toMatchObject({
      fullName: 'Dana D',
      nickName: 'Dee',
    });
    expect((await get(fake, `${P}/selectProfileInfo`, {}, token)).data).toMatchObject({
      nickName: 'Dee',
    });
    // A full name of one blank is refused although the nickname is valid.
    const blank = await post(
      fake,
      `${P}/updateProfileInfo`,
      { fullName: ' ', nickName: 'Dee' },
      token,
    );
    expect(blank.status).toBe(400);
  });

  it('keeps an upload and serves it at a new address that the profile then names', async () => {
    const { fake, token } = await signedIn();
    const first = await get(fake, `${P}/selectProfileInfo`, {}, token);
    // Without an upload, the demo user's photo id and address are empty texts.
    expect(first.data).toMatchObject({
      imgFileUid: '',
      imgUrl: '',
      storeName: 'Tolvane Store Central',
    });

    // An empty fileUid is accepted and used for the first photo, when there is no earlier one to
    // name.
    const sent = await upload(fake, token, '?fileUid=', (form) =>
      form.append('targetFile', new Blob([new Uint8Array(1234)]), '123.jpg'),
    );
    expect(sent.status).toBe(200);
    const { fileUrl } = sent.body.data as { fileUrl: string };
    const profile = (await get(fake, `${P}/selectProfileInfo`, {}, token)).data as Record<
      string,
      string
    >;
    expect(profile.imgUrl).toBe(fileUrl);
    expect(profile.imgFileUid).toMatch(/^PF-/);
    // The newest logged request is the profile call just made, so the upload is the one before it.
    // Another request in between would shift this index.
    const logged = fake.state.requests.list().at(-2);
    // The log describes the file by name and size: 1234 is the length of the array sent above.
    expect(logged?.body).toMatchObject({ targetFile: { filename: '123.jpg', size: 1234 } });

    const picture = await fake.app.request(fileUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // The served picture is an SVG containing the photo's id, not the bytes that were uploaded as
    // "123.jpg".
    expect(await picture.text()).toContain(profile.imgFileUid);

    // Replacing a photo names the current one. The address must change, so a picture cached under
    // the old address cannot be shown for the new one.
    const second = await upload(fake, token, `?fileUid=${profile.imgFileUid}`, (form) =>
      form.append('targetFile', new Blob([new Uint8Array(10)]), '456.png'),
    );
    expect((second.body.data as { fileUrl: string }).fileUrl).not.toBe(fileUrl);
  });

  it.each(['active01', 'demo'])(
    'names one photo of %s in the sign-in answer, the home information and the profile, upload or not',
    async (userId) => {
      const { fake, token } = await signedIn(userId);
      // Collects the photo address from the three answers that carry it. It signs in again each
      // time, because the sign-in answer is one of them.
      const photos = async () => {
        const signIn = (await login(fake, userId)).data as unknown as {
          profile: { profileImgUrl: string };
        };
        const home = (await get(fake, '/user/main/selectHomeInfo', {}, token)).data as {
          profile: { profileImgUrl: string };
        };
        const profile = (await get(fake, `${P}/selectProfileInfo`, {}, token)).data as {
          imgUrl: string;
        };
        return [signIn.profile.profileImgUrl, home.profile.profileImgUrl, profile.imgUrl];
      };
      // Whatever address the user starts with is the reference, so the test fits users with and
      // without a photo.
      const [before] = await photos();
      expect(await photos()).toEqual([before, before, before]);
      const sent = await upload(fake, token, '?fileUid=', (form) =>
        form.append('targetFile', new Blob([new Uint8Array(8)]), 'me.jpg'),
      );
      const { fileUrl } = sent.body.data as { fileUrl: string };
      // After one upload all three answers must name the new address.
      expect(await photos()).toEqual([fileUrl, fileUrl, fileUrl]);
    },
  );

  // The first case has no fileUid at all, unlike the empty one accepted above. In the second the
  // part has the right name but is plain text, not a file.
  it.each([
    [
      'without fileUid',
      '',
      (form: FormData) => form.append('targetFile', new Blob([new Uint8Array(1)]), 'a.jpg'),
    ],
    ['without a file part', '?fileUid=', (form: FormData) => form.append('targetFile', 'text')],
  ])('refuses an upload %s', async (_case, query, parts) => {
    const { fake, token } = await signedIn();
    expect((await upload(fake, token, query, parts)).status).toBe(400);
  });

  it('forgets uploads on reset', async () => {
    const { fake, token } = await signedIn();
    await upload(fake, token, '?fileUid=', (form) =>
      form.append('targetFile', new Blob(['x']), 'a.jpg'),
    );
    // Resets the state directly and then signs in again, so the check does not rely on the earlier
    // token outliving the reset.
    fake.state.reset();
    const again = (await login(fake, 'demo')).data.tokenInfo.accessToken;
    expect((await get(fake, `${P}/selectProfileInfo`, {}, again)).data).toMatchObject({
      imgUrl: '',
    });
  });
});
