/*
 * Drives the My tab in a real browser against the fake back end: the dashboard, account and
 * personal information, logout and the profile photo. Most tests begin with `openMyTab` and then
 * look beyond the screen, at the requests the back end received, the app's files or the decrypted
 * secure store. Failures are planned with `fake.fail` before the action that should meet them.
 * File choosers are awaited from before the tap that opens them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  listAppFiles,
  onePixelPng,
  openInDarkPalette,
  openTabSignedIn,
  test,
  text,
} from './fixtures';

const PROFILE = '/service/api/v1/user/profile';
const LOGOUT_PATH = '/service/api/v1/user/auth/logout';
/**
 * The account test looks for this text in the page and the log. Its absence means something only
 * while the back end's profile answer carries the very same text.
 */
const PASSWORD_MARKER = 'PASSWD-MARKER-NOT-A-PASSWORD';
/**
 * 1024 × 1024 bytes. The test picture must be larger than this, and the upload made from it no
 * larger.
 */
const MAX_UPLOAD = 1048576;

// Nine hours ahead of UTC, so the server's dates move to the next day where they should.
test.use({ locale: 'en-US', timezoneId: 'Asia/Seoul' });

/** Signs in as the normal demo user and opens the My tab's dashboard. */
async function openMyTab(page: Page) {
  return openTabSignedIn(page, 'home_tab_my', '/myContent');
}

/**
 * Joins the content of every app file with `/logs/` in its path, so one search covers them all.
 * With no such file the result is an empty string.
 */
async function appLog(page: Page): Promise<string> {
  const files = await listAppFiles(page);
  return files
    .filter((file) => file.path.includes('/logs/'))
    .map((file) => file.content)
    .join('\n');
}

