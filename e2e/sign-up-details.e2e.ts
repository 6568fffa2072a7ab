/*
 * Walks the later part of sign-up through the real pages: terms, user information, e-mail
 * verification and the closing page. Two helpers lead to the terms page, one by country and one by
 * affiliation code, and both finish with the same channel and job. From there each sign-up test
 * fills the form, enters the code, and compares the body sent to insertUser with the choices made
 * on the way. The chosen store decides whether the account is created at once or waits for
 * approval. One further test reaches the terms page by signing in with an account whose terms have
 * changed.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, openSignUp, test, text } from './fixtures';

const joinPath = '/service/api/v1/open/join';
const termsPath = '/loginIdScreen/termsScreen';
const userInfoPath = '/loginIdScreen/userInfoInputScreen';
const verificationPath = '/loginIdScreen/emailVerificationScreen';

/**
 * Expects the channel page to be next, so a store must have been chosen already. The two choices
 * come back in the insertUser body as 'CH-CARRIER' and 'JOB-PROMOTER'. The returned locator is
 * looked up anew at each use, so it still works after another page has covered the terms page.
 */
async function chooseChannelAndJob(page: Page): Promise<Locator> {
  const channelPage = activePage(page, '/loginIdScreen/channelSelectScreen');
  await channelPage.getByRole('button', { name: 'Carrier shop' }).click();
  const jobPage = activePage(page, '/loginIdScreen/jobSelectScreen');
  await jobPage.getByRole('button', { name: 'Sales promoter' }).click();
  const termsPage = activePage(page, termsPath);
  await expect(termsPage).toBeVisible();
  return termsPage;
}

/** Through the real pages: no code, Korea, its first store (active at once), channel and job. */
async function reachTermsByCountry(page: Page): Promise<Locator> {
  const check = await openSignUp(page);
  await check.getByRole('button', { name: text('login_affiliation_no_code_title') }).click();
  const countryPage = activePage(page, '/loginIdScreen/countrySelect');
  await countryPage.getByRole('button', { name: 'Korea' }).click();
  const storePage = activePage(page, '/loginIdScreen/storeSelectScreen');
  // This choice is checked at the end of the flow as storeUid 'KR-S001' with cntryCode 'KR'.
  await storePage.getByRole('button', { name: 'Tolvane Store Central' }).click();
  return chooseChannelAndJob(page);
}

/** Through the real pages: the affiliation code and one of its partner stores. */
async function reachTermsByCode(
  page: Page,
  storeName = 'Partner Mobile Manchester',
): Promise<Locator> {
  // The code offers several stores, and the store decides how sign-up ends: the default,
  // Manchester, needs an approval, while London Oxford Street takes members at once.
  const check = await openSignUp(page);
  await check.getByRole('button', { name: text('login_affiliation_have_code_title') }).click();
  const codePage = activePage(page, '/loginIdScreen/affiliationCodeInput');
  await codePage.getByLabel(text('login_affiliation_enter_code')).fill('TOLV2024AF');
  await codePage.getByRole('button', { name: text('button_next') }).click();
  const storePage = activePage(page, '/loginIdScreen/storeSelectScreen');
  await storePage.getByRole('button', { name: storeName }).click();
  return chooseChannelAndJob(page);
}

/**
 * The name matches as a part of the label, ignoring case, so 'Terms of service' would also find
 * 'Terms of service (updated)'. Pass the longer name where the updated term is meant.
 */
const termBox = (termsPage: Locator, name: string) => termsPage.getByRole('checkbox', { name });

/**
 * Fills every text field but leaves the language alone, so a store with more than one language
 * needs a further step before the next button is enabled. Exact labels keep a label that is part
 * of a longer one from matching two fields.
 */
async function fillUserInfo(infoPage: Locator, userId: string, email: string): Promise<void> {
  await infoPage.getByLabel(text('login_account_information_id'), { exact: true }).fill(userId);
  await infoPage.getByLabel(text('login_account_information_email'), { exact: true }).fill(email);
  await infoPage
    .getByLabel(text('login_account_information_password'), { exact: true })
    .fill('Secret12!');
  await infoPage
    .getByLabel(text('login_account_information_confirm_password'), { exact: true })
    .fill('Secret12!');
  await infoPage
    .getByLabel(text('login_account_information_full_name'), { exact: true })
    .fill('Nina New');
  await infoPage
    .getByLabel(text('login_account_information_nick_name'), { exact: true })
    .fill('Nina');
}

