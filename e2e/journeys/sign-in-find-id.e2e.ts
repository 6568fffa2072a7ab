// A user who forgot the ID finds it by e-mail address and name, then signs in with it.
import { demoAccounts } from '@fake-backend/data/accounts';
import {
  activePage,
  bodiesTo,
  button,
  expect,
  expectCalledOnce,
  fill,
  openLogin,
  signIn,
  test,
} from '../fixtures';

const findIdPath = '/service/api/v1/open/auth/findId';
const loginPath = '/service/api/v1/open/auth/login';
/**
 * The e-mail address and name typed into the form, the ID expected back and the nickname on the
 * home page are all taken from this one account.
 */
const account = demoAccounts.find((candidate) => candidate.userId === 'active01');

test('find the ID, then sign in with it', async ({ page, fake }) => {
  if (account === undefined) throw new Error('the demo data has no active01');
  const login = await openLogin(page);
  await button(login, 'login_find_id').tap();
  await activePage(page, '/loginIdScreen/countrySelect')
    .getByRole('button', { name: 'Korea' })
    .tap();
  const form = activePage(page, '/findAccountScreen');
  await fill(form, 'find_account_email', account.email);
  await fill(form, 'find_account_full_name', account.fullName);
  await button(form, 'find_account_next').tap();

  const result = activePage(page, '/findAccountResultScreen');
  const found = result.getByRole('listitem');
  await expect(found).toHaveText(account.userId);
  // Signs in with the ID as the page shows it, not with the one from the demo data. textContent
  // reads once without retrying for a value, so the toHaveText check above has to come first.
  const userId = (await found.textContent()) ?? '';
  await button(result, 'find_account_result_sign_in').tap();
  // The pattern is anchored at its end, so a page below /loginIdScreen/ does not pass for the
  // sign-in page.
  await expect(page).toHaveURL(/\/loginIdScreen$/);

  await signIn(page, userId);
  await expect(activePage(page, '/homeContent').locator('[data-part="nickname"]')).toHaveText(
    account.nickName,
  );
  await expectCalledOnce(fake, findIdPath, loginPath);
  // The country picked as "Korea" two pages earlier has to arrive as the code 'KR'.
  expect(await bodiesTo(fake, findIdPath)).toEqual([
    { cntryCode: 'KR', email: account.email, fullName: account.fullName },
  ]);
});