/** The secure store's entries, opened with the key the app keeps beside them. */
async function readSecureStore(page: Page): Promise<Record<string, string>> {
  // IndexedDB reports through events, so the reading is wrapped in a promise that `evaluate` can
  // wait for. The decrypting happens in the page as well, where the key object lives.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('kiv_secure_prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so a missing store means
          // nothing was saved yet. A transaction on it would throw.
          if (!db.objectStoreNames.contains('entries')) {
            resolve({});
            return;
          }
          // One transaction covers the three reads, so the key, names and values belong to the
          // same state of the store.
          const tx = db.transaction(['keys', 'entries']);
          const keyRequest = tx.objectStore('keys').get('master');
          // `getAllKeys` and `getAll` both answer in key order, so the name and the value at the
          // same index belong together.
          const keysRequest = tx.objectStore('entries').getAllKeys();
          const valuesRequest = tx.objectStore('entries').getAll();
          // All three results are ready once the transaction completes. Decrypting waits until
          // then, because a transaction closes by itself when it is left without requests during
          // an await.
          tx.oncomplete = async () => {
            const key = keyRequest.result as CryptoKey | undefined;
            const names = keysRequest.result as string[];
            const values = valuesRequest.result as { iv: Uint8Array; data: ArrayBuffer }[];
            const entries: Record<string, string> = {};
            for (const [index, name] of names.entries()) {
              const entry = values[index];
              // Without the master key no entry can be read, and the result stays empty.
              if (!key || !entry) continue;
              // Each entry is decrypted with the `iv` stored beside its data.
              const plain = await crypto.subtle.decrypt(
                { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> },
                key,
                entry.data,
              );
              entries[name] = new TextDecoder().decode(plain);
            }
            resolve(entries);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/**
 * The entries that must be empty or absent after a logout.
 */
const tokenKeys = ['access_token', 'refresh_token', 'lms_user_token', 'reset_password_token'];

test('the dashboard shows the nickname and store line; a failed profile load offers Retry', async ({
  page,
  fake,
}) => {
  // Planned before the tab opens, so that the first profile load meets it. It applies once, which
  // lets the load behind Retry succeed.
  await fake.fail({ method: 'GET', path: `${PROFILE}/selectProfileInfo`, status: 500, times: 1 });
  const my = await openMyTab(page);
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/my-dashboard-retry.png' });
  await retry.tap();
  await expect(my.locator('[data-part="nickname"]')).toHaveText('Alex');
  // Asks for some text on both sides of the dash, so a line with the store or the job missing
  // fails.
  await expect(my.locator('[data-part="store-job"]')).toHaveText(/^.+ - .+$/);
  // One failed load and one retry; a third request would mean that something loads the profile
  // again.
  expect(await fake.requestsTo(`${PROFILE}/selectProfileInfo`)).toHaveLength(2);
  // The tab bar's rewards segment is inert: the dashboard stays.
  await my.getByRole('tab', { name: text('my_tab_rewards'), exact: true }).tap();
  await expect(
    my.getByRole('button', { name: text('my_tab_dashboard_menu_logout') }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/my-dashboard.png' });
});

test('account information masks the address, dates the account and never shows the password', async ({
  page,
}) => {
  const my = await openMyTab(page);
  await button(my, 'my_tab_dashboard_menu_account_information').tap();
  const account = activePage(page, '/myAccountInfo');
  await expect(account).toBeVisible();
  const email = account.getByLabel(text('my_account_information_email'), { exact: true });
  await expect(email).toHaveValue('abcd***@example.com');
  await expect(account.locator('[data-part="verified"]')).toHaveText(
    text('my_account_information_email_button'),
  );
  await expect(account.locator('[data-part="my_account_information_joined_date"]')).toHaveText(
    'Mar 5, 2024',
  );
  await expect(account.locator('[data-part="my_account_information_last_sign_in"]')).toHaveText(
    'Mar 6, 2024 08:30',
  );
  const password = account.getByLabel(text('my_account_information_password'), { exact: true });
  // The field's value itself is a row of eight dots, so the password is not merely hidden by the
  // input's type.
  await expect(password).toHaveValue('••••••••');
  await expect(password).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/my-account-info.png' });

  // `outerHTML` shows an input's `value` attribute but not what the field currently holds, so the
  // live values are collected separately and searched too.
  const shown = await page.evaluate(() => {
    const values = [...document.querySelectorAll('input')].map((input) => input.value);
    return `${document.documentElement.outerHTML}\n${values.join('\n')}`;
  });
  expect(shown).not.toContain(PASSWORD_MARKER);
  expect(await appLog(page)).not.toContain(PASSWORD_MARKER);
});

test('personal information checks the names; a new nickname shows on the dashboard', async ({
  page,
}) => {
  const my = await openMyTab(page);
  await my.getByRole('button', { name: text('my_tab_dashboard_profile_edit') }).tap();
  const personal = activePage(page, '/myPersonalInfo');
  await expect(personal).toBeVisible();
  const fullName = personal.getByLabel(text('my_profile_profile_edit_full_name'), { exact: true });
  const nickName = personal.getByLabel(text('my_profile_profile_edit_nickname'), { exact: true });
  await expect(nickName).toHaveValue('Alex');
  const apply = button(personal, 'my_profile_profile_edit_button');
  await expect(apply).toBeDisabled();

  await fullName.tap();
  // Three spaces are not empty, yet they must be refused like an empty name.
  await fullName.fill('   ');
  await expect(
    personal.getByText(text('login_account_information_full_name_invalid_msg')),
  ).toBeVisible();
  await expect(apply).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/my-personal-info-blank.png' });

  // Puts the full name right again, so that the nickname is the one real change when the button
  // becomes enabled.
  await fullName.fill('Alex Active');
  await nickName.tap();
  await nickName.fill('Lexi');
  await expect(apply).toBeEnabled();
  await apply.tap();
  await button(page.getByRole('alertdialog'), 'my_profile_profile_edit_popup_button2').tap();
  // After saving, the form has nothing left to apply. Waiting for this also makes sure the save is
  // over before the test goes back.
  await expect(apply).toBeDisabled();
  await expect(nickName).toHaveValue('Lexi');
  await page.screenshot({ path: 'e2e/screenshots/my-personal-info.png' });

  await personal.getByRole('button', { name: 'Back' }).tap();
  await expect(activePage(page, '/myContent').locator('[data-part="nickname"]')).toHaveText('Lexi');
});

// Each pair holds the words for the title and the way to leave. Both ways back must bring the new
// nickname along, so the same test runs once for each.
for (const [exit, leave] of [
  ['the header arrow', (personal: Locator) => personal.getByRole('button', { name: 'Back' }).tap()],
  ['the system back', (personal: Locator) => personal.page().goBack()],
] as const) {
  test(`a new nickname reaches the dashboard and the home header after ${exit}`, async ({
    page,
    fake,
  }) => {
    const my = await openMyTab(page);
    await expect(my.locator('[data-part="nickname"]')).toHaveText('Alex');
    await my.getByRole('button', { name: text('my_tab_dashboard_profile_edit') }).tap();
    const personal = activePage(page, '/myPersonalInfo');
    const nickName = personal.getByLabel(text('my_profile_profile_edit_nickname'), { exact: true });
    await expect(nickName).toHaveValue('Alex');
    await nickName.tap();
    await nickName.fill('Lexi');
    await button(personal, 'my_profile_profile_edit_button').tap();
    await button(page.getByRole('alertdialog'), 'my_profile_profile_edit_popup_button2').tap();
    await expect(button(personal, 'my_profile_profile_edit_button')).toBeDisabled();
    // Exactly one update is sent, and it carries both names although only the nickname was
    // changed.
    expect((await fake.requestsTo(`${PROFILE}/updateProfileInfo`)).map((r) => r.body)).toEqual([
      { fullName: 'Alex Active', nickName: 'Lexi' },
    ]);

    await leave(personal);
    await expect(my.locator('[data-part="nickname"]')).toHaveText('Lexi');
    // The home page shows the nickname in its own card, so it is checked separately from the
    // dashboard.
    await page.getByRole('tab', { name: text('home_tab_home'), exact: true }).tap();
    await expect(
      activePage(page, '/homeContent').locator('[data-part="profile-card"]'),
    ).toContainText('Lexi');
  });
}

for (const palette of ['light', 'dark'] as const) {
  test(`account and personal information are white under the brand band in the ${palette} palette`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The dark palette has to be set before the app is opened and signed in to.
    if (palette === 'dark') await openInDarkPalette(page);
    const my = await openMyTab(page);
    // Fixes the direction and the first and last colours of the gradient; `.*` lets through
    // whatever stops lie between them.
    const band = /linear-gradient\(to right, rgb\(99, 153, 255\).*rgb\(112, 114, 255\)\)/;
    const white = 'rgb(255, 255, 255)';
    const ink = 'rgb(34, 34, 34)';

    await button(my, 'my_tab_dashboard_menu_account_information').tap();
    const account = activePage(page, '/myAccountInfo');
    const joined = account.locator('[data-part="my_account_information_joined_date"]');
    // Waits for the loaded date before any colour is read, so the styles are those of the filled
    // page.
    await expect(joined).toHaveText('Mar 5, 2024');
    // The band is painted by the header's parent, hence the step up with `..`; the white page is
    // likewise painted by the parent of `main`.
    await expect(account.locator('header').locator('..')).toHaveCSS('background-image', band);
    await expect(account.locator('main').locator('..')).toHaveCSS('background-color', white);
    await expect(joined).toHaveCSS('color', ink);
    await page.screenshot({ path: `e2e/screenshots/my-account-info-${palette}.png` });
    await account.getByRole('button', { name: 'Back' }).tap();

    await my.getByRole('button', { name: text('my_tab_dashboard_profile_edit') }).tap();
    const personal = activePage(page, '/myPersonalInfo');
    const store = personal.getByText('Tolvane Store Central', { exact: true });
    await expect(store).toBeVisible();
    await expect(personal.locator('main').locator('..')).toHaveCSS('background-color', white);
    await expect(store).toHaveCSS('color', ink);
    await expect(personal.getByText('English', { exact: true })).toHaveCSS('color', ink);
    // The names typed on the white page are drawn dark, in either palette.
    await expect(
      personal.getByLabel(text('my_profile_profile_edit_nickname'), { exact: true }),
    ).toHaveCSS('color', 'rgb(28, 28, 28)');
    await page.screenshot({ path: `e2e/screenshots/my-personal-info-${palette}.png` });
  });
}

test('logout clears every token and returns to sign-in; a failed one keeps the user signed in', async ({
  page,
  fake,
}) => {
  const my = await openMyTab(page);
  await expect(my.locator('[data-part="nickname"]')).toHaveText('Alex');
  // The learning token is issued after sign-in; logout must empty it too.
  await expect.poll(async () => (await readSecureStore(page)).lms_user_token ?? '').not.toBe('');
  // A copy of the whole store, taken once the learning token is there, to compare with after the
  // failed logout.
  const before = await readSecureStore(page);
  expect(before.access_token).toBeTruthy();

  // Fails the first logout only; the second attempt below goes to the same path and succeeds.
  await fake.fail({ method: 'POST', path: LOGOUT_PATH, status: 500, times: 1 });
  await button(my, 'my_tab_dashboard_menu_logout').tap();
  await page.screenshot({ path: 'e2e/screenshots/my-logout-dialog.png' });
  await button(page.getByRole('alertdialog'), 'logout_popup_button_logout').tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(activePage(page, '/myContent')).toBeVisible();
  // Compares every entry and not just the tokens: a refused logout must not have removed or
  // changed anything.
  expect(await readSecureStore(page)).toEqual(before);

  await page.waitForTimeout(600);
  await button(my, 'my_tab_dashboard_menu_logout').tap();
  await button(page.getByRole('alertdialog'), 'logout_popup_button_logout').tap();
  await expect(page.getByText(text('logout_success_toast_message'))).toBeVisible();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  const after = await readSecureStore(page);
  // An absent entry and an empty one both count as cleared.
  for (const key of tokenKeys) expect(after[key] ?? '').toBe('');
});

test('the photo sheet picks, refuses a GIF, and uploads a large JPEG cropped within the limit', async ({
  page,
  fake,
}) => {
  const my = await openMyTab(page);
  await expect(my.locator('[data-part="nickname"]')).toHaveText('Alex');
  const photo = my.getByRole('button', { name: text('my_profile_bottomsheet_title') });

  await photo.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button')).toHaveCount(3); // two rows and the close button
  await expect(button(sheet, 'my_profile_bottomsheet_body1')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/my-photo-sheet.png' });
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // chooser's event.
  let chooser = page.waitForEvent('filechooser');
  await button(sheet, 'my_profile_bottomsheet_body2').tap();
  await (await chooser).setFiles({
    name: 'moving.gif',
    mimeType: 'image/gif',
    buffer: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
  });
  await expect(page.getByText(text('my_profile_edit_unsupported_image'))).toBeVisible();

  // A noisy picture does not shrink much, so its crop needs compressing.
  const jpeg = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2400, 2000);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const pixels = context.createImageData(2400, 2000);
    // Every fourth byte is the alpha channel and is set to 255, at index 3, 7 and so on, to keep
    // the picture opaque. The other bytes are random noise.
    for (let i = 0; i < pixels.data.length; i++) {
      pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    }
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // The bytes are turned into characters in pieces of 32768, because spreading millions of them
    // into one call would exceed the limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    // Base64 carries the picture out of the page as a string; the test turns it back into bytes.
    return btoa(binary);
  });
  const buffer = Buffer.from(jpeg, 'base64');
  // Guards the test itself: a picture already within the limit would not show that the app shrinks
  // it.
  expect(buffer.length).toBeGreaterThan(MAX_UPLOAD);

  await page.waitForTimeout(600);
  await photo.tap();
  chooser = page.waitForEvent('filechooser');
  await button(page.getByRole('dialog'), 'my_profile_bottomsheet_body2').tap();
  // The upper-case extension is deliberate input: it must be accepted as a JPEG, and it sets the
  // picked name apart from the lower-case one expected of the upload.
  await (await chooser).setFiles({ name: 'big.JPG', mimeType: 'image/jpeg', buffer });
  const editor = activePage(page, '/myProfileEditPhotoScreen');
  await expect(editor.locator('.my-crop-area')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/my-photo-edit.png' });
  await button(editor, 'my_profile_edit_photo_button2').tap();

  // The requests are read only when the dashboard is back, after the editor has finished with the
  // upload.
  await expect(activePage(page, '/myContent')).toBeVisible();
  const uploads = await fake.requestsTo(`${PROFILE}/uploadProfileImgUrl`);
  expect(uploads).toHaveLength(1);
  const body = uploads[0]?.body as { targetFile?: { size: number; filename: string } } | undefined;
  const part = body?.targetFile;
  // Rules out an empty file, which would meet the size limit as well.
  expect(part?.size).toBeGreaterThan(0);
  expect(part?.size).toBeLessThanOrEqual(MAX_UPLOAD);
  // The crop was larger than the limit: the upload is a compression output (lower-case name).
  expect(part?.filename).toMatch(/^\d+\.jpg$/);
  const shown = my.locator('img[data-part="profile-photo"]');
  await expect(shown).toHaveAttribute('src', /\/media\/profile\/photo\?id=/);
  // Full opacity is awaited so that the screenshot does not catch the picture while it is still
  // faint.
  await expect(shown).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/screenshots/my-dashboard-new-photo.png' });
});

test('leaving the photo editor asks with a button before the chooser opens again', async ({
  page,
  fake,
}) => {
  const my = await openMyTab(page);
  await expect(my.locator('[data-part="nickname"]')).toHaveText('Alex');
  await my.getByRole('button', { name: text('my_profile_bottomsheet_title') }).tap();
  let chooser = page.waitForEvent('filechooser');
  await button(page.getByRole('dialog'), 'my_profile_bottomsheet_body1').tap();
  const picked = await chooser;
  // The chooser must offer a single file, since one profile photo is edited at a time.
  expect(picked.isMultiple()).toBe(false);
  await picked.setFiles({
    name: 'pixel.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  const editor = activePage(page, '/myProfileEditPhotoScreen');
  await expect(editor.locator('.my-crop-area')).toBeVisible();
  // The bar's button, not the header's arrow of the same name.
  await button(editor, 'my_profile_edit_photo_button1').last().tap();

  const prompt = page.getByRole('alertdialog');
  await expect(prompt.getByText(text('my_profile_edit_reopen_message'))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/my-photo-reopen.png' });
  chooser = page.waitForEvent('filechooser');
  await button(prompt, 'my_profile_edit_reopen_button').tap();
  // An empty selection stands for closing the chooser without a file. The app must then go back to
  // the dashboard and upload nothing.
  await (await chooser).setFiles([]);
  await expect(activePage(page, '/myContent')).toBeVisible();
  expect(await fake.requestsTo(`${PROFILE}/uploadProfileImgUrl`)).toHaveLength(0);
});

test('the photo flow leaves no picked, cropped or compressed file in the cache', async ({
  page,
  fake,
}) => {
  const my = await openMyTab(page);
  await expect(my.locator('[data-part="nickname"]')).toHaveText('Alex');
  const editor = activePage(page, '/myProfileEditPhotoScreen');
  // Lists what is left under `/CACHE/`. The logs kept there are left out, since they are meant to
  // stay.
  const cached = async () =>
    (await listAppFiles(page))
      .map((file) => file.path)
      .filter((path) => path.startsWith('/CACHE/') && !path.startsWith('/CACHE/logs/'));
  // Opens the sheet and hands over a file. The type is always given as PNG, so only the name can
  // make a file look like something else. The pause lets the previous ending's dialogs and pages
  // go first, as the endings follow one another directly.
  const pick = async (name: string, buffer: Buffer) => {
    await page.waitForTimeout(600);
    await my.getByRole('button', { name: text('my_profile_bottomsheet_title') }).tap();
    const chooser = page.waitForEvent('filechooser');
    await button(page.getByRole('dialog'), 'my_profile_bottomsheet_body2').tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  };
  // Leaves the editor by way of its prompt, declining to choose again, and waits for the
  // dashboard, from where the next `pick` starts.
  const leaveEditor = async () => {
    await button(editor, 'my_profile_edit_photo_button1').last().tap();
    await button(page.getByRole('alertdialog'), 'my_profile_edit_reopen_cancel').tap();
    await expect(activePage(page, '/myContent')).toBeVisible();
  };
  const png = onePixelPng;

  // The endings run in this order in one session, so each starts from what the one before left
  // behind and must return to the dashboard.
  const endings: [string, () => Promise<void>][] = [
    [
      'a refused type',
      async () => {
        // The bytes and the stated type are those of a PNG; the refusal rests on the `.gif` name
        // alone.
        await pick('moving.gif', png);
        await expect(page.getByText(text('my_profile_edit_unsupported_image'))).toBeVisible();
      },
    ],
    [
      'a cancelled crop',
      async () => {
        await pick('pixel.png', png);
        await expect(editor.locator('.my-crop-area')).toBeVisible();
        await leaveEditor();
      },
    ],
    [
      'a failed upload',
      async () => {
        // The failure has to cover this upload only, because the next ending posts to the same
        // path and expects success.
        await fake.fail({ method: 'POST', path: `${PROFILE}/uploadProfileImgUrl`, status: 500 });
        await pick('pixel.png', png);
        await button(editor, 'my_profile_edit_photo_button2').tap();
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
        // A failed upload keeps the editor open, so it still has to be left by hand.
        await expect(editor).toBeVisible();
        await leaveEditor();
      },
    ],
    [
      'an upload',
      async () => {
        await pick('pixel.png', png);
        await button(editor, 'my_profile_edit_photo_button2').tap();
        await expect(my.locator('img[data-part="profile-photo"]')).toHaveAttribute('src', /id=/);
      },
    ],
  ];
  for (const [ending, run] of endings) {
    await run();
    // Polls because files may be removed a moment after the screen changes. The check comes after
    // each ending, so a leftover is blamed on the one that caused it.
    await expect.poll(cached, { message: `after ${ending}` }).toEqual([]);
  }
  // The failed upload and the good one; the refused and the cancelled picture must send nothing.
  expect(await fake.requestsTo(`${PROFILE}/uploadProfileImgUrl`)).toHaveLength(2);
});
