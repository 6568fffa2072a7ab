// A new user signs up with the affiliation code of a partner store that takes members at once,
// then signs in with the new account and stays signed in across a restart.
import { demoVerificationCode } from '@fake-backend/data/accounts';
import { approvalMethods, demoAffiliationCode, demoStores } from '@fake-backend/data/stores';
import {
  activePage,
  bodiesTo,
  button,
  expect,
  expectCalledOnce,
  fill,
  openSignUp,
  restartApp,
  signIn,
  test,
  text,
} from '../fixtures';

const joinPath = '/service/api/v1/open/join';
const loginPath = '/service/api/v1/open/auth/login';
/**
 * Both conditions matter: the code has to lead to this store, and the store has to approve people
 * automatically, or the new account could not go straight on to sign in and reach home.
 */
const store = demoStores.find(
  (candidate) =>
    candidate.affiliationCode === demoAffiliationCode &&
    candidate.personApprvlMthCd === approvalMethods.automatic,
);
/**
 * The keys are the field names of the insertUser body, because the object is spread into the check
 * of that call below. A renamed key would break the check as well as the form filling.
 */
const newUser = {
  userId: 'journey01',
  email: 'journey.one@example.com',
  password: 'Journey12!',
  fullName: 'Jo Journey',
  nickName: 'Jo',
};

test('sign up with the affiliation code to "account created", then sign in as the new user', async ({
  page,
  fake,
}) => {
  if (store === undefined) throw new Error('the demo data has no partner store open to all');
  const [channel] = store.channels;
  const [job] = store.jobs;
  // Takes the first channel and the first job. An empty list gives undefined here, and the test
  // stops before it opens a page.
  if (channel === undefined || job === undefined) throw new Error('the store offers no job');

  const check = await openSignUp(page);
  await button(check, 'login_affiliation_have_code_title').tap();
  const codePage = activePage(page, '/loginIdScreen/affiliationCodeInput');
  await fill(codePage, 'login_affiliation_enter_code', demoAffiliationCode);
  await button(codePage, 'button_next').tap();
  // Store, channel and job are chosen on three pages in a row. Each tap has to bring up the next
  // page, and the three choices return as storeUid, chnnlUid and jobUid in the insert call.
  await activePage(page, '/loginIdScreen/storeSelectScreen')
    .getByRole('button', { name: store.storeName })
    .tap();
  await activePage(page, '/loginIdScreen/channelSelectScreen')
    .getByRole('button', { name: channel.chnnlName })
    .tap();
  await activePage(page, '/loginIdScreen/jobSelectScreen')
    .getByRole('button', { name: job.jobName })
    .tap();

  const terms = activePage(page, '/loginIdScreen/termsScreen');
  // One tap on the "check all" box stands for agreeing to the separate terms.
  await terms.getByRole('checkbox', { name: text('terms_check_all') }).tap();
  await button(terms, 'terms_button_confirm').tap();

  const info = activePage(page, '/loginIdScreen/userInfoInputScreen');
  await expect(info).toBeVisible();
  await fill(info, 'login_account_information_id', newUser.userId);
  await fill(info, 'login_account_information_email', newUser.email);
  await fill(info, 'login_account_information_password', newUser.password);
  await fill(info, 'login_account_information_confirm_password', newUser.password);
  await fill(info, 'login_account_information_full_name', newUser.fullName);
  await fill(info, 'login_account_information_nick_name', newUser.nickName);
  await button(info, 'button_next').tap();

  const verify = activePage(page, '/loginIdScreen/emailVerificationScreen');
  // The code is a fixed one from the demo data, so no mailbox has to be read.
  await fill(verify, 'email_verification_code', demoVerificationCode);
  await button(verify, 'email_verification_button_next').tap();

  const created = activePage(page, '/loginIdScreen/accountCreatedCompleteScreen');
  await expect(created.getByRole('heading', { name: text('account_created_title') })).toBeVisible();
  await button(created, 'account_created_go_to_sign_in').tap();
  await expect(page).toHaveURL(/\/loginIdScreen$/);

  await signIn(page, newUser.userId, newUser.password);
  const home = activePage(page, '/homeContent');
  await expect(home.locator('[data-part="nickname"]')).toHaveText(newUser.nickName);
  // Sending the code, checking it, creating the user and signing in must each reach the backend
  // once; a page that sent its form twice would fail here.
  await expectCalledOnce(
    fake,
    `${joinPath}/sendVerificationCode`,
    `${joinPath}/checkVerificationCode`,
    `${joinPath}/insertUser`,
    loginPath,
  );
  const [inserted] = await bodiesTo(fake, `${joinPath}/insertUser`);
  // toMatchObject allows further fields in the body, but what was typed and the ids behind the
  // names tapped must all be there.
  expect(inserted).toMatchObject({
    ...newUser,
    storeUid: store.storeUid,
    affiliationCode: demoAffiliationCode,
    chnnlUid: channel.chnnlUid,
    jobUid: job.jobUid,
  });
  expect(await bodiesTo(fake, loginPath)).toEqual([
    expect.objectContaining({ userId: newUser.userId, password: newUser.password }),
  ]);

  // The new account stays signed in: the next start opens home without asking.
  const again = await restartApp(page, '/homeContent');
  await expect(again.locator('[data-part="nickname"]')).toHaveText(newUser.nickName);
  // The login counted is the one made before the restart, so the second start reached home without
  // another.
  expect(await fake.requestsTo(loginPath)).toHaveLength(1);
});
