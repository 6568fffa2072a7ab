import { activePage, expect, openLogin, test, text } from './fixtures';

// The country list's flag pictures, the sign-on entry page in its frame (a navigation to another
// origin) and the app's cross-origin calls (with their preflights) all carry the worker's tenant.
test("the app's calls, frames and pictures reach the worker's tenant and no other", async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: text('login_sign_sso') }).click();
  await page.getByRole('button', { name: /Germany/ }).click();
  await expect(activePage(page, '/loginIdScreen/LoginSSOScreen')).toBeVisible();
  await page
    .frameLocator('[data-page-active="true"] iframe')
    .getByRole('button', { name: 'Sign in as demo' })
    .click();
  await expect(page).toHaveURL(/\/homeContent$/);

  await expect
    .poll(async () => (await fake.requests()).map((request) => request.path))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/media\/image\/flag-\w+\.svg$/),
        '/admin/auth/entry-vx-sso',
        '/lms/webservice/rest/server.php',
      ]),
    );

  // A restart signs in with the tokens the frame's page issued: only its tenant knows them.
  await page.reload();
  await expect(activePage(page, '/homeContent')).toBeVisible();
  const [home] = await fake.requestsTo('/service/api/v1/user/main/selectHomeInfo');
  expect(home?.authorization).toMatch(/^Bearer \S+/);
  expect(await fake.requestsTo('/service/api/v1/open/auth/refreshToken')).toEqual([]);
  // Calls without a tenant would land in the default one, which no end-to-end test uses.
  const untenanted = await fetch(`${fake.origin}/__fake/requests`);
  expect(((await untenanted.json()) as { requests: unknown[] }).requests).toEqual([]);
});
