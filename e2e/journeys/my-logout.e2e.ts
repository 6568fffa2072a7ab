// A user signs out from the My tab; the sign-in page shows, and the next start asks to sign in.
import {
  activePage,
  button,
  expect,
  expectCalledOnce,
  openTab,
  restartApp,
  signInToHome,
  test,
  text,
} from '../fixtures';

const logoutPath = '/service/api/v1/user/auth/logout';
const homeInfoPath = '/service/api/v1/user/main/selectHomeInfo';

test('logout, then a restart lands on sign-in', async ({ page, fake }) => {
  await signInToHome(page);
  const my = await openTab(page, 'home_tab_my', '/myContent');
  await button(my, 'my_tab_dashboard_menu_logout').tap();
  await button(page.getByRole('alertdialog'), 'logout_popup_button_logout').tap();
  await expect(page.getByText(text('logout_success_toast_message'))).toBeVisible();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  await expectCalledOnce(fake, logoutPath);
  const homeInfos = (await fake.requestsTo(homeInfoPath)).length;

  await restartApp(page, '/loginIdScreen');
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  expect(await fake.requestsTo(homeInfoPath)).toHaveLength(homeInfos);
});
