// A user picks a new profile photo, crops and saves it; the dashboard shows it, also after a
// restart.
import {
  activePage,
  button,
  expect,
  openProfilePhotoEditor,
  openTab,
  restartApp,
  test,
} from '../fixtures';

const uploadPath = '/service/api/v1/user/profile/uploadProfileImgUrl';

test('the profile photo changed and shown', async ({ page, fake }) => {
  const editor = await openProfilePhotoEditor(page);
  const my = activePage(page, '/myContent');
  const photo = my.locator('img[data-part="profile-photo"]');
  // The demo user starts without a photo of their own.
  const before = (await photo.count()) > 0 ? await photo.getAttribute('src') : null;
  await button(editor, 'my_profile_edit_photo_button2').tap();
  await expect(my).toBeVisible();
  await expect(photo).toHaveAttribute('src', /\/media\/profile\/photo\?id=/);
  await expect(photo).toHaveCSS('opacity', '1');
  const shown = await photo.getAttribute('src');
  expect(shown).not.toBe(before);
  expect(await fake.requestsTo(uploadPath)).toHaveLength(1);

  await restartApp(page, '/homeContent');
  const again = await openTab(page, 'home_tab_my', '/myContent');
  await expect(again.locator('img[data-part="profile-photo"]')).toHaveAttribute('src', shown ?? '');
  await expect(again.locator('img[data-part="profile-photo"]')).toHaveCSS('opacity', '1');
  expect(await fake.requestsTo(uploadPath)).toHaveLength(1);
});
