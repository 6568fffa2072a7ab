// A user changes the nickname; the My dashboard and the home header show the new one, also
// after a restart.
import { demoAccounts } from '@fake-backend/data/accounts';
import {
  activePage,
  bodiesTo,
  button,
  expect,
  openTab,
  restartApp,
  signInToHome,
  test,
  text,
} from '../fixtures';

const updatePath = '/service/api/v1/user/profile/updateProfileInfo';
/**
 * find gives undefined when the account is missing, so the test checks it before use.
 */
const account = demoAccounts.find((candidate) => candidate.userId === 'active01');
const newNickName = 'Lexi';

test('the nickname changed and shown on the My dashboard and the home header', async ({
  page,
  fake,
}) => {
  if (account === undefined) throw new Error('the demo data has no active01');
  await signInToHome(page);
  const my = await openTab(page, 'home_tab_my', '/myContent');
  await expect(my.locator('[data-part="nickname"]')).toHaveText(account.nickName);
  await my.getByRole('button', { name: text('my_tab_dashboard_profile_edit') }).tap();
  const personal = activePage(page, '/myPersonalInfo');
  const field = personal.getByLabel(text('my_profile_profile_edit_nickname'), { exact: true });
  // Waits until the field holds the current nickname. Text typed before the profile is filled in
  // could be overwritten by it.
  await expect(field).toHaveValue(account.nickName);
  await field.tap();
  await field.fill(newNickName);
  await button(personal, 'my_profile_profile_edit_button').tap();
  // Saving asks first: the change is sent after the dialog's second button is tapped.
  await button(page.getByRole('alertdialog'), 'my_profile_profile_edit_popup_button2').tap();
  // The page is left once the save button is disabled again, not straight after the confirming
  // tap.
  await expect(button(personal, 'my_profile_profile_edit_button')).toBeDisabled();
  await personal.getByRole('button', { name: 'Back' }).tap();

  // This is the dashboard that was opened before the edit, so it has to take up the new name
  // without a restart.
  await expect(my.locator('[data-part="nickname"]')).toHaveText(newNickName);
  const home = await openTab(page, 'home_tab_home', '/homeContent');
  await expect(home.locator('[data-part="nickname"]')).toHaveText(newNickName);
  // The body is compared whole: the full name goes along unchanged with the new nickname, and
  // there is a single update.
  expect(await bodiesTo(fake, updatePath)).toEqual([
    { fullName: account.fullName, nickName: newNickName },
  ]);

  const again = await restartApp(page, '/homeContent');
  await expect(again.locator('[data-part="nickname"]')).toHaveText(newNickName);
  const myAgain = await openTab(page, 'home_tab_my', '/myContent');
  await expect(myAgain.locator('[data-part="nickname"]')).toHaveText(newNickName);
  // The restart must show the stored name without sending the update again.
  expect(await fake.requestsTo(updatePath)).toHaveLength(1);
});
