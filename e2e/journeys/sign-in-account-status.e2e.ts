// Accounts that cannot reach home each end where they are told why: the awaiting-approval page,
// or the message that the account cannot be used; neither is signed in at the next start.
import {
  activePage,
  button,
  expect,
  expectCalledOnce,
  openLogin,
  restartApp,
  signIn,
  test,
  text,
} from '../fixtures';

const loginPath = '/service/api/v1/open/auth/login';
const homeInfoPath = '/service/api/v1/user/main/selectHomeInfo';

test('pending01 reaches the awaiting-approval page and back to sign-in', async ({ page, fake }) => {
  await openLogin(page);
  await signIn(page, 'pending01');
  const approval = activePage(page, '/loginIdScreen/adminApprovalScreen');
  await expect(approval.getByText(text('admin_approval_title'))).toBeVisible();
  await button(approval, 'admin_approval_back_to_home').tap();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  await expectCalledOnce(fake, loginPath);

  await restartApp(page, '/loginIdScreen');
  expect(await fake.requestsTo(homeInfoPath)).toEqual([]);
});

test('dormant01 is told the account cannot be used and stays signed out', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await signIn(page, 'dormant01');
  await expect(page.getByText(text('login_account_unavailable'))).toBeVisible();
  await page.getByRole('button', { name: text('button_ok') }).tap();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  await expectCalledOnce(fake, loginPath);

  await restartApp(page, '/loginIdScreen');
  expect(await fake.requestsTo(homeInfoPath)).toEqual([]);
});