test('by country: terms with their texts, user information, verification, account created', async ({
  page,
  fake,
}) => {
  const termsPage = await reachTermsByCountry(page);
  const confirm = termsPage.getByRole('button', { name: text('terms_button_confirm') });
  const checkAll = termBox(termsPage, text('terms_check_all'));
  // Nothing is ticked yet, so this is the state that the next two clicks change one at a time.
  await expect(confirm).toBeDisabled();

  // The two required terms enable confirm; the optional one is left out.
  await termBox(termsPage, 'Terms of service').click();
  // One of the two required terms is not enough.
  await expect(confirm).toBeDisabled();
  await termBox(termsPage, 'Privacy policy').click();
  await expect(confirm).toBeEnabled();
  // The check-all box stands for all three terms, so it stays clear while the optional one is
  // unticked, although confirm is already enabled.
  await expect(checkAll).not.toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/sign-up-terms.png' });

  // A term's text opens in a sandboxed frame and reading it ticks nothing.
  await termsPage
    .getByRole('button', { name: `${text('terms_view_detail')}: News and offers by e-mail` })
    .click();
  const detailPage = activePage(page, '/loginIdScreen/termDetailScreen');
  await expect(
    detailPage.getByRole('heading', { name: 'News and offers by e-mail' }),
  ).toBeVisible();
  const frame = detailPage.locator('iframe[title="News and offers by e-mail"]');
  // The frame has no address of its own to load from. The sandbox value is matched by a pattern,
  // so other permissions may stand beside allow-scripts.
  await expect(frame).toHaveAttribute('src', 'about:blank');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await page.screenshot({ path: 'e2e/screenshots/sign-up-term-detail.png' });
  await detailPage.getByRole('button', { name: text('button_confirm') }).click();
  // Coming back must keep the earlier state: the term ticked before is still ticked, and the one
  // just read is still clear.
  await expect(activePage(page, termsPath)).toBeVisible();
  await expect(termBox(termsPage, 'Terms of service')).toBeChecked();
  await expect(termBox(termsPage, 'News and offers by e-mail')).not.toBeChecked();
  await confirm.click();

  const infoPage = activePage(page, userInfoPath);
  await expect(infoPage).toBeVisible();
  const next = infoPage.getByRole('button', { name: text('button_next') });
  // A demo account's id is taken: the form says so and stays.
  await fillUserInfo(infoPage, 'active01', 'nina.new@example.com');
  // Every text field is filled, so only the missing language holds the button back. This store
  // offers two languages and none is chosen in advance.
  await expect(next).toBeDisabled();
  await infoPage.getByRole('button', { name: text('login_account_information_language') }).click();
  const sheet = page.getByRole('dialog', { name: text('login_account_information_language_hint') });
  // The list is compared in full and in order: a first button without text, then the two
  // languages. A third language would fail here.
  await expect(sheet.getByRole('button')).toHaveText(['', '한국어', 'English']);
  await page.screenshot({ path: 'e2e/screenshots/sign-up-language-sheet.png' });
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(sheet).toBeHidden();
  await expect(next).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/sign-up-user-info.png' });
  // The form accepts 'active01' as well formed; that the id is taken only comes out after next is
  // pressed.
  await next.click();
  await expect(page.getByText(text('account_information_id_duplicate_msg'))).toBeVisible();
  await page.getByRole('button', { name: text('button_ok') }).click();
  await expect(activePage(page, userInfoPath)).toBeVisible();

  // Only the id is typed again. The other fields and the language must have survived the dialog,
  // or next would not lead on to verification.
  await infoPage
    .getByLabel(text('login_account_information_id'), { exact: true })
    .fill('ninanew01');
  await next.click();

  const verifyPage = activePage(page, verificationPath);
  // The address is partly hidden: of 'nina.new' the first four characters stay and the other four
  // show as asterisks, while the domain is shown in full.
  await expect(
    verifyPage.getByText(`${text('email_verification_sent_to')} nina****@example.com`),
  ).toBeVisible();
  const code = verifyPage.getByLabel(text('email_verification_code'));
  const verify = verifyPage.getByRole('button', { name: text('email_verification_button_next') });
  await code.fill('123456');
  // Six digits are one short: the button stays disabled until the code has seven.
  await expect(verify).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/sign-up-verification.png' });
  // A wrong code is refused by the server: its message shows and the page stays.
  await code.fill('7654321');
  // '7654321' has the right length, so the form lets it through and the refusal has to come from
  // the server.
  await verify.click();
  await expect(page.getByText('The verification code is incorrect.')).toBeVisible();
  await page.getByRole('button', { name: text('button_ok') }).click();
  await expect(activePage(page, verificationPath)).toBeVisible();
  // The right code goes into the same field without asking for a new one, which the single
  // sendVerificationCode call below confirms.
  await code.fill('1234567');
  await verify.click();

  const donePage = activePage(page, '/loginIdScreen/accountCreatedCompleteScreen');
  await expect(
    donePage.getByRole('heading', { name: text('account_created_title') }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-up-account-created.png' });

  // The whole list is compared, so exactly one code was sent: neither the attempt with the taken
  // id nor the retry after the wrong code sent another.
  expect((await fake.requestsTo(`${joinPath}/sendVerificationCode`)).map((r) => r.body)).toEqual([
    { authTyCd: '00', email: 'nina.new@example.com' },
  ]);
  const inserted = await fake.requestsTo(`${joinPath}/insertUser`);
  // Verify was pressed twice, yet only the accepted code led to an insert.
  expect(inserted).toHaveLength(1);
  // Fields not named here may be present, but the agreements must match in number and order. The
  // optional term is sent with agreed false and not left out. The language 'en' comes from the
  // sheet, and the country, store, channel and job come from the pages before the terms.
  expect(inserted[0]?.body).toMatchObject({
    userId: 'ninanew01',
    email: 'nina.new@example.com',
    password: 'Secret12!',
    fullName: 'Nina New',
    nickName: 'Nina',
    langCode: 'en',
    cntryCode: 'KR',
    storeUid: 'KR-S001',
    chnnlUid: 'CH-CARRIER',
    jobUid: 'JOB-PROMOTER',
    affiliationCode: '',
    termsAgreement: {
      agreements: [
        { termsUid: 'TERMS-SVC', termsVersion: '1.0', agreed: true },
        { termsUid: 'TERMS-PRV', termsVersion: '1.0', agreed: true },
        { termsUid: 'TERMS-MKT', termsVersion: '1.0', agreed: false },
      ],
    },
  });

  // Leaving must drop the whole pile of sign-up pages. The selector used for that check ends in a
  // slash, so it matches the pages below the login page but not the login page itself.
  await donePage.getByRole('button', { name: text('account_created_go_to_sign_in') }).click();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  // The sign-up pages are gone: the login page is the only page.
  await expect(page.locator('[data-page-path^="/loginIdScreen/"]')).toHaveCount(0);
});

test('a store that needs approval ends on the admin-approval page', async ({ page, fake }) => {
  const termsPage = await reachTermsByCode(page);
  // One click ticks all the terms, including the optional one, which the next check picks out
  // because confirm does not depend on it.
  await termBox(termsPage, text('terms_check_all')).click();
  await expect(termBox(termsPage, 'News and offers by e-mail')).toBeChecked();
  await termsPage.getByRole('button', { name: text('terms_button_confirm') }).click();

  // The partner store has one language: it is chosen by itself and the picker has no arrow.
  const infoPage = activePage(page, userInfoPath);
  // The button's name carries the chosen language, so this shows the choice was made before the
  // form was touched. It is also why next can be pressed below without opening the sheet.
  await expect(
    infoPage.getByRole('button', {
      name: `${text('login_account_information_language')}: English`,
    }),
  ).toBeVisible();
  await fillUserInfo(infoPage, 'partner01', 'partner.one@example.com');
  await infoPage.getByRole('button', { name: text('button_next') }).click();

  const verifyPage = activePage(page, verificationPath);
  await verifyPage.getByLabel(text('email_verification_code')).fill('1234567');
  await verifyPage.getByRole('button', { name: text('email_verification_button_next') }).click();

  // The steps are the same as for a store that takes members at once; only the closing page
  // differs.
  const approvalPage = activePage(page, '/loginIdScreen/adminApprovalScreen');
  await expect(
    approvalPage.getByRole('heading', { name: text('admin_approval_title') }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-up-pending-approval.png' });

  const inserted = await fake.requestsTo(`${joinPath}/insertUser`);
  // Without a country page, the country follows from the language: English gives 'GB' here,
  // whereas the country route sends the chosen 'KR' even with English.
  expect(inserted[0]?.body).toMatchObject({
    userId: 'partner01',
    affiliationCode: 'TOLV2024AF',
    storeUid: 'AF-S003',
    // No country was chosen: the language's country stands for it.
    cntryCode: 'GB',
    langCode: 'en',
  });
});

test('updated terms after sign-in: a failed update stays, an accepted one opens home', async ({
  page,
  fake,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  const login = activePage(page, '/loginIdScreen');
  await expect(login).toBeVisible();
  // The sign-in has to be accepted before the terms page opens, so the update below is sent by a
  // user who is already signed in.
  await login.getByLabel(text('login_id'), { exact: true }).fill('terms01');
  await login.getByLabel(text('login_password'), { exact: true }).fill('Demo1234!');
  await login.getByRole('button', { name: text('login_sign_in'), exact: true }).click();

  const termsPage = activePage(page, termsPath);
  await expect(termBox(termsPage, 'Terms of service (updated)')).toBeVisible();
  // Only this term is ticked, which is enough to confirm; the marketing term stays clear and is
  // sent as not agreed.
  await termBox(termsPage, 'Terms of service (updated)').click();
  await page.screenshot({ path: 'e2e/screenshots/terms-update.png' });

  // Set up before the click and limited to one call, so the first confirm fails and the second one
  // goes through.
  await fake.fail({ path: '/service/api/v1/user/auth/updateTerms', status: 500, times: 1 });
  await termsPage.getByRole('button', { name: text('terms_button_confirm') }).click();
  // The common error dialog of the HTTP layer; the page stays under it.
  const ok = page.getByRole('button', { name: text('button_ok') });
  await expect(ok).toBeVisible();
  await ok.click();
  await expect(activePage(page, termsPath)).toBeVisible();

  // Confirm is pressed again without ticking anything, so the tick must have outlived the failed
  // update.
  await termsPage.getByRole('button', { name: text('terms_button_confirm') }).click();
  await expect(page).toHaveURL(/\/homeContent$/);
  const sent = (await fake.requests()).filter(
    (r) => r.path === '/service/api/v1/user/auth/updateTerms',
  );
  // The last call is the one that opened home. The body is a bare list here, not wrapped in
  // termsAgreement as in insertUser, and toEqual allows no extra entry: both terms are sent with
  // version '2.0', the unticked one as false.
  expect(sent.at(-1)?.body).toEqual([
    { termsUid: 'TERMS-SVC', termsVersion: '2.0', agreed: true },
    { termsUid: 'TERMS-MKT', termsVersion: '2.0', agreed: false },
  ]);
});

test('by affiliation code: a partner store that takes members at once ends on the account-created page', async ({
  page,
  fake,
}) => {
  // Same code as in the approval test but another store, so a different ending can only come from
  // the store.
  const termsPage = await reachTermsByCode(page, 'Partner Mobile London Oxford Street');
  await termBox(termsPage, 'Terms of service').click();
  await termBox(termsPage, 'Privacy policy').click();
  await termsPage.getByRole('button', { name: text('terms_button_confirm') }).click();

  const infoPage = activePage(page, userInfoPath);
  // No language is picked here either; next becomes usable once the text fields are filled.
  await fillUserInfo(infoPage, 'codeuser01', 'code.user@example.com');
  await infoPage.getByRole('button', { name: text('button_next') }).click();

  const verifyPage = activePage(page, verificationPath);
  await verifyPage.getByLabel(text('email_verification_code')).fill('1234567');
  await verifyPage.getByRole('button', { name: text('email_verification_button_next') }).click();

  const donePage = activePage(page, '/loginIdScreen/accountCreatedCompleteScreen');
  await expect(
    donePage.getByRole('heading', { name: text('account_created_title') }),
  ).toBeVisible();
  const inserted = await fake.requestsTo(`${joinPath}/insertUser`);
  // The code is sent together with the store picked from its list: 'AF-S001' here, against
  // 'AF-S003' for the store that needs approval.
  expect(inserted[0]?.body).toMatchObject({
    userId: 'codeuser01',
    storeUid: 'AF-S001',
    affiliationCode: 'TOLV2024AF',
  });
});
